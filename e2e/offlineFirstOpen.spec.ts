import { expect, test } from './fixtures';
import { campus, recipes } from './dailyPages';
import { noUpdate, signIn } from './signIn';

test.describe('pages first opened offline', () => {
  test('营养食谱 offline shows the failed page with its app bar; online, 重试 loads it, and so does the next open', async ({
    app: page,
    standIn,
    context,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await expect(campus(page).getByText('营养食谱')).toBeVisible();

    await context.setOffline(true);
    await campus(page).getByText('营养食谱').click();
    const failed = page.locator('[data-page-load-failed]');
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(failed.locator('[data-app-bar]')).toContainText('食谱');
    await expect(failed.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(page.locator('.adm-toast-main')).toHaveText('网络异常，请稍后重试');
    await page.screenshot({ path: test.info().outputPath('recipes-load-failed.png') });

    // Still offline, the retry fails again; back leaves the page.
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
    await failed.getByRole('button', { name: '返回' }).click();
    await expect(failed).toHaveCount(0);

    // The next open, still offline, fails again; online, 重试 brings the page.
    await campus(page).getByText('营养食谱').click();
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
    await context.setOffline(false);
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(recipes(page).locator('[data-week-days]')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('亲子作业 offline shows the failed page under the name its entry gives', async ({
    app: page,
    standIn,
    context,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await expect(campus(page).getByText('亲子作业')).toBeVisible();
    await context.setOffline(true);
    await campus(page).getByText('亲子作业').click();
    const failed = page.locator('[data-page-load-failed]');
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(failed.locator('[data-app-bar]')).toHaveText('亲子作业');
  });

  test('the cache page measured offline ends with a figure', async ({ app: page, standIn, context }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await page.locator('[data-bottom-bar]').getByRole('tab', { name: '我的' }).click();
    await page.locator('[data-quick-entries] [data-entry]').filter({ hasText: '设置' }).click();
    const settings = page.locator('[data-page="setting"]');
    await expect(settings).toBeVisible();
    await context.setOffline(true);
    await settings.locator('[data-row="通用"]').click();
    const row = page.locator('[data-page="setting/cache"] [data-row="清理缓存"]');
    await expect(row).toContainText(/\d+\.\d\d[BKMG]/);
  });
});
