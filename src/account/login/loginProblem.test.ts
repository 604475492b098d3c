// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginProblem } from './loginProblem';

describe('the login form', () => {
  // The first row breaks all three rules at once, which pins the order phone, code, agreement; the
  // last shows that length is not checked.
  it.each([
    ['', '', false, '登录手机号不能为空'],
    ['', '123456', true, '登录手机号不能为空'],
    ['13800000001', '', false, '短信验证码不能为空'],
    ['13800000001', '123456', false, '请先阅读并勾选协议'],
    ['1', '1', true, undefined],
  ])('phone %j, code %j, agreed %s: %s', (phone, code, agreed, problem) => {
    expect(loginProblem({ phone, code, agreed })).toBe(problem);
  });
});
