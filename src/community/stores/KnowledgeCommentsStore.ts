import { StoreBase } from '../../core/lifecycle/StoreBase';
import { logError, stackOf } from '../../core/logging/logger';
import { COMMENT_PAGE_SIZE } from '../../core/http/commentPages';
import { COMMENT_PAGE_LOGS, RefreshablePagedListState } from '../../ui/lists/RefreshablePagedListState';
import { isTopLevel } from '../../common/comments/ThreadComment';
import { failureNotice } from '../../core/http/failureNotice';
import { showToast } from '../../ui/toast';
import { HearthringRepository } from '../api/HearthringRepository';
import type { KnowledgeCommentModel } from '../models/KnowledgeCommentModel';
import { KnowledgeCommentComposer } from './KnowledgeCommentComposer';

/**
 * The comments of one knowledge item, 15 top-level comments a page with their replies: posting,
 * replying and liking, each followed by a reload of the page it changed.
 */
export class KnowledgeCommentsStore extends StoreBase {
  readonly list: RefreshablePagedListState<KnowledgeCommentModel>;
  /** The comment bar of this item's comments. */
  readonly composer = new KnowledgeCommentComposer(this);

  constructor(
    readonly knowledgeId: string,
    private readonly repository: Pick<
      HearthringRepository,
      'pageCommentTop' | 'addComment' | 'addReply' | 'likeComment'
    > = new HearthringRepository(),
  ) {
    super();
    this.list = RefreshablePagedListState.fromPages(
      (page, signal) => this.repository.pageCommentTop(signal, page, this.knowledgeId),
      { pageSize: COMMENT_PAGE_SIZE, logs: COMMENT_PAGE_LOGS },
    );
    this.own(() => this.list.dispose());
  }

  protected override onPageStart(): void {
    void this.list.refresh();
  }

  /** True when the server took the comment (or reply); the page it lands on is reloaded. */
  async postKnowledgeComment(
    knowledgeId: string,
    content: string,
    replyTarget?: KnowledgeCommentModel,
  ): Promise<boolean> {
    try {
      const answer = replyTarget
        ? await this.repository.addReply(undefined, knowledgeId, content, replyTarget.commentId)
        : await this.repository.addComment(undefined, knowledgeId, content);
      if (answer.code !== 200) return false;
      if (!replyTarget) void this.list.reloadAfterNewRecord();
      else {
        const topId = isTopLevel(replyTarget) ? replyTarget.commentId : (replyTarget.topParentId ?? '');
        void this.reloadPageContaining(topId);
      }
      return true;
    } catch (e) {
      const what = replyTarget ? `回复${String(replyTarget)}\n` : `评论: ${content}`;
      logError(`${what}: 异常`, e, stackOf(e));
      const notice = failureNotice(e);
      if (notice) showToast(notice);
      return false;
    }
  }

  /**
   * Likes a comment, or takes the like back: the row says which (the flag it is about to show), so
   * a second tap on a reply that is not reloaded takes its like back.
   */
  async toggleCommentLike(comment: KnowledgeCommentModel, ifLike = !comment.selfLike): Promise<boolean> {
    try {
      const answer = await this.repository.likeComment(undefined, comment.commentId, ifLike);
      const accepted = answer.code === 200;
      if (accepted) void this.reloadPageContaining(comment.commentId);
      return accepted;
    } catch (e) {
      logError(`评论: ${String(comment)}点赞异常`, e, stackOf(e));
      const notice = failureNotice(e);
      if (notice) showToast(notice);
      return false;
    }
  }

  /** Reloads the loaded page that holds this top-level comment; nothing when none does. */
  reloadPageContaining(commentId: string): Promise<void> | undefined {
    const page = this.list.pageHolding((c) => c.commentId === commentId);
    return page === undefined ? undefined : this.list.reloadPage(page);
  }
}
