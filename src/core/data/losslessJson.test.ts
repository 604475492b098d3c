// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { idJson, parseJson, stringifyJson } from './losslessJson';

describe('parseJson', () => {
  // The rows fix the border between the two number types: 9007199254740991 stays a double and
  // 9007199254740992 is already a bigint. Only plain integers cross it; a fraction or an exponent
  // keeps a double however many digits there are.
  it.each([
    ['a 19-digit id', '{"id":1234567890123456789}', { id: 1234567890123456789n }],
    ['2^53 + 1', '9007199254740993', 9007199254740993n],
    ['2^53, the first integer past the safe range', '9007199254740992', 9007199254740992n],
    ['2^53 - 1, the last safe integer, as a double', '9007199254740991', 9007199254740991],
    ['a negative one', '{"id":-9223372036854775808}', { id: -9223372036854775808n }],
    ['-(2^53 - 1) as a double', '-9007199254740991', -9007199254740991],
    ['one beyond 64 bits', '123456789012345678901234567890', 123456789012345678901234567890n],
    ['one inside an array', '[1,12345678901234567890,-3]', [1, 12345678901234567890n, -3]],
    ['digits inside a string untouched', '{"s":"12345678901234567890"}', { s: '12345678901234567890' }],
    [
      'digits after an escaped quote inside a string untouched',
      '["a\\"12345678901234567890\\\\", 12345678901234567891]',
      ['a"12345678901234567890\\', 12345678901234567891n],
    ],
    ['a fraction still a double', '{"x":12345678901234567890.5}', { x: Number('12345678901234567890.5') }],
    [
      'an exponent still a double',
      '[1234567890123456789e0,1E+21,-5e-324]',
      [Number('1234567890123456789'), 1e21, -5e-324],
    ],
    ['a long fraction still a double', '0.12345678901234567890', Number('0.12345678901234567890')],
    ['minus zero as JSON.parse gives it', '[-0,12345678901234567890]', [-0, 12345678901234567890n]],
    [
      'nesting, white space and empty lists and maps',
      ' { "a" : [ ] ,\n"b":{ } ,\t"c" : [ { "d" : 9999999999999999 } , true , false , null ] }\r\n',
      { a: [], b: {}, c: [{ d: 9999999999999999n }, true, false, null] },
    ],
    [
      'empty texts and keys',
      '{"":"","e":[""],"n":12345678901234567890}',
      { '': '', e: [''], n: 12345678901234567890n },
    ],
    ['a later duplicate key wins', '{"a":1,"a":12345678901234567890}', { a: 12345678901234567890n }],
    [
      'escapes inside strings',
      '{"t\\u00e9":"\\u4f60\\n\\/","n":12345678901234567890}',
      { té: '你\n/', n: 12345678901234567890n },
    ],
  ])('%s', (_label, text, expected) => {
    // toStrictEqual tells 1n from 1 and -0 from 0, so a value of the right size but the wrong type
    // fails.
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('keeps "__proto__" as a key of its own, as JSON.parse does', () => {
    const v = parseJson('{"__proto__":{"polluted":1},"n":12345678901234567890}') as Record<string, unknown>;
    // Storing this key by plain assignment would replace the map's prototype instead of adding an
    // entry, and the key would vanish from Object.keys.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'n']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it.each([
    '',
    '{"a":1',
    '{"a":12345678901234567890',
    '[12345678901234567890,]',
    '1234567890123456789x',
    '{"a":01}',
  ])('refuses %j with a SyntaxError like JSON.parse', (text) => {
    // Checks the row itself first: JSON.parse must refuse the text too, otherwise the row would
    // demand more strictness than JSON has.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  // The sample answers hold 18-digit identity numbers as texts; beside an integer beyond 2^53
  // they take the exact path too.
  const samples = join(import.meta.dirname, '../../../devserver/data');
  // The folder is read while the tests are being collected, so a new .json file there is tested
  // without a change here, and a missing folder fails the whole test file. A sample holding an
  // integer beyond 2^53 would fail the first comparison, since JSON.parse gives a double for it.
  it.each(readdirSync(samples).filter((f) => f.endsWith('.json')))(
    'reads the sample %s as JSON.parse does when it holds no integer beyond 2^53',
    (file) => {
      const text = readFileSync(join(samples, file), 'utf8');
      expect(parseJson(text)).toStrictEqual(JSON.parse(text));
      expect(parseJson(`[12345678901234567890,${text}]`)).toStrictEqual([
        12345678901234567890n,
        JSON.parse(text),
      ]);
    },
  );
});

/** A seeded source of random JSON values, so that a failure repeats. */
function randomValues(seed: number) {
  // One state serves all calls of the returned function, so a document depends on the seed and on
  // how many values were drawn before it.
  let state = seed;
  // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could pass 2^53 and
  // lose them. The unsigned shift and the division then give a number from 0 up to, but not
  // including, 1.
  const next = () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32;
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  // Texts that could mislead a scanner: quotes, backslashes, brackets and long digit runs that
  // must stay inside their strings.
  const texts = ['', 'a"b', 'back\\slash', '换行\n', '\u2028', '12345678901234567890', '"', 'é\t', '}]{[,:'];
  const value = (depth: number, big: boolean): unknown => {
    // Kinds 6 and 7 are the list and the map. Below depth 3 they can no longer be drawn, which
    // ends the recursion.
    const kind = Math.floor(next() * (depth > 3 ? 6 : 8));
    // The result lies between -2^52 and 2^52, so it is always a safe integer and never reads back
    // as a bigint.
    if (kind === 0) return Math.floor((next() - 0.5) * 2 ** 53);
    // Below 2^53, or written with an exponent: a double either way.
    if (kind === 1) return (next() - 0.5) * 10 ** Math.floor(next() * 16);
    if (kind === 2) return pick(texts);
    if (kind === 3) return pick([true, false, null]);
    if (kind === 4) return pick([1e21, -2.5e300, 5e-324, 0.1]);
    // The size starts at 2^53 and stays below 2^53 + 2^70, so the value must read back as a
    // bigint. Without big a text takes its place, because JSON.stringify throws on a bigint.
    if (kind === 5)
      return big
        ? pick([1n, -1n]) * (2n ** 53n + (BigInt(Math.floor(next() * 2 ** 40)) << 30n))
        : pick(texts);
    if (kind === 6) return Array.from({ length: Math.floor(next() * 4) }, () => value(depth + 1, big));
    const map: Record<string, unknown> = {};
    // The counter at the end of the key keeps keys within one map distinct even when the same text
    // is picked twice.
    for (let k = Math.floor(next() * 4); k > 0; k--) map[pick(texts) + k] = value(depth + 1, big);
    return map;
  };
  return value;
}

describe('parseJson against JSON.parse', () => {
  const value = randomValues(12);
  it.each(Array.from({ length: 100 }, (_, i) => [i, value(0, false)] as const))(
    'reads random document %i as JSON.parse does, on the exact path too',
    (i, doc) => {
      // i % 3 indents by 0, 1 or 2 spaces, so compact texts and texts with line breaks are both
      // read.
      const text = JSON.stringify(doc, null, i % 3);
      expect(parseJson(text)).toStrictEqual(JSON.parse(text));
      // An integer beyond 2^53 beside it sends the decoding down its exact path.
      expect(parseJson(`[12345678901234567890,${text}]`)).toStrictEqual([
        12345678901234567890n,
        JSON.parse(text),
      ]);
    },
  );

  // A generator of its own: drawing more documents in the test above leaves these unchanged.
  const withBig = randomValues(34);
  it.each(Array.from({ length: 100 }, (_, i) => [i, withBig(0, true)] as const))(
    'reads back random document %i with integers beyond 2^53 exactly as it was written',
    (i, doc) => {
      // JSON.parse would round the big integers and cannot serve as the reference, so the document
      // itself does. The generator never yields undefined, so the "" fallback only satisfies the
      // type.
      expect(parseJson(stringifyJson(doc, i % 3) ?? '')).toStrictEqual(doc);
    },
  );
});

describe('stringifyJson', () => {
  it.each([
    ['a bigint as its digits', { id: 1234567890123456789n }, '{"id":1234567890123456789}'],
    ['a negative bigint', [-9223372036854775808n], '[-9223372036854775808]'],
    ['a text of digits stays a text', { id: '1234567890123456789' }, '{"id":"1234567890123456789"}'],
    ['a bigint at the top', 12345678901234567890n, '12345678901234567890'],
  ])('%s', (_label, value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it.each([
    ['plain values', { a: 1, b: 'x"\n', c: true, d: null, e: [1.5, -0, 'é'] }],
    [
      'what JSON leaves out or writes as null',
      { u: undefined, f: () => 1, n: NaN, l: [undefined, () => 1, Infinity] },
    ],
    [
      'toJSON of dates and dayjs',
      { d: new Date(0), j: dayjs(0), nested: { toJSON: (k: string) => `key ${k}` } },
    ],
    ['empty lists and maps', { a: [], b: {}, c: [[], [{}]] }],
    ['a top-level text', 'x'],
    ['nothing at all', undefined],
  ])('writes %s as JSON.stringify does, compact and indented', (_label, value) => {
    // Covers the undefined result too: for undefined at the top both functions return undefined,
    // not a text.
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
    expect(stringifyJson(value, 2)).toBe(JSON.stringify(value, null, 2));
  });

  it('indents bigints like any number', () => {
    expect(stringifyJson({ ids: [1n, 12345678901234567890n] }, 2)).toBe(
      '{\n  "ids": [\n    1,\n    12345678901234567890\n  ]\n}',
    );
  });

  it('refuses a cycle with a TypeError, as JSON.stringify does', () => {
    const a: Record<string, unknown> = {};
    // The cycle runs through a list, so finding it takes more than comparing a map with its direct
    // values.
    a['self'] = [a];
    expect(() => stringifyJson(a)).toThrow(TypeError);
  });

  it.each([
    '{"id":1234567890123456789,"ids":[-9223372036854775808,7],"s":"12345678901234567890","x":0.5}',
    '[9007199254740993,9007199254740991,{"a":{"b":[12345678901234567890]}}]',
  ])('gives back the text parseJson read: %s', (text) => {
    // Holds because these texts are compact and their numbers are in shortest form; white space or
    // a number like 0.50 would not come back as written.
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe('idJson', () => {
  it.each([
    ['1234567890123456789', 1234567890123456789n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740993', 9007199254740993n],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['42', 42],
  ])('writes the id %s as the JSON number with its digits', (id, json) => {
    // toBe separates 42 from 42n: ids within the safe range must be plain numbers and only larger
    // ones bigints, the same split parseJson makes.
    expect(idJson(id)).toBe(json);
    expect(stringifyJson({ id: idJson(id) })).toBe(`{"id":${id}}`);
  });

  it.each(['', ' 12', '0x1F', '1.5', 'abc'])('refuses %j, which is no integer id', (id) => {
    // BigInt() alone would accept the first three, reading "" as 0, " 12" as 12 and "0x1F" as 31,
    // and would throw a SyntaxError for the other two. The RangeError therefore needs a check of
    // its own.
    expect(() => idJson(id)).toThrow(RangeError);
  });
});
