// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  maskBody,
  maskHeaders,
  maskIdNumber,
  maskParamText,
  maskPhone,
  maskRouteName,
  maskSecret,
  maskUrl,
  SECRET_MASK,
} from './masking';

describe('log masking', () => {
  it('masks secrets whole and personal numbers but for their ends', () => {
    expect(
      maskBody({
        token: 'abc',
        data: {
          credentials: { tmpSecretKey: 'k' },
          mobile: '13812345678',
          studentIdentity: '110101201001011234',
          bankCardNo: '6222020200112233445',
        },
        userIdentity: 'parent',
      }),
    ).toEqual({
      token: '******',
      data: {
        credentials: '******',
        mobile: '138****5678',
        studentIdentity: '110***********1234',
        bankCardNo: '***************3445',
      },
      userIdentity: 'parent',
    });
    expect(maskUrl('http://x/a?mobile=13812345678&ticket=T&n=1')).toBe(
      'http://x/a?mobile=138****5678&ticket=******&n=1',
    );
  });

  it.each([
    ['{"smsCode":"123456","n":1}', { smsCode: '******', n: 1 }],
    ['not json 13812345678', 'not json 13812345678'],
    ['{broken', '{broken'],
  ])('masks a text body %j as %j', (body, masked) => {
    expect(maskBody(body)).toEqual(masked);
  });

  it('masks a personal number that arrived as an integer beyond 2^53', () => {
    expect(maskBody({ studentIdentity: 110101201001011234n, id: 110101201001011234n })).toEqual({
      studentIdentity: '110***********1234',
      id: 110101201001011234n,
    });
    expect(maskBody('{"bankCardNo":6222020200112233445,"id":6222020200112233445}')).toEqual({
      bankCardNo: '***************3445',
      id: 6222020200112233445n,
    });
  });

  it('masks the token header and leaves out headers without a value', () => {
    expect(maskHeaders({ 'nrv-auth': 'T', os: 'android', version: undefined })).toEqual({
      'nrv-auth': '******',
      os: 'android',
    });
  });
});

describe('record text masking', () => {
  it.each([
    ['13800001111', '138****1111'],
    ['+8613800001111', '+86*******1111'],
    ['1234567', '*******'],
    ['', ''],
    [undefined, undefined],
  ])('phone %j is shown as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it.each([
    ['110101201001011234', '11**************34'],
    ['1234', '****'],
    ['', ''],
    [undefined, undefined],
  ])('identity number %j is shown as %j', (id, shown) => {
    expect(maskIdNumber(id)).toBe(shown);
  });

  it.each([
    ['tok-secret', SECRET_MASK],
    ['', SECRET_MASK],
    [undefined, undefined],
  ])('secret %j is shown as %j', (secret, shown) => {
    expect(maskSecret(secret)).toBe(shown);
  });
});

describe('route name masking', () => {
  it.each([
    ['survey/browser?title=t&token=abc123', 'survey/browser?title=t&token=***'],
    [
      'browser?url=' + encodeURIComponent('https://h.example/p?ticket=T-9&id=1'),
      'browser?url=' + encodeURIComponent('https://h.example/p?ticket=***&id=1'),
    ],
    ['home/newBaby?displaySkip=true', 'home/newBaby?displaySkip=true'],
    ['splash', 'splash'],
  ])('mask secret values: %s', (name, masked) => {
    expect(maskRouteName(name)).toBe(masked);
  });

  it.each([
    ['token', 'abc', 'abc', '***'],
    ['surveyTicket', 'T-9', 'T-9', '***'],
    ['token', '', '（空）', '（空）'],
    ['title', '标题', '标题', '标题'],
  ])('a parameter %s of %j shown as %j reads %j', (key, value, text, shown) => {
    expect(maskParamText(key, value, text)).toBe(shown);
  });
});
