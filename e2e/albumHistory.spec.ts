import type { Locator, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import { startAt } from './attendancePages';
import { decodeQr } from './decodeQr';
import { expect, test, type StandIn } from './fixtures';
import { expectPicturesShown } from './pictures';
import { longPress } from './realTouch';
import { scrollUntilDrawn } from './scrolling';
import { topPage } from './topPage';

/**
 * The parts of the page's window these tests touch. The app supplies __app, while __shared and
 * __overlays exist only after the share test has created them inside the page. The cast to this
 * type checks nothing at run time.
 */
type AppWindow = {
  __app: {
    navigator: {
      push(name: string, options?: { params?: Record<string, string> }): Promise<unknown>;
      pop(): void;
    };
  };
  __shared: ShareData[];
  __overlays: string[];
};

const TODAY = '2024-11-13 10:00:00';
const DIY = '/api/corvane-bussiness/app/diy/';
const shot = (name: string) => test.info().outputPath(`${name}.png`);
const history = (page: Page) => page.locator('[data-page="diy/productHistory"]');
const cards = (page: Page) => history(page).locator('[data-album-card]');
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * Reads the log anew at each call but does not wait, so call it only after the page has shown that
 * the request was answered or the dialog was closed.
 */
const deletes = (standIn: StandIn) => standIn.requests().filter((r) => r.path === `${DIY}deleteStudentAlbum`);
/**
 * push returns a promise and void drops it, so evaluate comes back without waiting for the
 * navigation. The caller has to wait for something on the new page next.
 */
const open = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as AppWindow).__app.navigator.push(n), name);

/** The DIY home, then "历史作品" by a tap. */
async function openHistory(page: Page, standIn: StandIn): Promise<void> {
  await startAt(page, standIn, TODAY);
  await open(page, 'diy');
  await page.locator('[data-page="diy"]').getByRole('button', { name: '历史作品' }).tap();
  await expect(history(page)).toBeVisible();
}

/**
 * The button is sought inside the target, but the menu entry in the whole page. Two popovers open
 * at once would both match and fail the tap, so use one menu at a time.
 */
async function menu(page: Page, target: Locator, item: '编辑' | '删除'): Promise<void> {
  await target.getByRole('button', { name: '更多' }).tap();
  await page.locator('.adm-popover-menu-item').filter({ hasText: item }).tap();
}

test.describe('made-album history', () => {
  test('newest first with the undated last; print rows; view, edit and the notes', async ({
    app: page,
    standIn,
  }) => {
    await openHistory(page, standIn);
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).locator('[class*="title"]').first()).toHaveText('小满的运动会');
    // evaluateAll reads once without retrying, so the count of 4 above has to settle first. The
    // ids follow the dates 10/20, 10/08 and 09/28, and the album without a date closes the list.
    expect(await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-album-card')))).toEqual(
      ['SA1004', 'SA1001', 'SA1003', 'SA1002'],
    );
    // A null time means that no date may appear on the card, and a null row that the print row is
    // absent altogether. The row is compared as a whole text, so the first album's row also proves
    // that it has no 购买须知 button.
    for (const [title, time, row] of [
      ['小满的运动会', '2024/10/20 18:00', '¥ 0.00打印成册'],
      ['小满的中班时光', '2024/10/08 20:00', '¥ 35.00购买须知打印成册'],
      ['春游记', '2024/09/28 19:30', null],
      ['第一次去海边', null, null],
    ] as const) {
      const c = card(page, title);
      if (time) await expect(c).toContainText(time);
      else await expect(c).not.toContainText(/\d{4}\/\d\d\/\d\d/);
      await expect(c.locator('[data-album-cover]')).toBeVisible();
      if (row) await expect(c.locator('[data-print-row]')).toHaveText(row);
      else await expect(c.locator('[data-print-row]')).toHaveCount(0);
    }
    await expectPicturesShown(card(page, '小满的中班时光'));
    await page.screenshot({ path: shot('history') });

    // A tap on the cover and the 编辑 entry lead to the same page and differ only in onlyEdit,
    // 'false' against 'true'. Polling is needed because the navigation ends some time after the
    // tap.
    await card(page, '春游记').locator('[data-album-cover]').tap();
    await expect
      .poll(() => topPage(page))
      .toEqual({ name: 'diy/view', params: { onlyEdit: 'false', studentAlbumId: 'SA1003' } });
    await page.goBack();
    await menu(page, card(page, '小满的中班时光'), '编辑');
    await expect
      .poll(() => topPage(page))
      .toEqual({ name: 'diy/view', params: { onlyEdit: 'true', studentAlbumId: 'SA1001' } });
    await page.goBack();
    await expect.poll(() => topPage(page).then((t) => t.name)).toBe('diy/productHistory');

    const notice = page.getByText('打印相册需另付费，下单后 7 个工作日内寄出。');
    await card(page, '小满的中班时光').getByRole('button', { name: '购买须知' }).tap();
    await expect(notice).toBeVisible();
    await page.screenshot({ path: shot('history-notes') });
    await page.locator('[data-app-dialog]').getByRole('button', { name: '关闭' }).tap();
    await expect(notice).toBeHidden();
    // The notes are opened a second time to try the other way of closing them. The check of the
    // top page afterwards makes sure that closing the dialog did not also leave the history page.
    await card(page, '小满的中班时光').getByRole('button', { name: '购买须知' }).tap();
    await page.getByRole('button', { name: '我知道了' }).tap();
    await expect(notice).toBeHidden();
    await expect.poll(() => topPage(page).then((t) => t.name)).toBe('diy/productHistory');
  });

  test('a sample album saved in edit mode opens again, and "历史作品" still loads', async ({
    app: page,
    standIn,
  }) => {
    await openHistory(page, standIn);
    await menu(page, card(page, '春游记'), '编辑');
    const view = page.locator('[data-page="diy/view"]');
    await expect(view.locator('[data-album-editor]')).toBeVisible();
    await view.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(view).toHaveCount(0);
    expect(standIn.requests().filter((r) => r.path === `${DIY}updateStudentAlbumWithTemplate`)).toHaveLength(
      1,
    );

    await card(page, '春游记').locator('[data-album-cover]').tap();
    await expect(view.locator('[data-turner-slider]')).toHaveAttribute('data-pages', '3');
    await expect(view.locator('[data-page-layer="top"] [data-slot-text]').first()).toHaveText('春游记');
    await expectPicturesShown(view.locator('[data-page-layer="top"]'));
    // The first step back leaves the viewer and the second leaves the history, so the tap on the
    // home opens the history anew with the album as it was saved.
    await page.goBack();
    await page.goBack();
    await page.locator('[data-page="diy"]').getByRole('button', { name: '历史作品' }).tap();
    await expect(cards(page)).toHaveCount(4);
    // A count of 0 holds at once on a page that is still loading. It means something here only
    // because the four cards have been waited for first.
    await expect(history(page).getByText('加载失败，点击重试')).toHaveCount(0);
    await expect(toast(page, '网络异常，请稍后重试')).toHaveCount(0);
  });

  test('deleting: cancel sends nothing, confirm reloads without it, a drop keeps the list, the last leaves 暂无数据', async ({
    app: page,
    standIn,
  }) => {
    await openHistory(page, standIn);
    await expect(cards(page)).toHaveCount(4);
    await menu(page, card(page, '春游记'), '删除');
    await expect(page.getByText('是否要删除相册: 春游记?')).toBeVisible();
    await page.screenshot({ path: shot('history-delete') });
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByText('是否要删除相册: 春游记?')).toBeHidden();
    expect(deletes(standIn)).toHaveLength(0);

    await menu(page, card(page, '春游记'), '删除');
    // Holding the answer back for 600 ms keeps the 正在删除... overlay up long enough to be seen. The
    // fault is set before the confirming tap, which is what sends the request.
    await standIn.fail({ match: `${DIY}deleteStudentAlbum`, kind: 'delay', delayMs: 600 });
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('正在删除...', { exact: true })).toBeVisible();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, '春游记')).toHaveCount(0);
    // Query values come as arrays, hence the id inside a list. Comparing the whole log shows that
    // exactly one delete was sent so far, so the cancelled dialog added none.
    expect(deletes(standIn).map((r) => r.query)).toEqual([{ studentAlbumId: ['SA1003'] }]);

    await standIn.fail({ match: `${DIY}deleteStudentAlbum`, kind: 'drop', times: 7 });
    await menu(page, card(page, '小满的运动会'), '删除');
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
    await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    // Drops left over from the seven would otherwise hit the deletes in the loop below.
    standIn.clearFaults();

    // 春游记 is already gone, so these three are the rest of the list. Each round waits until its
    // card has disappeared before it opens the next menu, and after the last one the empty text
    // must show.
    for (const title of ['小满的运动会', '小满的中班时光', '第一次去海边']) {
      await menu(page, card(page, title), '删除');
      await page.getByRole('button', { name: '确认' }).tap();
      await expect(card(page, title)).toHaveCount(0);
    }
    await expect(history(page).getByText('暂无数据')).toBeVisible();
    await page.screenshot({ path: shot('history-empty') });
  });

  test('an album the app cannot read is left out; the others show, and no network fault is told', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, TODAY);
    // The same call that sets faults also replaces an answer: status 200 with a body of two
    // albums. The second has a page whose moduleJson is an empty object, and its card must be
    // missing while the first one still shows.
    await standIn.fail({
      match: `${DIY}getStudentHisAlbumList`,
      status: 200,
      body: {
        code: 200,
        data: [
          { studentAlbumId: 'SA1001', albumTitle: '小满的中班时光', createTime: '2024-10-08 20:00:00' },
          { studentAlbumId: 'SA9009', albumTitle: '读不出的相册', pageInstanceList: [{ moduleJson: '{}' }] },
        ],
      },
    });
    await open(page, 'diy');
    await page.locator('[data-page="diy"]').getByRole('button', { name: '历史作品' }).tap();
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, '小满的中班时光')).toBeVisible();
    await expect(history(page).getByText('加载失败，点击重试')).toHaveCount(0);
    await expect(toast(page, '网络异常，请稍后重试')).toHaveCount(0);
  });

  for (const [kind, fault] of [
    ['a 500', { status: 500, times: 5 }],
    // Chromium sends a dropped read again by itself, more often the more sockets it keeps open:
    // the connection drops until the fault is cleared.
    ['a dropped connection', { kind: 'drop' as const, times: 1000 }],
  ] as const)
    test(`a history load failing with ${kind} shows retry, and the tap recovers`, async ({
      app: page,
      standIn,
    }) => {
      await startAt(page, standIn, TODAY);
      await standIn.fail({ match: `${DIY}getStudentHisAlbumList`, ...fault });
      await open(page, 'diy');
      await page.locator('[data-page="diy"]').getByRole('button', { name: '历史作品' }).tap();
      await expect(history(page).getByText('加载失败，点击重试')).toBeVisible();
      // A failed load must not look like an empty list, so the 暂无数据 text has to stay away while
      // the retry is shown.
      await expect(history(page).getByText('暂无数据')).toHaveCount(0);
      // Clearing comes before the tap, since the repeat counts may not be used up yet and the
      // retry would then fail as well.
      standIn.clearFaults();
      await history(page).getByText('加载失败，点击重试').tap();
      await expect(cards(page)).toHaveCount(4);
    });
});

const T = '/api/corvane-bussiness/app/timeMoment/';
const timeline = (page: Page) => page.locator('[data-tab-page="TimelineTab"] [data-catalog-page="all"]');
const moment = (page: Page, name: string) =>
  timeline(page).locator('[data-moment]').filter({ hasText: name });

async function reach(page: Page, target: Locator): Promise<Locator> {
  const scroller = timeline(page).locator('[data-pull-to-refresh]');
  return scrollUntilDrawn(scroller, target);
}

/**
 * Scrolls to the moment, opens its menu and returns a locator bound to that moment, so entries of
 * another moment's menu are not counted.
 */
async function momentMenu(page: Page, name: string): Promise<Locator> {
  const m = await reach(page, moment(page, name));
  await m.getByRole('button', { name: '更多' }).tap();
  return m.getByRole('menu');
}

async function shareSheet(page: Page, name: string): Promise<void> {
  await (await momentMenu(page, name)).getByRole('menuitem', { name: '分享' }).tap();
  await expect(page.locator('[data-album-share-sheet]')).toBeVisible();
}

/** The bytes the cache figure of "setting/cache" shows. */
async function cacheFigure(page: Page): Promise<number> {
  await open(page, 'setting/cache');
  const row = page.locator('[data-page="setting/cache"] [data-row="清理缓存"]');
  // The figure waits for every picture the flow cached to be written, which a busy machine slows.
  await expect(row).toContainText(/\d+\.\d\d[BKMG]/, { timeout: 30_000 });
  // The unit's place in BKMG is the power of 1024: 1.50M gives 1.50 * 1024 ** 2 = 1572864, and B
  // gives a factor of 1. The shown figure has two decimals, so growth smaller than its last digit
  // cannot be noticed.
  const [, n, unit] = /(\d+\.\d\d)([BKMG])/.exec((await row.textContent()) ?? '')!;
  await page.goBack();
  return Number(n) * 1024 ** 'BKMG'.indexOf(unit);
}

/** Whether every pixel of the rows [top, bottom) and columns [left, right) is white. */
function blank(png: PNG, top: number, bottom: number, left: number, right: number): boolean {
  // The edges are rounded to whole pixels, and a rectangle with no rows or columns left counts as
  // blank. A channel of 235 or more passes as white, which leaves room for slight shading.
  for (let y = Math.round(top); y < Math.round(bottom); y++)
    for (let x = Math.round(left); x < Math.round(right); x++) {
      // Each pixel takes four bytes, red, green, blue and alpha, row after row. In a picture 322
      // wide, x 2 in row 1 starts at (322 + 2) * 4 = 1296. Alpha is not looked at.
      const i = (y * png.width + x) * 4;
      if (png.data[i] < 235 || png.data[i + 1] < 235 || png.data[i + 2] < 235) return false;
    }
  return true;
}

test('sharing an album moment: WeChat, its web fallback, the QR card and saving it', async ({
  app: page,
  standIn,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
  await startAt(page, standIn, TODAY);
  await page.locator('[data-bottom-bar]').getByRole('tab', { name: '时光' }).tap();
  await expect(timeline(page).getByText('第一次自己穿鞋')).toBeVisible();
  const url = `${standIn.url}/share/diy/SA1001`;

  const without = await momentMenu(page, '第一次去海边');
  // The list must match in number and order, so this also proves that a moment without an album
  // offers no 分享 entry.
  await expect(without.getByRole('menuitem')).toHaveText(['编辑', '删除']);
  await page.mouse.click(5, 400);
  await expect(without).toHaveCount(0);

  await page.evaluate(() => {
    const w = window as unknown as AppWindow;
    w.__shared = [];
    // The replacement records what the app hands over and resolves at once, so no system sheet
    // opens. It has to be configurable, or the later step that sets share to undefined would
    // throw.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void w.__shared.push(data),
    });
  });
  await shareSheet(page, '小满的中班时光');
  await page.screenshot({ path: shot('share-sheet') });
  await page.getByRole('button', { name: '分享微信' }).tap();
  await expect(page.locator('[data-album-share-sheet]')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as AppWindow).__shared))
    .toEqual([{ title: '小满的中班时光', text: '中班一年的点点滴滴', url }]);

  // With share undefined the app has to take its other path, which copies the link. The clipboard
  // permission granted at the start is what lets the test read it back.
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
  );
  await shareSheet(page, '小满的中班时光');
  await page.getByRole('button', { name: '分享微信' }).tap();
  await expect(toast(page, '分享链接已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);

  await shareSheet(page, '春游记');
  await page.getByRole('button', { name: '分享微信' }).tap();
  await expect(toast(page, '分享封面异常')).toBeVisible();

  // Taken before the QR card is made, so that the comparison at the end covers only what this part
  // of the flow adds to the cache.
  const before = await cacheFigure(page);
  await shareSheet(page, '小满的中班时光');
  await page.getByRole('button', { name: '生成二维码' }).tap();
  const qrCard = page.locator('[data-album-share-card]');
  const caption = qrCard.locator('[data-album-share-caption]');
  await expect(caption).toHaveText('长按保存下载二维码');
  await expectPicturesShown(qrCard);
  await page.screenshot({ path: shot('share-qr') });
  const onScreen = await qrCard.screenshot();
  expect(decodeQr(onScreen)).toBe(url);
  const cardBox = (await qrCard.boundingBox())!;
  const band = (await caption.boundingBox())!;
  expect(cardBox.width).toBeCloseTo(322, 0);
  expect(cardBox.height).toBeCloseTo(441, 0);

  // Records each new overlay text as it appears, because a short-lived one could slip between two
  // polls. Repeats of the last text are skipped, and the observer must be in place before the save
  // starts.
  await page.evaluate(() => {
    const w = window as unknown as AppWindow;
    w.__overlays = [];
    new MutationObserver(() => {
      const text = document.querySelector('[data-loading-overlay]')?.textContent ?? '';
      if (text !== '' && w.__overlays.at(-1) !== text) w.__overlays.push(text);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await longPress(page, qrCard);
  await expect(page.locator('[data-media-save-sheet]')).toBeVisible();
  // The wait starts before the tap, as a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await page.locator('[data-media-save-sheet]').getByRole('button', { name: '保存' }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^diy_share_\d{13}\.png$/);
  await file.saveAs(shot('share-saved'));
  await expect(toast(page, '保存成功')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as AppWindow).__overlays)).toEqual([
    '正在生成图片...',
    '正在保存...',
  ]);
  const saved = await readFile(await file.path());
  expect(decodeQr(saved)).toBe(url);
  // The saved card has no caption: where it stands on screen, the saved picture is white.
  const picture = PNG.sync.read(saved);
  const shown = PNG.sync.read(onScreen);
  // Saved pixels per CSS pixel: a picture 966 wide over a card of 322 would give 3. The caption's
  // position is taken relative to the card's corner and multiplied by this to find the same area
  // in the file.
  const scale = picture.width / cardBox.width;
  const rows = [band.y - cardBox.y, band.y - cardBox.y + band.height] as const;
  const cols = [band.x - cardBox.x, band.x - cardBox.x + band.width] as const;
  expect(picture.height / scale).toBeCloseTo(441, 0);
  expect(blank(picture, rows[0] * scale, rows[1] * scale, cols[0] * scale, cols[1] * scale)).toBe(true);
  // The counter-check: the same area of the screenshot must hold the caption's ink. Without it, a
  // wrongly placed rectangle could pass as blank in the saved picture.
  const shownScale = shown.width / cardBox.width;
  expect(
    blank(shown, rows[0] * shownScale, rows[1] * shownScale, cols[0] * shownScale, cols[1] * shownScale),
  ).toBe(false);

  // "取消" leaves the picture in the temporary folder, which the cache figure counts.
  await longPress(page, qrCard);
  await page.locator('[data-media-save-sheet]').getByRole('button', { name: '取消' }).tap();
  await expect(page.locator('[data-media-save-sheet]')).toHaveCount(0);
  await page.locator('[data-qr-share-card]').getByRole('button', { name: '关闭' }).tap();
  await expect(qrCard).toHaveCount(0);
  expect(await cacheFigure(page)).toBeGreaterThan(before);
  // Sharing, copying and saving must all stay local as far as the moments are concerned, so no
  // POST may have reached their paths during the whole flow.
  expect(standIn.requests().filter((r) => r.path.startsWith(T) && r.method === 'POST')).toHaveLength(0);
});
