/**
 * A small seeded generator of hostile JSON answers for reader tests: a valid-looking answer is
 * learned from the keys a reader asks for, then mutated (fields left out, set to null, to the
 * wrong type, to huge or deeply nested values, to maps with their own `toString`, `__proto__`
 * keys). Values are what the client's decoder can hand over: JSON values, bigints beyond 2^53.
 *
 *   const random = seededRandom(7);
 *   const { keys, seed } = learnAnswer((m) => AdsModel.fromJson(m));
 *   const answer = mutatedAnswer(random, seed, keys);
 */
import { parseJson } from '../core/data/losslessJson';

export type Random = () => number;

/** mulberry32: the same seed gives the same answers, so a failure can be replayed. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function nestedList(levels: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < levels; i++) v = [v];
  return v;
}

function nestedMap(levels: number, key: string): unknown {
  let v: unknown = {};
  for (let i = 0; i < levels; i++) v = { [key]: [v], code: '1', name: 'x' };
  return v;
}

/** Values a well-formed answer may hold in some field. */
export const PLAUSIBLE_VALUES: readonly unknown[] = [
  'text',
  '',
  '1',
  '0',
  '12',
  '1700000000000',
  '2024-05-06',
  '2024-05-06 12:30:00',
  '2024-05-06T12:30:00.000Z',
  'PARENT',
  0,
  1,
  2,
  200,
  1700000000000,
  12.5,
  true,
  false,
  [],
];

/** Built once: the deep and huge ones are costly, and readers must leave them as they are. */
function hostileValues(): readonly unknown[] {
  return [
    null,
    undefined,
    -0,
    -1,
    1e308,
    -1e308,
    5e-324,
    Number.MAX_SAFE_INTEGER,
    2n ** 63n,
    -(2n ** 70n),
    123456789012345678901234567890n,
    '8640000000000001',
    '-8640000000000001',
    '9223372036854775807',
    '99999999999999999999',
    '0x7fffffffffffffff',
    '2024-13-45 25:61:61',
    '+275760-09-13T00:00:00.001Z',
    'NaN',
    ' ',
    'x'.repeat(100_000),
    '\u0000\ud800',
    true,
    [null],
    [1, 'a', {}],
    {},
    { toString: 1 },
    { toString: {}, valueOf: 'x', toJSON: 1 },
    { constructor: 1, hasOwnProperty: 1 },
    parseJson('{"__proto__":{"toString":1,"polluted":true}}'),
    parseJson('{"__proto__":null}'),
    Object.create(null) as unknown,
    nestedList(2_000),
    nestedMap(2_000, 'children'),
    Array.from({ length: 10_000 }, (_, i) => i),
  ];
}

let hostile: readonly unknown[] | undefined;
/** The texts of the shared hostile values as built, so that snapshots need not walk them again. */
const builtTexts = new Map<unknown, string>();

export function hostileValuesOnce(): readonly unknown[] {
  if (!hostile) {
    hostile = hostileValues();
    for (const v of hostile) if (typeof v === 'object' && v !== null) builtTexts.set(v, walkText(v));
  }
  return hostile;
}

/** The shared hostile values that no longer read as they were built: a reader changed them. */
export function changedHostileValues(): string[] {
  return [...builtTexts].filter(([v, text]) => walkText(v) !== text).map(([, text]) => text.slice(0, 100));
}

type MapReader = (m: Record<string, unknown>) => unknown;

/** The keys a reader looks up on the map it is given (not on nested ones), in order. */
export function keysAskedFor(read: MapReader, answer: Record<string, unknown> = {}): string[] {
  const keys = new Set<string>();
  const probe = new Proxy<Record<string, unknown>>(
    { ...answer },
    {
      get(target, key) {
        if (typeof key === 'string') keys.add(key);
        return Reflect.get(target, key) as unknown;
      },
      has(target, key) {
        if (typeof key === 'string') keys.add(key);
        return Reflect.has(target, key);
      },
    },
  );
  try {
    read(probe);
  } catch {
    // a reader that fails has still named the keys it looked at first
  }
  return [...keys];
}

function reads(read: MapReader, m: Record<string, unknown>): boolean {
  try {
    read(m);
    return true;
  } catch {
    return false;
  }
}

export interface LearnedAnswer {
  /** Every key the reader looked up. */
  readonly keys: readonly string[];
  /** A well-formed answer, as far as could be learned. */
  readonly seed: Record<string, unknown>;
}

/**
 * Learns what a reader wants: each key it asks for gets the first plausible value (or a map, or a
 * list of one map) with which the reading succeeds or goes on to ask for further keys. Keys that
 * no value satisfies are left out.
 */
export function learnAnswer(read: MapReader, start: Record<string, unknown> = {}): LearnedAnswer {
  const seed: Record<string, unknown> = { ...start };
  const settled = new Set(Object.keys(seed));
  const keys = new Set(keysAskedFor(read, seed));
  const candidates = [...PLAUSIBLE_VALUES, {}, [{}]];
  for (let round = 0; round < 64; round++) {
    const open = [...keys].filter((k) => !settled.has(k));
    if (open.length === 0) break;
    for (const key of open) {
      settled.add(key);
      const asked = keysAskedFor(read, seed).length;
      for (const value of candidates) {
        const next = { ...seed, [key]: value };
        if (reads(read, next) || keysAskedFor(read, next).length > asked) {
          seed[key] = value;
          break;
        }
      }
    }
    for (const k of keysAskedFor(read, seed)) keys.add(k);
  }
  return { keys: [...keys], seed };
}

/** A hostile value, or a plausible one, or a map of such values under the given keys. */
export function randomValue(random: Random, keys: readonly string[], depth = 0): unknown {
  const roll = random();
  if (roll < 0.45) return pick(random, hostileValuesOnce());
  if (roll < 0.75 || depth > 2) return pick(random, PLAUSIBLE_VALUES);
  if (roll < 0.9) return randomMap(random, keys, depth + 1);
  return Array.from({ length: 1 + Math.floor(random() * 3) }, () => randomMap(random, keys, depth + 1));
}

function randomMap(random: Random, keys: readonly string[], depth: number): Record<string, unknown> {
  const m: Record<string, unknown> = {};
  const n = Math.floor(random() * 4);
  for (let i = 0; i < n; i++) setOwn(m, pick(random, keys), randomValue(random, keys, depth));
  return m;
}

/** Sets a key as an own property, "__proto__" included, as a decoded answer holds it. */
function setOwn(m: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(m, key, { value, writable: true, enumerable: true, configurable: true });
}

const ODD_KEYS = ['__proto__', 'toString', 'valueOf', 'constructor', 'toJSON', 'hasOwnProperty'];

/**
 * The seed with one to three fields mutated: left out, or set to a hostile, plausible or random
 * value; now and then a key of `Object.prototype`'s names is added. Sometimes the whole answer is
 * replaced by a value that is no map at all.
 */
export function mutatedAnswer(
  random: Random,
  seed: Record<string, unknown>,
  keys: readonly string[],
  allKeys: readonly string[] = keys,
): unknown {
  if (random() < 0.05) return pick(random, hostileValuesOnce());
  const answer: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(seed)) setOwn(answer, k, v);
  const fields = keys.length > 0 ? keys : ODD_KEYS;
  const changes = 1 + Math.floor(random() * 3);
  for (let i = 0; i < changes; i++) {
    const key = random() < 0.1 ? pick(random, ODD_KEYS) : pick(random, fields);
    if (random() < 0.15) delete answer[key];
    else setOwn(answer, key, randomValue(random, allKeys));
  }
  return answer;
}

/**
 * The answer's full text, bigints, -0, undefined and "__proto__" keys included, to tell whether a
 * read changed it. Walks without recursion and joins once; the shared hostile values count as built
 * (`changedHostileValues` tells whether they still are).
 */
export function snapshot(value: unknown): string {
  return walkText(value, builtTexts);
}

function walkText(value: unknown, known?: ReadonlyMap<unknown, string>): string {
  const out: string[] = [];
  const stack: unknown[] = [value];
  const CLOSE_LIST = Symbol('close list');
  const CLOSE_MAP = Symbol('close map');
  while (stack.length > 0) {
    const v = stack.pop();
    if (v === CLOSE_LIST) out.push(']');
    else if (v === CLOSE_MAP) out.push('}');
    else if (typeof v === 'string') out.push(JSON.stringify(v));
    else if (typeof v === 'bigint') out.push(`${v}n`);
    else if (typeof v === 'number') out.push(Object.is(v, -0) ? '-0' : `${v}`);
    else if (v === null || typeof v !== 'object') out.push(String(v));
    else if (known?.has(v)) out.push(known.get(v)!);
    else if (Array.isArray(v)) {
      out.push(`[${v.length}:`);
      stack.push(CLOSE_LIST);
      for (let i = v.length - 1; i >= 0; i--) stack.push(v[i]);
    } else {
      const proto: unknown = Object.getPrototypeOf(v);
      out.push(proto === null ? '{null:' : proto === Object.prototype ? '{' : '{other:');
      stack.push(CLOSE_MAP);
      const keys = Object.keys(v);
      for (let i = keys.length - 1; i >= 0; i--) {
        stack.push((v as Record<string, unknown>)[keys[i]]);
        stack.push(`${keys[i]}=`);
      }
    }
  }
  return out.join(' ');
}
