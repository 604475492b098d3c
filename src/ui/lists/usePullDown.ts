import { useEffect, useRef, useState, type RefObject } from 'react';

export interface PullDownOptions {
  /** The furthest the content follows the finger, logical pixels. */
  readonly maxPull: number;
  /** A release at least this far down is a pull-to-refresh. */
  readonly armAt: number;
  /** Called on a release at `armAt` or further. */
  readonly onRelease: () => void;
  /** False while no pull may start (a refresh runs). */
  readonly canStart?: () => boolean;
}

/**
 * The drag down from the top of a scroller: the content follows the finger at half its distance,
 * up to `maxPull`, and a release far enough down calls `onRelease`. The distance is kept as the
 * events come, so a release that arrives before the last move was drawn still counts it; the move
 * keeps the browser from scrolling or bouncing the page meanwhile. Gives the distance to draw.
 *
 * A gesture belongs to one direction once it has moved `DIRECTION_SLOP` pixels: the pull takes it
 * only when that move is mainly downwards; a sideways one is left to whatever holds the list (a
 * pager of tabs), whatever it does after.
 */
/** How far a finger moves before its gesture has a direction, logical pixels. */
export const DIRECTION_SLOP = 6;

export function usePullDown(scroller: RefObject<HTMLElement | null>, options: PullDownOptions): number {
  const [pull, setPull] = useState(0);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let start: { x: number; y: number } | undefined;
    /** Whether the gesture has been found to go down (a pull) rather than sideways. */
    let vertical = false;
    let distance = 0;
    const pullTo = (d: number) => {
      if (d !== distance) setPull((distance = d));
    };
    const begin = (e: TouchEvent) => {
      const allowed = latest.current.canStart?.() ?? true;
      const t = e.touches[0];
      start =
        allowed && el.scrollTop <= 0 && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
      vertical = false;
    };
    const move = (e: TouchEvent) => {
      if (start === undefined) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (!vertical) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DIRECTION_SLOP) return;
        if (Math.abs(dy) <= Math.abs(dx)) {
          start = undefined;
          return;
        }
        vertical = true;
      }
      if (dy <= 0 || el.scrollTop > 0) return pullTo(0);
      if (e.cancelable) e.preventDefault();
      pullTo(Math.min(latest.current.maxPull, dy * 0.5));
    };
    const end = () => {
      if (start === undefined) return;
      start = undefined;
      const armed = distance >= latest.current.armAt;
      pullTo(0);
      if (armed) latest.current.onRelease();
    };
    el.addEventListener('touchstart', begin, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', begin);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [scroller]);

  return pull;
}
