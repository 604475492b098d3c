/*
 * Holds leave requests as they are listed, the paged filter that asks for them, and the body that
 * submits a new one. Listed records are read from texts by fromJson and can be written back in the
 * same form. The request bodies are write-only: they start from defaults, and toJson turns them
 * into plain objects, with a page request nesting its filter.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional, required } from '../../core/data/DataClass';
import { IntTextConverter, MillisTextConverter } from '../../core/data/jsonConverters';
import { optStr, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { idJson } from '../../core/data/losslessJson';
import { enumText, LeaveStatus, leaveStatuses } from './attendanceEnums';

/**
 * An absent time stays undefined and never reaches the converter, which lets the views show an
 * empty text for it.
 */
const millis = (m: JsonMap, key: string) => {
  const t = optStr(m, key);
  return t === undefined ? undefined : MillisTextConverter.fromJson(t);
};

/** One leave request as the back office lists it; every value arrives as a text. */
export class LeaveRequestModel extends DataClass('LeaveRequestModel', {
  id: required<string>(),
  leaveNo: required<string>(),
  status: LeaveStatus.invalidate,
  leaveType: optional<string>(),
  leaveTypeName: optional<string>(),
  schoolCode: optional<string>(),
  schoolName: optional<string>(),
  studentCode: optional<string>(),
  studentName: optional<string>(),
  yearTermCode: optional<string>(),
  yearTermName: optional<string>(),
  leaveNum: 0,
  beginDate: optional<Dayjs>(),
  endDate: optional<Dayjs>(),
  createdDate: optional<Dayjs>(),
  remark: '',
}) {
  /**
   * id and leaveNo are read with reqStr because a leave can't be identified without them; the
   * other fields have a fallback, so a sparse record can still be listed.
   */
  static fromJson(m: JsonMap): LeaveRequestModel {
    // The length arrives as text: "3" becomes 3, and an absent one counts as 0 days.
    const num = optStr(m, 'leaveNum');
    return new LeaveRequestModel({
      id: reqStr(m, 'id'),
      leaveNo: reqStr(m, 'leaveNo'),
      status: enumText(m, 'status', leaveStatuses),
      leaveType: optStr(m, 'leaveType'),
      leaveTypeName: optStr(m, 'leaveTypeName'),
      schoolCode: optStr(m, 'schoolCode'),
      schoolName: optStr(m, 'schoolName'),
      studentCode: optStr(m, 'studentCode'),
      studentName: optStr(m, 'studentName'),
      yearTermCode: optStr(m, 'yearTermCode'),
      yearTermName: optStr(m, 'yearTermName'),
      leaveNum: num === undefined ? 0 : IntTextConverter.fromJson(num),
      beginDate: millis(m, 'beginDate'),
      endDate: millis(m, 'endDate'),
      createdDate: millis(m, 'createdDate'),
      remark: str(m, 'remark'),
    });
  }

  /**
   * Mirrors fromJson, so leaveNum goes back to text, 3 becoming "3", and absent codes and names
   * are written as null to keep their keys.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      leaveNo: this.leaveNo,
      status: leaveStatuses.codeOf(this.status),
      leaveType: this.leaveType ?? null,
      leaveTypeName: this.leaveTypeName ?? null,
      schoolCode: this.schoolCode ?? null,
      schoolName: this.schoolName ?? null,
      studentCode: this.studentCode ?? null,
      studentName: this.studentName ?? null,
      yearTermCode: this.yearTermCode ?? null,
      yearTermName: this.yearTermName ?? null,
      leaveNum: String(this.leaveNum),
      beginDate: MillisTextConverter.toJson(this.beginDate),
      endDate: MillisTextConverter.toJson(this.endDate),
      createdDate: MillisTextConverter.toJson(this.createdDate),
      remark: this.remark,
    };
  }
}

/** The filter of a page of leaves: the type's code ("" for every type) and the child's codes. */
export class LeaveReq extends DataClass('LeaveReq', {
  leaveType: '',
  schoolCode: '',
  studentCode: '',
  yearTermCode: '',
}) {
  /**
   * All four filters are sent even when empty; an empty text is not turned into null or dropped.
   */
  toJson(): Record<string, unknown> {
    return {
      leaveType: this.leaveType,
      schoolCode: this.schoolCode,
      studentCode: this.studentCode,
      yearTermCode: this.yearTermCode,
    };
  }
}

/**
 * This is the default `size` of LeavePageReq, so changing it changes each page request that
 * doesn't set its own size.
 */
export const LEAVE_PAGE_SIZE = 10;

/**
 * The defaults are evaluated when this class is defined, so LeaveReq and LEAVE_PAGE_SIZE have to
 * stay declared above it. A request built without arguments asks for page 1 with the empty filter.
 */
export class LeavePageReq extends DataClass('LeavePageReq', {
  size: LEAVE_PAGE_SIZE,
  current: 1,
  queryData: new LeaveReq(),
}) {
  /**
   * The filter is converted explicitly, so the result is a plain object all the way down and not
   * one holding a LeaveReq.
   */
  toJson(): Record<string, unknown> {
    return { size: this.size, current: this.current, queryData: this.queryData.toJson() };
  }
}

/** The body of a leave request; both date pairs carry the same "yyyy-MM-dd" texts. */
export class LeaveSubmitReq extends DataClass('LeaveSubmitReq', {
  studentId: '0',
  studentCode: '',
  leaveNum: 0,
  beginDate: '',
  endDate: '',
  realBeginDate: '',
  realEndDate: '',
  leaveType: '',
  remark: '',
}) {
  /**
   * leaveNum goes out as a number here, unlike in LeaveRequestModel, where it is text. The two
   * date pairs are written independently and nothing here compares them, so the caller has to fill
   * both.
   */
  toJson(): Record<string, unknown> {
    return {
      studentId: idJson(this.studentId),
      studentCode: this.studentCode,
      leaveNum: this.leaveNum,
      beginDate: this.beginDate,
      endDate: this.endDate,
      realBeginDate: this.realBeginDate,
      realEndDate: this.realEndDate,
      leaveType: this.leaveType,
      remark: this.remark,
    };
  }
}
