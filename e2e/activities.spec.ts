import type { Locator, Page } from '@playwright/test';
import { decodeQr } from './decodeQr';
import { expect, test, type StandIn } from './fixtures';
import { swipe, untilTouchable } from './realTouch';
import { PARENT, PROSPECTIVE, noUpdate, signIn } from './signIn';

/**
 * Hooks the app puts on `window`, reached by a cast through `unknown` because the DOM type lacks
 * them. `__studentSwitch` is optional: a test has to wait for it before calling it.
 */
type AppWindow = {
  __app: { navigator: { push(name: string, o?: unknown): Promise<unknown> } };
  __studentSwitch?: { switchTo(index: number): Promise<boolean> };
};

/**
 * These paths serve twice: `calls` compares them with the gateway's `uri` parameter for equality,
 * and the fault tests pass them as `match`.
 */
const ACTIVITIES_URI = '/vtmcore/activity/listCoreActivityBySchoolCodesLimitThree';
const APPLIED_URI = '/vtmcore/activity/listCoreActivityApplyForPhone';
/**
 * A function, not a constant, because `test.info()` throws outside a running test. The path lies
 * in that test's own output folder, so equal names in different tests do not collide.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);
const centre = (page: Page) => page.locator('[data-page="activityCentre"]');
const listTab = (page: Page) => centre(page).locator('[data-centre-tab="list"]');
const appliedTab = (page: Page) => centre(page).locator('[data-centre-tab="applied"]');
/**
 * `hasText` matches a part of the card's text, so a name must not also occur in another card under
 * the same root.
 */
const card = (root: Page | Locator, name: string) =>
  root.locator('[data-activity-card]').filter({ hasText: name });
/**
 * One sign-up can stand under "全部" and under its state at the same time, so the locator is
 * narrowed to one sub tab; without that it could match two cards and fail as ambiguous.
 */
const appliedCard = (page: Page, sub: string, name: string) =>
  appliedTab(page).locator(`[data-sub-tab="${sub}"] [data-applied-card]`).filter({ hasText: name });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** The transfer calls of one back-office path, in order. */
const calls = (standIn: StandIn, uri: string) =>
  standIn.requests().filter((r) => r.path.includes('/transfer/') && r.query.uri?.[0] === uri);

/**
 * Opens the centre as the signed-in parent. It waits for the page but not for the list, so a test
 * can arm a fault on the school query beforehand and still get through here.
 */
async function openCentre(page: Page, standIn: StandIn): Promise<void> {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, PARENT);
  await expect(page.getByText('学号: S10001')).toBeVisible();
  // `void` drops the promise of `push`, so `evaluate` does not wait for it to settle; the next
  // line waits for the page itself.
  await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('home/activity'));
  await expect(centre(page)).toBeVisible();
}

/** The cities of 广东省 in the stand-in's order. */
const GUANGDONG = ['广州市', '深圳市', '佛山市'];

/**
 * Turns the sheet's city wheel with the keyboard from the city it opened on to `city`, one row at a
 * time, once the sheet has placed both wheels on the region it was given.
 */
async function chooseCity(page: Page, city: string): Promise<void> {
  const sheet = page.locator('[data-picker="region"]');
  const wheel = sheet.getByRole('slider', { name: '城市' });
  // The locator is looked up afresh at each use, so it follows the selection as the wheel turns.
  const selected = wheel.locator('[data-selected]').first();
  await expect(sheet).toHaveAttribute('data-placed', 'true');
  await expect(wheel).not.toHaveAttribute('data-moving', 'true');
  // A missing text becomes '' and gives -1, as does a city outside the list; both end in the error
  // below instead of a loop that never meets its target.
  let at = GUANGDONG.indexOf((await selected.textContent()) ?? '');
  const to = GUANGDONG.indexOf(city);
  if (at < 0 || to < 0) throw new Error(`no city ${city}`);
  // From 广州市 (0) to 佛山市 (2) this presses ArrowDown twice, with `at` going 1, 2; from 佛山市 back to
  // 深圳市 it presses ArrowUp once. If the city is already selected, no key is pressed.
  while (at !== to) {
    await wheel.focus();
    await page.keyboard.press(at < to ? 'ArrowDown' : 'ArrowUp');
    at += at < to ? 1 : -1;
    // `at` has already moved on, so this waits for the new row. Waiting for the text and then for
    // the wheel to rest keeps the next key press from falling into a running movement.
    await expect(selected).toHaveText(GUANGDONG[at]);
    await expect(wheel).not.toHaveAttribute('data-moving', 'true');
  }
}

test.describe('趣活动', () => {
  test('the activity centre lists the region, changes it and keeps both tabs', async ({
    app: page,
    standIn,
  }) => {
    await openCentre(page, standIn);
    const field = listTab(page).locator('[data-region-field]');
    await expect(field).toHaveText(/广东省 广州市/);
    await expect(card(listTab(page), '秋季亲子运动会')).toContainText('2024/09/20 ~ 2024/10/08');
    await expect(card(listTab(page), '中秋灯笼手工坊')).toBeVisible();
    await expect(listTab(page).locator('[data-activity-card]')).toHaveCount(5);
    // The body is compared whole, so the codes must be those of 广州市's schools, in this order.
    expect(calls(standIn, ACTIVITIES_URI).at(-1)?.body).toEqual({
      queryType: 2,
      schoolCodes: ['K001', 'K003'],
    });
    await page.screenshot({ path: shot('activity-centre') });

    // A card without a sign-up link answers the tap with a toast.
    await card(listTab(page), '开放日体验课').tap();
    await expect(toast(page, '活动无报名链接')).toBeVisible();

    // "取消" changes nothing.
    const before = calls(standIn, ACTIVITIES_URI).length;
    await field.tap();
    await page.locator('[data-picker="region"]').getByRole('button', { name: '取消' }).tap();
    await expect(page.locator('[data-picker="region"]')).toHaveCount(0);
    await expect(field).toHaveText(/广东省 广州市/);
    // This compares once and does not retry, so the closed sheet and the unchanged field are
    // waited for first.
    expect(calls(standIn, ACTIVITIES_URI)).toHaveLength(before);

    await field.tap();
    await chooseCity(page, '深圳市');
    await page.screenshot({ path: shot('activity-region-sheet') });
    await page.locator('[data-picker="region"]').getByRole('button', { name: '确认' }).tap();
    await expect(field).toHaveText(/广东省 深圳市/);
    await expect(card(listTab(page), '海边寻宝日')).toBeVisible();
    // Both cities list five cards, so the count alone would also pass on the old list; the named
    // card above shows that the new one has arrived.
    await expect(listTab(page).locator('[data-activity-card]')).toHaveCount(5);
    expect(calls(standIn, ACTIVITIES_URI).at(-1)?.body).toEqual({
      queryType: 2,
      schoolCodes: ['K002', 'K004'],
    });

    // 佛山市's school has no code: no activity request.
    const sent = calls(standIn, ACTIVITIES_URI).length;
    await field.tap();
    await chooseCity(page, '佛山市');
    await page.locator('[data-picker="region"]').getByRole('button', { name: '确认' }).tap();
    await expect(field).toHaveText(/广东省 佛山市/);
    // The empty text marks the region change as done, so the count below is not read too early.
    await expect(listTab(page).getByText('暂无幼儿园')).toBeVisible();
    expect(calls(standIn, ACTIVITIES_URI)).toHaveLength(sent);

    // Back to 深圳市, then over to "个人中心" and back: nothing reloads.
    await field.tap();
    await chooseCity(page, '深圳市');
    await page.locator('[data-picker="region"]').getByRole('button', { name: '确认' }).tap();
    await expect(card(listTab(page), '海边寻宝日')).toBeVisible();
    // Taken after 深圳市's card is visible, so the request for that list is already in the count.
    const loads = calls(standIn, ACTIVITIES_URI).length;
    await centre(page).getByRole('tab', { name: '个人中心' }).tap();
    await expect(appliedTab(page)).toBeVisible();
    await centre(page).getByRole('tab', { name: '活动中心' }).tap();
    await expect(field).toHaveText(/广东省 深圳市/);
    await expect(card(listTab(page), '海边寻宝日')).toBeVisible();
    expect(calls(standIn, ACTIVITIES_URI)).toHaveLength(loads);
  });

  test('a swipe on the activity centre turns to "个人中心" and back, keeping the list', async ({
    app: page,
    standIn,
  }) => {
    await openCentre(page, standIn);
    await expect(card(listTab(page), '秋季亲子运动会')).toBeVisible();
    const loads = calls(standIn, ACTIVITIES_URI).length;
    // The finger goes 290 px left and only 4 px down, a clearly horizontal move; the way back
    // mirrors it.
    await swipe(page, { x: 330, y: 520 }, { x: 40, y: 524 }, { steps: 10, gapMs: 16 });
    await expect(centre(page).getByRole('tab', { name: '个人中心' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // `aria-selected` tells which tab is chosen, while the viewport ratio tells that its panel has
    // really slid in.
    await expect(appliedTab(page)).toBeInViewport({ ratio: 0.9 });
    await expect(appliedCard(page, '全部', '家长沙龙')).toBeAttached();
    await swipe(page, { x: 40, y: 520 }, { x: 330, y: 516 }, { steps: 10, gapMs: 16 });
    await expect(centre(page).getByRole('tab', { name: '活动中心' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(listTab(page)).toBeInViewport({ ratio: 0.9 });
    await expect(card(listTab(page), '秋季亲子运动会')).toBeVisible();
    expect(calls(standIn, ACTIVITIES_URI)).toHaveLength(loads);
  });

  test('signing up on the form and signing in by the QR code at the desk', async ({
    app: page,
    standIn,
    context,
  }) => {
    await openCentre(page, standIn);
    await card(listTab(page), '秋季亲子运动会').tap();
    const apply = page.locator('[data-page="activityApply"]');
    await expect(apply).toBeVisible();
    const form = apply.frameLocator('iframe[data-embed-browser]');
    await expect(
      form.getByRole('heading', { name: '秋季亲子运动会' }).or(form.getByText('秋季亲子运动会').first()),
    ).toBeVisible();
    await form.getByLabel('家长姓名').fill('林晓');
    // The number links the sign-up to the account: the applied list is asked for by `applyPhone`,
    // which is checked against the same constant below.
    await form.getByLabel('手机号').fill(PARENT);
    await form.getByLabel('幼儿姓名').fill('林小满');
    await page.screenshot({ path: shot('activity-apply') });
    await form.getByRole('button', { name: '提交报名' }).tap();
    await expect(form.getByText('报名成功')).toBeVisible();
    await apply.getByRole('button', { name: '返回' }).tap();
    await expect(centre(page)).toBeVisible();

    await centre(page).getByRole('tab', { name: '个人中心' }).tap();
    await expect(appliedCard(page, '全部', '秋季亲子运动会')).toBeVisible();
    await expect(appliedCard(page, '全部', '家长沙龙')).toBeAttached();
    // This sign-up belongs to neither state. It was waited for under "全部" first, since a zero
    // count also holds while nothing has loaded.
    for (const sub of ['已报名', '已签到']) await expect(appliedCard(page, sub, '家长沙龙')).toHaveCount(0);
    await appliedTab(page).getByRole('tab', { name: '已报名' }).tap();
    await expect(appliedCard(page, '已报名', '秋季亲子运动会')).toBeVisible();
    await page.screenshot({ path: shot('activity-applied') });

    // The code on the screen.
    await appliedCard(page, '已报名', '秋季亲子运动会').tap();
    const qr = page.locator('[data-sign-in-qr]');
    await expect(qr.getByText('扫描二维码进行签到')).toBeVisible();
    await page.screenshot({ path: shot('activity-qr') });
    // The code fills its 200 by 200 box but for 10 units of quiet padding.
    const code = qr.locator('[data-qr-code]');
    expect(await code.boundingBox()).toMatchObject({ width: 200, height: 200 });
    expect(await code.locator('svg').boundingBox()).toMatchObject({ width: 180, height: 180 });
    // One picture serves both ends: it is decoded here and later uploaded at the desk, so the desk
    // reads exactly what the screen showed.
    const picture = await code.screenshot();
    const text = decodeQr(picture);
    expect(text).toMatch(/^\{"activityApplyId":"\d+","tag":"[0-9a-f]+"\}$/);

    // The school's desk, in a second page of the same browser.
    const desk = await context.newPage();
    const school = standIn.server.state.settings.schoolOrigin;
    await desk.goto(`${school}/activity/desk`);
    await desk
      .getByLabel('拍摄签到码')
      .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
    await expect(desk.getByRole('status')).toHaveText('签到成功：秋季亲子运动会');
    // The same picture again: the desk must recognise the finished sign-in. The first result was
    // awaited above, so the two answers cannot be confused.
    await desk
      .getByLabel('拍摄签到码')
      .setInputFiles({ name: 'again.png', mimeType: 'image/png', buffer: picture });
    await expect(desk.getByRole('status')).toHaveText('已签到，无需重复签到');

    const reloads = calls(standIn, APPLIED_URI).length;
    await page.bringToFront();
    await page.locator('[data-app-dialog]').getByRole('button', { name: '确定' }).tap();
    await expect(qr).toHaveCount(0);
    // Polled, because the request may reach the log later than the dialog disappears.
    await expect.poll(() => calls(standIn, APPLIED_URI).length).toBe(reloads + 1);
    expect(calls(standIn, APPLIED_URI).at(-1)?.query.applyPhone).toEqual([PARENT]);
    await appliedTab(page).getByRole('tab', { name: '已签到' }).tap();
    await expect(appliedCard(page, '已签到', '秋季亲子运动会')).toBeVisible();

    // A typed code, and a close by the icon.
    await appliedTab(page).getByRole('tab', { name: '已报名' }).tap();
    await appliedCard(page, '已报名', '绘本漂流周').tap();
    await expect(qr).toBeVisible();
    const typed = decodeQr(await qr.locator('[data-qr-code]').screenshot());
    await desk.bringToFront();
    await desk.getByLabel('输入签到码').fill(typed);
    // `exact` keeps the name from matching longer button names that contain 签到.
    await desk.getByRole('button', { name: '签到', exact: true }).tap();
    await expect(desk.getByRole('status')).toHaveText('签到成功：绘本漂流周');
    // Well-formed JSON with a made-up id and tag, so the refusal concerns the content and not the
    // syntax.
    await desk.getByLabel('输入签到码').fill('{"activityApplyId":"1","tag":"x"}');
    await desk.getByRole('button', { name: '签到', exact: true }).tap();
    await expect(desk.getByRole('status')).toHaveText('签到码无效');
    await page.bringToFront();
    const beforeIcon = calls(standIn, APPLIED_URI).length;
    await page.locator('[data-app-dialog]').getByRole('button', { name: '关闭' }).tap();
    await expect(qr).toHaveCount(0);
    await expect.poll(() => calls(standIn, APPLIED_URI).length).toBe(beforeIcon + 1);
    await appliedTab(page).getByRole('tab', { name: '已签到' }).tap();
    await expect(appliedCard(page, '已签到', '绘本漂流周')).toBeVisible();

    // A tap outside the dialog closes it and reloads as well.
    await appliedCard(page, '已签到', '暑期安全课堂').tap();
    await expect(qr).toBeVisible();
    const beforeOutside = calls(standIn, APPLIED_URI).length;
    // A tap at bare coordinates skips the checks a locator makes before tapping, so the page has
    // to be ready for touch beforehand.
    await untilTouchable(page);
    await page.touchscreen.tap(20, 80);
    await expect(qr).toHaveCount(0);
    await expect.poll(() => calls(standIn, APPLIED_URI).length).toBe(beforeOutside + 1);
  });

  test('the prospective home shows three activities of its city', async ({ app: page, standIn }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PROSPECTIVE);
    const section = page.locator('[data-home-activities]');
    await expect(section.locator('[data-activity-card]')).toHaveCount(3);
    await page.screenshot({ path: shot('activity-home') });
    // The home section uses the centre's path but sends `queryType` 1 where the centre sends 2.
    // The codes are the ones the centre sends for 深圳市.
    expect(calls(standIn, ACTIVITIES_URI).at(-1)?.body).toEqual({
      queryType: 1,
      schoolCodes: ['K002', 'K004'],
    });
    await section.locator('[data-activity-card]').first().tap();
    await expect(page.locator('[data-page="activityApply"]')).toBeVisible();
    await page.locator('[data-page="activityApply"]').getByRole('button', { name: '返回' }).tap();
    await page
      .locator('[data-home-section="activities"] [data-section-title="活动"]')
      .getByText('活动', { exact: true })
      .tap();
    await expect(centre(page)).toBeVisible();
  });
});

test('a sign-up form answering 500 shows the error page in the frame, and the back button still works', async ({
  app: page,
  standIn,
}) => {
  await openCentre(page, standIn);
  // Armed after the centre is open, just before the tap that loads the form. The HTML type lets
  // the frame render the body, whose heading is then looked for.
  await standIn.fail({
    match: '/activity/apply',
    status: 500,
    body: '<!doctype html><html><body><h1>报名页面暂时无法打开</h1></body></html>',
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  });
  await card(listTab(page), '秋季亲子运动会').tap();
  const apply = page.locator('[data-page="activityApply"]');
  await expect(
    apply.frameLocator('iframe[data-embed-browser]').getByRole('heading', { name: '报名页面暂时无法打开' }),
  ).toBeVisible();
  // This button belongs to the app's page around the frame, so it does not depend on what the
  // frame loaded.
  await apply.getByRole('button', { name: '返回' }).tap();
  await expect(apply).toHaveCount(0);
  await expect(card(listTab(page), '秋季亲子运动会')).toBeVisible();
});

test('switching to 林小禾 rebuilds the activity centre and the clip feed with her data', async ({
  app: page,
  standIn,
}) => {
  await openCentre(page, standIn);
  await expect(card(listTab(page), '秋季亲子运动会')).toBeVisible();
  const loads = calls(standIn, ACTIVITIES_URI).length;
  await page.waitForFunction(() => (window as unknown as AppWindow).__studentSwitch !== undefined);
  // The index counts from 0, so 1 is the second student.
  expect(await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(1))).toBe(true);
  // Region and card look the same before and after the switch, so the grown request count is the
  // proof of a rebuild. It asks for more, not for exactly one more.
  await expect.poll(() => calls(standIn, ACTIVITIES_URI).length).toBeGreaterThan(loads);
  await expect(listTab(page).locator('[data-region-field]')).toHaveText(/广东省 广州市/);
  await expect(card(listTab(page), '秋季亲子运动会')).toBeVisible();

  await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('album/moment'));
  const feed = page.locator('[data-page="album/moment"] [data-feed="clazz"]');
  await expect(feed.locator('[data-clip-card="D601"]')).toBeVisible();
  // Checked after the new student's clip is visible, because an unloaded feed would have no such
  // card either.
  await expect(feed.locator('[data-clip-card="A301"]')).toHaveCount(0);
});

test.describe('趣活动 faults', () => {
  // `times` must outlast the automatic repeats, or a read would recover before the retry state
  // shows. Two asks by the client, sent up to eight times each, make 2 × 8 = 16 for a drop; for a
  // 500 the two asks fit within 4.
  const FAULTS = [
    // The client asks a failed read once more by itself; Chromium sends a dropped one again up to seven times.
    ['a 500', { status: 500, times: 4 }],
    ['a dropped connection', { kind: 'drop' as const, times: 16 }],
  ] as const;
  const SCHOOLS_URI = '/v1/kindergarten/data/getSchoolInfoByCondition';
  const retry = (tab: Locator) => tab.getByRole('button', { name: '重试' });

  for (const [label, fault] of FAULTS) {
    test(`the school query, the activity list and the sign-ups show the retry state for ${label}; a tap recovers each`, async ({
      app: page,
      standIn,
    }) => {
      // Armed before the centre opens, because opening it sends the school query.
      await standIn.fail({ match: SCHOOLS_URI, ...fault });
      await openCentre(page, standIn);
      await expect(retry(listTab(page))).toBeVisible();
      // Unused failures would hit the retry as well: a 500 read that takes 2 of its 4 leaves 2
      // behind. Clearing them first lets the tap succeed.
      standIn.clearFaults();
      await retry(listTab(page)).tap();
      await expect(card(listTab(page), '秋季亲子运动会')).toBeVisible();

      await standIn.fail({ match: ACTIVITIES_URI, ...fault });
      await listTab(page).locator('[data-region-field]').tap();
      await chooseCity(page, '深圳市');
      await page.locator('[data-picker="region"]').getByRole('button', { name: '确认' }).tap();
      // A failed read must not pass for a region without kindergartens.
      await expect(listTab(page).getByText('暂无幼儿园')).toHaveCount(0);
      await expect(retry(listTab(page))).toBeVisible();
      standIn.clearFaults();
      await retry(listTab(page)).tap();
      await expect(card(listTab(page), '海边寻宝日')).toBeVisible();

      await standIn.fail({ match: APPLIED_URI, ...fault });
      await centre(page).getByRole('tab', { name: '个人中心' }).tap();
      await expect(appliedTab(page).getByText('暂无数据')).toHaveCount(0);
      // More than one sub tab may show a retry button, and an action on several matches would be
      // refused, hence `first()`.
      await expect(retry(appliedTab(page)).first()).toBeVisible();
      standIn.clearFaults();
      await retry(appliedTab(page)).first().tap();
      await expect(appliedCard(page, '全部', '暑期安全课堂')).toBeVisible();
    });
  }
});
