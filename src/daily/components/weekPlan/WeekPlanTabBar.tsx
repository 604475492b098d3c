/*
 * Draws the two week-plan tabs and reports a press by its index. The parent owns the selection
 * through `index`; only the indicator picture's url and load state are kept here.
 */
import { useState } from 'react';
import { assetUrl } from '../../../ui/components/images/assetUrl';
import styles from './weekPlan.module.css';

/**
 * A tab's position in this list is the index given to `onSelect`, so reordering the entries
 * changes what the numbers mean.
 */
const TABS = [
  { label: '当日计划', width: 101 },
  { label: '周目标', width: 86 },
] as const;

/** The two tabs of the week-plan page; the selected one is larger, over its indicator. */
export function WeekPlanTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const [indicator] = useState(() => assetUrl('assets/weekplan/title_decoration.png'));
  // Keeps the indicator hidden until its picture has loaded. It is not reset, so the image mounted
  // for a newly selected tab is visible from the start.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.tabBar} role="tablist">
      {TABS.map((t, i) => (
        <button
          key={t.label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`${styles.tab} ${i === index ? styles.tabSelected : ''}`}
          style={{ width: `calc(${t.width} * var(--unit-w))` }}
          onClick={() => onSelect(i)}
        >
          {i === index && indicator && (
            <img
              className={styles.tabIndicator}
              src={indicator}
              alt=""
              style={{ visibility: loaded ? 'visible' : 'hidden' }}
              onLoad={() => setLoaded(true)}
            />
          )}
          <span className={styles.tabLabel}>{t.label}</span>
        </button>
      ))}
    </div>
  );
}
