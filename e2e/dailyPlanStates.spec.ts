import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import {
  campus,
  monthLoads,
  open,
  pickMonthRows,
  pinToday,
  recipes,
  spoilAnswers,
  switchChild,
  touchSwipe,
  weekPlan,
} from './dailyPages';
import { noUpdate, signIn } from './signIn';

/**
 * monthLoads compares this with the request's uri by strict equality, so it has to be the whole
 * path, spelling included. The fault tests further down match on a fragment instead.
 */
const PLANS = '/v1/kindergarten/bussiness/weekplan/listWithDate';
const MENUS = '/v1/kindergarten/bussiness/childcookbook/list';
/**
 * Both pages show this same text. The last test also uses it to decide whether a row of its table
 * has to recover by a tap.
 */
const RETRY = '加载失败，点击重试';

/** Signed in as 13800000001 with 林小满, on a Wednesday pinned in the stand-in and the page. */
async function start(page: Page, standIn: StandIn, today = '2025-05-14'): Promise<void> {
  await noUpdate(standIn);
  // Pinning comes before signing in because pinToday reloads the page; the home reached by signing
  // in is then built with `today` already in force.
  await pinToday(page, standIn, today);
  await signIn(page, standIn.notes);
}

const settled = (root: ReturnType<typeof weekPlan>) =>
  expect(root.locator('[data-loading="true"]')).toHaveCount(0);

test.describe('week plans and recipes: months, children, faults', () => {
  test('the week plan swipes between its tabs and loads another month from the picker', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    await campus(page).getByText('教学游戏').click();
    const tab = (name: string) => weekPlan(page).getByRole('tab', { name });
    await expect(weekPlan(page).locator('[data-time-section="上午"]')).toBeVisible();
    // A negative dx moves the finger left: it goes down 125 px right of the view's centre and
    // lifts 125 px left of it, which brings in the next tab.
    await touchSwipe(page, '[data-page="weekPlan"] [data-tab-views]', -250);
    await expect(tab('周目标')).toHaveAttribute('aria-selected', 'true');
    // Playwright calls an element visible even when it lies outside the viewport, so this check is
    // what tells a panel that slid in from one still off to the side.
    await expect(weekPlan(page).locator('[data-targets-panel]')).toBeInViewport();
    await page.waitForTimeout(600); // the fade of the views, for the picture only
    await page.screenshot({ path: test.info().outputPath('weekplan-targets.png') });
    await touchSwipe(page, '[data-page="weekPlan"] [data-tab-views]', 250);
    await expect(tab('当日计划')).toHaveAttribute('aria-selected', 'true');
    await expect(weekPlan(page).locator('[data-time-section="上午"]')).toBeInViewport();

    // Taken before the picker opens, so the load of May that opened the page is left out of the
    // comparison.
    const since = standIn.requests().length;
    await weekPlan(page).locator('[data-month-picker]').click();
    await pickMonthRows(page, -1);
    await expect(weekPlan(page).locator('[data-month-picker]')).toContainText('2025年04月');
    // The whole list is compared, so a second load of April or a load of another month fails the
    // test as surely as a missing one.
    await expect
      .poll(() => monthLoads(standIn, since, PLANS))
      .toEqual([['K001', '2025-04-01', '2025-04-30']]);
    // The day stays 14 May, which April's plans do not hold; the strip shows the picked day's week,
    // whose Thursday is the day trip without items.
    await expect(weekPlan(page).locator('[data-tab-view="0"]').getByText('暂无计划~')).toBeVisible();
    const strip = weekPlan(page).locator('[data-week-days]');
    await expect(strip.locator('[data-day="2025-04-01"]')).toBeVisible();
    await expect(strip.locator('[data-plan-mark="has"]')).toHaveCount(3);
    // 2 April lies in the month now loaded, so tapping it brings the selected day and the loaded
    // plans together again.
    await strip.locator('[data-day="2025-04-02"]').click();
    await expect(weekPlan(page).locator('[data-time-section="上午"] [data-plan-item]').first()).toBeVisible();
  });

  test('recipes in the next month keep the selected day and show no dishes until a day is tapped', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn, '2025-05-28');
    await campus(page).getByText('营养食谱').click();
    await expect(recipes(page).locator('[data-daily-recipes]')).toBeVisible();
    const since = standIn.requests().length;
    await recipes(page).locator('[data-month-picker]').click();
    await pickMonthRows(page, 1);
    await expect(recipes(page).locator('[data-month-picker]')).toContainText('2025年06月');
    await expect
      .poll(() => monthLoads(standIn, since, MENUS))
      .toEqual([['K001', '2025-06-01', '2025-06-30']]);
    // Waiting for the load to end makes the empty text below a result of June's answer and not of
    // a list still on its way.
    await settled(recipes(page));
    await expect(recipes(page).getByText('暂无食谱~')).toBeVisible();
    const strip = recipes(page).locator('[data-week-days]');
    // The selected 28 May is not among the days now on the strip, so no dishes show until a day of
    // June is tapped.
    await expect(strip.locator('[data-day="2025-05-28"]')).toHaveCount(0);
    await strip.locator('[data-day="2025-06-04"]').click();
    await expect(recipes(page).locator('[data-recipe-item]').first()).toBeVisible();
  });

  test('林小禾 has neither entry, sees no plan in her theme, and a switch reloads the open page', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    await campus(page).getByText('教学游戏').click();
    await expect(weekPlan(page).locator('[data-time-section="上午"]')).toBeVisible();
    const since = standIn.requests().length;
    // The week plan stays open during the switch, so the empty plan and the new request must come
    // from the page reloading by itself.
    await switchChild(page, 1);
    await expect(weekPlan(page).locator('[data-tab-view="0"]').getByText('暂无计划~')).toBeVisible();
    await expect(weekPlan(page).locator('[data-time-section]')).toHaveCount(0);
    // The month stays May while the school code changes from K001 to P001: the reload keeps the
    // date and takes the new child's school.
    await expect
      .poll(() => monthLoads(standIn, since, PLANS))
      .toEqual([['P001', '2025-05-01', '2025-05-31']]);
    const selected = weekPlan(page).locator('[data-day="2025-05-14"]');
    // Computed colours are reported as rgb(), whatever form the style sheet uses. The same day
    // cell takes another colour once the first child is current again.
    await expect(selected).toHaveCSS('border-top-color', 'rgb(0, 30, 85)');
    await settled(weekPlan(page));
    await page.screenshot({ path: test.info().outputPath('weekplan-linxiaohe.png') });

    await page.goBack();
    // Zero counts would also hold on a home not yet drawn, so the new child's name in the header
    // is awaited first.
    await expect(campus(page).locator('[data-home-header]')).toContainText('林小禾');
    await expect(campus(page).getByText('教学游戏')).toHaveCount(0);
    await expect(campus(page).getByText('营养食谱')).toHaveCount(0);
    await expect(campus(page).locator('[data-home-section="recipes"]')).toHaveCount(0);
    // This child's home has no entry to tap, so the route is pushed directly.
    await open(page, 'recipes');
    await expect(recipes(page).getByText('暂无食谱~')).toBeVisible();
    await page.goBack();

    await open(page, 'weekPlan');
    await expect(weekPlan(page).locator('[data-tab-view="0"]').getByText('暂无计划~')).toBeVisible();
    await switchChild(page, 0);
    await expect(weekPlan(page).locator('[data-time-section="上午"]')).toBeVisible();
    await expect(weekPlan(page).locator('[data-day="2025-05-14"]')).toHaveCSS(
      'border-top-color',
      'rgb(255, 178, 71)',
    );
  });

  // Each row gives the title's word, the route (also the data-page value), the fragment that picks
  // the requests to fail, and the element that proves a good load.
  for (const [name, path, uri, ready] of [
    ['周计划', 'weekPlan', 'weekplan/listWithDate', '[data-time-section="上午"]'],
    ['食谱', 'recipes', 'childcookbook/list', '[data-daily-recipes]'],
  ] as const) {
    test(`the first month of ${name} fails with a 500 and with a dropped connection, and a tap recovers`, async ({
      app: page,
      standIn,
    }) => {
      await start(page, standIn);
      const root = page.locator(`[data-page="${path}"]`);
      // A 500 answered twice: the client tries once more by itself.
      await standIn.fail({ match: uri, status: 500, times: 2 });
      await open(page, path);
      await expect(root.getByText(RETRY)).toBeVisible();
      // The first load has used up both failures, so this tap gets a real answer.
      await root.getByText(RETRY).click();
      await expect(root.locator(ready)).toBeVisible();
      await page.goBack();

      // `weekplan/listWithDate` becomes `*weekplan*listWithDate*`. A star also matches %2F, the
      // form a slash takes when it is percent-encoded in a query.
      const pattern = `**/callByGet?*${uri.replace('/', '*')}*`;
      await page.route(pattern, (route) => route.abort('connectionreset'));
      await open(page, path);
      await expect(root.getByText(RETRY)).toBeVisible();
      // The route drops requests for as long as it stands, however often the client tries, so it
      // has to go before the tap.
      await page.unroute(pattern);
      await root.getByText(RETRY).click();
      await expect(root.locator(ready)).toBeVisible();
      await expect(root.getByText(RETRY)).toHaveCount(0);
    });
  }

  test('the home recipes section takes no space after a dropped connection and shows on the next load', async ({
    app: page,
    standIn,
  }) => {
    // The steps of start are written out because the route must stand before signing in, when the
    // home loads its recipes.
    await noUpdate(standIn);
    await pinToday(page, standIn, '2025-05-14');
    await page.route('**/callByGet?*childcookbook*getByDate*', (route) => route.abort('connectionreset'));
    await signIn(page, standIn.notes);
    await expect(campus(page).locator('[data-home-section="banner"]')).toBeVisible();
    await expect(campus(page).locator('[data-home-section="recipes"]')).toHaveCount(0);
    await page.unroute('**/callByGet?*childcookbook*getByDate*');
    await page.reload();
    await expect(campus(page).locator('[data-home-section="recipes"] [data-meal-card]')).toHaveCount(5);
  });

  test('unreadable answers fail the first load; an object for the list reads as no records', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    // An object in place of the list reads as an empty month on both pages; the other scenarios
    // must end in the retry text.
    for (const [scenario, path, shown] of [
      ['planStatus4', 'weekPlan', RETRY],
      ['timeTypeNoon', 'weekPlan', RETRY],
      ['nullData', 'weekPlan', RETRY],
      ['objectData', 'weekPlan', '暂无计划~'],
      ['dishWithoutPart', 'recipes', RETRY],
      ['nullData', 'recipes', RETRY],
      ['objectData', 'recipes', '暂无食谱~'],
    ] as const) {
      await spoilAnswers(standIn, scenario);
      await open(page, path);
      const root = page.locator(`[data-page="${path}"]`);
      // The scenario is passed as the assertion's message, so a failure names the row of the table
      // it came from.
      await expect(root.getByText(shown).first(), scenario).toBeVisible();
      await expect(root.getByText(shown === RETRY ? '暂无计划~' : RETRY)).toHaveCount(0);
      // Restored before the tap, which loads again, and before the next row sets its own scenario.
      await spoilAnswers(standIn, undefined);
      if (shown === RETRY) {
        await root.getByText(RETRY).click();
        await expect(root.locator('[data-week-days] [data-day="2025-05-14"]')).toBeVisible();
        await expect(root.getByText(RETRY)).toHaveCount(0);
      }
      await page.goBack();
      // The next row may open the same route, and `root` would then match the page still leaving.
      await expect(root).toHaveCount(0);
    }
  });
});
