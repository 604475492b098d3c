// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListMotion } from './ListMotion';

// The settle test swaps in a fake clock; putting the real one back keeps it from leaking into
// whichever test runs next.
afterEach(() => vi.useRealTimers());

describe('ListMotion', () => {
  it.each<[string, number, boolean]>([
    ['a fling of 3000 px/s', 48, true],
    ['reading at 600 px/s', 10, false],
  ])('%s is told as flung: %s', (_, step, fast) => {
    const motion = new ListMotion();
    // Times are passed in, so the speed does not depend on the clock: 48 px in 16 ms is 3000 px/s,
    // above the 1500 limit, while 10 px is 625, below it.
    for (let t = 0; t <= 160; t += 16) motion.moved((t / 16) * step, t);
    expect(motion.isFast()).toBe(fast);
  });

  it.each<[string, number[], number]>([
    ['a steady fling down', [0, 48, 96, 144, 192], 3000],
    ['a steady scroll up', [800, 790, 780, 770], -625],
  ])('tells the speed of %s', (_, tops, speed) => {
    const motion = new ListMotion();
    tops.forEach((top, i) => motion.moved(top, i * 16));
    expect(motion.speed).toBeCloseTo(speed);
  });

  // The gap of 984 ms exceeds the 150 ms pause limit, so the speed starts anew at 0; smoothing
  // would have given (3000 + 0) / 2 = 1500.
  it('tells a list that stood still after a fling as still, not as flung', () => {
    const motion = new ListMotion();
    motion.moved(0, 0);
    motion.moved(48, 16);
    motion.moved(48, 1000);
    expect(motion.speed).toBe(0);
  });

  it('settles 150 ms after the last fast move and tells its listeners each change once', () => {
    vi.useFakeTimers();
    const motion = new ListMotion();
    const told = vi.fn();
    motion.subscribe(told);
    motion.moved(0, 0);
    motion.moved(50, 16);
    motion.moved(100, 32);
    // The first move has nothing to compare with, the second (3125 px/s) turns the list fast, and
    // the third just restarts the settle timer.
    expect(told).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(140);
    expect(motion.isFast()).toBe(true);
    vi.advanceTimersByTime(20);
    expect(motion.isFast()).toBe(false);
    expect(told).toHaveBeenCalledTimes(2);
  });
});
