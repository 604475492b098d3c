import { DataClass } from '../../core/data/DataClass';

/** Asks the back office for the child's schools and year terms of bills. */
export class BillFilterReq extends DataClass('BillFilterReq') {
  constructor(readonly studentCode: string) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { studentCode: this.studentCode };
  }
}
