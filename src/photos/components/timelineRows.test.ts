// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TimeMomentsModel } from '../models/TimeMomentsModel';
import { TimeYearListModel } from '../models/TimeYearListModel';
import { timelineRows } from './timelineRows';

const moment = (id: string) =>
  TimeMomentsModel.fromJson({ timeMomentId: id, updateTime: '2024-10-16 09:30:00' });
/**
 * The parsed date is the same 2024-10-16 for all days built here; the expected headings 10-12 and
 * 02-29 therefore come from `month` and `day`, padded to two digits.
 */
const day = (month: number, date: number, ...ids: string[]) =>
  new TimeYearListModel({
    dateTime: { date: moment('0').updateTime, month, day: date },
    moments: ids.map(moment),
  });

describe('timelineRows', () => {
  it('draws each day heading with its first card, keeps a day without moments as its heading, and marks the last day', () => {
    const rows = timelineRows([day(10, 16, '1', '2'), day(10, 12), day(2, 29, '3')]);
    expect(
      rows.map((r) => [r.kind === 'moment' ? r.moment.timeMomentId : '-', r.heading ?? '', r.lastDay]),
    ).toEqual([
      ['1', '10-16', false],
      ['2', '', false],
      ['-', '10-12', false],
      ['3', '02-29', true],
    ]);
    // The keys are m1, m2, d1 and m3: a card is keyed by its moment's id, a day without moments by
    // its index.
    expect(new Set(rows.map((r) => r.key)).size).toBe(4);
  });
});
