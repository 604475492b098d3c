/*
 * Drives the download page in a browser and checks where its address and picture end up: in
 * window.open, in the share call, on the clipboard and in a saved PNG. Both tests call noUpdate,
 * sign in and go through the home drawer, which also waits for the QR picture to load. The first
 * test then swaps browser functions for recorders kept on the page's window and reads them back
 * after each click. The second makes the QR picture fail and checks that nothing is downloaded and
 * that a later save works.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { noUpdate, signIn } from './signIn';

/**
 * The arrays live in the page and not in the test process, so they would be lost on a reload and
 * can only be read through evaluate.
 */
type SpyWindow = Window & { __opened: string[]; __shared: ShareData[]; __copied: string[] };

const downloadPage = (page: Page) => page.locator('[data-page="download"]');
const overlay = (page: Page) => page.locator('[data-loading-overlay]');

/** Signs 林小满's parent in and opens the download centre from the home drawer's "邀请下载". */
async function openFromDrawer(page: Page): Promise<void> {
  const campus = page.locator('[data-tab-layer="school"]:not([hidden])');
  await campus.getByRole('button', { name: '切换宝贝' }).click();
  await page.locator('[data-home-drawer]').getByRole('button', { name: '邀请下载' }).click();
  await expect(downloadPage(page)).toBeVisible();
  await expect(
    downloadPage(page).locator('[data-download-qr] [data-network-image="loaded"] img'),
  ).toBeVisible();
}

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG has 8 signature bytes, then a 4-byte length and the 4-byte name of its header chunk, so
  // the big-endian width starts at byte 16 and the height at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the download centre opens the address, shares it and saves the invitation picture', async ({
  app,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes);
  await openFromDrawer(app);
  await app.screenshot({ path: test.info().outputPath('download.png') });
  const address = `${standIn.url}/download/app`;

  await app.evaluate(() => {
    const w = window as unknown as SpyWindow;
    w.__opened = [];
    w.__shared = [];
    w.__copied = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
    // The property must be configurable, because the clipboard step below defines it a second time
    // and would otherwise throw a TypeError.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void w.__shared.push(data),
    });
  });
  // The key travels as an argument, since a function run by evaluate cannot see the test's own
  // variables.
  const spied = <K extends keyof SpyWindow>(key: K) =>
    app.evaluate((k) => (window as unknown as SpyWindow)[k], key);

  await downloadPage(app).getByRole('button', { name: '立即下载' }).click();
  await expect.poll(() => spied('__opened')).toEqual([address]);

  await downloadPage(app).getByRole('button', { name: '分享微信' }).click();
  await expect.poll(() => spied('__shared')).toEqual([{ title: '诚邀您下载Corvaneapp', url: address }]);

  // Without the Web Share API the address goes to the clipboard.
  await app.evaluate(() => {
    const w = window as unknown as SpyWindow;
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.__copied.push(text) },
    });
  });
  await downloadPage(app).getByRole('button', { name: '分享微信' }).click();
  await expect(app.getByText('下载链接已复制')).toBeVisible();
  expect(await spied('__copied')).toEqual([address]);

  // The wait starts before the click, so a download that begins at once is not missed.
  const download = app.waitForEvent('download');
  await downloadPage(app).getByRole('button', { name: '保存图片' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^nrv_download_\d{1,3}\.png$/);
  const path = test.info().outputPath('card.png');
  await file.saveAs(path);
  expect(pngSize(await readFile(path))).toEqual({ width: 750, height: 1624 });
  await expect(app.getByText('保存成功')).toBeVisible();
  await expect(overlay(app)).toHaveCount(0);

  // The share icon is in the object store; the page's back arrow closes the page.
  const icon = await fetch(`${standIn.url}/cos/qmt-1250000000/new/app-icon/qmt_icon.jpg`);
  expect(icon.headers.get('content-type')).toBe('image/jpeg');
  await downloadPage(app).getByRole('button', { name: '返回' }).click();
  await expect(downloadPage(app)).toHaveCount(0);
});

test('a QR picture answering 500 logs "截图异常", shows no toast and closes the overlay', async ({
  app,
  standIn,
}) => {
  const errors: string[] = [];
  app.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await noUpdate(standIn);
  await signIn(app, standIn.notes);
  await openFromDrawer(app);
  // Set only after openFromDrawer has seen the picture load, so the 500 meets the save and not the
  // first display.
  await standIn.fail({ match: '/static/download-qr.png', status: 500 });
  let downloads = 0;
  app.on('download', () => downloads++);

  await downloadPage(app).getByRole('button', { name: '保存图片' }).click();
  // Waiting for the logged error comes first: the zero counts below would also hold before the
  // save had begun.
  await expect.poll(() => errors.some((e) => e.includes('截图异常'))).toBe(true);
  await expect(overlay(app)).toHaveCount(0);
  await expect(app.locator('.adm-toast-main')).toHaveCount(0);
  expect(downloads).toBe(0);

  // The next try reaches the picture again.
  const download = app.waitForEvent('download');
  await downloadPage(app).getByRole('button', { name: '保存图片' }).click();
  expect((await download).suggestedFilename()).toMatch(/^nrv_download_\d{1,3}\.png$/);
});
