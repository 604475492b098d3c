// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { asMap, int, type JsonMap } from '../data/jsonReaders';
import { parseJson } from '../data/losslessJson';
import {
  EmptyObjectData,
  NrvPageResponse,
  NrvResponse,
  payload,
  type PayloadReader,
  TallowinPageResponse,
  TallowinResponse,
  TallowinResponseHead,
} from './envelopes';

/**
 * Number is wrapped so that it gets the element alone, without the index that map passes along.
 */
const readNumbers = payload.listOf((v) => Number(v));

describe('NrvResponse', () => {
  // Absent fields stay undefined instead of turning into null; msg is the exception and falls back
  // to the empty text.
  it('a map holding only code 200 has no data, no result and an empty msg', () => {
    const r = NrvResponse.fromJson({ code: 200 }, readNumbers, 'List<int>');
    expect([r.code, r.data, r.result, r.msg]).toEqual([200, undefined, undefined, '']);
  });

  // Null counts as absent for all three optional fields, so a payload reader needs no null
  // handling of its own.
  it('a null msg reads as empty and a null payload never reaches the reader', () => {
    const reader = vi.fn();
    const r = NrvResponse.fromJson({ code: 500, msg: null, data: null, result: null }, reader, 'X');
    expect(r.msg).toBe('');
    expect(reader).not.toHaveBeenCalled();
  });

  it('applies the reader to data and to result', () => {
    const r = NrvResponse.fromJson({ code: 200, data: [1, 2], result: [3] }, readNumbers, 'List<int>');
    expect(r.data).toEqual([1, 2]);
    expect(r.result).toEqual([3]);
  });

  // Two kinds of failure meet here: the first three are maps whose code is missing, a text or
  // null, and the last two are not maps at all. The text '200' is not converted.
  it.each([{}, { code: '200' }, { code: null }, 'text', null])('fails without a numeric code: %j', (json) => {
    expect(() => NrvResponse.fromJson(json, readNumbers, 'X')).toThrow();
  });

  // An error in the reader is not swallowed into an undefined payload; it ends the reading of the
  // whole envelope.
  it('fails when the payload reader cannot read the payload', () => {
    expect(() => NrvResponse.fromJson({ code: 200, data: 'oops' }, readNumbers, 'List<int>')).toThrow();
  });

  // The third envelope holds the same numbers under another type label, which alone makes it
  // unequal. The last check shows that list order counts: [1, 2] is not [2, 1].
  it('compares payloads deeply and by payload type, with equal hashes for equal values', () => {
    const a = NrvResponse.fromJson({ code: 200, data: [1, 2] }, readNumbers, 'List<int>');
    const b = NrvResponse.fromJson({ code: 200, data: [1, 2] }, readNumbers, 'List<int>');
    const otherType = NrvResponse.fromJson({ code: 200, data: [1, 2] }, readNumbers, 'List<double>');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(otherType)).toBe(false);
    expect(a.equals(NrvResponse.fromJson({ code: 200, data: [2, 1] }, readNumbers, 'List<int>'))).toBe(false);
  });

  // An undefined result is written as null in the text form, and the fields keep the order that
  // fields() gives them.
  it('has the text form of the class, payload type and fields', () => {
    const r = NrvResponse.fromJson({ code: 200, data: [1], msg: 'ok' }, readNumbers, 'List<int>');
    expect(r.toString()).toBe('NrvResponse<List<int>>(code: 200, data: [1], result: null, msg: ok)');
  });
});

describe('NrvPageResponse', () => {
  // The label 'Item' names one record; the reader itself wraps it, which is why the text below
  // says List<Item>.
  const read = payload.nrvPage((v) => int(asMap(v), 'id'), 'Item');

  // Two readers are nested here: the response hands its data to the page reader, which hands each
  // record to the item reader. The id 1.9 is cut to 1, and 31 records at 15 a page give the 3
  // pages.
  it('reads a page inside an NrvResponse, truncating numbers', () => {
    const r = NrvResponse.fromJson(
      { code: 200, data: { total: 31, pages: 3.0, size: 15, current: 1, records: [{ id: 1.9 }] } },
      read,
      'NrvPageResponse<List<Item>>',
    );
    expect(r.data).toBeInstanceOf(NrvPageResponse);
    expect([r.data!.total, r.data!.pages, r.data!.current, r.data!.records]).toEqual([31, 3, 1, [1]]);
    expect(r.data!.toString()).toBe(
      'NrvPageResponse<List<Item>>(total: 31, pages: 3, size: 15, current: 1, records: [1], msg: )',
    );
  });

  // The page is built anew for each case because the delete changes it. Records and msg are not in
  // the list, as a page may lack them.
  it.each(['total', 'pages', 'size', 'current'])('fails without %s', (key) => {
    const page: Record<string, unknown> = { total: 1, pages: 1, size: 15, current: 1 };
    delete page[key];
    expect(() => read(page)).toThrow();
  });
});

describe('back-office envelopes', () => {
  // The back office sends counters as texts, so '12' becomes 12 and 'abc' becomes 0, while the
  // number 12 is an error. A counter of 0 can therefore mean an unreadable text.
  it('reads page counters from texts, unreadable as 0, and refuses numbers', () => {
    const p = TallowinPageResponse.fromJson(
      { total: '12', size: '10', current: 'abc', rows: [5] },
      readNumbers,
      'List<int>',
    );
    expect([p.total, p.size, p.current, p.rows]).toEqual([12, 10, 0, [5]]);
    expect(() =>
      TallowinPageResponse.fromJson({ total: 12, size: '10', current: '1' }, readNumbers, 'X'),
    ).toThrow();
    // Only the beginning is compared; msg follows after rows in the full text.
    expect(
      p.toString().startsWith('TallowinPageResponse<List<int>>(total: 12, size: 10, current: 0, rows: [5]'),
    ).toBe(true);
  });

  // An empty map is a valid head and reads as not successful, with status '01'. The key order is
  // checked separately because toEqual ignores it.
  it('a head defaults its fields and writes five keys with a null traceId', () => {
    const h = TallowinResponseHead.fromJson({});
    expect(h.toJson()).toEqual({
      respCode: '',
      respDesc: '',
      respStatus: '01',
      success: false,
      traceId: null,
    });
    expect(Object.keys(h.toJson())).toEqual(['respCode', 'respDesc', 'respStatus', 'success', 'traceId']);
    expect(h.toString()).toBe(
      'TallowinResponseHead(respCode: , respDesc: , respStatus: 01, success: false, traceId: null)',
    );
  });

  // The three refusals are a missing head, a head that is not a map and a missing code. Data may
  // be absent, yet a head is demanded even when the code is 200.
  it('a response needs a map head and a code', () => {
    const ok = TallowinResponse.fromJson(
      { code: 200, head: { success: true }, data: [1] },
      readNumbers,
      'List<int>',
    );
    expect(ok.head.success).toBe(true);
    // Data stands before head in the text form, and the head prints itself through its own
    // toString.
    expect(ok.toString()).toMatch(/^TallowinResponse<List<int>>\(data: \[1\], head: TallowinResponseHead\(/);
    expect(() => TallowinResponse.fromJson({ code: 200 }, readNumbers, 'X')).toThrow();
    expect(() => TallowinResponse.fromJson({ code: 200, head: 'x' }, readNumbers, 'X')).toThrow();
    expect(() => TallowinResponse.fromJson({ head: {} }, readNumbers, 'X')).toThrow();
  });

  // The heads are separate objects, so comparing them by reference would make a and b differ. Only
  // respCode sets c apart.
  it('compares heads field by field inside responses', () => {
    const a = TallowinResponse.fromJson({ code: 200, head: { respCode: '0' } }, readNumbers, 'X');
    const b = TallowinResponse.fromJson({ code: 200, head: { respCode: '0' } }, readNumbers, 'X');
    const c = TallowinResponse.fromJson({ code: 200, head: { respCode: '1' } }, readNumbers, 'X');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });
});

// Whatever the back end puts into such a payload is dropped, so {} and { anything: 1 } lead to
// equal values.
describe('EmptyObjectData', () => {
  it('ignores its input, writes an empty object and equals every other instance', () => {
    const e = EmptyObjectData.fromJson({ anything: 1 });
    expect(e.toJson()).toEqual({});
    expect(e.equals(new EmptyObjectData())).toBe(true);
    expect(e.toString()).toBe('EmptyObjectData()');
    const r = NrvResponse.fromJson({ code: 200, data: {} }, payload.empty, 'EmptyObjectData');
    expect(r.data).toBeInstanceOf(EmptyObjectData);
  });
});

// The cases go through parseJson because JSON.parse would already have rounded such integers
// before an envelope could see them.
describe('integers beyond 2^53 in envelopes', () => {
  const read = (text: string) => parseJson(text) as JsonMap;

  it('reads page counters as the nearest double', () => {
    const answer = read('{"code":200,"data":{"total":12345678901234567890,"pages":1,"size":15,"current":1}}');
    const page = NrvResponse.fromJson(
      answer,
      payload.nrvPage((v) => v, 'X'),
      'Page',
    ).data;
    // This literal and the total in the text name the same double, so the comparison holds
    // although the last digits differ.
    expect(page?.total).toBe(12345678901234567000);
  });

  // One and the same answer is read in two ways: as text it keeps every digit of
  // 9223372036854775807, as a number it rounds up to 2^63. Identifiers therefore need the text
  // reader.
  it.each([
    ['payload.id gives the exact text', payload.id, '9223372036854775807'],
    ['payload.plain gives the nearest double', payload.plain<number>(), 2 ** 63],
  ])('%s', (_label, reader, value) => {
    const answer = read('{"code":200,"result":9223372036854775807}');
    expect(NrvResponse.fromJson(answer, reader as PayloadReader<unknown>, 'X').result).toBe(value);
  });
});
