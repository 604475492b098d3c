import { DataClass } from '../../core/data/DataClass';
import { str, type JsonMap } from '../../core/data/jsonReaders';

/** The parameter of a bill message (push, message list, to-do list): the bill to open. */
export class BillOtherParam extends DataClass('BillOtherParam', { billStudentCode: '' }) {
  static fromJson(m: JsonMap): BillOtherParam {
    return new BillOtherParam({ billStudentCode: str(m, 'billStudentCode') });
  }

  toJson(): Record<string, unknown> {
    return { billStudentCode: this.billStudentCode };
  }
}
