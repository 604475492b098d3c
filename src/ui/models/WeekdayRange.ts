import dayjs, { type Dayjs } from 'dayjs';
import { DataClass, required } from '../../core/data/DataClass';

/** One week (or any period): the first instant and the last second of the range. */
export class WeekdayRange extends DataClass('WeekdayRange', {
  startDate: required<Dayjs>(),
  endDate: required<Dayjs>(),
}) {
  /** The initial value: both ends at the current time. */
  static now(): WeekdayRange {
    const t = dayjs();
    return new WeekdayRange({ startDate: t, endDate: t });
  }

  /** The calendar week from the first day 00:00:00 to the last day 23:59:59. */
  static ofDays(first: Dayjs, last: Dayjs): WeekdayRange {
    return new WeekdayRange({ startDate: first.startOf('day'), endDate: last.endOf('day').millisecond(0) });
  }

  toJson(): Record<string, string> {
    return {
      startDate: this.startDate.format('YYYY-MM-DDTHH:mm:ss.SSS'),
      endDate: this.endDate.format('YYYY-MM-DDTHH:mm:ss.SSS'),
    };
  }
}
