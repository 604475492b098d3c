/*
 * Reads and writes the record that tells whether a notice was read and signed. Two code tables
 * translate the numeric states in both directions, and `fromJson` and `toJson` have to agree on
 * keys that often differ from the field names. `confirmStatus` then steers the notice tag and the
 * signature area of the detail page.
 */
import type { Dayjs } from 'dayjs';
import { codedEnum } from '../../core/data/codedEnum';
import { DataClass, optional } from '../../core/data/DataClass';
import { DateTimeConverter } from '../../core/data/jsonConverters';
import { field, int, optIdText, optStr, type JsonMap } from '../../core/data/jsonReaders';
import { optIdJson } from '../../core/data/losslessJson';

export enum NotificationReadStatus {
  unread = 'unread',
  read = 'read',
}

/** Unsigned and resigned notices may be signed; only signed closes the confirmation. */
export enum NotificationSignStatus {
  /**
   * The one state for which a notice tag appears without `force`.
   */
  unsigned = 'unsigned',
  signed = 'signed',
  /**
   * Gives no tag in the list, yet the detail still offers the pad, or the old picture with the
   * option to sign again.
   */
  resigned = 'resigned',
}

/**
 * The last argument is the fallback: a number outside the table reads as unread.
 */
const readStatuses = codedEnum(
  'NotificationReadStatus',
  NotificationReadStatus,
  { [NotificationReadStatus.unread]: 0, [NotificationReadStatus.read]: 1 },
  NotificationReadStatus.unread,
);

/**
 * A number outside the table reads as unsigned, so the notice stays open for signing and is not
 * taken as settled.
 */
const signStatuses = codedEnum(
  'NotificationSignStatus',
  NotificationSignStatus,
  {
    [NotificationSignStatus.unsigned]: 0,
    [NotificationSignStatus.signed]: 1,
    [NotificationSignStatus.resigned]: 2,
  },
  NotificationSignStatus.unsigned,
);

/**
 * Passes the raw value to the shared converter, so the three times of a record are read alike.
 */
const dateTime = (m: JsonMap, key: string): Dayjs | undefined => field(m, key, DateTimeConverter.fromJson);

/** The current child's confirmation record of one notice, as the academic-affairs system keeps it. */
export class NotificationConfirmModel extends DataClass('NotificationConfirmModel', {
  noticeId: optional<string>(),
  targetId: optional<string>(),
  studentName: optional<string>(),
  periodName: optional<string>(),
  courseName: optional<string>(),
  gradeName: optional<string>(),
  className: optional<string>(),
  studentCode: optional<string>(),
  readStatus: NotificationReadStatus.unread,
  confirmStatus: NotificationSignStatus.unsigned,
  signImg: optional<string>(),
  readTime: optional<Dayjs>(),
  createTime: optional<Dayjs>(),
  updateTime: optional<Dayjs>(),
}) {
  /**
   * The wire names `status` and `confirm` hold the read and the sign state, in that order. Both
   * are given 0 as default, which stands for unread and unsigned.
   */
  static fromJson(m: JsonMap): NotificationConfirmModel {
    return new NotificationConfirmModel({
      noticeId: optIdText(m, 'noticeId'),
      targetId: optIdText(m, 'targetId'),
      studentName: optStr(m, 'stuName'),
      periodName: optStr(m, 'periodName'),
      courseName: optStr(m, 'courseName'),
      gradeName: optStr(m, 'gradeName'),
      className: optStr(m, 'className'),
      studentCode: optStr(m, 'stuNum'),
      readStatus: readStatuses.fromCode(int(m, 'status', 0)),
      confirmStatus: signStatuses.fromCode(int(m, 'confirm', 0)),
      signImg: optStr(m, 'signImg'),
      readTime: dateTime(m, 'readTime'),
      createTime: dateTime(m, 'createTime'),
      updateTime: dateTime(m, 'updateTime'),
    });
  }

  /**
   * Absent values become null because `JSON.stringify` drops undefined properties; this way each
   * key stays in the output. The ids go through `optIdJson`, the counterpart of reading them as
   * text.
   */
  toJson(): Record<string, unknown> {
    return {
      noticeId: optIdJson(this.noticeId),
      targetId: optIdJson(this.targetId),
      stuName: this.studentName ?? null,
      periodName: this.periodName ?? null,
      courseName: this.courseName ?? null,
      gradeName: this.gradeName ?? null,
      className: this.className ?? null,
      stuNum: this.studentCode ?? null,
      status: readStatuses.codeOf(this.readStatus),
      confirm: signStatuses.codeOf(this.confirmStatus),
      signImg: this.signImg ?? null,
      readTime: DateTimeConverter.toJson(this.readTime),
      createTime: DateTimeConverter.toJson(this.createTime),
      updateTime: DateTimeConverter.toJson(this.updateTime),
    };
  }
}
