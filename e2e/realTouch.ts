/**
 * Touch input as a phone's screen sends it: through the browser's input pipeline (CDP
 * `Input.dispatchTouchEvent`), so its gesture handling (scrolling, the back-swipe, the long-press
 * menu) and the page's passive listeners see what a finger does, unlike events dispatched in the page.
 *   await longPress(page, page.locator('[data-gallery-pager]'));
 *   await swipe(page, { x: 10, y: 400 }, { x: 310, y: 400 }, { steps: 5 });
 *   await doubleTap(page, page.getByRole('button', { name: '立即发布' }));
 */
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

async function touchSession(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/**
 * `at` is the event's own time in ms since the epoch (the browser's by default): a paced gesture
 * carries the times it means, so a busy machine that delivers its moves late or bunched does not
 * turn a slow drag into a fling, or a fling into a slow drag.
 */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove',
  to: Point,
  at?: number,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: [{ x: to.x, y: to.y, id: 1 }],
    ...(at === undefined ? {} : { timestamp: at / 1000 }),
  });
}

async function lift(cdp: CDPSession, at?: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    ...(at === undefined ? {} : { timestamp: at / 1000 }),
  });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The middle of an element on the screen, once it stands still (a page slides in) and takes touches. */
export async function centreOf(target: Locator): Promise<Point> {
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until the app takes touches again: for the length of a page transition after a page, dialog
 * or sheet showed or closed, a touch reaches nothing. A tap at bare coordinates waits for this; a
 * locator's tap waits by itself.
 */
export async function untilTouchable(page: Page): Promise<void> {
  await expect(page.locator('[data-input-hold]')).toBeHidden();
}

/** Runs one gesture on a touch session of its own. */
async function gesture(page: Page, run: (cdp: CDPSession) => Promise<void>): Promise<void> {
  const cdp = await touchSession(page);
  try {
    await run(cdp);
  } finally {
    await cdp.detach();
  }
}

/** One finger held still on the middle of `target` for `ms`, then lifted. */
export async function longPress(page: Page, target: Locator, ms = 800): Promise<void> {
  const at = await centreOf(target);
  await gesture(page, async (cdp) => {
    await touch(cdp, 'touchStart', at);
    // The hold is the gesture itself: a finger that stays down this long.
    await pause(ms);
    await lift(cdp);
  });
}

/**
 * A finger put down on `at` and lifted once `meanwhile` has settled (at once without it): with it, a
 * tap whose touch began before what happens meanwhile (a page that closes under it).
 */
export async function tapAt(page: Page, at: Point, meanwhile?: () => Promise<unknown>): Promise<void> {
  await gesture(page, async (cdp) => {
    await touch(cdp, 'touchStart', at);
    await meanwhile?.();
    await lift(cdp);
  });
}

/** Two quick taps on the middle of `target`, `gapMs` apart: a phone's double tap. */
export async function doubleTap(page: Page, target: Locator, gapMs = 50): Promise<void> {
  const at = await centreOf(target);
  await tapAt(page, at);
  // The gap is the gesture itself: a second tap that follows this closely.
  await pause(gapMs);
  await tapAt(page, at);
}

export interface SwipeOptions {
  /** The number of moves between the start and the end (10 by default). */
  readonly steps?: number;
  /** The time between two moves: 0 for a flick (with no hold), its moves a millisecond apart. */
  readonly gapMs?: number;
  /** How long the finger stays still at `to` before it lifts (0 by default: a fling goes on). */
  readonly holdMs?: number;
}

/**
 * One finger put down at `from`, moved in a straight line to `to` and lifted there. The moves are
 * `gapMs` apart in the events' own times, however late a busy machine delivers them. Waits first
 * until the app takes touches (`untilTouchable`), unless `untilTouchable: false`.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  options: SwipeOptions & { readonly untilTouchable?: boolean } = {},
): Promise<void> {
  const { steps = 10, gapMs = 0, holdMs = 0 } = options;
  if (options.untilTouchable !== false) await untilTouchable(page);
  const flick = gapMs === 0 && holdMs === 0;
  // A flick's moves are a millisecond apart, sent without waiting for each to be taken: a page on a
  // fake clock times events as it handles them, so a flick must reach it at a finger's pace.
  const step = Math.max(gapMs, 1);
  const point = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await gesture(page, async (cdp) => {
    const start = Date.now();
    if (flick) {
      await Promise.all([
        touch(cdp, 'touchStart', from, start),
        ...Array.from({ length: steps }, (_, i) =>
          touch(cdp, 'touchMove', point(i + 1), start + (i + 1) * step),
        ),
        lift(cdp, start + (steps + 1) * step),
      ]);
      return;
    }
    // The real waits are at least as long as the times the events carry.
    await touch(cdp, 'touchStart', from, start);
    for (let i = 1; i <= steps; i++) {
      if (gapMs > 0) await pause(gapMs);
      await touch(cdp, 'touchMove', point(i), start + i * gapMs);
    }
    // The lift comes a moment after the last move, not at the same instant.
    await pause(Math.max(holdMs, 1));
    await lift(cdp, start + steps * gapMs + Math.max(holdMs, 1));
  });
}
