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
 */
export function usePullDown(scroller: RefObject<HTMLElement | null>, options: PullDownOptions): number {
  const [pull, setPull] = useState(0);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | undefined;
    let distance = 0;
    const pullTo = (d: number) => {
      if (d !== distance) setPull((distance = d));
    };
    const start = (e: TouchEvent) => {
      const allowed = latest.current.canStart?.() ?? true;
      startY = allowed && el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : undefined;
    };
    const move = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) return pullTo(0);
      if (e.cancelable) e.preventDefault();
      pullTo(Math.min(latest.current.maxPull, dy * 0.5));
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      const armed = distance >= latest.current.armAt;
      pullTo(0);
      if (armed) latest.current.onRelease();
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [scroller]);

  return pull;
}
