// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import { PagedListController, type PageAnswer } from '../../ui/lists/PagedListController';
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

class List extends PagedListController<C> {
  asked: number[] = [];
  constructor(private readonly all: C[]) {
    super();
  }
  protected onInit(): void {}
  protected async fetchListPage(
    _s: AbortSignal,
    _o: boolean,
    page: number,
    size: number,
  ): Promise<PageAnswer<C>> {
    this.asked.push(page);
    const records = this.all.slice((page - 1) * size, page * size);
    return new NrvResponse(
      200,
      new NrvPageResponse(this.all.length, Math.ceil(this.all.length / size), size, page, records, '', 'C'),
      undefined,
      '',
      'Page',
    );
  }
}

describe('reloadPageOfComment', () => {
  const all = Array.from({ length: 20 }, (_, i) => c(i + 1, i === 17 ? [c(1001), c(1002)] : []));
  const same = (a: C, b: C) => a.id === b.id;

  it.each([
    ['a top-level comment on page 1', 3, [1]],
    ['a reply whose parent is on page 2', 1002, [2]],
    ['a comment not loaded', 99, []],
  ])('%s', async (_, id, pages) => {
    const list = new List(all);
    await list.loadFirstPage();
    await list.loadNextListPage();
    list.asked = [];
    const liked = id > 1000 ? all[17].reply.find((r) => r.id === id)! : c(id);
    await reloadPageOfComment(list, liked, same);
    expect(list.asked).toEqual(pages);
  });
});
