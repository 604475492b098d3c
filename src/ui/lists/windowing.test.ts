// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { initialEndWatch, layoutRows, visibleRange, watchEnd, type EndWatch } from './windowing';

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
  // Each step: is the end in view, the rows' content (a new value when rows were replaced or
  // added), and whether the list acts on a report (false while a load runs).
  type Step = [atEnd: boolean, content: string, acts?: boolean];
  it.each<[string, Step[], boolean[]]>([
    ['reported once when it comes into view', [[true, 'p1']], [true]],
    [
      'not again on re-renders while it stays in view',
      [
        [true, 'p1'],
        [true, 'p1'],
        [true, 'p1'],
        [true, 'p1'],
      ],
      [true, false, false, false],
    ],
    [
      'again after it left the view and came back',
      [
        [true, 'p1'],
        [false, 'p1'],
        [true, 'p1'],
      ],
      [true, false, true],
    ],
    [
      'again when a page was added and the end is still in view',
      [
        [true, 'p1'],
        [true, 'p1+p2'],
      ],
      [true, true],
    ],
    [
      'not while out of view',
      [
        [false, 'p1'],
        [false, 'p1+p2'],
      ],
      [false, false],
    ],
    [
      'a failed page changes no rows: one report, then nothing until a scroll back',
      [
        [true, 'p1'],
        [true, 'p1'],
        [false, 'p1'],
        [false, 'p1'],
        [true, 'p1'],
        [true, 'p1'],
      ],
      [true, false, false, false, true, false],
    ],
    [
      'a report the list did not act on (a load ran) comes again at the next check',
      [
        [true, 'p1', false],
        [true, 'p1'],
        [true, 'p1'],
      ],
      [true, true, false],
    ],
  ])('%s', (_, steps, reports) => {
    let watch: EndWatch = initialEndWatch('p1');
    const seen = steps.map(([atEnd, content, acts = true]) => {
      let reported = false;
      watch = watchEnd(watch, atEnd, content, () => {
        reported = true;
        return acts;
      });
      return reported;
    });
    expect(seen).toEqual(reports);
  });
});
