import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Scrolls `scroller` by `fraction` of its height and waits for two frames: a windowed list draws the
 * rows of a new position on the frame after the scroll, so what is looked for next is what it drew.
 */
export const scrollByScreens = (scroller: Locator, fraction: number) =>
  scroller.evaluate(async (el, f) => {
    el.scrollBy(0, el.clientHeight * f);
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
  }, fraction);

/**
 * Scrolls down `scroller` from where it stands until `target` is drawn, and brings it into view.
 * A list that loads its next part near its end may still be loading when the scroll reaches it:
 * the scrolling goes on until the target is drawn, not for a count of screens.
 */
export async function scrollUntilDrawn(
  scroller: Locator,
  target: Locator,
  timeout = 20_000,
): Promise<Locator> {
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await scrollByScreens(scroller, 0.8);
        return false;
      },
      { timeout, intervals: [0] },
    )
    .toBe(true);
  await target.first().scrollIntoViewIfNeeded();
  return target.first();
}
