import { DataClass } from '../../core/data/DataClass';
import { str, type JsonMap } from '../../core/data/jsonReaders';

/** The parameter of an attendance message: the day to open, "yyyy-MM-dd". */
export class AttendanceOtherParam extends DataClass('AttendanceOtherParam', { date: '' }) {
  static fromJson(m: JsonMap): AttendanceOtherParam {
    return new AttendanceOtherParam({ date: str(m, 'date') });
  }

  toJson(): Record<string, unknown> {
    return { date: this.date };
  }
}
