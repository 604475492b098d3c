import { DataClass, required } from '../../core/data/DataClass';

/** Asks the back office for the child's schools and year terms of bills. */
export class BillFilterReq extends DataClass('BillFilterReq', { studentCode: required<string>() }) {
  toJson(): Record<string, unknown> {
    return { studentCode: this.studentCode };
  }
}
