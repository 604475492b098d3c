import { StoreBase } from '../../core/lifecycle/StoreBase';
import { logError, stackOf } from '../../core/logging/logger';
import { apiGroup } from '../../core/http/ApiService';
import { failureNotice, refusalNotice } from '../../core/http/failureNotice';
import { showToast } from '../../ui/toast';
import { COMMENT_PAGE_SIZE } from '../../core/http/commentPages';
import { relationshipCode, type Relationship } from '../../core/domain/Relationship';
import { COMMENT_PAGE_LOGS, RefreshablePagedListState } from '../../ui/lists/RefreshablePagedListState';
import { reloadPageOfComment } from '../../common/comments/reloadPageOfComment';
import { isTopLevel } from '../../common/comments/ThreadComment';
import { PhotoClipApi } from '../api/PhotoClipApi';
import type { CommentModel } from '../models/CommentModel';
import { CommentReq } from '../models/CommentReq';

const sameComment = (a: CommentModel, b: CommentModel) => a.commentId === b.commentId;

/**
 * The comments of one clip, 15 top-level comments a page with their replies: posting, replying and
 * liking, each followed by a reload of the page it changed (a liked reply reloads nothing). A write
 * that fails says why, every time: the server's message comes from the interceptor, "网络异常，请稍后重试"
 * from here.
 */
export class ClipCommentsStore extends StoreBase {
  readonly list: RefreshablePagedListState<CommentModel>;

  constructor(
    readonly activityId: string,
    private readonly api: PhotoClipApi = apiGroup(PhotoClipApi),
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    this.list = RefreshablePagedListState.fromPages(
      (page, signal) => this.api.fetchClipTopComments(this.activityId, page, COMMENT_PAGE_SIZE, signal),
      { pageSize: COMMENT_PAGE_SIZE, logs: COMMENT_PAGE_LOGS },
    );
    this.own(() => this.list.dispose());
  }

  protected override onPageStart(): void {
    void this.list.refresh();
  }

  /** True when the server took the comment (or the reply); the page it lands on is reloaded. */
  async postClipComment(
    content: string,
    relationship: Relationship,
    replyTarget?: CommentModel,
  ): Promise<boolean> {
    try {
      const req = new CommentReq({
        activityId: this.activityId,
        commentContent: content,
        familyRelation: relationshipCode(relationship),
        parentId: replyTarget?.commentId,
      });
      const answer = await this.api.submitClipComment(req);
      if (answer.code !== 200) return this.failed(refusalNotice(answer));
      if (!replyTarget) void this.list.reloadAfterNewRecord();
      else void reloadPageOfComment(this.list, replyTarget, sameComment);
      return true;
    } catch (e) {
      logError(replyTarget ? `回复${String(replyTarget)}: 异常` : `评论: ${content}: 异常`, e, stackOf(e));
      return this.failed(failureNotice(e));
    }
  }

  /** Likes a comment or takes the like back, as the row is about to show it. */
  async likeClipCommentInStore(comment: CommentModel, ifLike: boolean): Promise<boolean> {
    try {
      const answer = await this.api.likeClipComment(comment.commentId, ifLike);
      if (answer.code !== 200) return this.failed(refusalNotice(answer));
      // A reply is no record of the list: its row shows the like by itself, and no page reloads.
      if (isTopLevel(comment)) void reloadPageOfComment(this.list, comment, sameComment);
      return true;
    } catch (e) {
      logError(`评论: ${String(comment)}点赞异常`, e, stackOf(e));
      return this.failed(failureNotice(e));
    }
  }

  private failed(notice: string | undefined): false {
    if (notice) this.toast(notice);
    return false;
  }
}
