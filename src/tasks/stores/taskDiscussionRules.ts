import type { StudentModel } from '../../account/models/StudentModel';
import type { UserModel } from '../../account/models/UserModel';
import type { TaskComment, TaskReply } from '../api/ChildTaskRepository';
import type { ChildtaskCommentModel } from '../models/ChildtaskCommentModel';
import type { ChildtaskResultModel } from '../models/ChildtaskResultModel';

/** The key of the text typed for a new comment, beside those of the comments answered. */
export const NEW_COMMENT_KEY = '-1';

/** What a parent writes on: the task itself, or a comment she answers. */
export type DiscussionTarget =
  { readonly kind: 'new' } | { readonly kind: 'reply'; readonly comment: ChildtaskCommentModel };

export const NEW_COMMENT: DiscussionTarget = { kind: 'new' };

export const targetKey = (t: DiscussionTarget): string =>
  t.kind === 'new' ? NEW_COMMENT_KEY : t.comment.commentId;

const realId = (id: string | undefined): string | undefined =>
  id === undefined || id === '-1' ? undefined : id;

/** Who may write at all: a formal parent whose child has a student id. */
export function writerProblem(user: UserModel, child: StudentModel): string | undefined {
  if (realId(user.formalUserId) === undefined) return '当前用户无法发表评论';
  if (realId(child.studentId) === undefined) return '当前学生无法发表评论';
  return undefined;
}

/** The own result a comment is linked to: the child's among the task's results. */
export const ownResultOf = (
  results: readonly ChildtaskResultModel[],
  child: StudentModel,
): ChildtaskResultModel | undefined => results.find((r) => r.studentNo === child.studentCode);

/**
 * What is sent for a target: a new comment in the parent's name, or a reply whose comment user is
 * the author answered and whose reply user is the parent. Undefined for a comment without a
 * student id, which cannot be answered.
 */
export function discussionBody(
  target: DiscussionTarget,
  text: string,
  writer: { readonly taskCode: string; readonly userId: string; readonly studentId: string },
  ownResultId: string | undefined,
): TaskComment | TaskReply | undefined {
  if (target.kind === 'new')
    return {
      taskCode: writer.taskCode,
      commentUserId: writer.userId,
      commentStudentId: writer.studentId,
      commentContent: text,
      taskCodeSubId: ownResultId,
    };
  const c = target.comment;
  const answeredStudent = realId(c.studentId);
  if (answeredStudent === undefined) return undefined;
  return {
    taskCode: writer.taskCode,
    commentUserId: c.commentUserId,
    commentStudentId: answeredStudent,
    replyStudentId: writer.studentId,
    commentContent: text,
    replyCommentId: c.commentId,
    replyUserId: writer.userId,
    taskCodeSubId: ownResultId,
  };
}

export const isReply = (body: TaskComment | TaskReply): body is TaskReply => 'replyCommentId' in body;
