// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/data/losslessJson';
import { answerReceiver, readReceivedBody } from './answerReceiver';

/** An answer as the album's: an id beyond the safe range, escapes, fractions, a "__proto__" key. */
const FIXTURE =
  '{"code":200,"msg":"ok","data":{"studentAlbumId":9007199254740993,"title":"小满\\n的\\u4e2d班",' +
  '"price":35.5,"n":-12,"e":1e21,"pageInstanceList":[{"pageId":"p1","pageJson":"{\\"a\\":1}",' +
  '"slots":[null,true,false,{}],"__proto__":{"x":1}}],"big":-123456789012345678901234}}';

describe('a received answer', () => {
  it('decodes to the very values of the client’s own decoding, after the copy to the page', () => {
    const body = readReceivedBody(200, 'application/json;charset=UTF-8', FIXTURE);
    expect(body.decoded).toBe(true);
    // `structuredClone` copies a value by the same algorithm as `postMessage`, so this stands for
    // the way from worker to page, bigints included.
    const value = structuredClone(body.decoded ? body.value : undefined);
    expect(value).toEqual(parseJson(FIXTURE));
    const data = (value as { data: Record<string, unknown> }).data;
    // 9007199254740993 is 2^53 + 1, which a number can't hold: it would round to 9007199254740992.
    expect([data.studentAlbumId, data.big]).toEqual([9007199254740993n, -123456789012345678901234n]);
    const page = (data.pageInstanceList as Record<string, unknown>[])[0];
    // The key has to stay an own property. Plain assignment to `__proto__` would change the
    // object's prototype instead, which the next check rules out.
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
    // Each row breaks one condition for decoding: a status outside 200 to 299, a type that is not
    // JSON or is absent, a blank body, or JSON cut short. The text must come back unaltered, its
    // white space included.
    expect(readReceivedBody(status as number, type as string | null, text as string)).toEqual({
      decoded: false,
      text,
    });
  });
});

/** Replies on a port until it closes. */
function repliesOn(port: MessagePort): Promise<unknown[]> {
  const got: unknown[] = [];
  return new Promise((done) => {
    // Assigning `onmessage` also starts the port; a listener added for messages would need a call
    // to `start()`.
    port.onmessage = (e) => got.push(e.data);
    // The promise settles only on close, so awaiting it also proves that the receiver closes its
    // port; if it didn't, the test would run into its timeout.
    port.addEventListener('close', () => done(got));
  });
}

const albumText = (pages: number) =>
  JSON.stringify({
    code: 200,
    data: { title: 't', pageInstanceList: Array.from({ length: pages }, (_, i) => ({ pageId: `p${i}` })) },
  });

describe('the worker’s side', () => {
  const answering = (text: string) =>
    (async (url: string) => {
      // A real `fetch` also rejects with a TypeError when the connection fails.
      if (url.endsWith('/lost')) throw new TypeError('fetch failed');
      return new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } });
    }) as typeof fetch;

  // 1000 pages less the 3 kept leave 997, sent as nine chunks of 100 and one of 97. With 3 pages
  // the list is no longer than what is kept, so nothing is held back.
  it.each`
    pages   | heldBack | chunks
    ${3}    | ${0}     | ${0}
    ${4}    | ${1}     | ${1}
    ${1000} | ${997}   | ${10}
  `(
    '$pages pages: the answer with the first 3, then $heldBack more in $chunks chunks, all as sent',
    async ({ pages, heldBack, chunks }) => {
      const { port1, port2 } = new MessageChannel();
      const replies = repliesOn(port1);
      answerReceiver(answering(albumText(pages as number)))({
        url: 'http://gw.test/album',
        headers: {},
        holdBack: { list: 'pageInstanceList', keep: 3, chunk: 100 },
        port: port2,
      });
      // The answer has to be the first message, as it announces how many items the chunks after it
      // will bring.
      const [head, ...rest] = (await replies) as [Record<string, unknown>, ...{ items: unknown[] }[]];
      expect(head).toMatchObject({ status: 200, decoded: true });
      expect(head.heldBack).toEqual(heldBack ? { key: 'data', count: heldBack } : undefined);
      expect(rest).toHaveLength(chunks as number);
      const list = (head.value as { data: { pageInstanceList: unknown[] } }).data.pageInstanceList;
      // Joining the kept items and the chunks in order of arrival must rebuild the list, with no
      // page lost, doubled or moved.
      expect([...list, ...rest.flatMap((c) => c.items)]).toEqual(
        (
          parseJson(albumText(pages as number)) as typeof head.value & {
            data: { pageInstanceList: unknown[] };
          }
        ).data.pageInstanceList,
      );
    },
  );

  it('answers a lost connection as failed', async () => {
    const { port1, port2 } = new MessageChannel();
    const replies = repliesOn(port1);
    answerReceiver(answering('{}'))({ url: 'http://gw.test/lost', headers: {}, port: port2 });
    // A failure is a single reply that carries just the error's message, and the port is closed
    // after it.
    expect(await replies).toEqual([{ failed: 'fetch failed' }]);
  });

  it('stops a request the page gave up on and sends no reply for it', async () => {
    let signal: AbortSignal | undefined;
    // This fetch never answers by itself and settles only by rejecting on abort, so the request is
    // certain to be pending when the page gives up.
    const fetchAnswer = ((_: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        signal = init?.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })) as typeof fetch;
    const { port1, port2 } = new MessageChannel();
    const replies = repliesOn(port1);
    answerReceiver(fetchAnswer)({ url: 'http://gw.test/album', headers: {}, port: port2 });
    // The receiver has already called the fetch by now, since its code runs synchronously up to
    // the first await; the signal is therefore captured before the abort arrives.
    port1.postMessage({ abort: true });
    // The rejection does produce a `failed` reply inside the receiver, but the aborted signal is
    // checked before posting. The abort handler closes the port, which lets this await end.
    expect(await replies).toEqual([]);
    expect(signal?.aborted).toBe(true);
  });
});
