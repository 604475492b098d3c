// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { layoutRows, visibleRange } from './windowing';

describe('windowed rows', () => {
  const heights = [100, 50, 50, 200, 100];
  const layout = layoutRows(heights.length, (i) => heights[i], 10);

  it('stacks rows with gaps between them, not after the last', () => {
    expect(layout.tops).toEqual([0, 110, 170, 230, 440, 540]);
  });

  it.each([
    [0, 100, 0, 1],
    [0, 111, 0, 2],
    [112, 180, 1, 3],
    [235, 300, 3, 4],
    [500, 900, 4, 5],
    [2000, 3000, 4, 5],
  ])('window %i–%i shows rows %i to %i', (top, bottom, start, end) => {
    expect(visibleRange(layout, heights.length, top, bottom)).toEqual({ start, end });
  });

  it('keeps thousands of rows cheap: a window of one screen meets a handful', () => {
    const many = layoutRows(5000, () => 80, 10);
    const r = visibleRange(many, 5000, 90 * 2500, 90 * 2500 + 812);
    expect(r.start).toBe(2500);
    expect(r.end - r.start).toBeLessThanOrEqual(10);
  });

  it('shows nothing of an empty list', () => {
    expect(visibleRange(layoutRows(0, () => 0, 10), 0, 0, 800)).toEqual({ start: 0, end: 0 });
  });
});
