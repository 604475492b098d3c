/*
 * Checks that at 375 by 812 the splash page shows both of its Chinese texts and the launch element
 * is gone from the document, then saves a screenshot.
 */
import { expect, test } from './fixtures';

test.describe('launch', () => {
  test('the splash page takes over the launch screen at phone size, Chinese text legible', async ({
    app,
  }, info) => {
    const splash = app.locator('[data-page="splash"]');
    await expect(splash.getByText('Corvane 家长')).toBeVisible();
    await expect(splash.getByText('陪伴孩子每一天')).toBeVisible();
    await expect(app.locator('#launch')).toHaveCount(0);
    expect(app.viewportSize()).toEqual({ width: 375, height: 812 });
    await app.screenshot({ path: info.outputPath('splash.png') });
  });
});
