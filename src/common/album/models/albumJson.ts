/** Field readers and writers that the album maker's records share. */
import type { Dayjs } from 'dayjs';
import { DateTimeConverter } from '../../../core/data/jsonConverters';
import { field, JsonReadError, type JsonMap } from '../../../core/data/jsonReaders';
import { parseJson } from '../../../core/data/losslessJson';

/** A "yyyy-MM-dd HH:mm:ss" time; absent, null or "" is none. */
export function optDateTime(m: JsonMap, key: string): Dayjs | undefined {
  return field(m, key, DateTimeConverter.fromJson);
}

/** A time as JSON: "yyyy-MM-dd HH:mm:ss", or "" for none. */
export function dateTimeToJson(d: Dayjs | undefined): string {
  return DateTimeConverter.toJson(d);
}

/** A JSON text decoded; a text that is not JSON fails the reading. */
export function decodeJsonText(text: string, what: string): unknown {
  try {
    return parseJson(text);
  } catch (e) {
    throw new JsonReadError(`${what}: not a JSON text (${e instanceof Error ? e.message : String(e)})`);
  }
}

/** The texts of a JSON text holding a list, in order, other entries dropped; "" is the empty list. */
export function decodeStringList(text: string): readonly string[] {
  if (text === '') return [];
  const decoded = decodeJsonText(text, 'string list');
  if (!Array.isArray(decoded)) throw new JsonReadError('string list: expected a list');
  return decoded.filter((v): v is string => typeof v === 'string');
}

/** A list of texts as one JSON text. */
export function writeStringListJson(texts: readonly string[]): string {
  return JSON.stringify(texts);
}
