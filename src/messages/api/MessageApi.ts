/*
 * Turns each message operation into one HTTP request and names the reader that decodes its answer.
 * Group lists, pages, details and read marks go through `call` to the business service, with any
 * arguments in the query. Notice-target requests go through `transferPost`, which sends the target
 * path and environment as query parameters and a request object as the body. The read receipt and
 * the signed confirmation meet in one private method, so only their bodies differ. The class adds
 * no state of its own and returns the envelope without looking at its code.
 */
import { ApiClient, BUSINESS_SERVICE, lenientListOf, nrvOf, recordOf } from '../../core/http/ApiClient';
import { NrvPageResponse, payload, type EmptyObjectData, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { NotificationCategoryModel } from '../models/NotificationCategoryModel';
import { NotificationConfirmModel } from '../models/NotificationConfirmModel';
import { NotificationModel } from '../models/NotificationModel';
import { type MessageType, messageTypeToCode } from '../models/MessageEnums';
import { NotificationConfirmReq, NotificationSubmitReq } from '../models/noticeTargetRequests';

/**
 * Ends in a slash, so the endpoint names below are appended without one.
 */
const MESSAGE = `${BUSINESS_SERVICE}message/`;

export type NotificationPage = NrvPageResponse<readonly NotificationModel[]>;

/** API group of the parent's messages, and the academic-affairs notice targets behind the transfer gateway. */
export class MessageApi extends ApiClient {
  /** The current child's groups; the request names no child. */
  selectGroupMessage(cancel?: CancelToken): Promise<NrvResponse<readonly NotificationCategoryModel[]>> {
    return this.call({
      method: 'POST',
      path: `${MESSAGE}selectGroupMessage`,
      cancel,
      read: nrvOf(lenientListOf(NotificationCategoryModel), 'List<NotificationCategoryModel>'),
    });
  }

  /** One page of a group's messages; the group all is sent as the messageType "". */
  pagMessageList(
    current: number,
    type: MessageType,
    size: number,
    cancel?: CancelToken,
  ): Promise<NrvResponse<NotificationPage>> {
    // `current` and `size` go out as given, with no range check here. The enum is turned into its
    // wire code at this point, so callers pass the `MessageType` itself.
    return this.call({
      method: 'GET',
      path: `${MESSAGE}pagMessageList`,
      query: { current, messageType: messageTypeToCode(type), size },
      cancel,
      read: nrvOf(
        (v) => NrvPageResponse.fromJson(v, lenientListOf(NotificationModel), 'List<NotificationModel>'),
        'NrvPageResponse<List<NotificationModel>>',
      ),
    });
  }

  /**
   * Takes the id as text and sends it in the query, not as part of the path.
   */
  getDetail(messageId: string, cancel?: CancelToken): Promise<NrvResponse<NotificationModel>> {
    return this.call({
      method: 'GET',
      path: `${MESSAGE}getDetail`,
      query: { messageId },
      cancel,
      read: nrvOf(recordOf(NotificationModel), NotificationModel.typeName),
    });
  }

  /**
   * A POST whose only argument travels in the query; it sends no body. The answer has no content
   * worth reading, so success shows only in the envelope.
   */
  readMsg(messageId: string, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${MESSAGE}readMsg`,
      query: { messageId },
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }

  /** The child's confirmation record of a notice; the callers take it from "result". */
  queryNoticeTarget(
    studentCode: string,
    noticeId: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<NotificationConfirmModel>> {
    // The two strings are named in the request object, which keeps them apart although this method
    // takes the student code first and the submitting methods take the notice id first.
    return this.transferPost(
      'jiaowu',
      '/api/sso/queryNoticeTargetOneApi',
      new NotificationConfirmReq({ studentCode, noticeId }),
      nrvOf(recordOf(NotificationConfirmModel), NotificationConfirmModel.typeName),
      cancel,
    );
  }

  /** Tells the school that the child's family has read the notice. */
  sendNoticeReadReceipt(
    noticeId: string | undefined,
    studentCode: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    // The receipt goes out with status 1, confirm 0 and a null `signImg`, which is how it differs
    // from a confirmation at the same endpoint.
    return this.confirmNoticeTarget(NotificationSubmitReq.readReceipt(noticeId, studentCode), cancel);
  }

  /** Confirms the notice with the address of the uploaded signature. */
  submitNoticeConfirmation(
    noticeId: string | undefined,
    signImg: string,
    studentCode: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    // Sends status 1 and confirm 1 with the address in `signImg`; the picture must therefore be
    // uploaded before this call.
    return this.confirmNoticeTarget(
      NotificationSubmitReq.confirmation(noticeId, signImg, studentCode),
      cancel,
    );
  }

  /**
   * Shared by receipt and confirmation, so a change of path, environment or reader here affects
   * both.
   */
  private confirmNoticeTarget(
    req: NotificationSubmitReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.transferPost(
      'jiaowu',
      '/api/sso/confirmNoticeTarget',
      req,
      nrvOf(payload.empty, 'EmptyObjectData'),
      cancel,
    );
  }
}
