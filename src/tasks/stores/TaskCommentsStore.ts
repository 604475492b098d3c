/**
 * The discussion of one task: its comments newest first, 15 a page with their replies, the texts
 * typed and not sent (one per comment answered, one for a new comment), and the submission. After
 * a new comment the list starts again from page 1, staying on screen, so that no comment is lost
 * or shown twice; after a reply the page holding the answered comment is loaded again in place.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AuthService } from '../../account/AuthService';
import { StudentService } from '../../account/StudentService';
import { COMMENT_PAGE_SIZE } from '../../core/http/commentPages';
import { failureNotice, refusalNotice } from '../../core/http/failureNotice';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, refused, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { COMMENT_PAGE_LOGS, RefreshablePagedListState } from '../../ui/lists/RefreshablePagedListState';
import { ChildTaskRepository } from '../api/ChildTaskRepository';
import type { ChildtaskCommentModel } from '../models/ChildtaskCommentModel';
import type { ChildtaskResultModel } from '../models/ChildtaskResultModel';
import {
  discussionBody,
  isReply,
  ownResultOf,
  targetKey,
  writerProblem,
  type DiscussionTarget,
} from './taskDiscussionRules';

export interface TaskCommentsDeps {
  readonly repository: ChildTaskRepository;
  readonly auth: Pick<AuthService, 'currentUser'>;
  readonly students: Pick<StudentService, 'child'>;
}

export const appCommentsDeps = (): TaskCommentsDeps => ({
  repository: new ChildTaskRepository(),
  auth: find(AuthService),
  students: find(StudentService),
});

export class TaskCommentsStore extends StoreBase {
  readonly list: RefreshablePagedListState<ChildtaskCommentModel>;
  readonly submission = new SubmitLatch();
  /** Texts typed and not sent, by the key of their target. */
  unsent: ReadonlyMap<string, string> = new Map();
  /** A reload from page 1 that keeps the section on screen runs. */
  private refreshingInPlace = false;

  constructor(
    readonly taskCode: string,
    private readonly deps: TaskCommentsDeps = appCommentsDeps(),
  ) {
    super();
    this.list = RefreshablePagedListState.fromPages(
      (page, signal) => this.deps.repository.requestChildtaskComments(this.taskCode, page, true, signal),
      { pageSize: COMMENT_PAGE_SIZE, logs: COMMENT_PAGE_LOGS },
    );
    this.own(() => this.list.dispose());
    makeObservable<TaskCommentsStore, 'refreshingInPlace'>(this, {
      unsent: observable.ref,
      refreshingInPlace: observable,
      keepText: action,
    });
  }

  protected override onPageStart(): void {
    void this.list.refresh();
  }

  /** The section is left out while the first page (or a reload from page 1 that empties it) loads. */
  get hidden(): boolean {
    return this.list.loading && !this.refreshingInPlace;
  }

  /** The scroll stopped: the next page, unless one loads or all are here. */
  loadNextWhenIdle(): void {
    if (this.list.canLoadMore) void this.list.loadMore();
  }

  textFor(target: DiscussionTarget): string {
    return this.unsent.get(targetKey(target)) ?? '';
  }

  keepText(target: DiscussionTarget, text: string): void {
    const next = new Map(this.unsent);
    if (text === '') next.delete(targetKey(target));
    else next.set(targetKey(target), text);
    this.unsent = next;
  }

  /** Checked before the overlay: who may write. */
  writerProblem(): string | undefined {
    return writerProblem(this.deps.auth.currentUser, this.deps.students.child);
  }

  /** Sends the comment or reply once; `results` are the task's, to link the own result. */
  submit(
    target: DiscussionTarget,
    text: string,
    results: readonly ChildtaskResultModel[],
  ): Promise<SubmitOutcome> {
    return this.submission.run(
      () => this.writerProblem(),
      () => this.send(target, text, results),
    );
  }

  private async send(
    target: DiscussionTarget,
    text: string,
    results: readonly ChildtaskResultModel[],
  ): Promise<SubmitOutcome> {
    const child = this.deps.students.child;
    const body = discussionBody(
      target,
      text,
      {
        taskCode: this.taskCode,
        userId: this.deps.auth.currentUser.formalUserId!,
        studentId: child.studentId!,
      },
      ownResultOf(results, child)?.id,
    );
    if (!body) return refused('该评论无法回复');
    try {
      const answer = await this.load((signal) =>
        isReply(body)
          ? this.deps.repository.postTaskReply(body, signal)
          : this.deps.repository.postTaskComment(body, signal),
      );
      if (answer === undefined) return failed();
      if (answer.code !== 200) return failed(refusalNotice(answer));
      this.keepText(target, '');
      void this.reloadAfter(target);
      return sent();
    } catch (e) {
      logError('评论异常', e, stackOf(e));
      return failed(failureNotice(e));
    }
  }

  /** After a sent comment: from page 1 in place, or the page holding the answered comment. */
  async reloadAfter(target: DiscussionTarget): Promise<void> {
    if (target.kind === 'reply') {
      const id = target.comment.commentId;
      const page = this.list.pageHolding((c) => c.commentId === id);
      if (page !== undefined) return this.list.reloadPage(page);
      await this.list.refresh();
      return;
    }
    runInAction(() => (this.refreshingInPlace = true));
    try {
      await this.list.refresh();
    } finally {
      runInAction(() => (this.refreshingInPlace = false));
    }
  }
}
