/*
 * Turns what the screens hold (Dayjs days, a child's codes, form values) into the request objects
 * of AttendanceApi. Months go through MonthConverter, leave days through formatDate, and the day
 * records' range is sent as millisecond timestamps in text form. Signing and objecting end in the
 * same API call with different fields filled. Nothing is cached or caught here, so a rejected
 * promise reaches the caller as it is.
 */
import type { Dayjs } from 'dayjs';
import { MonthConverter, formatDate } from '../../core/data/jsonConverters';
import { startOfMonth } from '../../core/data/localDate';
import { apiGroup } from '../../core/http/ApiService';
import type { NrvResponse, TallowinPageResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type {
  AttendanceDetailModel,
  AttendanceModel,
  AttendanceOverviewModel,
} from '../models/AttendanceModels';
import {
  AttendanceDetailReq,
  AttendanceFeedbackReq,
  AttendanceOverviewReq,
  AttendanceReq,
  type ChildCodes,
} from '../models/AttendanceRequests';
import { LeavePageReq, LeaveReq, LeaveSubmitReq, type LeaveRequestModel } from '../models/LeaveModels';
import { AttendanceApi } from './AttendanceApi';

/**
 * Copies exactly these five codes. TypeScript lets a wider object pass as ChildCodes, and
 * spreading that directly would carry its extra fields into the request, where a stray month or
 * studentId could collide with the real one.
 */
const codesOf = (c: ChildCodes): ChildCodes => ({
  schoolCode: c.schoolCode,
  phaseCode: c.phaseCode,
  classCode: c.classCode,
  courseCode: c.courseCode,
  gradeCode: c.gradeCode,
});

/** A leave as the form hands it over. */
export interface LeaveSubmission {
  readonly studentId: string;
  readonly studentCode: string;
  /**
   * Sent as given; it is not worked out from firstDay and lastDay, so the form has to keep the
   * three consistent.
   */
  readonly leaveNum: number;
  readonly firstDay: Dayjs;
  readonly lastDay: Dayjs;
  readonly leaveType: string;
  readonly remark: string;
}

/** Builds the attendance and leave requests from plain arguments; the answers pass unchanged. */
export class AttendanceRepository {
  /**
   * The default is evaluated only when no api is passed, so a substitute can be handed in without
   * touching apiGroup.
   */
  constructor(private readonly api: AttendanceApi = apiGroup(AttendanceApi)) {}

  /** The confirmation statuses of the months from `first` to `last`. */
  fetchYearOverview(
    codes: ChildCodes,
    studentId: string | undefined,
    first: Dayjs,
    last: Dayjs,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly AttendanceOverviewModel[]>> {
    // Both ends are sent as months, so the day within first or last is of no account to a caller.
    return this.api.querySignatureDateSelect(
      new AttendanceOverviewReq({
        ...codesOf(codes),
        studentId,
        beginDate: MonthConverter.format(first),
        endDate: MonthConverter.format(last),
      }),
      cancel,
    );
  }

  fetchMonthDetail(
    codes: ChildCodes,
    month: Dayjs,
    studentId: string | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<AttendanceDetailModel>> {
    return this.api.querySignatureDetail(
      new AttendanceDetailReq({ ...codesOf(codes), month: MonthConverter.format(month), studentId }),
      cancel,
    );
  }

  /** The day records from the month's first day 00:00 to its last day 00:00 (local time). */
  fetchDayRecords(
    month: Dayjs,
    schoolCode: string | undefined,
    studentCode: string | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly AttendanceModel[]>> {
    // Starting from the first day keeps the month arithmetic exact: adding a month to the 31st
    // would be clamped to a shorter month's end.
    const first = startOfMonth(month);
    // For February 2024: 1 February plus one month is 1 March, minus one day is 29 February. The
    // request then carries that day's midnight, not its last millisecond.
    const last = first.add(1, 'month').subtract(1, 'day');
    return this.api.studentCheckWorkList(
      new AttendanceReq({
        beginDate: String(first.valueOf()),
        endDate: String(last.startOf('day').valueOf()),
        studentCode,
        schoolCode,
      }),
      cancel,
    );
  }

  /**
   * The signed variant of signatureCallback: isSignature is true and the picture's url is sent,
   * with no remark.
   */
  sendSignature(
    codes: ChildCodes,
    month: Dayjs,
    studentId: string | undefined,
    url: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly AttendanceModel[]>> {
    return this.api.signatureCallback(
      new AttendanceFeedbackReq({
        isSignature: true,
        month: MonthConverter.format(month),
        ...codesOf(codes),
        studentId,
        url,
      }),
      cancel,
    );
  }

  /**
   * The objecting variant: isSignature is false and the remark replaces the url. The remark comes
   * before studentId here, while sendSignature takes studentId before the url; these are strings,
   * so swapped arguments would still compile.
   */
  sendObjection(
    codes: ChildCodes,
    month: Dayjs,
    remark: string,
    studentId: string | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly AttendanceModel[]>> {
    return this.api.signatureCallback(
      new AttendanceFeedbackReq({
        isSignature: false,
        month: MonthConverter.format(month),
        remark,
        ...codesOf(codes),
        studentId,
      }),
      cancel,
    );
  }

  submitLeave(leave: LeaveSubmission, cancel?: CancelToken): Promise<NrvResponse<string>> {
    // Each day is formatted once and sent twice, as the planned and as the real date, so a new
    // leave starts with both pairs equal.
    const begin = formatDate(leave.firstDay);
    const end = formatDate(leave.lastDay);
    return this.api.thirdAdd(
      new LeaveSubmitReq({
        studentId: leave.studentId,
        studentCode: leave.studentCode,
        leaveNum: leave.leaveNum,
        beginDate: begin,
        endDate: end,
        realBeginDate: begin,
        realEndDate: end,
        leaveType: leave.leaveType,
        remark: leave.remark,
      }),
      cancel,
    );
  }

  fetchLeavePage(
    page: number,
    filterCode: string,
    child: { readonly schoolCode: string; readonly studentCode: string; readonly yearTermCode: string },
    cancel?: CancelToken,
  ): Promise<NrvResponse<TallowinPageResponse<readonly LeaveRequestModel[]>>> {
    // The filter code travels as leaveType. The child is spread after it, so an object that also
    // carried a leaveType would override the filter.
    return this.api.queryLeaveTaskPage(
      new LeavePageReq({ current: page, queryData: new LeaveReq({ leaveType: filterCode, ...child }) }),
      cancel,
    );
  }

  cancelLeave(leaveNo: string, cancel?: CancelToken): Promise<NrvResponse<string>> {
    return this.api.cancelLeave(leaveNo, cancel);
  }
}
