// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { lenientListOf } from '../../core/http/ApiClient';
import { MessageType, NotificationStatus, PushRange, UrgentType } from './MessageEnums';
import { NotificationCategoryModel } from './NotificationCategoryModel';
import { NotificationConfirmModel, NotificationSignStatus } from './NotificationConfirmModel';
import { NotificationModel } from './NotificationModel';
import { PushCode, pushCodeFromCode, pushCodeToCode } from '../../core/domain/PushCode';

/**
 * `extra` is spread last so that a case can replace the default title, as the one with `title: 1`
 * does.
 */
const message = (extra: Record<string, unknown>) => NotificationModel.fromJson({ title: 't', ...extra });

describe('message records', () => {
  // Inputs the record tolerates: each row gives a label, the JSON, a getter and the value expected
  // from it. An unknown group or range falls back to a general member, and a `bizId` that is not
  // numeric becomes undefined, while '42' becomes the number 42.
  it.each([
    [
      'messageType "ClassMessage" (letter case)',
      { messageType: 'ClassMessage' },
      (n: NotificationModel) => n.messageType,
      MessageType.all,
    ],
    ['bizId "abc"', { bizId: 'abc' }, (n: NotificationModel) => n.bizId, undefined],
    ['bizId "42"', { bizId: '42' }, (n: NotificationModel) => n.bizId, 42],
    ['pushType "4"', { pushType: '4' }, (n: NotificationModel) => n.range, PushRange.unknown],
    ['pushType missing', {}, (n: NotificationModel) => n.range, PushRange.unknown],
    ['status missing', {}, (n: NotificationModel) => n.status, NotificationStatus.enable],
    ['urgentType missing', {}, (n: NotificationModel) => n.urgentType, UrgentType.medium],
    ['isDeleted 1', { isDeleted: 1 }, (n: NotificationModel) => n.isDeleted, true],
    ['isDeleted 2', { isDeleted: 2 }, (n: NotificationModel) => n.isDeleted, false],
    ['isDeleted 0', { isDeleted: 0 }, (n: NotificationModel) => n.isDeleted, false],
    ['an empty readTime', { readTime: '' }, (n: NotificationModel) => n.readTime, undefined],
    ['sceneCode "1014"', { sceneCode: '1014' }, (n: NotificationModel) => n.scene, PushCode.bill],
  ])('%s', (_label, json, pick, expected) => {
    expect(pick(message(json))).toBe(expected);
  });

  // Inputs the record refuses. Types are not coerced, so the text '1' is no status although the
  // number 1 is, and a numeric `bizId` fails where the text '42' above is read.
  it.each([
    ['status 3', { status: 3 }],
    ['status as a text', { status: '1' }],
    ['urgentType "9"', { urgentType: '9' }],
    ['bizId as a number', { bizId: 42 }],
    ['title as a number', { title: 1 }],
  ])('%s fails the record, and the page that holds it', (_label, json) => {
    expect(() => message(json)).toThrow(JsonReadError);
    // The bad record comes second, after an empty one; the expected throw means that it fails the
    // whole list instead of being left out of it.
    expect(() => lenientListOf(NotificationModel)([{}, { title: 'x', ...json }])).toThrow(JsonReadError);
  });

  it('is written back under the 24 keys in order, with the converted values', () => {
    // The input mixes values that survive the round trip, such as the status, with ones that are
    // changed by it, such as `bizId` and the scene.
    const json = message({
      bizId: 'abc',
      messageId: 7,
      messageType: 'classMessage',
      pushType: '4',
      sceneCode: '1014',
      isDeleted: 1,
      readTime: '',
      createTime: '2024-09-18 08:05:00',
      status: 2,
      urgentType: '1',
    }).toJson();
    // Comparing arrays makes the order count, so a key added, dropped or moved in `toJson` fails
    // here. The list has `attribute` but no `noticeType`, the reverse of a to-do's keys.
    expect(Object.keys(json)).toEqual([
      'bizId',
      'bizType',
      'sendCid',
      'messageId',
      'messageType',
      'title',
      'imaUrl',
      'content',
      'otherParam',
      'pushType',
      'readFlag',
      'readTime',
      'senderCode',
      'sceneCode',
      'schoolCode',
      'classCode',
      'status',
      'urgentType',
      'attribute',
      'createUser',
      'createTime',
      'updateUser',
      'updateTime',
      'isDeleted',
    ]);
    // What could not be read is not kept: 'abc' and the range '4' both come back as an empty text.
    // The scene '1014' comes back as '101401', the code its member is written with.
    expect(json).toMatchObject({
      bizId: '',
      messageType: 'classMessage',
      pushType: '',
      sceneCode: '101401',
      readTime: '',
      createTime: '2024-09-18 08:05:00',
      status: 2,
      urgentType: '1',
      isDeleted: 1,
    });
    // The id is held as a number but written as text, so 42 goes out as '42'.
    expect(message({ bizId: '42' }).toJson().bizId).toBe('42');
  });

  it('reads a group: letter case gives all, a missing count 0, and writes its five keys back', () => {
    // The first record has a group name in the wrong letter case, the second a correct one but no
    // `countNum`.
    const [upper, plain] = lenientListOf(NotificationCategoryModel)([
      { messageType: 'SYSTEMMESSAGE', countNum: 3 },
      { messageType: 'systemMessage', hasMsgFlg: true, messageInfo: { title: 'x' } },
    ]);
    expect([upper.messageType, upper.countNum, plain.messageType, plain.countNum]).toEqual([
      MessageType.all,
      3,
      MessageType.systemMessage,
      0,
    ]);
    expect(plain.toJson()).toEqual({
      messageType: 'systemMessage',
      messageTypeName: '',
      countNum: 0,
      hasMsgFlg: true,
      messageInfo: expect.objectContaining({ title: 'x' }) as unknown,
    });
    // The group read as `all` is written as an empty text, so the original 'SYSTEMMESSAGE' is
    // lost.
    expect(upper.toJson().messageType).toBe('');
  });

  // 1 and 2 have a status of their own; the values outside the range, 3 and -1, read as unsigned
  // like 0 instead of failing the record.
  it.each([
    [0, NotificationSignStatus.unsigned],
    [1, NotificationSignStatus.signed],
    [2, NotificationSignStatus.resigned],
    [3, NotificationSignStatus.unsigned],
    [-1, NotificationSignStatus.unsigned],
  ])('a confirmation record with confirm %i reads as %s', (confirm, status) => {
    expect(NotificationConfirmModel.fromJson({ confirm }).confirmStatus).toBe(status);
  });
});

describe('PushCode', () => {
  // Each row gives the code read, its member and the code written. Two codes may share a member,
  // as '1014' and '101401' do, yet a longer code is not simply a variant of the shorter one:
  // '1008' and '100801' are separate scenes, and '100101' is written back as the shorter '1001'.
  it.each([
    ['1014', PushCode.bill, '101401'],
    ['101401', PushCode.bill, '101401'],
    ['1008', PushCode.childtask, '1008'],
    ['100801', PushCode.childtaskDetail, '100801'],
    ['1018', PushCode.survey, '101801'],
    ['100101', PushCode.document, '1001'],
    ['regular', PushCode.unknown, '0000'],
    ['1013', PushCode.unknown, '0000'],
    ['0000', PushCode.unknown, '0000'],
    ['REFRESH', PushCode.unknown, '0000'],
  ])('"%s" reads as %s and is written as "%s"', (code, scene, written) => {
    expect(pushCodeFromCode(code)).toBe(scene);
    expect(pushCodeToCode(pushCodeFromCode(code))).toBe(written);
  });

  // The table above reads 'regular' as unknown, so writing this member and reading the result does
  // not bring it back.
  it('writes regular though it never reads it', () => {
    expect(pushCodeToCode(PushCode.regular)).toBe('regular');
  });
});
