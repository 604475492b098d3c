// @vitest-environment node
import dayjs from 'dayjs';
import { AuthModel } from './models/AuthModel';
import { UserIdentity } from './models/UserIdentity';
import { Authentication } from './Authentication';

/**
 * The 123 milliseconds show whether the stored form and the log text keep the fraction of a
 * second.
 */
const expiry = dayjs('2025-03-01T08:00:00.123+08:00');
const login = new Authentication({
  userIdentity: UserIdentity.parent,
  realName: '林晓',
  phoneNumber: '13800000001',
  expireTime: expiry,
  token: 'secret-token',
  id: 7,
});

describe('Authentication', () => {
  // Each case changes one field of the login above. The id and the phone number do not count for
  // equality; identity, name, expiry and token do, the expiry down to one millisecond.
  it.each([
    [
      'another id',
      new Authentication({
        userIdentity: UserIdentity.parent,
        realName: '林晓',
        phoneNumber: '13800000001',
        expireTime: expiry,
        token: 'secret-token',
        id: 8,
      }),
      true,
    ],
    [
      'another phone number',
      new Authentication({
        userIdentity: UserIdentity.parent,
        realName: '林晓',
        phoneNumber: '13900000009',
        expireTime: expiry,
        token: 'secret-token',
        id: 7,
      }),
      true,
    ],
    [
      'another identity',
      new Authentication({
        userIdentity: UserIdentity.visitor,
        realName: '林晓',
        phoneNumber: '13800000001',
        expireTime: expiry,
        token: 'secret-token',
        id: 7,
      }),
      false,
    ],
    [
      'another name',
      new Authentication({
        userIdentity: UserIdentity.parent,
        realName: '林',
        phoneNumber: '13800000001',
        expireTime: expiry,
        token: 'secret-token',
        id: 7,
      }),
      false,
    ],
    [
      'another expiry',
      new Authentication({
        userIdentity: UserIdentity.parent,
        realName: '林晓',
        phoneNumber: '13800000001',
        expireTime: expiry.add(1, 'ms'),
        token: 'secret-token',
        id: 7,
      }),
      false,
    ],
    [
      'another token',
      new Authentication({
        userIdentity: UserIdentity.parent,
        realName: '林晓',
        phoneNumber: '13800000001',
        expireTime: expiry,
        token: 'other',
        id: 7,
      }),
      false,
    ],
  ])('with %s is equal: %s', (_, other, equal) => {
    expect(login.equals(other)).toBe(equal);
    // Equal logins must share a hash. Unequal ones are not compared, since two different values
    // may have the same hash.
    if (equal) expect(login.hashCode()).toBe(other.hashCode());
  });

  it('survives the stored form, with the derived flag and hash', () => {
    const row = login.toRow();
    // The expiry is stored in microseconds, here 1740787200123 * 1000 = 1740787200123000, and the
    // logged flag and the hash are written along with the fields.
    expect(row).toMatchObject({
      id: 7,
      userIdentity: 'parent',
      expireTime: expiry.valueOf() * 1000,
      logged: true,
      hashCode: login.hashCode(),
    });
    const back = Authentication.fromRow(row);
    expect(back.equals(login)).toBe(true);
    // equals ignores these two fields, so the check before it would pass even if they were lost on
    // the way.
    expect([back.id, back.phoneNumber]).toEqual([7, '13800000001']);
    // A login not yet stored must leave the id key out altogether, not hold it as undefined, so
    // that the table can assign one.
    expect(
      new Authentication({
        userIdentity: UserIdentity.parent,
        realName: '',
        phoneNumber: '',
        expireTime: expiry,
        token: '',
      }).toRow(),
    ).not.toHaveProperty('id');
  });

  it('reads missing stored fields as empty texts, the epoch and teacher', () => {
    // The row holds nothing but an unknown identity, so each value below is a fallback; a missing
    // expiry becomes 0, which counts as long expired.
    const back = Authentication.fromRow({ userIdentity: 'admin' });
    expect([
      back.userIdentity,
      back.realName,
      back.phoneNumber,
      back.token,
      back.expireTime.valueOf(),
    ]).toEqual([UserIdentity.teacher, '', '', '', 0]);
  });

  it('takes a login answer, its missing expiry being the moment of conversion', () => {
    // Taken before the conversion, this is a lower bound: the clock is running, so the expiry may
    // be a few milliseconds later but not earlier.
    const now = dayjs();
    const made = Authentication.fromAuthModel(
      new AuthModel({ userIdentity: UserIdentity.visitor, phoneNumber: '13800000001', realName: '王芳' }),
    );
    expect([made.userIdentity, made.realName, made.token, made.id]).toEqual([
      UserIdentity.visitor,
      '王芳',
      '',
      undefined,
    ]);
    expect(made.expireTime.valueOf()).toBeGreaterThanOrEqual(now.valueOf());
  });

  it('logs without the token or the phone number', () => {
    const text = login.toLogText();
    expect(text).toBe(
      'Authentication{userIdentity: UserIdentity.parent, realName: 林晓, expireTime: 2025-03-01 08:00:00.123}',
    );
    // String() gives the same text, so a login placed in a template string does not reveal its
    // token or phone number either.
    expect(String(login)).toBe(text);
  });
});
