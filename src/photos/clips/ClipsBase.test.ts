// @vitest-environment node
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { getEventBus } from '../../core/events/AppEventBus';
import { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import * as logger from '../../core/logging/logger';
import type { ClipFeedPageReq } from '../api/PhotoClipApi';
import { ClipModel } from './ClipModel';
import { ClipOperation, ClipReloadEvent } from './ClipReloadEvent';
import { ClipScope } from './ClipScope';
import { ClipsBase } from './ClipsBase';

const child = new StudentModel({ studentCode: 'S1' });
/**
 * `dayjs(undefined)` would mean the current time, so a clip without a date must skip the call to
 * stay undated.
 */
const clip = (activityId: string, date?: string) =>
  new ClipModel({ activityId, deployDate: date === undefined ? undefined : dayjs(date) });

/**
 * What a scope's request meets: a clip comes back as the only record, 500 as an answer with that
 * code and no records, 'throws' as a rejected call, and undefined as a successful empty page.
 */
type Answer = ClipModel | 500 | 'throws' | undefined;

/**
 * Each request is noted before its answer is chosen, so `asked` also counts scopes that fail.
 */
function homeClips(answers: Partial<Record<ClipScope, Answer>>) {
  const asked: ClipFeedPageReq[] = [];
  const store = new ClipsBase({
    fetchClipFeedPage: async (req) => {
      asked.push(req);
      const a = answers[req.scope];
      if (a === 'throws') throw new Error('offline');
      const records = a instanceof ClipModel ? [a] : [];
      const page = new NrvPageResponse(records.length, 1, 1, 1, records, '', 'List');
      return new NrvResponse(a === 500 ? 500 : 200, page, undefined, '', 'Page');
    },
  });
  store.start();
  return { store, asked };
}

const idsOf = (clips: readonly ClipModel[]) => clips.map((c) => c.activityId);

// Puts the real `logError` back, so a silenced logger or its recorded calls can't leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the home clips', () => {
  it('asks each scope for one clip, one after another, and tags each clip with its scope', async () => {
    const { store, asked } = homeClips({
      [ClipScope.clazz]: clip('C', '2024-05-01'),
      [ClipScope.school]: clip('S', '2024-04-01'),
      [ClipScope.individual]: clip('I', '2024-03-01'),
    });
    const list = await store.fetchData(child);
    expect(asked.map((r) => [r.scope, r.current, r.size, r.yearTermCode])).toEqual([
      [ClipScope.clazz, 1, 1, undefined],
      [ClipScope.school, 1, 1, undefined],
      [ClipScope.individual, 1, 1, undefined],
    ]);
    // The clips are built with the default scope `all`, so these values can only come from the
    // store's own tagging.
    expect(list.map((c) => c.searchType)).toEqual([ClipScope.clazz, ClipScope.school, ClipScope.individual]);
    expect(store.fetchDataFuture).toBe('loaded');
  });

  // In the undated case the individual clip is newer than the class one, yet it is compared with
  // the undated school clip first and stops there, leaving C, S, I. With three dates it passes S
  // and then C, while S doesn't pass C because equal dates aren't older.
  it.each<[string, Partial<Record<ClipScope, Answer>>, string[]]>([
    [
      'the newer individual clip goes first',
      { [ClipScope.clazz]: clip('C', '2024-05-01'), [ClipScope.individual]: clip('I', '2024-06-01') },
      ['I', 'C'],
    ],
    [
      'an undated school clip stops every move across it',
      {
        [ClipScope.clazz]: clip('C', '2024-05-01'),
        [ClipScope.school]: clip('S'),
        [ClipScope.individual]: clip('I', '2024-06-01'),
      },
      ['C', 'S', 'I'],
    ],
    [
      'the newest of three dated clips comes first, equal dates keep their order',
      {
        [ClipScope.clazz]: clip('C', '2024-05-01'),
        [ClipScope.school]: clip('S', '2024-05-01'),
        [ClipScope.individual]: clip('I', '2024-07-01'),
      },
      ['I', 'C', 'S'],
    ],
    [
      'a scope answering 500 gives no clip',
      {
        [ClipScope.clazz]: clip('C', '2024-05-01'),
        [ClipScope.school]: 500,
        [ClipScope.individual]: clip('I'),
      },
      ['C', 'I'],
    ],
  ])('%s', async (_, answers, expected) => {
    const errors = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    const { store } = homeClips(answers);
    expect(idsOf(await store.fetchData(child))).toEqual(expected);
    // An answer with code 500 is dropped quietly; only a thrown error reaches the log.
    expect(errors).not.toHaveBeenCalled();
  });

  it('a failed scope is logged and left out; the others still show', async () => {
    const errors = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    // The individual scope has no entry, so it answers with an empty page and only the school clip
    // remains.
    const { store } = homeClips({ [ClipScope.clazz]: 'throws', [ClipScope.school]: clip('S', '2024-04-01') });
    expect(idsOf(await store.fetchData(child))).toEqual(['S']);
    expect(errors).toHaveBeenCalledWith(
      '获取主页剪影数据异常: Error: offline',
      expect.anything(),
      expect.anything(),
    );
  });

  it('fetches again for a changed clip it shows, and not for another one', async () => {
    const { store, asked } = homeClips({ [ClipScope.clazz]: clip('A301', '2024-05-01') });
    await store.fetchData(child);
    getEventBus().post(new ClipReloadEvent({ activityId: 'A999', operation: ClipOperation.like }));
    // Gives a wrongly started fetch a turn of the event loop to send its request; the count must
    // stay at the three from the first load.
    await new Promise((done) => setTimeout(done, 0));
    expect(asked).toHaveLength(3);
    getEventBus().post(new ClipReloadEvent({ activityId: 'A301', operation: ClipOperation.like }));
    // Three requests from the first load plus three more, since a reload asks every scope again
    // and not just the one holding the changed clip.
    await vi.waitFor(() => expect(asked).toHaveLength(6));
    // The sixth request is noted before its answer is handled, and the list is empty while
    // loading, so the list may be read only after the state is back to 'loaded'.
    await vi.waitFor(() => expect(store.fetchDataFuture).toBe('loaded'));
    expect(idsOf(store.list)).toEqual(['A301']);
    store.dispose();
  });
});
