import { DataClass } from '../../core/data/DataClass';
import { str, type JsonMap } from '../../core/data/jsonReaders';

/** The parameter of a week-plan message: the day to open, "yyyy-MM-dd". */
export class WeekPlanOtherParam extends DataClass('WeekPlanOtherParam', { date: '' }) {
  static fromJson(m: JsonMap): WeekPlanOtherParam {
    return new WeekPlanOtherParam({ date: str(m, 'date') });
  }

  toJson(): Record<string, unknown> {
    return { date: this.date };
  }
}
