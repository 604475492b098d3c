// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NrvPageResponse, NrvResponse, EmptyObjectData } from '../../core/http/envelopes';
import { likeCommentAndToggle } from '../../common/comments/CommentRow';
import { KnowledgeCommentModel } from '../models/KnowledgeCommentModel';
import { KnowledgeCommentsStore } from './KnowledgeCommentsStore';

/**
 * Checks which comment page is asked for again after a post or a reply, and which flag a like
 * sends. An in-memory repository cuts a fixed list into pages; storeOf loads them all, then
 * empties the log, so a test sees the requests of its own action. The stub accepts writes without
 * adding a record.
 */
const SIZE = 15;
const top = (i: number, reply: KnowledgeCommentModel[] = []) =>
  KnowledgeCommentModel.fromJson({
    commentId: String(i),
    topParentId: -1,
    childList: reply.map((r) => r.toJson()),
  });

/** A store over `n` top-level comments that notes the pages and likes it sends. */
async function storeOf(n: number) {
  const all = Array.from({ length: n }, (_, i) => top(i + 1));
  const asked: number[] = [];
  const likes: boolean[] = [];
  const ok = () => Promise.resolve(new NrvResponse(200, new EmptyObjectData(), undefined, '', 'Empty'));
  const store = new KnowledgeCommentsStore('K', {
    pageCommentTop: (_signal, page) => {
      asked.push(page);
      const records = all.slice((page - 1) * SIZE, page * SIZE);
      const pages = Math.ceil(all.length / SIZE);
      return Promise.resolve(
        new NrvResponse(
          200,
          new NrvPageResponse(all.length, pages, SIZE, page, records, '', 'C'),
          undefined,
          '',
          'P',
        ),
      );
    },
    addComment: ok,
    addReply: ok,
    likeComment: (_c, _id, ifLike) => {
      likes.push(ifLike);
      return ok();
    },
  });
  await store.list.refresh();
  while (store.list.canLoadMore) await store.list.loadMore();
  // Emptied in place, because the stub goes on pushing into this same array.
  asked.length = 0;
  // The store starts its reload without awaiting it, so a zero timeout lets the pending promise
  // steps run before the pages are compared.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, asked, likes, settled };
}

describe('KnowledgeCommentsStore', () => {
  // The expected page is the one the new record lands on, floor(n / 15) + 1: 7 comments give page
  // 1, but 15 already fill it and give page 2.
  it.each([
    [7, [1]],
    [15, [2]],
    [30, [3]],
    [0, [1]],
  ])('after a new comment on a list of %s, asks for page %j', async (n, pages) => {
    const { store, asked, settled } = await storeOf(n);
    expect(await store.postKnowledgeComment('K', '好')).toBe(true);
    await settled();
    expect(asked).toEqual(pages);
  });

  // With 20 comments, page 2 holds 16 to 20. A reply to reply 900 is traced through its
  // topParentId 19; parent 99 is on no loaded page, so nothing is asked, yet the post still
  // succeeded.
  it.each([
    [
      'a reply to the 19th comment',
      () => KnowledgeCommentModel.fromJson({ commentId: '19', topParentId: -1 }),
      [2],
    ],
    [
      'a reply to a reply of the 19th',
      () => KnowledgeCommentModel.fromJson({ commentId: '900', topParentId: 19 }),
      [2],
    ],
    [
      'a reply whose thread has gone',
      () => KnowledgeCommentModel.fromJson({ commentId: '901', topParentId: 99 }),
      [],
    ],
  ])('after %s, reloads page %j and answers true', async (_, target, pages) => {
    const { store, asked, settled } = await storeOf(20);
    expect(await store.postKnowledgeComment('K', '好', target())).toBe(true);
    await settled();
    expect(asked).toEqual(pages);
  });

  it('likes a reply, then takes the like back, as the row shows it', async () => {
    const { store, likes } = await storeOf(3);
    const reply = KnowledgeCommentModel.fromJson({ commentId: '900', topParentId: 1, likeNum: 2 });
    const first = await likeCommentAndToggle(
      reply,
      { liked: false, likeCount: 2 },
      (c, liked) => store.toggleCommentLike(c, liked),
      () => true,
    );
    expect(first).toEqual({ liked: true, likeCount: 3 });
    // The second tap passes the state the first returned, since the reply object itself was never
    // reloaded.
    await likeCommentAndToggle(
      reply,
      first!,
      (c, liked) => store.toggleCommentLike(c, liked),
      () => true,
    );
    expect(likes).toEqual([true, false]);
  });
});
