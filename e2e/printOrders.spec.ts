import type { Locator, Page } from '@playwright/test';
import { openRoute as open } from './openRoute';
import { expect, test, type StandIn } from './fixtures';
import { noUpdate, signIn } from './signIn';

/**
 * The part of the app's window object that the tests reach into. It is applied by a cast through
 * unknown, so the compiler does not check it against the app. The last item of entries is taken as
 * the page on top.
 */
type AppWindow = {
  __app: {
    navigator: {
      push(name: string, options?: { params?: Record<string, string> }): Promise<unknown>;
      pop(): void;
      entries: readonly { name?: string }[];
    };
  };
};

/**
 * Used in two ways: bodies compares the full request path with it, and the fault rules put it
 * before the endpoint name to build their match.
 */
const DIY = '/api/corvane-bussiness/app/diy/';
/**
 * test.info() throws outside a running test, so this can be called only from a test body or a
 * hook. The file lands in that test's own output folder.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);

/**
 * Pops through the app's own navigator, not the browser's back button. It does not wait for the
 * page to leave the screen, so callers check that themselves.
 */
const back = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
/**
 * An empty stack or an unnamed entry gives an empty string, so a comparison with a page name is
 * simply false and does not throw.
 */
const topName = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.navigator.entries.at(-1)?.name ?? '');

const diyPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const purchase = (page: Page) => diyPage(page, 'diy/purchase');
const records = (page: Page) => diyPage(page, 'diy/printHistory');
const detail = (page: Page) => diyPage(page, 'diy/purchaseDetail');
/**
 * The same message can be on screen more than once, so the last match is taken; several matches
 * would make an assertion on the locator throw.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text }).last();
const overlay = (page: Page) => page.locator('[data-loading-overlay]');
/**
 * Without exact, a name matches as a substring, and a label that merely contains the wanted one
 * would be found too.
 */
const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });
/**
 * Returns the bodies of every request logged so far for exactly this endpoint, in log order. It
 * reads the log at once without waiting, so call it after a visible outcome or inside expect.poll.
 * The cast checks nothing about the body's shape.
 */
const bodies = (standIn: StandIn, path: string) =>
  standIn
    .requests()
    .filter((r) => r.path === `${DIY}${path}`)
    .map((r) => r.body as Record<string, unknown>);

/**
 * The update answer is arranged before signing in. Waiting for the student number means that a
 * test starts only when the home page shows the child whose data it goes on to use.
 */
async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  await noUpdate(standIn);
  await signIn(page, standIn.notes);
  await expect(page.getByText('学号: S10001').first()).toBeVisible();
}

/**
 * Without printSupport the key is left out of the parameters altogether, which is how the "no
 * value" case is tested. The final check covers only the page itself, not its album: the
 * failed-load test relies on this, since there the page opens while its data does not arrive.
 */
async function openPurchase(page: Page, printSupport?: string): Promise<void> {
  await open(page, 'diy/purchase', {
    studentAlbumId: 'SA1001',
    ...(printSupport === undefined ? {} : { printSupport }),
  });
  await expect(purchase(page)).toBeVisible();
}

/** The consignee form, once the delivery box has fully opened. */
const consignee = (page: Page) => purchase(page).locator('[data-consignee-form="editable"]');

/**
 * An omitted address leaves that field as it is, whereas an empty string would clear it. The
 * region is picked from a sheet and is not touched here.
 */
async function fillConsignee(form: Locator, name: string, mobile: string, address?: string): Promise<void> {
  await field(form, '收货人').fill(name);
  await field(form, '手机号').fill(mobile);
  if (address !== undefined) await field(form, '详细地址').fill(address);
}

/** "确认" on the region sheet with its first province and city. */
async function pickFirstRegion(page: Page, form: Locator): Promise<void> {
  // The row lies in the form, but the sheet it opens is looked up from the page, by its own
  // attribute.
  await form.locator('[data-labeled-row="所在地区"]').tap();
  const sheet = page.locator('[data-picker="region"]');
  await expect(sheet.getByText('请选择地区')).toBeVisible();
  // Playwright counts an element with opacity 0 as visible, so the end of the fade has to be
  // checked through the style. After that the first city must be there before confirming.
  await expect(sheet.locator('[data-column="city"]')).toHaveCSS('opacity', '1');
  await expect(
    sheet.getByRole('slider', { name: '城市' }).locator('[data-wheel-item]').first(),
  ).toBeVisible();
  // The wheels are not turned, so confirming takes the first entry of each, which the express test
  // then expects as 广东省广州市. Waiting for the sheet to go keeps it from covering the next tap.
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(sheet).toHaveCount(0);
}

test.describe('ordering a printed album', () => {
  // The first tap on pay comes before consent and may only raise a toast. The exact one-item list
  // at the end proves that this tap sent no order, since a second body would make the comparison
  // fail.
  test('the consent, then a self-pickup order that sends no consignee and closes the page', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openPurchase(page, '2');
    const form = purchase(page);
    await expect(form.locator('[data-summary-price]')).toHaveText('¥35.00');
    await expect(form.locator('[data-bar-price]')).toHaveText('¥ 35.00');
    // Given an array, toHaveText checks the number of radios and their order as well as their
    // texts.
    await expect(form.getByRole('radio')).toHaveText(['自提', '邮寄']);
    await expect(form.getByRole('radio', { name: '邮寄' })).toHaveAttribute('aria-checked', 'true');
    await expect(form.locator('[data-purchase-notice] [data-rendering="collapsed"]')).toHaveText(
      '打印相册需另付费，下单后 7 个工作日内寄出。',
    );
    await expect(form.getByRole('button', { name: '查看更多 >>' })).toBeVisible();
    // Filled in while express is still chosen. The blank fields in the body below therefore show
    // that switching to self-pickup drops what was typed, not merely that nothing was entered.
    await fillConsignee(consignee(page), '林妈妈', '13912345678', '科苑路 15 号');
    // "立即支付" wears the album maker's button colours, as "立即发布" and "打印成册" do.
    expect(
      await form
        .getByRole('button', { name: '立即支付' })
        .evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).color]),
    ).toEqual(['rgb(255, 223, 127)', 'rgb(124, 86, 14)']);
    await page.screenshot({ path: shot('purchase-express') });

    await form.getByRole('button', { name: '立即支付' }).tap();
    await expect(toast(page, '请先阅读购买须知')).toBeVisible();
    const consent = form.getByRole('checkbox', { name: '我已仔细阅读购买须知' });
    await expect(consent).toHaveAttribute('aria-checked', 'false');
    // Taps the words beside the box, then reads the state from the checkbox, so the text has to
    // work as part of the control.
    await form.getByText('我已仔细阅读购买须知').tap();
    await expect(consent).toHaveAttribute('aria-checked', 'true');

    await form.getByRole('radio', { name: '自提' }).tap();
    await expect(consignee(page)).toHaveCount(0);
    await page.screenshot({ path: shot('purchase-self') });
    await form.getByRole('button', { name: '立即支付' }).tap();
    await expect(toast(page, '订单提交成功')).toBeVisible();
    await expect(purchase(page)).toHaveCount(0);
    expect(bodies(standIn, 'buyAlbum')).toEqual([
      {
        studentAlbumId: 'SA1001',
        consignee: '',
        consigneeMobile: '',
        deliveryProvince: '',
        deliveryCity: '',
        deliveryArea: '',
        deliveryAddress: '',
        sendType: 1,
      },
    ]);
  });

  // Entries are checked in the order name, mobile, address, so each step below repairs one field
  // to reach the next refusal. The address check covers both region and street: either one missing
  // gives the same toast.
  test('express: each bad entry refused with its toast and nothing typed lost, a refused order kept', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openPurchase(page);
    const form = purchase(page);
    await form.getByText('我已仔细阅读购买须知').tap();
    const pay = () => form.getByRole('button', { name: '立即支付' }).tap();
    // A locator is resolved anew at each use, so this stays usable through the refusals as long as
    // the form is on the page.
    const fields = consignee(page);
    await expect(fields).toBeVisible();

    await pay();
    await expect(toast(page, '请输入收货人姓名')).toBeVisible();
    await field(fields, '收货人').fill('林妈妈');
    // The first value hides a well-formed number behind letters, the second has ten digits instead
    // of eleven, and the third ends in a space. So the whole text has to match, and it is not
    // trimmed first.
    for (const mobile of ['abc13812345678', '1381234567', '13812345678 ']) {
      await field(fields, '手机号').fill(mobile);
      await pay();
      await expect(toast(page, '请输入合法的手机号')).toBeVisible();
      await expect(field(fields, '手机号')).toHaveValue(mobile);
      // Waits for the toast to go, since the next round expects the same words and would otherwise
      // pass on the toast left by this one.
      await expect(toast(page, '请输入合法的手机号')).toBeHidden();
    }
    await field(fields, '手机号').fill('13812345678');
    await field(fields, '详细地址').fill('科苑路 15 号');
    await pay();
    await expect(toast(page, '请输入收货人地址')).toBeVisible();
    await expect(toast(page, '请输入收货人地址')).toBeHidden();
    await pickFirstRegion(page, fields);
    await expect(fields.locator('[data-labeled-row="所在地区"]')).toContainText('广东省广州市');
    // The opposite case to the one above: the region is now chosen and the street is empty.
    await field(fields, '详细地址').fill('');
    await pay();
    await expect(toast(page, '请输入收货人地址')).toBeVisible();
    // An empty log here shows that all five refusals happened in the page, before a request was
    // sent.
    expect(bodies(standIn, 'buyAlbum')).toEqual([]);

    // Refused by the server, then a dropped connection: the overlay goes and the form stays.
    await field(fields, '详细地址').fill('科苑路 15 号');
    // The HTTP status is 200 and the refusal is in the body's code, so the toast has to show the
    // server's own msg.
    await standIn.fail({
      match: `${DIY}buyAlbum`,
      status: 200,
      body: { code: 500, msg: '下单失败', data: null },
    });
    await pay();
    await expect(toast(page, '下单失败')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await standIn.fail({ match: `${DIY}buyAlbum`, kind: 'drop', times: 7 });
    await pay();
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // Drops that were not used up would hit the next order, which has to succeed.
    standIn.clearFaults();
    await expect(purchase(page)).toBeVisible();
    await expect(field(fields, '收货人')).toHaveValue('林妈妈');
    await expect(field(fields, '详细地址')).toHaveValue('科苑路 15 号');
    await page.screenshot({ path: shot('purchase-refused') });

    await pay();
    await expect(toast(page, '订单提交成功')).toBeVisible();
    await expect(purchase(page)).toHaveCount(0);
    // Only the last body is compared, because the attempts that failed on purpose went to the same
    // endpoint. The empty deliveryArea is expected: the region sheet gave a province and a city
    // only.
    expect(bodies(standIn, 'buyAlbum').at(-1)).toEqual({
      studentAlbumId: 'SA1001',
      consignee: '林妈妈',
      consigneeMobile: '13812345678',
      deliveryProvince: '广东省',
      deliveryCity: '广州市',
      deliveryArea: '',
      deliveryAddress: '科苑路 15 号',
      sendType: 2,
    });
  });

  // The records page is opened first so that it lies directly under the purchase page. If a late
  // success popped whatever is on top, the records would go and the name check at the end would
  // fail.
  test('an order that answers after the parent left closes nothing else', async ({ app: page, standIn }) => {
    await signedIn(page, standIn);
    await open(page, 'diy/printHistory');
    await expect(records(page).locator('[data-print-record]')).toHaveCount(5);
    // With '1' self-pickup is the only way, so consent is enough and no consignee has to be filled
    // in.
    await openPurchase(page, '1');
    await purchase(page).getByText('我已仔细阅读购买须知').tap();
    // The delay leaves time to see the overlay and go back while the order is still unanswered.
    await standIn.fail({ match: `${DIY}buyAlbum`, kind: 'delay', delayMs: 1500 });
    await purchase(page).getByRole('button', { name: '立即支付' }).tap();
    await expect(overlay(page)).toHaveText('正在提交...');
    await back(page);
    await expect(purchase(page)).toHaveCount(0);
    await expect(toast(page, '订单提交成功')).toBeVisible();
    await expect.poll(() => bodies(standIn, 'buyAlbum').length).toBe(1);
    expect(await topName(page)).toBe('diy/printHistory');
    await expect(records(page)).toBeVisible();
  });

  test('printSupport in the address chooses the ways shown', async ({ app: page, standIn }) => {
    await signedIn(page, standIn);
    // A missing value, text that is no number and a number out of range all fall back to showing
    // both ways; only '0' and '1' narrow the choice.
    const cases: [string | undefined, string[]][] = [
      ['0', ['邮寄']],
      ['1', ['自提']],
      ['2', ['自提', '邮寄']],
      [undefined, ['自提', '邮寄']],
      ['x', ['自提', '邮寄']],
      ['5', ['自提', '邮寄']],
    ];
    for (const [printSupport, shown] of cases) {
      await openPurchase(page, printSupport);
      await expect(purchase(page).getByRole('radio')).toHaveText(shown);
      await expect(purchase(page).locator('[data-summary-price]')).toHaveText('¥35.00');
      // When self-pickup is the only way, it has to come already selected, and the consignee form
      // stays away.
      if (printSupport === '1') {
        await expect(purchase(page).getByRole('radio', { name: '自提' })).toHaveAttribute(
          'aria-checked',
          'true',
        );
        await expect(consignee(page)).toHaveCount(0);
      }
      // The page has to be gone before the next round, since two purchase pages at once would make
      // the single-element checks throw.
      await back(page);
      await expect(purchase(page)).toHaveCount(0);
    }
  });
});

/**
 * Matches any card containing the title. A tap needs exactly one match, so pass a title that no
 * other record shares.
 */
const card = (page: Page, title: string) =>
  records(page).locator('[data-print-record]').filter({ hasText: title });
const infoRow = (page: Page, label: string) => detail(page).locator(`[data-info-row="${label}"]`);

/**
 * Waits for the loaded detail, so it suits only a load that succeeds. The failed-load test taps
 * the record directly instead.
 */
async function openRecord(page: Page, buyId: string): Promise<void> {
  await records(page).locator(`[data-print-record="${buyId}"]`).tap();
  await expect(detail(page).locator('[data-purchase-detail]')).toBeVisible();
}

test.describe('print records and order detail', () => {
  test('records newest first; the unpaid order paid through its bill; its address changed', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await open(page, 'diy/printHistory');
    const cards = records(page).locator('[data-print-record]');
    await expect(cards).toHaveCount(5);
    await expect(cards.locator('[data-state]')).toHaveText([
      '待支付',
      '未发货',
      '已发货',
      '未发货',
      '待支付',
    ]);
    await expect(records(page).locator('[data-record-amount]')).toHaveText([
      '¥ 35.0',
      '¥ 35.5',
      '¥ 20.0',
      '¥ 35.0',
      '¥ 35.0',
    ]);
    await expect(card(page, '小禾的二年级')).not.toContainText('2024/');
    await page.screenshot({ path: shot('print-records') });

    // This record answers a tap with a toast about its empty order number, so no detail opens and
    // the test is still on the list afterwards.
    await card(page, '小满的运动会').tap();
    await expect(toast(page, '订单号为空')).toBeVisible();
    // The button sits inside a card that is itself tappable; its tap has to open the dialog and
    // leave the list in place.
    await records(page)
      .locator('[data-print-record="BUY1001"]')
      .getByRole('button', { name: '购买须知' })
      .tap();
    const notes = page.locator('[data-app-dialog]');
    await expect(notes).toContainText('打印相册需另付费');
    await notes.getByRole('button', { name: '我知道了' }).tap();
    await expect(notes).toHaveCount(0);

    await openRecord(page, 'BUY1001');
    await expect(infoRow(page, '订单编号')).toContainText('P20241110001');
    // The detail writes the amount with two decimals, while the list above shows ¥ 35.0 for the
    // same order. The time differs in form too: dashes in the info row, slashes in the summary.
    await expect(infoRow(page, '支付金额')).toContainText('35.00');
    await expect(infoRow(page, '支付时间')).toContainText('2024-11-10 10:00');
    await expect(infoRow(page, '快递单号')).toContainText('待发货');
    await expect(detail(page).locator('[data-order-summary]')).toContainText('2024/11/10 10:00');
    await expect(detail(page).locator('[data-consignee-form="read-only"]')).toBeVisible();
    const notice = detail(page).locator('[data-purchase-notice]');
    await expect(notice.locator('[data-expandable]')).toHaveAttribute('data-expandable', 'collapsed');
    await notice.getByRole('button', { name: '查看更多 >>' }).tap();
    await expect(notice.locator('[data-expandable]')).toHaveAttribute('data-expandable', 'expanded');
    await expect(notice.locator('[data-rendering="expanded"]')).toContainText('6. 运费由学校承担。');
    await notice.getByRole('button', { name: '折叠 >>' }).tap();
    await expect(notice.locator('[data-expandable]')).toHaveAttribute('data-expandable', 'collapsed');
    await page.screenshot({ path: shot('order-detail') });

    // Paid through the school bill, on the payment stand-in's sheet.
    await detail(page).getByRole('button', { name: '前往支付' }).tap();
    const bill = diyPage(page, 'bill/detail');
    await expect(bill.locator('[data-pay-total]')).toHaveText('¥35.00');
    await bill.getByRole('button', { name: '确认支付' }).tap();
    await page.locator('[data-standin-pay-sheet]').getByRole('button', { name: '支付成功' }).tap();
    await expect(diyPage(page, 'bill/billResult')).toBeVisible();
    // Steps back through the result, the bill and whatever else lies above the records. The
    // records must be in the stack, or the loop would not end by itself.
    while ((await topName(page)) !== 'diy/printHistory') await back(page);
    // The records are not asked again on coming back; opened again they are.
    await expect(records(page).locator('[data-print-record="BUY1001"] [data-state]')).toHaveText('待支付');
    // Leaving the list and opening it again makes a new page with a new load, and only then does
    // the paid state appear.
    await back(page);
    await open(page, 'diy/printHistory');
    await expect(records(page).locator('[data-print-record="BUY1001"] [data-state]')).toHaveText('未发货');

    await openRecord(page, 'BUY1001');
    // Payment removes the pay button, but the address can still be changed while the order is not
    // shipped.
    await expect(detail(page).getByRole('button', { name: '前往支付' })).toHaveCount(0);
    await detail(page).getByRole('button', { name: '修改地址' }).tap();
    const form = detail(page).locator('[data-consignee-form="editable"]');
    await expect(field(form, '收货人')).toBeFocused();
    await field(form, '详细地址').fill('福田区深南大道 1 号');
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '订单提交成功')).toBeVisible();
    // A successful save does not close the form: it stays editable and keeps the new text.
    await expect(detail(page).getByRole('button', { name: '保存' })).toBeVisible();
    await expect(field(form, '详细地址')).toHaveValue('福田区深南大道 1 号');
    await expect(field(form, '详细地址')).toBeEditable();
    // Only the street was typed, yet the whole consignee goes out, with the other fields taken
    // from the loaded order. The order is named by buyId here, not by studentAlbumId as in a
    // purchase.
    expect(bodies(standIn, 'updateConsigneeInfo')).toEqual([
      {
        buyId: 'BUY1001',
        consignee: '林妈妈',
        consigneeMobile: '13912345678',
        deliveryProvince: '广东省',
        deliveryCity: '深圳市',
        deliveryArea: '',
        deliveryAddress: '福田区深南大道 1 号',
        sendType: 2,
      },
    ]);
    await page.screenshot({ path: shot('order-detail-saved') });
  });

  // Three orders show how the detail changes: BUY1003 is shipped and can no longer be edited,
  // BUY1004 is self-pickup, and BUY1005 lacks a province.
  test('a shipped order copies its tracking number; self-pickup and an order without a province', async ({
    app: page,
    standIn,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
    await signedIn(page, standIn);
    await open(page, 'diy/printHistory');
    await expect(records(page).locator('[data-print-record]')).toHaveCount(5);

    await openRecord(page, 'BUY1003');
    await expect(detail(page).locator('[data-order-actions]')).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: '前往支付' })).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: '修改地址' })).toHaveCount(0);
    await expect(infoRow(page, '发货状态')).toContainText('已发货');
    await expect(infoRow(page, '快递时间')).toContainText('2024-10-08 16:20');
    // Read-only: the long address scrolls on one line, and the region opens nothing.
    const readOnly = detail(page).locator('[data-consignee-form="read-only"]');
    await expect(readOnly.locator('[data-labeled-row="详细地址"] [data-marquee="scrolling"]')).toBeVisible();
    await readOnly.locator('[data-labeled-row="所在地区"]').tap();
    await expect(page.locator('[data-picker="region"]')).toHaveCount(0);
    await infoRow(page, '快递单号').getByRole('button').tap();
    await expect(toast(page, '已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890');
    await page.screenshot({ path: shot('order-shipped') });
    await back(page);

    // Self-pickup has nothing to deliver, so the consignee form, both express rows and the address
    // button are all absent.
    await openRecord(page, 'BUY1004');
    await expect(detail(page).locator('[data-consignee-form]')).toHaveCount(0);
    await expect(infoRow(page, '快递单号')).toHaveCount(0);
    await expect(infoRow(page, '快递时间')).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: '修改地址' })).toHaveCount(0);
    await expect(detail(page).getByText('自提', { exact: true })).toBeVisible();
    await back(page);

    // Saving runs the same address check as ordering. The missing province stops it before any
    // request, as the empty list shows.
    await openRecord(page, 'BUY1005');
    await detail(page).getByRole('button', { name: '修改地址' }).tap();
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '请输入收货人地址')).toBeVisible();
    expect(bodies(standIn, 'updateConsigneeInfo')).toEqual([]);
  });
});

test.describe('failed loads and writes', () => {
  // Runs the same test for an error answer and for a broken connection. Both faults repeat, so a
  // load that is sent more than once keeps failing until clearFaults. The const assertion keeps
  // 'drop' a literal type instead of a plain string.
  for (const fault of [
    { name: 'a 500', fault: { status: 500, times: 4 } },
    { name: 'a dropped connection', fault: { kind: 'drop' as const, times: 16 } },
  ])
    test(`${fault.name} on each page's load offers a retry that recovers it`, async ({
      app: page,
      standIn,
    }) => {
      await signedIn(page, standIn);
      // The three pages share the same retry text, so the button is looked up within the page
      // under test.
      const retry = (scope: Locator) => scope.getByRole('button', { name: '加载失败，点击重试' });

      await standIn.fail({ match: `${DIY}listPrintRecords`, ...fault.fault });
      await open(page, 'diy/printHistory');
      await expect(retry(records(page))).toBeVisible();
      // A failed load must not pass for an empty list.
      await expect(records(page).getByText('暂无数据')).toHaveCount(0);
      standIn.clearFaults();
      await retry(records(page)).tap();
      await expect(records(page).locator('[data-print-record]')).toHaveCount(5);

      await standIn.fail({ match: `${DIY}getBuyDetail`, ...fault.fault });
      // Tapped directly because openRecord would wait for content that this failed load does not
      // bring.
      await records(page).locator('[data-print-record="BUY1001"]').tap();
      await expect(retry(detail(page))).toBeVisible();
      standIn.clearFaults();
      await retry(detail(page)).tap();
      await expect(detail(page).locator('[data-order-info]')).toBeVisible();
      // Returns to home first, so the purchase page is opened from there and not on top of the
      // records and the detail.
      while ((await topName(page)) !== 'home') await back(page);

      await standIn.fail({ match: `${DIY}getStudentAlbumDetail`, ...fault.fault });
      await openPurchase(page);
      await expect(retry(purchase(page))).toBeVisible();
      // The page stands without its album, and the price reads zero until the retry brings the
      // real one.
      await expect(purchase(page).locator('[data-summary-price]')).toHaveText('¥0.00');
      standIn.clearFaults();
      await retry(purchase(page)).tap();
      await expect(purchase(page).locator('[data-summary-price]')).toHaveText('¥35.00');
      await expect(retry(purchase(page))).toHaveCount(0);
    });

  // Opens the detail by its buyId without going through the records list.
  test('a failed address save closes the overlay and keeps the input', async ({ app: page, standIn }) => {
    await signedIn(page, standIn);
    await open(page, 'diy/purchaseDetail', { buyId: 'BUY1001' });
    await detail(page).getByRole('button', { name: '修改地址' }).tap();
    const form = detail(page).locator('[data-consignee-form="editable"]');
    await field(form, '详细地址').fill('新地址 8 号');
    // Here the HTTP status itself is 500, and the toast is a general one, unlike the refused order
    // above, where the server's own message is shown.
    await standIn.fail({ match: `${DIY}updateConsigneeInfo`, status: 500 });
    await detail(page).getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '服务异常')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(field(form, '详细地址')).toHaveValue('新地址 8 号');
    await expect(detail(page).getByRole('button', { name: '保存' })).toBeVisible();
  });
});
