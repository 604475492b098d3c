import { makeObservable, observable, runInAction } from 'mobx';
import { CommentDraft } from '../../common/comments/CommentDraft';
import { relationshipCode, type Relationship } from '../../core/domain/Relationship';
import { apiGroup } from '../../core/http/ApiService';
import { failureNotice, refusalNotice } from '../../core/http/failureNotice';
import type { LoadState } from '../../core/lifecycle/LoadState';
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
const DETAIL_FAILED_LOG = '获取剪影详情异常';

/**
 * One clip as its detail shows it, with the comment bar: the like is the server's (a like reloads
 * the detail), and a sent comment or reply empties the bar; a refused or failed one keeps the text.
 *
 *   const outcome = await runSubmit(() => store.submitClipDetailComment());
 */
export class ClipDetailStore extends StoreBase {
  detail: ClipModel | undefined = undefined;
  /** Where the detail's load stands; a failure with no detail yet shows the retry state. */
  loadState: LoadState = 'loading';
  /** A like and a comment share one latch: one write at a time. */
  readonly submission = new SubmitLatch();
  /** A reply names its target only when that comment has an id. */
  readonly draft = new CommentDraft<CommentModel>('写评论...', {
    namesTarget: (c) => c.commentId !== '',
    submission: this.submission,
  });

  constructor(
    readonly activityId: string,
    private readonly relationship: Relationship,
    readonly comments: ClipCommentsStore,
    private readonly api: PhotoClipApi = apiGroup(PhotoClipApi),
  ) {
    super();
    makeObservable(this, { detail: observable.ref, loadState: observable });
  }

  protected override onPageStart(): void {
    void this.loadClipDetail();
  }

  async loadClipDetail(): Promise<void> {
    if (!this.detail) runInAction(() => (this.loadState = 'loading'));
    let detail: ClipModel | undefined;
    try {
      const answer = await this.loadLatest('detail', (signal) =>
        this.api.fetchClipDetail(this.activityId, relationshipCode(this.relationship), signal),
      );
      if (answer === undefined) return;
      if (answer.code === 200) detail = answer.data;
    } catch (e) {
      logError(DETAIL_FAILED_LOG, e, stackOf(e));
    }
    if (!detail) {
      if (!this.isClosed) runInAction(() => (this.loadState = 'failed'));
      return;
    }
    this.eventBus().post(new ClipViewedEvent({ activityId: this.activityId }));
    runInAction(() => {
      this.detail = detail;
      this.loadState = 'loaded';
    });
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
          if (answer === undefined) return failed();
          if (answer.code !== 200) return failed(refusalNotice(answer));
          const operation = liked ? ClipOperation.dislike : ClipOperation.like;
          this.eventBus().post(new ClipReloadEvent({ activityId: detail!.activityId, operation }));
          void this.loadClipDetail();
          return sent();
        } catch (e) {
          logError(DETAIL_FAILED_LOG, e, stackOf(e));
          return failed(failureNotice(e));
        }
      },
    );
  }

  /** Sends the trimmed text as a comment, or as a reply to the comment answered. */
  submitClipDetailComment(): Promise<SubmitOutcome> {
    const detail = this.detail;
    return this.draft.send(
      () => (detail ? undefined : DETAIL_PENDING_TEXT),
      async (text, target) => {
        const ok = await this.comments.postClipComment(text, this.relationship, target);
        if (!ok || this.isClosed) return false;
        const operation = target ? ClipOperation.reply : ClipOperation.comment;
        this.eventBus().post(new ClipReloadEvent({ activityId: detail!.activityId, operation }));
        void this.loadClipDetail();
        return true;
      },
    );
  }
}
