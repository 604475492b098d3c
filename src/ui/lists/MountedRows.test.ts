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
});
