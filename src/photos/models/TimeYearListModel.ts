import dayjs, { type Dayjs } from 'dayjs';
import { DataClass, emptyList, required } from '../../core/data/DataClass';
import { asMap, describeJson, JsonReadError, list, type JsonMap } from '../../core/data/jsonReaders';
import { TimeMomentsModel } from './TimeMomentsModel';

const MONTH_DAY = /^(\d{2})月(\d{2})日$/;

/**
 * "MM月dd日": a month and a day (of 1970, so 02月29日 reads as 1 March); the empty text reads as
 * now. The text read is kept, so a day is written back exactly as it came.
 */
export const MonthDayConverter = {
  fromJson(v: unknown, now: () => Dayjs = () => dayjs()): MonthDay {
    if (typeof v !== 'string')
      throw new JsonReadError(`"dayString": expected a text, got ${describeJson(v)}`);
    if (v === '') {
      const d = now();
      return { date: d, month: d.month() + 1, day: d.date() };
    }
    const m = MONTH_DAY.exec(v);
    const month = Number(m?.[1]);
    const day = Number(m?.[2]);
    if (!m || month < 1 || month > 12 || day < 1 || day > 31)
      throw new JsonReadError(`"dayString": expected MM月dd日, got ${describeJson(v)}`);
    return { date: dayjs(new Date(1970, month - 1, day)), month, day };
  },
  toJson(d: MonthDay): string {
    return `${pad(d.month)}月${pad(d.day)}日`;
  },
};

/** A day of the timeline: the date read, with the month and day as the server wrote them. */
export interface MonthDay {
  readonly date: Dayjs;
  readonly month: number;
  readonly day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM-dd" of a day group's heading. */
export const dayHeading = (d: MonthDay): string => `${pad(d.month)}-${pad(d.day)}`;

/** One day of moments in a year's answer. */
export class TimeYearListModel extends DataClass('TimeYearListModel', {
  dateTime: required<MonthDay>(),
  moments: emptyList<TimeMomentsModel>(),
}) {
  static fromJson(m: JsonMap): TimeYearListModel {
    return new TimeYearListModel({
      dateTime: MonthDayConverter.fromJson(m['dayString']),
      moments: list(m, 'timeMoments', (v) => TimeMomentsModel.fromJson(asMap(v, TimeMomentsModel.typeName))),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      dayString: MonthDayConverter.toJson(this.dateTime),
      timeMoments: this.moments.map((x) => x.toJson()),
    };
  }
}
