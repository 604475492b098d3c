import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, test, type StandIn } from './fixtures';
import { signIn } from './signIn';

type AppWindow = {
  __app: { navigator: { push(name: string, o?: unknown): Promise<unknown>; pop(): boolean } };
};

const SAMPLES = resolve('devserver/data/media');
const shots = (name: string) => test.info().outputPath(`${name}.png`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const albumPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** Signs in, waits for the home's child, and opens `name` as its entry does. */
async function openAfterSignIn(page: Page, standIn: StandIn, name: string, params?: Record<string, string>) {
  await page.clock.install();
  await signIn(page, standIn.notes);
  await expect(page.getByText('学号: S10001')).toBeVisible();
  await page.evaluate(
    ([n, p]) =>
      void (window as unknown as AppWindow).__app.navigator.push(n as string, p ? { params: p } : undefined),
    [name, params] as const,
  );
  await expect(albumPage(page, name)).toBeVisible();
}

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
    await expect(photos.locator('[data-turn]')).toHaveCount(3);
    await expect(photos.locator('[data-turn]').first()).toHaveAttribute('data-turn', '-0.14');
    await page.screenshot({ path: shots('album-overview') });

    await photos.tap();
    const grid = albumPage(page, 'album/photo');
    await expect(grid.locator('[data-album-tile]')).toHaveCount(6);
    await expect(grid.locator('[data-album-tile="video"] [data-video-cover]')).toHaveCount(1);
    await page.screenshot({ path: shots('album-photos') });
    // Tile 4 is the third picture: the video stands third.
    await grid.locator('[data-album-tile]').nth(3).tap();
    await expect(page.locator('[data-page="gallery"]')).toBeVisible();
    await expect(page.locator('[data-gallery-counter]')).toHaveText('3/5');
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
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '本地上传' }).tap();
    await (await chooser).setFiles(resolve(SAMPLES, 'photo2.jpg'));
    await expect(toast(page, '上传成功')).toBeVisible();
    const adds = requestsTo(standIn, 'personalphoto/add');
    expect(adds).toHaveLength(1);
    const body = adds[0].body as { photoUrl: string; photoType: string };
    expect(body.photoType).toBe('pic');
    expect(body.photoUrl).toMatch(/\/cos\/[^/]+\/resource\//);
    await expect(grid.locator('[data-album-tile]')).toHaveCount(7);
    await page.screenshot({ path: shots('album-uploaded') });
  });
});
