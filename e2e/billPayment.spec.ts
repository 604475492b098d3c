import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { noUpdate, signIn } from './signIn';
import { watchToasts } from './toasts';

/**
 * The part of the app's global object these tests reach for: the page stack, and a push that takes
 * a page name and string parameters.
 */
type AppWindow = {
  __app: {
    navigator: {
      topPage?: { name?: string };
      entries: readonly { name?: string }[];
      pushUnchecked(name: string, options?: { params?: Record<string, string> }): Promise<unknown>;
    };
  };
};

const meTab = (page: Page) => page.locator('[data-bottom-bar]').getByRole('tab', { name: '我的' });
const account = (page: Page) => page.locator('[data-school-account]');
const billPage = (page: Page) => page.locator('[data-page="bill"]');
const detail = (page: Page) => page.locator('[data-page="bill/detail"]');
const result = (page: Page) => page.locator('[data-page="bill/billResult"]');
const offline = (page: Page) => page.locator('[data-page="bill/offline"]');
const card = (page: Page, code: string) => billPage(page).locator(`[data-bill-card="${code}"]`);
const selector = (page: Page) => detail(page).locator('[data-pay-method-selector]');
const sheet = (page: Page) => page.locator('[data-standin-pay-sheet]');
/**
 * Toasts of two attempts can be on the page together; the last match keeps the locator to a single
 * element.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text }).last();
/**
 * A page without a name becomes an empty string, so the stringContaining checks on the stack meet
 * strings throughout.
 */
const names = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.navigator.entries.map((e) => e.name ?? ''));

const PREPARE = '/v1/vtmbill/bill/prepareOrder';
const QUERY = '/v1/kwpay/queryByOrderSessionId';
const DETAIL = '/v1/vtmbill/bill/getStudentBillDetail';
const PAY_TYPES = '/v1/vtmbill/bill/getPayTypeBySchool';
/**
 * The app's calls carry their target in the uri query parameter, so requests are told apart by
 * that and not by path. The list is not cut at a starting point: tests that care about one step
 * take the length before it and compare.
 */
const sent = (standIn: StandIn, uri: string) => standIn.requests().filter((r) => r.query.uri?.[0] === uri);

async function control(standIn: StandIn, body: unknown): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/payment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** Signs in, opens the bill list from the personal page. */
async function openBills(page: Page, standIn: StandIn): Promise<void> {
  await noUpdate(standIn);
  await signIn(page, standIn.notes);
  await meTab(page).click();
  await account(page)
    .getByRole('button', { name: /待缴费订单/ })
    .click();
  await expect(billPage(page)).toBeVisible();
}

/** From the bill list: "前往缴费" on a bill, the pay-method page loaded. */
async function payFromList(page: Page, code: string): Promise<void> {
  await card(page, code).getByRole('button', { name: '前往缴费' }).click();
  await expect(detail(page).locator('[data-bill-detail-body]')).toHaveAttribute('data-loading', 'false');
  // Inner page 1 is the pay-method page; "账单详情" opens the same detail on inner page 0, the fees.
  await expect(detail(page).locator('[data-inner-page]')).toHaveAttribute('data-inner-page', '1');
}

/** Opens the detail as a message does: on the pay-method page. */
async function openAsMessage(page: Page, billCode: string): Promise<void> {
  await page.evaluate(
    (code) =>
      void (window as unknown as AppWindow).__app.navigator.pushUnchecked('bill/detail', {
        params: { page: '1', billCode: code },
      }),
    billCode,
  );
}

/** With the page's clock held: pays B202409001 from the list, answers the sheet, and waits on the result page. */
async function payToResult(page: Page, standIn: StandIn, answer: '支付成功' | '不返回'): Promise<void> {
  // Installed before sign-in, so that the timers the app starts from here on follow the clock that
  // runFor moves.
  await page.clock.install();
  await openBills(page, standIn);
  await payFromList(page, 'B202409001');
  await confirm(page).click();
  await sheet(page).getByRole('button', { name: answer }).click();
  await expect(result(page)).toContainText('正在查询支付结果');
}

const option = (page: Page, name: string) => selector(page).getByRole('radio', { name });
/**
 * The search stays inside the selector because the fees page has a "确认支付" button of its own. The
 * helpers above may use this constant although it is declared later, as they run once the whole
 * module is loaded.
 */
const confirm = (page: Page) => selector(page).getByRole('button', { name: '确认支付' });

test.describe('paying a bill', () => {
  test('WeChat: one order, the sheet, the result from the server, the list reloaded', async ({
    app: page,
    standIn,
  }, info) => {
    await page.clock.install();
    await openBills(page, standIn);
    // The personal page must be out of sight under the bill page, or its texts could satisfy later
    // checks.
    await expect(account(page)).toBeHidden();
    await payFromList(page, 'B202409001');
    await expect(selector(page).locator('[data-pay-total]')).toHaveText('¥3860.00');
    await expect(selector(page).getByRole('radio')).toHaveText(['微信支付', '支付宝', '线下转账']);
    await expect(option(page, '微信支付')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: info.outputPath('pay-methods.png') });

    // The stand-in answers the prepare late, so the overlay can be seen.
    await standIn.fail({ match: PREPARE, kind: 'delay', delayMs: 1500 });
    await confirm(page).click();
    await expect(page.locator('[data-loading-overlay]')).toHaveText('正在生成订单...');
    await expect(toast(page, '支付完成后，如需查看缴费信息，请打开APP查看')).toBeVisible();
    await expect(sheet(page)).toContainText('¥3860.00');
    await expect(sheet(page)).toContainText('微信支付');
    await page.screenshot({ path: info.outputPath('sheet.png') });
    // The sheet is already up at this point, so a second prepare sent by the same tap would be in
    // the count.
    expect(sent(standIn, PREPARE)).toHaveLength(1);

    await sheet(page).getByRole('button', { name: '支付成功' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(result(page)).toBeVisible();
    // The detail page has left the stack, which is why "返回" on the result page below lands on the
    // bill list and not on a payment form already used.
    expect(await names(page)).not.toContainEqual(expect.stringContaining('bill/detail'));
    await expect(result(page)).toContainText('正在查询支付结果');
    await expect(result(page)).toContainText('¥3860.00');
    await expect(result(page).locator('[data-turning="true"]')).toBeVisible();
    // The first status query comes with the 5 s tick. Until then the page shows the amount and the
    // turning icon without having asked.
    expect(sent(standIn, QUERY)).toHaveLength(0);

    await page.clock.runFor(5000);
    await expect(result(page)).toContainText('支付成功');
    await expect(result(page)).toContainText('¥3860.00');
    await expect(result(page).getByText('微信支付')).toBeVisible();
    await page.screenshot({ path: info.outputPath('result.png') });
    // Another 15 s would hold three more ticks; the count staying at 1 shows that a final answer
    // stops the polling.
    await page.clock.runFor(15000);
    expect(sent(standIn, QUERY)).toHaveLength(1);

    await result(page).getByRole('button', { name: '返回' }).click();
    await expect(billPage(page)).toBeVisible();
    // Attached, not visible: the completed tab is not the one on screen, but its list must already
    // hold the paid bill.
    await expect(
      billPage(page).locator('[data-bill-tab="completed"] [data-bill-card="B202409001"]'),
    ).toBeAttached();
    await billPage(page).getByRole('button', { name: '返回' }).click();
    // The same account starts with three pending bills, as bills.spec.ts checks; one paid leaves
    // 2, so the badge was loaded again too.
    await expect(account(page).locator('[data-pending-count]')).toHaveText('2');
  });

  test('offline: fee cards fold, the transfer page, and back steps 2, 1, 0 before it leaves', async ({
    app: page,
    standIn,
  }, info) => {
    await openBills(page, standIn);
    // Entered through the details, the page starts at inner page 0, so there are three levels to
    // step back through later.
    await card(page, 'B202411002').getByRole('button', { name: '账单详情' }).click();
    await expect(detail(page).locator('[data-inner-page]')).toHaveAttribute('data-inner-page', '0');
    const headers = detail(page).locator('[data-bill-fees] [data-fee-line] button');
    await expect(headers).toHaveCount(2);
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'true');
    await expect(detail(page).locator('[data-bill-fees]')).toContainText('标准费用');
    await headers.nth(0).click();
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await expect(headers.nth(0)).toHaveAttribute('data-arrow', '63533');
    await detail(page).locator('[data-bill-fees]').getByRole('button', { name: '确认支付' }).click();
    // Nobody tapped an option here: for this bill the offline transfer is the one already chosen.
    await expect(option(page, '线下转账')).toHaveAttribute('aria-checked', 'true');
    await confirm(page).click();
    const transfer = detail(page).locator('[data-offline-transfer]');
    await expect(detail(page).locator('[data-inner-page]')).toHaveAttribute('data-inner-page', '2');
    await expect(transfer).toContainText('请自行转账到以下银行账户');
    await expect(transfer.locator('[data-bank-account]')).toContainText('3602000109200012345');
    await expect(transfer.locator('[data-qr-block] img')).toHaveJSProperty('complete', true);
    await expect(transfer.locator('[data-offline-total]')).toHaveText('¥520.00');
    await page.screenshot({ path: info.outputPath('offline.png') });

    // Browser back and the page's own back button must do the same thing, so the steps alternate:
    // 2 to 1 by the browser, 1 to 0 by the button, and from 0 the browser leaves the detail.
    await page.goBack();
    await expect(detail(page).locator('[data-inner-page]')).toHaveAttribute('data-inner-page', '1');
    await detail(page).getByRole('button', { name: '返回' }).first().click();
    await expect(detail(page).locator('[data-inner-page]')).toHaveAttribute('data-inner-page', '0');
    await page.goBack();
    await expect(detail(page)).toBeHidden();
    await expect(billPage(page)).toBeVisible();
  });

  test('the server decides: a "支付成功" the stand-in keeps FAIL shows "支付失败"; a cancel keeps waiting', async ({
    app: page,
    standIn,
  }) => {
    await page.clock.install();
    await openBills(page, standIn);
    await payFromList(page, 'B202409001');
    // Set before the payment, so the sheet's "支付成功" and the server's status disagree and the page
    // has to choose the server.
    await control(standIn, { statuses: ['FAIL'] });
    await confirm(page).click();
    await sheet(page).getByRole('button', { name: '支付成功' }).click();
    await expect(result(page)).toContainText('正在查询支付结果');
    await page.clock.runFor(5000);
    await expect(result(page)).toContainText('支付失败');

    await result(page).getByRole('button', { name: '返回' }).click();
    // The failed bill can be paid again from the list, now with the second method.
    await payFromList(page, 'B202409001');
    await option(page, '支付宝').click();
    await confirm(page).click();
    await sheet(page).getByRole('button', { name: '取消支付' }).click();
    await page.clock.runFor(5000);
    // One query belongs to the failed payment above, so the first tick after the cancel makes 2
    // and the next makes 3. "待支付" is thus no final state: the polling goes on.
    await expect.poll(() => sent(standIn, QUERY).length).toBe(2);
    await page.clock.runFor(5000);
    await expect.poll(() => sent(standIn, QUERY).length).toBe(3);
    await expect(result(page)).toContainText('待支付');
    await expect(result(page).getByText('支付宝')).toBeVisible();
  });

  test('"不返回": the result page polls; the stand-in completes the order and the app resumes', async ({
    app: page,
    standIn,
  }) => {
    await payToResult(page, standIn, '不返回');
    // The order is completed at the server while the page has had no answer from the sheet, so the
    // result can reach the app through its query alone.
    await control(standIn, { complete: 'SUCCESS' });
    // The event is sent without a real change, so the document still counts as visible, which is
    // how a return to the foreground looks to a listener.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.clock.runFor(5000);
    await expect(result(page)).toContainText('支付成功');
  });

  test('one order per tap, refused hand-overs, apps not installed, nothing chosen', async ({
    app: page,
    standIn,
  }) => {
    await openBills(page, standIn);
    await payFromList(page, 'B202409001');
    await control(standIn, { installed: { wechat: false, alipay: false } });
    await confirm(page).click();
    await expect(toast(page, '未安装微信！')).toBeVisible();
    await option(page, '支付宝').click();
    await confirm(page).click();
    await expect(toast(page, '未安装支付宝！')).toBeVisible();
    // A missing app is noticed before an order is made, so neither attempt has left a prepare
    // request.
    expect(sent(standIn, PREPARE)).toHaveLength(0);

    await control(standIn, { installed: { wechat: true, alipay: true } });
    // Each entry replaces one field of the next prepare answer, and each must end in "支付失败" with
    // the selector still there. The override lasts for one answer: the double tap below gets a
    // usable one without any reset.
    for (const next of [
      { prePayTn: 'javascript:alert(1)' },
      { prePayTn: 'https://evil.example/pay' },
      { orderSeessionId: '' },
    ]) {
      await control(standIn, { nextPreparePay: next });
      // Counted before the tap, so the poll below waits for this attempt's request; "支付失败" from
      // the round before could otherwise be taken for the new one.
      const asked = sent(standIn, PREPARE).length;
      await confirm(page).click();
      // The toast of the attempt before may still show: this attempt's answer is what ends it.
      await expect.poll(() => sent(standIn, PREPARE).length).toBe(asked + 1);
      await expect(page.locator('[data-loading-overlay]')).toBeHidden();
      await expect(toast(page, '支付失败')).toBeVisible();
      await expect(sheet(page)).toBeHidden();
      await expect(selector(page)).toBeVisible();
    }

    const before = sent(standIn, PREPARE).length;
    await option(page, '微信支付').click();
    // Two quick taps may lead to one order and one sheet. The difference to the count before is
    // compared because the refused attempts above are in the total.
    await confirm(page).dblclick();
    await expect(sheet(page)).toHaveCount(1);
    expect(sent(standIn, PREPARE).length - before).toBe(1);
  });

  test('opened as a message: a bill without category and a hidden one go offline; a voided one closes', async ({
    app: page,
    standIn,
  }, info) => {
    await openBills(page, standIn);
    for (const code of ['B202409009', 'B202409005']) {
      // Both bills are opened at the pay-method page but end on the offline page, and its back
      // button leads straight to the bill list.
      await openAsMessage(page, code);
      await expect(offline(page)).toContainText('请联系老师线下支付哦～');
      await offline(page).getByRole('button', { name: '返回' }).last().click();
      await expect(billPage(page)).toBeVisible();
    }
    // An ordinary bill opened the same way does reach the pay methods, so the offline page above
    // comes from the bills and not from the way in.
    await openAsMessage(page, 'B202409001');
    await expect(selector(page).locator('[data-pay-total]')).toHaveText('¥3860.00');
    await detail(page).getByRole('button', { name: '返回' }).first().click();
    await openAsMessage(page, 'B202409008');
    await expect(page.locator('[data-app-dialog]')).toContainText('账单已作废');
    await page.screenshot({ path: info.outputPath('voided.png') });
    // Confirming the dialog also closes the detail page, so a voided bill leaves nothing behind to
    // pay.
    await page.locator('[data-app-dialog]').getByRole('button', { name: '确认' }).click();
    await expect(detail(page)).toBeHidden();
    await expect(billPage(page)).toBeVisible();
  });

  test('a paid bill shows the faded "已缴费", an overpaid one no button', async ({ app: page, standIn }) => {
    await openBills(page, standIn);
    await openAsMessage(page, 'B202402006');
    await expect(selector(page).getByRole('button', { name: '已缴费' })).toBeVisible();
    await detail(page).getByRole('button', { name: '返回' }).first().click();
    await openAsMessage(page, 'B202409007');
    // While the detail loads there are no buttons either, so the zero below means something only
    // after loading has ended.
    await expect(detail(page).locator('[data-bill-detail-body]')).toHaveAttribute('data-loading', 'false');
    await expect(selector(page).getByRole('button')).toHaveCount(0);
  });

  test('faults: the detail offers a retry, the fees show without pay types, the polling waits', async ({
    app: page,
    standIn,
  }) => {
    await page.clock.install();
    await openBills(page, standIn);
    // The network core asks a failed GET once more after 2 s.
    await standIn.fail({ match: DETAIL, status: 500, times: 2 });
    await openAsMessage(page, 'B202409001');
    await page.clock.runFor(2000);
    const retry = detail(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(selector(page).locator('[data-pay-total]')).toHaveText('¥3860.00');
    await detail(page).getByRole('button', { name: '返回' }).first().click();

    await standIn.fail({ match: PAY_TYPES, status: 500, times: 2 });
    await card(page, 'B202409001').getByRole('button', { name: '账单详情' }).click();
    await page.clock.runFor(2000);
    // The fees do not wait for the pay types: three fee lines stand although the radio list stays
    // empty.
    await expect(detail(page).locator('[data-fee-line]')).toHaveCount(3);
    await expect(selector(page).getByRole('radio')).toHaveCount(0);
    await detail(page).getByRole('button', { name: '返回' }).first().click();

    await payFromList(page, 'B202409001');
    await confirm(page).click();
    await sheet(page).getByRole('button', { name: '支付成功' }).click();
    // Set after the sheet is answered but ahead of the first tick, so the very first status query
    // already fails.
    await standIn.fail({ match: QUERY, status: 500, times: 2 });
    await page.clock.runFor(5000);
    // The query at 5 s fails and its repeat at 7 s fails too, which makes 2. Neither counts as a
    // failed payment. The 3 s below reach the 10 s tick, whose query finds the faults used up and
    // the order paid.
    await page.clock.runFor(2000);
    await expect.poll(() => sent(standIn, QUERY).length).toBe(2);
    await expect(result(page)).toContainText('正在查询支付结果');
    await page.clock.runFor(3000);
    await expect(result(page)).toContainText('支付成功');
  });

  test('pay types that fail show the retry state and why, a 500 and a dropped connection alike', async ({
    app: page,
    standIn,
  }, info) => {
    await openBills(page, standIn);
    // Both faults run through the same steps, so an answer with an error and no answer at all must
    // leave the page in the same state, with only the message differing.
    for (const fault of [{ status: 500 }, { kind: 'drop' as const }]) {
      // The network core asks a failed GET once more; the browser resends a dropped one a few times.
      await standIn.fail({ match: PAY_TYPES, ...fault, times: fault.kind === 'drop' ? 20 : 2 });
      await card(page, 'B202409001').getByRole('button', { name: '前往缴费' }).click();
      const retry = selector(page).getByRole('button', { name: '加载失败，点击重试' });
      const why = fault.kind === 'drop' ? '网络异常，请稍后重试' : '服务异常';
      // The toast lasts two seconds from the failure: watch for it while the retry state comes.
      await Promise.all([expect(retry).toBeVisible(), expect(toast(page, why)).toBeVisible()]);
      await expect(selector(page).getByRole('radio')).toHaveCount(0);
      if (fault.kind === 'drop') await page.screenshot({ path: info.outputPath('pay-types-failed.png') });
      // The first toast has to be gone, or the check after the tap would find the old one and
      // prove nothing.
      await expect(toast(page, why)).toBeHidden();
      // With no pay types loaded nothing can be chosen. The tap must repeat why loading failed and
      // not ask the user to choose.
      await confirm(page).click();
      await expect(toast(page, why)).toBeVisible();
      await expect(toast(page, '请选择支付方式')).toHaveCount(0);
      // Far more drops were set than are used, so the rest must go before the retry or that would
      // fail as well.
      standIn.clearFaults();
      await retry.click();
      await expect(selector(page).getByRole('radio')).toHaveText(['微信支付', '支付宝', '线下转账']);
      await expect(option(page, '微信支付')).toHaveAttribute('aria-checked', 'true');
      // The detail was entered at inner page 1, so one step back leaves it; inner page 0 is not
      // visited on the way out.
      await detail(page).getByRole('button', { name: '返回' }).first().click();
      await expect(detail(page)).toBeHidden();
    }
  });

  test('back while the order is prepared: no payment opens over the bill list', async ({
    app: page,
    standIn,
  }) => {
    await openBills(page, standIn);
    await payFromList(page, 'B202409001');
    await standIn.fail({ match: PREPARE, kind: 'delay', delayMs: 12_000 });
    // The wait is set up before the tap so the answer cannot slip past, and its 30 s leave room
    // for the 12 s delay.
    const answered = page.waitForResponse((r) => r.url().includes('prepareOrder'), { timeout: 30_000 });
    await confirm(page).click();
    await expect(page.locator('[data-loading-overlay]')).toHaveText('正在生成订单...');
    await page.goBack();
    await expect(detail(page)).toBeHidden();
    await expect(billPage(page)).toBeVisible();
    await expect(page.locator('[data-loading-overlay]')).toBeHidden();
    // The late answer has to arrive while the list is showing, since that is the moment a sheet
    // could wrongly open.
    await answered;
    // The parent goes on with the list; no sheet, no result page comes up.
    await card(page, 'B202409001').getByRole('button', { name: '账单详情' }).click();
    // Loading another page to its end gives the app time to act on the late answer before the
    // checks for no sheet and no result page.
    await expect(detail(page).locator('[data-bill-detail-body]')).toHaveAttribute('data-loading', 'false');
    await expect(sheet(page)).toHaveCount(0);
    expect(await names(page)).not.toContainEqual(expect.stringContaining('billResult'));
    expect(sent(standIn, PREPARE)).toHaveLength(1);
  });

  test('while the status query fails the page says it is checking, with the bill amount, told once', async ({
    app: page,
    standIn,
  }, info) => {
    await payToResult(page, standIn, '支付成功');
    // Every toast shown from here on.
    const toasts = await watchToasts(page);
    // 40 drops outlast the rounds below, where a tick, its repeat and the browser's own resends
    // each use some up.
    await standIn.fail({ match: QUERY, kind: 'drop', times: 40 });
    await page.clock.runFor(5000);
    await page.clock.runFor(2000);
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
    await expect(result(page).locator('[data-pay-result]')).toHaveAttribute('data-pay-result', 'checking');
    await expect(result(page)).toContainText('正在查询支付结果');
    await expect(result(page)).toContainText('¥3860.00');
    await page.screenshot({ path: info.outputPath('pay-result-checking.png') });
    for (let i = 0; i < 3; i++) {
      // How often the browser resends a dropped request is not fixed, so the round asks for more
      // queries than before and not for an exact number.
      const asked = sent(standIn, QUERY).length;
      await page.clock.runFor(5000);
      await expect.poll(() => sent(standIn, QUERY).length).toBeGreaterThan(asked);
      await page.clock.runFor(2000);
    }
    // At least four ticks have failed by now, yet the network message was shown a single time.
    expect((await toasts()).filter((t) => t.includes('网络异常'))).toHaveLength(1);

    standIn.clearFaults();
    await page.clock.runFor(5000);
    await expect(result(page)).toContainText('支付成功');
    await expect(result(page)).toContainText('¥3860.00');
    await expect(result(page).getByText('微信支付')).toBeVisible();
  });

  test('offline, "确认支付" tells the network message, not a missing app', async ({ app: page, standIn }) => {
    await openBills(page, standIn);
    await payFromList(page, 'B202409001');
    await page.context().setOffline(true);
    // The connection is lost after the pay methods have loaded, so the form is complete and the
    // tap itself meets the failure.
    await confirm(page).click();
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
    await expect(page.getByText('未安装微信！')).toHaveCount(0);
    await page.context().setOffline(false);
    expect(sent(standIn, PREPARE)).toHaveLength(0);
  });

  test('a status query that takes 40 s does not hold the polling: the next tick reads the paid order', async ({
    app: page,
    standIn,
  }) => {
    await payToResult(page, standIn, '支付成功');
    // One query is held for 40 s. The tick at 5 s runs into it, and the tick at 10 s must send a
    // second query without waiting for the first.
    await standIn.fail({ match: QUERY, kind: 'delay', delayMs: 40_000 });
    await page.clock.runFor(5000);
    await expect.poll(() => sent(standIn, QUERY).length).toBe(1);
    await page.clock.runFor(5000);
    // The limit of 10 s is far below the 40 s delay, so the success shown can only come from the
    // second query.
    await expect(result(page)).toContainText('支付成功', { timeout: 10_000 });
    expect(sent(standIn, QUERY)).toHaveLength(2);
  });

  test('the summary card shows the whole bill time above the panel', async ({ app: page, standIn }, info) => {
    await openBills(page, standIn);
    await payFromList(page, 'B202409001');
    const time = detail(page).locator('[data-bill-summary]').getByText('账单时间:');
    // Positions are measured once the body has fully faded in.
    await expect(detail(page).locator('[data-bill-detail-body]')).toHaveCSS('opacity', '1');
    const timeBox = (await time.boundingBox())!;
    const panelBox = (await detail(page).locator('[data-bill-summary] + div').boundingBox())!;
    // The text's lower edge is its top plus its height: a line at 100 that is 20 high ends at 120,
    // so the panel may begin at 120 or below but must not cover it.
    expect(timeBox.y + timeBox.height).toBeLessThanOrEqual(panelBox.y);
    await page.screenshot({ path: info.outputPath('summary-card.png') });
  });
});
