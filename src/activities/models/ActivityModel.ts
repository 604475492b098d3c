/*
 * Converts activities between the server's JSON and a typed immutable-style record. Numbers and
 * dates travel as text: ids stay decimal text, the count becomes a number, and dates go through
 * `MillisTextConverter` both ways. Absent statuses and counts get defaults on reading, so writing
 * a record back need not repeat the JSON it came from.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional, required } from '../../core/data/DataClass';
import { MillisTextConverter, parseBigIntText } from '../../core/data/jsonConverters';
import { optStr, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { ActivityStatus, activityStatuses } from './ActivityStatus';
import { ApplyStatus, applyStatuses } from './ApplyStatus';

/** An integer sent as text, kept as its decimal text; "0" when it holds none. */
const integerText = (text: string): string => (parseBigIntText(text) ?? 0n).toString();

/**
 * An absent key gives undefined without reaching the converter; any text present is left for the
 * converter to judge.
 */
const optDate = (m: JsonMap, key: string): Dayjs | undefined => {
  const text = optStr(m, key);
  return text === undefined ? undefined : MillisTextConverter.fromJson(text);
};

/** A school activity, and a sign-up of the parent's when it carries applyId and tag. */
export class ActivityModel extends DataClass(
  'ActivityModel',
  {
    applyId: optional<string>(),
    id: required<string>(),
    name: required<string>(),
    schoolId: required<string>(),
    schoolCode: optional<string>(),
    schoolName: required<string>(),
    schoolEngName: required<string>(),
    status: required<ActivityStatus>(),
    applyStatus: required<ApplyStatus>(),
    applyCount: required<number>(),
    activityStartDate: optional<Dayjs>(),
    activityEndDate: optional<Dayjs>(),
    applyStartDate: optional<Dayjs>(),
    applyEndDate: optional<Dayjs>(),
    cover: optional<string>(),
    link: optional<string>(),
    tag: optional<string>(),
    content: required<string>(),
  },
  { texts: { status: activityStatuses.textOf, applyStatus: applyStatuses.textOf } },
) {
  /**
   * `ActivityApi` uses this text to name the list type of its answers.
   */
  static readonly typeName = 'ActivityModel';

  /** Fails when activityId or schoolId is missing, or a text field carries another JSON type. */
  static fromJson(m: JsonMap): ActivityModel {
    // These four are read ahead because absent and present values part ways below. An absent
    // sign-up id stays undefined, which marks a plain activity, while a present one without an
    // integer becomes "0".
    const applyId = optStr(m, 'activityApplyId');
    const status = optStr(m, 'status');
    const applyStatus = optStr(m, 'applyStatus');
    const applyCount = optStr(m, 'applyCount');
    // Ids pass through BigInt, so an id above 2^53 keeps all its digits, which a number could not
    // promise. The count does become a number: "12" is parsed to 12n and stored as 12, and an
    // absent or unreadable count is stored as 0.
    return new ActivityModel({
      applyId: applyId === undefined ? undefined : integerText(applyId),
      id: integerText(reqStr(m, 'activityId')),
      name: str(m, 'activityName'),
      schoolId: integerText(reqStr(m, 'schoolId')),
      schoolCode: optStr(m, 'schoolCode'),
      schoolName: str(m, 'schoolName'),
      schoolEngName: str(m, 'schoolEngName'),
      status: status === undefined ? ActivityStatus.unknown : activityStatuses.fromCode(status),
      applyStatus: applyStatus === undefined ? ApplyStatus.unknown : applyStatuses.fromCode(applyStatus),
      applyCount: applyCount === undefined ? 0 : Number(parseBigIntText(applyCount) ?? 0n),
      activityStartDate: optDate(m, 'activityStartDate'),
      activityEndDate: optDate(m, 'activityEndDate'),
      applyStartDate: optDate(m, 'applyStartDate'),
      applyEndDate: optDate(m, 'applyEndDate'),
      cover: optStr(m, 'pictureAddress'),
      link: optStr(m, 'activityLink'),
      tag: optStr(m, 'tag'),
      content: str(m, 'activityContent'),
    });
  }

  /** The eighteen keys, in order. */
  toJson(): Record<string, string | null> {
    // Takes undefined as well, so the four optional dates need no check of their own.
    const date = (d: Dayjs | undefined) => MillisTextConverter.toJson(d);
    // Absent optional values are written as null, so no key is dropped. Defaults are written as
    // values: a count that was absent on reading goes out as "0", and an absent status as the code
    // of the unknown state.
    return {
      activityApplyId: this.applyId ?? null,
      activityId: this.id,
      activityName: this.name,
      schoolId: this.schoolId,
      schoolCode: this.schoolCode ?? null,
      schoolName: this.schoolName,
      schoolEngName: this.schoolEngName,
      status: activityStatuses.codeOf(this.status),
      applyStatus: applyStatuses.codeOf(this.applyStatus),
      applyCount: String(this.applyCount),
      activityStartDate: date(this.activityStartDate),
      activityEndDate: date(this.activityEndDate),
      applyStartDate: date(this.applyStartDate),
      applyEndDate: date(this.applyEndDate),
      pictureAddress: this.cover ?? null,
      activityLink: this.link ?? null,
      tag: this.tag ?? null,
      activityContent: this.content,
    };
  }
}
