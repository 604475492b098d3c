import { DataClass } from '../../../core/data/DataClass';
import { str, type JsonMap } from '../../../core/data/jsonReaders';

/** The parameter of a care-record message: the day whose daily report to open ("yyyy-MM-dd"). */
export class ConservationOtherParam extends DataClass('ConservationOtherParam', { date: '' }) {
  static fromJson(m: JsonMap): ConservationOtherParam {
    return new ConservationOtherParam({ date: str(m, 'date') });
  }

  toJson(): Record<string, unknown> {
    return { date: this.date };
  }
}
