// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  describeJson,
  idText,
  idTextOf,
  int,
  intFlag,
  JsonReadError,
  list,
  num,
  optIdText,
  optInt,
  reqIdText,
  type JsonMap,
} from './jsonReaders';
import { parseJson } from './losslessJson';

/**
 * Goes through parseJson, not JSON.parse, because the readers must meet the bigint values it gives
 * for integers beyond 2^53. JSON.parse would round 9007199254740993 to 9007199254740992 before a
 * reader saw it. The cast is unchecked, so the text must hold a JSON map.
 */
const answer = (text: string) => parseJson(text) as JsonMap;

describe('id readers', () => {
  it.each([
    ['a 19-digit id', '{"id":1234567890123456789}', '1234567890123456789'],
    ['2^53 + 1', '{"id":9007199254740993}', '9007199254740993'],
    ['a negative one', '{"id":-9223372036854775808}', '-9223372036854775808'],
    ['a safe one', '{"id":42}', '42'],
    ['a fraction, cut off', '{"id":12.7}', '12'],
    ['a negative fraction, cut off toward zero', '{"id":-0.5}', '0'],
    ['a large double in exponent form, in full digits', '{"id":1e21}', '1000000000000000000000'],
  ])('read %s as its decimal text', (_label, text, id) => {
    // The -0.5 row truncates to -0, and BigInt(-0) is 0n, so the id is "0" without a sign. The
    // 1e21 row arrives as a double, which String() would write as "1e+21"; the step through BigInt
    // gives all its digits.
    const m = answer(text);
    expect(idText(m, 'id')).toBe(id);
    expect(optIdText(m, 'id')).toBe(id);
    expect(reqIdText(m, 'id')).toBe(id);
  });

  it('reads every id inside a list', () => {
    const m = answer('{"ids":[1,12345678901234567890,-9223372036854775807]}');
    // 12345678901234567890 lies above 2^63 - 1 and still passes, since idTextOf checks no 64-bit
    // range.
    expect(list(m, 'ids', idTextOf)).toEqual(['1', '12345678901234567890', '-9223372036854775807']);
  });

  it('gives the fallback, none, or a failure for a missing or null id', () => {
    const m = answer('{"id":null}');
    expect(idText(m, 'id')).toBe('');
    expect(idText(m, 'other', '-1')).toBe('-1');
    expect(optIdText(m, 'id')).toBeUndefined();
    // reqIdText tests for presence before it calls idText, so the "" fallback never stands in for
    // a required id.
    expect(() => reqIdText(m, 'id')).toThrow(JsonReadError);
  });

  it.each(['{"id":"12"}', '{"id":"1234567890123456789"}', '{"id":true}', '{"id":[1]}', '{"id":{}}'])(
    'refuse an id of another JSON type than a number: %s',
    (text) => {
      // Digits in quotes are refused like any other text: idTextOf takes a bigint or a finite
      // number and converts nothing else.
      expect(() => idText(answer(text), 'id')).toThrow(JsonReadError);
    },
  );
});

describe('number readers', () => {
  it.each([
    ['an integer beyond 2^53 as the nearest double', '{"n":1234567890123456789}', 1234567890123456800],
    ['a negative one', '{"n":-9223372036854775808}', -9223372036854775808],
    ['a safe integer as it is', '{"n":9007199254740991}', 9007199254740991],
  ])('int and num read %s', (_label, text, n) => {
    const m = answer(text);
    // 1234567890123456789 reaches the readers as a bigint and Number() rounds it to
    // 1234567890123456800, while 9007199254740991 is still a plain number.
    expect(int(m, 'n')).toBe(n);
    expect(optInt(m, 'n')).toBe(n);
    expect(num(m, 'n')).toBe(n);
  });

  it('num keeps a fraction; int cuts it off', () => {
    const m = answer('{"n":12345678901234567.5,"x":-2.75}');
    expect(num(m, 'x')).toBe(-2.75);
    // Cut off toward zero: -2.75 gives -2, where rounding down would give -3.
    expect(int(m, 'x')).toBe(-2);
    expect(num(m, 'n')).toBe(Number('12345678901234567.5'));
  });
});

describe('error texts', () => {
  it.each<[string, unknown, string]>([
    ['a number', 12.5, '12.5'],
    ['a bigint', 12345678901234567890n, '12345678901234567890'],
    ['a flag', true, 'true'],
    ['a short text', 'abc', '"abc"'],
    ['a long text, cut', 'y'.repeat(100), `"${'y'.repeat(40)}…"`],
    ['null', null, 'null'],
    ['a list', [1, 2], 'list'],
    ['a map with its own toString', { toString: 1 }, 'object'],
    ['a map without a prototype', Object.create(null), 'object'],
  ])('describe %s without calling the value', (_label, value, text) => {
    // Putting the last two maps into a template string would throw a TypeError, as neither has a
    // callable toString. They have to be described by kind alone.
    expect(describeJson(value)).toBe(text);
  });

  it('a wrong-typed field holding {"toString":1} fails with the readers own error', () => {
    // The error class matters here: turning this value into text for the message would raise a
    // TypeError, which callers catching JsonReadError would miss.
    expect(() => int({ n: { toString: 1 } }, 'n')).toThrow(JsonReadError);
  });
});

describe('the 1/0 flag', () => {
  it.each([
    ['1', { f: 1 }, true],
    ['0', { f: 0 }, false],
    ['2', { f: 2 }, false],
    ['missing', {}, false],
    ['null', { f: null }, false],
  ])('reads %s as %j', (_label, m: JsonMap, flag) => {
    expect(intFlag(m, 'f')).toBe(flag);
  });

  it.each([
    ['the text "1"', { f: '1' }],
    ['the JSON true', { f: true }],
  ])('refuses %s', (_label, m: JsonMap) => {
    // int throws before the comparison with 1 is made, so a wrong type never passes as false.
    expect(() => intFlag(m, 'f')).toThrow(JsonReadError);
  });
});
