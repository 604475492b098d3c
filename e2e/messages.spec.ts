import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { untilTouchable } from './realTouch';
import { noUpdate, PARENT, signIn } from './signIn';
import { untilStill } from './untilStill';

/**
 * The globals that the tests reach for inside the page. The optional ones may be absent, so a test
 * has to wait for them or accept undefined.
 */
type AppWindow = {
  __app: {
    navigator: {
      push(name: string, options?: { params?: Record<string, string> }): Promise<unknown>;
      pop(): boolean;
      topPage?: { name?: string };
    };
  };
  __studentSwitch?: { switchTo(index: number): Promise<boolean> };
  /**
   * Stays undefined unless the script inside a notice's content has run; the sanitising test
   * relies on that.
   */
  __noticeScript?: number;
};

const MESSAGE = '/api/corvane-bussiness/app/message/';
const TRANSFER = '/api/corvane-bussiness/app/transfer/callByPost';
/**
 * This and CONFIRM are not request paths. They arrive as the uri query value of a POST to
 * TRANSFER, which is why sent takes a third argument.
 */
const QUERY = '/api/sso/queryNoticeTargetOneApi';
const CONFIRM = '/api/sso/confirmNoticeTarget';

const win = (page: Page) => page as unknown as { evaluate: Page['evaluate'] };
/**
 * The void matters: evaluate waits for a promise that its function returns, and here it gets
 * undefined instead. The call comes back once the push has begun, so callers wait for the page
 * themselves.
 */
const open = (page: Page, name: string) =>
  win(page).evaluate((n) => void (window as unknown as AppWindow).__app.navigator.push(n), name);
const pop = (page: Page) => win(page).evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
/** The top page's name and parameters. */
async function top(page: Page): Promise<{ name: string; params: Record<string, string> }> {
  // An absent top page gives an empty name and no parameters instead of an error.
  const full = await page.evaluate(
    () => (window as unknown as AppWindow).__app.navigator.topPage?.name ?? '',
  );
  // For example "/bill/detail?page=1&billCode=B202409001" loses its leading slash and splits into
  // the name "bill/detail" and a query, which becomes { page: '1', billCode: 'B202409001' }.
  // Values are decoded once and stay strings.
  const [name, query = ''] = full.replace(/^\/+/, '').split('?');
  return { name, params: Object.fromEntries(new URLSearchParams(query)) };
}

/**
 * The attribute has to match in full, so 'notification' does not also pick up 'notification/list'
 * or 'notification/detail', which may lie in the document at the same time.
 */
const screen = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const centre = (page: Page) => screen(page, 'notification');
const groupList = (page: Page) => screen(page, 'notification/list');
const detail = (page: Page) => screen(page, 'notification/detail');
const tile = (page: Page, title: string) => centre(page).locator(`[data-tile="${title}"]`);
const badge = (page: Page, title: string) => tile(page, title).locator('[data-badge]');
/**
 * Matches any row that contains the text, so one title can give several rows. Playwright refuses
 * to act on more than one match; narrow it with last() or first() when a title repeats.
 */
const row = (scope: Locator, title: string) =>
  scope.locator('[data-notification-row]').filter({ hasText: title });
const scroller = (scope: Locator) => scope.locator('[data-refreshable-list]');

/** Requests the stand-in received on a path (and transfer uri), in order. */
const sent = (standIn: StandIn, path: string, uri?: string) =>
  standIn.requests().filter((r) => r.path === path && (uri === undefined || r.query.uri?.[0] === uri));
const bodyOf = (r: { body: unknown }) => r.body as Record<string, unknown>;
/**
 * Page numbers in the order they were asked for. Repeats are kept, so a client retry or a double
 * load shows up as a duplicate.
 */
const pagesAsked = (standIn: StandIn, type: string) =>
  sent(standIn, `${MESSAGE}pagMessageList`)
    .filter((r) => r.query.messageType?.[0] === type)
    .map((r) => Number(r.query.current?.[0]));

/**
 * Returns when the page is visible, which can be before its counts and rows have arrived. Checks
 * that follow should therefore be retrying ones.
 */
async function openCentre(page: Page, standIn: StandIn): Promise<void> {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, PARENT);
  await open(page, 'notification');
  await expect(centre(page)).toBeVisible();
}

/**
 * Waits for a list without the loading mark, so the first answer has been handled on return. The
 * locator it gives is looked up afresh at each use and still works after a detail page has been
 * opened and popped.
 */
async function openGroup(page: Page, title: string): Promise<Locator> {
  await tile(page, title).click();
  await expect(groupList(page)).toBeVisible();
  await expect(groupList(page).locator('[data-refreshable-list]:not([data-loading])')).toBeVisible();
  return groupList(page);
}

/** Scrolls a list down until the row is on screen (rows away from the screen are not rendered). */
async function scrollTo(scope: Locator, title: string): Promise<Locator> {
  const target = row(scope, title);
  // isVisible answers at once without waiting, so the loop sets the pace. It only moves down, by
  // at most 40 × 400 = 16000 pixels; start above the row that is wanted.
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    await scroller(scope).evaluate((el) => el.scrollBy(0, 400));
    // Gives the list a moment to render the rows that the scroll brought near.
    await scope.page().waitForTimeout(50);
  }
  // This call does wait, so a title that was never found fails here by timeout and not later at a
  // click.
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** Scrolls to the end again and again until the end marker shows; gives the most rows ever rendered. */
async function scrollToEnd(scope: Locator): Promise<number> {
  let most = 0;
  // Both conditions are needed: the marker being rendered does not mean that the bottom has been
  // reached. The one pixel of slack in atBottom allows for fractional scroll positions.
  const end = scope.getByText('没有更多内容啦~');
  // The end marker may be rendered before it is scrolled to (the next pages load two screens early).
  const atBottom = () =>
    scroller(scope).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  for (let i = 0; i < 200 && !((await end.isVisible()) && (await atBottom())); i++) {
    await scroller(scope).evaluate((el) => el.scrollBy(0, 700));
    // Sampled after each step, because the number of rendered rows changes while scrolling. If the
    // list is at its end from the start, the loop never runs and the result is 0.
    most = Math.max(most, await scope.locator('[data-notification-row]').count());
    await scope.page().waitForTimeout(30);
  }
  await expect(end).toBeVisible();
  return most;
}

/**
 * Draws one zigzag stroke with the mouse on the signature pad of the open detail page. The waits
 * come before the pad is measured, because mouse coordinates are fixed numbers that do not follow
 * a moving element.
 */
async function drawStroke(page: Page): Promise<void> {
  const pad = detail(page).locator('[data-signature-pad]');
  await pad.scrollIntoViewIfNeeded();
  // A toast over the pad would take the stroke; the page may still be sliding in.
  await expect(page.locator('.adm-toast-main:visible')).toHaveCount(0);
  await untilStill(pad);
  await untilTouchable(page);
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 120);
  await page.mouse.down();
  // Ten moves, 20 pixels apart, swing 30 pixels above and below the middle line: the first goes to
  // (60, 90) from the pad's corner, the second to (80, 150), the last to (240, 150). The pad has
  // to be larger than that.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 120 + (i % 2 ? -30 : 30));
  await page.mouse.up();
}

/**
 * Counts the canvas pixels that are not fully transparent, so it tells whether strokes exist
 * whatever their colour. A canvas with nothing painted on it gives 0.
 */
const inkedPixels = (page: Page) =>
  detail(page)
    .locator('[data-signature-pad]')
    .evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      // Image data holds four bytes per pixel in the order red, green, blue, alpha, so starting at
      // 3 and stepping by 4 reads alpha alone.
      for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
      return n;
    });

test.describe('message centre', () => {
  // Filled by the listener below and checked after each test, so an uncaught exception in the page
  // fails a test whose own expectations all passed. It is emptied per test to keep one test's
  // errors out of the next.
  let pageErrors: string[];
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
  });
  test.afterEach(() => expect(pageErrors).toEqual([]));

  test('kindergarten view: counts, the class list page by page, tags, and a read that lowers the count', async ({
    app: page,
    standIn,
  }) => {
    await openCentre(page, standIn);
    await expect(centre(page).locator('[data-group-header="kindergarten"]')).toBeVisible();
    await expect(badge(page, '班级通知')).toHaveText('11');
    await expect(badge(page, '系统通知')).toHaveText('2');
    await expect(badge(page, '全校通知')).toHaveText('1');
    await expect(badge(page, '其他通知')).toHaveCount(0);
    await expect(row(centre(page), '新账单提醒')).toBeVisible();
    // Waits until the list is fully opaque, so that the screenshot does not catch it half faded.
    await expect(centre(page).locator('[data-notification-list]')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: test.info().outputPath('notification-kindergarten.png') });

    // Remembers how many status queries were sent before the class list opened; the later slice
    // then looks only at those that came after.
    const queriedBefore = sent(standIn, TRANSFER, QUERY).length;
    const list = await openGroup(page, '班级通知');
    await expect(row(list, '关于开展秋季亲子运动会的通知').locator('[data-tag]')).toHaveText('待确认');
    await expect(row(list, '幼儿体检结果回执').locator('[data-tag]')).toHaveText('待回执');
    await expect
      .poll(() => sent(standIn, TRANSFER, QUERY).map((r) => bodyOf(r).noticeId))
      .toEqual(expect.arrayContaining(['5001', '5003', '5004']));
    // A count of zero is met at once by a row that has no tag yet, so the wait for the queries
    // above has to come first.
    for (const t of ['十月家长开放日签到确认', '园服订购确认'])
      await expect(row(list, t).locator('[data-tag]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('notification-class-list.png') });

    await scrollToEnd(list);
    // The exact array checks three things at once: the order, that no page was asked for twice,
    // and that nothing was requested past page 3.
    expect(pagesAsked(standIn, 'classMessage')).toEqual([1, 2, 3]);
    await expect(row(list, '班级日常通知（9）')).toBeVisible();
    // The force notice is never asked about, and no notice twice though its row came and went.
    await scroller(list).evaluate((el) => el.scrollTo(0, 0));
    await expect(row(list, '关于开展秋季亲子运动会的通知')).toBeVisible();
    const queried = sent(standIn, TRANSFER, QUERY)
      .slice(queriedBefore)
      .map((r) => bodyOf(r).noticeId);
    expect(queried).not.toContain('5002');
    // The row for this notice left the rendered window during the scroll and has just come back,
    // which is when a second query would have been sent.
    expect(queried.filter((id) => id === '5001')).toHaveLength(1);

    const target = await scrollTo(list, '本周美术课材料准备');
    await expect(target.locator('[data-unread-dot]')).toBeVisible();
    // Marks the place in the log so that only the requests caused by the tap are examined.
    const before = standIn.requests().length;
    await target.click();
    await expect(detail(page).getByRole('heading', { name: '本周美术课材料准备' })).toBeVisible();
    await expect(target.locator('[data-unread-dot]')).toHaveCount(0);
    const after = standIn.requests().slice(before);
    // Gives the position of the first match, or -1 when there is none.
    const at = (test: (r: (typeof after)[number]) => boolean) => after.findIndex(test);
    const read = at((r) => r.path === `${MESSAGE}readMsg` && r.query.messageId?.[0] === '1006');
    const receipt = at((r) => r.query.uri?.[0] === CONFIRM);
    // Looks only past the receipt, since a group load before it would not show that the counts
    // were refreshed afterwards.
    const reload = after.findIndex((r, i) => i > receipt && r.path === `${MESSAGE}selectGroupMessage`);
    // Ruling out -1 here is enough for all three: the receipt must come later than the read, and
    // the reload later than the receipt, so neither of those can be -1 either.
    expect(read).toBeGreaterThanOrEqual(0);
    expect(receipt).toBeGreaterThan(read);
    expect(reload).toBeGreaterThan(receipt);
    expect(bodyOf(after[receipt])).toMatchObject({
      noticeId: 'C5006',
      studentCode: 'S10001',
      status: 1,
      confirm: 0,
      signImg: null,
    });
    expect(String(bodyOf(after[receipt]).readTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The first pop leaves the detail and the second the list, which brings the centre back with
    // its badge one lower, 10 instead of 11.
    await pop(page);
    await pop(page);
    await expect(badge(page, '班级通知')).toHaveText('10');
  });

  test('a message whose id is beyond 2^53 is opened and read by its own digits', async ({
    app: page,
    standIn,
  }) => {
    // This is 2^53 + 1, the first whole number that a double cannot hold. Passed through Number it
    // would become 9007199254740992, so an id that was parsed anywhere on the way no longer equals
    // this string.
    const ID = '9007199254740993';
    const control = (method: string, body?: object) =>
      fetch(`${standIn.url}/__control/messages`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body && JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ read?: string[] }>);
    // Done before the sign in, so that the message lists loaded afterwards carry the long id.
    await control('POST', { longId: ID });
    await openCentre(page, standIn);
    const list = await openGroup(page, '班级通知');
    const target = list.locator(`[data-notification-row="${ID}"]`);
    await expect(target).toContainText('关于开展秋季亲子运动会的通知');
    await target.click();
    await expect(detail(page).locator(`[data-notification-detail="${ID}"]`)).toBeVisible();
    await expect(detail(page).getByRole('heading', { name: '关于开展秋季亲子运动会的通知' })).toBeVisible();
    await expect.poll(async () => (await control('GET')).read).toEqual([ID]);
    const asked = (path: string) => sent(standIn, `${MESSAGE}${path}`).map((r) => r.query.messageId?.[0]);
    // Comparing with a one-element array also checks that the detail was asked for only once; the
    // same goes for the read below.
    expect(asked('getDetail')).toEqual([ID]);
    expect(asked('readMsg')).toEqual([ID]);
  });

  // Chromium reports a notice's inline event attribute against the page's security policy as soon
  // as the markup is parsed (the sanitiser parses it to drop it), so this flow checks the reports
  // itself instead of through the `app` fixture: each is a blocked inline handler, and nothing ran.
  test('the content of a notice is sanitised: its script and event attribute are inert', async ({
    page,
    standIn,
  }) => {
    // Collected from before the page is opened, because console messages sent before a listener
    // exists are lost.
    const reports: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) reports.push(m.text());
    });
    await page.goto(`${standIn.url}/`);
    // The app is ready for navigation only once this global exists, and openCentre pushes a page
    // through it.
    await page.waitForFunction(() => '__app' in window);
    await openCentre(page, standIn);
    const list = await openGroup(page, '班级通知');
    await row(list, '班级安全教育提示').click();
    await expect(detail(page).getByText('请提醒孩子注意安全。')).toBeVisible();
    await expect(detail(page).getByText('谢谢配合。')).toBeVisible();
    const content = detail(page).locator('[data-html-content]');
    expect(await content.locator('script, [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as AppWindow).__noticeScript)).toBeUndefined();
    // every is true for an empty array, so a run without any report passes as well; what fails is
    // a report about something other than an inline handler.
    expect(reports.every((r) => r.includes('inline event handler'))).toBe(true);
  });

  test('signing a notice: the empty pad asks first, the signature is uploaded and confirmed, the tag goes', async ({
    app: page,
    standIn,
  }) => {
    await openCentre(page, standIn);
    const list = await openGroup(page, '班级通知');
    await row(list, '关于开展秋季亲子运动会的通知').click();
    await expect(detail(page).getByRole('heading', { name: '关于开展秋季亲子运动会的通知' })).toBeVisible();
    const publisher = detail(page).locator('[data-publisher]');
    // Reads the raw text because toHaveText folds runs of spaces into one, and the double and
    // triple spaces are part of what is checked here.
    expect(await publisher.locator('div').first().textContent()).toBe('发布人:  中三班班主任');
    expect(await publisher.locator('[data-publish-time]').textContent()).toBe('2024-09-20   09:00');

    await detail(page).getByRole('button', { name: '我已阅读' }).click();
    const dialog = page.getByRole('dialog').or(page.locator('.adm-center-popup-wrap, [data-overlay]')).last();
    await expect(page.getByText('请家长签字后提交')).toBeVisible();
    await expect(page.getByText('提示', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '继续' }).click();
    // The dialog has to be gone before drawing, or it would lie over the pad and take the stroke.
    await expect(page.getByText('请家长签字后提交')).toHaveCount(0);
    void dialog;

    await drawStroke(page);
    await expect(detail(page).getByText('请家长在此区域签名确认')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('notice-pad.png') });
    await detail(page).getByRole('button', { name: '我已阅读' }).click();
    await expect(detail(page).locator('[data-signature-block="signed"]')).toBeVisible();
    await expect(detail(page).locator('[data-signed-at]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const upload = standIn
      .requests()
      .find((r) => r.path.startsWith('/cos/') && ['PUT', 'POST'].includes(r.method));
    expect(upload).toBeDefined();
    // Opening a notice can send a receipt with confirm 0, as the first test shows. Filtering on 1
    // picks the confirmation that belongs to the signature.
    const confirmation = sent(standIn, TRANSFER, CONFIRM)
      .map(bodyOf)
      .find((b) => b.confirm === 1);
    expect(confirmation).toMatchObject({ noticeId: 'C5001', studentCode: 'S10001', status: 1 });
    // The query part is cut off because the confirmed address is compared by the object's path
    // alone.
    expect(String(confirmation?.signImg)).toContain(upload!.path.split('?')[0]);
    await expect(detail(page).locator('[data-signature-block="signed"] img')).toHaveJSProperty(
      'complete',
      true,
    );
    await page.screenshot({ path: test.info().outputPath('notice-signed.png') });

    await pop(page);
    // The list was not reopened, so the tag must have been dropped from the row that was already
    // loaded.
    await expect(row(list, '关于开展秋季亲子运动会的通知').locator('[data-tag]')).toHaveCount(0);
    await row(list, '园服订购确认').click();
    await expect(detail(page).locator('[data-signature-block="resign"]')).toBeVisible();
    await detail(page).getByRole('button', { name: '重新签名' }).click();
    await expect(detail(page).locator('[data-signature-section]')).toBeVisible();
    // The hint is back, which means that signing again starts with an empty pad.
    await expect(detail(page).getByText('请家长在此区域签名确认')).toBeVisible();
  });

  test('switching to 林小禾: the primary look, her counts, no late answer for 林小满, and a long windowed list', async ({
    app: page,
    standIn,
  }) => {
    await openCentre(page, standIn);
    await expect(badge(page, '班级通知')).toHaveText('11');
    await pop(page);
    // Four seconds keep the first student's answer pending long enough to switch while it is still
    // on its way.
    await standIn.fail({ match: 'selectGroupMessage', kind: 'delay', delayMs: 4000 });
    const loads = sent(standIn, `${MESSAGE}selectGroupMessage`).length;
    await open(page, 'notification');
    // Switching earlier would prove nothing: the request has to be in flight before there is an
    // answer to drop.
    await expect.poll(() => sent(standIn, `${MESSAGE}selectGroupMessage`).length).toBe(loads + 1);
    // Registered before the switch, since the failure can happen during the switch and an event
    // that has passed is not seen again.
    const dropped = page.waitForEvent('requestfailed', (r) => r.url().includes('selectGroupMessage'));
    expect(await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(1))).toBe(
      true,
    );
    await dropped;
    await expect(centre(page).locator('[data-group-header="primary"] [data-tiles-card]')).toBeVisible();
    await expect(badge(page, '系统通知')).toHaveText('···');
    await expect(badge(page, '班级通知')).toHaveText('9');
    await expect(badge(page, '全校通知')).toHaveText('1');
    await expect(centre(page).locator('[data-notification-list]')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: test.info().outputPath('notification-primary.png') });

    const list = await openGroup(page, '系统通知');
    const most = await scrollToEnd(list);
    expect(pagesAsked(standIn, 'systemMessage')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(most).toBeGreaterThan(0);
    // Twelve pages were loaded, yet fewer than 40 rows were in the document at each sample; this
    // is what shows that rows far from the screen are removed.
    expect(most).toBeLessThan(40);
    // Several rows carry this title, so last() is needed for a single match.
    await expect(row(list, '今日到校提醒').last()).toBeVisible();
  });

  test('list taps go through the scene router', async ({ app: page, standIn }) => {
    await openCentre(page, standIn);
    let list = await openGroup(page, '系统通知');
    await row(list, '新账单提醒').click();
    await expect
      .poll(() => top(page))
      .toEqual({ name: 'bill/detail', params: { page: '1', billCode: 'B202409001' } });
    await pop(page);
    const reads = () => sent(standIn, `${MESSAGE}readMsg`).length;
    const readsBefore = reads();
    await row(list, '系统维护通知').click();
    // This message leads nowhere: it is marked as read and the list stays on top. Waiting for the
    // read first makes sure that the tap has been handled before the top page is looked at.
    await expect.poll(reads).toBe(readsBefore + 1);
    expect((await top(page)).name).toBe('notification/list');
    await pop(page);

    list = await openGroup(page, '班级通知');
    await (await scrollTo(list, '九月考勤确认')).click();
    await expect.poll(() => top(page)).toEqual({ name: 'attendance', params: { date: '2024-09-18' } });
    await pop(page);
    // The inner params value is a query string of its own. top decodes one level, so its percent
    // signs and the plus sign for a space must still be there.
    await (await scrollTo(list, '接送登记提醒')).click();
    await expect
      .poll(() => top(page))
      .toEqual({
        name: 'browser',
        params: {
          url: '/student/pickup/index',
          params: 'date=2024-09-18&name=%E6%9E%97%E5%B0%8F%E6%BB%A1+%E5%A6%88%E5%A6%88',
        },
      });
    await pop(page);
    await (await scrollTo(list, '家长满意度问卷')).click();
    await expect
      .poll(() => top(page))
      .toEqual({ name: 'survey/browser', params: { title: '家长满意度问卷', url: '/survey/s/1001' } });
    await page.screenshot({ path: test.info().outputPath('router-survey.png') });
  });

  test("primary look: a failed group load's retry stands clear of the header picture and a tap on it reloads", async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PARENT);
    // The switch appears some time after sign in, and calling it too early would throw on
    // undefined.
    await page.waitForFunction(() => (window as unknown as AppWindow).__studentSwitch !== undefined);
    expect(await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(1))).toBe(
      true,
    );
    await open(page, 'notification');
    await expect(badge(page, '班级通知')).toHaveText('9');
    await pop(page);
    // Every group load fails until the retry: the home page may ask for the groups again as it shows.
    await standIn.fail({ match: 'selectGroupMessage', status: 500, times: 50 });
    await open(page, 'notification');
    await expect(centre(page).locator('[data-group-header="primary"] [data-tiles-card]')).toBeVisible();
    const retry = centre(page).locator('[data-load-failed="footer"]');
    await expect(retry).toHaveText('加载失败，点击重试');
    await page.screenshot({ path: test.info().outputPath('notification-primary-failed.png') });
    // What a finger meets at the middle of the line is the line itself, not the picture over it
    // (once the page has come in and takes touches).
    await untilTouchable(page);
    const box = (await retry.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Asks the browser which element lies on top at that point. closest is used because the hit
    // may be a child of the retry line.
    expect(
      await page.evaluate(
        ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-load-failed="footer"]'),
        [x, y],
      ),
    ).toBe(true);
    // Cleared before the tap, so that the reload is the first load that can succeed.
    standIn.clearFaults();
    // A tap at bare coordinates goes to whatever lies there, unlike a locator click, which looks
    // for its own element first.
    await page.touchscreen.tap(x, y);
    await expect(badge(page, '班级通知')).toHaveText('9');
    await expect(retry).toHaveCount(0);
  });

  test('faults: each main load shows the retry state and recovers; the empty list shows only after an empty answer', async ({
    app: page,
    standIn,
  }) => {
    // The two recovery blocks below may each take up to 40 seconds, so the test needs a longer
    // limit of its own.
    test.setTimeout(90_000);
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PARENT);
    const retry = (scope: Locator, kind: 'list' | 'footer') => scope.locator(`[data-load-failed="${kind}"]`);
    // The message service starts with its first use; from then on the page loads the groups once.
    await open(page, 'notification');
    await expect(badge(page, '班级通知')).toHaveText('11');
    await pop(page);

    // The groups: a 500, then a dropped connection. The fault stays until the page shows it: the home
    // page may ask for the groups too as it shows again, and take a fault meant for the page.
    for (const fault of [{ status: 500 }, { kind: 'drop' as const }]) {
      await standIn.fail({ match: 'selectGroupMessage', ...fault, times: 50 });
      await open(page, 'notification');
      await expect(retry(centre(page), 'footer')).toHaveText('加载失败，点击重试');
      standIn.clearFaults();
      // The footer may vanish between the check and the click, or a load may fail once more, so
      // the whole step is repeated. The inner limit of 4 seconds leaves room for several rounds
      // within the 40.
      await expect(async () => {
        if (await retry(centre(page), 'footer').isVisible()) await retry(centre(page), 'footer').click();
        await expect(badge(page, '班级通知')).toHaveText('11', { timeout: 4000 });
      }).toPass({ timeout: 40_000 });
      await pop(page);
    }

    // All messages under the tiles, then a group's list.
    await standIn.fail({ match: 'pagMessageList', status: 500, times: 2 });
    // The fault counts two failures because the client repeats a failed request once. Both are
    // used up by this one load, so the tap on retry gets a real answer.
    await open(page, 'notification');
    await expect(retry(centre(page), 'list')).toContainText('加载失败，点击重试');
    await expect(retry(centre(page), 'list').locator('[data-failure-reason]')).toHaveText('服务异常');
    // A failed load must not look like an empty one, so the empty text may not appear next to the
    // retry state.
    await expect(centre(page).getByText('暂无数据')).toHaveCount(0);
    await retry(centre(page), 'list').click();
    await expect(row(centre(page), '新账单提醒')).toBeVisible();
    await standIn.fail({ match: 'pagMessageList', kind: 'drop', times: 50 });
    await tile(page, '班级通知').click();
    const list = groupList(page);
    await expect(retry(list, 'list')).toBeVisible();
    standIn.clearFaults();
    await expect(async () => {
      if (await retry(list, 'list').isVisible()) await retry(list, 'list').click();
      await expect(row(list, '幼儿体检结果回执')).toBeVisible({ timeout: 4000 });
    }).toPass({ timeout: 40_000 });

    // A failed next page keeps the rows and offers the retry footer. The list asks for page 2 as soon
    // as its end is near, so the list is opened again with page 2 failing (the client retries once).
    await page.goBack();
    await expect(list).toHaveCount(0);
    const page2 = () => pagesAsked(standIn, 'classMessage').filter((n) => n === 2).length;
    const page2Before = page2();
    // Limited by query to page 2 of the class messages, so that page 1 still loads and there are
    // rows to keep.
    await standIn.fail({
      match: 'pagMessageList',
      query: { messageType: 'classMessage', current: '2' },
      status: 500,
      times: 2,
    });
    await tile(page, '班级通知').click();
    await scroller(list).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(retry(list, 'footer')).toBeVisible();
    await expect(list.locator('[data-notification-row]').first()).toBeVisible();
    // The first try and the client's own repeat make two; the tap below adds the third, which
    // finds the fault used up.
    expect(page2() - page2Before).toBe(2);
    await retry(list, 'footer').click();
    await expect(retry(list, 'footer')).toHaveCount(0);
    await expect.poll(() => page2() - page2Before).toBe(3);

    // The detail.
    await scroller(list).evaluate((el) => el.scrollTo(0, 0));
    await standIn.fail({ match: 'getDetail', status: 500, times: 2 });
    await row(list, '关于开展秋季亲子运动会的通知').click();
    await expect(retry(detail(page), 'list')).toBeVisible();
    await retry(detail(page), 'list').click();
    await expect(detail(page).locator('[data-signature-section]')).toBeVisible();

    // A refused confirmation keeps the strokes.
    await drawStroke(page);
    // Makes sure that ink is there before the refusal, as the later check would otherwise have
    // nothing to compare with.
    await expect.poll(() => inkedPixels(page)).toBeGreaterThan(0);
    await standIn.fail({ match: 'confirmNoticeTarget', status: 500 });
    await detail(page).getByRole('button', { name: '我已阅读' }).click();
    // The strokes are checked only after the confirmation was really sent; before that they would
    // be there anyway.
    await expect.poll(() => sent(standIn, TRANSFER, CONFIRM).some((r) => bodyOf(r).confirm === 1)).toBe(true);
    await expect(detail(page).locator('[data-signature-section]')).toBeVisible();
    expect(await inkedPixels(page)).toBeGreaterThan(0);
    await expect(detail(page).getByText('请家长在此区域签名确认')).toHaveCount(0);
    // Two pops, from the detail to the list and on to the centre, whose tiles are needed next.
    await pop(page);
    await pop(page);

    // "暂无数据" after an empty answer.
    // The DEV build's log button floats over this tile.
    await tile(page, '其他通知').dispatchEvent('click');
    await expect(groupList(page).getByText('暂无数据')).toBeVisible();
    await expect(retry(groupList(page), 'list')).toHaveCount(0);
  });
});
