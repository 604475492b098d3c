/** Sizes and texts of the home sections, as plain rules beside their views. */
import type { Dayjs } from 'dayjs';
import { formatWeekdayName } from '../../ui/calendar/weekLabels';
import type { ElectiveCourseModel } from '../models/ElectiveCourseModel';

/** The quick-link grid shows pages of this many links (two rows of four). */
export const LINKS_PER_PAGE = 8;

export function quickLinkPages<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += LINKS_PER_PAGE) pages.push(items.slice(i, i + LINKS_PER_PAGE));
  return pages;
}

/** "yyyy.MM.dd", with " ~ " and the end date when there is one; empty without a start date. */
export function coursePeriodLine(course: Pick<ElectiveCourseModel, 'startDate' | 'endDate'>): string {
  if (!course.startDate) return '';
  const start = course.startDate.format('YYYY.MM.DD');
  return course.endDate ? `${start} ~ ${course.endDate.format('YYYY.MM.DD')}` : start;
}

/** The class hours as a real number with at least one decimal, then "课时/每节". */
export function classHourLine(classHour: number): string {
  const text = Number.isInteger(classHour) ? classHour.toFixed(1) : String(classHour);
  return `${text}课时/每节`;
}

/** Today's date line of a section title: "yyyy-MM-dd", a blank and the weekday. */
export function todayLine(today: Dayjs): string {
  return `${today.format('YYYY-MM-DD')} ${formatWeekdayName(today, false)}`;
}
