import type { Dayjs } from 'dayjs';
import { DataClass, required } from '../../../core/data/DataClass';
import { DateConverter } from '../../../core/data/jsonConverters';

/** The body of the query for the days of a period that hold care records. */
export class SimpleDayLifeReq extends DataClass('SimpleDayLifeReq', {
  studentCode: required<string>(),
  startDate: required<Dayjs>(),
  endDate: required<Dayjs>(),
}) {
  toJson(): Record<string, unknown> {
    return {
      studentCode: this.studentCode,
      startDate: DateConverter.toJson(this.startDate),
      endDate: DateConverter.toJson(this.endDate),
    };
  }
}
