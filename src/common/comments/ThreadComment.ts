// The comment threads of tasks, clips and the community: the rows with their replies, the paged
// comment list, the input bar, the like and comment count buttons. This file: the comment as a
// thread reads it.
import type { Dayjs } from 'dayjs';
import type { Relationship } from '../../core/domain/Relationship';

/** A comment as the thread reads it; a reply is a comment of the same model. */
export interface ThreadComment<C extends ThreadComment<C> = ThreadComment<never>> {
  readonly avatar?: string;
  readonly userName: string;
  readonly userCode?: string;
  /** Album comments only. */
  readonly relationship?: Relationship;
  readonly commentTime?: Dayjs;
  /** -1 (or its decimal text) marks a top-level comment; anything else (or none) a reply. */
  readonly topParentId?: number | string;
  readonly replyUserName: string;
  readonly commentContent: string;
  readonly selfLike: boolean;
  readonly likeNum: number;
  readonly reply: readonly C[];
}

/** The four settings that the paged list hands every row. */
export interface ThreadSettings<C> {
  /** The moment the host page was opened. */
  readonly referenceTime: Dayjs;
  /** The user code of whoever published the commented item. */
  readonly publisherCode?: string;
  readonly onReply: (comment: C) => void;
  /**
   * Likes (`liked` true, the state the row is about to show) or takes the like back; completes with
   * true when the server accepted it.
   */
  readonly onLike: (comment: C, liked: boolean) => Promise<boolean | undefined | void>;
}

export const isTopLevel = (c: { readonly topParentId?: number | string }) =>
  c.topParentId === -1 || c.topParentId === '-1';

/** Replies fold to the first two behind a toggle once there are three. */
export const FOLD_AT = 3;
export const FOLDED_COUNT = 2;

/** The entries a reply list shows: replies, then the toggle when the list is foldable. */
export function visibleReplies<C>(
  replies: readonly C[],
  folded: boolean,
): { shown: readonly C[]; toggle: boolean } {
  if (replies.length < FOLD_AT) return { shown: replies, toggle: false };
  return { shown: folded ? replies.slice(0, FOLDED_COUNT) : replies, toggle: true };
}
