/*
 * Measures the screen's safe area through a hidden probe, raises it to the minimum, pads the frame
 * with it and tells the host. One function does all of this, after every render and on every
 * resize or orientation change. The last reported insets are kept in a ref, so repeated layouts
 * stay silent and a host can re-render from the report without a loop.
 */
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { frameInsets, sameInsets, ZERO_INSETS, type EdgeInsets } from './sharedViewRules';
import styles from './views.module.css';

/**
 * The computed style turns the probe's `env()` paddings into pixel lengths; text that does not
 * parse gives NaN, which becomes 0.
 */
function readSafeArea(probe: HTMLElement): EdgeInsets {
  const s = getComputedStyle(probe);
  return {
    left: parseFloat(s.paddingLeft) || 0,
    top: parseFloat(s.paddingTop) || 0,
    right: parseFloat(s.paddingRight) || 0,
    bottom: parseFloat(s.paddingBottom) || 0,
  };
}

export interface WebContentFrameProps {
  left?: boolean;
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  minimum?: EdgeInsets;
  children?: ReactNode;
  /**
   * Told the screen's insets when the frame first lays out and again only when they change (a
   * rotation, a new minimum), so a host may keep them in its state.
   */
  onInsets: (left: number, top: number, right: number, bottom: number) => void;
}

/** The safe-area frame of the in-app browser: reports the screen's insets and lays the child inside them. */
export function WebContentFrame({
  left = true,
  top = true,
  right = true,
  bottom = true,
  minimum = ZERO_INSETS,
  children,
  onInsets,
}: WebContentFrameProps) {
  const probe = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const reported = useRef<EdgeInsets | undefined>(undefined);
  const latest = useRef({ left, top, right, bottom, minimum, onInsets });
  latest.current = { left, top, right, bottom, minimum, onInsets };

  const layOut = useCallback(() => {
    if (!probe.current || !frame.current) return;
    const p = latest.current;
    const i = frameInsets(readSafeArea(probe.current), p.minimum);
    const f = frame.current.style;
    // Padding is written before the comparison below, because a side can be switched on or off
    // while the insets stay the same.
    f.paddingLeft = p.left ? `${i.left}px` : '0';
    f.paddingTop = p.top ? `${i.top}px` : '0';
    f.paddingRight = p.right ? `${i.right}px` : '0';
    f.paddingBottom = p.bottom ? `${i.bottom}px` : '0';
    if (sameInsets(reported.current, i)) return;
    // Stored before the host is told, so the layout that follows the host's re-render finds equal
    // insets and stops.
    reported.current = i;
    p.onInsets(i.left, i.top, i.right, i.bottom);
  }, []);

  // Without a dependency list this runs after each render, which is how a new minimum or side
  // switch takes effect.
  useLayoutEffect(layOut);
  useLayoutEffect(() => {
    window.addEventListener('resize', layOut);
    window.addEventListener('orientationchange', layOut);
    return () => {
      window.removeEventListener('resize', layOut);
      window.removeEventListener('orientationchange', layOut);
    };
  }, [layOut]);

  return (
    <div ref={frame} className={styles.webFrame} data-web-content-frame>
      <div
        ref={probe}
        aria-hidden
        style={{
          position: 'absolute',
          visibility: 'hidden',
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      />
      {children}
    </div>
  );
}
