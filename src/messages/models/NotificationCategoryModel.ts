/*
 * Holds a group's count and, if present, one of its messages, converted from and to the wire form.
 * The nested message is read and written by `NotificationModel`, so a record it rejects fails here
 * too.
 */
import { DataClass, optional } from '../../core/data/DataClass';
import { bool, int, optObj, str, type JsonMap } from '../../core/data/jsonReaders';
import { MessageType, messageTypeFromCode, messageTypeToCode } from './MessageEnums';
import { NotificationModel } from './NotificationModel';

/** The summary of one message group: its count is the number on the group's tile. */
export class NotificationCategoryModel extends DataClass('NotificationCategoryModel', {
  messageType: MessageType.all,
  messageTypeName: '',
  countNum: 0,
  hasMsg: false,
  messageInfo: optional<NotificationModel>(),
}) {
  /**
   * The flag's wire name is `hasMsgFlg`, unlike the field. An unknown `messageType` becomes `all`
   * and does not fail the reading.
   */
  static fromJson(m: JsonMap): NotificationCategoryModel {
    return new NotificationCategoryModel({
      messageType: messageTypeFromCode(str(m, 'messageType')),
      messageTypeName: str(m, 'messageTypeName'),
      countNum: int(m, 'countNum'),
      hasMsg: bool(m, 'hasMsgFlg'),
      messageInfo: optObj(m, 'messageInfo', NotificationModel.fromJson),
    });
  }

  /**
   * Must use the same keys as `fromJson`; an absent message is written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      messageType: messageTypeToCode(this.messageType),
      messageTypeName: this.messageTypeName,
      countNum: this.countNum,
      hasMsgFlg: this.hasMsg,
      messageInfo: this.messageInfo?.toJson() ?? null,
    };
  }
}
