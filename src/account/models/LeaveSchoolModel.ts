/*
 * Carries an optional date between JSON and a Dayjs value. Both directions use
 * MillisTextConverter, so they agree on a text form, unlike AuthModel's expireTime, which travels
 * as a number through another converter.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional } from '../../core/data/DataClass';
import { field, type JsonMap } from '../../core/data/jsonReaders';
import { MillisTextConverter } from '../../core/data/jsonConverters';

/** A child's leave-school date, sent as a text of epoch milliseconds. */
export class LeaveSchoolModel extends DataClass('LeaveSchoolModel', { leaveDate: optional<Dayjs>() }) {
  static fromJson(m: JsonMap): LeaveSchoolModel {
    return new LeaveSchoolModel({ leaveDate: field(m, 'leaveDate', MillisTextConverter.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { leaveDate: MillisTextConverter.toJson(this.leaveDate) };
  }
}
