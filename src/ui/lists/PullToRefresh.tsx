import { useRef, useState, type ReactNode } from 'react';
import styles from './pullToRefresh.module.css';
import { usePullDown } from './usePullDown';

/** The indicator rests this far down while the refresh runs; a pull past it triggers one. */
const DISPLACEMENT = 40;
const MAX_PULL = 90;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly className?: string;
  /** The indicator's colour; the theme's primary colour by default. */
  readonly indicatorColor?: string;
}

/**
 * A vertical scroller that a touch drag down from its top refreshes, with a round spinning
 * indicator. It can be pulled also when its content is shorter than the screen.
 */
export function PullToRefresh({ onRefresh, children, className, indicatorColor }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Read by the gesture between renders: a second pull never starts while a refresh runs.
  const running = useRef(false);
  const pull = usePullDown(scroller, {
    maxPull: MAX_PULL,
    armAt: DISPLACEMENT,
    canStart: () => !running.current,
    onRelease: () => {
      running.current = true;
      setRefreshing(true);
      void onRefresh()
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          setRefreshing(false);
        });
    },
  });

  const offset = refreshing ? DISPLACEMENT : pull;
  return (
    <div className={`${styles.frame} ${className ?? ''}`}>
      <div
        className={styles.indicator}
        style={{
          transform: `translate(-50%, ${offset - 36}px)`,
          opacity: offset > 0 ? 1 : 0,
          color: indicatorColor,
        }}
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
