/** What the login form holds when "登录" is tapped. */
export interface LoginInputs {
  readonly phone: string;
  readonly code: string;
  readonly agreed: boolean;
}

/** The first problem of the login form, in the form's order; none when it may be sent. */
export function loginProblem(v: LoginInputs): string | undefined {
  if (v.phone === '') return '登录手机号不能为空';
  if (v.code === '') return '短信验证码不能为空';
  if (!v.agreed) return '请先阅读并勾选协议';
  return undefined;
}
