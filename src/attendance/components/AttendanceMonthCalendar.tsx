/*
 * Draws the selected month as a grid of day cells under a header with the month and its status
 * badge. The controller supplies the month, the day records and the school calendar; the records
 * are indexed by day once and looked up for each cell. As an observer the component renders again
 * when the controller's observable values it read change.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { toChineseNumeral } from '../../ui/calendar/weekLabels';
import type { AttendanceController } from '../stores/AttendanceController';
import { monthGridDays, recordForDay, recordsByDay } from '../stores/attendanceRules';
import { AttendanceDayCell } from './AttendanceDayCell';
import { AttendanceStatusBadge } from './AttendanceStatusBadge';
import styles from './attendance.module.css';

/**
 * Sunday is added by hand because its Chinese name uses 日 and not the numeral seven.
 */
const WEEKDAYS = [1, 2, 3, 4, 5, 6].map(toChineseNumeral).concat('日');

/** The selected month, Monday first, each day marked; the header opens the month picker. */
export const AttendanceMonthCalendar = observer(function AttendanceMonthCalendar({
  controller,
  onPickMonth,
}: {
  controller: AttendanceController;
  onPickMonth: () => void;
}) {
  const month = controller.selectedMonth;
  // The index is rebuilt only when dayRecords is a different object; records changed in place
  // would leave it stale.
  const byDay = useMemo(() => recordsByDay(controller.dayRecords), [controller.dayRecords]);
  // May be missing, in which case the header shows no badge.
  const summary = controller.selectedSummary;
  // Taken once per render, so all cells agree on which day is today. It does not tick: after
  // midnight the mark moves with the next render.
  const now = dayjs();
  const known = { calendar: controller.calendarKnown, records: controller.recordsKnown };
  return (
    <section className={styles.panel} data-month-calendar={month.format('YYYY-MM')}>
      <button type="button" className={styles.header} onClick={onPickMonth} data-month-header>
        <span>{month.format('YYYY年')}</span>
        <span>{month.format('M月')}</span>
        {summary && <AttendanceStatusBadge status={summary.status} />}
        <span className={styles.arrow}>▼</span>
      </button>
      <div className={styles.grid}>
        {WEEKDAYS.map((d) => (
          <div key={d} className={styles.weekday}>
            {d}
          </div>
        ))}
        {monthGridDays(month).map((day) => (
          <AttendanceDayCell
            key={day.valueOf()}
            record={recordForDay(byDay, day)}
            calendar={controller.calendarDays}
            now={now}
            known={known}
            outside={day.month() !== month.month()}
          />
        ))}
      </div>
    </section>
  );
});
