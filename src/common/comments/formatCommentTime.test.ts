// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { formatCommentTime } from './formatCommentTime';

describe('formatCommentTime counts calendar days', () => {
  const reference = dayjs('2024-05-02 10:00');
  // Against 10:00 on 05-02, both 05-01 22:00 (12 hours back) and 05-01 08:00 (26 hours back) are
  // yesterday, because only the calendar day counts. A later day, or the same date a year earlier,
  // gets the plain date.
  it.each([
    ['2024-05-02 09:30', '今天 09:30'],
    ['2024-05-02 00:00', '今天 00:00'],
    ['2024-05-02 23:59', '今天 23:59'],
    ['2024-05-01 22:00', '昨天 22:00'],
    ['2024-05-01 10:00', '昨天 10:00'],
    ['2024-05-01 08:00', '昨天 08:00'],
    ['2024-05-01 00:00', '昨天 00:00'],
    ['2024-04-30 23:59', '04-30 23:59'],
    ['2024-04-30 10:00', '04-30 10:00'],
    ['2024-04-30 09:00', '04-30 09:00'],
    ['2024-05-03 08:00', '05-03 08:00'],
    ['2023-05-02 09:30', '05-02 09:30'],
  ])('%s → %s', (at, label) => expect(formatCommentTime(dayjs(at), reference)).toBe(label));

  it('reads the day before a New Year reference as yesterday', () => {
    // Only 90 minutes apart, but the starts of the two days differ by -1 across the year boundary.
    expect(formatCommentTime(dayjs('2023-12-31 23:00'), dayjs('2024-01-01 00:30'))).toBe('昨天 23:00');
  });
});
