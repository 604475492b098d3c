// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { NrvResponse } from '../../core/http/envelopes';
import { recordOf } from '../../core/http/ApiClient';
import { SECRET_MASK } from '../../core/data/masking';
import { Authentication } from '../Authentication';
import { AuthModel } from './AuthModel';
import { AuthReq } from './AuthReq';
import { FamilyMemberModel } from './FamilyMemberModel';
import { SendSmsCodeModel } from './SendSmsCodeModel';
import { SendSmsCodeReq } from './SendSmsCodeReq';
import { StudentInfoChangedEvent } from './StudentInfoChangedEvent';
import { StudentModel } from './StudentModel';
import { UserIdentity } from './UserIdentity';
import { UserModel } from './UserModel';

/**
 * The two phone numbers differ within their last four digits, so their masked forms, 138****0001
 * and 138****0011, can still be told apart in a text that holds both.
 */
const PARENT = '13800000001';
const RELATIVE = '13800000011';
/**
 * The 18 characters leave 14 stars and the last four, 0027, once masked.
 */
const CHILD_ID = '440106202005120027';
/**
 * The token and the SMS code are replaced as a whole by the fixed mask, with no digits or letters
 * left showing, unlike the phone and id numbers.
 */
const TOKEN = 'SESSION-TOKEN-1';
const CODE = '864209';

/**
 * One child serves three of the records below: alone, inside an event and inside a response. That
 * checks that masking also holds for nested records, and its two relatives check that it reaches
 * past the first item of a list.
 */
const child = StudentModel.fromJson({
  studentId: 10001,
  studentName: '林小满',
  credentialsType: 1,
  credentialsNumber: CHILD_ID,
  familyVOS: [
    { parentPhone: PARENT, parentName: '林晓', familyRelation: 2 },
    { parentPhone: RELATIVE, parentName: '林海', familyRelation: 1 },
  ],
});

/** Every record of the account that carries a secret or a personal number, with what its text must hold. */
const records: [string, { toString(): string }, readonly string[]][] = [
  [
    'AuthModel',
    AuthModel.fromJson({ appUserIdentity: 'parent', phoneNumber: PARENT, realName: '林晓', token: TOKEN }),
    ['phoneNumber: 138****0001', `token: ${SECRET_MASK}`],
  ],
  [
    'AuthReq',
    new AuthReq({ mobile: PARENT, smsCode: CODE }),
    ['loginPwd: ,', 'mobile: 138****0001', `smsCode: ${SECRET_MASK}`],
  ],
  ['SendSmsCodeReq', new SendSmsCodeReq({ mobile: PARENT }), ['SendSmsCodeReq(mobile: 138****0001)']],
  [
    'SendSmsCodeModel',
    new SendSmsCodeModel({ mobile: PARENT, sendResult: true }),
    ['SendSmsCodeModel(mobile: 138****0001, sendResult: true)'],
  ],
  [
    'UserModel',
    UserModel.fromJson({ formalUserId: 5001, contactPhone: PARENT }),
    ['phoneNumber: 138****0001'],
  ],
  [
    'FamilyMemberModel',
    new FamilyMemberModel({ phone: RELATIVE, name: '林海' }),
    ['FamilyMemberModel(phone: 138****0011, name: 林海'],
  ],
  [
    'StudentModel',
    child,
    ['credentialsNumber: **************0027', 'phone: 138****0001', 'phone: 138****0011'],
  ],
  [
    'StudentInfoChangedEvent',
    new StudentInfoChangedEvent({ student: child }),
    ['credentialsNumber: **************0027', 'phone: 138****0011'],
  ],
  [
    'NrvResponse<StudentModel>',
    NrvResponse.fromJson({ code: 200, data: child.toJson() }, recordOf(StudentModel), 'StudentModel'),
    ['credentialsNumber: **************0027'],
  ],
  [
    'Authentication',
    new Authentication({
      userIdentity: UserIdentity.parent,
      realName: '林晓',
      phoneNumber: PARENT,
      expireTime: dayjs('2030-01-01'),
      token: TOKEN,
    }),
    ['Authentication{userIdentity: UserIdentity.parent, realName: 林晓'],
  ],
];

describe('the text form of every account record', () => {
  // The first item of each row only names the test; the record and its expected parts do the work.
  it.each(records)('%s holds no secret and no full number', (_, record, shown) => {
    const text = record.toString();
    // Each record is checked against all five raw values, whether or not it was built with them,
    // so a new row needs no list of its own for what must be absent.
    for (const raw of [PARENT, RELATIVE, CHILD_ID, TOKEN, CODE]) expect(text).not.toContain(raw);
    // The expected parts prove that a field is still printed in masked form. Without them, a text
    // that simply left the field out would pass.
    for (const part of shown) expect(text).toContain(part);
  });
});
