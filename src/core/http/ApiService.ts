import { find } from '../registry/registry';
import { ServiceBase } from '../registry/ServiceBase';
import type { ApiClient, HttpTransport } from './ApiClient';
import { deferredHttpClient } from './deferredHttpClient';

/** An API group: an `ApiClient` class built over the one HTTP client. */
export type ApiGroupType<G extends ApiClient> = new (http: HttpTransport) => G;

/**
 * Builds each API group once, over the one HTTP client, on its first use:
 *   const students = find(ApiService).group(StudentApi);
 * A feature owns its groups; this service knows none of them.
 */
export class ApiService extends ServiceBase {
  private readonly groups = new Map<ApiGroupType<ApiClient>, ApiClient>();

  constructor(readonly http: HttpTransport = deferredHttpClient()) {
    super();
  }

  group<G extends ApiClient>(type: ApiGroupType<G>): G {
    let g = this.groups.get(type) as G | undefined;
    if (g === undefined) {
      g = new type(this.http);
      this.groups.set(type, g);
    }
    return g;
  }
}

/** The registered service's instance of an API group. */
export function apiGroup<G extends ApiClient>(type: ApiGroupType<G>): G {
  return find(ApiService).group(type);
}
