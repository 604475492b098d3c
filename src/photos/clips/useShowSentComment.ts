import { useEffect, useState, type RefObject } from 'react';
import type { RefreshablePagedListState } from '../../ui/lists/RefreshablePagedListState';
import type { CommentModel } from '../models/CommentModel';

/**
 * Brings the parent's own comment, just sent, into view: the comments stay in their order (the new
 * one comes last), and the scroller follows the list's end as its pages come until the comment is
 * among them, then shows its row. Gives the function to call with the text sent.
 */
export function useShowSentComment(
  scroller: RefObject<HTMLElement | null>,
  list: RefreshablePagedListState<CommentModel>,
): (text: string) => void {
  const [sent, setSent] = useState<{ text: string; known: ReadonlySet<string> }>();
  const records = list.records;
  const done = list.isLastPageLoaded;
  useEffect(() => {
    const el = scroller.current;
    if (!sent || !el) return;
    const mine = records?.findLast((c) => c.commentContent === sent.text && !sent.known.has(c.commentId));
    el.scrollTo({ top: el.scrollHeight });
    if (!mine && !done) return;
    setSent(undefined);
    if (!mine) return;
    // The row is on the page once the list has rendered the stretch at its end.
    let frame = requestAnimationFrame(function show() {
      const row = el.querySelector(`[data-row-key="${CSS.escape(mine.commentId)}"]`);
      if (row) row.scrollIntoView({ block: 'nearest' });
      else frame = requestAnimationFrame(show);
    });
    const stop = setTimeout(() => cancelAnimationFrame(frame), 1000);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(stop);
    };
  }, [sent, records, done, scroller]);
  return (text) => setSent({ text, known: new Set(list.records?.map((c) => c.commentId)) });
}
