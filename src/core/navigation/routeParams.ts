/**
 * Reading route parameters, the same way on every page:
 *   paramText(params, 'name', '园所简介')   the text, or the default when absent
 *   paramOptText(params, 'date')           the text, or undefined when absent
 *   paramInt(params, 'page', 0)            a decimal integer; unreadable or absent gives the default
 *   paramIdText(params, 'messageId', '0')  an identifier's decimal text, every digit kept; unreadable
 *                                          or absent gives the default
 *   paramFlag(params, 'displaySkip')       true exactly for the text "true"
 * A parser takes its route's parameters as `RouteParamsOf<'name'>`, so it reads only the keys the
 * route map declares for it.
 */
/** The texts a parser reads: the route's parameters, typed by its entry in the route map (`RouteParamsOf`). */
type Texts = { readonly [key: string]: string | undefined };

export function paramText<P extends Texts>(params: P, key: keyof P & string, fallback = ''): string {
  return paramOptText(params, key) ?? fallback;
}

export function paramOptText<P extends Texts>(params: P, key: keyof P & string): string | undefined {
  return Object.hasOwn(params, key) ? params[key] : undefined;
}

/** The parameter's text when it is a decimal integer (a sign allowed), else undefined. */
function integerText<P extends Texts>(params: P, key: keyof P & string): string | undefined {
  const text = paramOptText(params, key)?.trim();
  return text !== undefined && /^[+-]?\d+$/.test(text) ? text : undefined;
}

export function paramInt<P extends Texts, D extends number | undefined>(
  params: P,
  key: keyof P & string,
  fallback: D,
): number | D {
  const text = integerText(params, key);
  if (text === undefined) return fallback;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : fallback;
}

export function paramIdText<P extends Texts, D extends string | undefined>(
  params: P,
  key: keyof P & string,
  fallback: D,
): string | D {
  const text = integerText(params, key);
  return text === undefined ? fallback : BigInt(text).toString();
}

export function paramFlag<P extends Texts>(params: P, key: keyof P & string): boolean {
  return params[key] === 'true';
}
