import dayjs, { type Dayjs } from 'dayjs';
import { describeJson, JsonReadError } from './jsonReaders';
import { localDate } from './localDate';

/** Reads one JSON field form into a field value and writes it back. */
export interface JsonConverter<F, J> {
  fromJson(value: unknown): F;
  toJson(value: F): J;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The integer a text holds: white space around it is ignored, then an optional sign, then decimal
 * digits or 0x/0X and hexadecimal digits. Anything else, or a value outside the 64-bit range,
 * holds none. Values beyond 2^53 come back as the nearest double.
 */
export function parseIntText(text: string): number | undefined {
  const big = parseBigIntText(text);
  return big === undefined ? undefined : Number(big);
}

export function parseBigIntText(text: string): bigint | undefined {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(text.trim());
  if (!m) return undefined;
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string')
    throw new JsonReadError(`${what}: expected a text, got ${value === null ? 'null' : typeof value}`);
  return value;
}

/**
 * Reads the pattern's fields from the start of the text; text after the last field is ignored
 * ("2024-05-06 12:30:00" read as a date gives 6 May 2024).
 */
function readPattern(text: string, pattern: 'YYYY-MM-DD' | 'YYYY-MM-DD HH:mm:ss'): Dayjs {
  const re =
    pattern === 'YYYY-MM-DD'
      ? /^(\d{4})-(\d{1,2})-(\d{1,2})/
      : /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;
  const m = re.exec(text);
  if (!m) throw new JsonReadError(`${describeJson(text)} does not match ${pattern}`);
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const parsed = localDate(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (
    parsed.month() !== Number(mo) - 1 ||
    parsed.date() !== Number(d) ||
    Number(h) > 23 ||
    Number(mi) > 59 ||
    Number(s) > 59
  ) {
    throw new JsonReadError(`${describeJson(text)} is not a valid ${pattern}`);
  }
  return parsed;
}

function patternConverter(
  pattern: 'YYYY-MM-DD' | 'YYYY-MM-DD HH:mm:ss',
): JsonConverter<Dayjs | undefined, string> {
  return {
    fromJson(value) {
      const text = requireText(value, pattern);
      return text === '' ? undefined : readPattern(text, pattern);
    },
    toJson(value) {
      return value ? value.format(pattern) : '';
    },
  };
}

/** "yyyy-MM-dd" */
export const DateConverter = patternConverter('YYYY-MM-DD');

/** "yyyy-MM-dd HH:mm:ss" */
export const DateTimeConverter = patternConverter('YYYY-MM-DD HH:mm:ss');

const MAX_EPOCH_MILLIS = 8_640_000_000_000_000;

/** The date of an epoch-milliseconds count, or none when no date can hold it. */
function dateOfMillis(ms: number | bigint | undefined): Dayjs | undefined {
  if (ms === undefined) return undefined;
  const n = Number(ms);
  if (!Number.isSafeInteger(n) || Math.abs(n) > MAX_EPOCH_MILLIS) return undefined;
  const date = dayjs(n);
  return date.isValid() ? date : undefined;
}

/** The milliseconds of a date, or none for no date or an invalid one. */
function millisOf(value: Dayjs | undefined): number | undefined {
  const ms = value?.valueOf();
  return ms === undefined || !Number.isFinite(ms) ? undefined : Math.trunc(ms);
}

/**
 * A text of milliseconds since the epoch; unreadable text, or a time no date can hold, gives no
 * date, and no date (an invalid one included) is written as "".
 */
export const MillisTextConverter: JsonConverter<Dayjs | undefined, string> = {
  fromJson(value) {
    return dateOfMillis(parseBigIntText(requireText(value, 'millis')));
  },
  toJson(value) {
    const ms = millisOf(value);
    return ms === undefined ? '' : String(ms);
  },
};

/** A JSON integer of milliseconds since the epoch. */
export const EpochMillisConverter: JsonConverter<Dayjs, number> & {
  toJsonOrZero(value: Dayjs | undefined): number;
} = {
  fromJson(value) {
    const date = typeof value === 'number' && Number.isInteger(value) ? dateOfMillis(value) : undefined;
    if (!date) throw new JsonReadError(`expected epoch milliseconds, got ${describeJson(value)}`);
    return date;
  },
  toJson(value) {
    return millisOf(value) ?? 0;
  },
  toJsonOrZero(value) {
    return millisOf(value) ?? 0;
  },
};

/** A text holding an integer; 0 when it holds none. */
export const IntTextConverter: JsonConverter<number, string> = {
  fromJson(value) {
    return parseIntText(requireText(value, 'integer text')) ?? 0;
  },
  toJson(value) {
    return String(Math.trunc(value));
  },
};

/** A text holding an integer, or none. */
export const NullableIntConverter: JsonConverter<number | undefined, string> = {
  fromJson(value) {
    return parseIntText(requireText(value, 'integer text'));
  },
  toJson(value) {
    return value === undefined ? '' : String(Math.trunc(value));
  },
};

/** "1" is true; every other text is false. */
export const FlagTextConverter: JsonConverter<boolean, string> = {
  fromJson(value) {
    return requireText(value, 'flag text') === '1';
  },
  toJson(value) {
    return value ? '1' : '0';
  },
};

/** Gives none for none, otherwise the converter's reading. */
export function applyIfNotNull<T>(value: unknown, read: (v: unknown) => T): T | undefined {
  return value === undefined || value === null ? undefined : read(value);
}

/** The "yyyy-MM" formatter of month parameters and month lists (not a JSON converter). */
export const MonthConverter = {
  format(value: Dayjs): string {
    return value.format('YYYY-MM');
  },
  parse(text: string): Dayjs | undefined {
    const m = /^(\d{4})-(\d{1,2})/.exec(text);
    if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return undefined;
    return localDate(Number(m[1]), Number(m[2]) - 1, 1);
  },
};

/** The "yyyy-MM-dd" formatter that repositories use for date parameters. */
export function formatDate(value: Dayjs): string {
  return value.format('YYYY-MM-DD');
}

/** The "yyyy-MM-dd HH:mm:ss" formatter of messages and to-dos. */
export function formatDateTime(value: Dayjs): string {
  return value.format('YYYY-MM-DD HH:mm:ss');
}
