import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { noUpdate, signIn } from './signIn';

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
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const names = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.navigator.entries.map((e) => e.name ?? ''));

const PREPARE = '/v1/vtmbill/bill/prepareOrder';
const QUERY = '/v1/kwpay/queryByOrderSessionId';
const DETAIL = '/v1/vtmbill/bill/getStudentBillDetail';
const PAY_TYPES = '/v1/vtmbill/bill/getPayTypeBySchool';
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

const option = (page: Page, name: string) => selector(page).getByRole('radio', { name });
const confirm = (page: Page) => selector(page).getByRole('button', { name: '确认支付' });

test.describe('paying a bill', () => {
  test('WeChat: one order, the sheet, the result from the server, the list reloaded', async ({
    app: page,
    standIn,
  }, info) => {
    await page.clock.install();
    await openBills(page, standIn);
    await expect(account(page)).toBeHidden();
    await payFromList(page, 'B202409001');
    await expect(selector(page).locator('[data-pay-total]')).toHaveText('¥3860.00');
    await expect(selector(page).getByRole('radio')).toHaveText(['微信支付', '支付宝', '线下转账']);
    await expect(option(page, '微信支付')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: info.outputPath('pay-methods.png') });

    await confirm(page).click();
    await expect(page.locator('[data-loading-overlay]')).toHaveText('正在生成订单...');
    await expect(toast(page, '支付完成后，如需查看缴费信息，请打开APP查看')).toBeVisible();
    await expect(sheet(page)).toContainText('¥3860.00');
    await expect(sheet(page)).toContainText('微信支付');
    await page.screenshot({ path: info.outputPath('sheet.png') });
    expect(sent(standIn, PREPARE)).toHaveLength(1);

    await sheet(page).getByRole('button', { name: '支付成功' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(result(page)).toBeVisible();
    expect(await names(page)).not.toContainEqual(expect.stringContaining('bill/detail'));
    await expect(result(page)).toContainText('待支付');
    await expect(result(page).locator('[data-turning="true"]')).toBeVisible();
    expect(sent(standIn, QUERY)).toHaveLength(0);

    await page.clock.runFor(5000);
    await expect(result(page)).toContainText('支付成功');
    await expect(result(page)).toContainText('¥3860.00');
    await expect(result(page).getByText('微信支付')).toBeVisible();
    await page.screenshot({ path: info.outputPath('result.png') });
    await page.clock.runFor(15000);
    expect(sent(standIn, QUERY)).toHaveLength(1);

    await result(page).getByRole('button', { name: '返回' }).click();
    await expect(billPage(page)).toBeVisible();
    await expect(billPage(page).locator('[data-bill-tab="completed"] [data-bill-card="B202409001"]')).toBeAttached();
    await billPage(page).getByRole('button', { name: '返回' }).click();
    await expect(account(page).locator('[data-pending-count]')).toHaveText('2');
  });
});
