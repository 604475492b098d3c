import { action, computed, makeObservable, observable } from 'mobx';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import type { KnowledgeCommentModel } from '../models/KnowledgeCommentModel';
import type { KnowledgeDetailModel } from '../models/KnowledgeDetailModel';

export const NEW_KNOWLEDGE_COMMENT_HINT = '我来讲两句';
export const DETAIL_NOT_LOADED_TEXT = '请等待请求干货详情';
export const EMPTY_COMMENT_TEXT = '请输入评论内容';

/** Where the bar's comments go: the comments store of the item. */
export interface KnowledgeCommentPoster {
  readonly knowledgeId: string;
  postKnowledgeComment(
    knowledgeId: string,
    content: string,
    replyTarget?: KnowledgeCommentModel,
  ): Promise<boolean>;
}

/** What stops a comment from being sent, or nothing. */
export function knowledgeCommentProblem(
  text: string,
  detail: KnowledgeDetailModel | undefined,
): string | undefined {
  if (detail && !detail.loaded) return DETAIL_NOT_LOADED_TEXT;
  if (text.trim() === '') return EMPTY_COMMENT_TEXT;
  return undefined;
}

/**
 * The comment bar's state: the text, the comment answered (none for a new comment) and the one
 * send in flight. A sent comment empties the bar; a failed one keeps text and target.
 *
 *   const outcome = await runSubmit(() => comments.composer.submit(detailStore.detail));
 */
export class KnowledgeCommentComposer {
  text = '';
  replyTarget: KnowledgeCommentModel | undefined = undefined;
  readonly submission = new SubmitLatch();

  constructor(private readonly comments: KnowledgeCommentPoster) {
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
    return this.replyTarget ? `回复 ${this.replyTarget.userName}` : NEW_KNOWLEDGE_COMMENT_HINT;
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

  replyTo(comment: KnowledgeCommentModel): void {
    this.replyTarget = comment;
  }

  clear(): void {
    this.text = '';
    this.replyTarget = undefined;
  }

  /** Sends the comment; with `detail` (the article page) only once the item's detail has arrived. */
  submit(detail?: KnowledgeDetailModel): Promise<SubmitOutcome> {
    return this.submission.run(
      () => knowledgeCommentProblem(this.text, detail),
      async () => {
        const knowledgeId = detail?.knowledgeId ?? this.comments.knowledgeId;
        const ok = await this.comments.postKnowledgeComment(knowledgeId, this.text.trim(), this.replyTarget);
        if (!ok) return failed();
        this.clear();
        return sent();
      },
    );
  }
}
