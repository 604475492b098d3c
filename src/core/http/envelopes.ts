/*
 * Turns parsed JSON answers into typed envelopes and throws when a required field is missing or of
 * the wrong kind. Each fromJson checks that it has a map, reads the counters and texts strictly
 * and leaves the payload to a reader given by the caller. The readers at the end nest: a page
 * reader passed to a response's fromJson builds the page inside the response. Generic types vanish
 * at run time, so a payloadType label travels along; equality, hash and text form rely on it and
 * on the ordered field list of each class.
 */
import { combineHashes, deepEqual, deepHash, textOf } from '../data/valueEquality';
import { asMap, idTextOf, JsonReadError, type JsonMap } from '../data/jsonReaders';
import { IntTextConverter } from '../data/jsonConverters';

/** Turns a payload's JSON into the payload; called only for a present, non-null value. */
export type PayloadReader<T> = (json: unknown) => T;

/**
 * The one place where null and absent become undefined, which is what lets a reader count on a
 * real value.
 */
function readPayload<T>(m: JsonMap, key: string, read: PayloadReader<T>): T | undefined {
  const v = m[key];
  return v === undefined || v === null ? undefined : read(v);
}

/**
 * Cuts towards zero, so 1.9 reads as 1. A bigint becomes the nearest double and may lose digits,
 * which suits codes and counters but not identifiers. Numeric texts, NaN and infinities throw.
 */
function requireInt(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(`"${key}": expected a number`);
  return Math.trunc(v);
}

/**
 * The fallback covers only absent and null; a present value of another kind, such as the number 5,
 * throws instead of being converted.
 */
function textOr(m: JsonMap, key: string, fallback: string): string {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new JsonReadError(`"${key}": expected a text`);
  return v;
}

/**
 * Demands a text first and only then converts it: '12' gives 12, an unreadable text such as 'abc'
 * gives 0, and a missing value or a real number throws.
 */
function requireIntText(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v !== 'string') throw new JsonReadError(`"${key}": expected an integer text`);
  return IntTextConverter.fromJson(v);
}

/** Shared behaviour of the generic envelopes: equality, hash and text form over ordered fields. */
abstract class Envelope {
  /**
   * Subclasses set this in a field initialiser, which runs after super(), so a constructor in this
   * base class could not read it yet.
   */
  protected abstract readonly typeName: string;
  abstract readonly payloadType: string;
  /**
   * Name and value pairs in a fixed order. A field left out here would be ignored by equality and
   * hash and be missing from the text form.
   */
  protected abstract fields(): [string, unknown][];

  equals(other: unknown): boolean {
    // The constructors must be the same, so a page never equals a response; this also ensures that
    // both field lists have the same length and order for the comparison by index below.
    if (!(other instanceof Envelope) || other.constructor !== this.constructor) return false;
    if (other.payloadType !== this.payloadType) return false;
    const a = this.fields();
    const b = other.fields();
    return a.every(([, v], i) => deepEqual(v, b[i][1]));
  }

  /**
   * Built from the same parts that equals compares, so equal envelopes give equal hashes; a change
   * to one method has to be carried over to the other.
   */
  hashCode(): number {
    return combineHashes([
      deepHash(this.typeName),
      deepHash(this.payloadType),
      ...this.fields().map(([, v]) => deepHash(v)),
    ]);
  }

  toString(): string {
    const body = this.fields()
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ');
    return `${this.typeName}<${this.payloadType}>(${body})`;
  }
}

/** The gateway envelope. */
export class NrvResponse<T> extends Envelope {
  protected readonly typeName = 'NrvResponse';

  constructor(
    readonly code: number,
    readonly data: T | undefined,
    readonly result: T | undefined,
    readonly msg: string,
    readonly payloadType: string,
  ) {
    super();
  }

  /**
   * The code is read first, so an answer without one fails before the payload reader runs. Data
   * and result go through the same reader, and either may be absent.
   */
  static fromJson<T>(json: unknown, read: PayloadReader<T>, payloadType: string): NrvResponse<T> {
    const m = asMap(json, 'NrvResponse');
    return new NrvResponse(
      requireInt(m, 'code'),
      readPayload(m, 'data', read),
      readPayload(m, 'result', read),
      textOr(m, 'msg', ''),
      payloadType,
    );
  }

  get isSuccess(): boolean {
    return this.code === 200;
  }

  protected fields(): [string, unknown][] {
    return [
      ['code', this.code],
      ['data', this.data],
      ['result', this.result],
      ['msg', this.msg],
    ];
  }
}

/** A page of the gateway; T is the list of records. */
export class NrvPageResponse<T> extends Envelope {
  protected readonly typeName = 'NrvPageResponse';

  constructor(
    readonly total: number,
    readonly pages: number,
    readonly size: number,
    readonly current: number,
    readonly records: T | undefined,
    readonly msg: string,
    readonly payloadType: string,
  ) {
    super();
  }

  /**
   * All four counters are required, while a page without records is accepted and leaves them
   * undefined, not an empty list.
   */
  static fromJson<T>(json: unknown, read: PayloadReader<T>, payloadType: string): NrvPageResponse<T> {
    const m = asMap(json, 'NrvPageResponse');
    return new NrvPageResponse(
      requireInt(m, 'total'),
      requireInt(m, 'pages'),
      requireInt(m, 'size'),
      requireInt(m, 'current'),
      readPayload(m, 'records', read),
      textOr(m, 'msg', ''),
      payloadType,
    );
  }

  protected fields(): [string, unknown][] {
    return [
      ['total', this.total],
      ['pages', this.pages],
      ['size', this.size],
      ['current', this.current],
      ['records', this.records],
      ['msg', this.msg],
    ];
  }
}

/** The status block of a back-office answer. */
export class TallowinResponseHead {
  constructor(
    readonly respCode: string = '',
    readonly respDesc: string = '',
    readonly respStatus: string = '01',
    readonly success: boolean = false,
    readonly traceId: string | undefined = undefined,
  ) {}

  static fromJson(json: unknown): TallowinResponseHead {
    const m = asMap(json, 'TallowinResponseHead');
    const success = m['success'];
    // Only a real boolean passes; 1 or 'true' throws, and absent or null later becomes false.
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new JsonReadError('"success": expected a flag');
    }
    // Read apart from the other texts so that an absent trace id stays undefined and remains
    // distinct from an empty one.
    const traceId = m['traceId'];
    return new TallowinResponseHead(
      textOr(m, 'respCode', ''),
      textOr(m, 'respDesc', ''),
      textOr(m, 'respStatus', '01'),
      success ?? false,
      traceId === undefined || traceId === null ? undefined : textOr(m, 'traceId', ''),
    );
  }

  /**
   * An undefined trace id is written as null, so the key survives JSON.stringify, which drops
   * undefined values.
   */
  toJson(): Record<string, unknown> {
    return {
      respCode: this.respCode,
      respDesc: this.respDesc,
      respStatus: this.respStatus,
      success: this.success,
      traceId: this.traceId ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TallowinResponseHead &&
      other.respCode === this.respCode &&
      other.respDesc === this.respDesc &&
      other.respStatus === this.respStatus &&
      other.success === this.success &&
      other.traceId === this.traceId
    );
  }

  /**
   * Hashes the values of toJson, the same five fields that equals compares, so a new field belongs
   * in both.
   */
  hashCode(): number {
    return combineHashes([deepHash('TallowinResponseHead'), ...Object.values(this.toJson()).map(deepHash)]);
  }

  toString(): string {
    return `TallowinResponseHead(respCode: ${this.respCode}, respDesc: ${this.respDesc}, respStatus: ${this.respStatus}, success: ${this.success}, traceId: ${textOf(this.traceId)})`;
  }
}

/** A back-office answer passed through the transfer gateway. */
export class TallowinResponse<T> extends Envelope {
  protected readonly typeName = 'TallowinResponse';

  constructor(
    readonly data: T | undefined,
    readonly head: TallowinResponseHead,
    readonly code: number,
    readonly payloadType: string,
  ) {
    super();
  }

  static fromJson<T>(json: unknown, read: PayloadReader<T>, payloadType: string): TallowinResponse<T> {
    const m = asMap(json, 'TallowinResponse');
    const head = m['head'];
    // Checked here to give a clear message; a head of the wrong kind, such as a text, is refused
    // by its own fromJson.
    if (head === undefined || head === null) throw new JsonReadError('"head": missing');
    return new TallowinResponse(
      readPayload(m, 'data', read),
      TallowinResponseHead.fromJson(head),
      requireInt(m, 'code'),
      payloadType,
    );
  }

  /**
   * Decided by the code alone; head.success and head.respStatus play no part in it.
   */
  get isSuccess(): boolean {
    return this.code === 200;
  }

  protected fields(): [string, unknown][] {
    return [
      ['data', this.data],
      ['head', this.head],
      ['code', this.code],
    ];
  }
}

/** A back-office page; its counters travel as texts. */
export class TallowinPageResponse<T> extends Envelope {
  protected readonly typeName = 'TallowinPageResponse';

  constructor(
    readonly total: number,
    readonly size: number,
    readonly current: number,
    readonly rows: T | undefined,
    readonly msg: string,
    readonly payloadType: string,
  ) {
    super();
  }

  /**
   * Differs from the gateway page in its counters, which must be texts, and in its list, which
   * comes under "rows".
   */
  static fromJson<T>(json: unknown, read: PayloadReader<T>, payloadType: string): TallowinPageResponse<T> {
    const m = asMap(json, 'TallowinPageResponse');
    return new TallowinPageResponse(
      requireIntText(m, 'total'),
      requireIntText(m, 'size'),
      requireIntText(m, 'current'),
      readPayload(m, 'rows', read),
      textOr(m, 'msg', ''),
      payloadType,
    );
  }

  protected fields(): [string, unknown][] {
    return [
      ['total', this.total],
      ['size', this.size],
      ['current', this.current],
      ['rows', this.rows],
      ['msg', this.msg],
    ];
  }
}

/** The payload of calls without data. */
export class EmptyObjectData {
  static fromJson(json?: unknown): EmptyObjectData {
    // Marks the parameter as deliberately unused; it exists so that the method fits where a
    // payload reader is expected.
    void json;
    return new EmptyObjectData();
  }

  toJson(): Record<string, never> {
    return {};
  }

  /**
   * There are no fields to compare, so the class decides, and the hash below is a constant to
   * match.
   */
  equals(other: unknown): boolean {
    return other instanceof EmptyObjectData;
  }

  hashCode(): number {
    return deepHash('EmptyObjectData');
  }

  toString(): string {
    return 'EmptyObjectData()';
  }
}

/** Payload readers for the common shapes. */
export const payload = {
  // Strict: anything but an array throws, and one unreadable element fails the whole list. Since
  // map also passes the index and the array, read should take a single argument.
  listOf<T>(read: (v: unknown) => T): PayloadReader<readonly T[]> {
    return (v) => {
      if (!Array.isArray(v)) throw new JsonReadError('expected a list');
      return v.map(read);
    };
  },
  record<T>(read: (m: JsonMap) => T): PayloadReader<T> {
    return (v) => read(asMap(v));
  },
  // Takes the reader and name of one record and derives both for the list, so 'Item' gives a page
  // labelled List<Item>.
  nrvPage<T>(read: (v: unknown) => T, typeName: string): PayloadReader<NrvPageResponse<readonly T[]>> {
    return (v) => NrvPageResponse.fromJson(v, payload.listOf(read), `List<${typeName}>`);
  },
  tallowinPage<T>(
    read: (v: unknown) => T,
    typeName: string,
  ): PayloadReader<TallowinPageResponse<readonly T[]>> {
    return (v) => TallowinPageResponse.fromJson(v, payload.listOf(read), `List<${typeName}>`);
  },
  empty: ((v: unknown) => EmptyObjectData.fromJson(v)) as PayloadReader<EmptyObjectData>,
  /** A plain text, number or flag, taken as it is (an integer beyond 2^53 as the nearest double). */
  plain<T extends string | number | boolean>(): PayloadReader<T> {
    // Nothing is checked at run time: T is the caller's word, and a map or list would pass through
    // unnoticed.
    return (v) => (typeof v === 'bigint' ? Number(v) : v) as T;
  },
  /** An identifier that may be 64-bit, as its exact decimal text. */
  id: ((v: unknown) => idTextOf(v, 'data')) as PayloadReader<string>,
};
