import type { Dayjs } from 'dayjs';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { isSameDay } from '../../ui/calendar/weekCalendarRules';
import { WeekPlanInfoWrapper, type WeekPlanInfoModel, type WeekPlanModel } from '../models/WeekPlanModel';
import type { WeekPlanTimeType } from '../models/WeekPlanEnums';

/** A plan is on a day by its date, or, without one, by its period (both ends included). */
export function isPlanOnDay(plan: WeekPlanModel, day: Dayjs): boolean {
  if (plan.currDate) return isSameDay(plan.currDate, day);
  const { startDate, endDate } = plan;
  if (!startDate || !endDate) return false;
  return (
    (day.isAfter(startDate) && day.isBefore(endDate)) || isSameDay(day, startDate) || isSameDay(day, endDate)
  );
}

/** The items by time of day: groups in the order their time first occurs, items in list order. */
export function groupWeekPlanInfosByTimeOfDay(
  items: readonly WeekPlanInfoModel[],
): readonly WeekPlanInfoWrapper[] {
  const groups = new Map<WeekPlanTimeType, WeekPlanInfoModel[]>();
  for (const item of items) {
    const group = groups.get(item.timeType);
    if (group) group.push(item);
    else groups.set(item.timeType, [item]);
  }
  return [...groups].map(([timeType, infoList]) => new WeekPlanInfoWrapper({ timeType, infoList }));
}

/** The first picture path of an item (may be "" when its list starts with ","), or none. */
export function firstPlanPicture(item: WeekPlanInfoModel | undefined): string | undefined {
  try {
    if (!item?.resources) return undefined;
    return item.resources.split(',')[0];
  } catch (e) {
    logError(`周计划图片资源解析异常: ${errorText(e)}`, e, stackOf(e));
    return undefined;
  }
}

/** The first plan of the list dated on `day`: the strip's has-plan mark, when it has items. */
export function hasPlanMark(plans: readonly WeekPlanModel[], day: Dayjs): boolean {
  const plan = plans.find((p) => p.currDate !== undefined && isSameDay(p.currDate, day));
  return plan !== undefined && plan.infoList.length > 0;
}
