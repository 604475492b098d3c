/*
 * Sends the attendance and leave requests and states how each answer is to be read. A method joins
 * the shared path prefix with its endpoint name, hands the request and the cancel token to the
 * inherited transfer call, and supplies a reader built with nrvOf that types the payload as a
 * list, a single record, a page or plain text. The class adds no state of its own.
 */
import { ApiClient, lenientListOf, nrvOf, recordOf, textPayload } from '../../core/http/ApiClient';
import { payload, type NrvResponse, type TallowinPageResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type {
  AttendanceDetailReq,
  AttendanceFeedbackReq,
  AttendanceOverviewReq,
  AttendanceReq,
} from '../models/AttendanceRequests';
import { AttendanceDetailModel, AttendanceModel, AttendanceOverviewModel } from '../models/AttendanceModels';
import { LeaveRequestModel, type LeavePageReq, type LeaveSubmitReq } from '../models/LeaveModels';
import { asMap } from '../../core/data/jsonReaders';

/**
 * Ends with a slash because the methods append the bare endpoint name: the withdrawal becomes
 * /v1/vtmcore/studentAttendance/cancel.
 */
const ATTENDANCE = '/v1/vtmcore/studentAttendance/';

/**
 * Replaces a malformed rows value before the page reader sees it; each row is then turned into a
 * LeaveRequestModel.
 */
const leavePage = (v: unknown): TallowinPageResponse<readonly LeaveRequestModel[]> => {
  const read = payload.tallowinPage(
    (e) => LeaveRequestModel.fromJson(asMap(e, LeaveRequestModel.typeName)),
    LeaveRequestModel.typeName,
  );
  // Rows that are not a list read as no rows.
  const m = asMap(v, 'TallowinPageResponse');
  // A list, null or absent value goes through untouched. Anything else, say rows: 'x', becomes an
  // empty list in a shallow copy, so the page's other keys survive and the received object is not
  // changed.
  return read(Array.isArray(m['rows']) || m['rows'] == null ? m : { ...m, rows: [] });
};

/** The attendance and leave calls of the back office "tallowin". */
export class AttendanceApi extends ApiClient {
  querySignatureDateSelect(
    req: AttendanceOverviewReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly AttendanceOverviewModel[]>> {
    return this.transferPost(
      'tallowin',
      `${ATTENDANCE}querySignatureDateSelect`,
      req,
      nrvOf(lenientListOf(AttendanceOverviewModel), `List<${AttendanceOverviewModel.typeName}>`),
      cancel,
    );
  }

  querySignatureDetail(
    req: AttendanceDetailReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<AttendanceDetailModel>> {
    // The payload is one record for the month, hence recordOf where the neighbouring calls use
    // lenientListOf.
    return this.transferPost(
      'tallowin',
      `${ATTENDANCE}querySignatureDetail`,
      req,
      nrvOf(recordOf(AttendanceDetailModel), AttendanceDetailModel.typeName),
      cancel,
    );
  }

  studentCheckWorkList(
    req: AttendanceReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly AttendanceModel[]>> {
    return this.transferPost(
      'tallowin',
      `${ATTENDANCE}studentCheckWorkList`,
      req,
      nrvOf(lenientListOf(AttendanceModel), `List<${AttendanceModel.typeName}>`),
      cancel,
    );
  }

  /**
   * Takes both a signature and an objection: isSignature in the request tells them apart, and the
   * answer has the same list type for both.
   */
  signatureCallback(
    req: AttendanceFeedbackReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly AttendanceModel[]>> {
    return this.transferPost(
      'tallowin',
      `${ATTENDANCE}signatureCallback`,
      req,
      nrvOf(lenientListOf(AttendanceModel), `List<${AttendanceModel.typeName}>`),
      cancel,
    );
  }

  thirdAdd(req: LeaveSubmitReq, cancel?: CancelToken): Promise<NrvResponse<string>> {
    return this.transferPost('tallowin', `${ATTENDANCE}thirdAdd`, req, nrvOf(textPayload, 'String'), cancel);
  }

  queryLeaveTaskPage(
    req: LeavePageReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<TallowinPageResponse<readonly LeaveRequestModel[]>>> {
    return this.transferPost(
      'tallowin',
      `${ATTENDANCE}queryLeaveTaskPage`,
      req,
      nrvOf(leavePage, `TallowinPageResponse<List<${LeaveRequestModel.typeName}>>`),
      cancel,
    );
  }

  /** A withdrawal, though the back office takes it as a GET. */
  cancelLeave(leaveNo: string, cancel?: CancelToken): Promise<NrvResponse<string>> {
    // A GET carries no request model here, so leaveNo goes in a plain object; write: true marks
    // the call as one that changes data.
    return this.transferGet(
      'tallowin',
      `${ATTENDANCE}cancel`,
      { leaveNo },
      nrvOf(textPayload, 'String'),
      cancel,
      { write: true },
    );
  }
}
