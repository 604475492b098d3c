import dayjs, { type Dayjs } from 'dayjs';
import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './WeekDaysStrip.module.css';
import { isSameDay, weekDatesFromDate } from './weekCalendarRules';
import type { WeekdayRange } from '../models/WeekdayRange';
import { formatWeekdayName } from './weekLabels';

export interface WeekDaysStripProps {
  week: WeekdayRange;
  selectedDate: Dayjs;
  padding?: CSSProperties['padding'];
  /** Laid over the selected cell. */
  selectedDecoration?: ReactNode;
  isDisabled?: (date: Dayjs) => boolean;
  /** The view under each cell (a dot for days with records, say). */
  underCell?: (disabled: boolean, selected: boolean, date: Dayjs) => ReactNode;
  onDaySelected: (date: Dayjs) => void;
}

export interface WeekDayCellProps {
  selected: boolean;
  disabled: boolean;
  today: Dayjs;
  date: Dayjs;
  decoration?: ReactNode;
  under?: ReactNode;
  onTap: () => void;
}

/** One day: "今" or the weekday numeral over the day of the month, a pill when selected. */
export function WeekDayCell({ selected, disabled, today, date, decoration, under, onTap }: WeekDayCellProps) {
  const tone = disabled ? styles.disabled : selected ? styles.selectedText : '';
  return (
    <div className={styles.cellColumn}>
      <button
        type="button"
        className={`${styles.cell} ${selected ? styles.selected : ''} ${tone}`}
        onClick={onTap}
        aria-pressed={selected}
        data-greyed={disabled || undefined}
        data-day={date.format('YYYY-MM-DD')}
      >
        <span className={styles.label}>{isSameDay(date, today) ? '今' : formatWeekdayName(date, true)}</span>
        <span className={styles.number}>{date.date()}</span>
        {selected && decoration && <span className={styles.decoration}>{decoration}</span>}
      </button>
      <span className={styles.underGap} />
      {under}
    </div>
  );
}

/**
 * The seven days (Sunday to Saturday) of a week; a tap selects a day. Days that `isDisabled` names
 * are greyed by their look only: they still take taps, and nothing tells assistive technology that
 * they are disabled.
 */
export function WeekDaysStrip(props: WeekDaysStripProps) {
  const [today] = useState(() => dayjs());
  const [seen, setSeen] = useState({ week: props.week, selectedDate: props.selectedDate });
  const [selected, setSelected] = useState(props.selectedDate);
  const [dates, setDates] = useState(() => weekDatesFromDate(props.week.startDate));
  if (!seen.week.equals(props.week) || seen.selectedDate.valueOf() !== props.selectedDate.valueOf()) {
    setSeen({ week: props.week, selectedDate: props.selectedDate });
    setSelected(props.selectedDate);
    setDates(weekDatesFromDate(props.week.startDate));
  }
  return (
    <div className={styles.strip} style={{ padding: props.padding }} data-week-days>
      {dates.map((d) => {
        const isSelected = isSameDay(d, selected);
        const disabled = props.isDisabled?.(d) ?? false;
        return (
          <WeekDayCell
            key={d.valueOf()}
            selected={isSelected}
            disabled={disabled}
            today={today}
            date={d}
            decoration={props.selectedDecoration}
            under={props.underCell?.(disabled, isSelected, d)}
            onTap={() => {
              setSelected(d);
              props.onDaySelected(d);
            }}
          />
        );
      })}
    </div>
  );
}
