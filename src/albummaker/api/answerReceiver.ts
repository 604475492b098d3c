/**
 * A GET received in a worker, so that neither its bytes nor their decoding take the page's main
 * thread: the worker fetches, decodes the answer's JSON the way the HTTP client does (`parseJson`:
 * integers beyond the safe range arrive as bigint) and posts the value, which the page takes in one
 * structured copy. Every answer the client would not simply decode (a failed status, another type,
 * an empty or unreadable body) is posted as its text, for the client to treat as it always does.
 */
import { parseJson } from '../../core/data/losslessJson';

export interface ReceiveRequest {
  readonly id: number;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface ReceiveAbort {
  readonly id: number;
  readonly abort: true;
}

export type ReceivedBody =
  { readonly decoded: true; readonly value: unknown } | { readonly decoded: false; readonly text: string };

export type ReceiveReply =
  | ({
      readonly id: number;
      readonly status: number;
      readonly statusText: string;
      readonly headers: readonly (readonly [string, string])[];
    } & ReceivedBody)
  | { readonly id: number; readonly failed: string };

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

/**
 * The worker's side: answers each request with one reply, and drops the reply of a request
 * aborted first (the page has given up on it).
 *
 *   const receiver = answerReceiver((reply) => postMessage(reply));
 *   onmessage = (e) => receiver(e.data);
 */
export function answerReceiver(
  post: (reply: ReceiveReply) => void,
  fetchAnswer: typeof fetch = fetch,
): (message: ReceiveRequest | ReceiveAbort) => void {
  const running = new Map<number, AbortController>();
  return (message) => {
    if ('abort' in message) {
      running.get(message.id)?.abort();
      running.delete(message.id);
      return;
    }
    const { id, url, headers } = message;
    const controller = new AbortController();
    running.set(id, controller);
    void (async () => {
      let reply: ReceiveReply;
      try {
        const res = await fetchAnswer(url, { headers, signal: controller.signal });
        const text = await res.text();
        reply = {
          id,
          status: res.status,
          statusText: res.statusText,
          headers: [...res.headers],
          ...readReceivedBody(res.status, res.headers.get('content-type'), text),
        };
      } catch (e) {
        reply = { id, failed: e instanceof Error ? e.message : String(e) };
      }
      if (running.delete(id)) post(reply);
    })();
  };
}
