/*
 * Reads one survey of the list answer into a typed value and writes it back under the names the
 * server uses. fromJson and toJson mirror each other: ids, times and the status go through a
 * paired converter in each direction, so a change to one side needs the same change on the other.
 * A survey that is read, written and read again equals the first reading, which the rules test
 * checks. The token request below is only built and written, as the body that trades a ticket for
 * a token.
 */
import type { Dayjs } from 'dayjs';
import { codedEnum } from '../../core/data/codedEnum';
import { DataClass, optional, required } from '../../core/data/DataClass';
import { DateTimeConverter } from '../../core/data/jsonConverters';
import {
  bool,
  field,
  int,
  intFlag,
  optInt,
  optStr,
  reqIdText,
  reqStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { idJson } from '../../core/data/losslessJson';

/**
 * The status as the app names it; the wire numbers stand only in the table below. A number outside
 * that table is not kept: 7 reads as unknown and is written back as 0, while 15 reads as
 * systemFinished and is written as 15.
 */
export enum SurveyStatus {
  unknown = 'unknown',
  saved = 'saved',
  published = 'published',
  manualFinished = 'manualFinished',
  systemFinished = 'systemFinished',
}

/** Any other number, and a missing status, read as unknown. */
export const surveyStatuses = codedEnum(
  'SurveyStatus',
  SurveyStatus,
  {
    [SurveyStatus.unknown]: 0,
    [SurveyStatus.saved]: 1,
    [SurveyStatus.published]: 5,
    [SurveyStatus.manualFinished]: 10,
    [SurveyStatus.systemFinished]: 15,
  },
  SurveyStatus.unknown,
);

/**
 * A null from the reader becomes undefined, so a time that is not there has a single form in the
 * model.
 */
const time = (m: JsonMap, key: string): Dayjs | undefined =>
  field(m, key, DateTimeConverter.fromJson) ?? undefined;
/**
 * Takes undefined as well, which is why toJson passes times without the "?? null" of the other
 * optional fields. What it gives for a missing time has to read back through `time` as missing, or
 * the round trip breaks.
 */
const timeText = (t: Dayjs | undefined): string => DateTimeConverter.toJson(t);

/** One survey of the list page. */
export class SurveyModel extends DataClass('SurveyModel', {
  id: required<string>(),
  key: required<string>(),
  name: '',
  describe: '',
  sourceType: optional<number>(),
  sourceId: '',
  userId: '',
  personName: '',
  status: SurveyStatus.unknown as SurveyStatus,
  type: optional<number>(),
  // "typeName" on the wire; the data classes keep typeName for their own class name.
  surveyTypeName: '',
  publishTime: optional<Dayjs>(),
  manualEndTime: optional<Dayjs>(),
  sysEndTime: optional<Dayjs>(),
  isRecover: false,
  recoverTime: optional<Dayjs>(),
  recoverBy: optional<string>(),
  pcUrl: optional<string>(),
  wapUrl: optional<string>(),
  miniUrl: optional<string>(),
  appUrl: optional<string>(),
  canUpdate: false,
  createTime: optional<Dayjs>(),
  updateTime: optional<Dayjs>(),
  pcRead: 0,
  wapRead: 0,
  miniRead: 0,
  pcSubmit: 0,
  wapSubmit: 0,
  miniSubmit: 0,
  hasSubmit: false,
  allRead: 0,
  allSubmit: 0,
  userName: '',
}) {
  /**
   * Throws when id or key is missing, so one such record fails its reading instead of giving a
   * survey that cannot be identified. A numeric id is accepted and held as text. A missing status
   * counts as 0 and so as unknown.
   */
  static fromJson(m: JsonMap): SurveyModel {
    return new SurveyModel({
      id: reqIdText(m, 'id'),
      key: reqStr(m, 'key'),
      name: str(m, 'name'),
      describe: str(m, 'describe'),
      sourceType: optInt(m, 'sourceType'),
      sourceId: str(m, 'sourceId'),
      userId: str(m, 'userId'),
      personName: str(m, 'personName'),
      status: surveyStatuses.fromCode(optInt(m, 'status') ?? 0),
      type: optInt(m, 'type'),
      surveyTypeName: str(m, 'typeName'),
      publishTime: time(m, 'publishTime'),
      manualEndTime: time(m, 'manualEndTime'),
      sysEndTime: time(m, 'sysEndTime'),
      isRecover: bool(m, 'isRecover'),
      recoverTime: time(m, 'recoverTime'),
      recoverBy: optStr(m, 'recoverBy'),
      pcUrl: optStr(m, 'pcUrl'),
      wapUrl: optStr(m, 'wapUrl'),
      miniUrl: optStr(m, 'miniUrl'),
      appUrl: optStr(m, 'appUrl'),
      canUpdate: bool(m, 'canUpdate'),
      createTime: time(m, 'createTime'),
      updateTime: time(m, 'updateTime'),
      pcRead: int(m, 'pcRead'),
      wapRead: int(m, 'wapRead'),
      miniRead: int(m, 'miniRead'),
      pcSubmit: int(m, 'pcSubmit'),
      wapSubmit: int(m, 'wapSubmit'),
      miniSubmit: int(m, 'miniSubmit'),
      hasSubmit: intFlag(m, 'submitStatus'),
      allRead: int(m, 'allRead'),
      allSubmit: int(m, 'allSubmit'),
      userName: str(m, 'userName'),
    });
  }

  /**
   * The keys are the wire names, which differ from the fields in two places: surveyTypeName goes
   * out as typeName and hasSubmit as submitStatus. The flag is written as 1 or 0, so a
   * submitStatus of 2, read as false, comes out as 0.
   */
  toJson(): Record<string, unknown> {
    // Optional values are written as null because JSON.stringify would drop a key whose value is
    // undefined.
    return {
      id: idJson(this.id),
      key: this.key,
      name: this.name,
      describe: this.describe,
      sourceType: this.sourceType ?? null,
      sourceId: this.sourceId,
      userId: this.userId,
      personName: this.personName,
      status: surveyStatuses.codeOf(this.status),
      type: this.type ?? null,
      typeName: this.surveyTypeName,
      publishTime: timeText(this.publishTime),
      manualEndTime: timeText(this.manualEndTime),
      sysEndTime: timeText(this.sysEndTime),
      isRecover: this.isRecover,
      recoverTime: timeText(this.recoverTime),
      recoverBy: this.recoverBy ?? null,
      pcUrl: this.pcUrl ?? null,
      wapUrl: this.wapUrl ?? null,
      miniUrl: this.miniUrl ?? null,
      appUrl: this.appUrl ?? null,
      canUpdate: this.canUpdate,
      createTime: timeText(this.createTime),
      updateTime: timeText(this.updateTime),
      pcRead: this.pcRead,
      wapRead: this.wapRead,
      miniRead: this.miniRead,
      pcSubmit: this.pcSubmit,
      wapSubmit: this.wapSubmit,
      miniSubmit: this.miniSubmit,
      submitStatus: this.hasSubmit ? 1 : 0,
      allRead: this.allRead,
      allSubmit: this.allSubmit,
      userName: this.userName,
    };
  }
}

/** The body of the survey token request. */
export class SurveyTokenReq extends DataClass('SurveyTokenReq', { ticket: required<string>() }) {
  /**
   * The ticket has to be there already: fetchSurveyToken stops with "none" on an empty one before
   * it builds this body.
   */
  toJson(): Record<string, string> {
    return { ticket: this.ticket };
  }
}
