// @vitest-environment node
import { carouselDotsLayout } from './carouselDotsLayout';

/**
 * One step is 6 + 12 = 18, so three dots take 2 * 18 + 10 = 46 and, centred in 200, start at (200
 * - 46) / 2 = 77.
 */
const base = { width: 200, count: 3, page: 0, inactiveLength: 6, activeLength: 10, gap: 12 };

describe('carouselDotsLayout', () => {
  it.each([
    // page, total, startX, dot lengths, highlight x
    [0, 46, 77, [10, 6, 6], 77],
    [1, 46, 77, [6, 10, 6], 95],
    [2, 46, 77, [6, 6, 10], 113],
    [0.5, 46, 77, [8, 8, 6], 86],
    [1.25, 46, 77, [6, 9, 7], 99.5],
  ])('at page %s', (page, total, startX, lengths, highlightX) => {
    // At page 1.25 a quarter of the 4 extra units has moved on: dot 1 is 9, dot 2 is 7, and the
    // highlight is at 77 + 18 * 1.25 = 99.5.
    const l = carouselDotsLayout({ ...base, page });
    expect(l.total).toBe(total);
    expect(l.startX).toBe(startX);
    expect(l.dots.map((d) => d.length)).toEqual(lengths);
    expect(l.highlight).toEqual({ x: highlightX, length: 10 });
  });

  it('places dots a gap apart, the current one under the highlight', () => {
    const l = carouselDotsLayout(base);
    // Each x adds the previous length and the gap: 77 + 10 + 12 = 99, then 99 + 6 + 12 = 117.
    expect(l.dots.map((d) => d.x)).toEqual([77, 99, 117]);
    expect(l.dots[0]).toEqual(l.highlight);
  });

  it('centres a single dot and treats an unknown page as 0', () => {
    // NaN fails the finite check, and the lone dot starts at (200 - 10) / 2 = 95.
    const l = carouselDotsLayout({ ...base, count: 1, page: Number.NaN });
    expect(l).toMatchObject({ total: 10, startX: 95, highlight: { x: 95 } });
    expect(l.dots).toHaveLength(1);
  });

  it('cuts a row wider than the box and shifts it left when the highlight passes the edge', () => {
    const l = carouselDotsLayout({ ...base, width: 40, count: 4, page: 3 });
    expect(l.total).toBe(40);
    // step 18 * 3 + 10 = 64 > 40: moved left by 24
    expect(l.startX).toBe(-24);
    expect(l.highlight.x + l.highlight.length).toBe(40);
  });
});
