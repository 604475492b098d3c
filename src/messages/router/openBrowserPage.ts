import { isJsonMap } from '../../core/data/jsonReaders';
import type { PushCode } from '../../core/domain/PushCode';
import { logError, logWarning, stackOf } from '../../core/logging/logger';
import type { SceneNavigation, SceneRoute } from '../../core/navigation/SceneRoute';

export const PAGE_PARAM_FAILED = '页面参数解析失败';

/** A page parameter as text: a text itself, null "null", other values their JSON. */
function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || typeof v !== 'object') return String(v);
  return JSON.stringify(v);
}

/**
 * key=value pairs joined by "&": letters, digits, "-", ".", "_" and "~" stay, a space becomes "+",
 * every other character is percent-encoded as its UTF-8 bytes.
 */
export function encodePageQuery(params: readonly (readonly [string, string])[]): string {
  const enc = (s: string) =>
    encodeURIComponent(s)
      .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return params.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
}

/** The page path and query text a web-page scene opens. */
export function browserTarget(otherParam: string, defaultPath: string): { url: string; params: string } {
  let decoded: unknown;
  try {
    decoded = otherParam === '' ? null : (JSON.parse(otherParam) as unknown);
  } catch (e) {
    logWarning(PAGE_PARAM_FAILED, e, stackOf(e));
    return { url: defaultPath, params: '' };
  }
  // Empty text, null and values that are not an object: no parameters.
  if (!isJsonMap(decoded) || Object.keys(decoded).length === 0) return { url: defaultPath, params: '' };
  const path = decoded['path'];
  if (path !== undefined && typeof path !== 'string') {
    logWarning(PAGE_PARAM_FAILED, new Error('"path" is not a text'));
    return { url: defaultPath, params: '' };
  }
  const param = decoded['param'] ?? {};
  let pairs: [string, string][] = [];
  if (!isJsonMap(param)) logWarning(PAGE_PARAM_FAILED, new Error('"param" is not an object'));
  else
    try {
      pairs = Object.entries(param).map(([k, v]) => [k, valueText(v)]);
    } catch (e) {
      // a value too deep to write out
      logWarning(PAGE_PARAM_FAILED, e, stackOf(e));
    }
  let query = '';
  try {
    query = encodePageQuery(pairs);
  } catch (e) {
    logError('加载h5链接异常', e, stackOf(e));
  }
  return { url: path ?? defaultPath, params: query };
}

/** Opens a school web page in the in-app browser ("browser" with its page path and query text). */
export function openBrowserPage(otherParam: string, defaultPath: string, nav: SceneNavigation): void {
  const { url, params } = browserTarget(otherParam, defaultPath);
  nav.open('browser', { params: { url, params } });
}

/** A web-page scene: its school page (`path` when the message names none) in the in-app browser. */
export function webPageScene(scene: PushCode, path: string): SceneRoute {
  return { scene, open: (_messageId, otherParam, nav) => openBrowserPage(otherParam, path, nav) };
}
