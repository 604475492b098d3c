import type { Dayjs } from 'dayjs';
import type { AttendanceModel } from '../models/AttendanceModels';
import type { SchoolCalendarEventModel } from '../models/SchoolCalendar';
import { dayCellLook, type DayLabel, type MonthKnown } from '../stores/attendanceRules';
import styles from './attendance.module.css';

const labels: Partial<Record<DayLabel, [string, string]>> = {
  rest: ['休', styles.rest],
  absence: ['缺勤', styles.absence],
  leave: ['请假', styles.leave],
  attendance: ['到勤', styles.attendance],
};

export interface AttendanceDayCellProps {
  record: AttendanceModel;
  calendar: ReadonlyMap<string, SchoolCalendarEventModel>;
  now: Dayjs;
  /** Which of the month's loads arrived (a failed one marks no day). */
  known: MonthKnown;
  /** A day of a neighbouring month, filling the first or last week. */
  outside: boolean;
}

/** One day of the month grid: its number (or "今") and its mark against the school calendar. */
export function AttendanceDayCell({ record, calendar, now, known, outside }: AttendanceDayCellProps) {
  const look = dayCellLook(record, calendar, now, known);
  const label = labels[look.label];
  return (
    <div
      className={`${styles.cell} ${outside ? styles.outside : ''}`}
      data-day={record.dateTime.format('YYYY-MM-DD')}
      data-label={look.label}
    >
      {look.today ? (
        <div className={`${styles.today} ${look.largeToday ? styles.todayLarge : ''}`} data-today>
          今
          <span className={styles.todayDot} />
        </div>
      ) : (
        <div className={`${styles.number} ${look.workday ? '' : styles.numberMuted}`}>
          {record.dateTime.date()}
        </div>
      )}
      {label && <span className={`${styles.label} ${label[1]}`}>{label[0]}</span>}
      {look.label === 'dot' && <span className={styles.dot} />}
    </div>
  );
}
