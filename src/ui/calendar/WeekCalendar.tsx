import type { Dayjs } from 'dayjs';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { h } from '../screen/screenAdapter';
import { afterFrame } from '../lifecycle/afterFrame';
import styles from './WeekCalendar.module.css';
import { splitMonthIntoWeeks } from './weekCalendarRules';
import type { WeekdayRange } from '../models/WeekdayRange';
import { WeekStrip } from './WeekStrip';

export interface WeekCalendarProps {
  /** The month to split, and the day whose week is current. */
  date: Dayjs;
  /** Told the current week after set-up and every week the user taps. */
  onWeekSelected: (week: WeekdayRange) => void;
  height?: number;
  indicator?: ReactNode;
  /** Replaces the week chip. */
  chipBuilder?: (week: number, selected: boolean, onTap: () => void) => ReactNode;
}

/** A month as a row of week chips; the date's week is selected and scrolled into view. */
export function WeekCalendar({ date, onWeekSelected, height, indicator, chipBuilder }: WeekCalendarProps) {
  const [weeks, setWeeks] = useState<readonly WeekdayRange[]>([]);
  const [current, setCurrent] = useState(1);
  const row = useRef<HTMLDivElement>(null);
  const report = useRef(onWeekSelected);
  report.current = onWeekSelected;
  const instant = date.valueOf();

  useEffect(() => {
    // Another date: no chips for one frame, then the weeks of its month.
    setWeeks([]);
    let cancelJump = () => {};
    const cancelSetUp = afterFrame(() => {
      const split = splitMonthIntoWeeks(date);
      setWeeks(split.weeks);
      setCurrent(split.current);
      report.current(split.weeks[split.current - 1]);
      cancelJump = afterFrame(() => {
        const chips = row.current?.children;
        if (!chips || chips.length === 0) return;
        const chip = chips[Math.min(split.current - 1, chips.length - 1)] as HTMLElement;
        const box = row.current!;
        const inset = parseFloat(getComputedStyle(box).paddingLeft) || 0;
        box.scrollLeft += chip.getBoundingClientRect().left - box.getBoundingClientRect().left - inset;
      });
    });
    return () => {
      cancelSetUp();
      cancelJump();
    };
  }, [instant]); // eslint-disable-line react-hooks/exhaustive-deps

  const tap = (k: number) => {
    setCurrent(k);
    report.current(weeks[k - 1]);
  };

  return (
    <div ref={row} className={styles.row} style={{ height: height ?? h(29) }} data-week-calendar>
      {weeks.map((_, i) => {
        const k = i + 1;
        const selected = k === current;
        return chipBuilder ? (
          <div key={k} className={styles.custom}>
            {chipBuilder(k, selected, () => tap(k))}
          </div>
        ) : (
          <WeekStrip key={k} week={k} selected={selected} indicator={indicator} onTap={() => tap(k)} />
        );
      })}
    </div>
  );
}
