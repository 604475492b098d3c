/** The enumerations of message records, with their wire values. */
import { codedEnum } from '../../core/data/codedEnum';
import { describeJson, JsonReadError, type JsonMap } from '../../core/data/jsonReaders';

/** The four message groups, and `all` for every group. */
export enum MessageType {
  all = 'all',
  classMessage = 'classMessage',
  systemMessage = 'systemMessage',
  campusNotice = 'campusNotice',
  otherMessage = 'otherMessage',
}

const messageTypes = codedEnum(
  'MessageType',
  MessageType,
  {
    [MessageType.all]: ['', ''],
    [MessageType.classMessage]: ['classMessage', '班级通知'],
    [MessageType.systemMessage]: ['systemMessage', '系统通知'],
    [MessageType.campusNotice]: ['campusNotice', '全校通知'],
    [MessageType.otherMessage]: ['otherMessage', '其他通知'],
  },
  MessageType.all,
);

/** The four groups in the order of the notification page's tiles. */
export const MESSAGE_GROUPS: readonly MessageType[] = [
  MessageType.classMessage,
  MessageType.systemMessage,
  MessageType.campusNotice,
  MessageType.otherMessage,
];

/** The wire text: the route argument `type` and the query value `messageType` ("" for `all`). */
export const messageTypeToCode: (t: MessageType) => string = messageTypes.codeOf;
/** Exactly one of the four wire texts gives its group; any other text is `all`. */
export const messageTypeFromCode: (code: unknown) => MessageType = messageTypes.fromCode;
/** The group's title on screen ("" for `all`). */
export const messageTypeName: (t: MessageType) => string = messageTypes.textOf;

/** The kind of a to-do or push payload. */
export enum PushType {
  unknown = 'unknown',
  todo = 'todo',
  notification = 'notification',
  command = 'command',
}

const pushTypes = codedEnum(
  'PushType',
  PushType,
  { [PushType.unknown]: '', [PushType.todo]: '1', [PushType.notification]: '2', [PushType.command]: '3' },
  PushType.unknown,
);
export const pushTypeToCode: (t: PushType) => string = pushTypes.codeOf;
export const pushTypeFromCode: (code: unknown) => PushType = pushTypes.fromCode;

/** The audience of a message. */
export enum PushRange {
  unknown = 'unknown',
  school = 'school',
  grade = 'grade',
  student = 'student',
}

const pushRanges = codedEnum(
  'PushRange',
  PushRange,
  { [PushRange.unknown]: '', [PushRange.school]: '1', [PushRange.grade]: '2', [PushRange.student]: '3' },
  PushRange.unknown,
);
export const pushRangeToCode: (r: PushRange) => string = pushRanges.codeOf;
export const pushRangeFromCode: (code: unknown) => PushRange = pushRanges.fromCode;

/** The state of a message record. */
export enum NotificationStatus {
  none = 'none',
  enable = 'enable',
  disable = 'disable',
}

const statuses = codedEnum(
  'NotificationStatus',
  NotificationStatus,
  { [NotificationStatus.none]: 0, [NotificationStatus.enable]: 1, [NotificationStatus.disable]: 2 },
  NotificationStatus.enable,
);
export const notificationStatusToCode: (s: NotificationStatus) => number = statuses.codeOf;

/** The urgency of a message. */
export enum UrgentType {
  none = 'none',
  high = 'high',
  medium = 'medium',
  low = 'low',
}

const urgencies = codedEnum(
  'UrgentType',
  UrgentType,
  { [UrgentType.none]: '', [UrgentType.high]: '1', [UrgentType.medium]: '2', [UrgentType.low]: '3' },
  UrgentType.medium,
);
export const urgentTypeToCode: (u: UrgentType) => string = urgencies.codeOf;

/**
 * A strictly read member: a missing or null value gives the default, a value outside the table
 * fails the reading (and with it the record and the answer that holds it).
 */
function strictMember<V extends string>(
  m: JsonMap,
  key: string,
  lookup: (code: unknown) => V | undefined,
  fallback: V,
): V {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  const member = lookup(v);
  if (member === undefined) throw new JsonReadError(`"${key}": ${describeJson(v)} is not a known value`);
  return member;
}

export const readNotificationStatus = (m: JsonMap, key: string): NotificationStatus =>
  strictMember(m, key, statuses.lookup, NotificationStatus.enable);

export const readUrgentType = (m: JsonMap, key: string): UrgentType =>
  strictMember(m, key, urgencies.lookup, UrgentType.medium);
