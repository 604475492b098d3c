/**
 * Explicit JSON reading for data classes. A missing or null key gives the field's default; a value
 * of the wrong JSON type makes the reading fail with a JsonReadError, and with it the whole record.
 * The client decodes integers beyond 2^53 as bigint (`parseJson`): the number readers take them as
 * the nearest double, the id readers as their exact decimal text.
 */
export type Json = null | boolean | number | bigint | string | Json[] | { [key: string]: Json };
export type JsonMap = { readonly [key: string]: unknown };

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/**
 * A short text of a JSON value for an error message. Numbers, flags and texts (cut to 40
 * characters) show themselves; lists and maps only their kind, so a value's own `toString` or
 * `valueOf` is never called.
 */
export function describeJson(v: unknown): string {
  switch (typeof v) {
    case 'number':
    case 'boolean':
    case 'bigint':
      return `${v}`;
    case 'string':
      return JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v);
    default:
      return typeName(v);
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(v)) throw new JsonReadError(`${what}: expected a map, got ${typeName(v)}`);
  return v;
}

function present(m: JsonMap, key: string): boolean {
  return m[key] !== undefined && m[key] !== null;
}

function fail(key: string, expected: string, v: unknown): never {
  throw new JsonReadError(`"${key}": expected ${expected}, got ${typeName(v)}`);
}

/** A text; absent or null gives `fallback`. */
export function str(m: JsonMap, key: string, fallback = ''): string {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function optStr(m: JsonMap, key: string): string | undefined {
  return present(m, key) ? str(m, key) : undefined;
}

export function reqStr(m: JsonMap, key: string): string {
  if (!present(m, key)) fail(key, 'a text', m[key]);
  return str(m, key);
}

/** A JSON number truncated to an integer; absent or null gives `fallback`. */
export function int(m: JsonMap, key: string, fallback = 0): number {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return Math.trunc(v);
}

export function optInt(m: JsonMap, key: string): number | undefined {
  return present(m, key) ? int(m, key) : undefined;
}

export function reqInt(m: JsonMap, key: string): number {
  if (!present(m, key)) fail(key, 'a number', m[key]);
  return int(m, key);
}

/**
 * An identifier that may be 64-bit, as its decimal text: a JSON integer, exact beyond 2^53, a
 * fraction cut off. Anything but a number fails, a text included.
 */
export function idTextOf(v: unknown, what = 'id'): string {
  if (typeof v === 'bigint') return v.toString();
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(what, 'an integer id', v);
  return BigInt(Math.trunc(v)).toString();
}

/** An identifier that may be 64-bit, as its decimal text (`idTextOf`); absent or null gives `fallback`. */
export function idText(m: JsonMap, key: string, fallback = ''): string {
  const v = m[key];
  return v === undefined || v === null ? fallback : idTextOf(v, key);
}

export function optIdText(m: JsonMap, key: string): string | undefined {
  return present(m, key) ? idText(m, key) : undefined;
}

export function reqIdText(m: JsonMap, key: string): string {
  if (!present(m, key)) fail(key, 'an integer id', m[key]);
  return idText(m, key);
}

/** A real number; absent or null gives `fallback`. */
export function num(m: JsonMap, key: string, fallback = 0): number {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number') fail(key, 'a number', v);
  return v;
}

export function optNum(m: JsonMap, key: string): number | undefined {
  return present(m, key) ? num(m, key) : undefined;
}

/** A finite number (a size or a position): Infinity, which a JSON text like 1e999 reads as, fails. */
export function finiteNum(m: JsonMap, key: string, fallback = 0): number {
  const v = num(m, key, fallback);
  if (!Number.isFinite(v)) fail(key, 'a finite number', v);
  return v;
}

export function optFiniteNum(m: JsonMap, key: string): number | undefined {
  return present(m, key) ? finiteNum(m, key) : undefined;
}

export function bool(m: JsonMap, key: string, fallback = false): boolean {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') fail(key, 'a flag', v);
  return v;
}

export function optBool(m: JsonMap, key: string): boolean | undefined {
  return present(m, key) ? bool(m, key) : undefined;
}

/**
 * A flag the server sends as the number 1 or 0: true exactly when its integer value is 1; absent
 * or null is false, and a value that is no number fails as `int` does.
 */
export function intFlag(m: JsonMap, key: string): boolean {
  return int(m, key) === 1;
}

/** A list read element by element; absent or null gives the empty list. */
export function list<T>(m: JsonMap, key: string, read: (v: unknown) => T): readonly T[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map(read);
}

export function optList<T>(m: JsonMap, key: string, read: (v: unknown) => T): readonly T[] | undefined {
  return present(m, key) ? list(m, key, read) : undefined;
}

/** A nested record; absent or null gives undefined. */
export function optObj<T>(m: JsonMap, key: string, read: (v: JsonMap) => T): T | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return read(asMap(v, `"${key}"`));
}

export function reqObj<T>(m: JsonMap, key: string, read: (v: JsonMap) => T): T {
  const v = m[key];
  if (v === undefined || v === null) fail(key, 'a map', v);
  return read(asMap(v, `"${key}"`));
}

/** Applies a field converter only to a present, non-null value. */
export function field<T>(m: JsonMap, key: string, read: (v: unknown) => T): T | undefined {
  return present(m, key) ? read(m[key]) : undefined;
}
