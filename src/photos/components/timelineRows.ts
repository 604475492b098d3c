import type { TimeMomentsModel } from '../models/TimeMomentsModel';
import { dayHeading, type TimeYearListModel } from '../models/TimeYearListModel';

/** A row of a year's timeline: a day's heading, or one of its moments. */
export type TimelineRow =
  | { readonly kind: 'day'; readonly key: string; readonly heading: string; readonly lastDay: boolean }
  | {
      readonly kind: 'moment';
      readonly key: string;
      readonly moment: TimeMomentsModel;
      readonly lastDay: boolean;
    };

/** The days and their moments as one list of rows, so that cards are windowed one by one. */
export function timelineRows(days: readonly TimeYearListModel[]): readonly TimelineRow[] {
  const rows: TimelineRow[] = [];
  days.forEach((day, d) => {
    const lastDay = d === days.length - 1;
    rows.push({ kind: 'day', key: `d${d}`, heading: dayHeading(day.dateTime), lastDay });
    for (const moment of day.moments)
      rows.push({ kind: 'moment', key: `m${moment.timeMomentId}`, moment, lastDay });
  });
  return rows;
}
