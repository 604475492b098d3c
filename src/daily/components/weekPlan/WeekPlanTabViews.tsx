import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './weekPlan.module.css';

export interface WeekPlanTabViewsProps {
  /** The tab shown; the tab bar writes it, a swipe that settles on the other view reports it. */
  readonly index: number;
  readonly onIndex: (index: number) => void;
  readonly views: readonly ReactNode[];
  readonly style?: CSSProperties;
}

/**
 * The tab views side by side in a row that snaps to one view: a swipe moves to the next view and
 * selects its tab when it settles; a tab chosen in the bar scrolls its view in.
 */
export function WeekPlanTabViews({ index, onIndex, views, style }: WeekPlanTabViewsProps) {
  const row = useRef<HTMLDivElement>(null);
  /** The view a scroll of ours is heading for; scroll events on the way report nothing. */
  const heading = useRef<number | undefined>(undefined);
  const first = useRef(true);

  useEffect(() => {
    const el = row.current;
    if (!el) return;
    const left = index * el.clientWidth;
    const instant = first.current;
    first.current = false;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    heading.current = index;
    el.scrollTo({ left, behavior: instant ? 'auto' : 'smooth' });
  }, [index]);

  const onScroll = () => {
    const el = row.current;
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    const near = Math.round(at);
    if (Math.abs(at - near) > 0.01) return;
    if (heading.current !== undefined) {
      if (near === heading.current) heading.current = undefined;
      return;
    }
    if (near !== index) onIndex(near);
  };

  return (
    <div
      ref={row}
      className={styles.tabViews}
      style={style}
      onScroll={onScroll}
      onTouchStart={() => (heading.current = undefined)}
      data-tab-views={index}
    >
      {views.map((view, i) => (
        <div key={i} className={styles.tabView} role="tabpanel" aria-hidden={i !== index} data-tab-view={i}>
          {view}
        </div>
      ))}
    </div>
  );
}
