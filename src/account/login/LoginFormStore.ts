import { action, makeObservable, observable, runInAction } from 'mobx';
import { apiGroup } from '../../core/http/ApiService';
import { failureNotice, NETWORK_ERROR_TEXT, refusalNotice } from '../../core/http/failureNotice';
import { UserApi } from '../api/UserApi';
import { ConfigService } from '../../core/config/ConfigService';
import { logDebug, logError, logWarning } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { find } from '../../core/registry/registry';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { loadOnce } from '../../core/lifecycle/loadOnce';
import { BUSY, failed, refused, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import type { Authentication } from '../Authentication';
import { analyticsProfileOf, initAnalyticsOnce, signInAnalyticsProfile } from '../analyticsProfile';
import { markContractConfirmed } from '../../platform/preferences/contractConfirm';
import { getPreferences } from '../../platform/preferences/KeyValuePreferences';
import { showToast } from '../../ui/toast';
import { AuthService } from '../AuthService';
import { AuthReq } from '../models/AuthReq';
import { entersApp, UserIdentity } from '../models/UserIdentity';
import { isValidMobileNumber } from './isValidMobileNumber';
import { cleanPhoneInput, cleanSmsCodeInput } from './loginInputs';
import { loginProblem } from './loginProblem';

export type LoginButtonState = 'idle' | 'loading' | 'success' | 'error';

export const PHONE_ERROR_TEXT = '手机号错误,请再输入一次';

/** What the form needs besides the registry's services. */
export interface LoginFormDeps {
  readonly toast?: (text: string) => void;
  readonly replaceAll?: (name: 'home') => void;
  /** Opens again, over home, the page this parent had open when their session ended. */
  readonly reopenKeptPage?: (phoneNumber: string) => void;
  readonly wait?: (ms: number) => Promise<void>;
  /** Builds home ahead of opening it, so that its first loads run during the button's waits. */
  readonly prepareHome?: () => void;
  /** Closes what `prepareHome` built when home was not opened after all. */
  readonly dropHome?: () => void;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The login form: the two inputs, the agreement tick and the login action. */
export class LoginFormStore extends StoreBase {
  phone = '';
  code = '';
  agreed: boolean;
  button: LoginButtonState = 'idle';
  /** Home was built ahead and not yet opened. */
  private homePrepared = false;
  private configStarted = false;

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
  protected override onPageStart(): void {
    this.auth.resetUserInfo();
  }

  /**
   * The system parameters, which the login waits for, load once per process. They start with the
   * parent's first entry, so that a tap on "登录" finds them loaded, and the login page's first
   * screen does not bring the HTTP client.
   */
  private startConfig(): void {
    if (this.configStarted) return;
    this.configStarted = true;
    void this.config.loadConfigOnce();
  }

  protected override onRelease(): void {
    if (this.homePrepared) (this.d.dropHome ?? (() => navigator.dropPrepared()))();
  }

  /**
   * A parent or visitor goes home after the waits: home's first loads start now. Analytics starts
   * now too, ready for the sign-in after the waits.
   */
  private getReadyDuringWaits(saved: Authentication): void {
    initAnalyticsOnce();
    loadPageKeeper().catch(() => undefined);
    if (!entersApp(saved.userIdentity)) return;
    try {
      (this.d.prepareHome ?? (() => navigator.prepareAll('home')))();
      this.homePrepared = true;
    } catch (e) {
      // Home is then built when it opens.
      logWarning('主页预先构建失败', e);
    }
  }

  /** What the phone field received, typed or pasted; it is cleaned before it is cut. */
  setPhone(text: string): void {
    this.startConfig();
    this.phone = cleanPhoneInput(text);
  }

  /** What the code field received; a pasted SMS gives its code. */
  setCode(text: string): void {
    this.startConfig();
    this.auth.expectSignIn();
    this.code = cleanSmsCodeInput(text);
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

  /**
   * The login button's action. A login is stored only once its user has loaded; every failure
   * leaves the parent on the page with a message: the server's (shown by the interceptor) or
   * "网络异常，请稍后重试", shown here in step with the button. Busy until the button is idle again.
   */
  async submit(): Promise<SubmitOutcome> {
    if (this.button !== 'idle') return BUSY;
    const problem = loginProblem(this);
    if (problem !== undefined) return refused(problem);
    this.setButton('loading');
    const wait = this.d.wait ?? sleep;
    let saved: Authentication | undefined;
    let notice: string | undefined;
    try {
      await this.config.loadConfigOnce();
      const result = await this.load(async (signal) => {
        const answer = await this.users.loginBySmsCode(
          new AuthReq({ mobile: this.phone, smsCode: this.code }),
          signal,
        );
        const token = answer.code === 200 ? (answer.data?.token ?? '') : '';
        const signedIn =
          token !== '' && answer.data ? await this.auth.signIn(answer.data, signal) : undefined;
        return { answer, signedIn };
      });
      // The page went away while the login ran.
      if (result === undefined) return failed();
      const { answer, signedIn } = result;
      if (signedIn?.status === 'saved') {
        saved = signedIn.login;
      } else if (signedIn?.status === 'refused') {
        logError(`登录异常: ${signedIn.answer}`);
        notice = refusalNotice(signedIn.answer);
      } else {
        logDebug(`缺少授权信息: ${answer}`);
        notice = answer.code === 200 ? NETWORK_ERROR_TEXT : refusalNotice(answer);
      }
      this.setButton(saved ? 'success' : 'error');
    } catch (e) {
      logError('登录异常', e);
      notice = failureNotice(e);
      this.setButton('error');
    }
    if (notice !== undefined) this.toast(notice);
    const firstWait = wait(500);
    // Home's first loads and the analytics service start during the waits, not after them.
    if (saved) this.getReadyDuringWaits(saved);
    await firstWait;
    this.setButton('idle');
    await wait(500);
    if (!saved) return failed();
    markContractConfirmed(await getPreferences());
    signInAnalyticsProfile(analyticsProfileOf(saved.phoneNumber));
    return (await this.routeByIdentity(saved)) ? sent() : failed();
  }

  /** Opens home for a parent; true then. Any other identity is signed out again and told why. */
  private async routeByIdentity(saved: Authentication): Promise<boolean> {
    const refusal =
      saved.userIdentity === UserIdentity.teacher
        ? '暂不支持教师登录'
        : saved.userIdentity === UserIdentity.invalidate
          ? '暂未绑定学生，请联系园所老师绑定'
          : undefined;
    if (refusal === undefined) {
      this.homePrepared = false;
      (this.d.replaceAll ?? ((n: 'home') => navigator.replaceAll(n)))('home');
      (this.d.reopenKeptPage ?? reopenKeptPage)(saved.phoneNumber);
      return true;
    }
    await this.auth.clearAuthentication();
    this.auth.resetUserInfo();
    this.toast(refusal);
    logError(`异常用户身份: ${saved.toLogText()}`);
    return false;
  }
}

const loadPageKeeper = loadOnce(() => import('../../core/lifecycle/PageKeeper'));

/** The keeper loads with the signed-in shell; a session that ended has loaded it already. */
function reopenKeptPage(owner: string): void {
  void loadPageKeeper().then(({ pageKeeper }) => pageKeeper.reopen(owner));
}
