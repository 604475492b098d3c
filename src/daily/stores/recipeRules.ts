import type { Dayjs } from 'dayjs';
import { isSameDay } from '../../ui/calendar/weekCalendarRules';
import type { WeekdayRange } from '../../ui/models/WeekdayRange';
import { emptyMenu, firstImageResourceUrl, type MenuDetailModel, type MenuModel } from '../models/MenuModel';

/** The first menu of the list dated on `day`, or `emptyMenu`. */
export function menuForDate(menus: readonly MenuModel[], day: Dayjs): MenuModel {
  return menus.find((m) => m.currDate !== undefined && isSameDay(m.currDate, day)) ?? emptyMenu;
}

/** The menus dated within the week (both ends included), in menu order. */
export function weekMenus(menus: readonly MenuModel[], week: WeekdayRange): readonly MenuModel[] {
  return menus.filter((m) => {
    const d = m.currDate;
    if (!d) return false;
    return (
      (d.isAfter(week.startDate) && d.isBefore(week.endDate)) ||
      isSameDay(d, week.startDate) ||
      isSameDay(d, week.endDate)
    );
  });
}

/** A day of the strip without dishes: outside the week, or without a menu or dishes. */
export function isRecipeDayDisabled(
  menusOfWeek: readonly MenuModel[],
  week: WeekdayRange,
  day: Dayjs,
): boolean {
  if (day.isBefore(week.startDate) || day.isAfter(week.endDate)) return true;
  const menu = menusOfWeek.find((m) => m.currDate !== undefined && isSameDay(m.currDate, day));
  return !menu || menu.itemList.length === 0;
}

/** How the home card shows a day, by its first dish. */
export type HomeMenuBody =
  { readonly kind: 'text' } | { readonly kind: 'picture'; readonly url: string } | { readonly kind: 'none' };

export function homeMenuBody(dishes: readonly MenuDetailModel[]): HomeMenuBody {
  const first = dishes[0];
  if (!first) return { kind: 'none' };
  if (first.menuType !== '' && first.name !== '') return { kind: 'text' };
  const url = firstImageResourceUrl(first);
  if (first.menuType !== '' && first.name === '' && url !== '') return { kind: 'picture', url };
  return { kind: 'none' };
}

/** The daily card's body: one picture when the first dish is a picture without a meal. */
export function dailyCardPicture(dishes: readonly MenuDetailModel[]): string | undefined {
  const first = dishes[0];
  if (!first) return undefined;
  const url = firstImageResourceUrl(first);
  return url !== '' && first.menuType === '' ? url : undefined;
}

/** The rows of a meal card: at most three lines, then "..." when there are more. */
export function mealRows(text: string): readonly string[] {
  if (text === '') return [];
  const lines = text.split('\n');
  return lines.length <= 3 ? lines : [...lines.slice(0, 3), '...'];
}

/** A meal label: its first 10 characters and "..." when longer. */
export function mealLabel(menuType: string): string {
  const chars = [...menuType];
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : menuType;
}
