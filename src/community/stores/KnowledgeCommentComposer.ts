import { CommentDraft } from '../../common/comments/CommentDraft';
import type { SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import type { KnowledgeCommentModel } from '../models/KnowledgeCommentModel';
import type { KnowledgeDetailModel } from '../models/KnowledgeDetailModel';

export const NEW_KNOWLEDGE_COMMENT_HINT = '我来讲两句';
export const DETAIL_NOT_LOADED_TEXT = '请等待请求干货详情';

/** Where the bar's comments go: the comments store of the item. */
export interface KnowledgeCommentPoster {
  readonly knowledgeId: string;
  postKnowledgeComment(
    knowledgeId: string,
    content: string,
    replyTarget?: KnowledgeCommentModel,
  ): Promise<boolean>;
}

/**
 * The knowledge comment bar's draft.
 *
 *   const outcome = await runSubmit(() => comments.composer.submit(detailStore.detail));
 */
export class KnowledgeCommentComposer extends CommentDraft<KnowledgeCommentModel> {
  constructor(private readonly comments: KnowledgeCommentPoster) {
    super(NEW_KNOWLEDGE_COMMENT_HINT);
  }

  /** Sends the comment; with `detail` (the article page) only once the item's detail has arrived. */
  submit(detail?: KnowledgeDetailModel): Promise<SubmitOutcome> {
    return this.send(
      () => (detail && !detail.loaded ? DETAIL_NOT_LOADED_TEXT : undefined),
      (text, target) =>
        this.comments.postKnowledgeComment(detail?.knowledgeId ?? this.comments.knowledgeId, text, target),
    );
  }
}
