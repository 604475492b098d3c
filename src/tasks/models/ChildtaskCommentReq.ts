/*
 * Carries what a new comment or reply sends and turns it into the request body. Ids are held as
 * texts and converted when the body is built.
 */
import { DataClass, optional, required } from '../../core/data/DataClass';
import { idJson, optIdJson } from '../../core/data/losslessJson';

/** A comment on a task's discussion, or a reply; every key is sent, an absent value as null. */
export class ChildtaskCommentReq extends DataClass('ChildtaskCommentReq', {
  taskCode: '',
  commentUserId: required<string>(),
  commentStudentId: required<string>(),
  replyStudentId: optional<string>(),
  commentContent: '',
  replyCommentId: optional<string>(),
  replyUserId: optional<string>(),
  taskCodeSubId: optional<string>(),
}) {
  toJson(): Record<string, unknown> {
    // The two student ids change name here: commentStudentId goes out as studentIdOfCommentUser
    // and replyStudentId as studentIdOfReplyUser.
    return {
      taskCode: this.taskCode,
      commentUserId: idJson(this.commentUserId),
      studentIdOfCommentUser: idJson(this.commentStudentId),
      studentIdOfReplyUser: optIdJson(this.replyStudentId),
      commentContent: this.commentContent,
      replyCommentId: optIdJson(this.replyCommentId),
      replyUserId: optIdJson(this.replyUserId),
      taskCodeSubId: optIdJson(this.taskCodeSubId),
    };
  }
}
