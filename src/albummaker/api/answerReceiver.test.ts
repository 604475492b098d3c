// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/data/losslessJson';
import { answerReceiver, readReceivedBody, type ReceiveReply } from './answerReceiver';

/** An answer as the album's: an id beyond the safe range, escapes, fractions, a "__proto__" key. */
const FIXTURE =
  '{"code":200,"msg":"ok","data":{"studentAlbumId":9007199254740993,"title":"小满\\n的\\u4e2d班",' +
  '"price":35.5,"n":-12,"e":1e21,"pageInstanceList":[{"pageId":"p1","pageJson":"{\\"a\\":1}",' +
  '"slots":[null,true,false,{}],"__proto__":{"x":1}}],"big":-123456789012345678901234}}';

describe('a received answer', () => {
  it('decodes to the very values of the client’s own decoding, after the copy to the page', () => {
    const body = readReceivedBody(200, 'application/json;charset=UTF-8', FIXTURE);
    expect(body.decoded).toBe(true);
    const value = structuredClone(body.decoded ? body.value : undefined);
    expect(value).toEqual(parseJson(FIXTURE));
    const data = (value as { data: Record<string, unknown> }).data;
    expect([data.studentAlbumId, data.big]).toEqual([9007199254740993n, -123456789012345678901234n]);
    const page = (data.pageInstanceList as Record<string, unknown>[])[0];
    expect(Object.keys(page)).toContain('__proto__');
    expect(Object.getPrototypeOf(page)).toBe(Object.prototype);
  });

  it.each`
    status | type                  | text
    ${500} | ${'application/json'} | ${'{"code":500}'}
    ${304} | ${'application/json'} | ${'{}'}
    ${200} | ${'text/html'}        | ${'{"code":200}'}
    ${200} | ${null}               | ${'{"code":200}'}
    ${200} | ${'application/json'} | ${'  \n'}
    ${200} | ${'application/json'} | ${'{"code":200'}
  `('is left as its text for the client: $status $type "$text"', ({ status, type, text }) => {
    expect(readReceivedBody(status as number, type as string | null, text as string)).toEqual({
      decoded: false,
      text,
    });
  });
});

describe('the worker’s side', () => {
  const replies = () => {
    const got: ReceiveReply[] = [];
    let arrived: () => void = () => {};
    return {
      got,
      post: (r: ReceiveReply) => {
        got.push(r);
        arrived();
      },
      next: () => new Promise<void>((r) => (arrived = r)),
    };
  };

  it('answers with the status, the headers and the value, and a lost connection as failed', async () => {
    const r = replies();
    const fetchAnswer = (async (url: string, init?: RequestInit) => {
      if (url.endsWith('/lost')) throw new TypeError('fetch failed');
      expect(init?.headers).toEqual({ token: 't' });
      return new Response(FIXTURE, { status: 200, headers: { 'Content-Type': 'application/json' } });
    }) as typeof fetch;
    const receive = answerReceiver(r.post, fetchAnswer);
    let arrived = r.next();
    receive({ id: 1, url: 'http://gw.test/album', headers: { token: 't' } });
    await arrived;
    arrived = r.next();
    receive({ id: 2, url: 'http://gw.test/lost', headers: {} });
    await arrived;
    expect(r.got[0]).toMatchObject({ id: 1, status: 200, decoded: true, value: parseJson(FIXTURE) });
    expect(r.got[0]).toHaveProperty('headers', [['content-type', 'application/json']]);
    expect(r.got[1]).toEqual({ id: 2, failed: 'fetch failed' });
  });

  it('stops a request the page gave up on and sends no reply for it', async () => {
    const r = replies();
    let signal: AbortSignal | undefined;
    const fetchAnswer = ((_: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        signal = init?.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })) as typeof fetch;
    const receive = answerReceiver(r.post, fetchAnswer);
    receive({ id: 7, url: 'http://gw.test/album', headers: {} });
    receive({ id: 7, abort: true });
    await new Promise((done) => setTimeout(done, 10));
    expect(signal?.aborted).toBe(true);
    expect(r.got).toEqual([]);
  });
});
