import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional, required } from '../../core/data/DataClass';
import { DateTimeConverter } from '../../core/data/jsonConverters';
import {
  asMap,
  bool,
  field,
  int,
  intFlag,
  list,
  optInt,
  optStr,
  reqStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { commentTypeFromCode, commentTypeToCode, CommentType } from '../../core/domain/CommentType';
import {
  commentUserTypeFromCode,
  commentUserTypeToCode,
  CommentUserType,
} from '../../core/domain/CommentUserType';
import { Relationship, relationshipCode, relationshipOrOther } from '../../core/domain/Relationship';
import { Status, statusFromCode, statusToCode } from '../../core/domain/Status';

const time = (m: JsonMap, key: string): Dayjs | undefined => field(m, key, DateTimeConverter.fromJson);

/** One comment of a clip, with its replies (a top-level comment has topParentId -1). */
export class CommentModel extends DataClass('CommentModel', {
  activityId: required<string>(),
  commentId: required<string>(),
  commentContent: '',
  commentPath: optional<string>(),
  relationship: Relationship.other,
  avatar: optional<string>(),
  commentTime: optional<Dayjs>(),
  commentType: CommentType.unknown,
  contactPhone: optional<string>(),
  selfLike: false,
  selfLikeNum: 0,
  likeNum: 0,
  isDeleted: false,
  knowledgeId: optional<string>(),
  parentId: optional<string>(),
  topParentId: optional<number>(),
  replyUserCode: optional<string>(),
  replyUserId: optional<number>(),
  replyUserName: '',
  replyAvatar: optional<string>(),
  replyUserType: CommentUserType.unknown,
  schoolCode: optional<string>(),
  userCode: optional<string>(),
  userId: optional<number>(),
  userName: '',
  userType: CommentUserType.unknown,
  status: Status.unknown,
  hasReply: false,
  reply: emptyList<CommentModel>(),
  createTime: optional<Dayjs>(),
  updateTime: optional<Dayjs>(),
}) {
  static fromJson(m: JsonMap): CommentModel {
    return new CommentModel({
      activityId: reqStr(m, 'activityId'),
      commentId: reqStr(m, 'commentId'),
      commentContent: str(m, 'commentContent'),
      commentPath: optStr(m, 'commentPath'),
      relationship: relationshipOrOther(optInt(m, 'familyRelation')),
      avatar: optStr(m, 'avatarUrl'),
      commentTime: time(m, 'commentTime'),
      commentType: commentTypeFromCode(optInt(m, 'commentType')),
      contactPhone: optStr(m, 'contactPhone'),
      selfLike: bool(m, 'selfLikeFlag'),
      selfLikeNum: int(m, 'selfLikeNum'),
      likeNum: int(m, 'likeNum'),
      isDeleted: intFlag(m, 'isDeleted'),
      knowledgeId: optStr(m, 'knowledgeId'),
      parentId: optStr(m, 'parentId'),
      topParentId: optInt(m, 'topParentId'),
      replyUserCode: optStr(m, 'replyToUserCode'),
      replyUserId: optInt(m, 'replyToUserId'),
      replyUserName: str(m, 'replyToUserName'),
      replyAvatar: optStr(m, 'replyAvatar'),
      replyUserType: commentUserTypeFromCode(optInt(m, 'replyToUserType')),
      schoolCode: optStr(m, 'schoolCode'),
      userCode: optStr(m, 'userCode'),
      userId: optInt(m, 'userId'),
      userName: str(m, 'userName'),
      userType: commentUserTypeFromCode(optInt(m, 'userType')),
      status: statusFromCode(optInt(m, 'status')),
      hasReply: bool(m, 'hasChildFlag'),
      reply: list(m, 'childList', (v) => CommentModel.fromJson(asMap(v, CommentModel.typeName))),
      createTime: time(m, 'createTime'),
      updateTime: time(m, 'updateTime'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      activityId: this.activityId,
      commentId: this.commentId,
      commentContent: this.commentContent,
      commentPath: this.commentPath ?? null,
      familyRelation: relationshipCode(this.relationship),
      avatarUrl: this.avatar ?? null,
      commentTime: DateTimeConverter.toJson(this.commentTime),
      commentType: commentTypeToCode(this.commentType),
      contactPhone: this.contactPhone ?? null,
      selfLikeFlag: this.selfLike,
      selfLikeNum: this.selfLikeNum,
      likeNum: this.likeNum,
      isDeleted: this.isDeleted,
      knowledgeId: this.knowledgeId ?? null,
      parentId: this.parentId ?? null,
      topParentId: this.topParentId ?? null,
      replyToUserCode: this.replyUserCode ?? null,
      replyToUserId: this.replyUserId ?? null,
      replyToUserName: this.replyUserName,
      replyAvatar: this.replyAvatar ?? null,
      replyToUserType: commentUserTypeToCode(this.replyUserType),
      schoolCode: this.schoolCode ?? null,
      userCode: this.userCode ?? null,
      userId: this.userId ?? null,
      userName: this.userName,
      userType: commentUserTypeToCode(this.userType),
      status: statusToCode(this.status),
      hasChildFlag: this.hasReply,
      childList: this.reply.map((r) => r.toJson()),
      createTime: DateTimeConverter.toJson(this.createTime),
      updateTime: DateTimeConverter.toJson(this.updateTime),
    };
  }
}
