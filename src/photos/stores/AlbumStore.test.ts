// @vitest-environment node
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AxiosInstance } from 'axios';
import { StudentModel } from '../../account/models/StudentModel';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import { PhotoClipApi } from '../api/PhotoClipApi';
import { ClipResourceModel } from '../models/ClipResourceModel';
import { PhotoResourceModel } from '../models/PhotoResourceModel';
import { ClipBase } from './ClipBase';
import { PhotoBase } from './PhotoBase';

const CHILD = new StudentModel({ studentCode: 'S1' });
/**
 * The time of day is there to show that the request carries the date alone, 2021-07-09.
 */
const LEFT = new StudentModel({ studentCode: 'S2', leaveDate: dayjs('2021-07-09 17:00:00') });
const photo = (id: number, url: string, isVideo = false) =>
  new PhotoResourceModel({ resourceId: `${id}`, url, isVideo });
/**
 * Leaving out data gives an answer with a code alone, as the refusal case needs.
 */
const answer = <T>(code: number, data?: T) => new NrvResponse<T>(code, data, undefined, '', 'List');

/** Answers handed out one by one, each when the test resolves it. */
function deferredApi<T>() {
  // Requests are kept in the order they were made, so calls[0] is the first load and calls[1] the
  // one that replaced it.
  const calls: {
    leaveDate?: string;
    resolve: (a: NrvResponse<readonly T[]>) => void;
    reject: (e: unknown) => void;
    signal?: AbortSignal;
  }[] = [];
  const request = (leaveDate: dayjs.Dayjs | undefined, signal?: AbortSignal) =>
    new Promise<NrvResponse<readonly T[]>>((resolve, reject) => {
      calls.push({ leaveDate: leaveDate?.format('YYYY-MM-DD'), resolve, reject, signal });
      // Rejects as a cancelled request does. Without it a replaced request would stay pending,
      // since the test never resolves it itself.
      signal?.addEventListener('abort', () => reject(new DOMException('cancelled', 'AbortError')));
    });
  return { calls, request };
}

/**
 * The logger's history is shared, which is why it is cleared around each test; otherwise an error
 * logged by one case would show up in the next.
 */
const errors = () =>
  getLogger()
    .history.filter((e) => e.level === 'error')
    .map((e) => e.message);

describe('the album stores', () => {
  beforeEach(() => getLogger().clear());
  afterEach(() => getLogger().clear());

  it('are settled and empty at creation, empty while loading, and leave the videos out of the images', async () => {
    const api = deferredApi<PhotoResourceModel>();
    // A fixed random source makes the hero tag repeatable: 0.5 leads to the 50000 expected below.
    const store = new PhotoBase({ fetchPersonalPhotos: api.request }, () => 0.5);
    // The future counts as fulfilled before any load, although loadState would still say 'loading'
    // until fetchData is first called.
    expect([store.fetchDataFuture.status, store.images, store.loadedList]).toEqual(['fulfilled', [], []]);
    const done = store.fetchData(CHILD);
    // No await comes before this check: fetchData sets its pending state synchronously. The next
    // line likewise relies on the request having been made already.
    expect([store.pending, store.images.length, store.loadState]).toEqual([true, 0, 'loading']);
    api.calls[0].resolve(answer(200, [photo(1, 'a.jpg'), photo(2, 'v.mp4', true), photo(3, 'b.jpg')]));
    const list = await done;
    // The returned list keeps the video; only images filters it out.
    expect(list.map((i) => i.url)).toEqual(['a.jpg', 'v.mp4', 'b.jpg']);
    expect(store.images.map((i) => i.url)).toEqual(['a.jpg', 'b.jpg']);
    expect(store.loadedList[0].heroTag).toBe(
      '50000 => PhotoResourceModel(resourceId: 1, url: a.jpg, isVideo: false)',
    );
    expect(store.loadState).toBe('loaded');
  });

  it('cancel the running load for a new one, whose answer alone is kept (another child)', async () => {
    const api = deferredApi<ClipResourceModel>();
    const store = new ClipBase({ fetchPicsForSelect: api.request });
    const first = store.fetchData(CHILD);
    const second = store.fetchData(LEFT);
    // Starting the second load is enough to abort the first; no answer has arrived yet.
    expect(api.calls[0].signal?.aborted).toBe(true);
    expect(api.calls.map((c) => c.leaveDate)).toEqual([undefined, '2021-07-09']);
    api.calls[1].resolve(answer(200, [new ClipResourceModel({ resourceId: '9', url: 'left.jpg' })]));
    // The replaced load answers an empty list and leaves the state alone, so the second load's
    // picture stands whichever promise finishes last.
    expect(await first).toEqual([]);
    expect((await second).map((i) => i.url)).toEqual(['left.jpg']);
    expect(store.images.map((i) => i.url)).toEqual(['left.jpg']);
    // A cancellation is not a failure and must not reach the error log.
    expect(errors()).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      (c: { resolve: (a: NrvResponse<readonly PhotoResourceModel[]>) => void }) => c.resolve(answer(500)),
      [],
    ],
    [
      'a failure',
      (c: { reject: (e: unknown) => void }) => c.reject(new Error('offline')),
      ['个人相册数据获取失败'],
    ],
  ])('end %s with an empty list in the failed state', async (_, settle, logged) => {
    const api = deferredApi<PhotoResourceModel>();
    const store = new PhotoBase({ fetchPersonalPhotos: api.request });
    const done = store.fetchData(CHILD);
    // The two rows type their settle function for different parts of a call, and the cast lets one
    // call satisfy both.
    settle(api.calls[0] as never);
    expect(await done).toEqual([]);
    expect([store.loadState, store.images]).toEqual(['failed', []]);
    // Both cases end in the same state but differ in the log: a refusal is an ordinary answer and
    // logs nothing, while a thrown error is logged with the store's own message.
    expect(errors()).toEqual(logged);
  });

  it('send no leaveDate for a child without one, and searchType 0 for the clip pictures', async () => {
    const asked: Record<string, unknown>[] = [];
    const http = {
      defaults: {},
      // Stands in for the HTTP client and keeps the parameters of each request; an empty list with
      // code 200 is enough for the calls to finish.
      request: async (config: { params: Record<string, unknown> }) => {
        asked.push(config.params);
        return { data: { code: 200, data: [] } };
      },
    } as unknown as AxiosInstance;
    // The real API class runs here over the stub, so the check covers the parameters that actually
    // reach the HTTP client, including the date formatting.
    const api = new PhotoClipApi(http);
    await api.fetchPicsForSelect(undefined);
    await api.fetchPersonalPhotos(undefined);
    await api.fetchPersonalPhotos(LEFT.leaveDate);
    expect(asked).toEqual([{ searchType: 0 }, {}, { leaveDate: '2021-07-09' }]);
  });
});
