/*
 * Chains three calendar controls through state held here: the picked month feeds the week chips, a
 * chosen week feeds the day strip, and the chosen day is printed at the bottom. The strip is
 * absent until a week has been reported.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { MonthPickerButton } from '../ui/pickers/MonthPickerButton';
import { WeekCalendar } from '../ui/calendar/WeekCalendar';
import { WeekDaysStrip } from '../ui/calendar/WeekDaysStrip';
import type { WeekdayRange } from '../ui/models/WeekdayRange';

/** A month picked on the button, its weeks as chips, the days of the chosen week. */
export default function CalendarShowcase() {
  const [month, setMonth] = useState<Dayjs>(() => dayjs());
  // Null until WeekCalendar reports a week. Picking another month does not clear it here; the
  // strip keeps the old week until the next report.
  const [week, setWeek] = useState<WeekdayRange | null>(null);
  const [day, setDay] = useState<Dayjs>(() => dayjs());
  // In the strip, days before the week's start or after its end are disabled, while a day equal to
  // either end stays enabled. The dot goes under enabled days with an odd day() number: Monday 1,
  // Wednesday 3 and Friday 5, but not Sunday, which is 0.
  return (
    <div style={{ minHeight: '100%', background: '#f6f7f9', paddingTop: 12 }}>
      <div style={{ padding: '0 8px 8px' }}>
        <MonthPickerButton date={month} onChanged={(d) => setMonth(d)} />
      </div>
      <WeekCalendar
        date={month}
        onWeekSelected={(w) => {
          // The day moves along with the week; otherwise the selection could stay on a date
          // outside the strip.
          setWeek(w);
          setDay(w.startDate);
        }}
      />
      <div style={{ height: 12 }} />
      {week && (
        <WeekDaysStrip
          week={week}
          selectedDate={day}
          padding="10px 0 6px"
          isDisabled={(d) => d.isBefore(week.startDate) || d.isAfter(week.endDate)}
          underCell={(disabled, _selected, d) =>
            !disabled && d.day() % 2 === 1 ? (
              <span
                style={{
                  alignSelf: 'center',
                  width: 4,
                  height: 4,
                  borderRadius: 2,
                  background: 'var(--AppThemeColors-accentFill)',
                }}
              />
            ) : null
          }
          onDaySelected={setDay}
        />
      )}
      <div style={{ padding: 16, fontSize: 13, color: '#666' }} data-picked-day>
        {day.format('YYYY-MM-DD')}
      </div>
    </div>
  );
}
