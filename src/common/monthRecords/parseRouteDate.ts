import dayjs, { type Dayjs } from 'dayjs';

/** A "yyyy-MM-dd" route date, or none when absent, empty or unparsable. */
export function parseRouteDate(text: string | undefined): Dayjs | undefined | 'invalid' {
  if (!text) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return 'invalid';
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.isValid() && d.format('YYYY-MM-DD') === text ? d : 'invalid';
}
