import type { Dayjs } from 'dayjs';
import { emptyList, optional } from '../../core/data/DataClass';
import { DateTimeConverter } from '../../core/data/jsonConverters';
import {
  asMap,
  bool,
  field,
  int,
  intFlag,
  list,
  optIdText,
  optInt,
  optStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { optIdJson } from '../../core/data/losslessJson';
import { CommentType, commentTypeFromCode, commentTypeToCode } from '../../core/domain/CommentType';
import {
  CommentUserType,
  commentUserTypeFromCode,
  commentUserTypeToCode,
} from '../../core/domain/CommentUserType';
import { Status, statusFromCode, statusToCode } from '../../core/domain/Status';

/**
 * The fields that the comments of clips and of community articles share, from "commentTime" to
 * "updateTime" in the order both records declare them; each record adds its own before them.
 *
 *   class XCommentModel extends DataClass('CommentModel', { commentId: required<string>(), ...commentThreadSchema<XCommentModel>() }) {}
 */
export function commentThreadSchema<R>() {
  return {
    commentTime: optional<Dayjs>(),
    commentType: CommentType.unknown,
    contactPhone: optional<string>(),
    selfLike: false,
    selfLikeNum: 0,
    likeNum: 0,
    isDeleted: false,
    knowledgeId: optional<string>(),
    parentId: optional<string>(),
    topParentId: optional<string>(),
    replyUserCode: optional<string>(),
    replyUserId: optional<string>(),
    replyUserName: '',
    replyAvatar: optional<string>(),
    replyUserType: CommentUserType.unknown,
    schoolCode: optional<string>(),
    userCode: optional<string>(),
    userId: optional<string>(),
    userName: '',
    userType: CommentUserType.unknown,
    status: Status.unknown,
    hasReply: false,
    reply: emptyList<R>(),
    createTime: optional<Dayjs>(),
    updateTime: optional<Dayjs>(),
  };
}

/** The shared fields of a comment record. */
export type CommentThreadFields<R> = Readonly<ReturnType<typeof commentThreadSchema<R>>>;

/** How one comment record names what the two records spell differently. */
export interface CommentThreadKeys<R> {
  /** The key of the "liked by me" flag. */
  readonly selfLike: string;
  /** How "isDeleted" is written back. */
  readonly writeDeleted: (deleted: boolean) => boolean | number;
  /** Reads one reply (a comment of the same record). */
  readonly readReply: (m: JsonMap) => R;
}

const time = (m: JsonMap, key: string): Dayjs | undefined => field(m, key, DateTimeConverter.fromJson);

/**
 * Reads the shared fields: a missing or null value takes its default, a value of the wrong kind
 * fails; the enumerations, "isDeleted" and the ids are numbers counted by their integer part.
 */
export function readCommentThread<R>(m: JsonMap, keys: CommentThreadKeys<R>): CommentThreadFields<R> {
  return {
    commentTime: time(m, 'commentTime'),
    commentType: commentTypeFromCode(optInt(m, 'commentType')),
    contactPhone: optStr(m, 'contactPhone'),
    selfLike: bool(m, keys.selfLike),
    selfLikeNum: int(m, 'selfLikeNum'),
    likeNum: int(m, 'likeNum'),
    isDeleted: intFlag(m, 'isDeleted'),
    knowledgeId: optStr(m, 'knowledgeId'),
    parentId: optStr(m, 'parentId'),
    topParentId: optIdText(m, 'topParentId'),
    replyUserCode: optStr(m, 'replyToUserCode'),
    replyUserId: optIdText(m, 'replyToUserId'),
    replyUserName: str(m, 'replyToUserName'),
    replyAvatar: optStr(m, 'replyAvatar'),
    replyUserType: commentUserTypeFromCode(optInt(m, 'replyToUserType')),
    schoolCode: optStr(m, 'schoolCode'),
    userCode: optStr(m, 'userCode'),
    userId: optIdText(m, 'userId'),
    userName: str(m, 'userName'),
    userType: commentUserTypeFromCode(optInt(m, 'userType')),
    status: statusFromCode(optInt(m, 'status')),
    hasReply: bool(m, 'hasChildFlag'),
    reply: list(m, 'childList', (v) => keys.readReply(asMap(v, 'CommentModel'))),
    createTime: time(m, 'createTime'),
    updateTime: time(m, 'updateTime'),
  };
}

/** Writes the shared fields in their order: absent values as null, absent dates as "". */
export function commentThreadJson<R extends { toJson(): unknown }>(
  c: CommentThreadFields<R>,
  keys: Omit<CommentThreadKeys<R>, 'readReply'>,
): Record<string, unknown> {
  return {
    commentTime: DateTimeConverter.toJson(c.commentTime),
    commentType: commentTypeToCode(c.commentType),
    contactPhone: c.contactPhone ?? null,
    [keys.selfLike]: c.selfLike,
    selfLikeNum: c.selfLikeNum,
    likeNum: c.likeNum,
    isDeleted: keys.writeDeleted(c.isDeleted),
    knowledgeId: c.knowledgeId ?? null,
    parentId: c.parentId ?? null,
    topParentId: optIdJson(c.topParentId),
    replyToUserCode: c.replyUserCode ?? null,
    replyToUserId: optIdJson(c.replyUserId),
    replyToUserName: c.replyUserName,
    replyAvatar: c.replyAvatar ?? null,
    replyToUserType: commentUserTypeToCode(c.replyUserType),
    schoolCode: c.schoolCode ?? null,
    userCode: c.userCode ?? null,
    userId: optIdJson(c.userId),
    userName: c.userName,
    userType: commentUserTypeToCode(c.userType),
    status: statusToCode(c.status),
    hasChildFlag: c.hasReply,
    childList: c.reply.map((r) => r.toJson()),
    createTime: DateTimeConverter.toJson(c.createTime),
    updateTime: DateTimeConverter.toJson(c.updateTime),
  };
}
