import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { relationshipCode, type Relationship } from '../../core/domain/Relationship';
import { apiGroup } from '../../core/http/ApiService';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { logError, stackOf } from '../../core/logging/logger';
import { PhotoClipApi } from '../api/PhotoClipApi';
import type { CommentModel } from '../models/CommentModel';
import type { ClipCommentsStore } from './ClipCommentsStore';
import type { ClipModel } from './ClipModel';
import { ClipOperation, ClipReloadEvent } from './ClipReloadEvent';
import { ClipViewedEvent } from './ClipViewedEvent';

export const DETAIL_PENDING_TEXT = '请等待请求剪影详情';
export const EMPTY_COMMENT_TEXT = '请输入评论内容';
const DETAIL_FAILED_LOG = '获取剪影详情异常';

/**
 * One clip as its detail shows it, with the comment bar: the like is the server's (a like reloads
 * the detail), and a sent comment or reply empties the bar; a refused or failed one keeps the text.
 *
 *   const outcome = await runSubmit(() => store.submitClipDetailComment());
 */
export class ClipDetailStore extends StoreBase {
  detail: ClipModel | undefined = undefined;
  text = '';
  replyTarget: CommentModel | undefined = undefined;
  readonly submission = new SubmitLatch();

  constructor(
    readonly activityId: string,
    private readonly relationship: Relationship,
    readonly comments: ClipCommentsStore,
    private readonly api: PhotoClipApi = apiGroup(PhotoClipApi),
  ) {
    super();
    makeObservable(this, {
      detail: observable.ref,
      text: observable,
      replyTarget: observable.ref,
      hint: computed,
      setText: action,
      replyTo: action,
      clear: action,
    });
  }

  protected override onPageStart(): void {
    void this.loadClipDetail();
  }

  get hint(): string {
    const target = this.replyTarget;
    return target && target.commentId !== '' ? `回复 ${target.userName}` : '写评论...';
  }

  get hasText(): boolean {
    return this.text !== '';
  }

  get showClear(): boolean {
    return this.hasText || this.replyTarget !== undefined;
  }

  setText(text: string): void {
    this.text = text;
  }

  replyTo(comment: CommentModel): void {
    this.replyTarget = comment;
  }

  clear(): void {
    this.text = '';
    this.replyTarget = undefined;
  }

  async loadClipDetail(): Promise<void> {
    try {
      const answer = await this.loadLatest('detail', (signal) =>
        this.api.fetchClipDetail(this.activityId, relationshipCode(this.relationship), signal),
      );
      if (answer?.code !== 200 || !answer.data) return;
      const detail = answer.data;
      this.eventBus().post(new ClipViewedEvent({ activityId: this.activityId }));
      runInAction(() => (this.detail = detail));
    } catch (e) {
      logError(DETAIL_FAILED_LOG, e, stackOf(e));
    }
  }

  /** Likes the clip or takes the like back; what shows comes from the reloaded detail. */
  toggleClipLike(): Promise<SubmitOutcome> {
    const detail = this.detail;
    return this.submission.run(
      () => (detail ? undefined : DETAIL_PENDING_TEXT),
      async () => {
        const liked = detail!.selfLike;
        try {
          const answer = await this.load((signal) =>
            this.api.likeClipActivity(
              detail!.activityId,
              !liked,
              relationshipCode(this.relationship),
              signal,
            ),
          );
          if (answer?.code !== 200) return failed();
          const operation = liked ? ClipOperation.dislike : ClipOperation.like;
          this.eventBus().post(new ClipReloadEvent({ activityId: detail!.activityId, operation }));
          void this.loadClipDetail();
          return sent();
        } catch (e) {
          logError(DETAIL_FAILED_LOG, e, stackOf(e));
          return failed();
        }
      },
    );
  }

  /** Sends the trimmed text as a comment, or as a reply to the comment answered. */
  submitClipDetailComment(): Promise<SubmitOutcome> {
    const detail = this.detail;
    return this.submission.run(
      () => (!detail ? DETAIL_PENDING_TEXT : this.text.trim() === '' ? EMPTY_COMMENT_TEXT : undefined),
      async () => {
        const target = this.replyTarget;
        const ok = await this.comments.postClipComment(this.text.trim(), this.relationship, target);
        if (!ok || this.isClosed) return failed();
        const operation = target ? ClipOperation.reply : ClipOperation.comment;
        this.eventBus().post(new ClipReloadEvent({ activityId: detail!.activityId, operation }));
        this.clear();
        void this.loadClipDetail();
        return sent();
      },
    );
  }
}
