import { codedEnum } from '../../core/data/codedEnum';
import { describeJson, JsonReadError } from '../../core/data/jsonReaders';

/** The publication state of a week plan. Nothing in the app acts on it. */
export enum WeekPlanStatus {
  waiting = 'waiting',
  send = 'send',
  cancel = 'cancel',
}

const statuses = codedEnum(
  'WeekPlanStatus',
  WeekPlanStatus,
  {
    [WeekPlanStatus.waiting]: [1, '待发布'],
    [WeekPlanStatus.send]: [2, '已发布'],
    [WeekPlanStatus.cancel]: [3, '已撤回'],
  },
  WeekPlanStatus.waiting,
);

/** The time of day of a plan item. */
export enum WeekPlanTimeType {
  unknown = 'unknown',
  morning = 'morning',
  afternoon = 'afternoon',
}

const timeTypes = codedEnum(
  'WeekPlanTimeType',
  WeekPlanTimeType,
  {
    [WeekPlanTimeType.unknown]: ['', ''],
    [WeekPlanTimeType.morning]: ['morning', '上午'],
    [WeekPlanTimeType.afternoon]: ['afternoon', '下午'],
  },
  WeekPlanTimeType.unknown,
);

export const weekPlanStatusLabel = (s: WeekPlanStatus): string => statuses.textOf(s);
export const weekPlanStatusToJson = (s: WeekPlanStatus): number => statuses.codeOf(s);

/** A number outside the table makes the whole answer unreadable. */
export function weekPlanStatusFromJson(value: unknown): WeekPlanStatus {
  const code = typeof value === 'number' ? Math.trunc(value) : value;
  const s = statuses.lookup(code);
  if (s === undefined) throw new JsonReadError(`status ${describeJson(value)} is not a week plan status`);
  return s;
}

export const weekPlanTimeTypeLabel = (t: WeekPlanTimeType): string => timeTypes.textOf(t);
export const weekPlanTimeTypeToJson = (t: WeekPlanTimeType): string => timeTypes.codeOf(t);

/** A text outside the table makes the whole answer unreadable. */
export function weekPlanTimeTypeFromJson(value: unknown): WeekPlanTimeType {
  const t = timeTypes.lookup(value);
  if (t === undefined) throw new JsonReadError(`timeType ${describeJson(value)} is not a time of day`);
  return t;
}

export const weekPlanStatusText = (s: WeekPlanStatus): string => `WeekPlanStatus.${s}`;
export const weekPlanTimeTypeText = (t: WeekPlanTimeType): string => `WeekPlanTimeType.${t}`;
