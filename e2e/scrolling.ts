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

/** Steps at an end of the list, drawing nothing new, before the scrolling turns back. */
const TURN_AFTER = 5;

/**
 * Scrolls down `scroller` from where it stands until `target` is drawn, and brings it into view.
 * A list that loads its next part near its end may still be loading when the scroll reaches it:
 * the scrolling goes on until the target is drawn, not for a count of screens. On a busy machine a
 * windowed list may draw a row only after the scroll has passed it: at the end the scrolling turns
 * back up after a while, and at the top down again.
 */
export async function scrollUntilDrawn(
  scroller: Locator,
  target: Locator,
  timeout = 20_000,
): Promise<Locator> {
  let direction = 1;
  let atEdge = 0;
  await expect
    .poll(
      async () => {
        // A windowed list may take a drawn row away again before it is in view (it was drawn ahead,
        // and the list has moved on): the row is brought into view in the same step it is found,
        // and the search looks again if it is gone by then.
        if ((await target.count()) > 0) return bringIntoView(target.first());
        const edge = await scroller.evaluate((el) =>
          el.scrollTop + el.clientHeight >= el.scrollHeight - 1 ? 1 : el.scrollTop <= 0 ? -1 : 0,
        );
        // The next part may be on its way: the end turns the scrolling back once it has stood a while.
        atEdge = edge === direction ? atEdge + 1 : 0;
        if (atEdge >= TURN_AFTER) {
          direction = -direction;
          atEdge = 0;
        }
        await scrollByScreens(scroller, 0.8 * direction);
        return false;
      },
      { timeout, intervals: [0] },
    )
    .toBe(true);
  return target.first();
}

/** Brings `row` into view and waits two frames; false if it is no longer drawn by then. */
const bringIntoView = (row: Locator) =>
  row
    .evaluate(
      async (el) => {
        // Chromium's own: centres the row in its scrollers unless it is wholly shown.
        const row = el as Element & { scrollIntoViewIfNeeded?: (center: boolean) => void };
        if (row.scrollIntoViewIfNeeded) row.scrollIntoViewIfNeeded(true);
        else row.scrollIntoView({ block: 'center' });
        for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
        return el.isConnected;
      },
      undefined,
      { timeout: 1_000 },
    )
    .catch(() => false);
