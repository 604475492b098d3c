/**
 * Reading route parameters, the same way on every page:
 *   paramText(params, 'name', '园所简介')   the text, or the default when absent
 *   paramOptText(params, 'date')           the text, or undefined when absent
 *   paramInt(params, 'messageId', 0)       a decimal integer; unreadable or absent gives the default
 *   paramFlag(params, 'displaySkip')       true exactly for the text "true"
 */
import type { RouteParams } from './routeName';

export function paramText(params: RouteParams, key: string, fallback = ''): string {
  return Object.hasOwn(params, key) ? params[key] : fallback;
}

export function paramOptText(params: RouteParams, key: string): string | undefined {
  return Object.hasOwn(params, key) ? params[key] : undefined;
}

export function paramInt<D extends number | undefined>(
  params: RouteParams,
  key: string,
  fallback: D,
): number | D {
  const text = paramOptText(params, key)?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return fallback;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : fallback;
}

export function paramFlag(params: RouteParams, key: string): boolean {
  return params[key] === 'true';
}
