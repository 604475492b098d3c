/*
 * Checks what the app shows when a page, a tab or the upload code is first needed without a
 * network, and how it recovers. The tests sign in online, cut the connection through the browser
 * context and then act. That order matters: sign-in needs the network, while code fetched before
 * the cut would load without failing. Failures show as a retry state or a toast, and the cache
 * page must still reach a figure.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, test, type StandIn } from './fixtures';
import { campus, recipes } from './dailyPages';
import { noUpdate, signIn } from './signIn';

/** Signs in, goes offline and taps a campus entry whose page code has not loaded: its failed page. */
async function openOffline(
  page: Page,
  standIn: StandIn,
  context: BrowserContext,
  entry: string,
): Promise<Locator> {
  await noUpdate(standIn);
  await signIn(page, standIn.notes);
  // The entry must be on screen before the network goes, since whatever the campus tab still
  // needed could no longer arrive.
  await expect(campus(page).getByText(entry)).toBeVisible();
  await context.setOffline(true);
  await campus(page).getByText(entry).click();
  // Callers can keep this locator after the page closes: it is looked up again at each use and
  // finds the failed page of a later open too.
  const failed = page.locator('[data-page-load-failed]');
  await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
  return failed;
}

test.describe('pages first opened offline', () => {
  test('营养食谱 offline shows the failed page with its app bar; online, 重试 loads it, and so does the next open', async ({
    app: page,
    standIn,
    context,
  }) => {
    const failed = await openOffline(page, standIn, context, '营养食谱');
    await expect(failed.locator('[data-app-bar]')).toContainText('食谱');
    await expect(failed.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(page.locator('.adm-toast-main')).toHaveText('网络异常，请稍后重试');
    await page.screenshot({ path: test.info().outputPath('recipes-load-failed.png') });

    // Still offline, the retry fails again; back leaves the page.
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
    await failed.getByRole('button', { name: '返回' }).click();
    // The failed page must be gone before the next open, so the retry button found afterwards
    // belongs to the new attempt.
    await expect(failed).toHaveCount(0);

    // The next open, still offline, fails again; online, 重试 brings the page.
    await campus(page).getByText('营养食谱').click();
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
    await context.setOffline(false);
    await failed.getByRole('button', { name: '重试' }).click();
    // The week's days belong to the real recipes page, so seeing them shows that its code arrived,
    // not just that the failure was cleared.
    await expect(recipes(page).locator('[data-week-days]')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('亲子作业 offline shows the failed page under the name its entry gives', async ({
    app: page,
    standIn,
    context,
  }) => {
    const failed = await openOffline(page, standIn, context, '亲子作业');
    // Compares the whole bar text with the entry's label, where the recipes test looks for 食谱 as a
    // part.
    await expect(failed.locator('[data-app-bar]')).toHaveText('亲子作业');
  });

  test('the cache page measured offline ends with a figure', async ({ app: page, standIn, context }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await page.locator('[data-bottom-bar]').getByRole('tab', { name: '我的' }).click();
    await page.locator('[data-quick-entries] [data-entry]').filter({ hasText: '设置' }).click();
    const settings = page.locator('[data-page="setting"]');
    await expect(settings).toBeVisible();
    // Settings is already open at this point, so the cache page is the one opened without a
    // network.
    await context.setOffline(true);
    await settings.locator('[data-row="通用"]').click();
    const row = page.locator('[data-page="setting/cache"] [data-row="清理缓存"]');
    // Waits for a finished figure with two decimals and a unit, such as 12.34M.
    await expect(row).toContainText(/\d+\.\d\d[BKMG]/);
  });

  for (const [name, layer] of [
    ['时光', 'time'],
    ['家长圈', 'hearthring'],
  ] as const)
    test(`${name} first opened offline shows the retry state inside the tab; online, 重试 brings the tab`, async ({
      app: page,
      standIn,
      context,
    }) => {
      await noUpdate(standIn);
      // The shell fetches the 家长圈 code when it is idle: here the network is gone before that.
      const code = /\/assets\/HearthringTabView-[^/]*\.js$/;
      // Set before sign-in, because the idle fetch may start as soon as the shell is up. Both runs
      // install it, though the pattern names the 家长圈 code.
      await page.route(code, (route) => route.abort('internetdisconnected'));
      await signIn(page, standIn.notes);
      await expect(campus(page).getByText('营养食谱')).toBeVisible();
      const bar = page.locator('[data-bottom-bar]');
      // Matches the layer while it is the shown tab; a layer left behind is hidden and drops out.
      const tab = page.locator(`[data-tab-layer="${layer}"]:not([hidden])`);

      await context.setOffline(true);
      await bar.getByRole('tab', { name }).click();
      const failed = tab.locator('[data-retry-state="failed"]');
      await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
      await expect(page.locator('.adm-toast-main')).toHaveText('网络异常，请稍后重试');
      // The failure must stay inside the tab: neither the general error text appears nor does the
      // bottom bar go away.
      await expect(page.getByText('页面出错了，请返回后重试')).toHaveCount(0);
      await expect(bar).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`${layer}-load-failed.png`) });

      // Another tab still works; back on the failed one, online, 重试 loads it.
      await bar.getByRole('tab', { name: '园所' }).click();
      await expect(campus(page).getByText('营养食谱')).toBeVisible();
      await bar.getByRole('tab', { name }).click();
      await expect(failed).toBeVisible();
      // Two blocks are in place for 家长圈, the route and the offline switch. Both are lifted before
      // the retry, as the route would abort the code even online.
      await page.unroute(code);
      await context.setOffline(false);
      await failed.getByRole('button', { name: '重试' }).click();
      await expect(tab.locator('[data-tab-page]')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });

  test('an upload tried offline leaves the next one working once online', async ({
    app: page,
    standIn,
    context,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await expect(page.getByText('学号: S10001')).toBeVisible();
    await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('album/photo'));
    const grid = page.locator('[data-page="album/photo"]');
    // Six tiles are the starting count for the check at the end. The album is opened online, so
    // the later failure belongs to the upload.
    await expect(grid.locator('[data-album-tile]')).toHaveCount(6);
    // The optional step runs after the source choice is open and before 本地上传 is tapped, so the
    // network can be cut exactly between the two.
    const upload = async (file: string, before?: () => Promise<void>) => {
      await grid.getByRole('button', { name: '上传照片' }).tap();
      await expect(page.getByRole('button', { name: '本地上传' })).toBeVisible();
      await before?.();
      // The wait begins before the tap and is awaited after it; a chooser that opened at once
      // would otherwise be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '本地上传' }).tap();
      await (await chooser).setFiles(resolve('devserver/data/media', file));
    };
    const adds = () => standIn.requests().filter((r) => r.path.endsWith('personalphoto/add'));
    const toast = page.locator('.adm-toast-main');

    // Offline, the upload cannot start: the storage client's code does not arrive.
    await upload('photo2.jpg', () => context.setOffline(true));
    await expect(toast).toHaveText('网络异常，请稍后重试');
    await page.screenshot({ path: test.info().outputPath('upload-offline.png') });
    // The toast marks the attempt as over, so zero here means that no photo record was sent.
    expect(adds()).toHaveLength(0);
    // The old toast has to leave before the second upload, so the two messages do not mix.
    await expect(toast).toHaveCount(0);

    await context.setOffline(false);
    await upload('photo3.jpg');
    await expect(toast.filter({ hasText: '上传成功' })).toBeVisible();
    // Exactly one: the offline attempt was not kept and sent along with this upload.
    expect(adds()).toHaveLength(1);
    // Six tiles plus the one uploaded photo make seven; the offline attempt leaves none.
    await expect(grid.locator('[data-album-tile]')).toHaveCount(7);
  });
});

/**
 * Covers just the hook used here. The cast to it is not checked at run time, so it must be kept in
 * step with the app's real push.
 */
type AppWindow = { __app: { navigator: { push(name: string, o?: unknown): Promise<unknown> } } };
