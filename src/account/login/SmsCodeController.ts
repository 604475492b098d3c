import { action, makeObservable, observable, runInAction } from 'mobx';
import { onUncaughtError } from '../../core/boot/errorHooks';
import { apiGroup } from '../../core/http/ApiService';
import { LoginApi } from '../api/LoginApi';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { showToast } from '../../ui/toast';
import { SendSmsCodeReq } from '../models/SendSmsCodeReq';
import { SmsCodeButtonStatus } from '../models/SmsCodeButtonStatus';
import { isValidMobileNumber } from './isValidMobileNumber';

export const SMS_COUNTDOWN_SECONDS = 60;

/** The SMS-code button: asks for a code and counts 60 s down before the next one. */
export class SmsCodeController extends StoreBase {
  status: SmsCodeButtonStatus = SmsCodeButtonStatus.idle;
  remaining = SMS_COUNTDOWN_SECONDS;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly api: Pick<LoginApi, 'sendSmsCode'> = apiGroup(LoginApi),
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    makeObservable(this, {
      status: observable,
      remaining: observable,
      startSmsCountdown: action,
      finishSmsCountdown: action,
    });
  }

  /** The button's tap: a valid number gets a code request and the countdown at once. */
  requestCode(phone: string): void {
    if (this.status === SmsCodeButtonStatus.countdown) return;
    if (!isValidMobileNumber(phone)) {
      this.toast('请输入合法手机号');
      return;
    }
    // Nobody waits for the answer; a refusal is toasted by the interceptor, a failure logged.
    this.load((signal) => this.api.sendSmsCode(new SendSmsCodeReq({ mobile: phone }), signal)).catch((e: unknown) => onUncaughtError(e));
    this.startSmsCountdown();
  }

  startSmsCountdown(): void {
    this.stopTicker();
    this.status = SmsCodeButtonStatus.countdown;
    let emitted = 0;
    this.ticker = this.setRepeating(
      action(() => {
        emitted += 1;
        this.remaining = SMS_COUNTDOWN_SECONDS - emitted;
        if (emitted >= SMS_COUNTDOWN_SECONDS) this.finishSmsCountdown();
      }),
      1000,
    );
  }

  finishSmsCountdown(): void {
    this.stopTicker();
    this.status = SmsCodeButtonStatus.retry;
    this.remaining = SMS_COUNTDOWN_SECONDS;
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) this.clearTimer(this.ticker);
    this.ticker = undefined;
  }

  protected override onRelease(): void {
    runInAction(() => {
      this.finishSmsCountdown();
      this.status = SmsCodeButtonStatus.idle;
    });
  }
}
