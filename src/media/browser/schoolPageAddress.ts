/**
 * The address of a school web page: the configured prefix, the page path, the sign-in ticket and
 * the query. Pure rules, tested as tables; the browser page logs and loads what they give.
 */
import type { Dayjs } from 'dayjs';
import { maskLogText } from '../../core/data/masking';

/** Which sign-in a user gets: a formal pupil's parent, a prospective pupil's parent, or none. */
export type PageRoad = 'formal' | 'prospective' | 'none';

const isSet = (id: string | undefined): boolean => id !== undefined && id !== '-1';

export function pageRoad(user: { formalUserId?: string; potentialUserId?: string }): PageRoad {
  const formal = isSet(user.formalUserId);
  const potential = isSet(user.potentialUserId);
  if (formal && !potential) return 'formal';
  if (potential && !formal) return 'prospective';
  return 'none';
}

/** The opener's query, followed by the child's leave date when the child has an id and one. */
export function pageQuery(
  params: string,
  child: { studentId?: string; potentialId?: string; leaveDate?: Dayjs },
): string {
  const hasId = child.studentId !== undefined || child.potentialId !== undefined;
  if (!hasId || !child.leaveDate) return params;
  const date = `leaveDate=${child.leaveDate.format('YYYY-MM-DD')}`;
  return params ? `${params}&${date}` : date;
}

export type JoinOutcome = { status: 'joined'; url: string } | { status: 'refused'; reason: string };

function httpUrl(text: string): URL | undefined {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The prefix and the path joined with exactly one "/". The result keeps the prefix's origin and its
 * path stays under the prefix's path; a path that names another host, a scheme or climbs out with
 * ".." is refused.
 */
export function joinUnderPrefix(prefix: string, path: string): JoinOutcome {
  const base = httpUrl(prefix);
  if (!base) return { status: 'refused', reason: '网页前缀不是http(s)地址' };
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  const rel = path.startsWith('/') ? path.slice(1) : path;
  const firstSegment = rel.split('/')[0];
  if (
    rel.startsWith('/') ||
    rel.includes('\\') ||
    /^[a-z][a-z0-9+.-]*:/i.test(rel) ||
    firstSegment.includes('@')
  )
    return { status: 'refused', reason: '页面路径越出网页前缀' };
  const joined = httpUrl(`${base.origin}${basePath}${rel}`);
  if (!joined || joined.origin !== base.origin || !joined.pathname.startsWith(basePath))
    return { status: 'refused', reason: '页面路径越出网页前缀' };
  return { status: 'joined', url: `${base.origin}${basePath}${rel}` };
}

export type AddressOutcome = { status: 'address'; url: string } | { status: 'refused'; reason: string };

/**
 * The whole address: a formal parent's carries "?data=" and the ticket (percent-encoded) before the
 * query, a prospective parent's only the query. The opener's query stays as it was encoded.
 */
export function schoolPageAddress(
  road: Exclude<PageRoad, 'none'>,
  prefix: string,
  path: string,
  query: string,
  ticket = '',
): AddressOutcome {
  const joined = joinUnderPrefix(prefix, path);
  if (joined.status === 'refused') return joined;
  const text =
    road === 'formal'
      ? `${joined.url}?data=${encodeURIComponent(ticket)}${query ? `&${query}` : ''}`
      : `${joined.url}${query ? `?${query}` : ''}`;
  const parsed = httpUrl(text);
  if (!parsed) return { status: 'refused', reason: '地址无法解析' };
  return { status: 'address', url: parsed.href };
}

/** The origin of an address, or undefined when it has none. */
export function originOf(url: string): string | undefined {
  return httpUrl(url)?.origin;
}

/**
 * An address as a log line may show it: the values of the given secret keys as "***", and phone
 * and identity numbers masked as everywhere else.
 */
export function loggableAddress(url: string, secretKeys: readonly string[] = ['data', 'appToken']): string {
  const q = url.indexOf('?');
  if (q < 0) return maskLogText(url);
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && secretKeys.includes(key) ? `${key}=***` : pair;
    })
    .join('&');
  return maskLogText(`${url.slice(0, q)}?${masked}`);
}
