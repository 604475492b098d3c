// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  endPositionOf,
  initialEndWatch,
  layoutColumns,
  layoutRows,
  overscanFor,
  renderSpan,
  itemsToMount,
  rowsToMount,
  visibleItems,
  visibleRange,
  watchEnd,
  type EndPosition,
  type EndWatch,
} from './windowing';

describe('windowed rows', () => {
  // Uneven heights make each top distinct. With a gap of 10 they stack as 0, 110, 170, 230, 440,
  // and the extra last entry, 540, is the total height with no gap after it.
  const heights = [100, 50, 50, 200, 100];
  const layout = layoutRows(heights.length, (i) => heights[i], 10);

  it('stacks rows with gaps between them, not after the last', () => {
    expect(layout.tops).toEqual([0, 110, 170, 230, 440, 540]);
  });

  // The end is exclusive, and a gap counts as part of the row above it. A window from 112 starts
  // at row 1, since row 0 reaches to the next top, 110; its bottom of 180 lies past row 2's top,
  // 170, so the end is 3. A window wholly past the list, 2000 to 3000, is clamped to the last row
  // rather than giving nothing.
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
    // Rows of 80 with a gap of 10 repeat every 90 px, so this window begins exactly at row 2500's
    // top. Row 2499 is left out because a row reaching only to the window's top does not meet it.
    // Ten rows start within 812 px: the tenth at 810, the next at 900.
    const r = visibleRange(many, 5000, 90 * 2500, 90 * 2500 + 812);
    expect(r.start).toBe(2500);
    expect(r.end - r.start).toBeLessThanOrEqual(10);
  });

  it('shows nothing of an empty list', () => {
    // A count of zero has to return early: clamping the start to `count - 1` would otherwise give
    // -1.
    expect(
      visibleRange(
        layoutRows(0, () => 0, 10),
        0,
        0,
        800,
      ),
    ).toEqual({ start: 0, end: 0 });
  });
});

describe('the end of the list', () => {
  // Each step: where the end is, the rows' content (a new value when rows were replaced or
  // added), and whether the list acts on a report (false while a load runs).
  type Step = [where: EndPosition, content: string, acts?: boolean];
  it.each<[string, Step[], boolean[]]>([
    ['reported once when it comes into view', [['inView', 'p1']], [true]],
    [
      'not again on re-renders while it stays in view',
      [
        ['inView', 'p1'],
        ['inView', 'p1'],
        ['inView', 'p1'],
        ['inView', 'p1'],
      ],
      [true, false, false, false],
    ],
    [
      'again after it left the view and came back',
      [
        ['inView', 'p1'],
        ['far', 'p1'],
        ['inView', 'p1'],
      ],
      [true, false, true],
    ],
    [
      'again when a page was added and the end is still in view',
      [
        ['inView', 'p1'],
        ['inView', 'p1+p2'],
      ],
      [true, true],
    ],
    [
      'not while out of view',
      [
        ['far', 'p1'],
        ['far', 'p1+p2'],
      ],
      [false, false],
    ],
    [
      'a failed page changes no rows: one report, then nothing until a scroll back',
      [
        ['inView', 'p1'],
        ['inView', 'p1'],
        ['far', 'p1'],
        ['far', 'p1'],
        ['inView', 'p1'],
        ['inView', 'p1'],
      ],
      [true, false, false, false, true, false],
    ],
    [
      'a report the list did not act on (a load ran) comes again at the next check',
      [
        ['inView', 'p1', false],
        ['inView', 'p1'],
        ['inView', 'p1'],
      ],
      [true, true, false],
    ],
    ['reported while two screens away, before it is in view', [['near', 'p1']], [true]],
    [
      'a page that failed while the end was near is asked for again when the end comes into view, once',
      [
        ['near', 'p1'],
        ['near', 'p1'],
        ['inView', 'p1'],
        ['inView', 'p1'],
      ],
      [true, false, true, false],
    ],
    [
      'leaving the view but staying near asks nothing; coming back into view asks once',
      [
        ['inView', 'p1'],
        ['near', 'p1'],
        ['near', 'p1'],
        ['inView', 'p1'],
      ],
      [true, false, false, true],
    ],
  ])('%s', (_, steps, reports) => {
    // The watch starts with the same content as the first step, so a report there comes from being
    // armed at the start, not from a change of content.
    let watch: EndWatch = initialEndWatch('p1');
    const seen = steps.map(([where, content, acts = true]) => {
      let reported = false;
      // Each step feeds the watch returned by the one before, as re-renders of a list would.
      // `watchEnd` calls the callback only while armed, so the call itself is the report; what it
      // returns decides whether the watch stays armed for the next step.
      watch = watchEnd(watch, where, content, () => {
        reported = true;
        return acts;
      });
      return reported;
    });
    expect(seen).toEqual(reports);
  });
});

describe('the rendered stretch', () => {
  const view = (top: number) => ({ top, bottom: top + 800 });
  // With a margin of 400, a view at 700 needs 300 to 1900, which lies inside -1200 to 2000, so the
  // stretch is kept. At 900 it needs 2100 at the bottom, so a new stretch is built around the
  // view: 900 - 1200 = -300 to 1700 + 1200 = 2900.
  it.each<[string, { top: number; bottom: number } | undefined, number, { top: number; bottom: number }]>([
    ['starts around the first view', undefined, 0, { top: -1200, bottom: 2000 }],
    [
      'stays while the view is well inside it',
      { top: -1200, bottom: 2000 },
      700,
      { top: -1200, bottom: 2000 },
    ],
    ['moves once the view nears its bottom', { top: -1200, bottom: 2000 }, 900, { top: -300, bottom: 2900 }],
    ['moves once the view nears its top', { top: 0, bottom: 3200 }, 300, { top: -900, bottom: 2300 }],
    [
      'follows a jump far away at once',
      { top: -1200, bottom: 2000 },
      90_000,
      { top: 88_800, bottom: 92_000 },
    ],
  ])('%s', (_, current, top, expected) => {
    expect(renderSpan(current, view(top), 1200, 400)).toEqual(expected);
  });

  it('renders anew only once every overscan minus margin of a steady scroll', () => {
    let span: { top: number; bottom: number } | undefined;
    let renders = 0;
    // A stretch built at one top holds until the view has moved more than 1200 - 400 = 800 px. A
    // move of exactly 800 is still inside, so with steps of 16 the change comes at 816.
    for (let top = 0; top <= 8000; top += 16) {
      const next = renderSpan(span, view(top), 1200, 400);
      // Identity is what counts here: `renderSpan` gives back the same object while the stretch
      // holds. Returning an equal copy would count as a render at each step.
      if (next !== span) renders++;
      span = next;
    }
    // One at the start, then one each time the view has moved 800 px (to the next 16-px step).
    expect(renders).toBe(1 + Math.floor(8000 / 816));
  });

  // At 600 px/s half a second covers 300 px, less than the base of 1000, so nothing changes. At
  // 20,000 it would cover 10,000, cut to three screens of 800. The side behind is halved from 1500
  // px/s on.
  it.each<[string, number, { above: number; below: number }]>([
    ['at rest reaches as far on both sides', 0, { above: 1000, below: 1000 }],
    ['read slowly keeps the rest overscan', 600, { above: 1000, below: 1000 }],
    ['flung down reaches half a second ahead and half as far behind', 3000, { above: 500, below: 1500 }],
    ['flung up reaches ahead above', -3000, { above: 1500, below: 500 }],
    ['flung very fast reaches at most three screens ahead', 20_000, { above: 500, below: 2400 }],
  ])('a view %s', (_, speed, expected) => {
    expect(overscanFor(1000, speed, 800)).toEqual(expected);
  });

  it('mounts ahead of a fling what a symmetric stretch would only reach later', () => {
    // Flung down at 3000 px/s: the stretch reaches 1500 px below the view, not 1000.
    const flung = renderSpan(undefined, view(0), overscanFor(1000, 3000, 800), 300);
    expect(flung).toEqual({ top: -500, bottom: 2300 });
  });
});

describe('rows mounted in one render', () => {
  const none = () => false;
  // Rows 10 to 12 are in view, at distance 0. Rows 9 and 13 are both one away, and the tie goes to
  // the lower index, so 9 takes the fourth place. Rows already mounted use none of the budget. In
  // the last case exactly four rows wait for four places, so nothing is held.
  it.each<[string, (i: number) => boolean, number[], boolean]>([
    ['the rows in view first, then the nearest', none, [9, 10, 11, 12], true],
    ['every row already on the page stays', (i) => i < 6, [0, 1, 2, 3, 4, 5, 9, 10, 11, 12], true],
    ['the last few of the stretch', (i) => i < 9 || i > 12, Array.from({ length: 20 }, (_, i) => i), false],
  ])('%s', (_, mounted, rows, held) => {
    expect(
      rowsToMount({ start: 0, end: 20 }, { start: 10, end: 13 }, { start: 0, end: 20 }, mounted, 4),
    ).toEqual({
      rows,
      held,
    });
  });

  it('brings a stretch of many new rows in over several renders', () => {
    const on = new Set<number>();
    let renders = 0;
    // The loop ends only when a plan holds nothing back, so it relies on each render mounting
    // something new. Seven renders of four rows reach 28, and the eighth takes the last two.
    for (let held = true; held; renders++) {
      const plan = rowsToMount(
        { start: 0, end: 30 },
        { start: 0, end: 2 },
        { start: 0, end: 30 },
        (i) => on.has(i),
        4,
      );
      // What one plan mounts counts as mounted for the next, so the budget goes to rows still
      // waiting.
      plan.rows.forEach((i) => on.add(i));
      held = plan.held;
    }
    expect(on.size).toBe(30);
    expect(renders).toBe(8);
  });
});

describe('masonry items mounted in one render', () => {
  // Items 0..7 of two columns; the view meets items 4 and 5, item 7 is far below it.
  const distance = (i: number) => [300, 300, 200, 200, 0, 0, 100, 400][i];
  const stretch = [0, 1, 2, 3, 4, 5, 6, 7];
  // Items 4 and 5 are in view and 6 is 100 px away; 2 and 3 tie at 200, and the lower index wins
  // the last place. Item 7, the farthest, appears only when it is already mounted.
  it.each<[string, (i: number) => boolean, number[], boolean]>([
    ['the items in view first, then the nearest', () => false, [2, 4, 5, 6], true],
    ['items on the page stay beside the new ones', (i) => i === 7, [2, 4, 5, 6, 7], true],
    ['all when the budget allows', (i) => i < 4, stretch, false],
  ])('%s', (_, mounted, rows, held) => {
    expect(itemsToMount(stretch, distance, mounted, 4)).toEqual({ rows, held });
  });
});

describe('rows kept on the page', () => {
  // The kept range, 5 to 30, is wider than the stretch, 10 to 20, so the two cases differ only in
  // rows outside the stretch. The budget of 10 equals the stretch's size and so cuts nothing off.
  const plan = (mounted: (i: number) => boolean) =>
    rowsToMount({ start: 10, end: 20 }, { start: 12, end: 15 }, { start: 5, end: 30 }, mounted, 10).rows;
  it.each<[string, (i: number) => boolean, number[]]>([
    ['rows seen before stay while near the view', (i) => i >= 0, Array.from({ length: 25 }, (_, i) => i + 5)],
    ['rows never seen mount only in the stretch', () => false, Array.from({ length: 10 }, (_, i) => i + 10)],
  ])('%s', (_, mounted, rows) => expect(plan(mounted)).toEqual(rows));
});
describe('layoutColumns', () => {
  // Columns are compared by their bottoms, without the gap. In the second case item 2 goes under
  // item 1 (100 against 200), ending that column at 210; item 3 then goes back to the left, 200
  // being less than 210, with its top at 210 and its bottom at 310.
  it.each([
    ['equal heights alternate from the left', [100, 100, 100, 100], [0, 1, 0, 1], [0, 0, 110, 110], 210],
    ['a tall card lets the other column take two', [200, 100, 100, 100], [0, 1, 1, 0], [0, 0, 110, 210], 310],
    ['none', [], [], [], 0],
  ])('%s', (_, heights, columns, tops, height) => {
    const layout = layoutColumns(heights.length, (i) => heights[i], 10, 2);
    expect([layout.columnOf, layout.tops, layout.height]).toEqual([columns, tops, height]);
  });

  it('renders only the items that meet the stretch', () => {
    const heights = [100, 100, 100, 100, 100, 100];
    const layout = layoutColumns(6, (i) => heights[i], 10, 2);
    // The pairs sit at 0 to 100, 110 to 210 and 220 to 320, so only the middle one meets 150 to
    // 200.
    expect(visibleItems(layout, (i) => heights[i], 150, 200)).toEqual([2, 3]);
  });
});

describe('where the end is', () => {
  // Both limits are inclusive: 40 px still counts as in view, and 1600, two screens of 800, as
  // near. An unwatched end is far even with 0 px left, because that check comes first.
  it.each<[number, boolean, boolean, string]>([
    [40, true, true, 'inView'],
    [41, true, true, 'near'],
    [1600, true, true, 'near'],
    [1601, true, true, 'far'],
    [0, false, true, 'far'],
    // Before any scroll only an end in view counts: an opened list asks for its first page only.
    [40, true, false, 'inView'],
    [41, true, false, 'far'],
    [0, false, false, 'far'],
  ])('%i px left below an 800 px view, watched %s, scrolled %s: %s', (left, watched, scrolled, where) => {
    expect(endPositionOf(left, 800, watched, scrolled)).toBe(where);
  });
});
