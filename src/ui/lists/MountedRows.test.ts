import { describe, expect, it } from 'vitest';
import { MountedRows } from './MountedRows';

const keys = (count: number) => Array.from({ length: count }, (_, i) => String(i));

/** A render that left `rows` on the page in `ms`; `frame` tells that a new frame began before it. */
type Render = { rows: number; ms: number; frame?: boolean };

describe('MountedRows', () => {
  it('mounts every row of a first render', () => {
    expect(new MountedRows().budget(true)).toBe(Infinity);
  });

  it.each<[string, Render[], number]>([
    // Ten rows in 40 ms, then two in 8 ms: 4 ms a row, and 8 of the frame's 10 ms spent.
    [
      'renders of one frame keep to its budget together',
      [
        { rows: 10, ms: 40, frame: true },
        { rows: 12, ms: 8, frame: true },
      ],
      0,
    ],
    [
      'a new frame has a whole budget again',
      [
        { rows: 10, ms: 40, frame: true },
        { rows: 12, ms: 8, frame: true },
        { rows: 12, ms: 0, frame: true },
      ],
      2,
    ],
    [
      'a frame always mounts one row, however costly rows are',
      [
        { rows: 1, ms: 300, frame: true },
        { rows: 2, ms: 300, frame: true },
        { rows: 2, ms: 0, frame: true },
      ],
      1,
    ],
    [
      'a render that brought no new row spends nothing',
      [
        { rows: 10, ms: 40, frame: true },
        { rows: 10, ms: 50, frame: true },
      ],
      2,
    ],
  ])('%s', (_, renders, expected) => {
    const rows = new MountedRows();
    for (const r of renders) {
      if (r.frame) rows.nextFrame();
      rows.committed(keys(r.rows), false, r.ms);
    }
    expect(rows.budget(false)).toBe(expected);
  });

  describe('a list that tells whether its view lacks a row', () => {
    /** Rows that have cost `ms` each for a while, and then a render that took every saved millisecond. */
    function costing(ms: number): MountedRows {
      const rows = new MountedRows();
      let next = 0;
      const mount = (count: number, took: number) => {
        rows.nextFrame();
        next += count;
        rows.committed(keys(next), false, took);
      };
      for (let i = 0; i < 40; i++) mount(1, ms);
      mount(8, 8 * ms);
      return rows;
    }
    const frames = (rows: MountedRows, n: number) => {
      for (let i = 0; i < n; i++) rows.nextFrame();
      return rows;
    };

    it.each<[string, number, number, boolean, number]>([
      // 6 ms a row: three take 18 ms, more than a frame's 10; the first frame has saved 10.
      ['costly rows wait for the time of a few', 6, 1, false, 0],
      ['and then come a few together', 6, 2, false, 3],
      ['a row the view lacks comes at once', 6, 1, true, 1],
      // Three at 20 ms would be one long task: one a frame, as without telling.
      ['rows too costly to take three at once come one a frame', 20, 1, false, 1],
      // Three fit in a frame: as many as fit, at every frame.
      ['cheap rows come at every frame', 3, 1, false, 3],
    ])('%s', (_, ms, waited, lacking, expected) => {
      expect(frames(costing(ms), waited).budget(false, lacking)).toBe(expected);
    });

    it('a frame that waits for more time tells so, and one that has it does not', () => {
      const rows = frames(costing(6), 1);
      expect(rows.waits()).toBe(true);
      expect(frames(rows, 1).waits()).toBe(false);
    });
  });
});
