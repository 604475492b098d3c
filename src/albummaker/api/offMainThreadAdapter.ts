import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HeldBackChunk, HoldBack, ReceiveAbort, ReceiveReply, ReceiveRequest } from './answerReceiver';

/** The worker as the adapter sees it. */
export interface ReceiverPort {
  postMessage(message: ReceiveRequest, transfer: Transferable[]): void;
  onerror: ((event: ErrorEvent) => void) | null;
}

/** The items a worker held back from a payload's list (`HoldBack`), as they arrive. */
export interface HeldBackItems {
  readonly count: number;
  /** Resolves once every chunk is here, none of them copied in yet; rejects if they cannot come. */
  readonly arrived: Promise<void>;
  /** The next chunk, copied in now; undefined once every chunk was taken, or before they arrived. */
  take(): readonly unknown[] | undefined;
}

const heldBack = new WeakMap<object, HeldBackItems>();

/** The items held back from this payload of an answer, if the worker held some back. */
export function heldBackItemsOf(payload: unknown): HeldBackItems | undefined {
  return typeof payload === 'object' && payload !== null ? heldBack.get(payload) : undefined;
}

const startWorker = (): ReceiverPort | undefined =>
  typeof Worker === 'undefined'
    ? undefined
    : new Worker(new URL('./answerReceiver.worker.ts', import.meta.url), { type: 'module' });

/** The request's headers as the browser adapter sends them: a GET carries no content type. */
function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers = AxiosHeaders.from(config.headers);
  headers.setContentType(null);
  return headers.toJSON(true);
}

/** Fails what still waits for the worker: its answer or its held-back items. */
type Waiting = () => void;

/** Collects the chunks that follow an answer on its port. */
function heldBackChunks(port: MessagePort, count: number, per: number, waiting: Set<Waiting>): HeldBackItems {
  const chunks: MessageEvent<HeldBackChunk>[] = [];
  const expected = Math.ceil(count / per);
  let taken = 0;
  let settle!: { resolve(): void; reject(e: Error): void };
  const arrived = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // Unhandled until the reader waits for it.
  arrived.catch(() => {});
  const lost: Waiting = () => settle.reject(new Error('the held-back items were lost'));
  waiting.add(lost);
  port.onmessage = (event: MessageEvent<HeldBackChunk>) => {
    // The event is kept as it came: its items are copied in when their chunk is taken.
    chunks.push(event);
    if (chunks.length < expected) return;
    waiting.delete(lost);
    port.close();
    settle.resolve();
  };
  return {
    count,
    arrived,
    take: () => (chunks.length === expected && taken < expected ? chunks[taken++].data.items : undefined),
  };
}

/**
 * An adapter of the HTTP client that receives GET answers in a worker (`answerReceiver`), so that
 * a long answer's bytes and its JSON decoding keep off the page's main thread while the page
 * draws. Everything else behaves as the browser adapter: the request goes out as signed by the
 * client's steps, a status outside `validateStatus` fails with the answer, a lost connection fails
 * as a network error, a cancel or the timeout ends the request. Other methods, and every request
 * when no worker can start, go through the browser adapter itself. With `holdBack`, the payload's
 * list comes with its first items, and `heldBackItemsOf(payload)` gives the others.
 *
 *   client.request({ url, adapter: offMainThreadAdapter({ holdBack: { list: 'pages', keep: 3, chunk: 100 } }) });
 */
export function offMainThreadAdapter({
  holdBack,
  start = startWorker,
}: { holdBack?: HoldBack; start?: () => ReceiverPort | undefined } = {}): AxiosAdapter {
  const browserAdapter = axios.getAdapter(axios.defaults.adapter);
  let worker: ReceiverPort | undefined | null;
  const waiting = new Set<Waiting>();

  const open = (): ReceiverPort | undefined => {
    if (worker === undefined) {
      try {
        worker = start() ?? null;
      } catch {
        worker = null;
      }
      if (worker)
        // The worker could not start: what waits for it goes the browser's way or fails, and every
        // request after goes the browser's way.
        worker.onerror = () => {
          worker = null;
          const lost = [...waiting];
          waiting.clear();
          for (const w of lost) w();
        };
    }
    return worker ?? undefined;
  };

  return (config) => {
    const receiver = (config.method ?? 'get').toLowerCase() === 'get' ? open() : undefined;
    if (!receiver) return browserAdapter(config);
    return new Promise<AxiosResponse>((resolve, reject) => {
      const url = new URL(axios.getUri(config), globalThis.document?.baseURI).href;
      const request = { url };
      const { port1: port, port2 } = new MessageChannel();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let open = true;
      const done = () => {
        open = false;
        waiting.delete(lost);
        if (timer !== undefined) clearTimeout(timer);
        config.signal?.removeEventListener?.('abort', onCanceled);
        config.cancelToken?.unsubscribe(onCanceled);
      };
      const lost: Waiting = () => {
        done();
        port.close();
        browserAdapter(config).then(resolve, reject);
      };
      const end = (error: unknown) => {
        if (!open) return;
        done();
        port.postMessage({ abort: true } satisfies ReceiveAbort);
        port.close();
        reject(error);
      };
      function onCanceled(cancel?: unknown) {
        end(
          !cancel || (cancel as { type?: unknown }).type
            ? new CanceledError(undefined, config, request)
            : cancel,
        );
      }
      port.onmessage = (event: MessageEvent<ReceiveReply>) => {
        if (!open) return;
        done();
        const reply = event.data;
        if ('failed' in reply) {
          port.close();
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request));
          return;
        }
        const data = reply.decoded ? reply.value : reply.text;
        if (reply.heldBack && holdBack) {
          const payload = (data as Record<string, unknown>)[reply.heldBack.key] as object;
          heldBack.set(payload, heldBackChunks(port, reply.heldBack.count, holdBack.chunk, waiting));
        } else port.close();
        const response: AxiosResponse = {
          data,
          status: reply.status,
          statusText: reply.statusText,
          headers: AxiosHeaders.from(Object.fromEntries(reply.headers)),
          config,
          request,
        };
        const valid = config.validateStatus;
        if (!valid || valid(reply.status)) resolve(response);
        else
          reject(
            new AxiosError(
              `Request failed with status code ${reply.status}`,
              reply.status >= 400 && reply.status < 500
                ? AxiosError.ERR_BAD_REQUEST
                : AxiosError.ERR_BAD_RESPONSE,
              config,
              request,
              response,
            ),
          );
      };
      waiting.add(lost);
      if (config.timeout)
        timer = setTimeout(
          () =>
            end(
              new AxiosError(
                config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`,
                config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED,
                config,
                request,
              ),
            ),
          config.timeout,
        );
      config.cancelToken?.subscribe(onCanceled);
      if (config.signal?.aborted) {
        onCanceled();
        return;
      }
      config.signal?.addEventListener?.('abort', onCanceled);
      receiver.postMessage({ url, headers: plainHeaders(config), holdBack, port: port2 }, [port2]);
    });
  };
}
