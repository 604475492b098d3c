/*
 * Holds two codes that have no defaults and writes them to JSON under their own property names.
 */
import { DataClass, required } from '../../core/data/DataClass';

/** The body of the leave-date query. */
export class LeaveSchoolReq extends DataClass('LeaveSchoolReq', {
  schoolCode: required<string>(),
  studentCode: required<string>(),
}) {
  toJson(): Record<string, unknown> {
    return { schoolCode: this.schoolCode, studentCode: this.studentCode };
  }
}
