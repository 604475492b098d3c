/*
 * Walks through the week plan, the recipes page and the home's recipes section on one pinned
 * Wednesday, from ordinary use to recovery after a failed load. All but the last test begin with
 * start; the last writes out the same steps to set a fault between pinning the day and signing in.
 * Pages are reached by tapping the home's entries, or through open when a route carries a date or
 * the entry does not matter. topName reads the navigator's top route, which shows where a tap led
 * and when the home is back on top.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { campus, open, pinToday, recipes, topName, weekPlan } from './dailyPages';
import { noUpdate, signIn } from './signIn';

/** Wednesday 14 May 2025, in the stand-in and in the page. */
const TODAY = '2025-05-14';

async function start(page: Page, standIn: StandIn): Promise<void> {
  await noUpdate(standIn);
  // pinToday reloads the app, so it has to come before signing in and not after.
  await pinToday(page, standIn, TODAY);
  await signIn(page, standIn.notes);
}

test.describe('week plans and recipes', () => {
  test('the week plan of 林小满: month, weeks, days with marks, the day plan, targets, the picture day', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    await campus(page).getByText('教学游戏').click();
    await expect(weekPlan(page)).toBeVisible();
    await expect(weekPlan(page).locator('[data-month-picker]')).toContainText('2025年05月');
    const strip = weekPlan(page).locator('[data-week-days]');
    await expect(strip.locator('[data-day="2025-05-14"]')).toHaveAttribute('aria-pressed', 'true');
    // 17 May is the Saturday of the week of Wednesday the 14th, which is why it is greyed while it
    // can still be selected further down.
    await expect(strip.locator('[data-day="2025-05-17"]')).toHaveAttribute('data-greyed', 'true');
    await expect(strip.locator('[data-plan-mark="has"]')).toHaveCount(4);
    await expect(weekPlan(page).locator('[data-time-section="上午"]')).toContainText('晨间活动');
    await expect(weekPlan(page).locator('[data-time-section="下午"]')).toBeVisible();
    await weekPlan(page).locator('[data-time-section="上午"] button').click();
    // A count of zero means that folding takes the items out of the DOM and does not merely hide
    // them. The second tap unfolds the section again for the picture.
    await expect(weekPlan(page).locator('[data-time-section="上午"] [data-plan-item]')).toHaveCount(0);
    await weekPlan(page).locator('[data-time-section="上午"] button').click();
    await page.screenshot({ path: test.info().outputPath('weekplan-day.png') });

    await weekPlan(page).getByRole('tab', { name: '周目标' }).click();
    // 12 May is the Monday of the week that holds the selected 14 May.
    await expect(weekPlan(page).locator('[data-targets-panel]')).toContainText('2025-05-12');
    await expect(weekPlan(page).locator('[data-plan-target]').first()).toBeVisible();
    await weekPlan(page).getByRole('tab', { name: '当日计划' }).click();

    await strip.locator('[data-day="2025-05-15"]').click();
    // Thursday's empty text differs from the one Saturday shows below, so the two kinds of empty
    // day are told apart by their wording.
    await expect(weekPlan(page).getByText('今日暂无课程安排')).toBeVisible();
    // The log panel's button floats over Saturday.
    await strip.locator('[data-day="2025-05-17"]').dispatchEvent('click');
    await expect(weekPlan(page).getByText('暂无计划~')).toBeVisible();
    await strip.locator('[data-day="2025-05-16"]').click();
    const picture = weekPlan(page).locator('[data-tab-view="0"] [data-plan-picture]');
    await expect(picture).toBeVisible();
    // Read before the tap, because the route of the opened picture is compared with it.
    const path = await picture.getAttribute('data-plan-picture');
    await picture.locator('button').click();
    // topName strips leading slashes, so the pattern can be anchored at `image`. The query is part
    // of the route's name.
    await expect.poll(() => topName(page)).toMatch(/^image\?/);
    // URLSearchParams decodes the values, so an encoded path in the route compares equal to the
    // plain path of the attribute.
    const query = new URLSearchParams((await topName(page)).split('?')[1]);
    // The expected tag is the tapped day without dashes, 20250516, followed by a 0, a slash and
    // the picture's path.
    expect([query.get('url'), query.get('tag')]).toEqual([path, `202505160/${path}`]);
  });

  test('message-like opens select their day; an unparsable date stays on today', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    await open(page, 'weekPlan?date=2025-04-08');
    // The date lies outside the pinned month, so the month picker has to follow it to April as
    // well as the strip.
    await expect(weekPlan(page).locator('[data-month-picker]')).toContainText('2025年04月');
    await expect(weekPlan(page).locator('[data-day="2025-04-08"]')).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await open(page, 'recipes?date=not-a-date');
    await expect(recipes(page).locator('[data-day="2025-05-14"]')).toHaveAttribute('aria-pressed', 'true');
  });

  test('recipes: disabled days, folding items, the printed menu, another month', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    const section = campus(page).locator('[data-home-section="recipes"]');
    await expect(section.locator('[data-meal-card]')).toHaveCount(5);
    // The dots are escaped, since a bare `...` in a pattern would match any three characters. A
    // pattern may match a part of the text, so the row need not consist of dots alone.
    await expect(section.locator('[data-meal-card="午餐"] [data-meal-row]').last()).toHaveText(/\.\.\./);
    await section.getByRole('button', { name: '更多' }).click();
    await expect(recipes(page)).toBeVisible();
    // The recipes page has two entries on the home, this button and the quick link below, so the
    // home has to be back on top in between.
    await campusBack(page);

    await campus(page).getByText('营养食谱').click();
    await expect(recipes(page)).toBeVisible();
    const strip = recipes(page).locator('[data-week-days]');
    await expect(strip.locator('[data-day="2025-05-17"]')).toHaveAttribute('data-greyed', 'true');
    // The dot is there with the value `false`; a missing dot would fail this check.
    await expect(strip.locator('[data-day-dot="2025-05-17"]')).toHaveAttribute('data-recipe-dot', 'false');
    const first = recipes(page).locator('[data-recipe-item]').first();
    await expect(first.locator('[data-recipe-picture]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('recipes.png') });
    await first.getByRole('button', { name: '折叠' }).click();
    // The item reports that its folding has ended before the picture is looked for, here and after
    // unfolding.
    await expect(first).toHaveAttribute('data-settled', 'true');
    await expect(first.locator('[data-recipe-picture]')).toHaveCount(0);
    await first.getByRole('button', { name: '展开' }).click();
    await expect(first).toHaveAttribute('data-settled', 'true');
    await expect(first.locator('[data-recipe-picture]')).toBeVisible();

    await strip.locator('[data-day="2025-05-13"]').click();
    // On the 13th the day's recipes are a single picture with no foldable items, the other form a
    // day's menu can take.
    await expect(recipes(page).locator('[data-daily-recipes] [data-recipe-picture]')).toHaveCount(1);
    await expect(recipes(page).locator('[data-recipe-item]')).toHaveCount(0);
  });

  test('a failed first load offers a retry that recovers; the home section hides after a failure', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    await expect(campus(page).locator('[data-home-section="recipes"]')).toBeVisible();
    // A 500, answered twice (the client retries once).
    await standIn.fail({ match: 'weekplan/listWithDate', status: 500, times: 2 });
    await open(page, 'weekPlan');
    // The click waits for the text to appear, so it also proves that the first load failed.
    await weekPlan(page).getByText('加载失败，点击重试').click();
    await expect(weekPlan(page).locator('[data-time-section="上午"]')).toBeVisible();
    await page.goBack();

    // A dropped connection on the recipes page's first load.
    await page.route('**/callByGet?*childcookbook*list*', (route) => route.abort('connectionreset'));
    await open(page, 'recipes');
    const retry = recipes(page).getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('recipes-retry.png') });
    // Removed before the tap; otherwise the retry would be dropped like the first load.
    await page.unroute('**/callByGet?*childcookbook*list*');
    await retry.click();
    await expect(recipes(page).locator('[data-daily-recipes]')).toBeVisible();
  });

  test('the home section takes no space after a failed load and shows on the next', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await pinToday(page, standIn, TODAY);
    // Set after pinToday, whose reload could otherwise meet it, and before signing in, which leads
    // to the load it is meant for.
    await standIn.fail({ match: 'childcookbook/getByDate', status: 500, times: 2 });
    await signIn(page, standIn.notes);
    // The modules and the banner show that the home is drawn; without them, zero recipes sections
    // could just mean that it is still loading.
    await expect(campus(page).locator('[data-home-modules="6"]')).toBeVisible();
    await expect(campus(page).locator('[data-home-section="banner"]')).toBeVisible();
    await expect(campus(page).locator('[data-home-section="recipes"]')).toHaveCount(0);
    // Both failures are spent (the load and its one retry) before the next start.
    await expect
      .poll(
        () => standIn.requests().filter((r) => r.query.uri?.[0]?.includes('childcookbook/getByDate')).length,
      )
      .toBeGreaterThanOrEqual(2);
    await page.reload();
    await expect(campus(page).locator('[data-home-section="recipes"] [data-meal-card]')).toHaveCount(5);
    await page.screenshot({ path: test.info().outputPath('home-recipes.png'), fullPage: true });
  });
});

async function campusBack(page: Page): Promise<void> {
  await page.goBack();
  // Going back in the browser's history and the navigator's change of top page are separate
  // events, so the navigator is polled until it names the home.
  await expect.poll(() => topName(page)).toBe('home');
}
