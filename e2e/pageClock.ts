import type { Page } from '@playwright/test';

/**
 * Pauses the page's installed clock a moment ahead of the page's own time. On a busy machine the
 * page's time can pass that mark before the pause reaches it; the pause is then asked again from
 * the page's new time.
 */
export async function pauseClockSoon(page: Page, ahead = 1000): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (e) {
      if (!(e instanceof Error) || !e.message.includes('Cannot fast-forward to the past')) throw e;
    }
  }
}
