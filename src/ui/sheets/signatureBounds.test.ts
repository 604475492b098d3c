// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signatureCrop } from './signatureBounds';

/**
 * Builds a stroke from [x, y] pairs; called without arguments it gives a stroke with an empty
 * point list.
 */
const stroke = (...pts: [number, number][]) => ({ points: pts.map(([x, y]) => ({ x, y })) });

describe('signatureCrop', () => {
  // Only the size is rounded, never the corner: in the last row 20.9 − 10.5 = 10.4 gives width 10
  // + 6 = 16, while left stays 10.5 − 3 = 7.5.
  it.each([
    ['no stroke', [], undefined],
    ['a stroke without points', [stroke()], undefined],
    ['a single dot', [stroke([50, 40])], { left: 47, top: 37, width: 6, height: 6 }],
    ['a horizontal line', [stroke([10, 20], [110, 20])], { left: 7, top: 17, width: 106, height: 6 }],
    [
      'two strokes',
      [stroke([30, 60], [40, 80]), stroke([200, 10], [210, 12])],
      { left: 27, top: 7, width: 186, height: 76 },
    ],
    [
      'fractional points round to whole pixels',
      [stroke([10.5, 5.5], [20.9, 15.4])],
      { left: 7.5, top: 2.5, width: 16, height: 16 },
    ],
  ])('%s', (_, strokes, crop) => expect(signatureCrop(strokes)).toEqual(crop));
});
