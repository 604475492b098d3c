/*
 * Holds one clip comment with its replies and converts it from and to JSON. The thread part, such
 * as likes, status and the reply list, is left to the shared comment code, and KEYS tells that
 * code what is particular to this record. Replies are read through fromJson again, so each is a
 * full CommentModel.
 */
import { DataClass, optional, required } from '../../core/data/DataClass';
import { optInt, optStr, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';
import {
  commentThreadJson,
  commentThreadSchema,
  readCommentThread,
  type CommentThreadKeys,
} from '../../common/comments/commentThread';
import { Relationship, relationshipCode, relationshipOrOther } from '../../core/domain/Relationship';

const KEYS: CommentThreadKeys<CommentModel> = {
  selfLike: 'selfLikeFlag',
  // Keeps the flag a JSON boolean: a reply read with isDeleted 1 is written with true.
  writeDeleted: (deleted) => deleted,
  // The arrow delays the lookup: the class is declared further down, and naming its method
  // directly here would throw while the module loads.
  readReply: (m) => CommentModel.fromJson(m),
};

/** One comment of a clip, with its replies (a top-level comment has topParentId -1). */
export class CommentModel extends DataClass('CommentModel', {
  activityId: required<string>(),
  commentId: required<string>(),
  commentContent: '',
  commentPath: optional<string>(),
  relationship: Relationship.other,
  avatar: optional<string>(),
  ...commentThreadSchema<CommentModel>(),
}) {
  static fromJson(m: JsonMap): CommentModel {
    return new CommentModel({
      activityId: reqStr(m, 'activityId'),
      commentId: reqStr(m, 'commentId'),
      commentContent: str(m, 'commentContent'),
      commentPath: optStr(m, 'commentPath'),
      relationship: relationshipOrOther(optInt(m, 'familyRelation')),
      avatar: optStr(m, 'avatarUrl'),
      ...readCommentThread(m, KEYS),
    });
  }

  toJson(): Record<string, unknown> {
    // Absent texts become null because JSON.stringify would drop an undefined key.
    return {
      activityId: this.activityId,
      commentId: this.commentId,
      commentContent: this.commentContent,
      commentPath: this.commentPath ?? null,
      familyRelation: relationshipCode(this.relationship),
      avatarUrl: this.avatar ?? null,
      ...commentThreadJson(this, KEYS),
    };
  }
}
