/*
 * Tests the media components on a showcase page: the preview of pictures and videos, the pickers,
 * the voice recorder and audio playback, and how they behave when loading fails. Each test opens
 * that page afresh through openShowcase and needs no sign-in. Components publish their state in
 * data attributes, such as "playing" or "paused", and the tests wait on those instead of sleeping.
 * Swipes and long touches are made as touch gestures, while the sliders are dragged with the
 * mouse. The expected counts, lengths and file names come from the sample media, so changing a
 * sample means changing the numbers here.
 */
import type { Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { centreOf, longPress, swipe } from './realTouch';

// The recorder's flows need a microphone: Chromium's fake device, allowed per test.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream'],
  },
});

/**
 * Resolved against the working directory, so the tests have to be started from the project's root.
 */
const SAMPLES = resolve('devserver/data/media');
/**
 * A function because test.info() works only while a test is running. The picture lands in that
 * test's own output folder.
 */
const shots = (name: string) => test.info().outputPath(`${name}.png`);

async function openShowcase(page: Page, url: string) {
  await page.goto(`${url}/showcase.html#media`);
  // The showcase is a test page that loads every component at once: slower to start than the app.
  await expect(page.locator('[data-preview-list]')).toBeVisible({ timeout: 20_000 });
}

/** A horizontal finger swipe of `dx` across the middle of an element. */
async function swipeAcross(page: Page, el: Locator, dx: number) {
  // The swipe is centred on the element: dx = -200 runs from 100 right of the middle to 100 left
  // of it, which turns to the next picture. A positive dx goes back.
  const { x, y } = await centreOf(el);
  await swipe(page, { x: x - dx / 2, y }, { x: x + dx / 2, y });
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const gallery = (page: Page) => page.locator('[data-page="gallery"]');
const counter = (page: Page) => page.locator('[data-gallery-counter]');
/**
 * `i` is the place in the mixed list, counted from 0, where item 0 is a video. The pictures behind
 * it therefore have equal place and number: item 3 is picture 3.
 */
const previewItem = (page: Page, i: number) => page.locator(`[data-preview-item="${i}"]`);

test.describe('preview', () => {
  test('a picture of a mixed list opens the gallery at its place; swipes move the counter; a tap closes', async ({
    page,
    standIn,
  }) => {
    await openShowcase(page, standIn.url);
    await previewItem(page, 3).click();
    await expect(gallery(page)).toBeVisible();
    await expect(counter(page)).toHaveText('3/8');
    // Gallery pages count from 0 and the counter from 1, so 3/8 is page "2".
    await expect(page.locator('[data-gallery-page="2"] [data-preview-picture="loaded"]')).toBeVisible();
    await page.screenshot({ path: shots('gallery') });
    await swipeAcross(page, page.locator('[data-gallery-pager]'), -200);
    await expect(counter(page)).toHaveText('4/8');
    // Two swipes back from the fourth picture: 4 to 3 to 2. Waiting for 4/8 before them makes sure
    // that the forward swipe has settled.
    await swipeAcross(page, page.locator('[data-gallery-pager]'), 200);
    await swipeAcross(page, page.locator('[data-gallery-pager]'), 200);
    await expect(counter(page)).toHaveText('2/8');
    await page.locator('[data-gallery-pager]').tap();
    await expect(gallery(page)).toHaveCount(0);
  });

  test('the video plays, its time moves, and dragging the bar seeks', async ({ page, standIn }) => {
    await openShowcase(page, standIn.url);
    // The cover is awaited so that the tap does not fall into a list that is still filling.
    await previewItem(page, 0).locator('[data-video-cover="remote"] img').waitFor();
    await previewItem(page, 0).getByRole('button', { name: '播放' }).click();
    const controls = page.locator('[data-video-controls]');
    await expect(controls).toHaveAttribute('data-video-controls', 'playing');
    await expect(page.locator('[data-time="total"]')).toHaveText('00:06');
    // Retries until the time has left zero, which shows that the video really runs and not just
    // that the controls say so.
    await expect(page.locator('[data-time="progress"]')).not.toHaveText('00:00');
    // Paused before the drag, so that playback cannot move the time on after the seek.
    await controls.getByRole('button', { name: '暂停' }).click();
    await expect(controls).toHaveAttribute('data-video-controls', 'paused');
    const bar = page.getByRole('slider', { name: '视频进度' });
    // boundingBox() is null for an element that is not visible; the slider has just been used with
    // the controls on show, so `!` holds.
    const box = (await bar.boundingBox())!;
    // Pressed at a fifth of the bar and let go at 85 %. Of about 6 seconds that is 0.85 × 6 = 5.1,
    // shown as 00:05, so the place of release counts and not the place of the press.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(page.locator('[data-time="progress"]')).toHaveText('00:05');
    await page.screenshot({ path: shots('video') });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-page="video"]')).toHaveCount(0);
  });

  test('"image" prefers the address to the path; with neither only the black page and back', async ({
    page,
    standIn,
  }) => {
    await openShowcase(page, standIn.url);
    await page.getByRole('button', { name: '图片地址与路径' }).click();
    // The entry gives both an address and a path; the shown picture carries the source it took,
    // which must be the address.
    await expect(page.locator('[data-page="image"] [data-preview-picture="loaded"]')).toHaveAttribute(
      'data-hero',
      '/media/sample/photo2.jpg',
    );
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '没有图片' }).click();
    const image = page.locator('[data-page="image"]');
    // Waited for first: the zero count below would also pass before the page had opened.
    await expect(image.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(image.locator('[data-preview-picture], img')).toHaveCount(0);
    await page.screenshot({ path: shots('image-empty') });
  });

  test('a long touch saves: "保存" downloads, a 404 fails, "取消" saves nothing; the preview stays open', async ({
    page,
    standIn,
  }) => {
    await openShowcase(page, standIn.url);
    await previewItem(page, 1).click();
    await expect(counter(page)).toHaveText('1/8');
    const picture = page.locator('[data-gallery-pager]');
    const sheet = page.locator('[data-media-save-sheet]');

    // A plain tap on the pager closes the gallery, as the first test shows. Lifting the finger
    // after a long touch must not count as one, so the gallery is checked again while the sheet is
    // up.
    await longPress(page, picture);
    await expect(sheet).toHaveCount(1);
    await expect(gallery(page)).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(counter(page)).toHaveText('1/8');

    await longPress(page, picture);
    await expect(sheet).toHaveCount(1);
    await page.screenshot({ path: shots('save-sheet') });
    // Started before the tap and awaited after it. Waiting only after the tap could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存' }).click();
    expect((await download).suggestedFilename()).toBe('photo1.png');
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(gallery(page)).toBeVisible();

    // A desktop's right click opens the same sheet, once.
    await picture.dispatchEvent('contextmenu');
    await expect(sheet).toHaveCount(1);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);

    // The gallery covers the showcase, so it is closed before the next button there is tapped.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '无法下载的图片' }).click();
    const image = page.locator('[data-page="image"]');
    await longPress(page, image.locator('[data-preview-picture]'));
    await expect(sheet).toHaveCount(1);
    await expect(image).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存失败')).toBeVisible();
    // A failed save reports itself and leaves the preview as it was, just like a successful one.
    await expect(image).toBeVisible();
  });

  test('a long touch on a playing video offers to save it; the page stays open', async ({
    page,
    standIn,
  }) => {
    await openShowcase(page, standIn.url);
    await previewItem(page, 0).locator('[data-video-cover="remote"] img').waitFor();
    await previewItem(page, 0).getByRole('button', { name: '播放' }).click();
    const video = page.locator('[data-page="video"]');
    // Makes sure that the long touch meets a running video and not one still loading.
    await expect(video.locator('[data-video-controls]')).toHaveAttribute('data-video-controls', 'playing');
    await longPress(page, video.locator('[data-video-area]'));
    await expect(page.locator('[data-media-save-sheet]')).toHaveCount(1);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存' }).click();
    expect((await download).suggestedFilename()).toBe('sample_video.webm');
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(video).toBeVisible();
  });

  test('in landscape the preview fills the screen, its back button at 10 units with the larger icon', async ({
    page,
    standIn,
  }) => {
    await openShowcase(page, standIn.url);
    await previewItem(page, 2).click();
    const back = page.locator('[data-page="gallery"] [data-preview-back]');
    // Measured in portrait before the turn, as the value the landscape icon has to exceed.
    const portrait = (await back.locator('svg').boundingBox())!;
    await page.setViewportSize({ width: 812, height: 375 });
    // The layout follows the new size with a delay. Polling for the larger icon also makes the
    // single measurements below safe to take.
    await expect
      .poll(async () => (await back.locator('svg').boundingBox())!.width)
      .toBeGreaterThan(portrait.width);
    const column = (await page.locator('[data-page="gallery"]').boundingBox())!;
    const box = (await back.boundingBox())!;
    // The column is 480 wide and 375 high: w = 480/375, h = 375/812.
    expect(box.x - column.x).toBeCloseTo((10 * 480) / 375, 0);
    // 10 × 480 / 375 is 12.8 across and 10 × 375 / 812 is about 4.6 down. With 0 digits
    // toBeCloseTo accepts a difference below 0.5.
    expect(box.y - column.y).toBeCloseTo((10 * 375) / 812, 0);
    // The whole screen, not the app's phone-width column with bars beside it.
    expect(column).toEqual({ x: 0, y: 0, width: 812, height: 375 });
    await expect(page.locator('[data-gallery-page="1"] [data-preview-picture="loaded"]')).toBeVisible();
    await page.screenshot({ path: shots('landscape') });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(gallery(page)).toHaveCount(0);
    // The window is still 812 wide, so a width of 480 shows that filling the screen ends with the
    // preview.
    await expect.poll(async () => (await page.locator('[data-app-column]').boundingBox())!.width).toBe(480);
  });
});

test.describe('pickers', () => {
  test('the sheet offers "本地上传" and "拍摄"; a JPEG comes back as an image tile, a cancelled chooser as nothing', async ({
    page,
    standIn,
  }) => {
    await openShowcase(page, standIn.url);
    await page.getByRole('button', { name: '添加图片' }).click();
    const sheet = page.locator('[data-media-source-sheet]');
    await expect(sheet.getByRole('button', { name: '本地上传' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '拍摄' })).toBeVisible();
    await page.screenshot({ path: shots('source-sheet') });
    // The chooser event is awaited from before the tap, since it can fire during the tap itself.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '本地上传' }).click();
    await (await chooser).setFiles(resolve(SAMPLES, 'photo2.jpg'));
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-picked="image"] img')).toBeVisible();
    // A file picked from the device is not marked temporary, unlike a fresh recording, whose item
    // carries "true".
    await expect(page.locator('[data-picked="image"]')).toHaveAttribute('data-temp', 'false');

    // This entry names the local choice 我的相册 where the first one says 本地上传; both use the same
    // sheet.
    await page.getByRole('button', { name: '成长记录图片' }).click();
    await expect(sheet.getByRole('button', { name: '我的相册' })).toBeVisible();
    const camera = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '拍摄' }).click();
    // An empty selection plays the part of a cancelled chooser. The sheet still closes, and the
    // result becomes "none" although a picture had been picked before.
    await (await camera).setFiles([]);
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-picked="none"]')).toBeVisible();
  });

  test('"选择图片..." closes even when the file cannot be read, and the sheet stays usable', async ({
    page,
    standIn,
  }) => {
    await openShowcase(page, standIn.url);
    await page.evaluate(() => {
      // A chosen File inherits slice from Blob, so reading any part of it through
      // slice().arrayBuffer() now rejects. It is replaced after the page has loaded, because a new
      // document would bring the original back, and before the file is chosen.
      Blob.prototype.slice = function () {
        return { arrayBuffer: () => Promise.reject(new Error('unreadable')) } as unknown as Blob;
      };
    });
    await page.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '本地上传' }).click();
    await (await chooser).setFiles(resolve(SAMPLES, 'photo3.jpg'));
    // A mask left behind would catch later taps, so a failed read has to remove it as well.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    // After a successful pick the sheet closes; after a failed one it stays, so the user can try
    // again.
    await expect(page.locator('[data-media-source-sheet]')).toBeVisible();
    await expect(page.getByRole('button', { name: '拍摄' })).toBeEnabled();
  });

  test('a video comes back as a tile with its cover, its length and the play picture', async ({
    page,
    standIn,
  }) => {
    await openShowcase(page, standIn.url);
    await page.getByRole('button', { name: '添加视频' }).click();
    await expect(page.getByRole('button', { name: '录像' })).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '本地上传' }).click();
    await (await chooser).setFiles(resolve(SAMPLES, 'sample_video.webm'));
    const tile = page.locator('[data-picked="video"] [data-video-tile]');
    // "local" marks a cover made for a picked file; the preview list's video has "remote".
    await expect(tile.locator('[data-video-cover="local"]')).toBeVisible();
    await expect(tile.locator('[data-video-length]')).toHaveText('00:06');
    await expect(tile.getByRole('button', { name: '播放' })).toBeVisible();
    await page.screenshot({ path: shots('video-tile') });
  });
});

test.describe('the recorder', () => {
  test('records, pauses with the same time, finishes with an audio item; "删除" starts afresh', async ({
    page,
    context,
    standIn,
  }) => {
    // The launch flag supplies a device but no permission, so each test that records has to grant
    // it.
    await context.grantPermissions(['microphone']);
    // Installed before the page opens, so that the timers the recorder starts belong to the
    // controlled clock.
    await page.clock.install();
    await openShowcase(page, standIn.url);
    const sheet = page.locator('[data-voice-recorder]');
    const time = sheet.locator('[data-recorder-time]');

    // Takes the sheet from closed to paused at 00:02. It has to start with the sheet closed, and
    // the caller then chooses "完成" or "删除". The round button is found by a name that changes with
    // the state: 点击录音, 录音中, 录音暂停.
    const record = async () => {
      await page.getByRole('button', { name: '添加语音' }).click();
      await expect(sheet).toHaveAttribute('data-voice-recorder', 'stop');
      await expect(sheet.getByText('点击录音').first()).toBeVisible();
      await sheet.getByRole('button', { name: '点击录音' }).click();
      await expect(sheet).toHaveAttribute('data-voice-recorder', 'record');
      await expect(sheet.getByRole('button', { name: '录音中' })).toBeVisible();
      // runFor fires every timer on the way, so a counter that ticks repeatedly advances as it
      // would in real time.
      await page.clock.runFor(1000);
      await expect(time).toHaveText('00:01');
      await page.clock.runFor(1000);
      await expect(time).toHaveText('00:02');
      await sheet.getByRole('button', { name: '录音中' }).click();
      await expect(sheet).toHaveAttribute('data-voice-recorder', 'pause');
      await expect(sheet.getByRole('button', { name: '录音暂停' })).toBeVisible();
      // Three more seconds pass while paused; the time must not count them.
      await page.clock.runFor(3000);
      await expect(time).toHaveText('00:02');
    };

    await record();
    await page.screenshot({ path: shots('recorder-paused') });
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);
    const item = page.locator('[data-picked="audio"]');
    // The clip exists on the device alone at this point: temporary and not uploaded.
    await expect(item).toHaveAttribute('data-temp', 'true');
    await expect(item).toHaveAttribute('data-uploaded', 'false');
    await expect(item.locator('[data-audio-clip]')).toBeVisible();
    // Kept for the comparison at the end, where the next recording must have a different path.
    const first = await item.locator('[data-picked-path]').getAttribute('data-picked-path');

    await record();
    await sheet.getByRole('button', { name: '删除' }).click();
    // "删除" drops the recording but keeps the sheet open in its idle state, so a new one can start
    // without reopening it.
    await expect(sheet).toHaveAttribute('data-voice-recorder', 'stop');
    await sheet.getByRole('button', { name: '点击录音' }).click();
    await expect(sheet).toHaveAttribute('data-voice-recorder', 'record');
    await page.clock.runFor(1000);
    await sheet.getByRole('button', { name: '录音中' }).click();
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);
    // Reading an attribute throws when two elements match, so this also requires that the new clip
    // took the place of the first.
    const second = await item.locator('[data-picked-path]').getAttribute('data-picked-path');
    // The name is made of digits, and the ending depends on the format in which the browser
    // records.
    expect(second).toMatch(/^temp\/\d+\.(m4a|webm)$/);
    expect(second).not.toBe(first);
  });

  // Runs on the real clock, unlike the test above, so that the clip holds actual sound to play.
  test('the recorded clip plays in its capsule', async ({ page, context, standIn }) => {
    await context.grantPermissions(['microphone']);
    await openShowcase(page, standIn.url);
    await page.getByRole('button', { name: '添加语音' }).click();
    const sheet = page.locator('[data-voice-recorder]');
    await sheet.getByRole('button', { name: '点击录音' }).click();
    await expect(sheet).toHaveAttribute('data-voice-recorder', 'record');
    // Waits for a full second of recording before it is paused.
    await expect(sheet.locator('[data-recorder-time]')).toHaveText('00:01');
    await sheet.getByRole('button', { name: '录音中' }).click();
    await sheet.getByRole('button', { name: '完成' }).click();
    const clip = page.locator('[data-picked="audio"] [data-audio-clip]');
    await clip.getByRole('button', { name: '播放' }).click();
    // The clip lasts about a second and may be over by the time of the first look, so both states
    // count as played.
    await expect(clip).toHaveAttribute('data-audio-clip', /playing|completed/);
  });

  // No permission is granted here, which makes the browser refuse the microphone even though the
  // fake device is there.
  test('with the microphone refused it says so and stays idle', async ({ page, standIn }) => {
    await openShowcase(page, standIn.url);
    await page.getByRole('button', { name: '添加语音' }).click();
    const sheet = page.locator('[data-voice-recorder]');
    await sheet.getByRole('button', { name: '点击录音' }).click();
    await expect(toast(page, '当前没有录音权限，请到系统设置赋予权限')).toBeVisible();
    await expect(sheet).toHaveAttribute('data-voice-recorder', 'stop');
  });
});

test.describe('playback', () => {
  test('play shows pause and moves the wave; another page pauses it; a finished clip plays again', async ({
    page,
    standIn,
  }) => {
    await openShowcase(page, standIn.url);
    const clip = page.locator('[data-audio-tile] [data-audio-clip]');
    await expect(clip.locator('[data-clip-length]')).toHaveText('3’’');
    await clip.getByRole('button', { name: '播放' }).click();
    await expect(clip).toHaveAttribute('data-audio-clip', 'playing');
    await expect(clip.getByRole('button', { name: '暂停' })).toBeVisible();
    // The bars are drawn moving: a bar's height changes from one look to the next.
    const wave = clip.locator('[data-sound-wave]');
    await expect(wave).toHaveAttribute('data-sound-wave', 'moving');
    // The computed style includes a running animation, so two looks at a moving bar differ. The
    // value is a matrix whose fourth number is the vertical scale.
    const barScale = () =>
      wave
        .locator('[data-wave-bar]')
        .first()
        .evaluate((el) => getComputedStyle(el).transform);
    const first = await barScale();
    await expect.poll(barScale).not.toBe(first);
    await page.screenshot({ path: shots('clip-playing') });

    await page.getByRole('button', { name: '打开其他页面' }).click();
    await expect(page.locator('[data-page="other"]')).toBeVisible();
    await expect(clip).toHaveAttribute('data-audio-clip', 'paused');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-page="other"]')).toHaveCount(0);
    // Coming back does not resume the clip; the user has to press play again.
    await expect(clip).toHaveAttribute('data-audio-clip', 'paused');

    await clip.getByRole('button', { name: '播放' }).click();
    // The longer timeout leaves room for a clip of three seconds to run to its end.
    await expect(clip).toHaveAttribute('data-audio-clip', 'completed', { timeout: 10_000 });
    await expect(wave).toHaveAttribute('data-sound-wave', 'resting');
    // At rest the bars stand as the animation starts: the first at a quarter of its height.
    await expect.poll(barScale).toBe('matrix(1, 0, 0, 0.25, 0, 0)');
    // A finished clip must start again from its resting state and not remain "completed".
    await clip.getByRole('button', { name: '播放' }).click();
    await expect(clip).toHaveAttribute('data-audio-clip', 'playing');
  });

  test('music items show their lengths; the progress bar turns pages by drag and keys', async ({
    page,
    standIn,
  }) => {
    await openShowcase(page, standIn.url);
    const item = page.locator('[data-music-item="童年的小星星"]');
    await expect(item.locator('[data-music-length]')).toHaveText('00:03');
    await expect(page.locator('[data-music-item="没有地址的曲子"] [data-music-length]')).toHaveText('');
    await item.click();
    await expect(item).toHaveAttribute('data-playing', 'true');

    const bar = page.getByRole('slider', { name: 'Progress bar' });
    const box = (await bar.boundingBox())!;
    // The drag starts just inside the left edge and ends 40 beyond the right one. A pointer past
    // the edge counts as the end of the bar, which is page 9.
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width + 40, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect(page.locator('[data-turner-page]')).toHaveText('第9页');
    // press() focuses the bar first. One step left from the end gives 95 %, so a key moves it by 5
    // points.
    await bar.press('ArrowLeft');
    await expect(bar).toHaveAttribute('aria-valuetext', '95%');
  });
});

test.describe('faults', () => {
  test('pictures that fail show the placeholder; swiping, the counter and closing still work', async ({
    page,
    standIn,
  }) => {
    // Set before the showcase opens, as its pictures may be requested right away. The high count
    // keeps repeated loads failing too.
    await standIn.fail({ match: '/media/sample/photo3.jpg', status: 500, times: 100 });
    // A second kind of fault: the connection is dropped without an answer, where the other picture
    // gets a status of 500.
    await standIn.fail({ match: '/media/sample/photo4.jpg', kind: 'drop', times: 100 });
    await openShowcase(page, standIn.url);
    // Starts on a picture that is not made to fail, so the broken ones are reached by swiping:
    // photo3 at 3/8 on page "2", photo4 at 4/8 on page "3".
    await previewItem(page, 2).click();
    await expect(counter(page)).toHaveText('2/8');
    await swipeAcross(page, page.locator('[data-gallery-pager]'), -200);
    await expect(counter(page)).toHaveText('3/8');
    await expect(page.locator('[data-gallery-page="2"] [data-preview-picture="failed"]')).toBeVisible();
    await swipeAcross(page, page.locator('[data-gallery-pager]'), -200);
    await expect(counter(page)).toHaveText('4/8');
    await expect(page.locator('[data-gallery-page="3"] [data-preview-picture="failed"]')).toBeVisible();
    await page.screenshot({ path: shots('gallery-failed') });
    // A placeholder has to react to a tap as a loaded picture does, or the user would be held in
    // the gallery.
    await page.locator('[data-gallery-pager]').tap();
    await expect(gallery(page)).toHaveCount(0);
  });

  test('an unreachable video leaves the area empty, the controls at zero, and back works', async ({
    page,
    standIn,
  }) => {
    await openShowcase(page, standIn.url);
    await page.getByRole('button', { name: '无法播放的视频' }).click();
    const video = page.locator('[data-page="video"]');
    await expect(video).toBeVisible();
    await expect(page.locator('[data-time="progress"]')).toHaveText('00:00');
    // The length is never learnt, so the total stays at zero along with the progress.
    await expect(page.locator('[data-time="total"]')).toHaveText('00:00');
    await longPress(page, page.locator('[data-video-area]'));
    // A long touch offers to save a video that plays; here there is nothing to save, so no sheet
    // may appear.
    await expect(page.locator('[data-media-save-sheet]')).toHaveCount(0);
    await page.screenshot({ path: shots('video-unreachable') });
    await video.getByRole('button', { name: '返回' }).click();
    await expect(video).toHaveCount(0);
  });

  test('a failing save download gives "保存失败"', async ({ page, standIn }) => {
    await openShowcase(page, standIn.url);
    await previewItem(page, 1).click();
    // The picture must have loaded before the fault is set. Otherwise showing it could fail, and
    // the download for saving would not be what is tested.
    await expect(page.locator('[data-gallery-page="0"] [data-preview-picture="loaded"]')).toBeVisible();
    await standIn.fail({ match: '/media/sample/photo1.png', status: 500, times: 3 });
    await longPress(page, page.locator('[data-gallery-pager]'));
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存失败')).toBeVisible();
    // The gallery is still open at the same picture after the failure.
    await expect(counter(page)).toHaveText('1/8');
  });
});
