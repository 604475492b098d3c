/*
 * Drives the album pages, the moments feed and the album picker in a browser page, and checks both
 * what the page shows and which requests reached the server behind `standIn`. Most tests sign in,
 * push a page through the navigator kept on `window`, act by taps or scrolling, then read the
 * request log. Failure tests plant a fault on a path before the action that asks for it, and clear
 * it where it would outlast its purpose. Absence and request counts are mostly read after some
 * visible result, because a check made too early would pass on a page that has not reacted yet.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../devserver/server';
import { resolve } from 'node:path';
import { untilStill } from './untilStill';
import { expect, test, type StandIn } from './fixtures';
import { centreOf, swipe } from './realTouch';
import { signIn } from './signIn';
import { watchToasts } from './toasts';

/**
 * Describes the hooks the page keeps on `window`. `__studentSwitch` is optional, so a test has to
 * wait for it before calling it, as the large album test does.
 */
type AppWindow = {
  __app: { navigator: { push(name: string, o?: unknown): Promise<unknown>; pop(): boolean } };
  __studentSwitch?: { switchTo(index: number): Promise<boolean> };
};

/**
 * `resolve` starts from the working directory of the process, so the tests must run from the
 * folder that holds `devserver`.
 */
const SAMPLES = resolve('devserver/data/media');
/**
 * `test.info()` works only while a test is running, so the path is built inside a function and
 * lands in that test's own output folder.
 */
const shots = (name: string) => test.info().outputPath(`${name}.png`);
/**
 * `hasText` matches a part of the text, so a longer toast that contains `text` is found too.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * The attribute is compared whole: "album" does not match a page marked "album/photo", so an
 * overview and the grid above it can be told apart.
 */
const albumPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** Signs in, waits for the home's child, and opens `name` as its entry does. */
async function openAfterSignIn(page: Page, standIn: StandIn, name: string, params?: Record<string, string>) {
  // The fake clock goes in before sign-in, so timers the page starts from then on belong to it and
  // tests can move them on with `clock.runFor`.
  await page.clock.install();
  await signIn(page, standIn.notes);
  await expect(page.getByText('学号: S10001')).toBeVisible();
  // `evaluate` waits for a promise its function returns. `void` drops the one from `push`, so the
  // test goes on at once and checks for the page itself.
  await page.evaluate(
    ([n, p]) =>
      void (window as unknown as AppWindow).__app.navigator.push(n as string, p ? { params: p } : undefined),
    [name, params] as const,
  );
  // Callers may use the page straight away, since this waits until it is visible; its data may
  // still be loading.
  await expect(albumPage(page, name)).toBeVisible();
}

/**
 * Matches the end of the path, so "clickAct" and "sliactivity/clickAct" find the same request. The
 * log is read anew on each call, which is why polls call this inside their function and don't keep
 * its result.
 */
const requestsTo = (standIn: StandIn, path: string) =>
  standIn.requests().filter((r) => r.path.endsWith(path));

test.describe('my album', () => {
  test('the overview counts each album, fans its pictures, and the photo grid opens the gallery and the video', async ({
    app: page,
    standIn,
  }) => {
    await openAfterSignIn(page, standIn, 'album');
    const photos = page.locator('[data-album-section="photo"]');
    const clips = page.locator('[data-album-section="clip"]');
    await expect(photos).toContainText('照片列表5张');
    await expect(clips).toContainText('剪影列表14张');
    // The fan draws three of the five pictures counted above.
    await expect(photos.locator('[data-turn]')).toHaveCount(3);
    await expect(photos.locator('[data-turn]').first()).toHaveAttribute('data-turn', '-0.14');
    await page.screenshot({ path: shots('album-overview') });

    await photos.tap();
    const grid = albumPage(page, 'album/photo');
    // Six tiles are five pictures and one video. The gallery counts pictures alone, so the
    // zero-based tile 3, which comes after the video, opens as 3/5.
    await expect(grid.locator('[data-album-tile]')).toHaveCount(6);
    await expect(grid.locator('[data-album-tile="video"] [data-video-cover]')).toHaveCount(1);
    await page.screenshot({ path: shots('album-photos') });
    // Tile 4 is the third picture: the video stands third.
    await grid.locator('[data-album-tile]').nth(3).tap();
    await expect(page.locator('[data-page="gallery"]')).toBeVisible();
    await expect(page.locator('[data-gallery-counter]')).toHaveText('3/5');
    // Closes the gallery so that the grid is on top again and its video tile can take the next
    // tap.
    await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
    await grid.locator('[data-album-tile="video"]').tap();
    await expect(page.locator('[data-page="video"]')).toBeVisible();
  });

  test('a photo from the phone uploads, is added with the store address, and the grid shows it', async ({
    app: page,
    standIn,
  }) => {
    await openAfterSignIn(page, standIn, 'album/photo');
    const grid = albumPage(page, 'album/photo');
    await expect(grid.locator('[data-album-tile]')).toHaveCount(6);
    await grid.getByRole('button', { name: '上传照片' }).tap();
    // The wait starts before the tap that opens the chooser and is awaited after it. Started
    // later, it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '本地上传' }).tap();
    await (await chooser).setFiles(resolve(SAMPLES, 'photo2.jpg'));
    await expect(toast(page, '上传成功')).toBeVisible();
    const adds = requestsTo(standIn, 'personalphoto/add');
    // The success toast has been awaited by now, and it follows the add, so the log can be read
    // once without polling.
    expect(adds).toHaveLength(1);
    const body = adds[0].body as { photoUrl: string; photoType: string };
    expect(body.photoType).toBe('pic');
    // The address sent must be the one in the store: "/cos/", one path segment, then "/resource/",
    // as in "/cos/qmt-1/resource/…".
    expect(body.photoUrl).toMatch(/\/cos\/[^/]+\/resource\//);
    // The grid had 6 tiles and gains one for the upload.
    await expect(grid.locator('[data-album-tile]')).toHaveCount(7);
    await page.screenshot({ path: shots('album-uploaded') });
  });
});

const feed = (page: Page, scope: string) => page.locator(`[data-feed="${scope}"]`);
/** The feed page's loads (the home page's clips module asks one clip a scope). */
const feedLoads = (standIn: StandIn) =>
  requestsTo(standIn, 'sliactivity/pageAppSliAct')
    .filter((r) => r.query.size?.[0] === '10')
    .map((r) => ({
      searchType: r.query.searchType?.[0],
      current: r.query.current?.[0],
      yearTermCode: r.query.yearTermCode?.[0],
    }));

/** Scrolls a feed to its end until the end marker shows. */
async function scrollToEnd(page: Page, scope: string) {
  const list = feed(page, scope).locator('[data-refreshable-list]');
  // One scroll is not enough, since each page that loads makes the list longer and moves its end.
  // The block runs again until the marker shows; the 500 ms limit makes a failed attempt give up
  // quickly and scroll to the new end.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(feed(page, scope).getByText('没有更多内容啦~')).toBeVisible({ timeout: 500 });
  }).toPass();
}

test.describe('moments', () => {
  test('the class feed pages 10, 10 and 3 with the tab tag; a five-picture post shows "+2"', async ({
    app: page,
    standIn,
  }) => {
    await page.clock.install();
    await signIn(page, standIn.notes);
    await expect(page.getByText('学号: S10001')).toBeVisible();
    await page.locator('[data-quick-link="精彩瞬间"]').tap();
    await expect(albumPage(page, 'album/moment')).toBeVisible();
    const classFeed = feed(page, 'clazz');
    await expect(classFeed.locator('[data-clip-card="A301"]')).toBeVisible();
    await page.screenshot({ path: shots('moments-class') });
    const fivePictures = classFeed.locator('[data-clip-card="A303"]');
    // A strip draws at most three of this post's five pictures, and the rest become the label: 5 -
    // 3 = 2, so "+2".
    await expect(fivePictures.locator('[data-strip-tile]')).toHaveCount(3);
    await expect(fivePictures.locator('[data-more-pictures]')).toHaveText('+2');
    await scrollToEnd(page, 'clazz');
    // The list is compared whole and in order, so it also proves that no page is asked twice and
    // that no page 4 is asked after the short third one of 3 posts.
    expect(
      feedLoads(standIn)
        .filter((l) => l.searchType === '2')
        .map((l) => l.current),
    ).toEqual(['1', '2', '3']);
    // `allTextContents` does not wait, so it comes after the scroll has reached the end marker.
    const tags = await classFeed.locator('[data-scope-tag]').allTextContents();
    expect(tags.length).toBeGreaterThan(0);
    // Sets fold the repeated tags into one, so this holds only when every tag reads the same.
    expect(new Set(tags)).toEqual(new Set(['班级剪影']));
  });

  test('a strip picture opens the preview and counts a view on every card of the post; a tap beside opens the post', async ({
    app: page,
    standIn,
  }) => {
    await openAfterSignIn(page, standIn, 'album/moment');
    const card = feed(page, 'clazz').locator('[data-clip-card="A301"]');
    // The starting count is pinned before the tap, so 37 below can only mean one view was added.
    await expect(card.locator('[data-view-count]')).toHaveText('浏览36次');
    // Strip tiles are numbered from 0 and the gallery counter from 1, so tile "1" opens at 2/8.
    // The 8 also shows that the gallery holds the whole post, not just the tiles in the strip.
    await card.locator('[data-strip-tile="1"]').tap();
    await expect(page.locator('[data-page="gallery"]')).toBeVisible();
    await expect(page.locator('[data-gallery-counter]')).toHaveText('2/8');
    // Polled because the request may leave after the gallery is already visible.
    await expect.poll(() => requestsTo(standIn, 'sliactivity/clickAct').length).toBe(1);
    await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
    await expect(card.locator('[data-view-count]')).toHaveText('浏览37次');
    // The same post stands in the school feed too. Its count must have risen there as well, while
    // its tag still follows the tab it is shown in.
    await page.getByRole('tab', { name: '校园剪影' }).tap();
    await expect(feed(page, 'school').locator('[data-clip-card="A301"] [data-view-count]')).toHaveText(
      '浏览37次',
    );
    await expect(feed(page, 'school').locator('[data-clip-card="A301"] [data-scope-tag]')).toHaveText(
      '校园剪影',
    );
    // `card` belongs to the class feed, so that tab must be in front again before its text can be
    // tapped.
    await page.getByRole('tab', { name: '班级剪影' }).tap();
    await card.getByText('秋季亲子运动会精彩瞬间').tap();
    await expect(albumPage(page, 'album/moment/detail')).toHaveAttribute('data-moment-id', 'A301');
    await expect(page.getByRole('heading', { name: '剪影详情' })).toBeVisible();
  });

  test('the year-term sheet reloads every tab from page 1 with its code; reset then cancel changes nothing', async ({
    app: page,
    standIn,
  }) => {
    await openAfterSignIn(page, standIn, 'album/moment');
    await expect(feed(page, 'clazz').locator('[data-clip-card="A301"]')).toBeVisible();
    await page.getByRole('button', { name: '切换学年学期' }).tap();
    await expect(page.getByText('2024-2025学年第一学期')).toBeVisible();
    await page.getByText('2023-2024学年第二学期').tap();
    await page.screenshot({ path: shots('moments-filter') });
    // Remembers how many loads came before the term is confirmed; `slice(before)` then leaves
    // those made afterwards.
    const before = feedLoads(standIn).length;
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(feed(page, 'clazz').locator('[data-clip-card]').first()).toBeVisible();
    await expect(feed(page, 'clazz').locator('[data-clip-card="A301"]')).toHaveCount(0);
    // Shows the other two tabs, so that by the end all three have loaded with the new term.
    await page.getByRole('tab', { name: '校园剪影' }).tap();
    await page.getByRole('tab', { name: '个人剪影' }).tap();
    // Each load becomes one string, such as "2:1:2023-2024-2" for search type 2, page 1 and that
    // term. Sorting makes the check independent of the order in which the tabs load, and an extra
    // load of any tab would fail it.
    await expect
      .poll(() =>
        feedLoads(standIn)
          .slice(before)
          .map((l) => `${l.searchType}:${l.current}:${l.yearTermCode}`)
          .sort(),
      )
      .toEqual(['1:1:2023-2024-2', '2:1:2023-2024-2', '3:1:2023-2024-2']);
    // Taken only after the three loads have arrived; a late one would otherwise be counted as
    // caused by the cancelled sheet.
    const settled = feedLoads(standIn).length;
    await page.getByRole('button', { name: '切换学年学期' }).tap();
    await page.getByRole('button', { name: '重置' }).tap();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByRole('button', { name: '切换学年学期' })).toHaveAttribute(
      'data-filter',
      '2023-2024-2',
    );
    expect(feedLoads(standIn)).toHaveLength(settled);
  });

  test("the prospective parent's filter icon does nothing", async ({ app: page, standIn }) => {
    // The steps of `openAfterSignIn` are written out because this sign-in passes another account,
    // and that helper would wait for the student number of the usual one.
    await page.clock.install();
    await signIn(page, standIn.notes, '13800000002');
    await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('album/moment'));
    await expect(albumPage(page, 'album/moment')).toBeVisible();
    await page.getByRole('button', { name: '切换学年学期' }).tap();
    // Waiting for the empty feed gives the page time to settle before the two checks below, which
    // would pass at once on a page that had not reacted.
    await expect(feed(page, 'clazz').getByText('暂无数据')).toBeVisible();
    await expect(page.getByText('2024-2025学年第一学期')).toHaveCount(0);
    expect(requestsTo(standIn, 'history/school')).toHaveLength(0);
  });
});

type PickerWindow = AppWindow & { __picked?: Promise<unknown> };

/** Opens the picker as a caller does, keeping its answer in the page. */
async function openPicker(
  page: Page,
  params: Record<string, string> | undefined,
  argument?: readonly string[],
) {
  await page.evaluate(
    ([p, a]) => {
      const w = window as unknown as PickerWindow;
      // The promise is kept on `window` because it settles when the picker closes. The block
      // returns nothing, so `evaluate` ends at once and the test can work in the picker;
      // `pickedAnswer` collects the result later. A reload of the page would lose it.
      w.__picked = w.__app.navigator.push('album/picker', { params: p, argument: a });
    },
    [params, argument] as const,
  );
  await expect(albumPage(page, 'album/picker')).toBeVisible();
}

/**
 * Waits for the picker to answer, so call it after the step that closes the picker or it will not
 * return. An `undefined` answer becomes `null`, which a test can tell from empty lists, and the
 * lists are copied into plain arrays to cross from the page to the test.
 */
const pickedAnswer = (page: Page) =>
  page.evaluate(async () => {
    const answer = (await (window as unknown as PickerWindow).__picked) as
      { addPics: string[]; dltPics: string[] } | undefined;
    return answer ? { addPics: [...answer.addPics], dltPics: [...answer.dltPics] } : null;
  });

/**
 * The first two addresses match tiles of the clip album, `ELSEWHERE` and `PHONE` match none.
 * Together they show how the picker treats caller pictures it can and cannot display.
 */
const CLIP_A = '/media/sample/photo1.png?clip=A301&n=1';
const CLIP_B = '/media/sample/photo2.jpg?clip=A301&n=2';
const ELSEWHERE = '/media/sample/banner1.png?record=1';
const PHONE = '/cos/qmt-1/resource/2024/10/16/app/phone.jpg';

test.describe('album picker', () => {
  test('from the overview: the caller pictures stay checked, "确定" answers what to add and drop', async ({
    app: page,
    standIn,
  }) => {
    await page.clock.install();
    await signIn(page, standIn.notes);
    await expect(page.getByText('学号: S10001')).toBeVisible();
    // Puts the server's own address in front, so that the caller's pictures equal the full
    // addresses the picker compares and returns.
    const at = (path: string) => `${standIn.url}${path}`;
    await openPicker(page, undefined, [at(CLIP_A), at(CLIP_B), at(ELSEWHERE), at(PHONE)]);
    const picker = albumPage(page, 'album/picker');
    await expect(picker.getByRole('heading', { name: '选择相册' })).toBeVisible();
    await expect(picker.locator('[data-album-section="clip"]')).toContainText('14张');
    await picker.locator('[data-album-section="clip"]').tap();
    await expect(picker.getByRole('heading', { name: '剪影列表' })).toBeVisible();
    const tiles = picker.locator('[data-picker-tile]');
    await expect(tiles).toHaveCount(14);
    // Four pictures were handed in, but only `CLIP_A` and `CLIP_B` have a tile here, so two are
    // checked.
    await expect(picker.locator('[data-picker-tile="selected"]')).toHaveCount(2);
    await page.screenshot({ path: shots('picker-clips') });
    // Unselect the second caller picture, select two more.
    await tiles.nth(1).getByRole('button', { name: '取消选择' }).tap();
    // `exact` is needed because names match by part: "选择" would also find the "取消选择" button of a
    // selected tile.
    await tiles.nth(2).getByRole('button', { name: '选择', exact: true }).tap();
    await tiles.nth(3).getByRole('button', { name: '选择', exact: true }).tap();
    await picker.getByRole('button', { name: '确定' }).tap();
    // Three are `CLIP_A`, still checked, and the two new ones. The caller pictures without a tile
    // are not counted.
    await expect(toast(page, '已选择 3 张图片')).toBeVisible();
    const answer = await pickedAnswer(page);
    // Only the picture unselected by hand is dropped. `ELSEWHERE` and `PHONE` must stay out of
    // this list, or the caller would lose pictures the user never saw here.
    expect(answer?.dltPics).toEqual([at(CLIP_B)]);
    expect(answer?.addPics).toHaveLength(2);
  });

  test('a tenth picture is refused; back on the grid returns to the overview, back there closes with nothing', async ({
    app: page,
    standIn,
  }) => {
    await openAfterSignIn(page, standIn, 'album');
    await openPicker(page, undefined, []);
    const picker = albumPage(page, 'album/picker');
    await picker.locator('[data-album-section="clip"]').tap();
    const tiles = picker.locator('[data-picker-tile]');
    await expect(tiles).toHaveCount(14);
    // No `maxCount` is passed, so the limit of 9 applies: these taps reach it and the next one
    // must be refused without changing the selection.
    for (let i = 0; i < 9; i++) await tiles.nth(i).getByRole('button', { name: '选择', exact: true }).tap();
    await tiles.nth(9).getByRole('button', { name: '选择', exact: true }).tap();
    await expect(toast(page, '最多能选择9张')).toBeVisible();
    await expect(picker.locator('[data-picker-tile="selected"]')).toHaveCount(9);
    // The picker keeps its overview and grid in one page, so the first back only changes the view.
    // The second closes the page, which is what settles the answer.
    await picker.getByRole('button', { name: '返回' }).tap();
    await expect(picker.getByRole('heading', { name: '选择相册' })).toBeVisible();
    await picker.getByRole('button', { name: '返回' }).tap();
    expect(await pickedAnswer(page)).toBeNull();
    await expect(albumPage(page, 'album')).toBeVisible();
  });

  test('the album maker path opens the clip pictures at once and stops at 3', async ({
    app: page,
    standIn,
  }) => {
    await openAfterSignIn(page, standIn, 'album');
    // Route parameters are strings, hence '3'. With no caller pictures given, the selection starts
    // empty and `addPics` holds all that was chosen.
    await openPicker(page, { initial: 'clip', maxCount: '3' });
    const picker = albumPage(page, 'album/picker');
    await expect(picker.getByRole('heading', { name: '剪影列表' })).toBeVisible();
    const tiles = picker.locator('[data-picker-tile]');
    // The fourth tap is one over the limit and has to bring up the toast, leaving three selected.
    for (let i = 0; i < 4; i++) await tiles.nth(i).getByRole('button', { name: '选择', exact: true }).tap();
    await expect(toast(page, '最多能选择3张')).toBeVisible();
    await picker.getByRole('button', { name: '确定' }).tap();
    expect((await pickedAnswer(page))?.addPics).toHaveLength(3);
  });
});

test.describe('uploads and the clip album', () => {
  test('"正在上传..." shows while the picture uploads; leaving then stops it and adds nothing', async ({
    app: page,
    standIn,
  }) => {
    // Listening starts before sign-in, so the line about the cancelled upload cannot slip by.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openAfterSignIn(page, standIn, 'album/photo');
    const grid = albumPage(page, 'album/photo');
    await expect(grid.locator('[data-album-tile]')).toHaveCount(6);
    // Holds the store's answers back for 4 s, long enough to see the upload text and leave the
    // page while the upload is still under way.
    await standIn.fail({ match: '/cos/', kind: 'delay', delayMs: 4000, times: 5 });
    await grid.getByRole('button', { name: '上传照片' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '本地上传' }).tap();
    await (await chooser).setFiles(resolve(SAMPLES, 'photo3.jpg'));
    await expect(page.getByText('正在上传...')).toBeVisible();
    await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
    await expect(grid).toHaveCount(0);
    // Both parts must stand in one console line, so a cancellation with another reason does not
    // count.
    await expect
      .poll(() => lines.some((l) => l.includes('[warning] 上传任务') && l.includes('取消: dispose')))
      .toBe(true);
    // Moves the page's timers on by 5 s, beyond the 4 s delay, so that an add still waiting on one
    // of them would show up in the log.
    await page.clock.runFor(5000);
    expect(requestsTo(standIn, 'personalphoto/add')).toHaveLength(0);
    standIn.clearFaults();
  });

  test('an add refused with 500 shows the server message and leaves the grid as it was', async ({
    app: page,
    standIn,
  }) => {
    await openAfterSignIn(page, standIn, 'album/photo');
    const grid = albumPage(page, 'album/photo');
    await expect(grid.locator('[data-album-tile]')).toHaveCount(6);
    // The HTTP status is 200 and the refusal sits in the body's `code`, so this tests how the app
    // reads the body, not how it handles a failed request.
    await standIn.fail({
      match: 'personalphoto/add',
      status: 200,
      body: { code: 500, msg: '照片保存失败', data: null },
    });
    await grid.getByRole('button', { name: '上传照片' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '本地上传' }).tap();
    await (await chooser).setFiles(resolve(SAMPLES, 'photo4.jpg'));
    await expect(toast(page, '照片保存失败')).toBeVisible();
    await expect(toast(page, '上传成功')).toHaveCount(0);
    await expect(grid.locator('[data-album-tile]')).toHaveCount(6);
    // The one request is the first load: a refused add must not ask for the list again.
    expect(requestsTo(standIn, 'listPersonalPhotos')).toHaveLength(1);
  });

  test('the clip album shows 16 tiles with the two video covers, and a pull reloads it', async ({
    app: page,
    standIn,
  }) => {
    await openAfterSignIn(page, standIn, 'album/clip');
    const grid = albumPage(page, 'album/clip');
    // The 16 tiles are 14 pictures, the number the overview gives, and 2 videos.
    await expect(grid.locator('[data-album-tile]')).toHaveCount(16);
    await expect(grid.locator('[data-album-tile="video"] [data-video-cover]')).toHaveCount(2);
    await page.screenshot({ path: shots('album-clips') });
    // A page still sliding in would take the finger somewhere else.
    await untilStill(grid);
    const { x, y } = await centreOf(grid.locator('[data-album-tile]').first());
    await swipe(page, { x, y }, { x, y: y + 260 });
    // One request came from opening the page and the second from the pull.
    await expect.poll(() => requestsTo(standIn, 'listPicForSelectNew').length).toBe(2);
    await expect(grid.locator('[data-album-tile]')).toHaveCount(16);
  });
});

test.describe('a large album', () => {
  test("林小禾's 240 clip pictures: the overview counts them and the grid draws only the rows near the screen", async ({
    app: page,
    standIn,
  }) => {
    await openAfterSignIn(page, standIn, 'album');
    // The switch may be put on `window` after the page is visible, and the `!` in the next step
    // relies on this wait.
    await page.waitForFunction(() => (window as unknown as AppWindow).__studentSwitch !== undefined);
    expect(await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(1))).toBe(
      true,
    );
    const clips = page.locator('[data-album-section="clip"]');
    await expect(clips).toContainText('240张');
    await clips.tap();
    const grid = albumPage(page, 'album/clip');
    await expect(grid.locator('[data-album-tile]').first()).toBeVisible();
    const drawn = await grid.locator('[data-album-tile]').count();
    // The bounds are loose on purpose of screen size: more than a few tiles, yet fewer than half
    // of the 240.
    expect(drawn).toBeGreaterThan(8);
    expect(drawn).toBeLessThan(120);
    const scroller = grid.locator('[data-pull-to-refresh]');
    // `last()` is the last tile drawn at that moment, so it is looked up anew after each scroll.
    // The count is checked again at the bottom, where a grid that kept all its passed rows would
    // go over 120.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(grid.locator('[data-album-tile]').last()).toBeInViewport({ timeout: 500 });
      expect(await grid.locator('[data-album-tile]').count()).toBeLessThan(120);
    }).toPass();
  });
});

/** The clip feed, then the year-term sheet by a tap while the school history meets `fault`. */
async function openYearTermSheet(page: Page, standIn: StandIn, fault: Omit<Fault, 'match'>) {
  // Order matters here: earlier requests are counted and the fault and toast watch are in place
  // before the tap, so the first refused ask and its message are both caught. `asks` is a function
  // because the log keeps growing.
  await openAfterSignIn(page, standIn, 'album/moment');
  const earlier = requestsTo(standIn, 'history/school').length;
  await standIn.fail({ match: 'history/school', ...fault });
  const toasts = await watchToasts(page);
  await page.getByRole('button', { name: '切换学年学期' }).tap();
  return { asks: () => requestsTo(standIn, 'history/school').slice(earlier), toasts };
}

test.describe('failures', () => {
  // The number of times has to outlast the repeats, or the page would recover before showing the
  // retry state. For a dropped connection, two asks with up to 1 + 7 sends each make 16.
  const FAULTS = [
    // The client asks a failed read once more by itself; Chromium sends a dropped one again up to seven times.
    ['a 500', { status: 500, times: 4 }],
    ['a dropped connection', { kind: 'drop' as const, times: 16 }],
  ] as const;

  for (const [label, fault] of FAULTS) {
    test(`the albums, the feed and the picker show the retry state for ${label}, and a tap recovers them`, async ({
      app: page,
      standIn,
    }) => {
      await page.clock.install();
      await signIn(page, standIn.notes);
      await expect(page.getByText('学号: S10001')).toBeVisible();
      const retry = (scope: ReturnType<typeof albumPage>) => scope.getByText('加载失败，点击重试');
      for (const [name, path, count] of [
        ['album/photo', 'listPersonalPhotos', 6],
        ['album/clip', 'listPicForSelectNew', 16],
      ] as const) {
        await standIn.fail({ match: path, ...fault });
        await page.evaluate((n) => void (window as unknown as AppWindow).__app.navigator.push(n), name);
        const grid = albumPage(page, name);
        await retry(grid).tap();
        standIn.clearFaults();
        await expect(grid.locator('[data-album-tile]')).toHaveCount(count);
        await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
      }

      await standIn.fail({ match: 'pageAppSliAct', ...fault });
      await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('album/moment'));
      await retry(albumPage(page, 'album/moment')).tap();
      standIn.clearFaults();
      await expect(feed(page, 'clazz').locator('[data-clip-card="A301"]')).toBeVisible();
      // The query limits the fault to page 2, so the posts of page 1 stay loaded and the retry
      // state belongs to loading more.
      await standIn.fail({ match: 'pageAppSliAct', query: { current: '2' }, ...fault });
      const list = feed(page, 'clazz').locator('[data-refreshable-list]');
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(retry(albumPage(page, 'album/moment'))).toBeVisible();
      standIn.clearFaults();
      await retry(albumPage(page, 'album/moment')).tap();
      await scrollToEnd(page, 'clazz');
      await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());

      await standIn.fail({ match: 'listPersonalPhotos', ...fault });
      await standIn.fail({ match: 'listPicForSelectNew', ...fault });
      await openPicker(page, undefined, []);
      const picker = albumPage(page, 'album/picker');
      // Each of the two sections fails and shows its own retry state.
      await expect(retry(picker)).toHaveCount(2);
      await page.screenshot({ path: shots(`picker-failed-${'status' in fault ? 'status' : 'drop'}`) });
      standIn.clearFaults();
      await retry(picker).first().tap();
      await retry(picker).first().tap();
      await expect(picker.locator('[data-album-section="photo"]')).toContainText('5张');
      await expect(picker.locator('[data-album-section="clip"]')).toContainText('14张');
    });
  }

  test('a clip picture without photoId makes the whole list fail, shown as the retry state', async ({
    app: page,
    standIn,
  }) => {
    // The fault must be set before the overview opens, since opening it loads the list. One entry
    // is well formed and the other has no `photoId`; the list is rejected as a whole rather than
    // shown with one picture.
    await standIn.fail({
      match: 'listPicForSelectNew',
      status: 200,
      body: {
        code: 200,
        msg: '',
        data: [{ photoId: 1, photoUrl: '/media/sample/photo1.png' }, { photoUrl: '/x.jpg' }],
      },
    });
    await openAfterSignIn(page, standIn, 'album');
    const clips = page.locator('[data-album-section="clip"]');
    await expect(clips.getByText('加载失败，点击重试')).toBeVisible();
    // A failed list must not look like an empty album, which would invite the user to upload.
    await expect(clips.getByText('请上传你的剪影')).toHaveCount(0);
    await clips.getByText('加载失败，点击重试').tap();
    await expect(clips).toContainText('14张');
    await expect(albumPage(page, 'album')).toBeVisible();
  });

  test('a view count refused with 500 leaves the preview open and the count as it was', async ({
    app: page,
    standIn,
  }) => {
    await openAfterSignIn(page, standIn, 'album/moment');
    const card = feed(page, 'clazz').locator('[data-clip-card="A301"]');
    await expect(card.locator('[data-view-count]')).toHaveText('浏览36次');
    await standIn.fail({ match: 'clickAct', status: 500 });
    await card.locator('[data-strip-tile="0"]').tap();
    // Makes sure the refused request has gone out; without it the unchanged count below would
    // prove nothing.
    await expect.poll(() => requestsTo(standIn, 'clickAct').length).toBe(1);
    await expect(page.locator('[data-page="gallery"]')).toBeVisible();
    await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
    await expect(card.locator('[data-view-count]')).toHaveText('浏览36次');
  });

  test('the school history refused twice: asked again every 3 s, its message once, then the chips', async ({
    app: page,
    standIn,
  }) => {
    // Two refusals are planted, so the third ask is the one that succeeds.
    const { asks, toasts } = await openYearTermSheet(page, standIn, {
      status: 200,
      body: { code: 500, msg: '学籍信息暂不可用', data: null },
      times: 2,
    });
    await expect(toast(page, '学籍信息暂不可用')).toBeVisible();
    await expect.poll(() => asks().length).toBe(1);
    await page.clock.runFor(3000);
    await expect.poll(() => asks().length).toBe(2);
    await page.clock.runFor(3000);
    await expect.poll(() => asks().length).toBe(3);
    await expect(page.getByText('2024-2025学年第一学期')).toBeVisible();
    // Only the presence of the header is tested, not its value. The first ask goes without it and
    // may show the message; the repeats carry it, which fits the single toast counted below.
    const asked = asks().map((r) => r.headers['hide-msg'] !== undefined);
    expect(asked).toEqual([false, true, true]);
    expect((await toasts()).filter((t) => t === '学籍信息暂不可用')).toHaveLength(1);
  });

  for (const [kind, fault, said] of [
    ['a 500', { status: 500 }, '服务异常'],
    ['a dropped connection', { kind: 'drop' as const }, '网络异常，请稍后重试'],
  ] as const)
    test(`the school history failing with ${kind}: asked again every 3 s, told once, then the chips`, async ({
      app: page,
      standIn,
    }) => {
      // 1000 is far more than the test can use up, so the failure lasts until `clearFaults`.
      const { asks, toasts } = await openYearTermSheet(page, standIn, { ...fault, times: 1000 });
      await expect(toast(page, said)).toBeVisible();
      for (let i = 0; i < 3; i++) {
        const before = asks().length;
        await page.clock.runFor(3000);
        // Asks for more requests, not exactly one more, because a failed read can be sent several
        // times within one round.
        await expect.poll(() => asks().length).toBeGreaterThan(before);
      }
      standIn.clearFaults();
      // One more 3 s period lets the next repeat run, now without the fault, and bring the chips.
      await page.clock.runFor(3000);
      await expect(page.getByText('2024-2025学年第一学期')).toBeVisible();
      expect((await toasts()).filter((t) => t === said)).toHaveLength(1);
    });
});
