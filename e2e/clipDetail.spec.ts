import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { swipe } from './realTouch';
import { signIn } from './signIn';
import { untilStill } from './untilStill';

/**
 * Just the shape these tests need of the global that the running app puts on `window`. Each use
 * casts through `unknown`, because `Window` itself declares no such field.
 */
type AppWindow = {
  __app: { navigator: { push(name: string, o?: unknown): Promise<unknown> } };
};

const shot = (name: string) => test.info().outputPath(`${name}.png`);
const detail = (page: Page) => page.locator('[data-page="album/moment/detail"]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * Matches on the end of the path, so whatever prefix stands before it doesn't matter. The order of
 * the log is kept, which callers rely on when they take `.at(-1)` for the latest request or slice
 * off the earlier ones.
 */
const requestsTo = (standIn: StandIn, path: string) =>
  standIn.requests().filter((r) => r.path.endsWith(path));
/** The feed page's loads, ten clips a page (the home page's clips module asks one). */
const feedPages = (standIn: StandIn) =>
  requestsTo(standIn, 'sliactivity/pageAppSliAct').filter((r) => r.query.size?.[0] === '10');
/**
 * Gives the page numbers in the order they were asked, such as ['1', '2', '3'], so a repeated load
 * shows up as a repeated number. Query values are arrays, hence the `[0]`. The double slash is
 * part of the match: a path with a single one there would not be counted.
 */
const commentPages = (standIn: StandIn) =>
  requestsTo(standIn, '//sliactivity/pageCommentTop').map((r) => r.query.current?.[0]);

/**
 * Swipes the detail up and waits until its fling has come to rest: a tap while the list still
 * glides only stops the glide, as on a phone.
 */
async function scrollDetail(page: Page): Promise<void> {
  // The finger travels 450 pixels up, from y 600 to y 150.
  await swipe(page, { x: 200, y: 600 }, { x: 200, y: 150 }, { steps: 6 });
  // The scroller's own box stays in place while it scrolls, so its first child, the content that
  // moves, is the one to watch.
  await untilStill(detail(page).locator('[data-clip-detail-scroll] > :first-child'));
}

/**
 * Brings the page to the detail of A301 by way of the class feed, and returns once the detail
 * carries that clip's id, so callers can query the detail straight away. The feed is left
 * underneath, which the tests on feed reloads and on going back depend on.
 */
async function openFromFeed(page: Page, standIn: StandIn): Promise<void> {
  await signIn(page, standIn.notes);
  await expect(page.getByText('学号: S10001')).toBeVisible();
  // `void` drops the promise that `push` returns. Without it `evaluate` would wait for that
  // promise to settle before the test could go on.
  await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('album/moment'));
  const card = page.locator('[data-page="album/moment"] [data-feed="clazz"] [data-clip-card="A301"]');
  await card.getByText('秋季亲子运动会精彩瞬间').tap();
  await expect(detail(page)).toHaveAttribute('data-moment-id', 'A301');
}

test.describe('剪影详情', () => {
  // The fixture has 40 comments at 15 a page, so the pages hold 15, 15 and 10 and the full run of
  // requests is exactly 1, 2, 3.
  test('comments load page by page as the detail scrolls; a like reloads the feed page and the detail', async ({
    app: page,
    standIn,
  }) => {
    await openFromFeed(page, standIn);
    await expect(detail(page).getByRole('heading', { name: '全部评论 · 40' })).toBeVisible();
    // Page 1 comes first; page 2 waits for the parent's scroll.
    await expect.poll(() => commentPages(standIn)[0]).toBe('1');
    // Read once and without polling: after page 1 has been asked, no request for page 2 may
    // already stand beside it.
    expect(commentPages(standIn)).toEqual(['1']);
    await page.screenshot({ path: shot('clip-detail') });

    await scrollDetail(page);
    await expect.poll(() => commentPages(standIn).length).toBeGreaterThan(1);
    // One swipe need not reach the end of a page, so this swipes until the third request is
    // logged. The limit of six keeps a list that has stopped loading from looping forever; the
    // poll below then reports it.
    for (let i = 0; i < 6 && commentPages(standIn).length < 3; i++) await scrollDetail(page);
    await expect.poll(() => commentPages(standIn)).toEqual(['1', '2', '3']);
    const last = detail(page).getByText('老师辛苦了～（40）');
    for (let i = 0; i < 6 && !(await last.isVisible()); i++) await scrollDetail(page);
    await expect(last).toBeVisible();
    // One more swipe at the very end: a list that doesn't know it is complete would now ask for
    // page 4, or for page 3 again.
    await scrollDetail(page);
    expect(commentPages(standIn)).toEqual(['1', '2', '3']);

    // A like: the server's count after the reload, and the feed reloads the page that holds the clip.
    const like = detail(page).locator('[data-comment-bar] [data-like-count]');
    // The clip starts out liked with a count of 18, so the tap takes the like back: the request
    // carries `ifLike=false` and the count goes to 17.
    await expect(like).toHaveText('18');
    const feedLoads = feedPages(standIn).length;
    const detailLoads = requestsTo(standIn, 'sliactivity/getAppActDetail').length;
    await like.getByRole('button').tap();
    await expect(like).toHaveText('17');
    expect(requestsTo(standIn, 'sliactivity/likeCurrentAct').at(-1)?.query.ifLike).toEqual(['false']);
    // The detail is loaded exactly once more for the like. The feed, by contrast, is given time
    // below, since its reload need not be finished when the new count shows.
    expect(requestsTo(standIn, 'sliactivity/getAppActDetail')).toHaveLength(detailLoads + 1);
    await expect.poll(() => feedPages(standIn).length).toBeGreaterThan(feedLoads);
    const reloaded = feedPages(standIn).slice(feedLoads);
    // Compares the new feed loads with a list of the same length made of '1' alone, so two reloads
    // must read ['1', '1']. The poll above guarantees at least one, otherwise two empty lists
    // would match.
    expect(reloaded.map((r) => r.query.current?.[0])).toEqual(reloaded.map(() => '1'));
  });

  test('a comment of spaces is refused; a comment and a reply are sent', async ({ app: page, standIn }) => {
    await openFromFeed(page, standIn);
    const field = detail(page).getByRole('textbox');
    await expect(field).toHaveAttribute('placeholder', '写评论...');
    await field.fill('   ');
    await detail(page).getByRole('button', { name: '发送' }).tap();
    await expect(toast(page, '请输入评论内容')).toBeVisible();
    await expect(field).toHaveValue('   ');
    // The refusal happens before anything is sent: the toast shows, the spaces stay in the field
    // and the log holds no request.
    expect(requestsTo(standIn, 'sliactivity/addComment')).toHaveLength(0);

    await field.fill('  照片真好看  ');
    await detail(page).getByRole('button', { name: '发送' }).tap();
    await expect(field).toHaveValue('');
    // The spaces round the text are cut before sending, and `parentId: null` marks a comment on
    // the clip itself. `toEqual` compares the whole body, so an additional field with a value
    // would fail here.
    expect(requestsTo(standIn, 'sliactivity/addComment').at(-1)?.body).toEqual({
      activityId: 'A301',
      commentContent: '照片真好看',
      familyRelation: 2,
      parentId: null,
    });
    await expect(detail(page).getByRole('heading', { name: '全部评论 · 41' })).toBeVisible();
    // The comment sent comes last, after the 40 there were, and the detail shows it.
    const mine = detail(page).getByText('照片真好看', { exact: true });
    await expect(mine).toBeInViewport();
    // The 40th comment need only be in the document, not in view, because the page has moved on to
    // the new one after it.
    await expect(detail(page).getByText('老师辛苦了～（40）')).toBeAttached();
    await page.screenshot({ path: shot('clip-comment-sent') });

    await detail(page)
      .locator('[data-clip-detail-scroll]')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    // Tapping the text of a comment turns the input into a reply to its writer. The placeholder
    // names that person, and the request then carries the comment's id, 9002, as `parentId`.
    await detail(page).getByText('谢谢老师们的用心准备，照片拍得真好看。（2）').tap();
    await expect(field).toHaveAttribute('placeholder', '回复 朵朵爸爸');
    await field.fill('同感');
    await page.screenshot({ path: shot('clip-reply') });
    await detail(page).getByRole('button', { name: '发送' }).tap();
    // The return of the plain placeholder shows that the reply has gone through and the input is
    // back to commenting on the clip, so the latest request can be read after it.
    await expect(field).toHaveAttribute('placeholder', '写评论...');
    expect(requestsTo(standIn, 'sliactivity/addComment').at(-1)?.body).toMatchObject({ parentId: '9002' });
    await expect(detail(page).getByText('同感', { exact: true })).toBeVisible();
  });
});

test('typing swaps the counters for "发送"; a refused like keeps the heart; a reply liked twice sends true, then false', async ({
  app: page,
  standIn,
}) => {
  await openFromFeed(page, standIn);
  const bar = detail(page).locator('[data-comment-bar]');
  const field = detail(page).getByRole('textbox');
  // The send button and the like button share the bar and take turns: an empty field shows the
  // like, any text shows the send button. Both directions are checked, since later steps need the
  // like back after the field is emptied.
  await expect(bar.getByRole('button', { name: '发送' })).toHaveCount(0);
  await expect(bar.locator('[data-like-count]').getByRole('button')).toBeVisible();
  await field.fill('好');
  await expect(bar.getByRole('button', { name: '发送' })).toBeVisible();
  await expect(bar.locator('[data-like-count]').getByRole('button')).toHaveCount(0);
  await field.fill('');
  await expect(bar.getByRole('button', { name: '发送' })).toHaveCount(0);

  const likes = () => requestsTo(standIn, 'sliactivity/likeComment').map((r) => r.query);
  const top = detail(page)
    .locator('[data-comment-row]')
    .filter({ hasText: '谢谢老师们的用心准备，照片拍得真好看。（2）' })
    .first();
  const topLike = top.getByRole('button', { name: '点赞' }).first();
  // The count is taken from the page, so the check after the refused like compares with what was
  // shown before and not with a fixed number.
  const before = await topLike.textContent();
  await standIn.fail({ match: 'sliactivity/likeComment', status: 500 });
  await topLike.tap();
  // Waiting for the request first matters: the heart is unpressed before the tap as well, so the
  // checks below would otherwise pass before the like was even sent.
  await expect.poll(() => likes().length).toBe(1);
  await expect(topLike).toHaveAttribute('aria-pressed', 'false');
  await expect(topLike).toHaveText(before ?? '');

  const reply = detail(page)
    .locator('[data-reply-list] [data-comment-row]')
    .filter({ hasText: '谢谢家长的支持！' })
    .first()
    .getByRole('button', { name: '点赞' });
  const pagesBefore = commentPages(standIn).length;
  await reply.tap();
  await expect(reply).toHaveAttribute('aria-pressed', 'true');
  await reply.tap();
  await expect(reply).toHaveAttribute('aria-pressed', 'false');
  // A reply is shown by its own row: liking it reloads no comment page.
  expect(commentPages(standIn)).toHaveLength(pagesBefore);
  // `slice(1)` leaves out the refused like of the top comment, the first entry in the log. What
  // remains is the reply's pair: the first tap sends true, the second false, both for id 90011.
  expect(
    likes()
      .slice(1)
      .map((q) => [q.commentId?.[0], q.ifLike?.[0]]),
  ).toEqual([
    ['90011', 'true'],
    ['90011', 'false'],
  ]);
});

test('a comment or a like that fails without a readable answer says "网络异常，请稍后重试", each time', async ({
  app: page,
  standIn,
}) => {
  await openFromFeed(page, standIn);
  const field = detail(page).getByRole('textbox');
  const told = toast(page, '网络异常，请稍后重试');
  // A browser sends a request whose connection dropped again on its own: drop every one.
  const dropAll = (path: string) =>
    page.route(
      (url) => url.pathname.endsWith(path),
      (route) => route.abort('connectionreset'),
    );
  for (const fault of ['malformed', 'html', 'drop', 'offline'] as const) {
    if (fault === 'offline') await page.context().setOffline(true);
    else if (fault === 'drop') await dropAll('sliactivity/addComment');
    else await standIn.fail({ match: 'sliactivity/addComment', kind: fault });
    // The fault's name is part of the text, so the value check below proves that this round's own
    // text was kept and not one left from the round before.
    await field.fill(`照片真好看（${fault}）`);
    await detail(page).getByRole('button', { name: '发送' }).tap();
    await expect(told, fault).toBeVisible();
    await expect(field).toHaveValue(`照片真好看（${fault}）`);
    // Both resets run in each round whatever the fault was; lifting one that wasn't set changes
    // nothing.
    await page.context().setOffline(false);
    await page.unrouteAll();
    // The toast must be gone before the next round starts, or that round's check could be met by
    // the toast of this one.
    await expect(told).toHaveCount(0);
  }
  // Emptying the field brings the like button of the bar back, which the last step taps. The
  // heading still says 40, so none of the failed sends was counted.
  await field.fill('');
  await expect(detail(page).getByRole('heading', { name: '全部评论 · 40' })).toBeVisible();

  const top = detail(page)
    .locator('[data-comment-row]')
    .filter({ hasText: '谢谢老师们的用心准备，照片拍得真好看。（2）' })
    .first()
    .getByRole('button', { name: '点赞' })
    .first();
  await dropAll('sliactivity/likeComment');
  await top.tap();
  await expect(told).toBeVisible();
  await expect(top).toHaveAttribute('aria-pressed', 'false');
  await page.unrouteAll();
  await expect(told).toHaveCount(0);

  const like = detail(page).locator('[data-comment-bar] [data-like-count]');
  await standIn.fail({ match: 'sliactivity/likeCurrentAct', kind: 'html' });
  await like.getByRole('button').tap();
  await expect(told).toBeVisible();
  // The count is still 18: a like whose answer can't be read must not move it.
  await expect(like).toHaveText('18');
});

test('the class message of a clip opens its detail', async ({ app: page, standIn }) => {
  await signIn(page, standIn.notes);
  await expect(page.getByText('学号: S10001')).toBeVisible();
  await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('notification'));
  await page.locator('[data-page="notification"] [data-tile="班级通知"]').tap();
  const list = page.locator('[data-page="notification/list"]');
  const row = list.locator('[data-notification-row]').filter({ hasText: '班级剪影更新' });
  // The row is on the second page: scroll until the list has brought it.
  await expect(async () => {
    // Each attempt scrolls 400 pixels further and looks for the row for half a second. The short
    // timeout keeps one attempt from using up the time meant for the next scrolls.
    await list.locator('[data-refreshable-list]').evaluate((el) => el.scrollBy(0, 400));
    await expect(row).toBeVisible({ timeout: 500 });
  }).toPass();
  await row.tap();
  await expect(detail(page)).toHaveAttribute('data-moment-id', 'A301');
  await expect(detail(page).getByRole('heading', { name: '全部评论 · 40' })).toBeVisible();
  await expect(detail(page).locator('[data-clip-card="A301"]')).toContainText('秋季亲子运动会精彩瞬间');
});

test('a next comment page that cannot be read shows the retry footer under the rows, and a tap loads it', async ({
  app: page,
  standIn,
}) => {
  // Page 2 answers a comment whose time no clock has (hour 24).
  const unreadable = {
    commentId: '9016',
    commentContent: '读不出的评论',
    commentTime: '2024-10-12 24:05:00',
  };
  // The answer is a success by status and code, and just the record's time is bad, so this covers
  // a page that arrives but can't be read. The `query` filter leaves page 1 alone.
  await standIn.fail({
    match: 'sliactivity/pageCommentTop',
    query: { current: '2' },
    status: 200,
    body: { code: 200, msg: '', data: { records: [unreadable], total: 40, size: 15, current: 2, pages: 3 } },
    times: 4,
  });
  await openFromFeed(page, standIn);
  await expect(detail(page).getByText('谢谢老师们的用心准备，照片拍得真好看。（2）')).toBeVisible();
  const footer = detail(page).locator('[data-load-failed="footer"]');
  for (let i = 0; i < 6 && !(await footer.isVisible()); i++) await scrollDetail(page);
  await expect(footer).toHaveText('加载失败，点击重试');
  // The footer sits under the last row: the end of the list brings it into view above the comment bar.
  await scrollDetail(page);
  await expect(footer).toBeInViewport({ ratio: 1 });
  // The last row of page 1 is there and number 16 is not, and the bad record isn't shown either: a
  // page is taken whole or not at all. The `$` ties the match to the number at the end of the
  // text.
  await expect(detail(page).getByText(/（15）$/)).toBeVisible();
  await expect(detail(page).getByText(/（16）$/)).toHaveCount(0);
  await expect(detail(page).getByText('读不出的评论')).toHaveCount(0);
  await page.screenshot({ path: shot('clip-comments-next-unreadable') });
  // Four failures were armed, so any left over must be cleared before the tap, or the retry would
  // get one as well.
  standIn.clearFaults();
  // The current length is also the index of the next request: with 3 pages logged,
  // `commentPages(standIn)[3]` is the first one asked after the tap.
  const asked = commentPages(standIn).length;
  await footer.tap();
  await expect.poll(() => commentPages(standIn)[asked]).toBe('2');
  await expect(detail(page).getByText(/（16）$/)).toBeVisible();
  await expect(footer).toHaveCount(0);
  // Page 2 once; still at the list's end, the list may go on to page 3 by itself.
  expect(
    commentPages(standIn)
      .slice(asked)
      .filter((p) => p === '2'),
  ).toEqual(['2']);
});

test.describe('剪影详情 faults', () => {
  // Each entry gives the label used in the test titles and the options spread into `standIn.fail`,
  // so both tests below run once per fault.
  const FAULTS = [
    // The client asks a failed read once more by itself; Chromium sends a dropped one again up to seven times.
    ['a 500', { status: 500, times: 4 }],
    ['a dropped connection', { kind: 'drop' as const, times: 16 }],
  ] as const;
  const retry = (page: Page) => detail(page).getByText('加载失败，点击重试');

  for (const [label, fault] of FAULTS) {
    test(`the detail and its first comment page show the retry state for ${label}, and a tap recovers them`, async ({
      app: page,
      standIn,
    }) => {
      await standIn.fail({ match: 'sliactivity/getAppActDetail', ...fault });
      await openFromFeed(page, standIn);
      // A tap waits for its target, so this line also checks that the retry state has appeared.
      await retry(page).tap();
      standIn.clearFaults();
      await expect(detail(page).getByRole('heading', { name: '全部评论 · 40' })).toBeVisible();
      await expect(detail(page).getByText('谢谢老师们的用心准备，照片拍得真好看。（2）')).toBeVisible();
      // Goes back to the feed so that the detail can be opened anew, this time with its comments
      // failing.
      await page.evaluate(() =>
        (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop(),
      );

      await standIn.fail({ match: 'sliactivity/pageCommentTop', query: { current: '1' }, ...fault });
      await page
        .locator('[data-page="album/moment"] [data-feed="clazz"] [data-clip-card="A301"]')
        .getByText('秋季亲子运动会精彩瞬间')
        .tap();
      // The clip itself is shown while its comments fail, so the retry text tapped next belongs to
      // the comment list.
      await expect(detail(page).locator('[data-clip-card="A301"]')).toBeVisible();
      await retry(page).tap();
      standIn.clearFaults();
      await expect(detail(page).getByText('谢谢老师们的用心准备，照片拍得真好看。（2）')).toBeVisible();
    });

    test(`the home clips module shows nothing for ${label}, and the home page stays`, async ({
      app: page,
      standIn,
    }) => {
      // A size of 1 singles out the home page's requests, since the feed asks for ten. The module
      // asks for three search types and each needs its own share of failures, hence the factor 3:
      // 12 in all for the 500, 48 for the dropped connection.
      await standIn.fail({
        match: 'sliactivity/pageAppSliAct',
        query: { size: '1' },
        ...fault,
        times: 3 * fault.times,
      });
      await signIn(page, standIn.notes);
      await expect(page.getByText('学号: S10001')).toBeVisible();
      const loads = () =>
        requestsTo(standIn, 'sliactivity/pageAppSliAct')
          .filter((r) => r.query.size?.[0] === '1')
          .map((r) => r.query.searchType?.[0]);
      // Sets ignore both the order and the repeats that failed loads bring, so this says just that
      // all three types were asked.
      await expect.poll(() => new Set(loads())).toEqual(new Set(['2', '3', '1']));
      // The modules must be on the page first, otherwise the absence of the clips section would
      // hold trivially while the page is still loading.
      await expect(page.locator('[data-home-modules]')).toBeVisible();
      await expect(page.locator('[data-home-section="clips"]')).toHaveCount(0);
      await expect(page.locator('[data-section-title="精彩瞬间"]')).toHaveCount(0);
    });
  }
});
