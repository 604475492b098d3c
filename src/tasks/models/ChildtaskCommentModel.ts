import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional, required } from '../../core/data/DataClass';
import { DateTimeConverter } from '../../core/data/jsonConverters';
import {
  asMap,
  field,
  list,
  optInt,
  optStr,
  reqInt,
  reqStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { Relationship, relationshipOrOther } from '../../core/domain/Relationship';

/** One comment of a task's discussion, with its replies. */
export class ChildtaskCommentModel extends DataClass('CommentModel', {
  commentId: required<number>(),
  commentUserId: required<number>(),
  taskCode: required<string>(),
  taskCodeSubId: optional<number>(),
  userName: '',
  nickName: '',
  studentCode: optional<string>(),
  studentId: optional<number>(),
  studentName: '',
  studentAvatarUrl: optional<string>(),
  parentAvatarUrl: optional<string>(),
  relationship: Relationship.other,
  relationshipDesc: '',
  content: '',
  replyCommentId: optional<number>(),
  replyUserId: optional<number>(),
  replyUserName: '',
  createdDate: optional<Dayjs>(),
  replies: emptyList<ChildtaskCommentModel>(),
}) {
  static fromJson(m: JsonMap): ChildtaskCommentModel {
    return new ChildtaskCommentModel({
      commentId: reqInt(m, 'commentId'),
      commentUserId: reqInt(m, 'commentUserId'),
      taskCode: reqStr(m, 'taskCode'),
      taskCodeSubId: optInt(m, 'taskCodeSubId'),
      userName: str(m, 'userName'),
      nickName: str(m, 'nickName'),
      studentCode: optStr(m, 'studentCode'),
      studentId: optInt(m, 'studentId'),
      studentName: str(m, 'studentName'),
      studentAvatarUrl: optStr(m, 'studentAvatarUrl'),
      parentAvatarUrl: optStr(m, 'avatarUrl'),
      relationship: relationshipOrOther(optInt(m, 'familyRelation')),
      relationshipDesc: str(m, 'familyRelationDesc'),
      content: str(m, 'commentContent'),
      replyCommentId: optInt(m, 'replyCommentId'),
      replyUserId: optInt(m, 'replyUserId'),
      replyUserName: str(m, 'replyUserName'),
      createdDate: field(m, 'createdDate', DateTimeConverter.fromJson),
      replies: list(m, 'subCommentVO', (v) =>
        ChildtaskCommentModel.fromJson(asMap(v, ChildtaskCommentModel.typeName)),
      ),
    });
  }
}
