import { action, computed, makeObservable, observable } from 'mobx';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';

export const EMPTY_COMMENT_TEXT = '请输入评论内容';

export interface CommentDraftOptions<T> {
  /** Whether the hint names the comment answered; every comment by default. */
  readonly namesTarget?: (target: T) => boolean;
  /** The latch the send runs under, when the store shares one with its other writes. */
  readonly submission?: SubmitLatch;
}

/**
 * What a comment bar holds: the text, the comment answered (none for a new comment) and the one
 * send in flight. The trimmed text is sent; a sent comment empties the draft, a refused or failed
 * one keeps text and target.
 *
 *   readonly draft = new CommentDraft<CommentModel>('写评论...');
 *   submit = () => this.draft.send(() => this.pendingProblem(), (text, target) => this.post(text, target));
 */
export class CommentDraft<T extends { readonly userName: string }> {
  text = '';
  replyTarget: T | undefined = undefined;
  readonly submission: SubmitLatch;
  private readonly namesTarget: (target: T) => boolean;

  constructor(
    private readonly newCommentHint: string,
    options: CommentDraftOptions<T> = {},
  ) {
    this.submission = options.submission ?? new SubmitLatch();
    this.namesTarget = options.namesTarget ?? (() => true);
    makeObservable(this, {
      text: observable,
      replyTarget: observable.ref,
      hint: computed,
      setText: action,
      replyTo: action,
      clear: action,
    });
  }

  get hint(): string {
    const target = this.replyTarget;
    return target && this.namesTarget(target) ? `回复 ${target.userName}` : this.newCommentHint;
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

  replyTo(comment: T): void {
    this.replyTarget = comment;
  }

  clear(): void {
    this.text = '';
    this.replyTarget = undefined;
  }

  /**
   * Sends the trimmed text through `post`, unless `pending` names what the page still waits for or
   * the text is blank. `post` answers whether the comment was taken.
   */
  send(
    pending: () => string | undefined,
    post: (text: string, target: T | undefined) => Promise<boolean>,
  ): Promise<SubmitOutcome> {
    return this.submission.run(
      () => pending() ?? (this.text.trim() === '' ? EMPTY_COMMENT_TEXT : undefined),
      async () => {
        if (!(await post(this.text.trim(), this.replyTarget))) return failed();
        this.clear();
        return sent();
      },
    );
  }
}
