/*
 * Shows the sign-in form and passes what is typed to two stores: one holds the phone, code,
 * agreement and button state, the other runs the SMS code request and its countdown. The page
 * itself handles focus, early loading and the wiring between them. The SMS request takes the phone
 * from the form at the moment of the tap, and signing in goes through the form's submit event. The
 * two buttons are separate observers, so the countdown does not redraw the form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { navigator } from '../../core/navigation/Navigator';
import { useFind, useRouteArgs } from '../../core/navigation/useRoute';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import bottomBackground from '../../assets/login/login_bottom_background.svg';
import clearIcon from '../../assets/login/login_input_clear_icon.svg';
import topBackground from '../../assets/login/login_top_background.svg';
import { AgreementLine } from '../components/AgreementLine';
import { LoginFormStore } from '../login/LoginFormStore';
import { SmsCodeController } from '../login/SmsCodeController';
import { SmsCodeButtonStatus } from '../models/SmsCodeButtonStatus';
import { OutlinedTextField } from '../../ui/forms/rows/OutlinedTextField';
import { runSubmit } from '../../ui/forms/runSubmit';
import { preloadHttpClient } from '../../core/http/deferredHttpClient';
import { preloadToast } from '../../ui/toast';
import styles from './LoginPage.module.css';

/**
 * Both links of the agreement line open this same page.
 */
const openPolicy = () => void navigator.push('privacyPolicy');

const SmsCodeButton = observer(function SmsCodeButton({
  controller,
  onTap,
}: {
  controller: SmsCodeController;
  onTap: () => void;
}) {
  // Kept apart from the sending state: the countdown changes the label and the look, while sending
  // only disables the button.
  const counting = controller.status === SmsCodeButtonStatus.countdown;
  // With 42 seconds remaining the label is "42S". Any status other than countdown and retry gets
  // the plain request label.
  const text = counting
    ? `${controller.remaining}S`
    : controller.status === SmsCodeButtonStatus.retry
      ? '重试'
      : '获取验证码';
  // The button is disabled while a request is under way as well as during the countdown, so a
  // second tap cannot start another request in between. A false busy flag becomes undefined, which
  // leaves the attribute out altogether.
  return (
    <button
      type="button"
      className={`${styles.smsButton} ${counting ? styles.counting : ''}`}
      disabled={counting || controller.sending}
      aria-busy={controller.sending || undefined}
      onClick={onTap}
      data-sms-status={controller.status}
    >
      {text}
    </button>
  );
});

/**
 * Typed by the form's own button states, so a state added there does not compile until it has a
 * label here.
 */
const loginButtonText: Record<LoginFormStore['button'], string> = {
  idle: '登录',
  loading: '登录中...',
  success: '登录成功',
  error: '登录失败',
};

/** Its own observer: a change of its state redraws the button alone, not the form. */
const LoginButton = observer(function LoginButton({ form }: { form: LoginFormStore }) {
  // The state also picks the CSS class of the same name. Loading alone disables the button; after
  // an error it can be pressed again at once.
  return (
    <button
      type="submit"
      className={`${styles.loginButton} ${styles[form.button]}`}
      disabled={form.button === 'loading'}
      data-state={form.button}
    >
      {form.button === 'loading' && <span className={styles.spinner} aria-hidden />}
      {loginButtonText[form.button]}
    </button>
  );
});

/** Sign-in with a mainland mobile number and an SMS code. */
export const LoginPage = observer(function LoginPage() {
  const { contract } = useRouteArgs('login');
  // The form store is created for this page, whereas the SMS controller below is looked up and not
  // created here, so its state is not tied to this form.
  const form = usePageStore(() => new LoginFormStore(contract));
  const sms = useFind(SmsCodeController);
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Focus waits for the next animation frame, and the cleanup cancels it in case the page goes
    // away first.
    const frame = requestAnimationFrame(() => phoneRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [form]);

  // Taking focus off both inputs also puts away the on-screen keyboard on a phone. It runs before
  // signing in and before requesting a code.
  const blurAll = () => {
    phoneRef.current?.blur();
    codeRef.current?.blur();
  };

  return (
    <div className={styles.page} data-page="login">
      <img className={styles.bottomBackground} src={bottomBackground} alt="" />
      <header className={styles.header} style={{ backgroundImage: `url("${topBackground}")` }}>
        <h1 className={styles.title}>登录</h1>
        <p className={styles.welcome}>
          欢迎来到<span className={styles.brand}>Corvane</span>
        </p>
      </header>
      <form
        className={styles.form}
        onSubmit={(e) => {
          // Without this the browser would send the form itself and reload the page. The clear and
          // SMS buttons are of type "button", so the login button is the one that submits.
          e.preventDefault();
          blurAll();
          void runSubmit(() => form.submit());
        }}
      >
        {/* Neither field cuts what arrives: the form cleans a pasted text first, then keeps 11 or 6 digits. */}
        <OutlinedTextField
          name="phone"
          label="手机号码"
          prefix="+86"
          hint="请输入手机号"
          error={form.phoneError}
          inputMode="numeric"
          enterKeyHint="next"
          autoComplete="tel-national"
          inputRef={phoneRef}
          value={form.phone}
          onChange={(t) => {
            // Loading starts while the user is still typing, so the toast and the HTTP client can
            // be ready before the first request. These calls run on each change, not just on the
            // first.
            preloadToast();
            preloadHttpClient();
            form.setPhone(t);
          }}
          onSubmit={() => codeRef.current?.focus()}
          suffix={
            <button
              type="button"
              className={styles.clear}
              aria-label="清空手机号"
              onClick={() => {
                // The input shows the store's value, so clearing has to go through the store.
                // Tapping the button can take the focus, which is why it is given back to the
                // phone field.
                form.setPhone('');
                phoneRef.current?.focus();
              }}
            >
              <img src={clearIcon} alt="" />
            </button>
          }
        />
        <OutlinedTextField
          name="smsCode"
          label="验证码"
          hint="请输入验证码"
          error=""
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          inputRef={codeRef}
          value={form.code}
          onChange={(t) => {
            // A code filled in automatically also arrives through this handler, so it follows the
            // same path as a typed one.
            preloadToast();
            form.setCode(t);
          }}
          onSubmit={() => codeRef.current?.blur()}
          suffix={
            <SmsCodeButton
              controller={sms}
              onTap={() => {
                blurAll();
                // The form's current text is passed as it is, complete or not; this page does no
                // check of its own before the request.
                void sms.requestCode(form.phone);
              }}
            />
          }
        />
        <LoginButton form={form} />
        <div className={styles.agreement}>
          <AgreementLine
            agreed={form.agreed}
            onChange={(v) => form.setAgreed(v)}
            onServiceAgreement={openPolicy}
            onPrivacyPolicy={openPolicy}
          />
        </div>
      </form>
    </div>
  );
});

export default LoginPage;
