import type { Locator, Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { untilTouchable } from './realTouch';
import { noUpdate, signIn } from './signIn';

type AppWindow = {
  __app: { navigator: { push(name: string, o?: unknown): Promise<unknown>; pop(): boolean } };
};

/** Pins the stand-in's now and the page clock to the same Shanghai moment, then signs in. */
export async function startAt(page: Page, standIn: StandIn, at: string): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/clock`, {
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
  // The home page has its child before a parent can open one of its pages.
  await expect(page.locator('[data-tab-layer="school"]:not([hidden]) [data-home-header]')).toContainText(
    '学号: S10001',
  );
}

export const open = (page: Page, name: string, params?: Record<string, string>) =>
  page.evaluate(
    ([n, p]) =>
      void (window as unknown as AppWindow).__app.navigator.push(n as string, p ? { params: p } : undefined),
    [name, params] as const,
  );

/** The back-office calls of `uri` the stand-in received. */
export const transfer = (standIn: StandIn, uri: string) =>
  standIn.requests().filter((r) => r.path.includes('/transfer/') && r.query.uri?.[0] === uri);

export const ATT = '/v1/vtmcore/studentAttendance/';

/** Turns a picker wheel (within `root`) to `wanted` with the keyboard, one row at a time. */
export async function turnWheel(
  page: Page,
  name: string,
  wanted: number,
  root: Page | Locator = page,
): Promise<void> {
  const wheel = root.getByRole('slider', { name });
  for (let i = 0; i < 40; i++) {
    await expect(wheel).not.toHaveAttribute('data-moving', 'true');
    const text = (await wheel.locator('[data-selected]').first().textContent()) ?? '';
    const shown = parseInt(text.replace(/\D/g, ''), 10);
    if (shown === wanted) return;
    await wheel.focus();
    await page.keyboard.press(shown > wanted ? 'ArrowUp' : 'ArrowDown');
    await page.waitForTimeout(250);
  }
}

export const leaveForm = (page: Page) => page.locator('[data-page="dayOff"]');
export const leaveRow = (page: Page, label: string) =>
  leaveForm(page).getByRole('button', { name: new RegExp(`^${label}`) });
export const leaveLength = (page: Page) => leaveForm(page).locator('[data-row="累计请假时长"]');

/** Opens a day row's picker, turns the day wheel (October 2024) and confirms. */
export async function pickDay(page: Page, label: string, dayOfMonth: number): Promise<void> {
  await leaveRow(page, label).click();
  await expect(page.locator('[data-picker="date"]')).toBeVisible();
  await turnWheel(page, '日', dayOfMonth, page.locator('[data-picker="date"]'));
  await page.locator('[data-picker="date"]').getByRole('button', { name: '确认' }).click();
  await expect(page.locator('[data-picker="date"]')).toHaveCount(0);
}

export async function pickType(page: Page): Promise<void> {
  const picker = page.locator('[data-picker="option"]');
  // Until the types have arrived a tap only says that they are on their way.
  await expect(async () => {
    await leaveRow(page, '请假类型').click();
    await expect(picker).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(picker).toContainText('选择请假类型');
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(leaveRow(page, '请假类型')).toContainText('病假');
}

/** Fills the open leave form: 病假 for one day of October 2024 and the reason. */
export async function fillLeave(page: Page, dayOfMonth: number, reason: string): Promise<void> {
  await pickType(page);
  await pickDay(page, '开始时间', dayOfMonth);
  await pickDay(page, '结束时间', dayOfMonth);
  await expect(leaveLength(page)).toContainText('1天');
  await leaveForm(page).getByPlaceholder('填写请假原因').fill(reason);
}

/** Draws one stroke across a signature pad. */
export async function drawOnPad(page: Page, pad: Locator): Promise<void> {
  await pad.scrollIntoViewIfNeeded();
  await untilTouchable(page);
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + (i % 2) * 40);
  await page.mouse.up();
}
