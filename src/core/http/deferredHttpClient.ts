import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import type { HttpTransport } from './ApiClient';
import { RETRY_DELAY_MS, waitOrAbort } from './retryWait';

/** Loads the module of the process's HTTP client and gives the client in effect. */
export type HttpClientLoader = () => Promise<AxiosInstance>;

type HolderModule = typeof import('./HttpClientHolder');
let holderModule: HolderModule | undefined;

// Once loaded, the module is kept: a second `import()` would wait for a task of its own, behind
// whatever the page is busy with, before every request.
const loadProcessClient: HttpClientLoader = async () => {
  holderModule ??= await import('./HttpClientHolder');
  return holderModule.getHttpClient();
};

/** Loads the client ahead of the first request (a form the parent started filling in). */
export function preloadHttpClient(): void {
  loadProcessClient().catch(() => undefined);
}

/**
 * The process's HTTP client, loaded with the first request: the login page's first screen carries
 * no HTTP library. Every request goes to the client in effect when it is sent, and relative paths
 * to that client's base address. A load that fails sent nothing, so, as the client's retry step
 * does, it is tried once more 2 s later unless the request asked for one attempt.
 *   new ApiService(deferredHttpClient());
 */
export function deferredHttpClient(load: HttpClientLoader = loadProcessClient): HttpTransport {
  const client = async (config: AxiosRequestConfig): Promise<AxiosInstance> => {
    try {
      return await load();
    } catch (e) {
      if (config.disableRetry) throw e;
      console.info(
        `[http] retry 1 in ${RETRY_DELAY_MS} ms: loading the client (${e instanceof Error ? e.message : String(e)})`,
      );
      // A request cancelled meanwhile loads at once, and the client fails it as cancelled.
      await waitOrAbort(RETRY_DELAY_MS, config.signal);
      return load();
    }
  };
  return {
    defaults: {},
    request: async <T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
      (await client(config)).request<T>(config),
  };
}
