import dayjs, { type Dayjs } from 'dayjs';
import { describeJson, JsonReadError } from '../../core/data/jsonReaders';

const ISO = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?$/;

/** An ISO 8601 local date-time text, with a "T" or a space between date and time. */
export function readIsoDateTime(v: unknown, key: string): Dayjs {
  const date = typeof v === 'string' && ISO.test(v) ? dayjs(v.replace(' ', 'T')) : undefined;
  if (!date?.isValid())
    throw new JsonReadError(`"${key}": expected an ISO date-time, got ${describeJson(v)}`);
  return date;
}

/** "2024-10-16T09:30:00.000": the extended form with milliseconds and no zone. */
export const writeIsoDateTime = (d: Dayjs): string => d.format('YYYY-MM-DDTHH:mm:ss.SSS');
