/**
 * The pure rules of the wheel picker: where a fling comes to rest, how far a drag may pull past
 * the ends, how a raw row maps to an item on a looping wheel, and how long a settling move takes.
 * Offsets are in pixels from row 0 (row r is centred at offset r × rowHeight).
 */
import { cubicBezier } from '../motion/cubicBezier';

export interface WheelBounds {
  /** First row; may be any integer (the year wheel's rows are the years themselves). */
  readonly minRow: number;
  /** Last row, or Infinity for a wheel without end. */
  readonly maxRow: number;
}

/** Rows of a looping wheel have no bounds. */
export const UNBOUNDED: WheelBounds = { minRow: -Infinity, maxRow: Infinity };

/** How far a fling carries on after the finger lifts: velocity (px/ms) × this time (ms). */
export const FLING_PROJECTION_MS = 260;
/** Flings faster than this (px/ms) are treated as this fast. */
export const MAX_FLING_VELOCITY = 6;

export function clampRow(row: number, bounds: WheelBounds): number {
  return Math.min(bounds.maxRow, Math.max(bounds.minRow, row));
}

/** The row nearest to an offset, kept within the bounds. */
export function rowAtOffset(offset: number, rowHeight: number, bounds: WheelBounds): number {
  return clampRow(Math.round(offset / rowHeight), bounds);
}

/**
 * Where a wheel released at `offset` with `velocity` (px/ms, positive towards later rows) comes
 * to rest: the row nearest to the projected offset, within the bounds.
 */
export function settleRow(offset: number, velocity: number, rowHeight: number, bounds: WheelBounds): number {
  const v = Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
  const projected = offset + v * FLING_PROJECTION_MS;
  return rowAtOffset(projected, rowHeight, bounds);
}

/** While dragging past an end the wheel follows the finger with growing resistance. */
export function rubberBand(offset: number, rowHeight: number, bounds: WheelBounds): number {
  const min = bounds.minRow * rowHeight;
  const max = bounds.maxRow * rowHeight;
  const limit = rowHeight * 1.5;
  const resist = (over: number) => (limit * over) / (over + limit);
  if (offset < min) return min - resist(min - offset);
  if (offset > max) return max + resist(offset - max);
  return offset;
}

/** The item a row shows: the row itself, or on a looping wheel of `count` items the row modulo count. */
export function itemOfRow(row: number, count: number | undefined): number {
  if (count === undefined) return row;
  return ((row % count) + count) % count;
}

/** The row nearest to `fromRow` that shows `item` (on a looping wheel; otherwise the item's own row). */
export function nearestRowOfItem(item: number, fromRow: number, count: number | undefined): number {
  if (count === undefined) return item;
  const base = fromRow - itemOfRow(fromRow, count);
  const candidates = [base - count + item, base + item, base + count + item];
  return candidates.reduce((best, r) => (Math.abs(r - fromRow) < Math.abs(best - fromRow) ? r : best));
}

/** Time of the glide to rest: longer for longer glides, between 160 and 600 ms. */
export function settleDuration(distance: number, rowHeight: number): number {
  const rows = Math.abs(distance) / rowHeight;
  return Math.round(Math.min(600, Math.max(160, 160 + rows * 40)));
}

/** Deceleration of a fling: fast at first, gentle at rest. */
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
/** The ease-in-out curve (cubic 0.42, 0, 0.58, 1) of programmatic moves. */
export function easeInOut(t: number): number {
  return cubicBezier(0.42, 0, 0.58, 1, t);
}
export const linear = (t: number) => t;

/** Velocity (px/ms) of the last moves of a drag: samples of the last 100 ms, oldest first. */
export function dragVelocity(samples: readonly { t: number; y: number }[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  const recent = samples.filter((s) => last.t - s.t <= 100);
  const first = recent.length >= 2 ? recent[0] : samples[samples.length - 2];
  const dt = last.t - first.t;
  return dt > 0 ? (last.y - first.y) / dt : 0;
}
