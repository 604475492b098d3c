/*
 * Sits between callers and the child-task API and shapes plain values into what that API takes.
 * Dates become day texts, attachments become one joined text, and likes, comments and clock-ins
 * are wrapped in request objects. Reads mostly hand their arguments straight on. It keeps no state
 * besides the API it was given, and a call's promise is returned as it is, so a failed request or
 * an unreadable answer reaches the caller as a rejection.
 */
import type { Dayjs } from 'dayjs';
import { apiGroup } from '../../core/http/ApiService';
import type { CommentPageResponse } from '../../core/http/commentPages';
import { COMMENT_PAGE_SIZE } from '../../core/http/commentPages';
import type { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type { Relationship } from '../../core/domain/Relationship';
import type { UploadFile } from '../../core/upload/UploadFile';
import type { ChildtaskCommentModel } from '../models/ChildtaskCommentModel';
import { ChildtaskCommentReq } from '../models/ChildtaskCommentReq';
import type { ChildtaskInfoModel } from '../models/ChildtaskInfoModel';
import type { ChildtaskLikeModel } from '../models/ChildtaskLikeModel';
import { ChildtaskLikeReq } from '../models/ChildtaskLikeReq';
import type { ChildtaskModel } from '../models/ChildtaskModel';
import { ChildtaskkReq } from '../models/ChildtaskkReq';
import type { ChildtaskResultModel } from '../models/ChildtaskResultModel';
import { ChildTaskApi } from './ChildTaskApi';

/** The class of a month's tasks. */
export interface ChildtaskClass {
  readonly schoolCode: string;
  readonly phaseCode: string;
  readonly courseCode: string;
  readonly gradeCode: string;
  readonly classCode: string;
}

/** A clock-in as the editor hands it over. */
export interface TaskWork {
  /**
   * Text on this side but a number in the sent body: "5001" travels as 5001.
   */
  readonly userId: string;
  readonly studentNo: string;
  readonly studentName: string;
  readonly parentName: string;
  readonly parentAvatar?: string;
  readonly parentPhone: string;
  readonly parentRelation: Relationship;
  readonly taskCode: string;
  readonly content: string;
  /** Uploaded: their remote addresses travel, in list order. */
  readonly attachments: readonly UploadFile[];
}

/** A discussion comment, or with `reply` a reply to one. */
export interface TaskComment {
  readonly taskCode: string;
  readonly commentUserId: string;
  readonly commentStudentId: string;
  readonly commentContent: string;
  /**
   * The id of a clock-in result, the same kind that setResultLike takes as resultId. When it is
   * absent, the body carries null.
   */
  readonly taskCodeSubId?: string;
}

/**
 * The three extra fields are required, so a reply can't be built without its target. Because this
 * extends TaskComment, a reply also compiles as an argument of postTaskComment, which would drop
 * these fields and send a plain comment.
 */
export interface TaskReply extends TaskComment {
  readonly replyStudentId: string;
  readonly replyCommentId: string;
  readonly replyUserId: string;
}

/**
 * Drops the time and uses the date as the Dayjs value itself shows it, without converting the
 * zone: 2024-10-31T00:00 gives "2024-10-31". The capitals matter, since mm would print minutes.
 */
const dayText = (d: Dayjs) => d.format('YYYY-MM-DD');

/** Builds the child-task requests from plain arguments; the answers pass unchanged, nothing is caught. */
export class ChildTaskRepository {
  /**
   * The default is evaluated only when no API is passed, so a test can supply one over its own
   * HTTP client.
   */
  constructor(private readonly api: ChildTaskApi = apiGroup(ChildTaskApi)) {}

  /**
   * Fields are picked by name, so a wider object may be passed as the class. An empty classCode is
   * sent as an empty text and not left out.
   */
  fetchChildtasks(
    cls: ChildtaskClass,
    startDate: Dayjs,
    endDate: Dayjs,
    studentNo: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ChildtaskInfoModel[]>> {
    return this.api.listChildtasksWithDate(
      {
        schoolCode: cls.schoolCode,
        phaseCode: cls.phaseCode,
        courseCode: cls.courseCode,
        gradeCode: cls.gradeCode,
        classCode: cls.classCode,
        startDate: dayText(startDate),
        endDate: dayText(endDate),
        studentNo,
      },
      cancel,
    );
  }

  fetchChildtaskDetail(code: string, cancel?: CancelToken): Promise<NrvResponse<ChildtaskModel>> {
    return this.api.getChildtaskDetail(code, cancel);
  }

  fetchChildtaskResult(
    code: string,
    studentNo: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<ChildtaskResultModel>> {
    return this.api.getChildtaskResult(code, studentNo, cancel);
  }

  submitTaskWork(work: TaskWork, cancel?: CancelToken): Promise<NrvResponse<boolean>> {
    return this.api.submitChildtaskWork(
      new ChildtaskkReq({
        userId: work.userId,
        studentNo: work.studentNo,
        studentName: work.studentName,
        parentName: work.parentName,
        parentAvatar: work.parentAvatar,
        parentPhone: work.parentPhone,
        parentRelation: work.parentRelation,
        taskCode: work.taskCode,
        content: work.content,
        resourceUrl: work.attachments.map((a) => a.remote).join(','),
        finishFlag: 1,
      }),
      cancel,
    );
  }

  fetchResultLikes(
    userId: string,
    taskCodeSubIds: readonly string[],
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ChildtaskLikeModel[]>> {
    return this.api.getHwLikes(userId, taskCodeSubIds, cancel);
  }

  /**
   * One request serves both directions: like goes out as addOrRemoveFlag, with false for taking
   * the like back, and resultId as taskCodeSubId.
   */
  setResultLike(
    userId: string,
    like: boolean,
    resultId: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.postHwLike(new ChildtaskLikeReq({ userId, like, resultId }), cancel);
  }

  /**
   * Leaves out the three reply fields, which then travel as null.
   */
  postTaskComment(c: TaskComment, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.postHwComment(
      new ChildtaskCommentReq({
        taskCode: c.taskCode,
        commentUserId: c.commentUserId,
        commentStudentId: c.commentStudentId,
        commentContent: c.commentContent,
        taskCodeSubId: c.taskCodeSubId,
      }),
      cancel,
    );
  }

  /**
   * Uses the same endpoint as a plain comment. Only the filled replyStudentId, replyCommentId and
   * replyUserId tell the two apart.
   */
  postTaskReply(c: TaskReply, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.postHwComment(
      new ChildtaskCommentReq({
        taskCode: c.taskCode,
        commentUserId: c.commentUserId,
        commentStudentId: c.commentStudentId,
        replyStudentId: c.replyStudentId,
        commentContent: c.commentContent,
        replyCommentId: c.replyCommentId,
        replyUserId: c.replyUserId,
        taskCodeSubId: c.taskCodeSubId,
      }),
      cancel,
    );
  }

  /**
   * The page size is fixed here, so callers choose just the page: page 3 is sent as current 3 with
   * size 15.
   */
  requestChildtaskComments(
    taskCode: string,
    current: number,
    descSortFlag: boolean,
    cancel?: CancelToken,
  ): Promise<CommentPageResponse<ChildtaskCommentModel>> {
    return this.api.getHwCommentPage(taskCode, current, COMMENT_PAGE_SIZE, descSortFlag, cancel);
  }
}
