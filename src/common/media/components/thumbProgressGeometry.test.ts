// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  fractionAt,
  percentText,
  stepFraction,
  thumbFraction,
  thumbX,
  timeAt,
} from './thumbProgressGeometry';

describe('the thumb progress bar', () => {
  it.each([
    // progress, total, fraction
    [0, 0, 0],
    [500, 0.5, 0],
    [3000, 10000, 0.3],
    [12000, 10000, 1],
    [-5, 10000, 0],
    [5000, -10, 0],
  ])('progress %s of %s draws the thumb at %s', (progress, total, f) => {
    expect(thumbFraction(progress, total)).toBeCloseTo(f);
  });

  it.each([
    // pointer x, width, bar height, total, time
    [0, 204, 4, 10000, 0],
    [2, 204, 4, 10000, 0],
    [102, 204, 4, 10000, 5000],
    [202, 204, 4, 10000, 10000],
    [500, 204, 4, 10000, 10000],
    [-30, 204, 4, 10000, 0],
    [150, 204, 4, 0, 0],
  ])('a drag at x %s of %s (h %s) reports %s ms of %s', (x, w, h, total, time) => {
    expect(timeAt(fractionAt(x, w, h), total)).toBe(time);
  });

  it('the thumb sits half a bar height in from either end', () => {
    expect(thumbX(0, 204, 4)).toBe(2);
    expect(thumbX(1, 204, 4)).toBe(202);
  });

  it.each([
    [0.5, 1, 0.55],
    [0.5, -1, 0.45],
    [0.98, 1, 1],
    [0.02, -1, 0],
  ] as const)('a key from %s in direction %s moves to %s', (f, dir, next) => {
    expect(stepFraction(f, dir)).toBeCloseTo(next);
  });

  it('reports its value as a whole percentage', () => {
    expect(percentText(0.456)).toBe('46%');
  });
});
