import type { Dayjs } from 'dayjs';
import { DataClass, optional, required } from '../../core/data/DataClass';
import { DateConverter } from '../../core/data/jsonConverters';
import { field, int, type JsonMap } from '../../core/data/jsonReaders';

/** The body of the query for the days with care records of one week. */
export class SimpleDayLifeReq extends DataClass('SimpleDayLifeReq', {
  studentCode: '',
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

/** One day with care records, and the child's days at the kindergarten up to it. */
export class SimpleDayLifeModel extends DataClass('SimpleDayLifeModel', {
  date: optional<Dayjs>(),
  days: 0,
}) {
  static fromJson(m: JsonMap): SimpleDayLifeModel {
    return new SimpleDayLifeModel({
      date: field(m, 'dateStr', DateConverter.fromJson),
      days: int(m, 'inSchoolDays'),
    });
  }

  toJson(): Record<string, unknown> {
    return { dateStr: DateConverter.toJson(this.date), inSchoolDays: this.days };
  }
}
