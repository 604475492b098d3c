import { createContext, startTransition, useContext, useEffect, useState } from 'react';

/** Faster than this, in pixels a second, a list is flung rather than read. */
const FAST_SPEED = 1500;
/** A fling is over when the list has not moved fast for this long. */
const SETTLE_MS = 150;

/**
 * Whether a list is being flung: told by the list at each of its scroll checks, read by what
 * is costly to start while rows fly past (pictures), which waits until the list settles.
 */
export class ListMotion {
  private fast = false;
  private last: { top: number; at: number } | undefined;
  private settle: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /** The view's speed in pixels a second (downwards positive), smoothed over the last checks. */
  speed = 0;
  private measured = false;

  /** The list's view top at time `at` (ms). */
  moved(top: number, at: number): void {
    const last = this.last;
    this.last = { top, at };
    if (!last || at <= last.at) return;
    const now = ((top - last.top) / (at - last.at)) * 1000;
    // The first pair of checks, or one after a pause (the list stood still), starts the speed anew.
    this.speed = this.measured && at - last.at <= SETTLE_MS ? (this.speed + now) / 2 : now;
    this.measured = true;
    if (Math.abs(now) < FAST_SPEED) return;
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.set(false), SETTLE_MS);
    this.set(true);
  }

  readonly isFast = (): boolean => this.fast;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    clearTimeout(this.settle);
    this.set(false);
  }

  private set(fast: boolean): void {
    if (this.fast === fast) return;
    this.fast = fast;
    for (const l of [...this.listeners]) l();
  }
}

export const ListMotionContext = createContext<ListMotion | null>(null);

/**
 * True while the list around the caller is flung (false outside a windowed list). A change is
 * rendered in the background, never as an urgent render of every picture at once.
 */
export function useListFlung(): boolean {
  const motion = useContext(ListMotionContext);
  const [fast, setFast] = useState(() => motion?.isFast() ?? false);
  useEffect(() => {
    if (!motion) return;
    const tell = () => startTransition(() => setFast(motion.isFast()));
    tell();
    return motion.subscribe(tell);
  }, [motion]);
  return fast;
}
