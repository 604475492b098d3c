import { DataClass } from '../../core/data/DataClass';

/** The body of the leave-date query. */
export class LeaveSchoolReq extends DataClass('LeaveSchoolReq') {
  constructor(
    readonly schoolCode: string,
    readonly studentCode: string,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { schoolCode: this.schoolCode, studentCode: this.studentCode };
  }
}
