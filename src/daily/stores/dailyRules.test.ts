// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { WeekdayRange } from '../../ui/models/WeekdayRange';
import { MenuDetailModel, MenuModel, emptyMenu } from '../models/MenuModel';
import { WeekPlanTimeType } from '../models/WeekPlanEnums';
import { WeekPlanInfoModel, WeekPlanModel } from '../models/WeekPlanModel';
import {
  dailyCardPicture,
  homeMenuBody,
  isRecipeDayDisabled,
  mealLabel,
  mealRows,
  menuForDate,
  weekMenus,
} from './recipeRules';
import { firstPlanPicture, groupWeekPlanInfosByTimeOfDay, isPlanOnDay } from './weekPlanRules';

/**
 * A date string without a time parses to local midnight, so a test that wants a later time of day
 * sets the hour itself.
 */
const day = (d: string) => dayjs(d);

describe('week-plan rules', () => {
  // Carries a date as well as a period. 7 May lies inside the period and is still expected false,
  // so the plan's own date outranks its period.
  const dated = WeekPlanModel.fromJson({
    currDate: '2024-05-06',
    startDate: '2024-05-06',
    endDate: '2024-05-10',
  });
  // Without a date of its own the plan falls back to the period, and both end days count.
  const period = WeekPlanModel.fromJson({ startDate: '2024-05-06', endDate: '2024-05-10' });
  it.each([
    [dated, '2024-05-06', true],
    [dated, '2024-05-07', false],
    [period, '2024-05-06', true],
    [period, '2024-05-08', true],
    [period, '2024-05-10', true],
    [period, '2024-05-11', false],
    [WeekPlanModel.fromJson({ startDate: '2024-05-06' }), '2024-05-06', false],
  ])('isPlanOnDay(%#) on %s is %s', (plan, d, on) => {
    // Asking at 09:00 checks that days are compared, not instants: on the last day 09:00 is
    // already past an end date at midnight, so isBefore fails and only the isSameDay clause lets
    // it in.
    expect(isPlanOnDay(plan, day(d).hour(9))).toBe(on);
  });

  it('groups items by their time of day in first-met order', () => {
    // The index becomes the id, so the expected groups show which items landed where; the empty
    // time type is expected under unknown.
    const items = ['afternoon', 'morning', 'afternoon', ''].map((t, i) =>
      WeekPlanInfoModel.fromJson({ id: i, timeType: t }),
    );
    // Afternoon comes before morning because the groups follow Map insertion order, not the clock.
    expect(
      groupWeekPlanInfosByTimeOfDay(items).map((g) => [g.timeType, g.infoList.map((i) => i.id)]),
    ).toEqual([
      [WeekPlanTimeType.afternoon, ['0', '2']],
      [WeekPlanTimeType.morning, ['1']],
      [WeekPlanTimeType.unknown, ['3']],
    ]);
  });

  // ",x.png" splits into "" and "x.png", so its first entry is an empty string, while an empty or
  // absent list returns undefined before any split.
  it.each([
    ['a.png,b.png', 'a.png'],
    [',x.png', ''],
    ['', undefined],
    [undefined, undefined],
  ])('firstPlanPicture of %j is %j', (resources, first) => {
    expect(firstPlanPicture(new WeekPlanInfoModel({ resources }))).toBe(first);
  });
});

describe('recipe rules', () => {
  const dish = (id: number, part: string, name: string, picture = '') =>
    MenuDetailModel.fromJson({
      id,
      part,
      name,
      resourceList: picture ? [{ type: 'image', url: picture }] : [],
    });
  const menu = (date: string | undefined, dishes: MenuDetailModel[]) =>
    new MenuModel({ currDate: date ? day(date) : undefined, itemList: dishes });
  const monday = menu('2024-05-06', [dish(1, '早餐', '粥')]);
  const mondayAgain = menu('2024-05-06', [dish(2, '午餐', '饭')]);
  const emptyTuesday = menu('2024-05-07', []);
  // The undated menu stands first so that a lookup which skipped the date check would pick it; 13
  // May lies outside the week below.
  const menus = [
    menu(undefined, [dish(9, '早餐', '粥')]),
    monday,
    mondayAgain,
    emptyTuesday,
    menu('2024-05-13', [dish(3, 'x', 'y')]),
  ];
  const week = WeekdayRange.ofDays(day('2024-05-05'), day('2024-05-11'));

  it('selects the first menu of the day, never one without a date', () => {
    // toBe compares identity, which tells monday from mondayAgain although both carry the same
    // date.
    expect(menuForDate(menus, day('2024-05-06').hour(15))).toBe(monday);
    expect(menuForDate(menus, day('2024-05-08'))).toBe(emptyMenu);
  });

  it.each([
    ['2024-05-06', false],
    ['2024-05-07', true],
    ['2024-05-08', true],
    ['2024-05-12', true],
  ])('in the week, %s is disabled: %s', (d, disabled) => {
    const ofWeek = weekMenus(menus, week);
    expect(ofWeek).toEqual([monday, mondayAgain, emptyTuesday]);
    // 7 May has a menu without dishes, 8 May has no menu, and 12 May falls after the week's end.
    expect(isRecipeDayDisabled(ofWeek, week, day(d))).toBe(disabled);
  });

  // Only the first dish decides: the third row gives none because that dish has a picture but no
  // meal, even though the second dish has text.
  it.each([
    [[dish(1, '早餐', '粥\n蛋')], 'text'],
    [[dish(1, '早餐', '', 'p.jpg')], 'picture'],
    [[dish(1, '', '', 'menu.jpg'), dish(2, '早餐', '粥')], 'none'],
    [[dish(1, '早餐', '')], 'none'],
    [[], 'none'],
  ])('the home card of %# shows %s', (dishes, kind) => {
    expect(homeMenuBody(dishes).kind).toBe(kind);
  });

  it('shows the printed menu photo alone on the daily card', () => {
    expect(dailyCardPicture([dish(1, '', '', 'menu.jpg'), dish(2, '早餐', '粥', 'p.jpg')])).toBe('menu.jpg');
    expect(dailyCardPicture([dish(2, '早餐', '粥', 'p.jpg')])).toBeUndefined();
  });

  // Three lines pass unchanged; five are cut to three plus a "..." row.
  it.each([
    ['', []],
    ['粥', ['粥']],
    ['a\nb\nc', ['a', 'b', 'c']],
    ['a\nb\nc\nd\ne', ['a', 'b', 'c', '...']],
  ])('the meal rows of %j', (text, rows) => {
    expect(mealRows(text)).toEqual(rows);
  });

  // Ten characters is the longest label kept whole; the twelve-character one keeps ten and gains
  // "...".
  it.each([
    ['营养早餐', '营养早餐'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十甲乙', '一二三四五六七八九十...'],
  ])('the meal label of %j', (type, label) => {
    expect(mealLabel(type)).toBe(label);
  });
});
