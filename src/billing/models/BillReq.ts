import { DataClass, optional, required } from '../../core/data/DataClass';
import { BillStatus, billStatusToJson } from './BillStatus';

/** The body of the bill list request; every key is written, an absent code as null. */
export class BillReq extends DataClass('BillReq', {
  schoolCode: optional<string>(),
  yearTermCode: optional<string>(),
  status: BillStatus.all as BillStatus,
  studentCode: required<string>(),
}) {
  toJson(): Record<string, unknown> {
    return {
      schoolCode: this.schoolCode ?? null,
      yearTermCode: this.yearTermCode ?? null,
      status: billStatusToJson(this.status),
      studentCode: this.studentCode,
    };
  }
}
