/*
 * Holds a student code and an optional date and writes them as a JSON body.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional, required } from '../../../core/data/DataClass';
import { DateConverter } from '../../../core/data/jsonConverters';

/** The body of the care-record query by date. */
export class ReportReq extends DataClass('ReportReq', {
  studentCode: required<string>(),
  date: optional<Dayjs>(),
}) {
  toJson(): Record<string, unknown> {
    // The time of day is dropped, and a missing date is sent as ''.
    return { studentCode: this.studentCode, dateStr: DateConverter.toJson(this.date) };
  }
}
