import type { Dayjs } from 'dayjs';
import { FlagTextConverter, IntTextConverter, NullableIntConverter } from '../../core/data/jsonConverters';
import { asMap, field, list, optStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { AmountTextConverter, type Fen } from './money';
import { BillTimeConverter } from './BillTimeConverter';

/**
 * How one field of a back-office record travels: read from its key of a JSON map, written back as
 * a JSON value. The tables of the detail and payment records are lists of these, in field order.
 */
export interface Encoding<T> {
  read(m: JsonMap, key: string): T;
  write(value: T): unknown;
}

export const text: Encoding<string> = { read: (m, k) => str(m, k), write: (v) => v };
export const optText: Encoding<string | undefined> = { read: optStr, write: (v) => v ?? null };
export const optIntText: Encoding<number | undefined> = {
  read: (m, k) => field(m, k, NullableIntConverter.fromJson),
  write: NullableIntConverter.toJson,
};
export const intText: Encoding<number> = {
  read: (m, k) => field(m, k, IntTextConverter.fromJson) ?? 0,
  write: IntTextConverter.toJson,
};
export const amount: Encoding<Fen> = {
  read: (m, k) => field(m, k, AmountTextConverter.fromJson) ?? 0,
  write: AmountTextConverter.toJson,
};
export const flag: Encoding<boolean> = {
  read: (m, k) => field(m, k, FlagTextConverter.fromJson) ?? false,
  write: FlagTextConverter.toJson,
};
export const time: Encoding<Dayjs | undefined> = {
  read: (m, k) => field(m, k, BillTimeConverter.fromJson),
  write: BillTimeConverter.toJson,
};

/** A list of nested records, empty when absent; each element must be a JSON map. */
export function recordList<T extends { toJson(): unknown }>(
  what: string,
  fromJson: (m: JsonMap) => T,
): Encoding<readonly T[]> {
  return {
    read: (m, k) => list(m, k, (v) => fromJson(asMap(v, what))),
    write: (v) => v.map((e) => e.toJson()),
  };
}

/** A nested record, none when absent. */
export function optRecord<T extends { toJson(): unknown }>(
  fromJson: (m: JsonMap) => T,
): Encoding<T | undefined> {
  return {
    read: (m, k) => field(m, k, (v) => fromJson(asMap(v, `"${k}"`))),
    write: (v) => v?.toJson() ?? null,
  };
}

/** Field name to [JSON key, encoding], in the record's field order. */
export type RecordTable = Readonly<Record<string, readonly [string, AnyEncoding]>>;

export interface AnyEncoding {
  read(m: JsonMap, key: string): unknown;
  write(value: never): unknown;
}

/** The props of a record read by its table. */
export function readTable(table: RecordTable, m: JsonMap): Record<string, unknown> {
  return Object.fromEntries(Object.entries(table).map(([name, [key, enc]]) => [name, enc.read(m, key)]));
}

/** Every key of the table, in order, with the written form of its encoding. */
export function writeTable(table: RecordTable, record: object): Record<string, unknown> {
  const self = record as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(table).map(([name, [key, enc]]) => [key, (enc as Encoding<unknown>).write(self[name])]),
  );
}
