/*
 * Runs the detail store against a fake API and a fake comments store, covering refused and sent
 * comments, a failed first load and a like taken back. Each case builds its own store and
 * recordings through bed and loads the clip itself, since nothing here starts the page. The event
 * bus is shared, so one subscription gathers the reload events and the list is emptied after each
 * case.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { Relationship } from '../../core/domain/Relationship';
import { NrvResponse, type EmptyObjectData } from '../../core/http/envelopes';
import { getEventBus } from '../../core/events/AppEventBus';
import type { PhotoClipApi } from '../api/PhotoClipApi';
import type { ClipCommentsStore } from './ClipCommentsStore';
import { ClipModel } from './ClipModel';
import { ClipReloadEvent } from './ClipReloadEvent';
import { ClipDetailStore } from './ClipDetailStore';

const ok = <T>(data: T) => new NrvResponse<T>(200, data, undefined, '', 'test');
/**
 * A zero timer fires after the promise callbacks already queued, so work started without an await
 * can move on.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

/** A store over fakes: the clip answers with `liked`, and what was posted is recorded. */
function bed(failures: (() => Promise<unknown>)[] = []) {
  const posted: string[] = [];
  const likes: boolean[] = [];
  // Plays the server's own like state: it starts as liked with 18 likes, and a like call changes
  // what the next fetch answers.
  let liked = true;
  // Each fetch takes one entry off failures and answers with it; once the list is empty, the ??
  // falls through to the clip. With one failure given, the first load fails and the second
  // succeeds.
  const api = {
    fetchClipDetail: () =>
      failures.shift()?.() ??
      Promise.resolve(
        ok(ClipModel.fromJson({ activityId: 'A301', likeNum: liked ? 18 : 17, selfLikeFlag: liked })),
      ),
    likeClipActivity: (_: string, ifLike: boolean) => {
      likes.push(ifLike);
      liked = ifLike;
      return Promise.resolve(ok<EmptyObjectData>({} as EmptyObjectData));
    },
  } as unknown as PhotoClipApi;
  // Accepts each comment without a list behind it; the detail store under test calls nothing else
  // on it here.
  const comments = {
    postClipComment: (text: string) => {
      posted.push(text);
      return Promise.resolve(true);
    },
  } as unknown as ClipCommentsStore;
  const store = new ClipDetailStore('A301', Relationship.mother, comments, api);
  return { store, posted, likes };
}

const events: ClipReloadEvent[] = [];
const subscription = getEventBus()
  .eventsOf(ClipReloadEvent)
  .listen((e) => events.push(e));
// Emptied in place, because the listener above keeps pushing into this same array.
afterEach(() => void (events.length = 0));
afterAll(() => subscription.cancel());

describe('ClipDetailStore', () => {
  it.each([
    ['before the clip has arrived', false, '你好', '请等待请求剪影详情'],
    ['only spaces', true, '   ', '请输入评论内容'],
  ])('refuses a comment %s and keeps the text', async (_, loaded, text, problem) => {
    const { store, posted } = bed();
    if (loaded) await store.loadClipDetail();
    store.draft.setText(text);
    expect(await store.submitClipDetailComment()).toEqual({ status: 'refused', problem });
    // The draft keeps its text untrimmed, spaces included, and nothing reaches the comments store.
    expect([store.draft.text, posted]).toEqual([text, []]);
  });

  it('sends the trimmed text and empties the bar', async () => {
    const { store, posted } = bed();
    await store.loadClipDetail();
    store.draft.setText('  照片真好看 ');
    expect((await store.submitClipDetailComment()).status).toBe('sent');
    expect([posted, store.draft.text, store.draft.hint]).toEqual([['照片真好看'], '', '写评论...']);
  });

  it.each([
    ['a 500', () => Promise.resolve(new NrvResponse(500, undefined, undefined, '服务异常', 'test'))],
    ['a dropped connection', () => Promise.reject(new Error('Network Error'))],
  ])('shows the retry state after %s on the first load, and the clip after the retry', async (_, fail) => {
    const { store } = bed([fail]);
    await store.loadClipDetail();
    // The 500 resolves and leaves no detail, while the dropped connection goes through the catch;
    // both must end in the same state.
    expect([store.loadState, store.detail]).toEqual(['failed', undefined]);
    await store.loadClipDetail();
    expect([store.loadState, store.detail?.likeNum]).toEqual(['loaded', 18]);
  });

  it('takes a like back as the server had it, and shows the reloaded count', async () => {
    const { store, likes } = bed();
    await store.loadClipDetail();
    expect((await store.toggleClipLike()).status).toBe('sent');
    // The toggle reports 'sent' without waiting for the reload it starts, so the new count is
    // there only after these waits.
    await settled();
    await settled();
    // The loaded clip was liked, so the toggle sends the opposite, false, and the reload brings
    // 17.
    expect(likes).toEqual([false]);
    expect(events.map(String)).toEqual(['ClipReloadEvent{activityId: A301, operation: Operation.dislike}']);
    expect([store.detail?.likeNum, store.detail?.selfLike]).toEqual([17, false]);
  });
});
