import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../devserver/server';
import { diyWrites } from '../devserver/routes/diy';
import { textOverflow } from './albumCanvas';
import { openRoute as open, playsWithoutGesture } from './openRoute';
import { expect, test, type StandIn } from './fixtures';
import { expectPicturesShown } from './pictures';
import { centreOf, tapAt } from './realTouch';
import { endSession, loginPage, noUpdate, signIn } from './signIn';
import { watchToasts } from './toasts';
import { topPage } from './topPage';

test.use(playsWithoutGesture);

/**
 * Describes the part of the app's global object that a test may call inside the browser. It exists
 * for type checking alone, so the page must really have set `__app` before a call.
 */
type AppWindow = {
  __app: {
    navigator: { push(name: string, options?: { params?: Record<string, string> }): Promise<unknown> };
    setTestGallery(options: { photos: number }): Promise<void>;
  };
};

/**
 * The offset is written out, so the instant is the same whatever time zone the machine running the
 * tests uses.
 */
const TODAY = new Date('2024-11-13T10:00:00+08:00');
/**
 * Ends with a slash, since the write names are appended to it directly.
 */
const DIY = '/api/corvane-bussiness/app/diy/';
/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * contains `devserver`.
 */
const SAMPLES = resolve('devserver/data/media');
/** A dropped connection (Chromium sends it again up to seven times) and a server error. */
const FAULTS = [
  { kind: 'drop' as const, times: 7 },
  { kind: 'status' as const, status: 500 },
];
/**
 * Works inside a running test only, because `test.info()` throws elsewhere. The path lies in that
 * test's own output folder, so equal names in two tests don't collide.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`);

/**
 * Matches the exact page name. A count of 0 on this locator therefore means the page has left the
 * document, which is stronger than being hidden.
 */
const diyPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const sheet = (page: Page) => page.locator('[data-photo-source-sheet]');
/**
 * The text matches as a substring, so a toast that merely contains it counts too.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * Counts attempts, not successes: a publish that was refused and then repeated gives 2. The path
 * must be equal as a whole, so one write's name can't match a longer one.
 */
const writesTo = (standIn: StandIn, path: string): LoggedRequest[] =>
  standIn.requests().filter((r) => r.method === 'POST' && r.path === `${DIY}${path}`);
/** The bodies the stand-in received for a write, oldest first (it keeps the latest whole). */
const bodiesOf = (standIn: StandIn, path: string): Record<string, unknown>[] =>
  diyWrites(standIn.server.state, path) as Record<string, unknown>[];
/**
 * Uploads to the file store, recognised by method and path prefix. Tests use the count to prove
 * that a file was sent once.
 */
const storePuts = (standIn: StandIn) =>
  standIn.requests().filter((r) => r.method === 'PUT' && r.path.startsWith('/cos/'));

async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  // The fake clock goes in before signing in, so that timers started by the later pages can be
  // moved forward with `runFor`.
  await page.clock.install({ time: TODAY });
  await noUpdate(standIn);
  await signIn(page, standIn.notes);
  await expect(page.getByText('学号: S10001').first()).toBeVisible();
}

/** Picks the first `count` of the child's photos ("照片列表") or clips ("剪影列表") in the album picker. */
async function pickPhotos(page: Page, count: number, source = '照片列表'): Promise<void> {
  await expect(sheet(page).getByText('请选择导入照片来源')).toBeVisible();
  await sheet(page).getByRole('button', { name: source }).tap();
  const picker = diyPage(page, 'album/picker');
  const tiles = picker.locator('[data-picker-tile]');
  await expect(tiles.first()).toBeVisible();
  await page.screenshot({ path: shot('picker-over-sheet') });
  // `exact` keeps the name from matching a button whose label merely contains these characters.
  // Tiles are tapped from index 0 upwards, so `count` must not exceed the tiles in the list.
  for (let i = 0; i < count; i++) await tiles.nth(i).getByRole('button', { name: '选择', exact: true }).tap();
  await picker.getByRole('button', { name: '确定' }).tap();
}

/** The music picker keeps the album's music on back; then "制作中..." shows for 2 s. */
async function passMusicAndOverlay(page: Page): Promise<void> {
  await expect(page.locator('section[data-entry$="diy/musicPicker"]')).toBeVisible();
  // Goes back through the browser history rather than by a button, which leaves the music choice
  // as it was.
  await page.evaluate(() => history.back());
  // Has to be seen before the clock moves. Advancing it earlier could spend the 2000 ms before the
  // overlay's timer has started, and the overlay would then stay.
  await expect(page.getByText('制作中...')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByText('制作中...')).toBeHidden();
  await expect(diyPage(page, 'diy/making')).toBeVisible();
}

/** From the home, by taps: the template list, then a template's preview. */
async function openPreview(page: Page, name: string): Promise<void> {
  await open(page, 'diy');
  await diyPage(page, 'diy').getByRole('button', { name: '制作相册' }).tap();
  await diyPage(page, 'diy/template').locator('[data-template-card]').filter({ hasText: name }).tap();
  await expect(page.locator('[data-page-turn]')).toBeVisible();
}

async function makeFromTemplate(
  page: Page,
  standIn: StandIn,
  photos: number,
  source?: string,
): Promise<void> {
  await signedIn(page, standIn);
  await openPreview(page, '萌宝日记');
  await diyPage(page, 'diy/preview').getByRole('button', { name: '使用模板' }).tap();
  await pickPhotos(page, photos, source);
  await passMusicAndOverlay(page);
}

/** The publish page of an album made from a template, with its form filled but for the title. */
async function publishPage(page: Page, standIn: StandIn): Promise<void> {
  // Five photos keep the publish free of extra uploads: they come from the child's photos, so the
  // cover is the one file sent to the store.
  await makeFromTemplate(page, standIn, 5);
  await diyPage(page, 'diy/making').getByRole('button', { name: '保存' }).tap();
  await expect(diyPage(page, 'diy/publish')).toBeVisible();
  await fillPublishForm(page);
}

/** The picture slot of the shown page that a tap at its centre reaches (slots may overlap), and that point. */
async function slotPicture(page: Page, name: string): Promise<{ picture: Locator; x: number; y: number }> {
  const pictures = diyPage(page, name).locator('[data-page-layer="top"] [data-slot-picture]');
  await expect(pictures.first()).toBeVisible();
  // Runs in the browser, where positions and hit testing can be read in one go. The index refers
  // to the order of `pictures`, which is why `nth(index)` below finds the same element.
  const [index, x, y] = await pictures.evaluateAll((frames) => {
    for (const [i, f] of frames.entries()) {
      const r = f.getBoundingClientRect();
      // The centre in viewport pixels: a slot at x 20 and 100 wide gives 70.
      const [cx, cy] = [r.x + r.width / 2, r.y + r.height / 2];
      // `elementFromPoint` returns the topmost element there. If another slot covers the centre,
      // `contains` is false and the search moves on; a centre outside the viewport gives null,
      // which also counts as a miss.
      if (f.contains(document.elementFromPoint(cx, cy))) return [i, cx, cy];
    }
    return [-1, 0, 0];
  });
  // Without this check a miss would go unnoticed, since `nth(-1)` means the last element in
  // Playwright.
  expect(index).toBeGreaterThanOrEqual(0);
  return { picture: pictures.nth(index), x, y };
}

/** The address a picture slot shows. */
const shownAddress = (picture: Locator) =>
  picture
    .locator('img')
    .first()
    .evaluate((img) => (img as HTMLImageElement).currentSrc || (img as HTMLImageElement).src);

async function chooseCover(page: Page, file = 'photo2.jpg'): Promise<void> {
  await diyPage(page, 'diy/publish').getByRole('button', { name: '添加封面' }).tap();
  // The wait is set up before the tap and deliberately not awaited yet. Awaiting it here would
  // block for ever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '本地上传' }).tap();
  await (await chooser).setFiles(resolve(SAMPLES, file));
  await expect(diyPage(page, 'diy/publish').locator('[data-album-cover]')).toBeVisible();
}

/**
 * Leaves the title alone, so a test can check the prefilled one or type its own before or after
 * this call.
 */
async function fillPublishForm(page: Page): Promise<void> {
  const form = diyPage(page, 'diy/publish');
  await chooseCover(page);
  await form.getByRole('button', { name: '精彩瞬间' }).tap();
  await form.getByPlaceholder('请输入内容~').fill('在幼儿园的一天');
}

test.describe('making an album', () => {
  test("without a template from the phone's photos: numbered choices, a music chosen, one page a photo", async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await page.evaluate(() => (window as unknown as AppWindow).__app.setTestGallery({ photos: 120 }));
    await open(page, 'diy');
    await diyPage(page, 'diy').getByRole('button', { name: '制作相册' }).tap();
    await diyPage(page, 'diy/template').getByRole('button', { name: '不使用模板' }).tap();
    await expect(sheet(page).getByText('请选择导入照片来源')).toBeVisible();
    await sheet(page).getByRole('button', { name: '本地相册' }).tap();

    const gallery = diyPage(page, 'diy/localGallery');
    const tile = (i: number) => gallery.locator(`[data-gallery-photo="${i}"]`);
    // Maps photo index to its shown number, for chosen photos alone. An unchosen photo has no
    // `data-chosen` attribute and so is absent from the object.
    const numbers = () =>
      gallery
        .locator('[data-chosen]')
        .evaluateAll((els) =>
          Object.fromEntries(
            els.map((e) => [e.getAttribute('data-gallery-photo'), e.getAttribute('data-chosen')]),
          ),
        );
    await expect(tile(0).locator('img')).toBeVisible();
    for (const i of [0, 1, 2, 3, 4]) await tile(i).tap();
    await expect.poll(numbers).toEqual({ 0: '1', 1: '2', 2: '3', 3: '4', 4: '5' });
    // A second tap removes photo 1 and closes the gap: photo 2 goes from number 3 to 2, photo 3
    // from 4 to 3, and photo 4 from 5 to 4.
    await tile(1).tap();
    await expect.poll(numbers).toEqual({ 0: '1', 2: '2', 3: '3', 4: '4' });
    await page.screenshot({ path: shot('making-local-gallery') });
    await gallery.getByRole('button', { name: '下一步' }).tap();
    await expect(toast(page, '已选择 4 张图片')).toBeVisible();

    const music = diyPage(page, 'diy/musicPicker');
    await expect(music.locator('[data-no-music]')).toHaveAttribute('data-checked', 'true');
    const star = music.locator('[data-music-item="小星星钢琴曲"]');
    // Waiting for a length in the form mm:ss makes sure the music's data has arrived before it is
    // played.
    await expect(star.locator('[data-music-length]')).toHaveText(/^\d\d:\d\d$/);
    await star.tap();
    await expect(star).toHaveAttribute('data-playing', 'true');
    // The same tap target toggles, so this one pauses. The attribute is then gone altogether
    // rather than set to "false".
    await star.tap();
    await expect(star).not.toHaveAttribute('data-playing');
    // The music started last keeps "切换" while it is paused.
    await expect(star.getByRole('button', { name: '切换' })).toBeVisible();
    await star.tap();
    await expect(star).toHaveAttribute('data-playing', 'true');
    // Playing a music doesn't choose it; this button does, and its label then changes to "使用".
    await star.getByRole('button', { name: '切换' }).tap();
    await expect(star).toContainText('使用');
    await music.getByRole('button', { name: '确定' }).tap();

    await expect(page.getByText('制作中...')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page.getByText('制作中...')).toBeHidden();
    const making = diyPage(page, 'diy/making');
    // Four photos remained after the one was removed, and each gets its own page.
    await expect(making.locator('[data-turner-slider]')).toHaveAttribute('data-pages', '4');
    await expect(making.locator('[data-page-layer="top"] [data-slot-picture]')).toHaveCount(1);
    await page.screenshot({ path: shot('making-no-template') });
    // One step back must land on the template list: the gallery and the music picker are no longer
    // in between.
    await page.evaluate(() => history.back());
    await expect(diyPage(page, 'diy/template')).toBeVisible();
  });

  test("thirty of the phone's photos: the music picker, then thirty pages that publish every photo in order", async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await page.evaluate(() => (window as unknown as AppWindow).__app.setTestGallery({ photos: 120 }));
    await open(page, 'diy/template');
    await diyPage(page, 'diy/template').getByRole('button', { name: '不使用模板' }).tap();
    await sheet(page).getByRole('button', { name: '本地相册' }).tap();
    const gallery = diyPage(page, 'diy/localGallery');
    for (let i = 0; i < 30; i++) {
      await gallery.locator(`[data-gallery-photo="${i}"]`).tap();
      // Waiting for the number after each tap fixes the order of choice, which the published list
      // is compared with at the end. Index 0 gets number 1, index 29 gets number 30.
      await expect(gallery.locator(`[data-gallery-photo="${i}"]`)).toHaveAttribute('data-chosen', `${i + 1}`);
    }
    await gallery.getByRole('button', { name: '下一步' }).tap();
    await expect(toast(page, '已选择 30 张图片')).toBeVisible();
    const music = diyPage(page, 'diy/musicPicker');
    await expect(music.locator('[data-no-music]')).toHaveAttribute('data-checked', 'true');
    await page.screenshot({ path: shot('making-thirty-music') });
    await music.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('制作中...')).toBeVisible();
    await page.clock.runFor(2000);
    const making = diyPage(page, 'diy/making');
    await expect(making.locator('[data-turner-slider]')).toHaveAttribute('data-pages', '30');
    const first = making.locator('[data-page-layer="top"]');
    // Makes sure the picture element exists before checking that it has really been drawn.
    await expect(first.locator('[data-slot-picture] img')).toHaveCount(1);
    await expectPicturesShown(first);
    await page.screenshot({ path: shot('making-thirty-pages') });
    await making.getByRole('button', { name: '保存' }).tap();
    // An album without a template starts with an empty title, and an empty title would stop the
    // publish.
    await diyPage(page, 'diy/publish').getByPlaceholder('请输入标题').fill('三十张照片');
    await fillPublishForm(page);
    await diyPage(page, 'diy/publish').getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    const [body] = bodiesOf(standIn, 'deployNoTemplate') as { photoList: string[] }[];
    // Takes the original file name out of each uploaded address. An address that doesn't fit gives
    // undefined and fails the comparison, so a missing, repeated or misplaced photo shows up at
    // its position.
    expect(body.photoList.map((address) => /_(photo-\d+)\.jpg/.exec(address)?.[1])).toEqual(
      Array.from({ length: 30 }, (_, i) => `photo-${i + 1}`),
    );
  });

  test('from a template: five photos fill its slots and one inner page, the making page replaces the preview', async ({
    app: page,
    standIn,
  }) => {
    await makeFromTemplate(page, standIn, 5);
    // Count 0, not hidden: going back from the making page must not meet the preview again, as the
    // end of the test confirms.
    await expect(diyPage(page, 'diy/preview')).toHaveCount(0);
    const making = diyPage(page, 'diy/making');
    await expect(making.getByRole('button', { name: '保存' })).toBeVisible();
    await expect(making.locator('[data-turner-slider]')).toBeVisible();
    const title = making.locator('[data-page-layer="top"] [data-slot-frame] input');
    await expect(title).toHaveValue('萌宝日记');
    // One entry, for the one title field of the cover, with no overflow.
    expect(await textOverflow(making.locator('[data-page-layer="top"]'))).toEqual([0]);
    await page.screenshot({ path: shot('making-cover') });
    await page.evaluate(() => history.back());
    await expect(diyPage(page, 'diy/template')).toBeVisible();
  });

  test('publishing checks the form in order, uploads the cover and sends the pages with store addresses', async ({
    app: page,
    standIn,
  }) => {
    // Eight clips are more than the template's five slots, which forces an extra inner page for
    // the remaining three.
    await makeFromTemplate(page, standIn, 8, '剪影列表');
    await diyPage(page, 'diy/making').getByRole('button', { name: '保存' }).tap();
    const form = diyPage(page, 'diy/publish');
    await expect(form).toBeVisible();
    await expect(form.getByPlaceholder('请输入标题')).toHaveValue('萌宝日记');
    // Each step below repairs one field and expects the complaint about the next: title, cover,
    // tag, content. The missing cover must not be reported while the title is still empty.
    await form.getByPlaceholder('请输入标题').fill('');
    await form.getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '请输入标题')).toBeVisible();
    await expect(toast(page, '请选择封面')).toHaveCount(0);
    // Three spaces pass the title check, and the request below carries them untrimmed.
    await form.getByPlaceholder('请输入标题').fill('   ');
    await form.getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '请选择封面')).toBeVisible();
    await chooseCover(page);
    await form.getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '请选择标签')).toBeVisible();
    await form.getByRole('button', { name: '精彩瞬间' }).tap();
    await form.getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '请输入内容')).toBeVisible();
    await form.getByPlaceholder('请输入内容~').fill('在幼儿园的一天');
    await page.screenshot({ path: shot('publish-form') });
    // None of the four rejected taps may have reached the server.
    expect(writesTo(standIn, 'deployDiyWithTemplate')).toHaveLength(0);
    await form.getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    // Both pages close on success, so neither can be returned to and published again.
    await expect(diyPage(page, 'diy/publish')).toHaveCount(0);
    await expect(diyPage(page, 'diy/making')).toHaveCount(0);
    const [body] = bodiesOf(standIn, 'deployDiyWithTemplate');
    // `toMatchObject` ignores other fields of the body. The tag button "精彩瞬间" arrives as
    // `wonderful`, and the untouched music choice as id `-1`.
    expect(body).toMatchObject({
      templateId: '7001',
      albumTitle: '   ',
      albumTag: 'wonderful',
      albumContent: '在幼儿园的一天',
      ifBackgroundMusic: true,
      musicId: '-1',
    });
    expect(String(body.albumCoverUrl)).toMatch(/\/cos\//);
    const pages = body.pageList as { moduleJson: string }[];
    const text = pages.map((p) => p.moduleJson).join('\n');
    // A blob address is valid only in the browser session that made it, so one left in the saved
    // pages would show nothing when the album is opened later.
    expect(text).not.toMatch(/"type":"file"|blob:/);
    // Five template slots and an inner page of three frames for the other three clips.
    expect(pages).toHaveLength(4);
    // Index 3 is the fourth and last page, the one added for the clips that found no template
    // slot.
    const inner = JSON.parse(pages[3].moduleJson) as { resources: { data: { value: string } }[] };
    expect(inner.resources.map((r) => r.data.value)).toEqual([
      expect.stringContaining('clip='),
      expect.stringContaining('clip='),
      expect.stringContaining('clip='),
    ]);
    // The single upload is the cover. The clips already had server addresses and are sent by
    // reference.
    expect(storePuts(standIn)).toHaveLength(1);
  });

  test('a published album opens again from "历史作品" with the pages it was made with', async ({
    app: page,
    standIn,
  }) => {
    await makeFromTemplate(page, standIn, 5);
    const making = diyPage(page, 'diy/making');
    // Kept as the attribute's string, so it can be compared directly with the reopened album.
    const pages = await making.locator('[data-turner-slider]').getAttribute('data-pages');
    // Also guards the `pages!` further down: a missing attribute is null, which converts to 0 and
    // fails here.
    expect(Number(pages)).toBeGreaterThan(1);
    const cover = making.locator('[data-page-canvas] input').first();
    await cover.fill('花园里的小满');
    await making.getByRole('button', { name: '保存' }).tap();
    const form = diyPage(page, 'diy/publish');
    await expect(form.getByPlaceholder('请输入标题')).toHaveValue('花园里的小满');
    // The album's title now differs from the text on its cover. The history card must show the one
    // and the opened cover the other, which proves that the two are stored separately.
    await form.getByPlaceholder('请输入标题').fill('小满的花园');
    await fillPublishForm(page);
    await form.getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(diyPage(page, 'diy/template')).toBeVisible();
    await page.goBack();
    await diyPage(page, 'diy').getByRole('button', { name: '历史作品' }).tap();
    const history = diyPage(page, 'diy/productHistory');
    const made = history.locator('[data-album-card="SA9001"]');
    await expect(made).toContainText('小满的花园');
    await expect(history.locator('[data-album-card]')).toHaveCount(5);
    await made.locator('[data-album-cover]').tap();
    const view = diyPage(page, 'diy/view');
    const slider = view.locator('[data-turner-slider]');
    await expect(slider).toHaveAttribute('data-pages', pages!);
    await expect(view.locator('[data-page-layer="top"] [data-slot-text]').first()).toHaveText('花园里的小满');
    await page.screenshot({ path: shot('published-album-view') });
    await view.getByRole('button', { name: '下一页' }).tap();
    // Pages count from 0, so 1 is the second page.
    await expect(slider).toHaveAttribute('data-page', '1');
    const inner = view.locator('[data-page-layer="top"]');
    // Waits for at least one picture, since a check over an empty set of pictures could prove
    // nothing.
    await expect(inner.locator('[data-slot-frame] img')).not.toHaveCount(0);
    await expectPicturesShown(inner);
  });

  test('without a template: one page a photo, no title from a cover, and the photos sent in page order', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await open(page, 'diy/template');
    await diyPage(page, 'diy/template').getByRole('button', { name: '不使用模板' }).tap();
    await pickPhotos(page, 3);
    await passMusicAndOverlay(page);
    // Expects the template page not to be visible while the making page is open; it has to be
    // visible again once the album is published.
    await expect(diyPage(page, 'diy/template')).toBeVisible({ visible: false });
    await diyPage(page, 'diy/making').getByRole('button', { name: '保存' }).tap();
    const form = diyPage(page, 'diy/publish');
    await expect(form.getByPlaceholder('请输入标题')).toHaveValue('');
    await form.getByPlaceholder('请输入标题').fill('海边的一天');
    await fillPublishForm(page);
    await form.getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(diyPage(page, 'diy/making')).toHaveCount(0);
    await expect(diyPage(page, 'diy/template')).toBeVisible();
    const body = bodiesOf(standIn, 'deployNoTemplate')[0] as {
      photoList: string[];
      pageList: unknown;
      ifBackgroundMusic: boolean;
    };
    // This kind of album sends a plain list of photo addresses instead of page descriptions.
    expect(body.pageList).toBeNull();
    expect(body.ifBackgroundMusic).toBe(false);
    expect(body.photoList).toHaveLength(3);
    // Shows that photos picked from the child's list are sent by their existing address.
    for (const address of body.photoList) expect(address).toContain('personal=');
    // The new album has its share page.
    const shared = await page.evaluate(
      async (url) => (await fetch(url)).status,
      `${standIn.url}/share/diy/SA9001`,
    );
    expect(shared).toBe(200);
  });

  test('editing on the making page: a slot takes one photo at its size, typed text stays after turning', async ({
    app: page,
    standIn,
  }) => {
    await makeFromTemplate(page, standIn, 5);
    const making = diyPage(page, 'diy/making');
    const { picture, x, y } = await slotPicture(page, 'diy/making');
    const before = await picture.boundingBox();
    const old = await shownAddress(picture);
    // Taps the tested point rather than the locator, because an overlapping slot could otherwise
    // take the tap.
    await page.touchscreen.tap(x, y);
    // The album was filled from the other source, so the new picture is sure to have a different
    // address, and the poll below can rely on the change.
    await pickPhotos(page, 1, '剪影列表');
    await expect.poll(() => shownAddress(picture)).not.toBe(old);
    // The box must be exactly the same: the new picture adapts to the slot, never the slot to the
    // picture.
    expect(await picture.boundingBox()).toEqual(before);
    const title = making.locator('[data-page-canvas] input').first();
    await title.fill('小满的相册');
    // Turns away and back, so the title has to survive its page being left. Saving afterwards
    // shows that the publish form takes its title from the edited cover.
    await making.getByRole('button', { name: '下一页' }).tap();
    await expect(making.locator('[data-turner-slider]')).toHaveAttribute('data-page', '1');
    await making.getByRole('button', { name: '上一页' }).tap();
    await expect(making.locator('[data-turner-slider]')).toHaveAttribute('data-page', '0');
    await expect(making.locator('[data-page-canvas] input').first()).toHaveValue('小满的相册');
    await page.screenshot({ path: shot('making-edited') });
    await making.getByRole('button', { name: '保存' }).tap();
    await expect(diyPage(page, 'diy/publish').getByPlaceholder('请输入标题')).toHaveValue('小满的相册');
  });
});

test.describe('the music of an album being made', () => {
  test('the music button chooses a music, then "无背景音乐", and shows the disabled picture', async ({
    app: page,
    standIn,
  }) => {
    await makeFromTemplate(page, standIn, 5);
    const making = diyPage(page, 'diy/making');
    const button = making.getByRole('button', { name: '背景音乐' });
    await expect(button).toHaveAttribute('data-music', 'disabled');
    const music = diyPage(page, 'diy/musicPicker');
    await button.tap();
    const star = music.locator('[data-music-item="小星星钢琴曲"]');
    await expect(star.locator('[data-music-length]')).toHaveText(/^\d\d:\d\d$/);
    await star.tap();
    await expect(star).toHaveAttribute('data-playing', 'true');
    await star.getByRole('button', { name: '切换' }).tap();
    await music.getByRole('button', { name: '确定' }).tap();
    await expect(button).toHaveAttribute('data-music', 'enabled');
    await expect(button.locator('img')).toHaveAttribute('src', /music_enable_icon/);
    await button.tap();
    // The reopened picker must remember the choice made before, not start from "无背景音乐".
    await expect(star).toContainText('使用');
    await music.locator('[data-no-music]').tap();
    await music.getByRole('button', { name: '确定' }).tap();
    await expect(button).toHaveAttribute('data-music', 'disabled');
    await expect(button.locator('img')).toHaveAttribute('src', /music_disable_icon/);
  });
});

test.describe('a refused publish', () => {
  test('the server refuses: the page keeps everything, the next tap uploads nothing again', async ({
    app: page,
    standIn,
  }) => {
    await publishPage(page, standIn);
    const form = diyPage(page, 'diy/publish');
    await standIn.fail({
      match: `${DIY}deployDiyWithTemplate`,
      status: 200,
      body: { code: 500, msg: '相册保存失败', data: null },
    });
    await form.getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '相册保存失败')).toBeVisible();
    await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
    await expect(form.getByPlaceholder('请输入内容~')).toHaveValue('在幼儿园的一天');
    await expect(form.getByRole('button', { name: '精彩瞬间' })).toHaveAttribute('aria-pressed', 'true');
    await expect(form.locator('[data-album-cover]')).toBeVisible();
    // The cover was uploaded before the deploy was refused. The count staying at 1 after the
    // second tap shows that its address was reused, while the deploy itself was sent twice.
    const uploads = storePuts(standIn).length;
    expect(uploads).toBe(1);
    await form.getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    expect(storePuts(standIn)).toHaveLength(uploads);
    expect(writesTo(standIn, 'deployDiyWithTemplate')).toHaveLength(2);
  });

  // Registers one test per fault, with the kind in the title to keep the names unique.
  for (const fault of FAULTS)
    test(`a ${fault.kind} on the deploy keeps the form, and a tap recovers`, async ({
      app: page,
      standIn,
    }) => {
      await publishPage(page, standIn);
      const form = diyPage(page, 'diy/publish');
      await standIn.fail({ match: `${DIY}deployDiyWithTemplate`, ...fault });
      await form.getByRole('button', { name: '立即发布' }).tap();
      await expect(toast(page, fault.kind === 'drop' ? '网络异常，请稍后重试' : '服务异常')).toBeVisible();
      await expect(form.getByPlaceholder('请输入内容~')).toHaveValue('在幼儿园的一天');
      // Removes whatever is left of the fault before the retry; unused drops out of the seven
      // would otherwise hit the second tap.
      standIn.clearFaults();
      await form.getByRole('button', { name: '立即发布' }).tap();
      await expect(toast(page, '提交成功')).toBeVisible();
      await expect(diyPage(page, 'diy/publish')).toHaveCount(0);
    });

  test('leaving the publish page while it is sent: "保存" opens no second one, and the making page closes once published', async ({
    app: page,
    standIn,
  }) => {
    await publishPage(page, standIn);
    await diyPage(page, 'diy/publish').getByPlaceholder('请输入标题').fill('小满的花园');
    // Three seconds leave room to go back and tap "保存" while the deploy is still unanswered.
    await standIn.fail({ match: `${DIY}deployDiyWithTemplate`, kind: 'delay', delayMs: 3000 });
    await diyPage(page, 'diy/publish').getByRole('button', { name: '立即发布' }).tap();
    await expect(page.getByText('正在提交...', { exact: true })).toBeVisible();
    // The request must have reached the server before the page is left, or the test might cover a
    // publish that never began.
    await expect.poll(() => writesTo(standIn, 'deployDiyWithTemplate').length).toBe(1);
    await page.evaluate(() => history.back());
    const making = diyPage(page, 'diy/making');
    await expect(diyPage(page, 'diy/publish')).toHaveCount(0);
    await making.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '正在提交...')).toBeVisible();
    await expect(diyPage(page, 'diy/publish')).toHaveCount(0);
    await expect(toast(page, '提交成功')).toBeVisible();
    // The making page closes when the late answer arrives, although the publish page that started
    // the request is long gone.
    await expect(making).toHaveCount(0);
    await expect(diyPage(page, 'diy/template')).toBeVisible();
    expect(writesTo(standIn, 'deployDiyWithTemplate')).toHaveLength(1);
  });

  test('a session that ends while the cover waits to upload says "登录过期" and opens the login page', async ({
    app: page,
    standIn,
  }) => {
    const lines: string[] = [];
    // Listening starts before any step that could log, so the line awaited below can't be missed.
    page.on('console', (m) => lines.push(m.text()));
    await publishPage(page, standIn);
    // Recording starts before the session ends, so a toast that appears and vanishes quickly is
    // still counted.
    const toasts = await watchToasts(page);
    await endSession(standIn);
    await diyPage(page, 'diy/publish').getByRole('button', { name: '立即发布' }).tap();
    await expect(loginPage(page)).toBeVisible();
    // The publish has given up on the upload: what it tells, it has told.
    await expect.poll(() => lines.some((l) => l.includes('提交相册异常'))).toBe(true);
    // Read after the failure has been logged, so a second toast from the publish itself would be
    // in the list. Exactly one message is allowed.
    expect(await toasts()).toEqual(['登录过期']);
    expect(writesTo(standIn, 'deployDiyWithTemplate')).toHaveLength(0);
  });

  test('with a slow deploy a double tap sends one deploy', async ({ app: page, standIn }) => {
    await publishPage(page, standIn);
    const form = diyPage(page, 'diy/publish');
    await standIn.fail({ match: `${DIY}deployDiyWithTemplate`, kind: 'delay', delayMs: 1500 });
    const button = form.getByRole('button', { name: '立即发布' });
    await button.tap();
    // `force` skips the checks that would wait for the button to be uncovered or enabled. The
    // catch accepts that the button may already be unusable, since the number of deploys is what
    // counts.
    await button.tap({ force: true }).catch(() => undefined);
    await expect(page.getByText('正在提交...')).toBeVisible();
    await expect(toast(page, '提交成功')).toBeVisible();
    expect(writesTo(standIn, 'deployDiyWithTemplate')).toHaveLength(1);
  });

  test('a second tap while "立即发布" runs acts on nothing the closing pages uncover', async ({
    app: page,
    standIn,
  }) => {
    await publishPage(page, standIn);
    const button = diyPage(page, 'diy/publish').getByRole('button', { name: '立即发布' });
    // Over the first column of the template cards that the closing pages uncover.
    const at = { ...(await centreOf(button)), x: 90 };
    await tapAt(page, at);
    await expect(page.getByText('正在提交...')).toBeVisible();
    // The second tap of the double tap is still down when both pages close.
    await tapAt(page, at, () =>
      page.waitForFunction(() => !document.querySelector('[data-page="diy/making"]'), undefined, {
        polling: 'raf',
      }),
    );
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(diyPage(page, 'diy/template').locator('[data-template-card]').first()).toBeVisible();
    expect(writesTo(standIn, 'deployDiyWithTemplate')).toHaveLength(1);
    // Had the release acted on a template card, its preview would now be on top.
    expect((await topPage(page)).name).toBe('diy/template');
  });
});
