import type { Locator, Page, Route } from '@playwright/test';
import { openRoute as open } from './openRoute';
import { expect, test, type StandIn } from './fixtures';
import { noUpdate, PARENT, PROSPECTIVE, signIn } from './signIn';

/**
 * The globals that the tests reach through page.evaluate. `__studentSwitch` is optional because it
 * may not be set yet; wait for it before relying on the `!` in the switching calls.
 */
type AppWindow = {
  __app: {
    navigator: {
      topPage?: { name?: string };
      push(name: string, options?: { params?: Record<string, string> }): Promise<unknown>;
      pop(): void;
    };
  };
  __studentSwitch?: { switchTo(index: number): Promise<boolean> };
};

/** The stand-in's "today" for care records: a Wednesday. */
const TODAY = new Date('2024-11-13T10:00:00+08:00');
/**
 * Compared with the `uri` query parameter of a request, not with the request's own path, since
 * these calls go through the transfer endpoint.
 */
const CARE = '/v1/kindergarten/data/corvane/';

const campus = (page: Page) => page.locator('[data-tab-layer="school"]:not([hidden])');
const section = (page: Page) => campus(page).locator('[data-home-section="dayLife"]');
const dayLife = (page: Page) => page.locator('[data-page="dayLife"]');
const report = (page: Page) => page.locator('[data-page="dailyReport"]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

const back = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());

/**
 * The clock goes in before sign-in, because the home page that follows shows records and a date
 * line for the current day. Installed later, the first load would use the real date.
 */
async function signedIn(page: Page, standIn: StandIn, mobile = PARENT): Promise<void> {
  await page.clock.install({ time: TODAY });
  await noUpdate(standIn);
  await signIn(page, standIn.notes, mobile);
}

/**
 * The index counts from zero, so 1 is the second child. Waiting for the name in the header keeps
 * later checks from reading the first child's home page.
 */
async function switchToSecondChild(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as AppWindow).__studentSwitch !== undefined);
  expect(await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(1))).toBe(true);
  await expect(campus(page).locator('[data-home-header]')).toContainText('林小禾');
}

/** A finger drag with CDP touch events, held still before lifting. */
async function dragUp(page: Page, x: number, y: number, rows: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve even steps, with a row taken as 50 pixels: for one row the sixth move is 25 pixels up
  // and the twelfth 50.
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (rows * 50 * i) / 12 }],
    });
  // The pause separates the last move from the lift, so that the gesture does not read as a flick
  // that carries the wheel further.
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drops the connection of the next requests to `uri` (a request may be tried twice). */
async function dropNext(page: Page, uri: string, times = 2): Promise<() => Promise<void>> {
  let left = times;
  const handler = (route: Route) => {
    // The address travels inside a query parameter, where a slash arrives encoded, so `uri` has to
    // be encoded the same way to match.
    if (left > 0 && route.request().url().includes(encodeURIComponent(uri))) {
      left--;
      return route.abort('connectionreset');
    }
    // `fallback` hands the request to handlers registered earlier, where `continue` would send it
    // on and skip them.
    return route.fallback();
  };
  await page.route('**/api/corvane-bussiness/app/transfer/**', handler);
  // Removing the handler takes the same function object that was registered. Call this before a
  // step that should succeed, because some of the planned drops may be left over.
  return () => page.unroute('**/api/corvane-bussiness/app/transfer/**', handler);
}

test.describe('care records', () => {
  test("the home card lists today's records and opens today's report and the day-life page", async ({
    app: page,
    standIn,
  }, info) => {
    await signedIn(page, standIn);
    await expect(section(page)).toBeVisible();
    await expect(section(page)).toContainText('一日生活');
    await expect(section(page)).toContainText('2024-11-13 星期三');
    const records = section(page).locator('[data-day-life-record]');
    await expect(records).toHaveCount(3);
    await expect(records.first()).toContainText('体温 精神状态 晨检情况');
    await section(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('care-home.png') });

    await records.nth(1).click();
    await expect(report(page)).toBeVisible();
    await expect(report(page).locator('[data-daily-report]')).toHaveAttribute(
      'data-daily-report',
      '2024-11-13',
    );
    // Day 440 belongs to 13 November; the tests below expect 439 for the 12th and 438 for the
    // 11th, one less for each day back.
    await expect(report(page).locator('[data-greeting]')).toHaveText('今天是林小满宝贝入园的第440天');
    await back(page);
    await section(page).locator('[data-section-title]').click();
    await expect(dayLife(page)).toBeVisible();
  });

  test('the day-life page shows the weeks of the month and the days of a week', async ({
    app: page,
    standIn,
  }, info) => {
    await signedIn(page, standIn);
    await open(page, 'conservation/dayLife');
    const weeks = dayLife(page).locator('[data-week]');
    await expect(weeks).toHaveText(['第一周', '第二周', '第三周', '第四周', '第五周']);
    // 1 November 2024 is a Friday, so with weeks from Monday the second week starts on the 4th and
    // the third on the 11th. The 13th falls in week 3, which must be selected without a tap.
    await expect(dayLife(page).locator('[data-week="3"]')).toHaveAttribute('aria-pressed', 'true');
    const cards = dayLife(page).locator('[data-day-card]');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('2024-11-11');
    await expect(cards.first()).toContainText('宝贝入园第438天');
    await expect(cards.first()).toContainText('查看日报');
    await page.screenshot({ path: info.outputPath('care-daylife.png') });
    // Each week chip is whole inside its row, which hides what overflows it.
    const row = (await dayLife(page).locator('[data-week-calendar]').boundingBox())!;
    for (const chip of await weeks.all()) {
      const box = (await chip.boundingBox())!;
      expect(box.height).toBeGreaterThan(30);
      expect(box.y).toBeGreaterThanOrEqual(row.y);
      expect(box.y + box.height).toBeLessThanOrEqual(row.y + row.height);
    }

    await dayLife(page).locator('[data-week="2"]').click();
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('2024-11-04');

    // The sheet holds only October and November 2024; turning to December is refused.
    await dayLife(page).locator('[data-month-picker]').click();
    const sheet = page.locator('[data-picker="date"]');
    const month = sheet.getByRole('slider', { name: '月' });
    // The wheel counts months from zero: 10 is November, and one row further, 11, would be
    // December.
    await expect(month).toHaveAttribute('data-selected-item', '10');
    await expect(sheet.getByRole('slider', { name: '年' }).locator('[data-wheel-item]')).toHaveCount(1);
    // The drag uses fixed page coordinates, so the sheet must have stopped moving before its box
    // is measured.
    await page.waitForTimeout(400);
    const box = (await month.boundingBox())!;
    await dragUp(page, box.x + box.width / 2, box.y + box.height / 2, 1);
    await expect(toast(page, '2024年12月不属于当前学期')).toBeVisible();
    // The refusal has to put the wheel back as well; a toast alone could leave December selected.
    await expect(month).toHaveAttribute('data-selected-item', '10');
    await page.screenshot({ path: info.outputPath('care-month-sheet.png') });
  });

  test("a day card opens that day's report, item by item, and a picture opens the preview", async ({
    app: page,
    standIn,
  }, info) => {
    await signedIn(page, standIn);
    await open(page, 'conservation/dayLife');
    await dayLife(page).locator('[data-day-card="2024-11-12"] button').click();
    const body = report(page).locator('[data-daily-report]');
    await expect(body).toHaveAttribute('data-daily-report', '2024-11-12');
    await expect(body.locator('[data-date-line]')).toHaveText('2024年11月12日');
    await expect(body.locator('[data-greeting]')).toHaveText('今天是林小满宝贝入园的第439天');
    await expect(body).toContainText('今日入园情况');
    await expect(body).toContainText('健康与生活');
    // Locators are looked up again at each use, so after the move to the report of 11 November
    // `item` points into that report.
    const item = (name: string) => body.locator(`[data-report-item="${name}"]`);
    await expect(item('精神状态')).toContainText('精神饱满，情绪愉快');
    // Inner text keeps the breaks between lines, which plain text content can run together.
    await expect(item('晨检情况')).toContainText('身体无异常\n指甲已修剪', { useInnerText: true });
    await expect(item('饮水')).toContainText('共2次\n饮水350.0ml\n第1次  200.0ml  \n第2次  150.0ml', {
      useInnerText: true,
    });
    // A score of 3.5 on five stars: five star elements are drawn and exactly one of them is half
    // filled.
    await expect(item('睡眠质量').locator('[data-score]')).toHaveAttribute('data-score', '3.5');
    await expect(item('睡眠质量').locator('[data-star-fill]')).toHaveCount(5);
    await expect(item('睡眠质量').locator('[data-star-fill="0.5"]')).toHaveCount(1);
    await expect(body.locator('[data-report-item="成长视频"]')).toHaveCount(0);
    // 12 November: one picture a third wide; 11 November: a grid of four.
    const single = item('用餐照片').locator('[data-pictures="single"] button');
    await expect(single).toHaveCount(1);
    const cardWidth = (await item('用餐照片').boundingBox())!.width;
    expect(Math.abs((await single.boundingBox())!.width - cardWidth / 3)).toBeLessThan(2);
    await page.screenshot({ path: info.outputPath('care-report.png') });
    await single.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).__app.navigator.topPage?.name))
      .toMatch(/gallery/);
    // This pop closes the preview; the next one closes the report and uncovers the day-life page
    // with its cards.
    await back(page);

    await back(page);
    await dayLife(page).locator('[data-day-card="2024-11-11"] button').click();
    await expect(
      report(page).locator('[data-daily-report="2024-11-11"] [data-pictures="grid"] button'),
    ).toHaveCount(4);
    await item('用餐照片').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('care-report-grid.png') });
  });

  // A missing date and an unreadable one must both end at TODAY, with the same four cards.
  for (const date of [undefined, 'not-a-date']) {
    test(`the report opened with ${date ?? 'no date'} shows today`, async ({ app: page, standIn }) => {
      await signedIn(page, standIn);
      await open(page, 'conservation/report', date ? { date } : undefined);
      await expect(report(page).locator('[data-daily-report]')).toHaveAttribute(
        'data-daily-report',
        '2024-11-13',
      );
      await expect(report(page).locator('[data-report-card]')).toHaveCount(4);
    });
  }

  test('林小禾 has no day-life module; her pages show that there is no data', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await expect(section(page)).toBeVisible();
    await switchToSecondChild(page);
    // A value other than 0 shows that the modules have arrived. Without this wait the absence
    // checked next could pass simply because nothing was drawn yet.
    await expect(campus(page).locator('[data-home-modules]')).not.toHaveAttribute('data-home-modules', '0');
    await expect(section(page)).toHaveCount(0);
    await open(page, 'conservation/dayLife');
    await expect(dayLife(page).locator('[data-empty-view]')).toContainText('暂无数据');
    await dayLife(page).locator('[data-month-picker]').click();
    const sheet = page.locator('[data-picker="date"]');
    await expect(sheet.getByRole('slider', { name: '年' }).locator('[data-wheel-item]')).toHaveCount(1);
    await expect(sheet.getByRole('slider', { name: '月' })).toHaveAttribute('data-selected-item', '10');
    await page.screenshot({ path: test.info().outputPath('care-empty.png') });
  });

  test("the prospective parent's child requests nothing and shows 暂无数据", async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn, PROSPECTIVE);
    // Sign-in makes requests of its own; the length taken here marks where to start looking, and
    // the slice below skips what came before.
    const before = standIn.requests().length;
    await open(page, 'conservation/report');
    await expect(report(page).locator('[data-daily-report]')).toContainText('暂无数据');
    await open(page, 'conservation/dayLife');
    await expect(dayLife(page)).toBeVisible();
    const care = standIn
      .requests()
      .slice(before)
      .filter((r) => (r.query.uri?.[0] ?? '').startsWith(CARE));
    expect(care).toEqual([]);
  });

  test('failed loads show the retry state and a tap recovers them', async ({ app: page, standIn }, info) => {
    await signedIn(page, standIn);
    const retry = (p: Locator) => p.getByRole('button', { name: '加载失败，点击重试' });

    // The week: a 500, then a dropped connection.
    await standIn.fail({ match: 'queryConservationDateList', status: 500, times: 1 });
    await open(page, 'conservation/dayLife');
    await expect(retry(dayLife(page))).toBeVisible();
    await page.screenshot({ path: info.outputPath('care-retry.png') });
    let restore = await dropNext(page, 'queryConservationDateList');
    await retry(dayLife(page)).click();
    await expect(retry(dayLife(page))).toBeVisible();
    await restore();
    await retry(dayLife(page)).click();
    await expect(dayLife(page).locator('[data-day-card]')).toHaveCount(3);

    // The report: the same two faults.
    await back(page);
    await standIn.fail({ match: 'listConservationsByParams', status: 500, times: 1 });
    await open(page, 'conservation/report');
    await expect(retry(report(page))).toBeVisible();
    restore = await dropNext(page, 'listConservationsByParams');
    await retry(report(page)).click();
    await expect(retry(report(page))).toBeVisible();
    await restore();
    await retry(report(page)).click();
    await expect(report(page).locator('[data-report-card]')).toHaveCount(4);
  });

  test("today's records failing leave no section and break nothing", async ({ app: page, standIn }) => {
    await page.clock.install({ time: TODAY });
    await noUpdate(standIn);
    // Planned before sign-in, because the home page asks for today's records as it first loads.
    // That is why this test spells out the steps of `signedIn`.
    await standIn.fail({ match: 'listCurrentConservationsByStudentCode', status: 500, times: 2 });
    await signIn(page, standIn.notes);
    await expect(campus(page).locator('[data-home-modules]')).not.toHaveAttribute('data-home-modules', '0');
    // Both planned faults must have been met before the missing section means anything; an earlier
    // check would also pass while a request was under way.
    await expect
      .poll(
        () =>
          standIn.requests().filter((r) => (r.query.uri?.[0] ?? '').includes('listCurrentConservations'))
            .length,
      )
      .toBe(2);
    await expect(section(page)).toHaveCount(0);
    await switchToSecondChild(page);
    // The same absence again, now with the connection dropped during a switch of child: the switch
    // must still return true and the header must change.
    const restore = await dropNext(page, 'listCurrentConservationsByStudentCode');
    const switched = await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(0));
    expect(switched).toBe(true);
    await expect(campus(page).locator('[data-home-header]')).toContainText('林小满');
    await expect(section(page)).toHaveCount(0);
    await restore();
    await expect(campus(page).locator('[data-home-header]')).toBeVisible();
  });
});
