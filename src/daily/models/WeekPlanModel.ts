/*
 * Converts week plans between JSON and model objects in both directions. WeekPlanModel.fromJson
 * builds the tree from the top: each element of the two lists passes through asMap and then the
 * fromJson of its own class, and toJson walks the same tree back. Some fields have other names
 * than their JSON keys, so a key changed in one direction must change in the other too, or a
 * written plan no longer reads back equal. Nothing here catches a read error, so one bad item
 * fails the whole plan.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional } from '../../core/data/DataClass';
import { DateConverter } from '../../core/data/jsonConverters';
import {
  asMap,
  field,
  int,
  list,
  optIdText,
  optInt,
  optStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { optIdJson } from '../../core/data/losslessJson';
import {
  WeekPlanStatus,
  WeekPlanTimeType,
  weekPlanStatusFromJson,
  weekPlanStatusToJson,
  weekPlanTimeTypeFromJson,
  weekPlanTimeTypeToJson,
} from './WeekPlanEnums';

/**
 * A missing date stays undefined instead of becoming today or some fixed day, which is why the
 * date fields of the models are declared optional.
 */
const date = (m: JsonMap, key: string) => field(m, key, DateConverter.fromJson);

/** One activity item of a plan. */
export class WeekPlanInfoModel extends DataClass('WeekPlanInfoModel', {
  id: optional<string>(),
  planCode: '',
  title: '',
  /** Picture paths separated by ",". */
  resources: optional<string>(),
  timeType: WeekPlanTimeType.unknown as WeekPlanTimeType,
  activity: '',
  currDate: optional<Dayjs>(),
  weekday: optional<number>(),
  orderNum: 0,
  activityCode: '',
}) {
  /**
   * A missing or null timeType becomes unknown through the ?? fallback, but a text outside the
   * table, such as "noon", throws in weekPlanTimeTypeFromJson before the fallback can apply. Two
   * keys differ from their fields: resourceUrl fills resources and dateType fills weekday.
   */
  static fromJson(m: JsonMap): WeekPlanInfoModel {
    return new WeekPlanInfoModel({
      id: optIdText(m, 'id'),
      planCode: str(m, 'planCode'),
      title: str(m, 'title'),
      resources: optStr(m, 'resourceUrl'),
      timeType: field(m, 'timeType', weekPlanTimeTypeFromJson) ?? WeekPlanTimeType.unknown,
      activity: str(m, 'activity'),
      currDate: date(m, 'currDate'),
      weekday: optInt(m, 'dateType'),
      orderNum: int(m, 'orderNum'),
      activityCode: str(m, 'activityCode'),
    });
  }

  /**
   * Absent resources and weekday are written as null because JSON.stringify drops keys whose value
   * is undefined; with null the keys stay in the text. The id was read as text by optIdText, so it
   * goes back through the matching optIdJson and not as the plain field.
   */
  toJson(): Record<string, unknown> {
    return {
      id: optIdJson(this.id),
      planCode: this.planCode,
      title: this.title,
      resourceUrl: this.resources ?? null,
      timeType: weekPlanTimeTypeToJson(this.timeType),
      activity: this.activity,
      currDate: DateConverter.toJson(this.currDate),
      dateType: this.weekday ?? null,
      orderNum: this.orderNum,
      activityCode: this.activityCode,
    };
  }
}

/** One week target. */
export class WeekPlanTargetModel extends DataClass('WeekPlanTargetModel', {
  id: optional<string>(),
  title: '',
  content: '',
  planCode: '',
  orderNum: 0,
}) {
  /**
   * Missing texts take their defaults here, so a target with just a title still reads, with its
   * content as an empty text. Only the id can be undefined afterwards.
   */
  static fromJson(m: JsonMap): WeekPlanTargetModel {
    return new WeekPlanTargetModel({
      id: optIdText(m, 'id'),
      title: str(m, 'title'),
      content: str(m, 'content'),
      planCode: str(m, 'planCode'),
      orderNum: int(m, 'orderNum'),
    });
  }

  /**
   * The keys equal the field names here, unlike in the plan and its items, so renaming a field
   * does not by itself call for a new key.
   */
  toJson(): Record<string, unknown> {
    return {
      id: optIdJson(this.id),
      title: this.title,
      content: this.content,
      planCode: this.planCode,
      orderNum: this.orderNum,
    };
  }
}

/** The content of a plan whose contentType is this is a picture. */
export const PICTURE_CONTENT = 2;

/** One published plan of a class, for one day or for a period. A plan without a code stands for no plan. */
export class WeekPlanModel extends DataClass('WeekPlanModel', {
  currDate: optional<Dayjs>(),
  planCode: optional<string>(),
  status: WeekPlanStatus.waiting as WeekPlanStatus,
  schoolCode: '',
  phaseCode: '',
  phaseName: '',
  courseCode: '',
  gradeCode: '',
  classCode: '',
  yearTermCode: '',
  contentType: 0,
  startDate: optional<Dayjs>(),
  endDate: optional<Dayjs>(),
  targetList: emptyList<WeekPlanTargetModel>(),
  infoList: emptyList<WeekPlanInfoModel>(),
}) {
  /**
   * The status is read like the time type of an item: 2 gives send, a missing one gives waiting,
   * and 4 throws. The planCode is read with optStr so that a missing code stays undefined and the
   * plan can still be told from one that has a code. The lists come from detailList for the
   * targets and itemList for the activity items.
   */
  static fromJson(m: JsonMap): WeekPlanModel {
    return new WeekPlanModel({
      currDate: date(m, 'currDate'),
      planCode: optStr(m, 'planCode'),
      status: field(m, 'status', weekPlanStatusFromJson) ?? WeekPlanStatus.waiting,
      schoolCode: str(m, 'schoolCode'),
      phaseCode: str(m, 'phaseCode'),
      phaseName: str(m, 'phaseName'),
      courseCode: str(m, 'courseCode'),
      gradeCode: str(m, 'gradeCode'),
      classCode: str(m, 'classCode'),
      yearTermCode: str(m, 'yearTermCode'),
      contentType: int(m, 'contentType'),
      startDate: date(m, 'startDate'),
      endDate: date(m, 'endDate'),
      targetList: list(m, 'detailList', (v) => WeekPlanTargetModel.fromJson(asMap(v, 'WeekPlanTargetModel'))),
      infoList: list(m, 'itemList', (v) => WeekPlanInfoModel.fromJson(asMap(v, 'WeekPlanInfoModel'))),
    });
  }

  /**
   * The comparison is strict, so this relies on int having made contentType a number. A plan
   * without a contentType has 0 and does not count as a picture.
   */
  get isPicture(): boolean {
    return this.contentType === PICTURE_CONTENT;
  }

  /**
   * The status goes out as its number, for example send as 2, since weekPlanStatusFromJson looks
   * up numbers and not the enum's own texts. The nested models are converted explicitly, which
   * makes the result a plain tree that fromJson can take directly, without a pass through JSON
   * text.
   */
  toJson(): Record<string, unknown> {
    return {
      currDate: DateConverter.toJson(this.currDate),
      planCode: this.planCode ?? null,
      status: weekPlanStatusToJson(this.status),
      schoolCode: this.schoolCode,
      phaseCode: this.phaseCode,
      phaseName: this.phaseName,
      courseCode: this.courseCode,
      gradeCode: this.gradeCode,
      classCode: this.classCode,
      yearTermCode: this.yearTermCode,
      contentType: this.contentType,
      startDate: DateConverter.toJson(this.startDate),
      endDate: DateConverter.toJson(this.endDate),
      detailList: this.targetList.map((t) => t.toJson()),
      itemList: this.infoList.map((i) => i.toJson()),
    };
  }
}

/** The items of one time of day; made by the app, never read. */
export class WeekPlanInfoWrapper extends DataClass('WeekPlanInfoWrapper', {
  timeType: WeekPlanTimeType.unknown as WeekPlanTimeType,
  infoList: emptyList<WeekPlanInfoModel>(),
}) {
  /**
   * The items are written under infoList here, while a whole plan writes them under itemList, so
   * this result can't be read as a plan.
   */
  toJson(): Record<string, unknown> {
    return {
      timeType: weekPlanTimeTypeToJson(this.timeType),
      infoList: this.infoList.map((i) => i.toJson()),
    };
  }
}

/** No plan on the selected day. */
export const emptyWeekPlan = new WeekPlanModel();
