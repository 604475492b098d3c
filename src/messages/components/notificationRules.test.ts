// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NotificationConfirmModel, NotificationSignStatus } from '../models/NotificationConfirmModel';
import { NotificationOtherParam } from '../models/NotificationOtherParam';
import { PushCode } from '../../core/domain/PushCode';
import { badgeLabel, confirmationArea, DEFAULT_ROW_TEXT, noticeTag, rowText } from './notificationRules';

describe('notification display rules', () => {
  // The counts sit on both sides of each limit: 9 and 10 for the smaller type with its inset, 99
  // and 100 for the dots. At 100 the size returns to 13, since the dots do not depend on the
  // number of digits.
  it.each([
    [0, undefined],
    [1, { text: '1', fontSize: 13, verticalInset: 0 }],
    [9, { text: '9', fontSize: 13, verticalInset: 0 }],
    [10, { text: '10', fontSize: 11, verticalInset: 2 }],
    [99, { text: '99', fontSize: 11, verticalInset: 2 }],
    [100, { text: '···', fontSize: 13, verticalInset: 0 }],
    [250, { text: '···', fontSize: 13, verticalInset: 0 }],
  ])('a count of %i gives the badge %j', (count, badge) => {
    expect(badgeLabel(count)).toEqual(badge);
  });

  // The first two cases have content and still read the default line, which shows that the scene
  // outranks the content. The bill cases show that content counts for other scenes, unless it is
  // empty.
  it.each([
    [PushCode.notification, '请带水杯', DEFAULT_ROW_TEXT],
    [PushCode.unknown, '请带水杯', DEFAULT_ROW_TEXT],
    [PushCode.bill, '', DEFAULT_ROW_TEXT],
    [PushCode.bill, '您有一笔新的账单', '您有一笔新的账单'],
  ])('a row of scene %s and content "%s" reads "%s"', (scene, content, text) => {
    expect(rowText({ scene, content })).toBe(text);
  });

  // The record is built without a picture, because `confirmationArea` takes the picture as a
  // separate argument.
  const confirm = (confirmStatus: NotificationSignStatus) => new NotificationConfirmModel({ confirmStatus });
  const param = (json: string) => NotificationOtherParam.parse(json);

  // A picture changes the result only while the notice is not signed: it turns 'pad' into
  // 'signatureWithResign', but a signed notice gives 'signature' either way. The label only fills
  // the test's title.
  it.each([
    ['no confirmation', undefined, undefined, 'none'],
    ['unsigned, no picture', confirm(NotificationSignStatus.unsigned), undefined, 'pad'],
    ['resigned, no picture', confirm(NotificationSignStatus.resigned), undefined, 'pad'],
    [
      'resigned with a picture',
      confirm(NotificationSignStatus.resigned),
      'http://s/old.png',
      'signatureWithResign',
    ],
    [
      'unsigned with a picture',
      confirm(NotificationSignStatus.unsigned),
      'http://s/a.png',
      'signatureWithResign',
    ],
    ['signed without a picture', confirm(NotificationSignStatus.signed), undefined, 'signature'],
    ['signed with a picture', confirm(NotificationSignStatus.signed), 'http://s/a.png', 'signature'],
  ] as const)('the detail with %s shows %s', (_label, confirmation, signImg, area) => {
    expect(confirmationArea(confirmation, signImg)).toBe(area);
  });

  // `needConfirm` of "0" wins over `force`, and `force` gives the tag even without a record. A
  // label replaces the default text but does not cause a tag by itself.
  it.each([
    ['{"needConfirm":"1"}', undefined, undefined],
    ['{"needConfirm":"1"}', NotificationSignStatus.unsigned, '待确认'],
    ['{"needConfirm":"1"}', NotificationSignStatus.signed, undefined],
    ['{"needConfirm":"1"}', NotificationSignStatus.resigned, undefined],
    ['{"needConfirm":"1","force":true,"label":"待回执"}', undefined, '待回执'],
    ['{"needConfirm":"1","label":"请签字"}', NotificationSignStatus.unsigned, '请签字'],
    ['{"needConfirm":"0","force":true}', undefined, undefined],
  ])('the notice %s with a confirmation %s shows the tag %s', (json, status, tag) => {
    // An undefined status means no record at all, which differs from an unsigned one: the first
    // case has no tag, the second does.
    expect(noticeTag(param(json), status === undefined ? undefined : confirm(status))).toBe(tag);
  });
});
