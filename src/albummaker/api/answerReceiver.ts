/**
 * A GET received in a worker, so that neither its bytes nor their decoding take the page's main
 * thread: the worker fetches, decodes the answer's JSON the way the HTTP client does (`parseJson`:
 * integers beyond the safe range arrive as bigint) and posts the value, which the page takes in one
 * structured copy. Every answer the client would not simply decode (a failed status, another type,
 * an empty or unreadable body) is posted as its text, for the client to treat as it always does.
 *
 * A long list in the payload can be held back (`HoldBack`): the answer comes with its first items,
 * and the others follow in chunks, each a message of its own that the page copies in only when it
 * takes that chunk.
 */
import { parseJson } from '../../core/data/losslessJson';

/** Of the payload's (`data`, else `result`) list `list`, only the first `keep` come with the answer. */
export interface HoldBack {
  readonly list: string;
  readonly keep: number;
  /** Items per message of those held back. */
  readonly chunk: number;
}

/** What the page posts: the request, with the port its replies come through. */
export interface ReceiveRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly holdBack?: HoldBack;
  readonly port: MessagePort;
}

/** What the page posts on the port: it gave up on the request. */
export interface ReceiveAbort {
  readonly abort: true;
}

export type ReceivedBody =
  { readonly decoded: true; readonly value: unknown } | { readonly decoded: false; readonly text: string };

/** Where the held-back items were taken from, and how many there are. */
export interface HeldBackFrom {
  readonly key: 'data' | 'result';
  readonly count: number;
}

/**
 * The replies on the port: the answer (or its failure), then, when items were held back, a
 * `{ items }` message per chunk.
 */
export type ReceiveReply =
  | ({
      readonly status: number;
      readonly statusText: string;
      readonly headers: readonly (readonly [string, string])[];
      readonly heldBack?: HeldBackFrom;
    } & ReceivedBody)
  | { readonly failed: string };

export interface HeldBackChunk {
  readonly items: readonly unknown[];
}

/** A content type the HTTP client decodes as JSON. */
const JSON_TYPE = /[/+]json\b/i;

/** The answer's value where the HTTP client would decode it without a fault; else its text. */
export function readReceivedBody(status: number, contentType: string | null, text: string): ReceivedBody {
  if (status < 200 || status > 299 || !JSON_TYPE.test(contentType ?? '') || text.trim() === '')
    return { decoded: false, text };
  try {
    return { decoded: true, value: parseJson(text) };
  } catch {
    return { decoded: false, text };
  }
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The value with the items `holdBack` names taken out of its payload's list (the value itself is
 * changed), and those items; none when the list is no longer than what is kept.
 */
export function holdBackItems(
  value: unknown,
  holdBack: HoldBack,
): { readonly from: HeldBackFrom; readonly items: readonly unknown[] } | undefined {
  if (!isMap(value)) return undefined;
  for (const key of ['data', 'result'] as const) {
    const payload = value[key];
    const list = isMap(payload) ? payload[holdBack.list] : undefined;
    if (!isMap(payload) || !Array.isArray(list) || list.length <= holdBack.keep) continue;
    payload[holdBack.list] = list.slice(0, holdBack.keep);
    const items = list.slice(holdBack.keep);
    return { from: { key, count: items.length }, items };
  }
  return undefined;
}

/**
 * The worker's side: answers each request through its port, and stops a request the page gave
 * up on (no reply follows then).
 *
 *   const receive = answerReceiver();
 *   onmessage = (e) => receive(e.data);
 */
export function answerReceiver(fetchAnswer: typeof fetch = fetch): (request: ReceiveRequest) => void {
  return ({ url, headers, holdBack, port }) => {
    const controller = new AbortController();
    port.onmessage = () => {
      controller.abort();
      port.close();
    };
    void (async () => {
      let reply: ReceiveReply;
      let held: ReturnType<typeof holdBackItems>;
      try {
        const res = await fetchAnswer(url, { headers, signal: controller.signal });
        const text = await res.text();
        const body = readReceivedBody(res.status, res.headers.get('content-type'), text);
        held = body.decoded && holdBack ? holdBackItems(body.value, holdBack) : undefined;
        reply = {
          status: res.status,
          statusText: res.statusText,
          headers: [...res.headers],
          ...body,
          ...(held ? { heldBack: held.from } : {}),
        };
      } catch (e) {
        reply = { failed: e instanceof Error ? e.message : String(e) };
      }
      if (controller.signal.aborted) return;
      port.postMessage(reply);
      if (held && holdBack)
        for (let at = 0; at < held.items.length; at += holdBack.chunk)
          port.postMessage({ items: held.items.slice(at, at + holdBack.chunk) } satisfies HeldBackChunk);
      port.close();
    })();
  };
}
