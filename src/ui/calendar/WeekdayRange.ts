import type { Dayjs } from 'dayjs';
import { DataClass } from '../../core/data/DataClass';

/** One week (or any period): its first instant and its last second. */
export class WeekdayRange extends DataClass('WeekdayRange') {
  constructor(
    readonly startDate: Dayjs,
    readonly endDate: Dayjs,
  ) {
    super();
  }

  /** Both ends as ISO 8601 local date-times ("2024-05-05T00:00:00.000"). */
  toJson(): { startDate: string; endDate: string } {
    const iso = (d: Dayjs) => d.format('YYYY-MM-DDTHH:mm:ss.SSS');
    return { startDate: iso(this.startDate), endDate: iso(this.endDate) };
  }

  override toString(): string {
    return `WeekdayRange(startDate: ${this.startDate.format('YYYY-MM-DD HH:mm:ss.SSS')}, endDate: ${this.endDate.format('YYYY-MM-DD HH:mm:ss.SSS')})`;
  }
}
