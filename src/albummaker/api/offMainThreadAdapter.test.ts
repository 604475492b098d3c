// @vitest-environment node
import { isCancel, type AxiosError, type AxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { readTemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { asMap } from '../../core/data/jsonReaders';
import { FIRST_PAGES, readAlbumDetailInStages } from './albumDetailInStages';
import { answerReceiver, type ReceiveRequest } from './answerReceiver';
import { heldBackItemsOf, offMainThreadAdapter, type ReceiverPort } from './offMainThreadAdapter';

/**
 * Read through the closure on every `tokenOf` call, so the client set up once below picks up the
 * new token that `beforeEach` stores for each test.
 */
let token = '';
const bed = setUpStandInClient(() => ({ interceptor: { tokenOf: () => token } }));
const ALBUM = '/api/corvane-bussiness/app/diy/getStudentAlbumDetail';

/** A worker run in this thread; what it was asked, and whether a fetch of it was stopped. */
function inThreadWorker(answers = true): ReceiverPort & {
  readonly asked: string[];
  readonly stopped: boolean[];
} {
  const asked: string[] = [];
  const stopped: boolean[] = [];
  const fetchAnswer = ((url: string, init?: RequestInit) => {
    // `push` returns the new length, so `n` is the index of this fetch's own flag: the first fetch
    // gets 0, and its abort sets `stopped[0]` and leaves later entries alone.
    const n = stopped.push(false) - 1;
    init?.signal?.addEventListener('abort', () => (stopped[n] = true));
    return fetch(url, init);
  }) as typeof fetch;
  const receive = answerReceiver(fetchAnswer);
  return {
    asked,
    stopped,
    onerror: null,
    postMessage: (message: ReceiveRequest) => {
      asked.push(JSON.stringify({ url: message.url, headers: message.headers }));
      // With `answers` false the request is recorded but nothing is sent back on its port, so it
      // stays pending until the test calls `onerror`.
      if (answers) receive(message);
    },
  };
}

const album = (config: AxiosRequestConfig = {}) =>
  bed.holder.client.request<unknown>({
    url: ALBUM,
    params: { studentAlbumId: 'SA1001' },
    responseType: 'json',
    ...config,
  });

/**
 * Turns the expected rejection into a value. Both handlers go to one `then`, so the error thrown
 * on an unexpected success is not caught by the second handler and still fails the test.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: AxiosError) => e,
  );

beforeEach(async () => {
  token = await bed.standIn.signIn('13800000001');
});

type Answer = { code: number; data: { pageInstanceList: unknown[] } };

describe('an answer received off the main thread', () => {
  it('is the answer the client reads its own way, sent with the signed headers and the query', async () => {
    const worker = inThreadWorker();
    const own = await album();
    const received = await album({ adapter: offMainThreadAdapter({ start: () => worker }) });
    expect(received.status).toBe(200);
    expect(received.data).toEqual(own.data);
    expect((received.data as Answer).code).toBe(200);
    const request = JSON.parse(worker.asked[0]) as { url: string; headers: Record<string, string> };
    // The adapter resolves the address before posting it. There is no `document` here to supply a
    // base, so the client's own configuration must already give an absolute address.
    expect(request.url).toBe(`${bed.standIn.url}${ALBUM}?studentAlbumId=SA1001`);
    expect(request.headers).toMatchObject({ 'nrv-auth': token, os: 'android' });
    expect(Object.keys(request.headers).map((k) => k.toLowerCase())).not.toContain('content-type');
  });

  it('holds back the later pages, and the album read in stages is the album read at once', async () => {
    const own = (await album()).data as Answer;
    // With `chunk` 4 the adapter waits for `Math.ceil(count / 4)` messages: 10 held-back pages,
    // for example, would come as 3 chunks.
    const adapter = offMainThreadAdapter({
      holdBack: { list: 'pageInstanceList', keep: FIRST_PAGES, chunk: 4 },
      start: () => inThreadWorker(),
    });
    const received = (await album({ adapter })).data as Answer;
    expect(received.data.pageInstanceList).toEqual(own.data.pageInstanceList.slice(0, FIRST_PAGES));
    // Held-back items are looked up by object identity, so this has to be the very payload the
    // adapter returned; an equal copy would find nothing.
    expect(heldBackItemsOf(received.data)?.count).toBe(own.data.pageInstanceList.length - FIRST_PAGES);
    const staged = readAlbumDetailInStages(received.data);
    expect(staged.complete).toBe(false);
    await staged.arrived;
    expect(staged.readMore(5)).toBe(false);
    expect(staged.readAll()).toEqual(readTemplateDetailModel(asMap(own.data)));
  });

  it('fails a refused status with its answer, as the client’s own way does', async () => {
    // The refusal must outlast the client's own request, since the request through the worker is
    // compared with it under the same failure.
    await bed.standIn.fail({ match: ALBUM, status: 500, times: 20 });
    const own = await failure(album());
    const received = await failure(
      album({ adapter: offMainThreadAdapter({ start: () => inThreadWorker() }) }),
    );
    expect([received.code, received.response?.status, received.response?.data]).toEqual([
      own.code,
      own.response?.status,
      own.response?.data,
    ]);
  });

  it('fails a dropped connection as a network error, and a cancel as a cancel that stops the fetch', async () => {
    await bed.standIn.fail({ match: ALBUM, kind: 'drop', times: 1 });
    const adapter = offMainThreadAdapter({ start: () => inThreadWorker() });
    expect((await failure(album({ adapter, write: true }))).code).toBe('ERR_NETWORK');
    // The delay keeps the answer from arriving before the cancel; a finished request would ignore
    // it.
    await bed.standIn.fail({ match: ALBUM, kind: 'delay', delayMs: 2000 });
    const worker = inThreadWorker();
    const cancel = new AbortController();
    const pending = failure(
      album({ adapter: offMainThreadAdapter({ start: () => worker }), signal: cancel.signal }),
    );
    // Cancelling before the fetch has begun would reject the request with nothing to stop, and
    // `stopped` would stay empty.
    while (worker.stopped.length === 0) await new Promise((r) => setTimeout(r, 1));
    cancel.abort();
    expect(isCancel(await pending)).toBe(true);
    // The abort reaches the receiver as a port message, so the flag can turn true after the
    // caller's promise has already been rejected.
    while (!worker.stopped[0]) await new Promise((r) => setTimeout(r, 1));
  });

  it('goes the browser’s way when the worker cannot start', async () => {
    const own = await album();
    const worker = inThreadWorker(false);
    const adapter = offMainThreadAdapter({ start: () => worker });
    const waiting = album({ adapter });
    // The adapter adds the request to its waiting set before it posts the message, so once `asked`
    // has an entry `onerror` is sure to find the request.
    while (worker.asked.length === 0) await new Promise((r) => setTimeout(r, 1));
    worker.onerror?.(new Event('error') as ErrorEvent);
    expect((await waiting).data).toEqual(own.data);
    expect((await album({ adapter })).data).toEqual(own.data);
    // After the error the adapter holds null, not undefined, for its worker, so the second request
    // goes straight to the browser adapter without another start.
    expect(worker.asked).toHaveLength(1);
  });
});
