import type { Dayjs } from 'dayjs';

/** The sign-up period as "start ~ end" in the given format; nothing unless both dates are known. */
export function activityPeriod(
  start: Dayjs | undefined,
  end: Dayjs | undefined,
  format: 'YYYY/MM/DD' | 'YYYY/MM/DD HH:mm' = 'YYYY/MM/DD',
): string | undefined {
  return start && end ? `${start.format(format)} ~ ${end.format(format)}` : undefined;
}
