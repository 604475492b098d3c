import type { AppInterceptorOptions } from './AppInterceptor';

let defaults: Partial<AppInterceptorOptions> = {};

/**
 * What the app hands every client made after this call: where the session token comes from and how
 * a server message is shown. The framework itself knows neither.
 */
export function setHttpClientDefaults(next: Partial<AppInterceptorOptions>): void {
  defaults = next;
}

export function httpClientDefaults(): Partial<AppInterceptorOptions> {
  return defaults;
}
