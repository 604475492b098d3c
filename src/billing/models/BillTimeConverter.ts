import dayjs, { type Dayjs } from 'dayjs';
import { parseBigIntText, type JsonConverter } from '../../core/data/jsonConverters';
import { describeJson, JsonReadError } from '../../core/data/jsonReaders';

/** The largest count of milliseconds a date can hold. */
const MAX_EPOCH_MILLIS = 8_640_000_000_000_000n;

/**
 * Bill times: a text of milliseconds since the epoch. An unreadable text or a count below 1 is no
 * date; a count beyond what a date can hold makes the record unreadable. No date writes "".
 */
export const BillTimeConverter: JsonConverter<Dayjs | undefined, string> = {
  fromJson(value) {
    if (typeof value !== 'string')
      throw new JsonReadError(`bill time: expected a text, got ${describeJson(value)}`);
    const ms = parseBigIntText(value);
    if (ms === undefined || ms < 1n) return undefined;
    if (ms > MAX_EPOCH_MILLIS) throw new JsonReadError(`bill time ${describeJson(value)} is out of range`);
    return dayjs(Number(ms));
  },
  toJson(value) {
    if (!value || !value.isValid()) return '';
    return String(Math.trunc(value.valueOf()));
  },
};
