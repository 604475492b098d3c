import { action, makeObservable, observable, runInAction } from 'mobx';
import { apiGroup } from '../../core/http/ApiService';
import { UserApi } from '../api/UserApi';
import { ConfigService } from '../../core/config/ConfigService';
import { logDebug, logError } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { find } from '../../core/registry/registry';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import type { Authentication } from '../Authentication';
import { analyticsProfileOf, initAnalyticsOnce, signInAnalyticsProfile } from '../analyticsProfile';
import { markContractConfirmed } from '../../platform/preferences/contractConfirm';
import { getPreferences } from '../../platform/preferences/KeyValuePreferences';
import { showToast } from '../../ui/toast';
import { AuthService } from '../AuthService';
import { AuthReq } from '../models/AuthReq';
import { UserIdentity } from '../models/UserIdentity';
import { isValidMobileNumber } from './isValidMobileNumber';

export type LoginButtonState = 'idle' | 'loading' | 'success' | 'error';

export const PHONE_ERROR_TEXT = '手机号错误,请再输入一次';

/** What the form needs besides the registry's services. */
export interface LoginFormDeps {
  readonly toast?: (text: string) => void;
  readonly replaceAll?: (name: 'home') => void;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The login form: the two inputs, the agreement tick and the login action. */
export class LoginFormStore extends StoreBase {
  phone = '';
  code = '';
  agreed: boolean;
  button: LoginButtonState = 'idle';

  constructor(
    contract: boolean,
    private readonly d: LoginFormDeps = {},
    readonly auth: AuthService = find(AuthService),
    readonly config: Pick<ConfigService, 'loadConfigOnce'> = find(ConfigService),
    readonly users: Pick<UserApi, 'loginBySmsCode'> = apiGroup(UserApi),
  ) {
    super();
    this.agreed = contract;
    makeObservable(this, {
      phone: observable,
      code: observable,
      agreed: observable,
      button: observable,
      setPhone: action,
      setCode: action,
      setAgreed: action,
    });
  }

  /** The form starts without a user. */
  start(): void {
    this.auth.resetUserInfo();
  }

  setPhone(text: string): void {
    this.phone = text.replace(/\D/g, '').slice(0, 11);
  }

  setCode(text: string): void {
    this.code = text.replace(/\D/g, '').slice(0, 6);
  }

  setAgreed(value: boolean | undefined): void {
    this.agreed = value ?? false;
  }

  /** The phone field's error line: empty text is valid. */
  get phoneError(): string {
    return this.phone === '' || isValidMobileNumber(this.phone) ? '' : PHONE_ERROR_TEXT;
  }

  private toast(text: string): void {
    (this.d.toast ?? showToast)(text);
  }

  private setButton(state: LoginButtonState): void {
    runInAction(() => (this.button = state));
  }

  /** The login button's action. */
  async submitLogin(): Promise<void> {
    if (this.button !== 'idle') return;
    if (this.phone === '') return this.toast('登录手机号不能为空');
    if (this.code === '') return this.toast('短信验证码不能为空');
    if (!this.agreed) return this.toast('请先阅读并勾选协议');
    this.setButton('loading');
    const wait = this.d.wait ?? sleep;
    let saved: Authentication | undefined;
    let success = false;
    try {
      await this.config.loadConfigOnce();
      const answer = await this.load(async (signal) => {
        const a = await this.users.loginBySmsCode(new AuthReq({ mobile: this.phone, smsCode: this.code }), signal);
        success = a.code === 200;
        const token = a.data?.token ?? '';
        if (success && token !== '' && a.data) {
          saved = await this.auth.saveAuthentication(a.data);
          await this.auth.refreshUserInfo(signal);
        }
        return a;
      });
      // The page went away while the login ran.
      if (answer === undefined) return;
      this.setButton(saved ? 'success' : 'error');
      if (!saved) logDebug(`缺少授权信息: ${answer}`);
    } catch (e) {
      logError('登录异常', e);
      this.setButton('error');
    }
    await wait(500);
    this.setButton('idle');
    await wait(500);
    if (!success || !saved) return;
    markContractConfirmed(await getPreferences());
    initAnalyticsOnce();
    signInAnalyticsProfile(analyticsProfileOf(saved.phoneNumber));
    await this.routeByIdentity(saved);
  }

  private async routeByIdentity(saved: Authentication): Promise<void> {
    const refusal =
      saved.userIdentity === UserIdentity.teacher
        ? '暂不支持教师登录'
        : saved.userIdentity === UserIdentity.invalidate
          ? '暂未绑定学生，请联系园所老师绑定'
          : undefined;
    if (refusal === undefined) {
      (this.d.replaceAll ?? ((n: 'home') => navigator.replaceAll(n)))('home');
      return;
    }
    await this.auth.clearAuthentication();
    this.auth.resetUserInfo();
    this.toast(refusal);
    logError(`异常用户身份: ${saved.toLogText()}`);
  }
}
