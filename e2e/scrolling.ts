import type { Locator } from '@playwright/test';

/**
 * Scrolls `scroller` by `fraction` of its height and waits for two frames: a windowed list draws the
 * rows of a new position on the frame after the scroll, so what is looked for next is what it drew.
 */
export const scrollByScreens = (scroller: Locator, fraction: number) =>
  scroller.evaluate(async (el, f) => {
    el.scrollBy(0, el.clientHeight * f);
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
  }, fraction);

/** Scrolls down `scroller` from where it stands until `target` is drawn, and brings it into view. */
export async function scrollUntilDrawn(scroller: Locator, target: Locator, tries = 40): Promise<Locator> {
  for (let i = 0; i < tries && (await target.count()) === 0; i++) await scrollByScreens(scroller, 0.8);
  await target.first().scrollIntoViewIfNeeded();
  return target.first();
}
