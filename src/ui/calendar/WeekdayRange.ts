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

  toJson(): { startDate: string; endDate: string } {
    return { startDate: this.startDate.toISOString(), endDate: this.endDate.toISOString() };
  }

  override toString(): string {
    return `WeekdayRange(startDate: ${this.startDate.format('YYYY-MM-DD HH:mm:ss.SSS')}, endDate: ${this.endDate.format('YYYY-MM-DD HH:mm:ss.SSS')})`;
  }
}
