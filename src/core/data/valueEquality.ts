/*
 * Compares, hashes and prints values of unknown type by their content. deepEqual and deepHash test
 * for the same kinds of object in the same order and call themselves for nested values, so a kind
 * added to one needs a matching branch in the other. textOf also recurses through lists, maps and
 * plain objects, and leaves other objects except dates to their own string conversion.
 */
import dayjs from 'dayjs';

/** Anything that knows its own value equality and hash (data classes). */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueObject(v: unknown): v is ValueObject {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as ValueObject).equals === 'function' &&
    typeof (v as ValueObject).hashCode === 'function'
  );
}

/** Deep equality: lists and maps element by element, data classes by their own equality, dates by instant. */
export function deepEqual(a: unknown, b: unknown): boolean {
  // NaN equals itself here, while 0 and -0 differ and no later branch makes them equal.
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueObject(a)) return a.equals(b);
  // Dayjs values must be settled before the key comparison, since two of the same instant can
  // differ in internal fields such as the locale. A Dayjs never matches a Date.
  if (dayjs.isDayjs(a) || dayjs.isDayjs(b)) {
    return dayjs.isDayjs(a) && dayjs.isDayjs(b) && a.valueOf() === b.valueOf();
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    // Keys are found by Map lookup, so object keys match only by reference, while values are
    // compared deeply. The has call tells a missing key from one holding undefined.
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual(ra[k], rb[k]));
}

function hashString(s: string): number {
  let h = 0;
  // Wraps to signed 32 bits at each step; "ab" gives 31 * 97 + 98 = 3105.
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/**
 * Order counts: [1, 2] gives 23312 and [2, 1] gives 23348; an empty list gives 17.
 */
export function combineHashes(hashes: readonly number[]): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(h, 37) + x) | 0;
  return h;
}

/** A hash consistent with deepEqual. */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'number':
      return Number.isInteger(v) ? v | 0 : hashString(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return hashString(v.toString());
    case 'object':
      break;
    default:
      return hashString(String(v));
  }
  if (isValueObject(v)) return v.hashCode();
  if (dayjs.isDayjs(v)) return hashString(String(v.valueOf()));
  if (v instanceof Date) return hashString(String(v.getTime()));
  if (Array.isArray(v)) return combineHashes(v.map(deepHash));
  if (v instanceof Map) {
    let h = 0;
    // Adding the entry hashes makes insertion order irrelevant, as it is in deepEqual.
    for (const [k, x] of v) h = (h + (deepHash(k) ^ deepHash(x))) | 0;
    return h;
  }
  let h = 0;
  for (const [k, x] of Object.entries(v as Record<string, unknown>))
    h = (h + (hashString(k) ^ deepHash(x))) | 0;
  return h;
}

/** The text form of a field value inside a data class's text form. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (dayjs.isDayjs(v)) return v.format('YYYY-MM-DD HH:mm:ss.SSS');
  if (v instanceof Date) return dayjs(v).format('YYYY-MM-DD HH:mm:ss.SSS');
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${textOf(k)}: ${textOf(x)}`).join(', ')}}`;
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, x]) => `${k}: ${textOf(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}
