import { DataClass, optional, required } from '../../core/data/DataClass';

/** A new comment on a knowledge item, or a reply to one of its comments (`parentId`). */
export class KnowledgeCommentReq extends DataClass('CommentReq', {
  knowledgeId: required<string>(),
  commentContent: required<string>(),
  parentId: optional<string>(),
}) {
  toJson(): Record<string, unknown> {
    return {
      knowledgeId: this.knowledgeId,
      commentContent: this.commentContent,
      parentId: this.parentId ?? null,
    };
  }
}
