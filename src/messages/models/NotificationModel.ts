/*
 * Converts message records between their wire form and typed fields, which the lists, rows and
 * detail page then read. Enumerated values pass through the tables in `MessageEnums` and
 * `PushCode`, and dates through one shared converter. `otherParam` stays unparsed text here;
 * `readNoticeParams` interprets it later and only for scenes that carry notice parameters.
 * Equality is by identity, so reading the same answer twice gives records that are not equal.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional } from '../../core/data/DataClass';
import { DateTimeConverter, NullableIntConverter } from '../../core/data/jsonConverters';
import { bool, field, intFlag, optIdText, optStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { optIdJson } from '../../core/data/losslessJson';
import {
  MessageType,
  messageTypeFromCode,
  messageTypeToCode,
  NotificationStatus,
  notificationStatusToCode,
  PushRange,
  pushRangeFromCode,
  pushRangeToCode,
  readNotificationStatus,
  readUrgentType,
  UrgentType,
  urgentTypeToCode,
} from './MessageEnums';
import { PushCode, pushCodeFromCode, pushCodeToCode } from '../../core/domain/PushCode';

/**
 * Keeps the four date fields on one converter; a date may come out undefined, so users such as the
 * rows test it before formatting.
 */
const dateTime = (m: JsonMap, key: string): Dayjs | undefined => field(m, key, DateTimeConverter.fromJson);

/** One message of the parent's notification lists. Two records are the same only when identical. */
export class NotificationModel extends DataClass('NotificationModel', {
  bizId: optional<number>(),
  bizType: '',
  sendCid: optional<string>(),
  messageId: optional<string>(),
  messageType: MessageType.all,
  title: '',
  image: optional<string>(),
  content: '',
  otherParam: '',
  range: PushRange.unknown,
  readFlag: false,
  readTime: optional<Dayjs>(),
  senderCode: '',
  scene: PushCode.unknown,
  schoolCode: '',
  classCode: '',
  status: NotificationStatus.enable,
  urgentType: UrgentType.medium,
  author: '',
  createUser: '',
  createDate: optional<Dayjs>(),
  updateUser: '',
  updateDate: optional<Dayjs>(),
  isDeleted: false,
}) {
  /**
   * Unknown codes are not all treated alike. An unknown `messageType` falls back to `all`, but a
   * `status` or `urgentType` outside its table throws and fails the whole record; only when
   * missing or null do these two take their defaults. Several keys differ from the fields:
   * `pushType` fills `range` from the `PushRange` table, not from `PushType`, and `attribute`
   * fills `author`.
   */
  static fromJson(m: JsonMap): NotificationModel {
    return new NotificationModel({
      bizId: field(m, 'bizId', NullableIntConverter.fromJson),
      bizType: str(m, 'bizType'),
      sendCid: optStr(m, 'sendCid'),
      messageId: optIdText(m, 'messageId'),
      messageType: messageTypeFromCode(str(m, 'messageType')),
      title: str(m, 'title'),
      image: optStr(m, 'imaUrl'),
      content: str(m, 'content'),
      otherParam: str(m, 'otherParam'),
      range: pushRangeFromCode(str(m, 'pushType')),
      readFlag: bool(m, 'readFlag'),
      readTime: dateTime(m, 'readTime'),
      senderCode: str(m, 'senderCode'),
      scene: pushCodeFromCode(str(m, 'sceneCode')),
      schoolCode: str(m, 'schoolCode'),
      classCode: str(m, 'classCode'),
      status: readNotificationStatus(m, 'status'),
      urgentType: readUrgentType(m, 'urgentType'),
      author: str(m, 'attribute'),
      createUser: str(m, 'createUser'),
      createDate: dateTime(m, 'createTime'),
      updateUser: str(m, 'updateUser'),
      updateDate: dateTime(m, 'updateTime'),
      isDeleted: intFlag(m, 'isDeleted'),
    });
  }

  /**
   * Has to mirror the keys and forms of `fromJson`, so a renamed field must keep its wire name in
   * both. The two flags differ in form: `readFlag` is written as a boolean, `isDeleted` as 1 or 0.
   */
  toJson(): Record<string, unknown> {
    return {
      bizId: NullableIntConverter.toJson(this.bizId),
      bizType: this.bizType,
      sendCid: this.sendCid ?? null,
      messageId: optIdJson(this.messageId),
      messageType: messageTypeToCode(this.messageType),
      title: this.title,
      imaUrl: this.image ?? null,
      content: this.content,
      otherParam: this.otherParam,
      pushType: pushRangeToCode(this.range),
      readFlag: this.readFlag,
      readTime: DateTimeConverter.toJson(this.readTime),
      senderCode: this.senderCode,
      sceneCode: pushCodeToCode(this.scene),
      schoolCode: this.schoolCode,
      classCode: this.classCode,
      status: notificationStatusToCode(this.status),
      urgentType: urgentTypeToCode(this.urgentType),
      attribute: this.author,
      createUser: this.createUser,
      createTime: DateTimeConverter.toJson(this.createDate),
      updateUser: this.updateUser,
      updateTime: DateTimeConverter.toJson(this.updateDate),
      isDeleted: this.isDeleted ? 1 : 0,
    };
  }

  /**
   * Compares references, not fields, so a record loaded again counts as a different one even if
   * its content is unchanged. Look for a message by `messageId` when it must be found across
   * loads.
   */
  override equals(other: unknown): boolean {
    return other === this;
  }
}
