/*
 * Gives the stores one object for message requests, holding a single `MessageApi` and no other
 * state. A call passes through on the same turn and its promise is returned as it is, so a
 * rejection reaches the caller and an envelope with a failure code still arrives as a resolved
 * value. The exported accessor is the way to the shared instance; constructing another one creates
 * a separate API group.
 */
import type { AxiosInstance } from 'axios';
import { apiGroup } from '../../core/http/ApiService';
import type { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { type MessageType, messageTypeToCode } from '../models/MessageEnums';
import type { NotificationCategoryModel } from '../models/NotificationCategoryModel';
import type { NotificationConfirmModel } from '../models/NotificationConfirmModel';
import type { NotificationModel } from '../models/NotificationModel';
import { NotificationConfirmReq, NotificationSubmitReq } from '../models/noticeTargetRequests';
import { MessageApi, type NotificationPage } from './MessageApi';

/**
 * The message group's repository: forwards to `MessageApi` and hands the envelope back unchanged,
 * catching nothing. One instance lives in `ApiService`: `apiGroup(MessageRepository)`.
 */
export class MessageRepository {
  /**
   * Set once in the constructor and used by every method below.
   */
  readonly api: MessageApi;

  /**
   * The default for `api` is built from `http` only when none is passed; a caller that supplies
   * its own `MessageApi` leaves `http` unused.
   */
  constructor(http: AxiosInstance, api: MessageApi = new MessageApi(http)) {
    this.api = api;
  }

  selectGroupMessage(cancel?: CancelToken): Promise<NrvResponse<readonly NotificationCategoryModel[]>> {
    return this.api.selectGroupMessage(cancel);
  }

  /**
   * The token comes first and must be written out, even as undefined; in the other methods it is
   * an optional last argument.
   */
  fetchMessagePage(
    cancel: CancelToken | undefined,
    current: number,
    type: MessageType,
    size: number,
  ): Promise<NrvResponse<NotificationPage>> {
    return this.api.pagMessageList(current, messageTypeToCode(type), size, cancel);
  }

  getDetail(messageId: number, cancel?: CancelToken): Promise<NrvResponse<NotificationModel>> {
    return this.api.getDetail(messageId, cancel);
  }

  readMsg(messageId: number, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.readMsg(messageId, cancel);
  }

  /**
   * Student code first, notice id second, the reverse of the receipt below. Both are strings, so a
   * swap compiles.
   */
  queryNoticeTarget(
    studentCode: string,
    noticeId: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<NotificationConfirmModel>> {
    return this.api.queryNoticeTarget(new NotificationConfirmReq({ studentCode, noticeId }), cancel);
  }

  /**
   * Three string arguments in a row: notice id, signature address, student code. Only their order
   * tells them apart.
   */
  submitNoticeConfirmation(
    noticeId: string | undefined,
    signImg: string,
    studentCode: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.confirmNoticeTarget(
      NotificationSubmitReq.confirmation(noticeId, signImg, studentCode),
      cancel,
    );
  }

  sendNoticeReadReceipt(
    noticeId: string | undefined,
    studentCode: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.confirmNoticeTarget(NotificationSubmitReq.readReceipt(noticeId, studentCode), cancel);
  }
}

/** The app's repository, built once over the one HTTP client. */
export const messageRepository = (): MessageRepository => apiGroup(MessageRepository);
