import { ApiClient, BUSINESS_SERVICE, lenientListOf, nrvOf, recordOf } from '../../core/http/ApiClient';
import { NrvPageResponse, payload, type EmptyObjectData, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { NotificationCategoryModel } from '../models/NotificationCategoryModel';
import { NotificationConfirmModel } from '../models/NotificationConfirmModel';
import { NotificationModel } from '../models/NotificationModel';
import type { NotificationConfirmReq, NotificationSubmitReq } from '../models/noticeTargetRequests';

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

  /** One page of a group's messages; `messageType` "" lists every group. */
  pagMessageList(
    current: number,
    messageType: string,
    size: number,
    cancel?: CancelToken,
  ): Promise<NrvResponse<NotificationPage>> {
    return this.call({
      method: 'GET',
      path: `${MESSAGE}pagMessageList`,
      query: { current, messageType, size },
      cancel,
      read: nrvOf(
        (v) => NrvPageResponse.fromJson(v, lenientListOf(NotificationModel), 'List<NotificationModel>'),
        'NrvPageResponse<List<NotificationModel>>',
      ),
    });
  }

  getDetail(messageId: number, cancel?: CancelToken): Promise<NrvResponse<NotificationModel>> {
    return this.call({
      method: 'GET',
      path: `${MESSAGE}getDetail`,
      query: { messageId },
      cancel,
      read: nrvOf(recordOf(NotificationModel), NotificationModel.typeName),
    });
  }

  readMsg(messageId: number, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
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
    req: NotificationConfirmReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<NotificationConfirmModel>> {
    return this.transferPost(
      'jiaowu',
      '/api/sso/queryNoticeTargetOneApi',
      req,
      nrvOf(recordOf(NotificationConfirmModel), NotificationConfirmModel.typeName),
      cancel,
    );
  }

  confirmNoticeTarget(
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
