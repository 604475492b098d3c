import dayjs, { type Dayjs } from 'dayjs';

/**
 * The time label of a comment: "今天 HH:mm" on the reference time's calendar day, "昨天 HH:mm" on the
 * day before it, otherwise "MM-dd HH:mm" (no year). Days are calendar days, not 24-hour periods.
 */
export function formatCommentTime(commentTime: Dayjs, referenceTime: Dayjs): string {
  const days = dayjs(commentTime).startOf('day').diff(dayjs(referenceTime).startOf('day'), 'day');
  if (days === 0) return `今天 ${commentTime.format('HH:mm')}`;
  if (days === -1) return `昨天 ${commentTime.format('HH:mm')}`;
  return commentTime.format('MM-DD HH:mm');
}
