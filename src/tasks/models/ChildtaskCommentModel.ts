/*
 * Reads a discussion comment and its replies into one recursive record. Replies use the same class
 * as the comment they hang under, so a thread of any depth is parsed by fromJson calling itself,
 * and a failure in a nested reply fails the whole thread. Ids arrive as numbers and are kept as
 * texts.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional, required } from '../../core/data/DataClass';
import { DateTimeConverter } from '../../core/data/jsonConverters';
import {
  asMap,
  field,
  list,
  optIdText,
  optInt,
  optStr,
  reqIdText,
  reqStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { Relationship, relationshipOrOther } from '../../core/domain/Relationship';

/** One comment of a task's discussion, with its replies. */
export class ChildtaskCommentModel extends DataClass('CommentModel', {
  commentId: required<string>(),
  commentUserId: required<string>(),
  taskCode: required<string>(),
  taskCodeSubId: optional<string>(),
  userName: '',
  nickName: '',
  studentCode: optional<string>(),
  studentId: optional<string>(),
  studentName: '',
  studentAvatarUrl: optional<string>(),
  parentAvatarUrl: optional<string>(),
  relationship: Relationship.other,
  relationshipDesc: '',
  content: '',
  replyCommentId: optional<string>(),
  replyUserId: optional<string>(),
  replyUserName: '',
  createdDate: optional<Dayjs>(),
  replies: emptyList<ChildtaskCommentModel>(),
}) {
  /**
   * Needs commentId, commentUserId and taskCode; without one of them the read throws a
   * JsonReadError. The recursion ends at a comment without subCommentVO, whose replies are an
   * empty list.
   */
  static fromJson(m: JsonMap): ChildtaskCommentModel {
    // Some keys differ from their fields: avatarUrl fills parentAvatarUrl, familyRelation fills
    // relationship and commentContent fills content. A familyRelation of 0 or 12 becomes other
    // instead of failing.
    return new ChildtaskCommentModel({
      commentId: reqIdText(m, 'commentId'),
      commentUserId: reqIdText(m, 'commentUserId'),
      taskCode: reqStr(m, 'taskCode'),
      taskCodeSubId: optIdText(m, 'taskCodeSubId'),
      userName: str(m, 'userName'),
      nickName: str(m, 'nickName'),
      studentCode: optStr(m, 'studentCode'),
      studentId: optIdText(m, 'studentId'),
      studentName: str(m, 'studentName'),
      studentAvatarUrl: optStr(m, 'studentAvatarUrl'),
      parentAvatarUrl: optStr(m, 'avatarUrl'),
      relationship: relationshipOrOther(optInt(m, 'familyRelation')),
      relationshipDesc: str(m, 'familyRelationDesc'),
      content: str(m, 'commentContent'),
      replyCommentId: optIdText(m, 'replyCommentId'),
      replyUserId: optIdText(m, 'replyUserId'),
      replyUserName: str(m, 'replyUserName'),
      createdDate: field(m, 'createdDate', DateTimeConverter.fromJson),
      replies: list(m, 'subCommentVO', (v) =>
        ChildtaskCommentModel.fromJson(asMap(v, ChildtaskCommentModel.typeName)),
      ),
    });
  }
}
