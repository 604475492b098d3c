/*
 * Pins down how the activity models turn JSON into typed fields and back, without network or
 * stores. Two policies are kept apart: text that cannot be understood falls back to a default,
 * while an absent id or a value of the wrong JSON type throws JsonReadError. The request and QR
 * models are only written and compared here, never read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { ActivityModel } from './ActivityModel';
import { ActivityReq } from './ActivityReq';
import { ActivityStatus } from './ActivityStatus';
import { ApplyStatus } from './ApplyStatus';
import { SignActivityQrCodeModel } from './SignActivityQrCodeModel';

describe('ActivityModel', () => {
  // Two ids are enough to build an activity. The remaining fields show their defaults: null for
  // the optional ones, empty text for names and content, unknown for both states and 0 for the
  // count.
  it('reads the least an activity carries, and writes the eighteen keys in order', () => {
    const a = ActivityModel.fromJson({ activityId: '12', schoolId: '3' });
    // The printed form uses the field names, such as id and cover, and not the JSON keys
    // activityId and pictureAddress checked below.
    expect(a.toString()).toBe(
      'ActivityModel(applyId: null, id: 12, name: , schoolId: 3, schoolCode: null, schoolName: , ' +
        'schoolEngName: , status: ActivityStatus.unknown, applyStatus: ApplyStatus.unknown, applyCount: 0, ' +
        'activityStartDate: null, activityEndDate: null, applyStartDate: null, applyEndDate: null, ' +
        'cover: null, link: null, tag: null, content: )',
    );
    // Comparing entries as an array checks the key order too, which toEqual on two objects would
    // ignore. Absent dates are written as empty text and the count as the text "0", whereas absent
    // optional texts such as tag stay null.
    expect(Object.entries(a.toJson())).toEqual([
      ['activityApplyId', null],
      ['activityId', '12'],
      ['activityName', ''],
      ['schoolId', '3'],
      ['schoolCode', null],
      ['schoolName', ''],
      ['schoolEngName', ''],
      ['status', ''],
      ['applyStatus', ''],
      ['applyCount', '0'],
      ['activityStartDate', ''],
      ['activityEndDate', ''],
      ['applyStartDate', ''],
      ['applyEndDate', ''],
      ['pictureAddress', null],
      ['activityLink', null],
      ['tag', null],
      ['activityContent', ''],
    ]);
  });

  // Each row gives a title, the JSON, a picker for the one field under test and its expected
  // value. Ids stay text because 9007199254740993 is 2^53 + 1, which a JavaScript number would
  // round to 9007199254740992.
  it.each([
    ['an id that is no number', { activityId: 'x', schoolId: '3' }, (a: ActivityModel) => a.id, '0'],
    [
      'a status outside the table',
      { activityId: '1', schoolId: '3', status: '9' },
      (a: ActivityModel) => a.status,
      ActivityStatus.unknown,
    ],
    [
      'status "1"',
      { activityId: '1', schoolId: '3', status: '1' },
      (a: ActivityModel) => a.status,
      ActivityStatus.processing,
    ],
    [
      'applyStatus "1"',
      { activityId: '1', schoolId: '3', applyStatus: '1' },
      (a: ActivityModel) => a.applyStatus,
      ApplyStatus.signed,
    ],
    [
      'an empty date',
      { activityId: '1', schoolId: '3', applyStartDate: '' },
      (a: ActivityModel) => a.applyStartDate,
      undefined,
    ],
    [
      'a date that is no number',
      { activityId: '1', schoolId: '3', applyStartDate: 'soon' },
      (a: ActivityModel) => a.applyStartDate,
      undefined,
    ],
    [
      'an id beyond 2^53',
      { activityId: '9007199254740993', schoolId: '3' },
      (a: ActivityModel) => a.id,
      '9007199254740993',
    ],
  ])('reads %s', (_, json, pick, expected) => {
    expect(pick(ActivityModel.fromJson(json))).toEqual(expected);
  });

  it('reads a date of epoch milliseconds and writes it back', () => {
    const a = ActivityModel.fromJson({ activityId: '1', schoolId: '3', applyEndDate: '1728316800000' });
    // 1728316800000 is 16:00 UTC on 7 October 2024, so midnight on the 8th holds only if the date
    // is formatted at UTC+8.
    expect(a.applyEndDate?.format('YYYY/MM/DD HH:mm')).toBe('2024/10/08 00:00');
    expect(a.toJson().applyEndDate).toBe('1728316800000');
  });

  // The status 1 is refused as a number although the text "1" reads as processing: the JSON type
  // is checked before the value.
  it.each([
    ['without activityId', { schoolId: '3' }],
    ['without schoolId', { activityId: '1' }],
    ['an activityId as a JSON number', { activityId: 1, schoolId: '3' }],
    ['a status as a JSON number', { activityId: '1', schoolId: '3', status: 1 }],
  ])('refuses an activity %s', (_, json) => {
    expect(() => ActivityModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('the request and the QR code', () => {
  it('writes ActivityReq and compares the codes in order', () => {
    const req = new ActivityReq({ queryType: 2, schoolCodes: ['K1', 'K2'] });
    expect(new ActivityReq({ queryType: 2 }).toJson()).toEqual({ queryType: 2, schoolCodes: [] });
    expect(req.toString()).toBe('ActivityReq(queryType: 2, schoolCodes: [K1, K2])');
    // Equality goes by the content of the code list, not by the array object, and equal requests
    // must share a hash code. Order counts, so K1, K2 differs from K2, K1.
    expect(req.equals(new ActivityReq({ queryType: 2, schoolCodes: ['K1', 'K2'] }))).toBe(true);
    expect(req.hashCode()).toBe(new ActivityReq({ queryType: 2, schoolCodes: ['K1', 'K2'] }).hashCode());
    expect(req.equals(new ActivityReq({ queryType: 2, schoolCodes: ['K2', 'K1'] }))).toBe(false);
  });

  it('writes the sign-in code compactly, its two members in order', () => {
    const qr = new SignActivityQrCodeModel({ activityApplyId: '7002', tag: 'ab' });
    // Comparing the raw text, not the parsed object, catches a changed member order or added
    // spaces.
    expect(qr.toQrText()).toBe('{"activityApplyId":"7002","tag":"ab"}');
    expect(qr.toString()).toBe('SignActivityQrCodeModel(activityApplyId: 7002, tag: ab)');
  });
});
