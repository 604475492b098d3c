import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { noUpdate, signIn } from './signIn';

type AppWindow = {
  __app: { navigator: { push(name: string, o?: unknown): Promise<unknown> } };
};

/** Pins the stand-in's now and the page clock to the same Shanghai moment, then signs in. */
async function startAt(page: Page, standIn: StandIn, at: string): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/attendance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: at }),
  });
  expect(res.ok).toBe(true);
  await noUpdate(standIn);
  await page.clock.install({ time: new Date(`${at.replace(' ', 'T')}+08:00`) });
  await page.reload();
  await page.waitForFunction(() => '__app' in window);
  await signIn(page, standIn.notes);
}

const open = (page: Page, name: string, params?: Record<string, string>) =>
  page.evaluate(
    ([n, p]) =>
      void (window as unknown as AppWindow).__app.navigator.push(n as string, p ? { params: p } : undefined),
    [name, params] as const,
  );

const attendance = (page: Page) => page.locator('[data-page="attendance"]');
const day = (page: Page, d: string) => attendance(page).locator(`[data-day="${d}"]`);

/** The workdays of September 2024 by the stand-in's rules: weekdays outside 中秋, plus 14 and 29. */
const SEPTEMBER_WORKDAYS = 21;

test.describe('attendance', () => {
  test('the month view: September Monday first, rest days, the statuses and the statistics', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-16 10:00:00');
    await open(page, 'attendance', { date: '2024-09-18' });
    const grid = attendance(page).locator('[data-month-calendar="2024-09"]');
    await expect(grid).toBeVisible();
    // 1 September 2024 is a Sunday: the first week starts on Monday 26 August.
    await expect(grid.locator('[data-day]').first()).toHaveAttribute('data-day', '2024-08-26');
    await expect(grid.locator('[data-day]').last()).toHaveAttribute('data-day', '2024-10-06');
    await expect(day(page, '2024-09-07')).toHaveAttribute('data-label', 'rest');
    await expect(day(page, '2024-09-16')).toHaveAttribute('data-label', 'rest');
    await expect(day(page, '2024-09-15')).toHaveAttribute('data-label', 'rest');
    await expect(day(page, '2024-09-14')).toHaveAttribute('data-label', 'attendance');
    await expect(day(page, '2024-09-29')).toHaveAttribute('data-label', 'attendance');
    await expect(day(page, '2024-09-05')).toHaveAttribute('data-label', 'absence');
    await expect(day(page, '2024-09-12')).toHaveAttribute('data-label', 'leave');
    await expect(day(page, '2024-09-13')).toHaveAttribute('data-label', 'leave');
    await expect(day(page, '2024-09-20')).toHaveAttribute('data-label', 'none');
    // The record stamped 08:00 belongs to its day.
    await expect(day(page, '2024-09-03')).toHaveAttribute('data-label', 'attendance');
    await expect(attendance(page).locator('[data-month-header]')).toContainText('待确认');
    // Workdays 21: absence 1, leave 2, the rest normal (the added day among them).
    const normal = SEPTEMBER_WORKDAYS - 3;
    await expect(attendance(page).locator('[data-stats="shown"]')).toBeVisible();
    await expect(attendance(page).locator('[data-bar="到勤"]')).toContainText(`本月共到勤${normal}次`);
    await expect(attendance(page).locator('[data-bar="缺勤"]')).toContainText('本月共缺勤1次');
    await expect(attendance(page).locator('[data-bar="请假"]')).toContainText('本月共请假2次');
    await expect(attendance(page)).toContainText(`${Math.round((normal / SEPTEMBER_WORKDAYS) * 100)}%正常`);
    await page.screenshot({ path: '/tmp/w22/attendance-september.png' });
  });
});
