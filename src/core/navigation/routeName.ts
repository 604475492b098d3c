/**
 * Route names: "home/newBaby?displaySkip=true". `withQuery(name, params)` appends parameters as a
 * percent-encoded query; `splitRouteName(name)` gives the path and the parameters back;
 * `resolveRoute(routes, name)` finds the page a name opens (see below).
 */

export type RouteParams = Readonly<Record<string, string>>;

export function withQuery(name: string, params?: RouteParams): string {
  if (!params || Object.keys(params).length === 0) return name;
  const query = new URLSearchParams(Object.entries(params)).toString();
  return `${name}${name.includes('?') ? '&' : '?'}${query}`;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function splitRouteName(name: string): { path: string; params: RouteParams } {
  const q = name.indexOf('?');
  const path = q < 0 ? name : name.slice(0, q);
  const params: Record<string, string> = {};
  if (q >= 0) {
    for (const pair of name.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      params[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  return { path, params };
}

/** A child's full name is its parent's followed by its own, "//" collapsed. */
export function joinRouteNames(parent: string, child: string): string {
  return `${parent}${child}`.replace(/\/{2,}/g, '/');
}

export interface NamedRoute {
  readonly fullName: string;
}

/**
 * The page a name opens: the path is split on "/" (empty segments dropped), and for each cumulative
 * path ("/", "/a", "/a/b", ...) the first route whose full name is that path (or that path and "/")
 * is taken; the deepest match opens, with the query as its parameters. No match opens nothing.
 */
export function resolveRoute<R extends NamedRoute>(
  routes: readonly R[],
  name: string,
): { route: R; params: RouteParams } | undefined {
  const { path, params } = splitRouteName(name);
  const segments = path.split('/').filter((s) => s !== '');
  const cumulative = ['/'];
  for (const segment of segments) {
    const last = cumulative[cumulative.length - 1];
    cumulative.push(last === '/' ? `/${segment}` : `${last}/${segment}`);
  }
  let deepest: R | undefined;
  for (const p of cumulative) {
    const match = routes.find((r) => r.fullName === p || r.fullName === `${p}/`);
    if (match) deepest = match;
  }
  return deepest ? { route: deepest, params } : undefined;
}
