import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tapClassMessage } from './messagePages';
import { untilTouchable } from './realTouch';
import { noUpdate, PROSPECTIVE, signIn } from './signIn';

/**
 * The part of the app's window used here. topPage may be absent, in which case topName below gives
 * an empty string.
 */
type AppWindow = Window & {
  __app: {
    navigator: {
      pushUnchecked(name: string, o?: object): Promise<unknown>;
      pop(): boolean;
      topPage?: { name?: string };
    };
  };
};

/**
 * Padding goes top, right, bottom, left: 30, 4, 20, 6. The four values differ, so a side mixed up
 * with another shows in the checks. The important flag lets them win over the app's own padding.
 */
const FAKE_INSETS = '[data-web-content-frame] > [aria-hidden] { padding: 30px 4px 20px 6px !important; }';

/**
 * The insets are added before the route is pushed, so the page finds them when it first asks. A
 * reload drops the style element, and each call puts it in again.
 */
async function openSchoolPage(page: Page, url: string, params?: string): Promise<FrameLocator> {
  await page.addStyleTag({ content: FAKE_INSETS });
  // void discards the promise of the push, so evaluate returns without waiting for it. An empty
  // params string is left out of the route altogether.
  await page.evaluate(
    ([u, p]) =>
      void (window as unknown as AppWindow).__app.navigator.pushUnchecked('browser', {
        params: p ? { url: u, params: p } : { url: u },
      }),
    [url, params ?? ''] as const,
  );
  // A frame locator is resolved on use, so this returns even if no frame ever appears, as in the
  // test of an address outside the prefix.
  return page.frameLocator('[data-school-frame]');
}

const topName = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.navigator.topPage?.name ?? '');

test('a formal parent opens a school page signed in and talks to the app through the bridge', async ({
  app,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes);
  const frame = await openSchoolPage(app, 'student/pickup/index', 'a=1');
  await expect(frame.locator('#login')).toHaveText('已登录：林晓');
  const src = await app.locator('[data-school-frame]').getAttribute('src');
  const school = standIn.server.state.settings.schoolOrigin;
  // The ticket comes first as data, and the page's own parameters follow it unchanged.
  expect(src).toMatch(new RegExp(`^${school}/h5/student/pickup/index\\?data=ticket-[0-9a-f-]+&a=1$`));
  // The page prints left, top, right, bottom, so the padding 30 4 20 6 reads as 6,30,4,20. The
  // bridge call below must give the same four numbers.
  await expect(frame.locator('#safeArea')).toHaveText('安全区：6,30,4,20');
  expect(
    await frame
      .locator('body')
      .evaluate(() => (window as unknown as { nrvApp: { getSafeArea(): unknown } }).nrvApp.getSafeArea()),
  ).toEqual({
    left: 6,
    top: 30,
    right: 4,
    bottom: 20,
  });

  const frameBox = app.locator('[data-web-content-frame]');
  await expect(frameBox).toHaveCSS('padding-top', '30px');
  await frame.getByRole('button', { name: '隐藏顶部安全区' }).click();
  await expect(frameBox).toHaveCSS('padding-top', '0px');
  // Hiding the top inset must leave the other sides alone, so the bottom keeps its 20 px while the
  // top goes from 30 to 0.
  await expect(frameBox).toHaveCSS('padding-bottom', '20px');
  await frame.getByRole('button', { name: '显示顶部安全区' }).click();
  await expect(frameBox).toHaveCSS('padding-top', '30px');
  await app.screenshot({ path: test.info().outputPath('school-page.png') });

  // The exact match is needed because the label of the button that does not wait begins with the
  // same words.
  await frame.getByRole('button', { name: '打开考勤', exact: true }).click();
  await expect.poll(() => topName(app)).toBe('attendance?date=2024-09-18');
  await app.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
  // The school page writes this when it learns that the route it opened has closed.
  await expect(frame.locator('#back')).toHaveText('已返回');

  await app.evaluate(() => {
    const f = document.querySelector('[data-school-frame]') as HTMLIFrameElement;
    f.contentWindow?.postMessage('reset', '*');
  });
  // The text left by the first round is cleared, so that whatever stands there after the next
  // return comes from the second round.
  await frame.locator('#back').evaluate((e) => (e.textContent = ''));
  await untilTouchable(app);
  await frame.getByRole('button', { name: '打开考勤（不等待）' }).click();
  await expect.poll(() => topName(app)).toBe('attendance?date=2024-09-18');
  await app.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
  // The browser route has to be on top again before the empty text means anything; while the
  // attendance page is still open it would be empty in any case.
  await expect.poll(() => topName(app)).toMatch(/^browser/);
  await expect(frame.locator('#back')).toHaveText('');

  // The page just came back on top: it takes touches once the transition is over.
  await untilTouchable(app);
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(app.locator('[data-page="browser"]')).toHaveCount(0);
});

test("the phone's back closes the school page even after the page has moved on", async ({ app, standIn }) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes);
  const frame = await openSchoolPage(app, 'student/archive/index');
  await expect(frame.locator('#login')).toHaveText('已登录：林晓');
  // Taken once the page has loaded, so the comparison below covers just the move to the foreign
  // site.
  const before = await app.evaluate(() => history.length);
  await frame.locator('#foreign').click();
  await expect(frame.locator('h1')).toContainText('外部站点');
  // The move replaced the page: the history has no entry of the frame's own.
  expect(await app.evaluate(() => history.length)).toBe(before);
  // Goes through the browser's history, not the navigator's pop(). Had the move added an entry of
  // its own, this step would take the frame back and leave the school page open.
  await app.evaluate(() => history.back());
  await expect(app.locator('[data-page="browser"]')).toHaveCount(0);
  await expect.poll(() => topName(app)).toBe('home');
});

test('messages of a foreign page and addresses that leave the prefix open nothing', async ({
  app,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes);
  const frame = await openSchoolPage(app, 'student/pickup/index');
  await expect(frame.locator('#login')).toHaveText('已登录：林晓');
  await frame.locator('#foreign').click();
  await expect(frame.locator('h1')).toContainText('外部站点');
  // The foreign page has the same three buttons as the school's. On a school page they open
  // attendance, turn the pupil formal and close the page, so each would leave a trace in the route
  // or in the log.
  await frame.getByRole('button', { name: '打开考勤', exact: true }).click();
  await frame.getByRole('button', { name: '转为正式学生' }).click();
  await frame.getByRole('button', { name: '返回' }).click();
  // Give the app the time to have acted, had it listened: the page is still there.
  await app.waitForTimeout(300);
  expect(await topName(app)).toMatch(/^browser/);
  expect(standIn.requests().filter((r) => r.path.endsWith('/app/student') && r.method === 'POST')).toEqual(
    [],
  );

  await app.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
  // An address that begins with two slashes names another host when a browser resolves it. The app
  // has to show its own message here and make no frame.
  await openSchoolPage(app, '//other.example/x');
  await expect(app.locator('[data-page="browser"]')).toBeVisible();
  await expect(app.locator('[data-page="browser"]').getByText('页面路径越出网页前缀')).toBeVisible();
  // A count of 0 holds from the start, so the pause gives a frame the time to appear if one were
  // coming.
  await app.waitForTimeout(300);
  await expect(app.locator('[data-school-frame]')).toHaveCount(0);
});

test('a prospective parent loads the page without a ticket; a failed ticket still loads it', async ({
  app,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes, PROSPECTIVE);
  // This path starts with a slash, unlike those in the other tests, and the address below must
  // still have just one after h5. It has no data parameter either, whereas a failed ticket leaves
  // an empty one.
  const frame = await openSchoolPage(app, '/student/medicine/index');
  await expect(frame.locator('#login')).toHaveText('未登录');
  const src = await app.locator('[data-school-frame]').getAttribute('src');
  expect(src).toBe(`${standIn.server.state.settings.schoolOrigin}/h5/student/medicine/index`);
});

test('a prospective pupil turned formal from a school page: a code not bound is refused, the bound one replaces the saved login', async ({
  app,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes, PROSPECTIVE);
  const campus = app.locator('[data-tab-layer="school"]:not([hidden])');
  await expect(campus.locator('[data-school-page="prospect"]')).toBeVisible();
  // Reads the log afresh at each call. Later steps rely on the order: entry 0 is the refused code,
  // entry 1 the accepted one.
  const regular = () =>
    standIn.requests().filter((r) => r.path.endsWith('/app/student') && r.method === 'POST');

  // A code that is not the child's, posted through the page's own bridge: refused, nothing replaced.
  let frame = await openSchoolPage(app, 'student/common/reSignUp');
  await expect(frame.locator('#login')).toHaveText('未登录');
  await frame
    .locator('body')
    .evaluate(() =>
      (window as unknown as { regular: { postMessage(m: string): void } }).regular.postMessage('S99999'),
    );
  // The whole list is compared, so exactly one request with this code may have gone out.
  await expect.poll(() => regular().map((r) => r.body)).toEqual([{ studentCode: 'S99999' }]);
  // The reload starts the app from its saved login. Still seeing the prospective page shows that
  // the refusal did not replace it.
  await app.reload();
  await expect(campus.locator('[data-school-page="prospect"]')).toBeVisible();

  frame = await openSchoolPage(app, 'student/common/reSignUp');
  await frame.getByRole('button', { name: '转为正式学生' }).click();
  await expect.poll(() => regular().length).toBe(2);
  expect(regular()[1].body).toEqual({ studentCode: 'S20001' });
  // The user is read again with the new login, which is saved next; after a reload the parent is
  // signed in with it, and 王小米 is a pupil.
  const oldToken = regular()[1].headers['nrv-auth'];
  // Three things must hold together: a read of the user, later than the accepted request, with a
  // token other than the one that request carried. A read still made with the old login does not
  // count.
  await expect
    .poll(() =>
      standIn
        .requests()
        .some(
          (r) =>
            r.path.endsWith('/app/user') && r.time > regular()[1].time && r.headers['nrv-auth'] !== oldToken,
        ),
    )
    .toBe(true);
  // Saving the login has no sign on the page to wait for, and a reload before it is done would
  // start with the old one.
  await app.waitForTimeout(500);
  await app.reload();
  await expect(campus.locator('[data-school-page="formal"]')).toBeVisible();
  await expect(campus.locator('[data-home-header]')).toContainText('学号: S20001');
  await app.screenshot({ path: test.info().outputPath('regular-formal.png') });
});

for (const fault of ['a 500', 'a dropped connection', 'a malformed answer', 'an HTML answer']) {
  test(`a ticket that fails with ${fault} still loads the page, signed out`, async ({ app, standIn }) => {
    await noUpdate(standIn);
    await signIn(app, standIn.notes);
    // Two failures use up the first attempt and the client's retry. The dropped connection is made
    // in the browser instead, where the route cuts every ticket request.
    if (fault === 'a 500') await standIn.fail({ match: 'getTicketForKindergarten', status: 500, times: 2 });
    else if (fault === 'a malformed answer')
      await standIn.fail({ match: 'getTicketForKindergarten', kind: 'malformed', times: 2 });
    else if (fault === 'an HTML answer')
      await standIn.fail({ match: 'getTicketForKindergarten', kind: 'html', times: 2 });
    else await app.route('**/getTicketForKindergarten', (r) => r.abort());
    const frame = await openSchoolPage(app, 'student/latecare/index', 'a=1');
    await expect(frame.locator('#login')).toHaveText('未登录');
    // The data parameter stays but is empty, and the page's own parameter is kept: "?data=&a=1"
    // instead of a ticket followed by "&a=1".
    expect(await app.locator('[data-school-frame]').getAttribute('src')).toMatch(/\?data=&a=1$/);
    // A dropped connection carries no message of the server's: the page says why itself.
    if (fault !== 'a 500') await expect(app.locator('.adm-toast-main')).toHaveText('网络异常，请稍后重试');
  });
}

const meTab = (page: Page) => page.locator('[data-bottom-bar]').getByRole('tab', { name: '我的' });
const schoolPage = (page: Page) => page.locator('[data-page="browser"]');

/** From 王小米's home: "我的", then its "课时管理" once the entrances have loaded. */
async function tapClassHours(page: Page): Promise<void> {
  await meTab(page).click();
  // click waits for the entry to be there, so callers need no wait of their own for the entrances
  // to load.
  await page.locator('[data-tab-page="ProspectMePage"] [data-entry="课时管理"]').click();
}

test('the school page shows the loading state while its ticket loads', async ({ app, standIn }) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes);
  // Holding the ticket back for 3 s keeps the loading state up long enough to be seen. It has to
  // be set before the tap that asks for the ticket.
  await standIn.fail({ match: 'getTicketForKindergarten', kind: 'delay', delayMs: 3000 });
  await tapClassMessage(app, '接送登记提醒');
  await expect(schoolPage(app).getByRole('progressbar', { name: '加载中' })).toBeVisible();
  // The frame's address contains the ticket, so there is no frame until the answer has come.
  await expect(app.locator('[data-school-frame]')).toHaveCount(0);
  await app.screenshot({ path: test.info().outputPath('school-page-loading.png') });
  await expect(app.frameLocator('[data-school-frame]').locator('#login')).toHaveText('已登录：林晓');
  await expect(schoolPage(app).getByRole('progressbar')).toHaveCount(0);
});

test('a parent with both ids sees why the school page cannot open, and goes back', async ({
  app,
  standIn,
}) => {
  const accounts = standIn.server.state.data.get('account') as {
    accounts: { mobile: string; user: Record<string, unknown> }[];
  };
  accounts.accounts.find((a) => a.mobile === PROSPECTIVE)!.user.formalUserId = 5002;
  await noUpdate(standIn);
  await signIn(app, standIn.notes, PROSPECTIVE);
  await tapClassHours(app);
  // The reason is given on the app's own page and not in a frame, with a heading and a back
  // button, so the parent can leave it.
  await expect(schoolPage(app).getByText('无法打开该页面')).toBeVisible();
  await expect(schoolPage(app).getByText('账号身份无法确认，请联系学校')).toBeVisible();
  await expect(schoolPage(app).getByRole('heading', { name: '嵌入页面' })).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('school-page-cannot-open.png') });
  await schoolPage(app).getByRole('button', { name: '返回' }).click();
  await expect(schoolPage(app)).toHaveCount(0);
  await expect(app.locator('[data-tab-page="ProspectMePage"] [data-entry="课时管理"]')).toBeVisible();
});

test("王小米's 课时管理 opens the class-hour page of the school site", async ({ app, standIn }) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes, PROSPECTIVE);
  await tapClassHours(app);
  const frame = app.frameLocator('[data-school-frame]');
  await expect(frame.locator('h1')).toHaveText('课时管理');
  await expect(frame.locator('#params')).toHaveText('参数：phone=13800000002');
  await expect(frame.locator('#schools li')).toHaveText([
    'Corvane阳光幼儿园 剩余课时：24',
    'Corvane天河幼儿园 剩余课时：0',
  ]);
  await app.screenshot({ path: test.info().outputPath('class-hours.png') });
  await frame.getByRole('link', { name: 'Corvane阳光幼儿园' }).click();
  await expect(frame.locator('h1')).toHaveText('课时账户');
  // Following the link puts the school's code in front of the phone number the page was opened
  // with, so the number has to survive the move within the frame.
  await expect(frame.locator('#params')).toHaveText('参数：schoolCode=K001&phone=13800000002');
});

test('the class-hour page opens 材料收集, and hears when it closes', async ({ app, standIn }) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes, PROSPECTIVE);
  await tapClassHours(app);
  const frame = app.frameLocator('[data-school-frame]');
  await frame.getByRole('button', { name: '上传身份资料' }).click();
  const signUp = app.locator('[data-page="signUp"]');
  await expect(signUp.getByRole('heading', { name: '材料收集' })).toBeVisible();
  // The button inside the frame opened a page of the app itself, which lies on top of the school
  // page; the frame stays beneath it.
  await expect.poll(() => topName(app)).toBe('home/signUp');
  await app.screenshot({ path: test.info().outputPath('sign-up-from-school-page.png') });
  await signUp.getByRole('button', { name: '返回' }).click();
  // The frame was not loaded again in between: the page that opened the route is still there to
  // hear that it closed.
  await expect(frame.locator('#back')).toHaveText('已返回');
});
