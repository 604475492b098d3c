// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dragVelocity,
  easeInOut,
  itemOfRow,
  nearestRowOfItem,
  rubberBand,
  settleDuration,
  settleRow,
  UNBOUNDED,
  type WheelBounds,
} from './wheelPhysics';

const rows = (minRow: number, maxRow: number): WheelBounds => ({ minRow, maxRow });

describe('settleRow: where a released wheel comes to rest', () => {
  // Columns are the case name, offset, velocity, bounds and expected row, with rows 50 px high.
  // The slow push projects 150 + 0.1 × 260 = 176, which is 3.52 rows and rounds to 4. The absurd
  // fling is cut to 6 px/ms, so it travels 1560 px and stops at row 31.
  it.each<[string, number, number, WheelBounds, number]>([
    ['at rest on a row', 150, 0, rows(0, 11), 3],
    ['just under half a row', 170, 0, rows(0, 11), 3],
    ['just over half a row', 180, 0, rows(0, 11), 4],
    ['a slow push forwards', 150, 0.1, rows(0, 11), 4],
    ['a fling backwards', 300, -1, rows(0, 11), 1],
    ['a fling past the last row', 500, 5, rows(0, 11), 11],
    ['a fling past the first row', 50, -5, rows(0, 11), 0],
    ['a fling on an endless wheel', 0, 2, UNBOUNDED, 10],
    ['an absurd fling is capped', 0, 100, UNBOUNDED, 31],
    ['a year wheel from 1970 without end', 2024 * 50, 3, rows(1970, Infinity), 2040],
    ['a year wheel cannot go below its first year', 1971 * 50, -6, rows(1970, Infinity), 1970],
  ])('%s', (_, offset, velocity, bounds, row) => expect(settleRow(offset, velocity, 50, bounds)).toBe(row));
});

describe('looping rows', () => {
  // JavaScript's % keeps the sign of the row: -13 % 12 is -1, and adding 12 before the second
  // modulo gives item 11. Without a count the row is its own item.
  it.each([
    [0, 12, 0],
    [13, 12, 1],
    [-1, 12, 11],
    [-13, 12, 11],
    [2024, undefined, 2024],
  ])('row %i of %s items shows item %i', (row, count, item) => expect(itemOfRow(row, count)).toBe(item));

  // Columns are item, starting row, count and expected row. Item 0 from row 28 of 29 items has
  // candidates -29, 0 and 29; row 29 wins at distance 1, so the wheel steps forward across the
  // seam.
  it.each([
    [29, 30, 30, 29],
    [0, 28, 29, 29],
    [11, 14, 12, 11],
    [1, 23, 12, 25],
    [4, 100, undefined, 4],
  ])('item %i nearest to row %i (%s items) is row %i', (item, from, count, row) =>
    expect(nearestRowOfItem(item, from, count)).toBe(row),
  );
});

describe('drag feel', () => {
  it('resists past the ends and never passes 1.5 rows', () => {
    const b = rows(0, 11);
    expect(rubberBand(100, 50, b)).toBe(100);
    expect(rubberBand(-10, 50, b)).toBeGreaterThan(-10);
    expect(rubberBand(-10, 50, b)).toBeLessThan(0);
    // Resistance approaches 1.5 × 50 = 75 px but never reaches it, hence the strict bounds of -75
    // and, past row 11 at 550, 625.
    expect(rubberBand(-10_000, 50, b)).toBeGreaterThan(-75);
    expect(rubberBand(550 + 10_000, 50, b)).toBeLessThan(625);
  });

  it('measures the velocity of the last 100 ms', () => {
    expect(dragVelocity([{ t: 0, y: 0 }])).toBe(0);
    // The sample at t = 0 is older than 100 ms and drops out, leaving (50 - 10) / (540 - 500) = 1.
    expect(
      dragVelocity([
        { t: 0, y: 0 },
        { t: 500, y: 10 },
        { t: 520, y: 30 },
        { t: 540, y: 50 },
      ]),
    ).toBe(1);
    // With just one recent sample, the one before it is used regardless of age: 40 / 400 = 0.1.
    expect(
      dragVelocity([
        { t: 0, y: 0 },
        { t: 400, y: 40 },
      ]),
    ).toBe(0.1);
  });

  it('glides 160 to 600 ms and eases in and out', () => {
    expect(settleDuration(0, 50)).toBe(160);
    // A hundred rows would take 160 + 4000 ms, so the upper limit applies.
    expect(settleDuration(50 * 100, 50)).toBe(600);
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 3);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
  });
});
