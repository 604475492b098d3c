/*
 * Builds the JSON bodies of the attendance calls: the year overview, the month's signature record,
 * the day records, and the signature or objection. Callers fill in the fields they have, and
 * toJson writes the full set of keys, with null for absent values. Dates and months are held as
 * ready-made texts, so formatting them is the caller's task.
 */
import { optIdJson } from '../../core/data/losslessJson';
import { DataClass, optional } from '../../core/data/DataClass';

/** The child's codes that the attendance calls carry. */
export interface ChildCodes {
  readonly schoolCode?: string;
  readonly phaseCode?: string;
  readonly classCode?: string;
  readonly courseCode?: string;
  readonly gradeCode?: string;
}

/**
 * JSON.stringify leaves out undefined properties but keeps null ones, so this keeps the key in the
 * body. An empty text is not undefined and passes unchanged.
 */
const nul = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The body of the year's confirmation overview. */
export class AttendanceOverviewReq extends DataClass('AttendanceOverviewReq', {
  schoolCode: optional<string>(),
  phaseCode: optional<string>(),
  classCode: optional<string>(),
  courseCode: optional<string>(),
  gradeCode: optional<string>(),
  studentId: optional<string>(),
  beginDate: optional<string>(),
  endDate: optional<string>(),
}) {
  /**
   * studentId is held as text and goes through optIdJson, the writer for optional ids, instead of
   * nul; the other bodies that carry it do the same.
   */
  toJson(): Record<string, unknown> {
    return {
      schoolCode: nul(this.schoolCode),
      phaseCode: nul(this.phaseCode),
      classCode: nul(this.classCode),
      courseCode: nul(this.courseCode),
      gradeCode: nul(this.gradeCode),
      studentId: optIdJson(this.studentId),
      beginDate: nul(this.beginDate),
      endDate: nul(this.endDate),
    };
  }
}

/** The body of the month's signature record. */
export class AttendanceDetailReq extends DataClass('AttendanceDetailReq', {
  schoolCode: optional<string>(),
  phaseCode: optional<string>(),
  classCode: optional<string>(),
  courseCode: optional<string>(),
  gradeCode: optional<string>(),
  month: optional<string>(),
  studentId: optional<string>(),
}) {
  /**
   * The month is passed on exactly as given, with no check of its format here.
   */
  toJson(): Record<string, unknown> {
    return {
      schoolCode: nul(this.schoolCode),
      phaseCode: nul(this.phaseCode),
      classCode: nul(this.classCode),
      courseCode: nul(this.courseCode),
      gradeCode: nul(this.gradeCode),
      month: nul(this.month),
      studentId: optIdJson(this.studentId),
    };
  }
}

/** The body of the month's day records: the month's first and last day as epoch-millisecond texts. */
export class AttendanceReq extends DataClass('AttendanceReq', {
  beginDate: optional<string>(),
  endDate: optional<string>(),
  studentCode: optional<string>(),
  schoolCode: optional<string>(),
}) {
  /**
   * The keys differ from the field names: beginDate "1709222400000" goes out as checkWorkDateBegin
   * with the same text.
   */
  toJson(): Record<string, unknown> {
    return {
      checkWorkDateBegin: nul(this.beginDate),
      checkWorkDateEnd: nul(this.endDate),
      studentCode: nul(this.studentCode),
      schoolCode: nul(this.schoolCode),
    };
  }
}

/** The body of a signature (isSignature true, the picture's address) or an objection (the remark). */
export class AttendanceFeedbackReq extends DataClass('AttendanceFeedbackReq', {
  isSignature: false,
  month: optional<string>(),
  remark: optional<string>(),
  schoolCode: optional<string>(),
  phaseCode: optional<string>(),
  classCode: optional<string>(),
  courseCode: optional<string>(),
  gradeCode: optional<string>(),
  studentId: optional<string>(),
  url: optional<string>(),
}) {
  /**
   * Both uses send the same keys and leave the unused ones null. An objection, for example, has
   * isSignature false, its remark filled and url null, so isSignature must be set explicitly for a
   * signature.
   */
  toJson(): Record<string, unknown> {
    return {
      isSignature: this.isSignature,
      mouth: nul(this.month),
      remark: nul(this.remark),
      schoolCode: nul(this.schoolCode),
      phaseCode: nul(this.phaseCode),
      classCode: nul(this.classCode),
      courseCode: nul(this.courseCode),
      gradeCode: nul(this.gradeCode),
      studentId: optIdJson(this.studentId),
      url: nul(this.url),
    };
  }
}
