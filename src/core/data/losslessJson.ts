/**
 * JSON text in and out without losing integers that a double cannot hold.
 *
 *   parseJson('{"id":1234567890123456789,"n":7}')  // { id: 1234567890123456789n, n: 7 }
 *   stringifyJson({ id: 1234567890123456789n })     // '{"id":1234567890123456789}'
 *
 * `parseJson` decodes as `JSON.parse` does, except that an integer outside the safe range
 * (beyond ±(2^53 − 1)) arrives as a bigint holding exactly the digits sent. Every other number,
 * fractions and exponents included, stays a double. `stringifyJson` writes as `JSON.stringify`
 * does and writes a bigint as its digits, so such an integer goes back as the same JSON number.
 */

/**
 * Whether a decoded value holds a number beyond the safe range: every integer written beyond it
 * decodes to one, so a value without any was decoded exactly. Digits inside texts do not count.
 */
const holdsUnsafeNumber = (v: unknown): boolean =>
  typeof v === 'number'
    ? Math.abs(v) > Number.MAX_SAFE_INTEGER
    : typeof v === 'object' && v !== null && Object.values(v).some(holdsUnsafeNumber);

/**
 * One token of a valid JSON text: a string without escapes (its content), one with escapes, a number
 * (integer part, then the rest), a word, a mark.
 */
const TOKEN =
  /[ \t\n\r]*(?:"([^"\\]*)"|("[^"\\]*(?:\\.[^"\\]*)*")|(-?\d+)([.eE][-+.\deE]*)?|(true|false|null)|(.))/y;

/** Decodes a JSON text; throws a SyntaxError where `JSON.parse` would. */
export function parseJson(text: string): unknown {
  const plain: unknown = JSON.parse(text);
  return holdsUnsafeNumber(plain) ? decodeValid(text) : plain;
}

/** Decodes a text that `JSON.parse` accepted, keeping unsafe integers as bigint. */
function decodeValid(text: string): unknown {
  const re = new RegExp(TOKEN.source, 'y');
  let m = re.exec(text) as RegExpExecArray;
  const next = () => (m = re.exec(text) as RegExpExecArray);
  // A string without escapes is taken as it stands; one with escapes is decoded by JSON.parse.
  const stringToken = () => m[1] ?? (JSON.parse(m[2]) as string);
  const value = (): unknown => {
    const [, plain, escaped, int, rest, word, mark] = m;
    if (plain !== undefined || escaped) return stringToken();
    if (int) {
      if (rest) return Number(int + rest);
      const n = Number(int);
      return Number.isSafeInteger(n) ? n : BigInt(int);
    }
    if (word) return JSON.parse(word);
    if (mark === '[') {
      const list: unknown[] = [];
      if (next()[6] === ']') return list;
      for (;;) {
        list.push(value());
        if (next()[6] === ']') return list;
        next();
      }
    }
    const map: Record<string, unknown> = {};
    if (next()[6] === '}') return map;
    for (;;) {
      const key = stringToken();
      next(); // the colon
      next();
      // As with JSON.parse, "__proto__" is a key of its own, never the prototype.
      if (key === '__proto__')
        Object.defineProperty(map, key, {
          value: value(),
          writable: true,
          enumerable: true,
          configurable: true,
        });
      else map[key] = value();
      if (next()[6] === '}') return map;
      next();
    }
  };
  return value();
}

/**
 * Encodes a value as `JSON.stringify` does (`toJSON` honoured; undefined, functions and symbols left
 * out of maps and written as null in lists), with bigints as their digits. `indent` spaces per level.
 */
export function stringifyJson(value: unknown, indent = 0): string | undefined {
  const seen: object[] = [];
  const write = (key: string, v: unknown, pad: string): string | undefined => {
    if (typeof (v as { toJSON?: unknown } | null)?.toJSON === 'function')
      v = (v as { toJSON(k: string): unknown }).toJSON(key);
    if (typeof v === 'bigint') return v.toString();
    if (v === null || typeof v !== 'object') return JSON.stringify(v);
    if (seen.includes(v)) throw new TypeError('Converting circular structure to JSON');
    seen.push(v);
    const inner = pad + ' '.repeat(indent);
    const open = indent ? `\n${inner}` : '';
    const close = indent ? `\n${pad}` : '';
    const sep = `,${open}`;
    let out: string;
    if (Array.isArray(v)) {
      const items = v.map((x, i) => write(String(i), x, inner) ?? 'null');
      out = items.length ? `[${open}${items.join(sep)}${close}]` : '[]';
    } else {
      const entries: string[] = [];
      for (const k of Object.keys(v)) {
        const x = write(k, (v as Record<string, unknown>)[k], inner);
        if (x !== undefined) entries.push(`${JSON.stringify(k)}:${indent ? ' ' : ''}${x}`);
      }
      out = entries.length ? `{${open}${entries.join(sep)}${close}}` : '{}';
    }
    seen.pop();
    return out;
  };
  return write('', value, '');
}

/**
 * The JSON value of an identifier held as its decimal text: a number while it is safe, else a
 * bigint, so that either way it is written as the JSON number with the same digits.
 */
export function idJson(id: string): number | bigint {
  if (!/^-?\d+$/.test(id)) throw new RangeError(`not an integer id: "${id}"`);
  const big = BigInt(id);
  return big >= Number.MIN_SAFE_INTEGER && big <= Number.MAX_SAFE_INTEGER ? Number(big) : big;
}

/** `idJson` of an identifier that may be absent: none is written as null. */
export function optIdJson(id: string | undefined): number | bigint | null {
  return id === undefined ? null : idJson(id);
}
