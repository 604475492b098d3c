import type { Page } from '@playwright/test';
import { startAt } from './attendancePages';
import { expect, test } from './fixtures';

const TODAY = '2024-10-16 10:00:00';
const timeTab = (page: Page) => page.locator('[data-bottom-bar]').getByRole('tab', { name: '时光' });
const timeline = (page: Page) => page.locator('[data-tab-page="TimelineTab"]');
const catalogPage = (page: Page, catalog: string) =>
  timeline(page).locator(`[data-catalog-page="${catalog}"]`);

test.describe('growth timeline', () => {
  test('the timeline of 林小满', async ({ app: page, standIn }) => {
    await startAt(page, standIn, TODAY);
    await timeTab(page).tap();
    await expect(timeline(page).locator('[data-timeline-header]')).toContainText('林小满');
    await expect(timeline(page).locator('[data-age-badge]')).toHaveText('4岁');
    await expect(catalogPage(page, 'all').getByText('国庆去海边')).toBeVisible();
    await page.screenshot({ path: 'test-results/timeline-all.png' });
  });
});
