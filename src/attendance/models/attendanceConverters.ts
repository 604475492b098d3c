import dayjs, { type Dayjs } from 'dayjs';
import { parseIntText } from '../../core/data/jsonConverters';
import { localDate } from '../../core/data/localDate';
import { errorText, logError, stackOf } from '../../core/logging/logger';

const DATE_PARSE_FAULT = '日期解析异常';

function digits(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`not a number: ${text}`);
  return Number(text);
}

/** A month written "yyyyMM" or "yyyy-MM" (its first day); written back as "yyyyMMdd". */
export const CompactMonthConverter = {
  fromJson(text: string): Dayjs | undefined {
    if (text === '') return undefined;
    const compact = text.replace(/-/g, '');
    if (compact.length !== 6) return undefined;
    try {
      return localDate(digits(compact.slice(0, 4)), digits(compact.slice(4, 6)) - 1, 1);
    } catch (error) {
      logError(`${DATE_PARSE_FAULT} ${errorText(error)}`, error, stackOf(error));
      return undefined;
    }
  },
  toJson(value: Dayjs | undefined): string {
    return value ? value.format('YYYYMMDD') : '';
  },
};

/** A day written "yyyyMMdd"; any other length is no day (silently), non-digits are logged. */
export const CompactDateConverter = {
  fromJson(text: string): Dayjs | undefined {
    if (text.length !== 8) return undefined;
    try {
      return localDate(digits(text.slice(0, 4)), digits(text.slice(4, 6)) - 1, digits(text.slice(6, 8)));
    } catch (error) {
      logError(`${DATE_PARSE_FAULT} ${errorText(error)}`, error, stackOf(error));
      return undefined;
    }
  },
  toJson(value: Dayjs | undefined): string {
    return value ? value.format('YYYYMMDD') : '';
  },
};

/** Milliseconds since the epoch as decimal text; unreadable or empty text is the epoch itself. */
export const MillisDateTimeConverter = {
  fromJson(text: string): Dayjs {
    const ms = /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
    const date = dayjs(ms);
    // A count no date can hold is as unreadable as any other text.
    return date.isValid() ? date : dayjs(0);
  },
  toJson(value: Dayjs): string {
    return String(value.valueOf());
  },
};

/** A month or week number; "202411" gives 11 (characters 5 and 6), unreadable text 0, empty none. */
export const PeriodNumberConverter = {
  fromJson(text: string): number | undefined {
    if (text === '') return undefined;
    const part = text.length >= 6 ? text.slice(4, 6) : text;
    return parseIntText(part) ?? 0;
  },
  toJson(value: number | undefined): string {
    return value === undefined ? '' : String(value);
  },
};
