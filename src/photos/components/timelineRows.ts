import type { TimeMomentsModel } from '../models/TimeMomentsModel';
import { dayHeading, type TimeYearListModel } from '../models/TimeYearListModel';

/**
 * A row of a year's timeline: one moment's card, the first of each day under the day's heading,
 * or the heading alone of a day without moments.
 */
export type TimelineRow =
  | { readonly kind: 'day'; readonly key: string; readonly heading: string; readonly lastDay: boolean }
  | {
      readonly kind: 'moment';
      readonly key: string;
      readonly moment: TimeMomentsModel;
      /** The day's heading, above the day's first moment. */
      readonly heading?: string;
      readonly lastDay: boolean;
    };

/**
 * The days and their moments as one list of rows, so that cards are windowed one by one; a day's
 * heading is drawn with its first card, so the list has a row for each moment only.
 */
export function timelineRows(days: readonly TimeYearListModel[]): readonly TimelineRow[] {
  const rows: TimelineRow[] = [];
  days.forEach((day, d) => {
    const lastDay = d === days.length - 1;
    const heading = dayHeading(day.dateTime);
    if (day.moments.length === 0) rows.push({ kind: 'day', key: `d${d}`, heading, lastDay });
    day.moments.forEach((moment, i) =>
      rows.push({
        kind: 'moment',
        key: `m${moment.timeMomentId}`,
        moment,
        heading: i === 0 ? heading : undefined,
        lastDay,
      }),
    );
  });
  return rows;
}
