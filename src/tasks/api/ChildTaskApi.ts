/*
 * Turns typed arguments into request descriptions and pairs each with the reader that checks its
 * answer. Task queries and the clock-in go through the transfer calls, which carry the target
 * address as data, while likes and comments are sent straight to paths under the business service.
 * List answers use a lenient reader, single records a record reader and the clock-in a strict
 * boolean one. A cancel token is handed on with each request.
 */
import { JsonReadError } from '../../core/data/jsonReaders';
import { ApiClient, BUSINESS_SERVICE, lenientListOf, nrvOf, recordOf } from '../../core/http/ApiClient';
import { commentPageCall, type CommentPageResponse } from '../../core/http/commentPages';
import { payload, type EmptyObjectData, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type { PayloadReader } from '../../core/http/envelopes';
import { ChildtaskCommentModel } from '../models/ChildtaskCommentModel';
import type { ChildtaskCommentReq } from '../models/ChildtaskCommentReq';
import { ChildtaskInfoModel } from '../models/ChildtaskInfoModel';
import { ChildtaskLikeModel } from '../models/ChildtaskLikeModel';
import type { ChildtaskLikeReq } from '../models/ChildtaskLikeReq';
import { ChildtaskModel } from '../models/ChildtaskModel';
import type { ChildtaskkReq } from '../models/ChildtaskkReq';
import { ChildtaskResultModel } from '../models/ChildtaskResultModel';

/**
 * Sent as the uri parameter of a transfer call, not as the path of the request itself.
 */
const CHILDTASK_URI = '/v1/kindergarten/bussiness/childtask/';

/** The clock-in answer: the JSON boolean only. */
const flagPayload: PayloadReader<boolean> = (v) => {
  // Nothing is coerced: the text "true" or the number 1 is refused, so a caller can rely on a real
  // boolean.
  if (typeof v !== 'boolean') throw new JsonReadError('expected a flag payload');
  return v;
};

/** The class codes and days of a month's task query, in the order they are sent. */
export interface ChildtaskQuery {
  readonly schoolCode?: string;
  readonly phaseCode?: string;
  readonly courseCode?: string;
  readonly gradeCode?: string;
  readonly classCode?: string;
  /** "yyyy-MM-dd" */
  readonly startDate?: string;
  /**
   * Same form as startDate. Both are plain text here, and neither their format nor their order is
   * checked.
   */
  readonly endDate?: string;
  readonly studentNo?: string;
}

/**
 * A task code as one path segment. "." and ".." would name another path once the address is
 * read, so they are refused before anything is sent.
 */
export function taskCodeSegment(code: string): string {
  // This check is needed because encodeURIComponent leaves dots as they are. Other codes are made
  // harmless to the path by encoding: "a/b" becomes "a%2Fb" and stays one segment.
  if (code === '.' || code === '..') throw new Error(`invalid task code: ${code}`);
  return encodeURIComponent(code);
}

/** API group of parent-child tasks: tasks, clock-in, likes and discussion. */
export class ChildTaskApi extends ApiClient {
  /**
   * The fields are copied one by one, so the parameters keep this order and extra properties on
   * the passed object don't travel.
   */
  listChildtasksWithDate(
    q: ChildtaskQuery,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ChildtaskInfoModel[]>> {
    return this.transferGet(
      'kindergarten',
      `${CHILDTASK_URI}listWithDate`,
      {
        schoolCode: q.schoolCode,
        phaseCode: q.phaseCode,
        courseCode: q.courseCode,
        gradeCode: q.gradeCode,
        classCode: q.classCode,
        startDate: q.startDate,
        endDate: q.endDate,
        studentNo: q.studentNo,
      },
      nrvOf(lenientListOf(ChildtaskInfoModel), `List<${ChildtaskInfoModel.typeName}>`),
      cancel,
    );
  }

  /**
   * The code goes as a parameter rather than in a path, so "a/b?c" is passed raw and needs no
   * taskCodeSegment.
   */
  getChildtaskDetail(code: string, cancel?: CancelToken): Promise<NrvResponse<ChildtaskModel>> {
    return this.transferGet(
      'kindergarten',
      `${CHILDTASK_URI}detail`,
      { code },
      nrvOf(recordOf(ChildtaskModel), ChildtaskModel.typeName),
      cancel,
    );
  }

  getChildtaskResult(
    code: string,
    studentNo: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<ChildtaskResultModel>> {
    return this.transferGet(
      'kindergarten',
      `${CHILDTASK_URI}result`,
      { code, studentNo },
      nrvOf(recordOf(ChildtaskResultModel), ChildtaskResultModel.typeName),
      cancel,
    );
  }

  submitChildtaskWork(req: ChildtaskkReq, cancel?: CancelToken): Promise<NrvResponse<boolean>> {
    return this.transferPost('kindergarten', `${CHILDTASK_URI}work`, req, nrvOf(flagPayload, 'bool'), cancel);
  }

  /**
   * Ids stay text. As a number, 9007199254740993 would be rounded to 9007199254740992 and name
   * another result.
   */
  getHwLikes(
    userId: string,
    taskCodeSubIds: readonly string[],
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ChildtaskLikeModel[]>> {
    return this.call({
      method: 'GET',
      path: `${BUSINESS_SERVICE}hwLikes/likes`,
      query: { userId, taskCodeSubIds },
      cancel,
      read: nrvOf(lenientListOf(ChildtaskLikeModel), `List<${ChildtaskLikeModel.typeName}>`),
    });
  }

  postHwLike(req: ChildtaskLikeReq, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${BUSINESS_SERVICE}hwLikes`,
      body: req,
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }

  postHwComment(req: ChildtaskCommentReq, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${BUSINESS_SERVICE}hwComment`,
      body: req,
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }

  /**
   * Being async matters although nothing is awaited: when taskCodeSegment throws for "." or "..",
   * the caller gets a rejected promise. Without it the error would be thrown synchronously and
   * pass by a catch handler chained to the call.
   */
  async getHwCommentPage(
    taskCode: string,
    current: number,
    size: number,
    descSortFlag: boolean | undefined,
    cancel?: CancelToken,
  ): Promise<CommentPageResponse<ChildtaskCommentModel>> {
    return this.call(
      commentPageCall(
        `${BUSINESS_SERVICE}hwComment/${taskCodeSegment(taskCode)}/comment`,
        { current, size, descSortFlag },
        ChildtaskCommentModel,
        cancel,
      ),
    );
  }
}
