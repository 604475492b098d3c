// @vitest-environment node
import dayjs from 'dayjs';
import { JsonReadError } from '../../core/data/jsonReaders';
import { AuthModel } from './AuthModel';
import { AuthReq } from './AuthReq';
import { RegularReq } from './RegularReq';
import { SendSmsCodeModel } from './SendSmsCodeModel';
import { UserIdentity } from './UserIdentity';

describe('login records', () => {
  it('reads a login answer with epoch-millisecond expiry and masks token and phone in its text', () => {
    // The text names no zone, so dayjs reads it as local time; the expected log text shows the
    // same wall-clock time, so the test does not depend on the machine's zone.
    const ms = dayjs('2030-01-01 08:00:00').valueOf();
    const a = AuthModel.fromJson({
      appUserIdentity: 'parent',
      phoneNumber: '13800001111',
      realName: '林妈妈',
      expireTime: ms,
      token: 'tok-secret',
    });
    expect(a.userIdentity).toBe(UserIdentity.parent);
    expect(a.expireTime?.valueOf()).toBe(ms);
    // The JSON form must give back the full phone number and token: masking belongs to the log
    // text alone.
    expect(a.toJson()).toEqual({
      appUserIdentity: 'parent',
      phoneNumber: '13800001111',
      realName: '林妈妈',
      expireTime: ms,
      token: 'tok-secret',
    });
    const text = a.toString();
    expect(text).toBe(
      'AuthModel(userIdentity: UserIdentity.parent, phoneNumber: 138****1111, realName: 林妈妈, expireTime: 2030-01-01 08:00:00.000, token: ******)',
    );
    expect(text).not.toContain('tok-secret');
  });

  // An empty object must decode without an error, because each field has a default or may be
  // absent.
  it('reads a missing identity as invalidate and writes a missing expiry as 0', () => {
    const a = AuthModel.fromJson({});
    expect(a.userIdentity).toBe(UserIdentity.invalidate);
    expect(a.toJson().expireTime).toBe(0);
  });

  // An unknown identity name and an expiry sent as digits in a string both reject the whole answer
  // instead of falling back to the defaults used for missing keys.
  it.each([{ appUserIdentity: 'admin' }, { expireTime: '1700000000000' }])('fails to decode %j', (json) => {
    expect(() => AuthModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes the login body with its fixed fields, never showing the code', () => {
    const r = new AuthReq({ mobile: '13800001111', smsCode: '123456' });
    // The caller passes only the number and the code; loginPwd and loginType come from the class
    // itself.
    expect(r.toJson()).toEqual({ loginPwd: '', loginType: 2, mobile: '13800001111', smsCode: '123456' });
    expect(r.toString()).toBe('AuthReq(loginPwd: , loginType: 2, mobile: 138****1111, smsCode: ******)');
    // Two separate instances with the same field values count as equal.
    expect(r.equals(new AuthReq({ mobile: '13800001111', smsCode: '123456' }))).toBe(true);
    expect(new RegularReq({ studentCode: 'S1' }).toString()).toBe('RegularReq(studentCode: S1)');
  });

  it('reads the SMS answer: mobile required, sendResult false when missing', () => {
    expect(SendSmsCodeModel.fromJson({ mobile: '13800001111' }).sendResult).toBe(false);
    // Without a mobile the answer is rejected, although a missing sendResult is tolerated.
    expect(() => SendSmsCodeModel.fromJson({ sendResult: true })).toThrow(JsonReadError);
  });
});
