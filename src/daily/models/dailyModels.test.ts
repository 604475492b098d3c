// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecipesOtherParam } from './RecipesOtherParam';
import { WeekPlanOtherParam } from './WeekPlanOtherParam';
import { MenuDetailModel, MenuModel, firstImageResourceUrl } from './MenuModel';
import { WeekPlanStatus, WeekPlanTimeType } from './WeekPlanEnums';
import { WeekPlanModel, emptyWeekPlan } from './WeekPlanModel';

describe('daily-life models', () => {
  // Each row holds a function instead of a finished value, so the error arises inside the
  // assertion and not while the table is being built. The second row also shows that an error in a
  // nested item reaches the caller of the plan's fromJson.
  it.each([
    ['a plan status 4', () => WeekPlanModel.fromJson({ status: 4 })],
    ['a time type "noon"', () => WeekPlanModel.fromJson({ itemList: [{ timeType: 'noon' }] })],
    ['a dish without part', () => MenuDetailModel.fromJson({ id: 1, name: '粥' })],
    ['a dish without id', () => MenuDetailModel.fromJson({ part: '早餐' })],
    ['a date that is not a text', () => MenuModel.fromJson({ currDate: 20240506 })],
    ['a menu whose dish is not an object', () => MenuModel.fromJson({ itemList: ['粥'] })],
  ])('%s makes the answer unreadable', (_, read) => {
    expect(read).toThrow();
  });

  it('reads a plan with its defaults, dates, content type and lists, and writes it back', () => {
    // The 2.0 is the same number as 2 in JavaScript. The second item has a null timeType and no
    // other keys, to exercise the defaults of an item.
    const plan = WeekPlanModel.fromJson({
      currDate: '2024-05-06',
      planCode: 'WP1',
      status: 2,
      contentType: 2.0,
      startDate: '',
      itemList: [{ id: 7, timeType: 'afternoon', resourceUrl: 'a.png,b.png' }, { timeType: null }],
      detailList: [{ title: '健康' }],
    });
    expect(plan.currDate?.format('YYYY-MM-DD')).toBe('2024-05-06');
    // Status 2 maps to send and contentType 2 makes isPicture true, while the missing schoolCode
    // takes its default.
    expect([plan.status, plan.isPicture, plan.startDate, plan.schoolCode]).toEqual([
      WeekPlanStatus.send,
      true,
      undefined,
      '',
    ]);
    // The null timeType of the second item ends as unknown instead of throwing, and its missing
    // resources stay undefined, unlike the missing title.
    expect(plan.infoList.map((i) => [i.timeType, i.title, i.resources])).toEqual([
      [WeekPlanTimeType.afternoon, '', 'a.png,b.png'],
      [WeekPlanTimeType.unknown, '', undefined],
    ]);
    expect(plan.targetList[0].content).toBe('');
    // This guards the key names: a field written under one key and read from another would come
    // back as its default and break the equality.
    expect(WeekPlanModel.fromJson(plan.toJson() as Record<string, unknown>)).toEqual(plan);
    // Reading an empty object must give the same values as the constructor's defaults, so a
    // fallback changed in fromJson alone fails here.
    expect(emptyWeekPlan.equals(WeekPlanModel.fromJson({}))).toBe(true);
    expect(String(plan)).toMatch(/^WeekPlanModel\(currDate: /);
  });

  it('reads a dish whose name is missing as "" and finds its first picture past a video', () => {
    const dish = MenuDetailModel.fromJson({
      id: 3,
      part: '午餐',
      resourceList: [
        { type: 'video', url: 'v.webm' },
        { type: 'image', url: 'p1.jpg' },
        { type: 'image', url: 'p2.jpg' },
      ],
    });
    // The JSON key part fills menuType. The video comes first in the list and is skipped, and of
    // the two images the earlier one wins.
    expect([dish.name, dish.menuType, firstImageResourceUrl(dish)]).toEqual(['', '午餐', 'p1.jpg']);
    // Just the listed keys are compared, so other keys in the written dish don't matter. The
    // dateTime was not in the input and must still be written.
    expect(dish.toJson()).toMatchObject({ part: '午餐', name: '', dateTime: '' });
    // A dish without any resourceList has to give a text too, not undefined or an error.
    expect(firstImageResourceUrl(MenuDetailModel.fromJson({ id: 1, part: '' }))).toBe('');
  });

  it('reads the message parameters', () => {
    // A message without a date still reads; its date falls back to the default text instead of
    // throwing.
    expect(WeekPlanOtherParam.fromJson({}).date).toBe('');
    expect(String(RecipesOtherParam.fromJson({ date: '2024-05-15' }))).toBe(
      'RecipesOtherParam(date: 2024-05-15)',
    );
  });
});
