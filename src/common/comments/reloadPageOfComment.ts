import type { RefreshablePagedListState } from '../../ui/lists/RefreshablePagedListState';
import type { ThreadComment } from './ThreadComment';

/**
 * After a reply or a like: reloads the page that holds the comment, or for a reply the page that
 * holds its parent comment (replies are not records of the list themselves). Nothing when neither
 * is loaded.
 */
export function reloadPageOfComment<C extends ThreadComment<C>>(
  list: RefreshablePagedListState<C>,
  liked: C,
  same: (a: C, b: C) => boolean,
): Promise<void> | undefined {
  const page = list.pageHolding((top) => same(top, liked) || top.reply.some((r) => same(r, liked)));
  return page === undefined ? undefined : list.reloadPage(page);
}
