/**
 * A route to open with its parameters, typed where it is made and kept as a value, so that a table
 * of targets can be read and tested and then carried out through any opener:
 *
 *   const target = routeTo('bill/detail', { params: { page: '1', billCode } });
 *   target.open({ open: (name, ...options) => void navigator.push(name, ...options) });
 *
 * A target equals a plain `{ kind: 'route', route, params }` in a test.
 */
import type { RouteName, RouteOptionsArg, RouteParamTexts } from './RouteParamMap';

/** What opens a route by name: the navigator, or a test's recorder. */
export interface RouteOpener {
  open<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): void;
}

export class RouteTarget {
  readonly kind = 'route';
  readonly #open: (opener: RouteOpener) => void;

  private constructor(
    readonly route: RouteName,
    readonly params: RouteParamTexts,
    open: (opener: RouteOpener) => void,
  ) {
    this.#open = open;
  }

  static of<N extends RouteName>(name: N, ...options: RouteOptionsArg<N>): RouteTarget {
    const params: RouteParamTexts = options[0]?.params;
    return new RouteTarget(name, params, (opener) => opener.open(name, ...options));
  }

  open(opener: RouteOpener): void {
    this.#open(opener);
  }
}

/** The target of route `name` with its options, checked against the route map. */
export const routeTo = RouteTarget.of;
