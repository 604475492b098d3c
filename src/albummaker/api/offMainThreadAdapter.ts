import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { ReceiveAbort, ReceiveReply, ReceiveRequest } from './answerReceiver';

/** The worker as the adapter sees it. */
export interface ReceiverPort {
  postMessage(message: ReceiveRequest | ReceiveAbort): void;
  onmessage: ((event: MessageEvent<ReceiveReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

interface Pending {
  readonly config: InternalAxiosRequestConfig;
  readonly answer: (reply: ReceiveReply) => void;
  readonly resolve: (response: AxiosResponse) => void;
  readonly reject: (error: unknown) => void;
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

/**
 * An adapter of the HTTP client that receives GET answers in a worker (`answerReceiver`), so that
 * a long answer's bytes and its JSON decoding keep off the page's main thread while the page
 * draws. Everything else behaves as the browser adapter: the request goes out as signed by the
 * client's steps, a status outside `validateStatus` fails with the answer, a lost connection fails
 * as a network error, a cancel or the timeout ends the request. Other methods, and every request
 * when no worker can start, go through the browser adapter itself.
 *
 *   client.request({ url, adapter: offMainThreadAdapter() });
 */
export function offMainThreadAdapter(start: () => ReceiverPort | undefined = startWorker): AxiosAdapter {
  const browserAdapter = axios.getAdapter(axios.defaults.adapter);
  let port: ReceiverPort | undefined | null;
  const pending = new Map<number, Pending>();
  let nextId = 1;

  const open = (): ReceiverPort | undefined => {
    if (port === undefined) {
      try {
        port = start() ?? null;
      } catch {
        port = null;
      }
      if (port) {
        port.onmessage = (event) => pending.get(event.data.id)?.answer(event.data);
        // The worker could not start: what waits for it goes the browser's way, and so does
        // every request after.
        port.onerror = () => {
          port = null;
          const waiting = [...pending.values()];
          pending.clear();
          for (const p of waiting) browserAdapter(p.config).then(p.resolve, p.reject);
        };
      }
    }
    return port ?? undefined;
  };

  return (config) => {
    const worker = (config.method ?? 'get').toLowerCase() === 'get' ? open() : undefined;
    if (!worker) return browserAdapter(config);
    return new Promise<AxiosResponse>((resolve, reject) => {
      const id = nextId++;
      const url = new URL(axios.getUri(config), globalThis.document?.baseURI).href;
      const request = { url };
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = () => {
        pending.delete(id);
        if (timer !== undefined) clearTimeout(timer);
        config.signal?.removeEventListener?.('abort', onCanceled);
        config.cancelToken?.unsubscribe(onCanceled);
      };
      const end = (error: unknown) => {
        if (!pending.has(id)) return;
        done();
        worker.postMessage({ id, abort: true });
        reject(error);
      };
      function onCanceled(cancel?: unknown) {
        end(
          !cancel || (cancel as { type?: unknown }).type
            ? new CanceledError(undefined, config, request)
            : cancel,
        );
      }
      const answer = (reply: ReceiveReply) => {
        done();
        if ('failed' in reply) {
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request));
          return;
        }
        const response: AxiosResponse = {
          data: reply.decoded ? reply.value : reply.text,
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
      pending.set(id, { config, answer, resolve, reject });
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
      worker.postMessage({ id, url, headers: plainHeaders(config) });
    });
  };
}
