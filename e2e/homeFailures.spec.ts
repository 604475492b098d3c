import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { campus } from './dailyPages';
import { PROSPECTIVE, noUpdate, signIn } from './signIn';

const finder = (page: Page) => page.locator('[data-page="kindergartenFinder"]');
/**
 * `evaluateAll` reads the list once without waiting, so callers wrap it in `expect.poll`.
 */
const regionNames = (page: Page) =>
  finder(page)
    .locator('[data-region]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-region')));
/**
 * The comparison with this list is sensitive to order, so it checks both which regions are there
 * and how they are arranged.
 */
const LOAD_ORDER = ['广东省', '湖南省', '浙江省', '上海市'];

test.describe('home and the kindergarten finder when their answers fail', () => {
  test('home settings answered with HTML: the school page shows the retry state, and 重试 brings the modules', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await standIn.fail({ match: 'func_setting', kind: 'html', times: 1000 });
    await signIn(page, standIn.notes);
    const modules = campus(page).locator('[data-home-modules="failed"]');
    await expect(modules.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(modules).toContainText('加载失败，请稍后重试');
    standIn.clearFaults();
    await modules.getByRole('button', { name: '重试' }).click();
    await expect(campus(page).locator('[data-home-modules="6"]')).toBeVisible();
    await expect(campus(page).locator('[data-quick-link]').first()).toBeVisible();
  });

  test('the finder: HTML answers give the retry state, a drop of two provinces a retry footer, no match the empty state', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PROSPECTIVE);
    // Four faults, one for each region in `LOAD_ORDER`, so the tap on retry already gets real
    // answers.
    await standIn.fail({ match: 'getSchoolInfoByCondition', kind: 'html', times: 4 });
    await page.locator('[data-quick-link="找园所"]').first().click();
    await expect(finder(page)).toBeVisible();
    await finder(page).getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect.poll(() => regionNames(page)).toEqual(LOAD_ORDER);
    await expect(finder(page).getByRole('button', { name: '加载失败，点击重试' })).toHaveCount(0);

    await finder(page)
      .getByPlaceholder(/请输入关键词/)
      .fill('没有这样的园');
    await expect(finder(page).locator('[data-empty-view]')).toContainText('暂无数据');
    await page.goBack();

    // `bodyMatch` limits the drop to searches for one region. The other two still arrive and keep
    // their order, and after the retry the missing ones return to their own places, not to the
    // end.
    await standIn.fail({ match: 'getSchoolInfoByCondition', bodyMatch: '湖南省', kind: 'drop', times: 1000 });
    await standIn.fail({ match: 'getSchoolInfoByCondition', bodyMatch: '上海市', kind: 'drop', times: 1000 });
    await page.locator('[data-quick-link="找园所"]').first().click();
    const footer = finder(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(footer).toBeVisible();
    await expect.poll(() => regionNames(page)).toEqual(['广东省', '浙江省']);
    await expect(finder(page).locator('[data-empty-view]')).toHaveCount(0);
    standIn.clearFaults();
    await footer.click();
    await expect.poll(() => regionNames(page)).toEqual(LOAD_ORDER);
  });

  test('a restart whose home settings are answered with HTML keeps the tabs the parent had', async ({
    app: page,
    standIn,
  }) => {
    const tabs = () => page.locator('[data-bottom-bar]').getByRole('tab').allInnerTexts();
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await expect.poll(tabs).toEqual(['园所', '时光', '家长圈', '我的']);
    // Set after the four tabs have been seen, so the first start succeeds and the reload alone
    // meets the fault.
    await standIn.fail({ match: 'func_setting', kind: 'html', times: 1000 });
    await page.reload();
    await expect(campus(page).locator('[data-home-modules="failed"]')).toBeVisible();
    await expect.poll(tabs).toEqual(['园所', '时光', '家长圈', '我的']);
  });
});
