import type { ReactNode } from 'react';
import styles from './WeekCalendar.module.css';
import { toChineseNumeral } from './weekLabels';

export interface WeekStripProps {
  /** 1-based. */
  week: number;
  selected: boolean;
  /** Laid over the selected chip at its bottom right. */
  indicator?: ReactNode;
  onTap: () => void;
}

/** One week chip: "第一周", "第二周", … */
export function WeekStrip({ week, selected, indicator, onTap }: WeekStripProps) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
      onClick={onTap}
      aria-pressed={selected}
      data-week={week}
    >
      第{toChineseNumeral(week)}周
      {selected && indicator && <span className={styles.indicator}>{indicator}</span>}
    </button>
  );
}
