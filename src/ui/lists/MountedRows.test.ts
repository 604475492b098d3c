import { describe, expect, it } from 'vitest';
import { MountedRows } from './MountedRows';

const keys = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => String(from + i));

describe('MountedRows', () => {
  it('mounts every row of a first render', () => {
    expect(new MountedRows().budget(true)).toBe(Infinity);
  });

  it('keeps the renders of one frame together to its budget, and gives a new frame a whole one', () => {
    const rows = new MountedRows();
    // Ten rows in 40 ms, then two in 8 ms: 4 ms a row.
    rows.committed(keys(0, 10), false, 40);
    rows.nextFrame();
    rows.committed(keys(0, 12), true, 8);
    expect(rows.budget(false)).toBe(0);
    rows.nextFrame();
    expect(rows.budget(false)).toBe(2);
  });

  it('always lets a frame mount one row, however costly rows are', () => {
    const rows = new MountedRows();
    rows.committed(keys(0, 1), false, 0);
    rows.nextFrame();
    rows.committed(keys(0, 2), false, 300);
    rows.nextFrame();
    expect(rows.budget(false)).toBe(1);
  });

  it('counts only renders that brought new rows', () => {
    const rows = new MountedRows();
    rows.committed(keys(0, 5), false, 0);
    rows.nextFrame();
    rows.committed(keys(0, 5), false, 50);
    expect(rows.budget(false)).toBeGreaterThan(0);
  });
});
