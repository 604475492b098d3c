// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/data/localDate';
import { monthRange } from './monthRange';

/**
 * Drops the time of day, so a capped end at 08:00 compares by its date alone.
 */
const fmt = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD');

describe('the month range of a month-records load', () => {
  it.each([
    ['no leave date', undefined, ['load', '2024-05-01', '2024-05-31']],
    ['leaving 05-20 08:00', localDate(2024, 4, 20, 8), ['load', '2024-05-01', '2024-05-19']],
    ['leaving 05-02 08:00: the cap is the first day', localDate(2024, 4, 2, 8), ['skip']],
    ['leaving 05-01 08:00: the cap is before the month', localDate(2024, 4, 1, 8), ['skip']],
    ['leaving on the last day at 00:00', localDate(2024, 4, 31), ['load', '2024-05-01', '2024-05-31']],
    ['leaving after the month', localDate(2024, 5, 3), ['load', '2024-05-01', '2024-05-31']],
  ])('%s', (_, leave, expected) => {
    // Months count from 0, so 4 is May. Leaving on 20 May at 08:00 puts the cap 24 hours earlier,
    // on 19 May; leaving on 2 May puts it on 1 May, the month's first day, which skips.
    const r = monthRange(localDate(2024, 4, 15), leave);
    expect(r.status === 'skip' ? ['skip'] : [r.status, fmt(r.start), fmt(r.end)]).toEqual(expected);
  });

  it('runs February of a leap year to the 29th', () => {
    // 1 February plus one month is 1 March, and one day less is the 29th.
    const r = monthRange(localDate(2024, 1, 10));
    expect([fmt(r.start), fmt(r.end)]).toEqual(['2024-02-01', '2024-02-29']);
  });
});
