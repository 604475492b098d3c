/*
 * Drives the video page of the app in a real browser page and checks playback, taps, likes,
 * comments, the sideways layout and the case of no video. Both tests sign in through openVideo,
 * which then navigates by calling the app's own navigator from inside the page. The first test is
 * one long chain: each stage starts from the play state, counts and viewport that the stage before
 * left behind, so its steps can't be reordered freely.
 */
import type { Page } from '@playwright/test';
import { playsWithoutGesture } from './openRoute';
import { expect, test } from './fixtures';
import { centreOf } from './realTouch';
import { noUpdate, signIn } from './signIn';

// The video page is opened by script, not by a tap, and browsers may refuse to start a video with
// sound without a user gesture.
test.use(playsWithoutGesture);

type AppWindow = {
  __app: { navigator: { push(name: string, options: { params: Record<string, string> }): Promise<unknown> } };
};

const videoPage = (page: Page) => page.locator('[data-page="knowledgeVideo"]');
const centre = (page: Page) => videoPage(page).locator('[data-centre-button]');
/**
 * With no video element this gives true, so a result of false proves both that a video exists and
 * that it is playing.
 */
const paused = (page: Page) => page.evaluate(() => document.querySelector('video')?.paused ?? true);
const position = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

async function openVideo(page: Page, notes: () => readonly string[], id: string) {
  await signIn(page, notes);
  await expect(page.getByText('学号: S10001')).toBeVisible();
  // The void drops the promise from push; evaluate would otherwise wait for it to settle.
  await page.evaluate(
    (knowledgeId) =>
      void (window as unknown as AppWindow).__app.navigator.push('hearthring/knowledgeVideo', {
        params: { id: knowledgeId },
      }),
    id,
  );
  await expect(videoPage(page)).toBeVisible();
}

test.describe('community videos', () => {
  test('a video starts by itself, toggles once per burst of taps, keeps playing through a like, and takes comments', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    // Installed before the app opens, so that the timers it sets up are ones runFor can advance.
    await page.clock.install();
    await openVideo(page, standIn.notes, '810002');
    await expect(videoPage(page)).toContainText('亲子共读的三个小技巧');
    await expect(videoPage(page)).toContainText('创作者: ');
    await expect.poll(() => paused(page)).toBe(false);
    await expect(centre(page)).toHaveAttribute('data-centre-button', 'hidden');
    await page.screenshot({ path: info.outputPath('community-video.png') });

    // Three taps within 500 ms toggle once, 500 ms after the last.
    const layer = videoPage(page).locator('[data-video-layer]');
    const at = await centreOf(layer);
    for (let i = 0; i < 3; i++) await page.touchscreen.tap(at.x, at.y - 150);
    // Three immediate toggles would also end in a pause, so this check is needed to show that the
    // taps are held back first.
    expect(await paused(page)).toBe(false);
    await page.clock.runFor(500);
    await expect.poll(() => paused(page)).toBe(true);
    await expect(centre(page)).toHaveAttribute('data-centre-button', 'shown');

    // Playing again: the centre button hides 1 s later.
    await page.touchscreen.tap(at.x, at.y - 150);
    await page.clock.runFor(500);
    await expect.poll(() => paused(page)).toBe(false);
    await expect(centre(page)).toHaveAttribute('data-centre-button', 'shown');
    // The hide delay counts from the toggle, not from the tap: 500 ms for the toggle, then 1000 ms
    // more.
    await page.clock.runFor(1000);
    await expect(centre(page)).toHaveAttribute('data-centre-button', 'hidden');

    // A like changes the count from the reloaded detail, and the playback goes on.
    const like = videoPage(page).getByRole('button', { name: '点赞' });
    // Read before the click, so the test needs no fixed number: a count of 3 must become 4.
    const likes = Number(await like.locator('[data-like-count]').textContent());
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like.locator('[data-like-count]')).toHaveText(String(likes + 1));
    const before = await position(page);
    // The position is compared as well as the paused flag, because a stalled video can report that
    // it isn't paused.
    await expect.poll(() => position(page)).toBeGreaterThan(before);
    expect(await paused(page)).toBe(false);

    // The comment sheet: a posted comment shows, and the count grows once the sheet closes.
    const comments = videoPage(page).getByRole('button', { name: '评论' });
    await expect(comments.locator('[data-comment-num]')).toHaveText('0');
    await comments.click();
    const sheet = page.locator('[data-knowledge-comment-sheet]');
    await expect(sheet.getByText('评论详情')).toBeVisible();
    await expect(sheet.getByText('共0条评论')).toBeVisible();
    await sheet.getByPlaceholder('我来讲两句').fill('很实用的方法');
    await sheet.getByRole('button', { name: '发送' }).click();
    await expect(sheet.getByText('很实用的方法')).toBeVisible();
    await expect(sheet.getByText('共1条评论')).toBeVisible();
    await page.screenshot({ path: info.outputPath('community-video-comments.png') });
    // Going back closes the sheet and leaves the video page in place, where the count is read
    // next.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(comments.locator('[data-comment-num]')).toHaveText('1');

    // Sideways only the video and the centre button stay, the button twice as large; the faded
    // layers take no taps.
    await page.setViewportSize({ width: 812, height: 375 });
    // This looks only at descendants, while the next check looks at the page element itself: the
    // attribute must sit there and nowhere below.
    await expect(videoPage(page).locator('[data-landscape]')).toHaveCount(0);
    await expect(videoPage(page)).toHaveAttribute('data-landscape', 'true');
    // The video fills the screen, not the phone column with bands beside it.
    await expect.poll(() => videoPage(page).boundingBox()).toMatchObject({ x: 0, width: 812, height: 375 });
    expect(await videoPage(page).locator('[data-video-layer]').boundingBox()).toMatchObject({
      x: 0,
      width: 812,
    });
    await expect.poll(() => like.evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('0');
    // An element with opacity 0 still receives taps, so the fade alone isn't enough.
    expect(await like.evaluate((el) => getComputedStyle(el.parentElement!).pointerEvents)).toBe('none');
    // The x was measured in the upright viewport and still fits; 200 lies within the new height of
    // 375.
    await page.touchscreen.tap(at.x, 200);
    await page.clock.runFor(500);
    // 180 design units, in the screen's units.
    const unit = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--unit-r')),
    );
    const size = await centre(page).boundingBox();
    // With a unit of 0.5 the button must be 90 px wide, give or take less than half a pixel.
    expect(size?.width).toBeCloseTo(180 * unit, 0);
    await page.screenshot({ path: info.outputPath('community-video-landscape.png') });
  });

  test('a video without an address shows no video and zero times', async ({ app: page, standIn }) => {
    await noUpdate(standIn);
    await openVideo(page, standIn.notes, '810008');
    await expect(videoPage(page)).toContainText('睡前放松小游戏');
    // A count of 0 would also pass on a page that hasn't loaded, so the title is awaited first.
    await expect(videoPage(page).locator('video')).toHaveCount(0);
    await expect(videoPage(page).locator('[data-media-progress]')).toContainText('00:00');
  });
});
