// @vitest-environment node
import { tabIndicatorRect, tabPageIndicatorLayout } from './tabIndicatorGeometry';

/**
 * Left and top are not 0, so a result that left out the tab's own position would fail.
 */
const tab = { left: 100, top: 10, width: 80, height: 44 };

describe('tabIndicatorRect', () => {
  // The insets count by their mean: 2 and 6 give left 100 + 4 = 104 and width 80 - 8 = 72. A width
  // of 100 gives a side distance of (80 - 100) / 2 = -10, so the rectangle starts at 90 and sticks
  // out on both sides.
  it.each([
    ['the whole tab', { height: 2, top: 33 }, { left: 100, top: 43, width: 80, height: 2 }],
    ['a centred width', { height: 40, top: 0, width: 60 }, { left: 110, top: 10, width: 60, height: 40 }],
    [
      'side insets',
      { height: 2, top: 33, insets: { left: 4, right: 4 } },
      { left: 104, top: 43, width: 72, height: 2 },
    ],
    [
      'unequal insets',
      { height: 2, top: 0, insets: { left: 2, right: 6 } },
      { left: 104, top: 10, width: 72, height: 2 },
    ],
    [
      'a width wider than the tab',
      { height: 2, top: 0, width: 100 },
      { left: 90, top: 10, width: 100, height: 2 },
    ],
  ])('with %s', (_, shape, rect) => {
    expect(tabIndicatorRect(tab, shape)).toEqual(rect);
  });

  // Insets of 30 on each side would leave 80 - 60 = 20, so 60 can only come from the width.
  it('prefers the width over insets', () => {
    expect(
      tabIndicatorRect(tab, { height: 2, top: 0, width: 60, insets: { left: 30, right: 30 } }).width,
    ).toBe(60);
  });
});

describe('tabPageIndicatorLayout', () => {
  const knowledge = {
    width: 375,
    count: 4,
    index: 2,
    value: 2,
    dragSign: 0,
    activeWidth: 12.5,
    inactiveWidth: 12.5,
    gap: 60,
  };

  // One step is 12.5 + 60 = 72.5, so the group is 3 * 72.5 + 12.5 = 230 wide and the highlight
  // lies 2 * 72.5 = 145 in.
  it('at rest on page 2 of 4 the highlight starts 145 after the group', () => {
    const l = tabPageIndicatorLayout(knowledge);
    expect(l.total).toBe(230);
    expect(l.startX).toBe((375 - 230) / 2);
    expect(l.highlight.x - l.startX).toBe(145);
    expect(l.strokes.map((s) => s.length)).toEqual([12.5, 12.5, 12.5, 12.5]);
  });

  // Halfway from page 0, half of the width difference of 10 passes to the next stroke: 20 - 5 and
  // 10 + 5. The highlight has moved 0.5 * 20 = 10.
  it.each([
    // value, dragSign, stroke lengths, highlight offset from the start
    [0.5, 1, [15, 15, 10], 10],
    [0, 0, [20, 10, 10], 0],
  ])('swiping at value %s (sign %s)', (value, dragSign, lengths, offset) => {
    const l = tabPageIndicatorLayout({
      width: 300,
      count: 3,
      index: 0,
      value,
      dragSign,
      activeWidth: 20,
      inactiveWidth: 10,
      gap: 10,
    });
    expect(l.strokes.map((s) => s.length)).toEqual(lengths);
    expect(l.highlight.x - l.startX).toBe(offset);
  });

  // The value is 0.4 from index 1, so 4 of the difference of 10 moves to page 0, which the sign -1
  // selects: 16 and 14.
  it('stretches the neighbour on the side of the swipe', () => {
    const l = tabPageIndicatorLayout({
      width: 300,
      count: 3,
      index: 1,
      value: 0.6,
      dragSign: -1,
      activeWidth: 20,
      inactiveWidth: 10,
      gap: 10,
    });
    expect(l.strokes.map((s) => s.length)).toEqual([14, 16, 10]);
  });

  it('centres a single page', () => {
    const l = tabPageIndicatorLayout({ ...knowledge, count: 1, index: 0, value: 0 });
    expect(l.highlight).toEqual({ x: (375 - 12.5) / 2, length: 12.5 });
  });

  // The full 230 is cut to 100. On page 3 the highlight would end at 217.5 + 12.5 = 230, so the
  // row starts at -130 and the highlight ends at the view's edge.
  it('cuts a group wider than the view to the view and shifts it left near the end', () => {
    const atStart = tabPageIndicatorLayout({ ...knowledge, width: 100, index: 0, value: 0 });
    expect(atStart).toMatchObject({ total: 100, startX: 0 });
    const atEnd = tabPageIndicatorLayout({ ...knowledge, width: 100, index: 3, value: 3 });
    expect(atEnd.highlight.x + atEnd.highlight.length).toBe(100);
  });
});
