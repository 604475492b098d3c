import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import type { HttpTransport } from './ApiClient';

type HolderModule = typeof import('./HttpClientHolder');

let loading: Promise<HolderModule> | undefined;

function loadHolder(): Promise<HolderModule> {
  loading ??= import('./HttpClientHolder').catch((e: unknown) => {
    // A failed load (no network) is tried again by the next request.
    loading = undefined;
    throw e;
  });
  return loading;
}

/**
 * The process's HTTP client, loaded with the first request: the login page's first screen carries
 * no HTTP library. Every request goes to the client in effect when it is sent (`getHttpClient`),
 * and relative paths to that client's base address.
 *   new ApiService(deferredHttpClient());
 */
export function deferredHttpClient(): HttpTransport {
  return {
    defaults: {},
    request: async <T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
      (await loadHolder()).getHttpClient().request<T>(config),
  };
}
