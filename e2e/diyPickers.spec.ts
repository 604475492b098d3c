/*
 * Tests two pages that hand an answer back to their opener, the photo gallery and the music
 * picker. A route is pushed inside the page and its answer is kept on `window`, where it reads
 * 'pending' until the route closes; later calls fetch the answer or compare it there. Gallery
 * tests, apart from the one using the browser's file chooser, put a test gallery in place before
 * opening the route and read the chosen numbers from tile attributes. Music tests check each row's
 * attributes against the app's list of audio players.
 */
import type { Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { playsWithoutGesture } from './openRoute';
import { expect, test, type StandIn } from './fixtures';
import { swipe } from './realTouch';
import { noUpdate, signIn } from './signIn';
import { untilStill } from './untilStill';

// Stands outside the describe blocks, so it applies to the gallery tests as well as to the music
// tests.
test.use(playsWithoutGesture);

interface GalleryOptions {
  /**
   * The photos get ids from test-photo-0 upward in tile order: tile 7 answers as test-photo-7.
   */
  photos: number;
  /**
   * Counted from 0, so 1 makes the second page fail.
   */
  failingPage?: number;
  failures?: number;
}

type AppWindow = {
  __app: {
    navigator: {
      push(name: string, options?: { params?: Record<string, string>; argument?: unknown }): Promise<unknown>;
      pop(): void;
    };
    audioPlayers(): { state?: string; positionMs: number }[];
    setTestGallery(options: GalleryOptions): Promise<void>;
    testGalleryPages(): readonly number[];
    musicModel(json: Record<string, unknown>): Promise<unknown>;
    setStudentPhase(code: string): void;
  };
  /** What the route opened last answered: 'pending' until it closes. */
  __answer?: unknown;
  /**
   * Held in the page so that the answer can be compared with the very object the route was given.
   */
  __argument?: unknown;
};

const TODAY = new Date('2024-11-13T10:00:00+08:00');
const DIY = '/api/corvane-bussiness/app/diy/';
/**
 * Resolved against the working directory, so the tests have to be run from the folder that holds
 * devserver.
 */
const SAMPLES = resolve('devserver/data/media');
/**
 * A function and not a constant, because test.info() can be called only while a test is running.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);

async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  await page.clock.install({ time: TODAY });
  await noUpdate(standIn);
  await signIn(page, standIn.notes);
  // Tests push routes straight after this, so it waits until the signed-in child's number is on
  // screen.
  await expect(page.getByText('学号: S10001').first()).toBeVisible();
}

/** Opens a route as its opener would, keeping its answer in `__answer`. */
const open = (page: Page, name: string, params?: Record<string, string>, argument?: unknown) =>
  page.evaluate(
    ([n, p, a]) => {
      const w = window as unknown as AppWindow;
      // Set before the push, so the answer of an earlier route cannot be taken for this one's.
      w.__answer = 'pending';
      // The promise is not returned: evaluate would wait for it, and it settles when the route
      // closes. The answer is written later, and a route closed by back replaces 'pending' with
      // undefined.
      void w.__app.navigator
        .push(n as string, { params: (p ?? {}) as Record<string, string>, argument: a })
        .then((answer) => (w.__answer = answer));
    },
    [name, params, argument] as const,
  );
const answer = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__answer);
/**
 * Gives the ids in the order of the answer. Anything that is not a list comes back as it is, so a
 * failed comparison shows 'pending' or undefined instead of an error from map.
 */
const answerIds = (page: Page) =>
  page.evaluate(() => {
    const a = (window as unknown as AppWindow).__answer;
    return Array.isArray(a) ? a.map((p: { id: string }) => p.id) : a;
  });
/**
 * The promise is returned here, so the test goes on once the gallery has been put in place.
 */
const useGallery = (page: Page, options: GalleryOptions) =>
  page.evaluate((o) => (window as unknown as AppWindow).__app.setTestGallery(o), options);
/**
 * Page numbers in the order they were asked for, failed ones included: a second page that fails
 * once and is retried gives 0, 1, 1.
 */
const pagesAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.testGalleryPages());
const players = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.audioPlayers());

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const galleryPage = (page: Page) => page.locator('[data-page="diy/localGallery"]');
const tiles = (page: Page) => galleryPage(page).locator('[data-gallery-photo]');
/**
 * The attribute holds the tile's index. The strip of chosen photos goes by id instead.
 */
const tile = (page: Page, i: number) => galleryPage(page).locator(`[data-gallery-photo="${i}"]`);
const count = (page: Page) => galleryPage(page).locator('[data-gallery-count]');

/** Signed in, with the test gallery in the phone's place, the gallery opened as its opener would. */
async function openGallery(
  page: Page,
  standIn: StandIn,
  gallery: GalleryOptions,
  params?: Record<string, string>,
  chosen?: readonly string[],
): Promise<void> {
  await signedIn(page, standIn);
  // The gallery has to be in place before the route opens, because opening it asks for the first
  // page.
  await useGallery(page, gallery);
  await open(page, 'diy/localGallery', params, chosen);
}

/** The numbers the chosen tiles show, by tile index. */
async function numbers(page: Page): Promise<Record<string, string>> {
  // Taps on tiles 4, 1 and 7 give { 4: '1', 1: '2', 7: '3' }; tiles that are not chosen are
  // absent. evaluateAll reads once without waiting, so callers poll it or first wait for another
  // sign of the change.
  return galleryPage(page)
    .locator('[data-chosen]')
    .evaluateAll((els) =>
      Object.fromEntries(
        els.map((e) => [e.getAttribute('data-gallery-photo'), e.getAttribute('data-chosen')]),
      ),
    );
}

/** A finger pushes the grid up: one scroll, one scroll end. */
async function scrollUp(page: Page): Promise<void> {
  const grid = galleryPage(page).locator('[data-gallery-grid]');
  // A page still sliding in would take the finger somewhere else.
  await untilStill(grid);
  const box = (await grid.boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger goes from 20 px above the grid's lower edge to 40 px below its upper edge. On a
  // grid 600 px high it travels 540 px, in 8 steps 16 ms apart.
  await swipe(page, { x, y: box.y + box.height - 20 }, { x, y: box.y + 40 }, { steps: 8, gapMs: 16 });
}

test.describe('the phone\'s photos ("diy/localGallery")', () => {
  test('maxCount 3 refuses a fourth photo, a chosen one still unselects, and the rest renumber', async ({
    app: page,
    standIn,
  }) => {
    await openGallery(page, standIn, { photos: 120 }, { maxCount: '3' });
    await expect(tiles(page)).toHaveCount(50);
    await expect(tile(page, 0).locator('img')).toBeVisible();
    // The taps are out of tile order, so the numbers prove that photos are counted in the order
    // they were chosen.
    for (const i of [4, 1, 7]) await tile(page, i).click();
    await expect.poll(() => numbers(page)).toEqual({ 4: '1', 1: '2', 7: '3' });
    await tile(page, 9).click();
    await expect(toast(page, '最多能选择3张')).toBeVisible();
    // The refused fourth photo must neither join the selection nor push out an earlier one.
    await expect.poll(() => numbers(page)).toEqual({ 4: '1', 1: '2', 7: '3' });
    // At the limit a tap on a chosen tile still has to remove it. Photo 7 then moves up from 3 to
    // 2, leaving no gap.
    await tile(page, 1).click();
    await expect.poll(() => numbers(page)).toEqual({ 4: '1', 7: '2' });
    await expect(count(page)).toHaveText('您已选择 2张 照片');
    await expect(galleryPage(page).locator('[data-strip-photo]')).toHaveCount(2);
    // A photo goes from the strip's delete mark too.
    await galleryPage(page).locator('[data-strip-photo="test-photo-4"]').getByRole('button').click();
    await expect.poll(() => numbers(page)).toEqual({ 7: '1' });
    // With one photo left, there is room again below the limit, and this one becomes number 2.
    await tile(page, 2).click();
    await page.screenshot({ path: shot('local-gallery-chosen') });
    await galleryPage(page).getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '已选择 2 张图片')).toBeVisible();
    await expect(galleryPage(page)).toHaveCount(0);
    // The answer follows the order of choice, so photo 7 comes before photo 2.
    expect(await answerIds(page)).toEqual(['test-photo-7', 'test-photo-2']);
  });

  test('without maxCount nine photos are allowed, and back answers nothing', async ({
    app: page,
    standIn,
  }) => {
    await openGallery(page, standIn, { photos: 120 });
    await expect(tiles(page)).toHaveCount(50);
    // Ten taps on tiles 0 to 9: nine are taken and the tenth brings up the toast.
    for (let i = 0; i < 10; i++) await tile(page, i).click();
    await expect(toast(page, '最多能选择9张')).toBeVisible();
    await expect(count(page)).toHaveText('您已选择 9张 照片');
    expect(Object.keys(await numbers(page))).toHaveLength(9);
    await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
    await expect(galleryPage(page)).toHaveCount(0);
    // Undefined and not 'pending': the opener is told that the page closed, without a selection.
    expect(await answer(page)).toBeUndefined();
  });

  test('pages of 50 at each scroll end: 120 photos in three pages, an album of exactly 50 asks once more', async ({
    app: page,
    standIn,
  }) => {
    await openGallery(page, standIn, { photos: 120 });
    await expect(tiles(page)).toHaveCount(50);
    await scrollUp(page);
    await expect(tiles(page)).toHaveCount(100);
    await scrollUp(page);
    await expect(tiles(page)).toHaveCount(120);
    // The third page brought 20 photos, fewer than a full 50, so the gallery knows its end and
    // this scroll must ask for nothing.
    await scrollUp(page);
    await expect(tiles(page)).toHaveCount(120);
    expect(await pagesAsked(page)).toEqual([0, 1, 2]);

    await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
    // Setting a new gallery also starts a new list of asked pages, which is why [0] is expected
    // below and not the earlier pages as well.
    await useGallery(page, { photos: 50 });
    await open(page, 'diy/localGallery');
    await expect(tiles(page)).toHaveCount(50);
    expect(await pagesAsked(page)).toEqual([0]);
    await scrollUp(page);
    // A full page of 50 leaves open whether more follow, so page 1 is asked for and comes back
    // empty. The number of tiles does not change, so the list of asked pages is what has to be
    // polled.
    await expect.poll(() => pagesAsked(page)).toEqual([0, 1]);
    await scrollUp(page);
    await expect(tiles(page)).toHaveCount(50);
    // The empty page settled the matter: another scroll end must not ask for page 1 again or for
    // page 2.
    expect(await pagesAsked(page)).toEqual([0, 1]);
  });

  test('an initial selection is numbered in its order; one whose ids are gone starts empty', async ({
    app: page,
    standIn,
  }) => {
    await openGallery(page, standIn, { photos: 120 }, {}, ['test-photo-3', 'gone', 'test-photo-1']);
    await expect(count(page)).toHaveText('您已选择 2张 照片');
    // The unknown id between the two is skipped without using up a number, so test-photo-1 gets 2
    // and not 3.
    await expect.poll(() => numbers(page)).toEqual({ 3: '1', 1: '2' });
    await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());

    // The gallery of 120 photos is still in place, so test-photo-999 is as unknown as `gone`.
    await open(page, 'diy/localGallery', {}, ['gone', 'test-photo-999']);
    await expect(tiles(page)).toHaveCount(50);
    await expect(count(page)).toHaveText('您已选择 0张 照片');
    await expect.poll(() => numbers(page)).toEqual({});
  });

  test('a failing second page shows the retry footer and keeps the first page; a tap loads it', async ({
    app: page,
    standIn,
  }) => {
    await openGallery(page, standIn, { photos: 120, failingPage: 1 });
    await expect(tiles(page)).toHaveCount(50);
    // Chosen before the failure, so that the end of the test can show that neither the failure nor
    // the retry touches the selection.
    await tile(page, 0).click();
    await scrollUp(page);
    const footer = galleryPage(page).getByText('加载失败，点击重试');
    await expect(footer).toBeVisible();
    await expect(tiles(page)).toHaveCount(50);
    await page.screenshot({ path: shot('local-gallery-retry-footer') });
    await footer.click();
    // Bringing the footer into view is a scroll too, whose end may ask for the page after.
    await expect.poll(async () => (await pagesAsked(page)).slice(0, 3)).toEqual([0, 1, 1]);
    // Tile 99 is the last of the second page. It lies below the visible part of the grid, so being
    // in the DOM is enough.
    await expect(tile(page, 99)).toBeAttached();
    await expect(footer).toHaveCount(0);
    await expect.poll(() => numbers(page)).toEqual({ 0: '1' });
  });

  test('a failing first page shows the retry state, and a tap loads it', async ({ app: page, standIn }) => {
    await openGallery(page, standIn, { photos: 120, failingPage: 0 });
    // With no photos to keep, a failing first page gets its own text and a button in place of the
    // footer.
    await expect(galleryPage(page).getByText('加载失败，请稍后重试')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await galleryPage(page).getByRole('button', { name: '重试' }).click();
    await expect(tiles(page)).toHaveCount(50);
  });

  test('a gallery without photos shows the empty state', async ({ app: page, standIn }) => {
    await openGallery(page, standIn, { photos: 0 });
    // An answer with no photos is not a failure, so the empty view appears and not the retry
    // state.
    await expect(galleryPage(page).locator('[data-empty-view]')).toBeVisible();
    await expect(count(page)).toHaveText('您已选择 0张 照片');
  });

  test('in a browser the parent adds pictures through "添加照片" and the chooser, then chooses them', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    // No test gallery is set in this test, so the page works with pictures chosen in the browser.
    await open(page, 'diy/localGallery');
    const add = galleryPage(page).getByRole('button', { name: '添加照片' });
    await expect(add).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    // Started before the click and awaited after it, as the chooser's event could be missed if the
    // wait began later.
    const chooser = page.waitForEvent('filechooser');
    await add.click();
    const files = await chooser;
    expect(files.isMultiple()).toBe(true);
    await files.setFiles(
      ['photo2.jpg', 'photo3.jpg', 'photo4.jpg', 'photo5.jpg', 'photo6.jpg'].map((f) => resolve(SAMPLES, f)),
    );
    await expect(tiles(page)).toHaveCount(5);
    for (let i = 0; i < 5; i++) await tile(page, i).click();
    // An object lists keys that are whole numbers in rising order, so these values follow the
    // tiles. They run from 1 to 5 because the tiles were tapped from left to right.
    expect(Object.values(await numbers(page))).toEqual(['1', '2', '3', '4', '5']);
    await tile(page, 1).click();
    await expect.poll(() => numbers(page)).toEqual({ 0: '1', 2: '2', 3: '3', 4: '4' });
    // naturalWidth stays 0 until a picture is decoded, so this proves that the chosen file is
    // really shown.
    await expect(tile(page, 4).locator('img')).toHaveJSProperty('naturalWidth', 200);
    await page.screenshot({ path: shot('local-gallery-web') });
    await galleryPage(page).getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '已选择 4 张图片')).toBeVisible();
    expect(await answerIds(page)).toHaveLength(4);
    // Ids last while the app runs: the chosen ones are found again.
    const chosen = (await answerIds(page)) as string[];
    await open(page, 'diy/localGallery', {}, chosen);
    await expect(count(page)).toHaveText('您已选择 4张 照片');
  });
});

const picker = (page: Page) => page.locator('[data-page="diy/musicPicker"]');
const row = (page: Page, title: string) => picker(page).locator(`[data-music-item="${title}"]`);
const noMusic = (page: Page) => picker(page).locator('[data-no-music]');

/** Opens the picker with a music made from its JSON, kept in `__argument`. */
async function openPickerWith(page: Page, json: Record<string, unknown> | undefined): Promise<void> {
  await page.evaluate(async (j) => {
    const w = window as unknown as AppWindow;
    // The music is made inside the page because a value handed through evaluate arrives as a copy,
    // and the test needs the very object. No JSON gives undefined, the case of an album without
    // music.
    w.__argument = j ? await w.__app.musicModel(j) : undefined;
    w.__answer = 'pending';
    void w.__app.navigator.push('diy/musicPicker', { argument: w.__argument }).then((a) => (w.__answer = a));
  }, json);
  await expect(picker(page)).toBeVisible();
}

const answeredArgument = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as AppWindow;
    // Compared inside the page by identity: an equal copy would give false. It has to be asked
    // with a music given, since two undefined values would also be equal.
    return w.__answer === w.__argument;
  });
const answeredMusicId = (page: Page) =>
  page.evaluate(
    () => ((window as unknown as AppWindow).__answer as { musicId?: string } | undefined)?.musicId,
  );
/**
 * A paused player stays in the list with another state, so zero here does not mean that the list
 * is empty.
 */
const playingStates = async (page: Page) => (await players(page)).filter((p) => p.state === 'playing').length;

async function waitForLength(target: Locator): Promise<void> {
  // Waits for a length such as 00:03, so the taps that follow come after the row has learned how
  // long its track is.
  await expect(target.locator('[data-music-length]')).toHaveText(/^\d\d:\d\d$/);
}

test.describe('the music picker ("diy/musicPicker")', () => {
  test('the album\'s music is selected by musicId; "确定" without a change answers the argument', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    // The name differs from the title of the row expected to be selected, so the match has to come
    // from the musicId.
    await openPickerWith(page, {
      musicId: 'M02',
      musicName: '旧的名字',
      musicUrl: 'https://elsewhere.example/a.mp3',
    });
    await expect(row(page, '快乐的童年')).toContainText('使用');
    await expect(noMusic(page)).not.toHaveAttribute('data-checked');
    // The band takes the tint of the child's school phase: a kindergarten child, then a pupil.
    const band = picker(page).locator('[data-music-band]');
    await expect(band).toHaveCSS('background-color', 'rgb(244, 248, 251)');
    // The phase changes while the picker is open, so the band has to follow it without being
    // opened again, and the selection must survive.
    await page.evaluate(() => (window as unknown as AppWindow).__app.setStudentPhase('01'));
    await expect(band).toHaveCSS('background-color', 'rgb(245, 250, 255)');
    await expect(row(page, '快乐的童年')).toContainText('使用');
    await page.screenshot({ path: shot('music-picker') });
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect(picker(page)).toHaveCount(0);
    expect(await answeredArgument(page)).toBe(true);
  });

  test('a track plays, pauses, resumes and is chosen with "切换"; "无背景音乐" pauses it and it still plays again', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openPickerWith(page, undefined);
    await expect(noMusic(page)).toHaveAttribute('data-checked', 'true');
    const star = row(page, '小星星钢琴曲');
    await waitForLength(star);
    await star.click();
    await expect(star).toHaveAttribute('data-playing', 'true');
    await star.click();
    // The attribute is absent when the row is not playing, not set to false, so its absence is
    // checked.
    await expect(star).not.toHaveAttribute('data-playing');
    expect(await playingStates(page)).toBe(0);
    await star.click();
    await expect(star).toHaveAttribute('data-playing', 'true');
    // Playing and choosing are separate: the row has been playing while "无背景音乐" stayed checked,
    // and this button makes it the choice.
    await star.getByRole('button', { name: '切换' }).click();
    await expect(star).toContainText('使用');
    await expect(noMusic(page)).not.toHaveAttribute('data-checked');
    await noMusic(page).click();
    await expect(noMusic(page)).toHaveAttribute('data-checked', 'true');
    await expect(star).not.toHaveAttribute('data-playing');
    // The row's attribute may change before its player has stopped, so the player's state is
    // polled as well.
    await expect.poll(() => playingStates(page)).toBe(0);
    // The row kept its player: it plays again.
    await star.click();
    await expect(star).toHaveAttribute('data-playing', 'true');
    await picker(page).getByRole('button', { name: '确定' }).click();
    // No background music is answered as a music with the id '-1', which lets the opener tell it
    // from undefined, the answer of back.
    expect(await answeredMusicId(page)).toBe('-1');
    await expect.poll(() => playingStates(page)).toBe(0);
  });

  test('another track pauses the first; a track that played to its end starts again', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openPickerWith(page, undefined);
    const star = row(page, '小星星钢琴曲');
    const child = row(page, '快乐的童年');
    await waitForLength(star);
    // Both lengths are awaited first, so the second tap can take over while the first track is
    // playing.
    await waitForLength(child);
    await star.click();
    await expect(star).toHaveAttribute('data-playing', 'true');
    await child.click();
    await expect(child).toHaveAttribute('data-playing', 'true');
    await expect(star).not.toHaveAttribute('data-playing');
    // Exactly one, which shows that the first row's player stopped and not merely its mark.
    expect(await playingStates(page)).toBe(1);
    // The sample plays for about 3 s.
    await expect(child).not.toHaveAttribute('data-playing', { timeout: 10_000 });
    // The track has ended by itself, so this tap has to start it afresh; there is no pause to
    // resume from.
    await child.click();
    await expect(child).toHaveAttribute('data-playing', 'true');
  });

  test('a track whose file answers 404 says "音乐播放异常" and stays in the list to try again', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openPickerWith(page, undefined);
    const rainbow = row(page, '雨后彩虹');
    await expect(rainbow).toBeVisible();
    await rainbow.click();
    await expect(toast(page, '音乐播放异常')).toBeVisible();
    await expect(rainbow).not.toHaveAttribute('data-playing');
    // The first toast has to be gone, or the check after the second tap would be met by it.
    await expect(toast(page, '音乐播放异常')).toHaveCount(0, { timeout: 5000 });
    await rainbow.click();
    await expect(toast(page, '音乐播放异常')).toBeVisible();
    const star = row(page, '小星星钢琴曲');
    // A failed track must not keep the other rows from playing.
    await star.click();
    await expect(star).toHaveAttribute('data-playing', 'true');
    await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
    await expect(picker(page)).toHaveCount(0);
    expect(await answer(page)).toBeUndefined();
    // Closing the picker has to release the players, so an empty list is expected and not just
    // paused entries.
    await expect.poll(() => players(page)).toEqual([]);
  });

  for (const kind of ['status', 'drop'] as const)
    test(`a ${kind} on "listDiyMusic" keeps "无背景音乐" with the retry under it; a tap loads the list`, async ({
      app: page,
      standIn,
    }) => {
      await signedIn(page, standIn);
      const match = `${DIY}listDiyMusic`;
      // The 500 is spent after two answers. The dropped connections are allowed up to 16 times, so
      // some may be left when the retry text appears.
      await standIn.fail(
        kind === 'status' ? { match, status: 500, times: 2 } : { match, kind: 'drop', times: 16 },
      );
      await openPickerWith(page, undefined);
      const retry = picker(page).getByText('加载失败，点击重试');
      await expect(retry).toBeVisible();
      await expect(noMusic(page)).toHaveAttribute('data-checked', 'true');
      await page.screenshot({ path: shot(`music-picker-${kind}`) });
      // Ends what remains of the fault, since a leftover drop could make the tap on the retry fail
      // too.
      standIn.clearFaults();
      await retry.click();
      await expect(row(page, '小星星钢琴曲')).toBeVisible();
      await expect(picker(page).locator('[data-music-item]')).toHaveCount(4);
    });
});
