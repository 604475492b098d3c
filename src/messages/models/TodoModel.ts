import type { Dayjs } from 'dayjs';
import { codedEnum } from '../../core/data/codedEnum';
import { DataClass, optional } from '../../core/data/DataClass';
import { DateConverter, FlagTextConverter } from '../../core/data/jsonConverters';
import {
  asMap,
  bool,
  describeJson,
  field,
  intFlag,
  JsonReadError,
  optIdText,
  optStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { optIdJson } from '../../core/data/losslessJson';
import {
  PushRange,
  pushRangeFromCode,
  pushRangeToCode,
  PushType,
  pushTypeFromCode,
  pushTypeToCode,
} from './MessageEnums';
import { PushCode, pushCodeFromCode, pushCodeToCode } from '../../core/domain/PushCode';

/** The state of a to-do; it has no member for 0. */
export enum TodoStatus {
  enable = 'enable',
  disable = 'disable',
}

/**
 * Status codes are numbers, whereas the urgency codes below are texts.
 */
const todoStatuses = codedEnum(
  'TodoStatus',
  TodoStatus,
  { [TodoStatus.enable]: 1, [TodoStatus.disable]: 2 },
  TodoStatus.enable,
);

/** The urgency of a to-do: three members, none for the empty text. */
export enum UrgentType {
  high = 'high',
  medium = 'medium',
  low = 'low',
}

/**
 * The codes run from the most urgent to the least: '1' is high and '3' is low.
 */
const todoUrgencies = codedEnum(
  'UrgentType',
  UrgentType,
  { [UrgentType.high]: '1', [UrgentType.medium]: '2', [UrgentType.low]: '3' },
  UrgentType.medium,
);

/** Missing or null gives the default; any value outside the table makes the record unreadable. */
function strict<V extends string>(
  m: JsonMap,
  key: string,
  lookup: (c: unknown) => V | undefined,
  fallback: V,
): V {
  const v = m[key];
  // Compared with undefined and null by name, because a plain falsy test would also take 0 and ''
  // for missing. With `{ status: 0 }` the value goes on to the lookup, matches neither 1 nor 2,
  // and throws; with `{}` the status is enable.
  if (v === undefined || v === null) return fallback;
  const member = lookup(v);
  if (member === undefined) throw new JsonReadError(`"${key}": ${describeJson(v)} is not a known value`);
  return member;
}

const date = (m: JsonMap, key: string): Dayjs | undefined => field(m, key, DateConverter.fromJson);

/** One to-do of the parent: what the school still expects, with the scene it concerns. */
export class TodoModel extends DataClass('TodoModel', {
  bizId: '',
  bizType: '',
  sendCid: '',
  messageId: optional<string>(),
  messageType: '',
  title: '',
  image: optional<string>(),
  content: '',
  notificationType: PushType.unknown,
  otherParam: '',
  range: PushRange.unknown,
  readFlag: false,
  readTime: optional<Dayjs>(),
  senderCode: '',
  scene: PushCode.unknown,
  schoolCode: '',
  classCode: '',
  status: TodoStatus.enable,
  urgentType: UrgentType.medium,
  createUser: '',
  createDate: optional<Dayjs>(),
  updateUser: '',
  updateDate: optional<Dayjs>(),
  isDeleted: false,
}) {
  /**
   * Several keys differ from the fields they fill: `image` comes from `imaUrl`, the two dates from
   * `createTime` and `updateTime`, and, easiest to mix up, `range` from `pushType` while
   * `notificationType` comes from `noticeType`.
   */
  static fromJson(m: JsonMap): TodoModel {
    return new TodoModel({
      bizId: str(m, 'bizId'),
      bizType: str(m, 'bizType'),
      sendCid: str(m, 'sendCid'),
      messageId: optIdText(m, 'messageId'),
      messageType: str(m, 'messageType'),
      title: str(m, 'title'),
      image: optStr(m, 'imaUrl'),
      content: str(m, 'content'),
      notificationType: pushTypeFromCode(str(m, 'noticeType')),
      otherParam: str(m, 'otherParam'),
      range: pushRangeFromCode(str(m, 'pushType')),
      readFlag: bool(m, 'readFlag'),
      readTime: date(m, 'readTime'),
      senderCode: str(m, 'senderCode'),
      scene: pushCodeFromCode(str(m, 'sceneCode')),
      schoolCode: str(m, 'schoolCode'),
      classCode: str(m, 'classCode'),
      status: strict(m, 'status', todoStatuses.lookup, TodoStatus.enable),
      urgentType: strict(m, 'urgentType', todoUrgencies.lookup, UrgentType.medium),
      createUser: str(m, 'createUser'),
      createDate: date(m, 'createTime'),
      updateUser: str(m, 'updateUser'),
      updateDate: date(m, 'updateTime'),
      isDeleted: intFlag(m, 'isDeleted'),
    });
  }

  /**
   * Values go out in their converted form, which can differ from what came in: a scene read from
   * '1014' is written as '101401', and an `isDeleted` of 2 reads as false and is written as 0.
   */
  toJson(): Record<string, unknown> {
    return {
      bizId: this.bizId,
      bizType: this.bizType,
      sendCid: this.sendCid,
      messageId: optIdJson(this.messageId),
      messageType: this.messageType,
      title: this.title,
      imaUrl: this.image ?? null,
      content: this.content,
      noticeType: pushTypeToCode(this.notificationType),
      otherParam: this.otherParam,
      pushType: pushRangeToCode(this.range),
      readFlag: this.readFlag,
      readTime: DateConverter.toJson(this.readTime),
      senderCode: this.senderCode,
      sceneCode: pushCodeToCode(this.scene),
      schoolCode: this.schoolCode,
      classCode: this.classCode,
      status: todoStatuses.codeOf(this.status),
      urgentType: todoUrgencies.codeOf(this.urgentType),
      createUser: this.createUser,
      createTime: DateConverter.toJson(this.createDate),
      updateUser: this.updateUser,
      updateTime: DateConverter.toJson(this.updateDate),
      isDeleted: this.isDeleted ? 1 : 0,
    };
  }
}

/** What a to-do's `otherParam` says about a confirmation. */
export class TodoOtherParam extends DataClass('TodoOtherParam', { needConfirm: false }) {
  static fromJson(m: JsonMap): TodoOtherParam {
    // A missing flag counts as no confirmation, so `{}` gives false.
    return new TodoOtherParam({ needConfirm: field(m, 'needConfirm', FlagTextConverter.fromJson) ?? false });
  }

  /**
   * Text that is not JSON, an empty text included, leaves here as the SyntaxError of `JSON.parse`,
   * not as a JsonReadError.
   */
  static parse(text: string): TodoOtherParam {
    return TodoOtherParam.fromJson(asMap(JSON.parse(text) as unknown, 'otherParam'));
  }

  /**
   * The flag goes out as the text '1' or '0' and not as a boolean.
   */
  toJson(): Record<string, unknown> {
    return { needConfirm: this.needConfirm ? '1' : '0' };
  }
}
