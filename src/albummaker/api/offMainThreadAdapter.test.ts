// @vitest-environment node
import { isCancel, type AxiosError, type AxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { answerReceiver, type ReceiveAbort, type ReceiveReply, type ReceiveRequest } from './answerReceiver';
import { offMainThreadAdapter, type ReceiverPort } from './offMainThreadAdapter';

let token = '';
const bed = setUpStandInClient(() => ({ interceptor: { tokenOf: () => token } }));
const ALBUM = '/api/corvane-bussiness/app/diy/getStudentAlbumDetail';

/** A worker run in this thread: every message is copied as postMessage copies it, a task later. */
function inThreadWorker(): ReceiverPort & { readonly sent: (ReceiveRequest | ReceiveAbort)[] } {
  const sent: (ReceiveRequest | ReceiveAbort)[] = [];
  const port: ReceiverPort & { sent: typeof sent } = {
    sent,
    onmessage: null,
    onerror: null,
    postMessage: (message) => {
      sent.push(message);
      const copy = structuredClone(message);
      setTimeout(() => receive(copy), 0);
    },
  };
  const receive = answerReceiver((reply: ReceiveReply) => {
    const copy = structuredClone(reply);
    setTimeout(() => port.onmessage?.({ data: copy } as MessageEvent<ReceiveReply>), 0);
  });
  return port;
}

const album = (config: AxiosRequestConfig = {}) =>
  bed.holder.client.request<unknown>({
    url: ALBUM,
    params: { studentAlbumId: 'SA1001' },
    responseType: 'json',
    ...config,
  });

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

describe('an answer received off the main thread', () => {
  it('is the answer the client reads its own way, sent with the signed headers and the query', async () => {
    const worker = inThreadWorker();
    const own = await album();
    const received = await album({ adapter: offMainThreadAdapter(() => worker) });
    expect(received.status).toBe(200);
    expect(received.data).toEqual(own.data);
    expect((received.data as { code: number }).code).toBe(200);
    const request = worker.sent[0] as ReceiveRequest;
    expect(request.url).toBe(`${bed.standIn.url}${ALBUM}?studentAlbumId=SA1001`);
    expect(request.headers).toMatchObject({ 'nrv-auth': token, os: 'android' });
    expect(Object.keys(request.headers).map((k) => k.toLowerCase())).not.toContain('content-type');
  });

  it('fails a refused status with its answer, as the client’s own way does', async () => {
    await bed.standIn.fail({ match: ALBUM, status: 500, times: 20 });
    const own = await failure(album());
    const received = await failure(album({ adapter: offMainThreadAdapter(inThreadWorker) }));
    expect([received.code, received.response?.status, received.response?.data]).toEqual([
      own.code,
      own.response?.status,
      own.response?.data,
    ]);
  });

  it('fails a dropped connection as a network error, and a cancel as a cancel that stops the worker', async () => {
    await bed.standIn.fail({ match: ALBUM, kind: 'drop', times: 1 });
    const dropped = await failure(album({ adapter: offMainThreadAdapter(inThreadWorker), write: true }));
    expect(dropped.code).toBe('ERR_NETWORK');
    await bed.standIn.fail({ match: ALBUM, kind: 'delay', delayMs: 2000 });
    const worker = inThreadWorker();
    const cancel = new AbortController();
    const pending = failure(album({ adapter: offMainThreadAdapter(() => worker), signal: cancel.signal }));
    while (worker.sent.length === 0) await new Promise((r) => setTimeout(r, 1));
    cancel.abort();
    expect(isCancel(await pending)).toBe(true);
    expect(worker.sent.map((m) => 'abort' in m)).toEqual([false, true]);
  });
});
