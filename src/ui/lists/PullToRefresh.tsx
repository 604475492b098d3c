import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './pullToRefresh.module.css';

/** The indicator rests this far down while the refresh runs; a pull past it triggers one. */
const DISPLACEMENT = 40;
const MAX_PULL = 90;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly className?: string;
}

/**
 * A vertical scroller that a touch drag down from its top refreshes, with a round spinning
 * indicator. It can be pulled also when its content is shorter than the screen.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const state = useRef({ startY: undefined as number | undefined, pull: 0, refreshing: false });
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const s = state.current;
    const start = (e: TouchEvent) => {
      s.startY =
        !s.refreshing && el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : undefined;
    };
    const move = (e: TouchEvent) => {
      if (s.startY === undefined) return;
      const dy = e.touches[0].clientY - s.startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (s.pull !== 0) setPull((s.pull = 0));
        return;
      }
      if (e.cancelable) e.preventDefault();
      setPull((s.pull = Math.min(MAX_PULL, dy * 0.5)));
    };
    const end = () => {
      if (s.startY === undefined) return;
      s.startY = undefined;
      const armed = s.pull >= DISPLACEMENT;
      setPull((s.pull = 0));
      if (!armed) return;
      s.refreshing = true;
      setRefreshing(true);
      void refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          s.refreshing = false;
          setRefreshing(false);
        });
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
  }, []);

  const offset = refreshing ? DISPLACEMENT : pull;
  return (
    <div className={`${styles.frame} ${className ?? ''}`}>
      <div
        className={styles.indicator}
        style={{ transform: `translate(-50%, ${offset - 36}px)`, opacity: offset > 0 ? 1 : 0 }}
        data-refresh-indicator={refreshing ? 'refreshing' : pull > 0 ? 'pulling' : 'idle'}
      >
        <svg
          viewBox="0 0 24 24"
          className={refreshing ? styles.spin : undefined}
          style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}
        >
          <circle
            cx="12"
            cy="12"
            r="8"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.5"
            strokeDasharray="38 12"
          />
        </svg>
      </div>
      <div ref={scroller} className={styles.scroller} data-pull-to-refresh>
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}
