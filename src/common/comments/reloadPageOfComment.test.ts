// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import { RefreshablePagedListState } from '../../ui/lists/RefreshablePagedListState';
import { reloadPageOfComment } from './reloadPageOfComment';
import type { ThreadComment } from './ThreadComment';

interface C extends ThreadComment<C> {
  id: number;
}
const c = (id: number, reply: C[] = []): C => ({
  id,
  userName: '',
  replyUserName: '',
  commentContent: '',
  selfLike: false,
  likeNum: 0,
  topParentId: -1,
  reply,
});

const SIZE = 15;

/** A list of `all` in pages of 15 that notes the pages asked for. */
function listOf(all: C[]) {
  // The caller gets this same array, so it must be emptied in place, not replaced, for later
  // requests to show up in it.
  const asked: number[] = [];
  const list = RefreshablePagedListState.fromPages<C>(
    (page) => {
      asked.push(page);
      // Pages count from 1: with 20 comments, page 2 is slice(15, 30) and holds the last five.
      const records = all.slice((page - 1) * SIZE, page * SIZE);
      return Promise.resolve(
        new NrvResponse(
          200,
          new NrvPageResponse(all.length, Math.ceil(all.length / SIZE), SIZE, page, records, '', 'C'),
          undefined,
          '',
          'Page',
        ),
      );
    },
    { pageSize: SIZE },
  );
  return { list, asked };
}

describe('reloadPageOfComment', () => {
  // Index 17 is the comment with id 18, which falls on page 2 and alone carries replies.
  const all = Array.from({ length: 20 }, (_, i) => c(i + 1, i === 17 ? [c(1001), c(1002)] : []));
  const same = (a: C, b: C) => a.id === b.id;

  it.each([
    ['a top-level comment on page 1', 3, [1]],
    ['a reply whose parent is on page 2', 1002, [2]],
    ['a comment not loaded', 99, []],
  ])('%s', async (_, id, pages) => {
    const { list, asked } = listOf(all);
    await list.refresh();
    await list.loadMore();
    // Forgets the requests for pages 1 and 2 made while loading, so that only the reload is
    // compared.
    asked.length = 0;
    // Ids above 1000 are looked up among the replies; others become a fresh object, which can
    // match a loaded record only through `same`, not by identity.
    const liked = id > 1000 ? all[17].reply.find((r) => r.id === id)! : c(id);
    await reloadPageOfComment(list, liked, same);
    expect(asked).toEqual(pages);
  });
});
