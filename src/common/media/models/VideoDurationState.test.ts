// @vitest-environment node
import { expect, it } from 'vitest';
import { furthestBufferedEnd, VideoDurationState } from './VideoDurationState';

const range = (startMs: number, endMs: number) => ({ startMs, endMs });

// In the third row the furthest range sits in the middle, so taking the first or the last range
// would fail, and its fraction must come back unrounded.
it.each([
  [[], 0],
  [[range(0, 1200)], 1200],
  [[range(0, 800), range(2000, 5400.4), range(900, 1500)], 5400.4],
  // ends equal in whole milliseconds: the first range counts
  [[range(0, 3000.2), range(10, 3000.9)], 3000.2],
])('the buffered end of %j is %s', (ranges, end) => {
  expect(furthestBufferedEnd(ranges)).toBe(end);
});

// The half millisecond of 2000.5 survives because rounding comes after the multiplication by 1000.
it('writes its durations as whole microseconds', () => {
  const s = new VideoDurationState({ isPlaying: true, progress: 1500, buffered: 2000.5, total: 6000 });
  expect(s.toJson()).toEqual({ isPlaying: true, progress: 1_500_000, buffered: 2_000_500, total: 6_000_000 });
});

// 61_000.25 ms is one minute, one second and 250 microseconds, which pads to 000250; hours stay
// unpadded.
it('prints its durations as hours, minutes, seconds and microseconds', () => {
  const s = new VideoDurationState({
    isPlaying: true,
    progress: 1500,
    buffered: 61_000.25,
    total: 3_723_000,
  });
  expect(String(s)).toBe(
    'VideoDurationState(isPlaying: true, progress: 0:00:01.500000, buffered: 0:01:01.000250, total: 1:02:03.000000)',
  );
});
