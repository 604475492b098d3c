/*
 * Turns a comment's JSON into a typed record and back. Its own four fields are read and written
 * here, while the thread fields come from the shared comment code, steered in both directions by
 * KEYS.
 */
import { DataClass, optional, required } from '../../core/data/DataClass';
import { optStr, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';
import {
  commentThreadJson,
  commentThreadSchema,
  readCommentThread,
  type CommentThreadKeys,
} from '../../common/comments/commentThread';

const KEYS: CommentThreadKeys<KnowledgeCommentModel> = {
  selfLike: 'ifSelfLike',
  writeDeleted: (deleted) => (deleted ? 1 : 0),
  // Replies go through the same reader as their parent. The arrow delays the class lookup until a
  // reply is read; KEYS is built before the class below exists, so naming the method directly
  // would throw on load.
  readReply: (m) => KnowledgeCommentModel.fromJson(m),
};

/** One comment of a community article or video, with its replies; it has no family relation. */
export class KnowledgeCommentModel extends DataClass('CommentModel', {
  commentId: required<string>(),
  commentContent: '',
  commentPath: optional<string>(),
  avatar: optional<string>(),
  ...commentThreadSchema<KnowledgeCommentModel>(),
}) {
  static fromJson(m: JsonMap): KnowledgeCommentModel {
    return new KnowledgeCommentModel({
      commentId: reqStr(m, 'commentId'),
      commentContent: str(m, 'commentContent'),
      commentPath: optStr(m, 'commentPath'),
      avatar: optStr(m, 'avatar'),
      ...readCommentThread(m, KEYS),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      commentId: this.commentId,
      commentContent: this.commentContent,
      commentPath: this.commentPath ?? null,
      avatar: this.avatar ?? null,
      ...commentThreadJson(this, KEYS),
    };
  }
}
