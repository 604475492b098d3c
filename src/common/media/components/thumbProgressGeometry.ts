/**
 * The geometry of the thumb progress bar, in logical pixels: h is the bar's thickness, w its width,
 * f the thumb's fraction of the way. The drawing area is 14 high; the bar runs along y = 7.
 */
export const THUMB_AREA = 14;
export const THUMB_RADIUS = 7;
export const GLOW_RADIUS = 14;
export const KEY_STEP = 0.05;

/** progress / total in whole milliseconds; 0 when total is under a millisecond. */
export function thumbFraction(progressMs: number, totalMs: number): number {
  const total = Math.floor(Math.max(0, totalMs));
  if (total < 1) return 0;
  const progress = Math.min(Math.max(0, Math.floor(progressMs)), total);
  return progress / total;
}

/** The thumb's centre x for a fraction. */
export const thumbX = (f: number, w: number, h: number): number => f * (w - h) + h / 2;

/** The fraction under a pointer at x in the bar. */
export function fractionAt(x: number, w: number, h: number): number {
  const run = w - h;
  if (run <= 0) return 0;
  return Math.min(Math.max(x - h / 2, 0), run) / run;
}

/** The time of a fraction of the total, to the nearest millisecond. */
export const timeAt = (f: number, totalMs: number): number => Math.round(f * Math.max(0, totalMs));

/** A key press: ±5 %, kept within 0 and 1. */
export const stepFraction = (f: number, direction: 1 | -1): number =>
  Math.min(1, Math.max(0, f + direction * KEY_STEP));

/** The percentage the bar reports to assistive technology. */
export const percentText = (f: number): string => `${Math.round(f * 100)}%`;
