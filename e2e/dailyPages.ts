import type { Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { untilTouchable } from './realTouch';

type AppWindow = {
  __app: {
    navigator: {
      topPage?: { name?: string; params?: Record<string, string> };
      push(name: string, o?: unknown): Promise<unknown>;
    };
  };
  __studentSwitch?: { switchTo(index: number): Promise<boolean> };
};

/** Pins the stand-in's clock and the page's clock to 09:00 of `date`, and starts the app again. */
export async function pinToday(page: Page, standIn: StandIn, date: string): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: `${date} 09:00:00` }),
  });
  expect(res.ok).toBe(true);
  await page.clock.install({ time: new Date(`${date}T09:00:00+08:00`) });
  await page.reload();
  await page.waitForFunction(() => '__app' in window);
}

/** Makes the kindergarten's next answers unreadable in one way; none restores them. */
export async function spoilAnswers(standIn: StandIn, scenario: string | undefined): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/kindergarten`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(scenario === undefined ? {} : { scenario }),
  });
  expect(res.ok).toBe(true);
}

export const campus = (page: Page) => page.locator('[data-tab-layer="school"]:not([hidden])');
export const weekPlan = (page: Page) => page.locator('[data-page="weekPlan"]');
export const recipes = (page: Page) => page.locator('[data-page="recipes"]');

export const topName = (page: Page) =>
  page.evaluate(
    () => (window as unknown as AppWindow).__app.navigator.topPage?.name?.replace(/^\/+/, '') ?? '',
  );

export const open = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as AppWindow).__app.navigator.push(n), name);

/** Switches the current child as a tap on a child row of the home drawer does, whatever page is on top. */
export async function switchChild(page: Page, index: number): Promise<void> {
  await page.waitForFunction(() => (window as unknown as AppWindow).__studentSwitch !== undefined);
  const switched = await page.evaluate(
    (i) => (window as unknown as AppWindow).__studentSwitch!.switchTo(i),
    index,
  );
  expect(switched).toBe(true);
}

/** The month loads of a back-office path the stand-in saw since `since`, as [startDate, endDate]. */
export const monthLoads = (standIn: StandIn, since: number, uri: string) =>
  standIn
    .requests()
    .slice(since)
    .filter((r) => r.query.uri?.[0] === uri)
    .map((r) => [r.query.schoolCode?.[0], r.query.startDate?.[0], r.query.endDate?.[0]]);

/** Turns the month wheel of the open month picker `steps` rows down (up when negative) and confirms. */
export async function pickMonthRows(page: Page, steps: number): Promise<void> {
  const picker = page.locator('[data-picker="date"]');
  const wheel = picker.getByRole('slider', { name: '月' });
  await expect(wheel).toBeVisible();
  for (let i = 0; i < Math.abs(steps); i++) {
    const before = (await wheel.locator('[data-selected]').first().textContent()) ?? '';
    await wheel.focus();
    await page.keyboard.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
    await expect(wheel.locator('[data-selected]').first()).not.toHaveText(before);
    await expect(wheel).not.toHaveAttribute('data-moving', 'true');
  }
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toHaveCount(0);
}

/** A horizontal touch swipe over the element, sent to the browser as a finger's moves. */
export async function touchSwipe(page: Page, selector: string, dx: number): Promise<void> {
  // A page that has just opened takes no touch until its transition's hold ends.
  await untilTouchable(page);
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = Math.round(box.x + box.width / 2 - dx / 2);
  const y = Math.round(box.y + Math.min(box.height / 2, 150));
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
    });
  await touch('touchStart', x);
  const steps = 10;
  for (let i = 1; i <= steps; i++) await touch('touchMove', Math.round(x + (dx * i) / steps));
  await touch('touchEnd', x + dx);
  await cdp.detach();
}
