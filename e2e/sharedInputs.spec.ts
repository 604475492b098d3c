import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { swipe, untilTouchable } from './realTouch';

/** A finger drag with CDP touch events; `holdMs` keeps the finger still before lifting (no fling). */
async function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  opts: { steps?: number; holdMs?: number; stepMs?: number } = {},
) {
  // By default 12 steps with 16 ms between them, lifted without a pause. The x is the same at both
  // ends, so only vertical drags can be made with it.
  const { steps = 12, holdMs = 0, stepMs = 16 } = opts;
  await swipe(page, { x, y: fromY }, { x, y: toY }, { steps, gapMs: stepMs, holdMs, untilTouchable: false });
}

/** The box of an element once the sheet holding it has finished sliding in. */
async function stableBox(el: Locator) {
  // Each poll compares the box with the one read just before and keeps the new one, so it ends
  // when two readings in a row agree. Use it on a visible element: a hidden one has a null box,
  // and two nulls agree as well.
  let last = await el.boundingBox();
  await expect
    .poll(async () => {
      const now = await el.boundingBox();
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last!;
}

/**
 * Turns a wheel by whole rows, starting from its middle. Positive `rows` move the finger up, to
 * later items; negative ones move it down, to earlier items. Three rows are 3 × 50 = 150 px
 * upwards. `rowHeight` has to match the drawn rows, and the pause of 200 ms before lifting keeps a
 * fling from carrying the wheel further.
 */
async function dragWheel(page: Page, wheel: Locator, rows: number, rowHeight = 50, holdMs = 200) {
  const box = await stableBox(wheel);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touchDrag(page, x, y, y - rows * rowHeight, { holdMs });
}

/** Scrolls the showcase's page to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  // The height is read once, at the call. Rows that load or are measured afterwards move the end
  // further down, which is why the tests below scroll again after waiting.
  await page.locator('[data-showcase]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

const selectedItem = (wheel: Locator) => wheel.getAttribute('data-selected-item');

/**
 * Also passes for a wheel without the attribute. Values that are read just once, as by
 * `selectedItem`, need this wait first.
 */
async function settled(wheel: Locator) {
  await expect(wheel).not.toHaveAttribute('data-moving', 'true');
}

test.describe('shared inputs', () => {
  test('date wheels scroll and settle by drag; a date outside the limits moves back', async ({
    page,
    standIn,
  }, info) => {
    await page.goto(`${standIn.url}/showcase.html#pickers`);
    await page.locator('[data-open="date"]').click();
    const sheet = page.locator('[data-picker="date"]');
    const [year, month, day] = [
      sheet.getByRole('slider', { name: '年' }),
      sheet.getByRole('slider', { name: '月' }),
      sheet.getByRole('slider', { name: '日' }),
    ];
    // The year wheel gives the year itself, the other two count from 0: month 3 is April and day
    // 19 is the 20th, so the sheet opens on 20 April 2024.
    await expect(year).toHaveAttribute('data-selected-item', '2024');
    await expect(month).toHaveAttribute('data-selected-item', '3');
    await expect(day).toHaveAttribute('data-selected-item', '19');
    await page.screenshot({ path: info.outputPath('date-open.png') });

    // Drag the day wheel three rows up and hold still: it settles exactly three days later.
    await dragWheel(page, day, 3);
    await settled(day);
    // Item 19 plus three rows is 22, the 23rd of the month.
    await expect(day).toHaveAttribute('data-selected-item', '22');

    // Two months on (June) lies past 6 May: the wheels turn back to the maximum.
    await dragWheel(page, month, 2);
    // The wheel passes through item 5 (June) before it turns back, so this waits for the final
    // item, not for the first rest. The maximum, 6 May, is month 4 and day 5.
    await expect(month).toHaveAttribute('data-selected-item', '4');
    await expect(day).toHaveAttribute('data-selected-item', '5');
    await settled(month);
    // The notice names the date that was refused, from month item 5 and day item 22, not the one
    // the wheels moved back to.
    await expect(page.locator('[data-out-of-range]')).toContainText('2024-06-23');
    await page.screenshot({ path: info.outputPath('date-moved-back.png') });

    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-result]')).toHaveText('2024-05-06');
  });

  test('a fling carries the wheel further than a held drag', async ({ page, standIn }) => {
    await page.goto(`${standIn.url}/showcase.html#pickers`);
    await page.locator('[data-open="month"]').click();
    const year = page.locator('[data-picker="date"]').getByRole('slider', { name: '年' });
    await expect(year).toHaveAttribute('data-selected-item', '2024');
    // The flick starts from fixed points inside the wheel, so its box must have stopped moving
    // before they are worked out.
    const box = await stableBox(year);
    // A quick flick downwards: earlier years, several rows beyond the finger's path.
    await touchDrag(page, box.x + box.width / 2, box.y + 80, box.y + 180, { steps: 5, stepMs: 5 });
    // The year is read once below, so the fling must have run out first.
    await settled(year);
    const landed = Number(await selectedItem(year));
    // The finger's path of 100 px covers two rows of 50, which alone would end on 2022. An earlier
    // year can only come from the fling.
    expect(landed).toBeLessThan(2022);
  });
});

/** The next `times` requests of the sample comments' page `current` answer 500. */
const failPage = (standIn: StandIn, current: string, times: number) =>
  standIn.fail({ match: '/api/showcase/comments', method: 'GET', query: { current }, status: 500, times });

test.describe('paged comment list', () => {
  test('loads the next page on scroll, ends with the end marker and folds replies at three', async ({
    page,
    standIn,
  }, info) => {
    // A next page is asked for while the end is still two screens away; pages 2 and 3 answer slowly.
    for (const current of ['2', '3']) {
      // Set before the page is opened, so that no request for these pages can slip through
      // undelayed. The three seconds keep the loading row up long enough to be checked and
      // photographed.
      await standIn.fail({
        match: '/api/showcase/comments',
        method: 'GET',
        query: { current },
        kind: 'delay',
        delayMs: 3000,
      });
    }
    // The 40 comments come in pages of 15: rows 0 to 14, 15 to 29, and the last ten, 30 to 39. The
    // row numbers looked for below are the first or last of a page.
    await page.goto(`${standIn.url}/showcase.html?total=40#lists`);
    const rows = page.locator('[data-paged-list] [data-row-index]');
    await expect(rows.first()).toBeVisible();
    await expect(page.locator('[data-paged-list]')).not.toHaveAttribute('data-first-loading', 'true');

    // The first comment has three replies: two are shown and the toggle.
    const first = rows.first();
    await expect(first.locator('[data-reply-list] [data-comment-row]')).toHaveCount(2);
    await expect(first.getByRole('button', { name: '展开更多回复' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('thread-folded.png') });
    await first.getByRole('button', { name: '展开更多回复' }).click();
    await expect(first.locator('[data-reply-list] [data-comment-row]')).toHaveCount(3);
    await expect(first.getByRole('button', { name: '收起更多回复' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('thread-unfolded.png') });

    // At the end, the loading row shows while page 2 loads.
    await scrollToEnd(page);
    await expect(page.getByText('正在加载更多...')).toBeVisible();
    await page.screenshot({ path: info.outputPath('loading-more.png') });
    // Attached is enough here: the first row of page 2 may be drawn below the visible part.
    await expect(page.locator('[data-row-index="15"]')).toBeAttached();
    // The end of page 2 is near too, so page 3 is on its way: no end marker yet.
    await expect(page.getByText('没有更多内容啦~')).toHaveCount(0);

    // Scroll on to the end: page 3 (10 comments) is the last; the end marker follows the 40th.
    await scrollToEnd(page);
    // Page 3 is answered late, so this wait comes before the next scroll; scrolling sooner would
    // stop at the end of page 2.
    await expect(page.locator('[data-row-index="30"]')).toBeAttached();
    await scrollToEnd(page);
    await expect(page.locator('[data-row-index="39"]')).toBeVisible();
    // Rows drawn by that scroll are measured after it and may grow the list: go to its end once more
    // until the end marker stands on screen.
    await expect(async () => {
      // The height is taken anew at each try. The limit of 500 ms on the marker makes a miss lead
      // to another scroll instead of a long wait in the wrong place.
      await scrollToEnd(page);
      await expect(page.getByText('没有更多内容啦~')).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(page.getByText('正在加载更多...')).toBeHidden();
    const lastBox = (await page.locator('[data-row-index="39"]').boundingBox())!;
    const footerBox = (await page.getByText('没有更多内容啦~').boundingBox())!;
    // The marker must begin below the lower edge of the last row, not merely be on screen along
    // with it.
    expect(footerBox.y).toBeGreaterThan(lastBox.y + lastBox.height);
    await page.screenshot({ path: info.outputPath('end-marker.png') });
    const pagesAsked = standIn
      .requests()
      .filter((r) => r.path === '/api/showcase/comments')
      .map((r) => r.query.current?.[0]);
    // Query values are lists, so the first of each was taken. The exact order shows that every
    // page was asked for once, although the end was reached several times.
    expect(pagesAsked).toEqual(['1', '2', '3']);
  });

  test('a failed next page shows the retry footer; only its tap asks for that page again', async ({
    page,
    standIn,
  }, info) => {
    // Page 2 fails twice.
    await failPage(standIn, '2', 2);
    await page.goto(`${standIn.url}/showcase.html?total=40#lists`);
    await expect(page.locator('[data-row-index="0"]')).toBeVisible();
    await expect(page.locator('[data-paged-list]')).not.toHaveAttribute('data-first-loading', 'true');
    const pagesAsked = () =>
      standIn
        .requests()
        .filter((r) => r.path === '/api/showcase/comments')
        .map((r) => r.query.current?.[0]);
    const scrollUp = async () => {
      await page.locator('[data-showcase]').evaluate(async (el) => {
        el.scrollBy(0, -600);
        // Scroll events come at most once a frame. After two frames the page has seen the list
        // away from its end, and the next scroll counts as a new arrival there.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      });
    };
    const footer = page.locator('[data-paged-list] [data-load-failed="footer"]');

    // Nothing more is asked before the parent scrolls; the scroll asks for page 2, which fails.
    expect(pagesAsked()).toEqual(['1']);
    await scrollToEnd(page);
    // Polled, because the request goes out some time after the scroll.
    await expect.poll(pagesAsked).toEqual(['1', '2']);
    await expect(footer).toHaveText('加载失败，点击重试');
    await expect(footer).toBeInViewport();
    // Scrolling away and back to the end asks for nothing: the footer is the way to try again.
    await scrollUp();
    await scrollToEnd(page);
    // That no request is made cannot be waited for, so a fixed pause gives an unwanted one time to
    // turn up before the list is compared.
    await page.waitForTimeout(500);
    expect(pagesAsked()).toEqual(['1', '2']);
    await expect(page.locator('[data-loading-more]')).toHaveCount(0);
    await expect(page.getByText('没有更多内容啦~')).toHaveCount(0);
    // Row 14 is the last of page 1: the rows already loaded stay in place above the footer when
    // the next page fails.
    await expect(page.locator('[data-row-index="14"]')).toBeInViewport();
    await page.screenshot({ path: info.outputPath('next-page-failed.png') });

    // Each tap asks once more; the second failure brings the footer back, the third answer arrives.
    await footer.click();
    await expect.poll(pagesAsked).toEqual(['1', '2', '2']);
    // The footer may be gone while the request runs; the second tap needs it back.
    await expect(footer).toBeVisible();
    await footer.click();
    await expect(page.locator('[data-row-index="15"]')).toBeAttached();
    await expect(footer).toHaveCount(0);
    // Just the first four are compared, because page 3 may be asked for as soon as page 2 has
    // arrived.
    expect(pagesAsked().slice(0, 4)).toEqual(['1', '2', '2', '2']);
  });

  test('a failed first page shows the retry state, never the empty view; its tap loads the list', async ({
    page,
    standIn,
  }, info) => {
    // Fails once, so the tap on the retry state gets the real first page.
    await failPage(standIn, '1', 1);
    await page.goto(`${standIn.url}/showcase.html?total=40#lists`);
    const retry = page.locator('[data-paged-list] [data-load-failed="list"]');
    await expect(retry).toContainText('加载失败，点击重试');
    await expect(retry.locator('[data-failure-reason]')).toHaveText('服务异常');
    // Checked after the retry state has appeared: on a page that has drawn nothing yet, both of
    // these counts would be 0 anyway.
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    await expect(page.getByText('没有更多内容啦~')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('first-page-failed.png') });
    await retry.click();
    await expect(page.locator('[data-row-index="0"]')).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('renders only the rows on screen of a long list', async ({ page, standIn }) => {
    await page.goto(`${standIn.url}/showcase.html?total=3000#lists`);
    await expect(page.locator('[data-row-index="0"]')).toBeVisible();
    // The highest row number drawn at this moment, not the number of rows loaded. With no row
    // drawn, `Math.max` gives -Infinity, and the poll below simply goes on.
    const lastShown = () =>
      page
        .locator('[data-paged-list] [data-row-index]')
        .evaluateAll((els) => Math.max(...els.map((e) => Number((e as HTMLElement).dataset.rowIndex))));
    await expect
      .poll(
        async () => {
          // Each poll goes to the present end, which makes the list load its next part; the 200 ms
          // between polls give that part time to arrive.
          await scrollToEnd(page);
          return lastShown();
        },
        { intervals: [200], timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(149);
    // Reaching row 149 takes ten pages of 15, so at least 150 rows are loaded by now; fewer than
    // 40 of them may be in the document.
    expect(await page.locator('[data-paged-list] [data-row-index]').count()).toBeLessThan(40);
  });

  test('shows the empty view for an empty list, never the end marker', async ({ page, standIn }, info) => {
    await page.goto(`${standIn.url}/showcase.html?total=0#lists`);
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.locator('[data-empty-view]')).toBeVisible();
    // The empty view was waited for above, so the list has its answer by now and the missing
    // marker means something.
    await expect(page.getByText('没有更多内容啦~')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('empty.png') });
  });
});

test.describe('paged comment list on a larger phone', () => {
  // The sizes expected below are worked out from this viewport; changing it means changing the
  // factors there too.
  test.use({ viewport: { width: 414, height: 896 } });

  test('every size of the thread scales with the screen, not only its fonts', async ({
    page,
    standIn,
  }, info) => {
    await page.goto(`${standIn.url}/showcase.html?total=40#lists`);
    const [row0, row1] = [page.locator('[data-row-index="0"]'), page.locator('[data-row-index="1"]')];
    await expect(row0).toBeVisible();
    await expect(page.locator('[data-paged-list]')).not.toHaveAttribute('data-first-loading', 'true');
    // The height gives about 1.103 and the width 414 / 375 = 1.104. Sizes are multiplied by it: an
    // avatar of 32 becomes about 35.3 px. `toBeCloseTo` with 0 digits allows a difference of less
    // than half a pixel.
    const k = 896 / 812; // the smaller of the width and height factors
    const box = async (l: ReturnType<typeof page.locator>) => (await l.boundingBox())!;
    const thread = await box(row0.locator('[data-comment-row]').first());
    const avatar = await box(row0.locator('[data-rounded-image]').first());
    const heart = await box(row0.locator('[aria-label="点赞"] [data-asset]').first());
    // The parent of the reply list is measured, since the indent of 37 is that of the whole block,
    // counted from the left edge of the comment.
    const replies = await box(row0.locator('[data-reply-list]').locator('..'));
    expect(avatar.width).toBeCloseTo(32 * k, 0);
    expect(avatar.height).toBeCloseTo(32 * k, 0);
    expect(heart.width).toBeCloseTo(17 * k, 0);
    expect(replies.x - thread.x).toBeCloseTo(37 * k, 0);
    // The gap is taken from the lower edge of row 0 to the top of row 1, about 11 px here. It is
    // polled because the rows may still shift while they are being measured.
    await expect
      .poll(async () => (await box(row1)).y - ((await box(row0)).y + (await box(row0)).height))
      .toBeCloseTo(10 * k, 0);
    const nameSize = await row0
      .locator('[data-comment-row]')
      .first()
      .getByText(/./)
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Fonts follow the width factor instead of `k`: 12 × 414 / 375 is about 13.2 px.
    expect(nameSize).toBeCloseTo(12 * (414 / 375), 0);
    await page.screenshot({ path: info.outputPath('thread-414.png') });
  });
});

test.describe('region and option pickers', () => {
  test("the region picker loads a province's cities through the transfer gateway", async ({
    page,
    standIn,
  }, info) => {
    await page.goto(`${standIn.url}/showcase.html#pickers`);
    await page.locator('[data-open="region"]').click();
    const sheet = page.locator('[data-picker="region"]');
    const provinces = sheet.getByRole('slider', { name: '省份' });
    const cities = sheet.getByRole('slider', { name: '城市' });
    // Waits for the first cities, so that the province is not turned while they are still on their
    // way.
    await expect(cities.locator('[data-selected]')).toHaveText('广州市');
    // The gateway takes requests for other services too, so those for the region tree are told
    // apart by their `uri` parameter. A request without one counts as an empty text and is left
    // out.
    const asked = () =>
      standIn
        .requests()
        .filter(
          (r) => r.path.endsWith('/transfer/callByGet') && (r.query.uri?.[0] ?? '').includes('listTree'),
        );
    await page.screenshot({ path: info.outputPath('region-open.png') });

    // One province down: the cities of 湖南省 replace those of 广东省.
    await expect(sheet.locator('[data-column="province"]')).toHaveCSS('opacity', '1');
    // Items count from 0 and the sheet opened on 广东省, so one row down is item 1, 湖南省.
    await dragWheel(page, provinces, 1);
    await expect(provinces).toHaveAttribute('data-selected-item', '1');
    await expect(cities.locator('[data-selected]')).toHaveText('长沙市');
    // The exact count shows that the cities of the former province are gone, not just scrolled out
    // of the band.
    await expect(cities.locator('[data-wheel-item]')).toHaveCount(2);
    await page.screenshot({ path: info.outputPath('region-hunan.png') });
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-result]')).toHaveText('湖南省 长沙市');
    // The first request names no province and is written as an empty text; then comes one for the
    // province the sheet opened on and one for the province turned to. A further request for
    // either would fail this.
    expect(asked().map((r) => r.query.provinceName?.[0] ?? '')).toEqual(['', '广东省', '湖南省']);
  });

  test('a preset region opens on its province and city', async ({ page, standIn }) => {
    await page.goto(`${standIn.url}/showcase.html#pickers`);
    await page.locator('[data-open="regionPreset"]').click();
    const sheet = page.locator('[data-picker="region"]');
    // Item 1 in both wheels: 湖南省 is the second province and 株洲市 its second city, after 长沙市. The
    // sheet is confirmed without a touch, so the result comes from the preset alone.
    await expect(sheet.getByRole('slider', { name: '省份' })).toHaveAttribute('data-selected-item', '1');
    await expect(sheet.getByRole('slider', { name: '城市' })).toHaveAttribute('data-selected-item', '1');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-result]')).toHaveText('湖南省 株洲市');
  });

  test('the option picker hands back the option in the band', async ({ page, standIn }) => {
    await page.goto(`${standIn.url}/showcase.html#pickers`);
    await page.locator('[data-open="option"]').click();
    const wheel = page.locator('[data-picker="option"]').getByRole('slider');
    await expect(wheel).toHaveAttribute('data-selected-item', '0');
    // One row up moves from item 0 to item 1, and confirming hands back its text, 病假.
    await dragWheel(page, wheel, 1);
    await expect(wheel).toHaveAttribute('data-selected-item', '1');
    await page.locator('[data-picker="option"]').getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-result]')).toHaveText('病假');
  });
});

test.describe('signature sheet', () => {
  test('an empty pad asks for a signature; a drawn one is exported cropped to its strokes', async ({
    page,
    standIn,
  }, info) => {
    await page.goto(`${standIn.url}/showcase.html#signature`);
    await page.locator('[data-open="signature"]').click();
    const sheet = page.locator('[data-signature-sheet]');
    // Confirmed with nothing drawn: the prompt must come up and the sheet must stay, as the rest
    // of the test draws in it.
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请家长签字后提交')).toBeVisible();
    await page.screenshot({ path: info.outputPath('signature-prompt.png') });
    await page.getByRole('button', { name: '继续' }).click();
    await expect(page.getByText('请家长签字后提交')).toBeHidden();
    // The sheet is on top again: it takes a finger once the dialog's closing is over.
    await untilTouchable(page);

    const pad = sheet.locator('[data-signature-pad]');
    // The strokes are placed relative to this box, so the sheet must have stopped sliding before
    // it is read.
    const box = await stableBox(pad);
    // A stroke from (60, 80) to (200, 110) inside the pad, then a short second one.
    await touchDrag(page, box.x + 60, box.y + 80, box.y + 80, { steps: 1 });
    // The slanted stroke is sent as touch events of its own, since `touchDrag` keeps x fixed and
    // cannot draw it.
    const cdp = await page.context().newCDPSession(page);
    // Fifteen points, 10 px apart across and 2 px down: from (60, 80) for i = 0 to (200, 108) for
    // i = 14. The stroke thus spans 140 by 28, which the size check below relies on.
    const path: [number, number][] = Array.from({ length: 15 }, (_, i) => [
      box.x + 60 + i * 10,
      box.y + 80 + i * 2,
    ]);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: path[0][0], y: path[0][1] }],
    });
    // Each move is awaited before the next is sent, so the points reach the pad in order.
    for (const [x, y] of path.slice(1))
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // The protocol wants an empty list of points when the finger is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(sheet.getByText('请在此处签名')).toBeHidden();
    await page.screenshot({ path: info.outputPath('signature-drawn.png') });

    await sheet.getByRole('button', { name: '确认' }).click();
    const exported = page.locator('[data-exported]');
    await expect(exported).toBeVisible();
    const [w, h] = [
      Number(await exported.getAttribute('data-width')),
      Number(await exported.getAttribute('data-height')),
    ];
    // 140 by 28 of strokes plus 3 on every side; far smaller than the pad.
    expect(w).toBeGreaterThanOrEqual(140 + 6 - 2);
    expect(w).toBeLessThanOrEqual(140 + 6 + 2);
    expect(h).toBeGreaterThanOrEqual(28 + 6 - 2);
    expect(h).toBeLessThanOrEqual(28 + 6 + 2);
    expect(await exported.getAttribute('data-path')).toMatch(/signature\.png$/);
    // The natural size is that of the picture itself, whatever size it is shown at. It must equal
    // the reported one, so the cropping is in the exported picture and not in its display.
    const natural = await page
      .locator('[data-signature-image]')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(natural).toEqual([w, h]);
    await page.screenshot({ path: info.outputPath('signature-exported.png') });
  });
});

test.describe('week calendar', () => {
  test('splits the picked month into week chips and shows the days of the chosen week', async ({
    page,
    standIn,
  }, info) => {
    // Set before the page is opened, so that it starts out in August 2026. Only the date stands
    // still; timers run on, so the wheels can still move and settle.
    await page.clock.setFixedTime(new Date('2026-08-19T10:00:00+08:00'));
    await page.goto(`${standIn.url}/showcase.html#calendar`);
    const chips = page.locator('[data-week-calendar] button');
    // 1 August 2026 is a Saturday and weeks start on Sunday, so the first week has one day and the
    // month touches six weeks. The 19th lies in the fourth, from the 16th to the 22nd.
    await expect(chips).toHaveText(['第一周', '第二周', '第三周', '第四周', '第五周', '第六周']);
    await expect(page.locator('[data-week-calendar] [aria-pressed="true"]')).toHaveText('第四周');
    await expect(page.locator('[data-week-days] [data-day="2026-08-19"]')).toContainText('今');
    await page.screenshot({ path: info.outputPath('calendar.png') });

    // The month button: a month after this one turns back; March 2026 (a Sunday start) has five weeks.
    await page.locator('[data-month-picker]').click();
    const month = page.locator('[data-picker="date"]').getByRole('slider', { name: '月' });
    // From item 7 (August) two rows on is October, which is later than the present month, so the
    // wheel goes back to 7.
    await dragWheel(page, month, 2);
    await expect(month).toHaveAttribute('data-selected-item', '7');
    // Five rows back from item 7 is item 2, March. The drag starts only after the wheel has
    // returned to 7; from another item it would end on a different month.
    await dragWheel(page, month, -5);
    await expect(month).toHaveAttribute('data-selected-item', '2');
    await page.locator('[data-picker="date"]').getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-month-picker]')).toHaveText('2026年03月');
    await expect(chips).toHaveCount(5);
    await page.getByRole('button', { name: '第三周' }).click();
    // 1 March 2026 is a Sunday, so the weeks begin on the 1st, the 8th and the 15th, and the third
    // starts with the 15th.
    await expect(page.locator('[data-week-days] button').first()).toHaveAttribute('data-day', '2026-03-15');
    await page.screenshot({ path: info.outputPath('calendar-march.png') });
  });
});

test.describe('forms and filters', () => {
  test('label rows, leave cards, the input check and the year-term filter', async ({
    page,
    standIn,
  }, info) => {
    await page.goto(`${standIn.url}/showcase.html#forms`);
    // A time of the present day is written with 今天, the one on the next line with its full date.
    // The pattern is anchored at both ends, so no other text may stand around it.
    await expect(page.getByText(/^今天 09:05:07 提交$/)).toBeVisible();
    await expect(page.getByText('2024.05.03 18:00:00 提交')).toBeVisible();
    const phone = page.getByPlaceholder('请输入手机号');
    // Seven digits are too few. `fill` leaves the focus in the field, so the message has to come
    // from the input itself, not from leaving the field.
    await phone.fill('1380013');
    await expect(page.getByText('手机号错误,请再输入一次')).toBeVisible();
    await phone.fill('13800138000');
    await expect(page.getByText('手机号错误,请再输入一次')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('forms.png') });

    await page.locator('[data-open="yearTerm"]').click();
    const sheet = page.locator('[data-year-term-filter]');
    await sheet.getByRole('button', { name: '2024-2025学年第一学期' }).click();
    await expect(sheet.getByRole('button', { name: '2024-2025学年第一学期' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: info.outputPath('year-term.png') });
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-year-term]')).toHaveText('2024-2025学年第一学期');
    // Opened once more to see that the confirmed term is still marked as chosen, before it is
    // reset.
    await page.locator('[data-open="yearTerm"]').click();
    await expect(sheet.getByRole('button', { name: '2024-2025学年第一学期' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The reset is followed by 确认, and only then is the result on the page looked at; with no term
    // chosen it reads 全部.
    await sheet.getByRole('button', { name: '重置' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-year-term]')).toHaveText('全部');
  });
});

test.describe('community thread and input bar', () => {
  test('a tap on a reply names it in the bar; "发送" appears with text', async ({ page, standIn }, info) => {
    await page.goto(`${standIn.url}/showcase.html#comments`);
    const input = page.getByPlaceholder('作业遇到问题？和家长们一起讨论吧～');
    await expect(input).toBeFocused();
    await page.getByText('每天睡前读一本绘本！').click();
    // The tap changes the placeholder, so the field is looked up by its new text from here on;
    // `input` was found by the old one and no longer matches.
    await expect(page.getByPlaceholder('回复 乐乐妈妈')).toBeVisible();
    await page.getByPlaceholder('回复 乐乐妈妈').fill('谢谢分享');
    // The button is looked for only after the text is filled in, since it is the text that brings
    // it up.
    await expect(page.getByRole('button', { name: '发送' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('community.png') });
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.locator('[data-sent]')).toHaveText('已发送：谢谢分享');
  });
});
