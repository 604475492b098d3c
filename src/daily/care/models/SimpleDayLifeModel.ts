import type { Dayjs } from 'dayjs';
import { DataClass, optional } from '../../../core/data/DataClass';
import { DateConverter } from '../../../core/data/jsonConverters';
import { field, int, type JsonMap } from '../../../core/data/jsonReaders';

/** One day with care records, and the child's count of days at the kindergarten up to it. */
export class SimpleDayLifeModel extends DataClass('SimpleDayLifeModel', {
  date: optional<Dayjs>(),
  days: 0,
}) {
  static fromJson(m: JsonMap): SimpleDayLifeModel {
    return new SimpleDayLifeModel({
      date: field(m, 'dateStr', (v) => DateConverter.fromJson(v)),
      days: int(m, 'inSchoolDays'),
    });
  }

  toJson(): Record<string, unknown> {
    return { dateStr: DateConverter.toJson(this.date), inSchoolDays: this.days };
  }
}
