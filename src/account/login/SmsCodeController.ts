import { action, makeObservable, observable, runInAction } from 'mobx';
import { apiGroup } from '../../core/http/ApiService';
import { failureNotice, refusalNotice } from '../../core/http/failureNotice';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { LoginApi } from '../api/LoginApi';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { showToast } from '../../ui/toast';
import { SendSmsCodeReq } from '../models/SendSmsCodeReq';
import { SmsCodeButtonStatus } from '../models/SmsCodeButtonStatus';
import { isValidMobileNumber } from './isValidMobileNumber';

export const SMS_COUNTDOWN_SECONDS = 60;

/**
 * The SMS-code button: asks for a code and, once the server has accepted the request, counts 60 s
 * down before the next one. A failed request says why and leaves the button ready at once; while a
 * request runs, taps send nothing more.
 */
export class SmsCodeController extends StoreBase {
  status: SmsCodeButtonStatus = SmsCodeButtonStatus.idle;
  remaining = SMS_COUNTDOWN_SECONDS;
  /** A code request is on its way. */
  sending = false;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly api: Pick<LoginApi, 'sendSmsCode'> = apiGroup(LoginApi),
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    makeObservable<SmsCodeController, 'setSending'>(this, {
      status: observable,
      remaining: observable,
      sending: observable,
      startSmsCountdown: action,
      finishSmsCountdown: action,
      setSending: action,
    });
  }

  private setSending(value: boolean): void {
    this.sending = value;
  }

  /** The button's tap: a valid number gets one code request; the countdown starts when it is accepted. */
  async requestCode(phone: string): Promise<void> {
    if (this.status === SmsCodeButtonStatus.countdown || this.sending) return;
    if (!isValidMobileNumber(phone)) {
      this.toast('请输入合法手机号');
      return;
    }
    this.setSending(true);
    let notice: string | undefined;
    try {
      const answer = await this.load((signal) =>
        this.api.sendSmsCode(new SendSmsCodeReq({ mobile: phone }), signal),
      );
      // Undefined: the page went away meanwhile.
      if (answer === undefined || this.isClosed) return;
      if (answer.code === 200) this.startSmsCountdown();
      else notice = refusalNotice(answer);
    } catch (e) {
      logError(`获取验证码异常: ${errorText(e)}`, e, stackOf(e));
      notice = failureNotice(e);
    } finally {
      this.setSending(false);
    }
    if (notice !== undefined && !this.isClosed) this.toast(notice);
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
