import dayjs, { type Dayjs } from 'dayjs';

/** Date-times are stored as microseconds since the epoch (UTC) and read back as local time. */
export function toMicros(d: Dayjs): number;
export function toMicros(d: Dayjs | undefined): number | undefined;
export function toMicros(d: Dayjs | undefined): number | undefined {
  return d === undefined ? undefined : d.valueOf() * 1000;
}

/** A stored date-time; a missing one (undefined or null) reads as undefined. */
export function fromMicros(v: number | null | undefined): Dayjs | undefined {
  return v === undefined || v === null ? undefined : dayjs(Math.trunc(v / 1000));
}
