// @vitest-environment node
import { UserApi } from '../api/UserApi';
import { LoginApi } from '../api/LoginApi';
import { getLogger } from '../../core/logging/logger';
import { installPreferences, KeyValuePreferences } from '../../platform/preferences/KeyValuePreferences';
import { CONTRACT_CONFIRM_KEY } from '../../platform/preferences/contractConfirm';
import { resetAnalyticsProfile } from '../analyticsProfile';
import { SendSmsCodeReq } from '../models/SendSmsCodeReq';
import { SmsCodeButtonStatus } from '../models/SmsCodeButtonStatus';
import { UserModel } from '../models/UserModel';
import { openAccountTestBed, SAMPLE, type AccountTestBed } from '../../testing/accountTestBed';
import { isValidMobileNumber } from './isValidMobileNumber';
import { LoginFormStore, PHONE_ERROR_TEXT } from './LoginFormStore';
import { SmsCodeController } from './SmsCodeController';
import { NETWORK_ERROR_TEXT } from '../../core/http/failureNotice';

// Vitest hoists this call above the imports, so modules loaded by this test get the silent toast.
// The messages under test are collected through injected callbacks and the test bed's own list.
vi.mock('../../ui/toast', () => ({ showToast: () => undefined }));

describe('isValidMobileNumber', () => {
  // Eleven digits starting with 1 pass, also behind +86; ten digits, a leading 2 and the empty
  // text do not.
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['23800000001', false],
    ['+8613800000001', true],
    ['', false],
  ])('%j: %s', (text, valid) => expect(isValidMobileNumber(text)).toBe(valid));
});

describe('SmsCodeController', () => {
  // Restores the real clock even when a test fails midway, so later tests do not hang on frozen
  // timers.
  afterEach(() => vi.useRealTimers());

  const accepted = () => Promise.resolve({ code: 200, msg: '', data: undefined });

  it('counts 60 s down once the server accepted the request, then offers a retry; closing returns to idle', async () => {
    // Has to come before the countdown starts, so that its timer runs on the fake clock.
    vi.useFakeTimers();
    const sendSmsCode = vi.fn(accepted);
    const toasts: string[] = [];
    const c = new SmsCodeController({ sendSmsCode } as never, (t) => toasts.push(t));
    // A number that is not valid ends in a toast before any request; the single call counted
    // further down belongs to the next tap.
    await c.requestCode('1380000000');
    expect(toasts).toEqual(['请输入合法手机号']);
    expect(c.status).toBe(SmsCodeButtonStatus.idle);
    // Not awaited, so the state between sending and answer can be checked: sending is already
    // true, but the countdown has not begun.
    const tap = c.requestCode('13800000001');
    expect([c.status, c.sending]).toEqual([SmsCodeButtonStatus.idle, true]);
    await tap;
    expect(sendSmsCode).toHaveBeenCalledTimes(1);
    expect([c.status, c.remaining, c.sending]).toEqual([SmsCodeButtonStatus.countdown, 60, false]);
    vi.advanceTimersByTime(1000);
    expect(c.remaining).toBe(59);
    // One second plus 58 makes 59, which brings 60 down to 1. The next second ends the countdown,
    // offers the retry and sets remaining back to 60.
    vi.advanceTimersByTime(58_000);
    expect(c.remaining).toBe(1);
    vi.advanceTimersByTime(1000);
    expect([c.status, c.remaining]).toEqual([SmsCodeButtonStatus.retry, 60]);
    await c.requestCode('13800000001');
    expect(c.status).toBe(SmsCodeButtonStatus.countdown);
    c.onClose();
    expect(c.status).toBe(SmsCodeButtonStatus.idle);
    // A timer that survived onClose would have changed remaining within these five seconds.
    vi.advanceTimersByTime(5000);
    expect(c.remaining).toBe(60);
  });

  it('sends one request per tap: taps while one runs or while counting send nothing', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives.
    let answer: (v: unknown) => void = () => {};
    const sendSmsCode = vi.fn(() => new Promise((r) => (answer = r)));
    const c = new SmsCodeController({ sendSmsCode } as never, () => {});
    const first = c.requestCode('13800000001');
    await c.requestCode('13800000001');
    expect(sendSmsCode).toHaveBeenCalledTimes(1);
    answer({ code: 200, msg: '', data: undefined });
    await first;
    // The first request is answered by now, so this tap is ignored because of the countdown,
    // whereas the earlier one was ignored because a request was running.
    await c.requestCode('13800000001');
    expect(sendSmsCode).toHaveBeenCalledTimes(1);
    c.onClose();
  });

  it('closing while the request runs cancels it and starts no countdown', async () => {
    // Settles only when its signal aborts, as a cancelled fetch would. If onClose did not abort
    // the request, the await of the tap below would never finish.
    const sendSmsCode = vi.fn(
      (_req: unknown, signal: AbortSignal) =>
        new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const toasts: string[] = [];
    const c = new SmsCodeController({ sendSmsCode } as never, (t) => toasts.push(t));
    const tap = c.requestCode('13800000001');
    c.onClose();
    await tap;
    // A request cancelled by closing is not reported as a failure, so no message appears.
    expect([c.status, c.sending, toasts]).toEqual([SmsCodeButtonStatus.idle, false, []]);
  });
});

describe('the SMS-code request against a failing stand-in', () => {
  let bed: AccountTestBed;
  beforeEach(async () => {
    bed = await openAccountTestBed();
  });
  afterEach(async () => {
    await bed.close();
  });

  // The server's own message is shown when the answer carries one; an empty message, an unreadable
  // body or a lost connection gives the general network text.
  it.each([
    ['a 500 with a JSON body', { status: 500 }, '服务异常'],
    [
      'a refusal in a 200 answer',
      { status: 200, body: { code: 400, msg: '发送太频繁', data: null } },
      '发送太频繁',
    ],
    [
      'a refusal without a message',
      { status: 200, body: { code: 400, msg: '', data: null } },
      NETWORK_ERROR_TEXT,
    ],
    ['an HTML 502', { kind: 'html' as const, status: 502 }, NETWORK_ERROR_TEXT],
    ['a malformed body', { kind: 'malformed' as const }, NETWORK_ERROR_TEXT],
    ['a dropped connection', { kind: 'drop' as const }, NETWORK_ERROR_TEXT],
  ])('%s: says why, starts no countdown and is ready again at once', async (_, fault, shown) => {
    const toasts: string[] = [];
    const c = new SmsCodeController(bed.api.group(LoginApi), (t) => toasts.push(t));
    // The fault is used up by one request, which is why the second tap below succeeds.
    await bed.fail({ match: '/login/sendSmsCode', ...fault });
    await c.requestCode(SAMPLE.parent);
    // A message can reach the user through the test bed's list or through the controller's
    // callback. Joining both and expecting exactly one entry also catches a failure that is
    // reported twice.
    expect([...bed.toasts, ...toasts]).toEqual([shown]);
    expect([c.status, c.sending]).toEqual([SmsCodeButtonStatus.idle, false]);
    // A failed code request is not repeated on its own; only another tap sends the next one.
    expect(bed.requestsTo('/login/sendSmsCode')).toHaveLength(1);
    // The next tap asks again, and this time the code comes.
    await c.requestCode(SAMPLE.parent);
    expect(bed.requestsTo('/login/sendSmsCode')).toHaveLength(2);
    expect(c.status).toBe(SmsCodeButtonStatus.countdown);
    expect(bed.lastSmsCode(SAMPLE.parent)).toMatch(/^\d{6}$/);
    c.onClose();
  });
});

describe('the login form against the stand-in', () => {
  let bed: AccountTestBed;
  let toasts: string[];
  let routes: string[];
  let steps: string[];
  let prefs: KeyValuePreferences;
  beforeEach(async () => {
    bed = await openAccountTestBed();
    toasts = [];
    steps = [];
    routes = [];
    // The analytics profile and the installed preferences live outside the form, so both are set
    // up anew to keep one test from affecting the next.
    resetAnalyticsProfile();
    const data = new Map<string, string>();
    prefs = new KeyValuePreferences({
      get: async (k) => data.get(k) ?? null,
      set: async (k, v) => void data.set(k, v),
    });
    installPreferences(prefs);
  });
  afterEach(async () => {
    installPreferences(undefined);
    await bed.close();
  });

  // Builds a form whose side effects are only recorded. Waits return at once and share one list
  // with the preparation of home, which lets a test compare their order. Passing false for
  // contract leaves the agreement unticked.
  function form(contract = true) {
    return new LoginFormStore(
      contract,
      {
        toast: (t) => toasts.push(t),
        replaceAll: (n) => routes.push(n),
        wait: async (ms) => void steps.push(`wait ${ms}`),
        prepareHome: () => steps.push('prepare home'),
      },
      bed.auth,
      { loadConfigOnce: async () => {} },
      bed.api.group(UserApi),
    );
  }

  // Asks the test server for a code and fills it in with the number, so that submit passes the
  // server's check. It calls the API group directly, so no SmsCodeController countdown is
  // involved.
  async function withCode(f: LoginFormStore, mobile: string) {
    await bed.api.group(LoginApi).sendSmsCode(new SendSmsCodeReq({ mobile }));
    f.setPhone(mobile);
    f.setCode(bed.lastSmsCode(mobile));
  }

  it('a form its rule refuses sends nothing', async () => {
    const f = form(false);
    f.setPhone('13800000001');
    f.setCode('123456');
    // Phone and code are filled in, which leaves the unticked agreement as the reason for the
    // refusal.
    expect(await f.submit()).toEqual({ status: 'refused', problem: '请先阅读并勾选协议' });
    expect(f.button).toBe('idle');
    // The suffix filter counts the login call alone and keeps out longer paths below it, such as
    // the one that sends the code.
    expect(bed.requestsTo('/app/login').filter((r) => r.path.endsWith('/app/login'))).toHaveLength(0);
  });

  it('shows the phone error line for a number that is not valid, and none for an empty field', () => {
    const f = form();
    f.setPhone('1380000000');
    expect(f.phoneError).toBe(PHONE_ERROR_TEXT);
    f.setPhone('');
    expect(f.phoneError).toBe('');
  });

  it('a parent is saved, the consent recorded and the home route opened', async () => {
    const f = form();
    await withCode(f, SAMPLE.parent);
    await f.submit();
    expect(routes).toEqual(['home']);
    // Home's first loads run during the button's waits, the first of which is already running.
    expect(steps).toEqual(['wait 500', 'prepare home', 'wait 500']);
    expect(await bed.storage.db.Authentication.count()).toBe(1);
    expect(bed.auth.currentUser.formalUserId).toBe('5001');
    // After a login with the agreement ticked this flag reads false, so it must not be taken to
    // mean "agreed".
    expect(await prefs.getBool(CONTRACT_CONFIRM_KEY)).toBe(false);
    // Only the listed fields are compared; others in the body, such as the code, may differ.
    expect(bed.requestsTo('/app/login').find((r) => r.path.endsWith('/app/login'))?.body).toMatchObject({
      loginPwd: '',
      loginType: 2,
      mobile: SAMPLE.parent,
    });
  });

  it.each([
    [SAMPLE.teacher, '暂不支持教师登录'],
    [SAMPLE.unbound, '暂未绑定学生，请联系园所老师绑定'],
  ])('%s is refused with "%s": nothing stays saved and the user is reset', async (mobile, text) => {
    const f = form();
    await withCode(f, mobile);
    await f.submit();
    expect(toasts).toEqual([text]);
    expect(routes).toEqual([]);
    // Both button waits still run for a refused user, but home is not prepared between them.
    expect(steps).toEqual(['wait 500', 'wait 500']);
    // Neither the database nor the service in memory may keep the login: no row, no token and the
    // empty user.
    expect(await bed.storage.db.Authentication.count()).toBe(0);
    expect(bed.auth.token).toBe('');
    expect(bed.auth.currentUser.equals(UserModel.empty)).toBe(true);
    expect(
      getLogger().history.some((e) => e.level === 'error' && e.message.startsWith('异常用户身份: ')),
    ).toBe(true);
  });

  // Like form, but each wait records the button's state instead of its length, so the list shows
  // what the parent sees during the waits. Preparing home does nothing here.
  function watchedForm() {
    const states: string[] = [];
    // The callback refers to f before its declaration below; that works because wait first runs
    // during submit, when f is set.
    const wait = async () => void states.push(f.button);
    const f = new LoginFormStore(
      true,
      { toast: (t) => toasts.push(t), replaceAll: (n) => routes.push(n), wait, prepareHome: () => {} },
      bed.auth,
      { loadConfigOnce: async () => {} },
      bed.api.group(UserApi),
    );
    return { f, states };
  }

  it.each([
    ['a 500 with a JSON body', { status: 500 }, '服务异常'],
    ['an HTML 502', { kind: 'html' as const, status: 502 }, NETWORK_ERROR_TEXT],
    ['a malformed body', { kind: 'malformed' as const }, NETWORK_ERROR_TEXT],
    ['a dropped connection', { kind: 'drop' as const }, NETWORK_ERROR_TEXT],
  ])('a login that meets %s says why, saves nothing and leaves the form ready', async (_, fault, shown) => {
    const { f, states } = watchedForm();
    await withCode(f, SAMPLE.parent);
    // Set only after withCode has finished and limited to POST on the login path, so the request
    // for the code is not the one that fails.
    await bed.fail({ match: '/app/login', method: 'POST', ...fault });
    await f.submit();
    expect([...bed.toasts, ...toasts]).toEqual([shown]);
    // The button shows the error during the first wait and is back to idle by the second.
    expect(states).toEqual(['error', 'idle']);
    // The phone number stays in the form, so the parent can try again without typing it.
    expect([f.button, f.phone, routes]).toEqual(['idle', SAMPLE.parent, []]);
    expect(await bed.storage.db.Authentication.count()).toBe(0);
    expect(getLogger().history.some((e) => e.level === 'error' && e.message === '登录异常')).toBe(true);
  });

  // With times set to 2 the fault also meets a second user request, so a repeated load cannot
  // rescue the login. The refusal in a 200 answer is set up without it.
  it.each([
    ['a 500 with a JSON body', { status: 500, times: 2 }, '服务异常'],
    [
      'a refusal in a 200 answer',
      { status: 200, body: { code: 500, msg: '用户不存在', data: null } },
      '用户不存在',
    ],
    ['an HTML 502', { kind: 'html' as const, status: 502, times: 2 }, NETWORK_ERROR_TEXT],
    ['a dropped connection', { kind: 'drop' as const, times: 2 }, NETWORK_ERROR_TEXT],
  ])('a user load that meets %s fails the login: nothing saved, no home', async (_, fault, shown) => {
    const { f, states } = watchedForm();
    await withCode(f, SAMPLE.parent);
    await bed.fail({ match: '/app/user', ...fault });
    await f.submit();
    expect(states).toEqual(['error', 'idle']);
    expect(routes).toEqual([]);
    // Compares the last message only, unlike the login failures above, where exactly one message
    // is allowed.
    expect(bed.toasts.concat(toasts).at(-1)).toBe(shown);
    // The login request itself succeeded here and only the user load failed. No row, no token and
    // no known user may remain, or the app would hold a login without its user.
    expect(await bed.storage.db.Authentication.count()).toBe(0);
    expect(bed.auth.token).toBe('');
    expect(bed.auth.knownUser).toBeUndefined();
    // A minute later (on the stand-in clock) the parent asks for a new code and signs in.
    await bed.moveClock(61_000);
    await withCode(f, SAMPLE.parent);
    await f.submit();
    expect(routes).toEqual(['home']);
    expect(await bed.storage.db.Authentication.count()).toBe(1);
  });

  it('a wrong code is refused by the server: the button shows error and nothing is saved', async () => {
    const states: string[] = [];
    // g is declared just below and read only once submit calls wait.
    const wait = async () => void states.push(g.button);
    const g = new LoginFormStore(
      true,
      { toast: () => {}, replaceAll: (n) => routes.push(n), wait, prepareHome: () => {} },
      bed.auth,
      { loadConfigOnce: async () => {} },
      bed.api.group(UserApi),
    );
    g.setPhone(SAMPLE.parent);
    // No code was requested in this test, so the server asks the parent to get one first instead
    // of calling this one wrong.
    g.setCode('000000');
    await g.submit();
    expect(states).toEqual(['error', 'idle']);
    expect(routes).toEqual([]);
    expect(bed.toasts).toContain('请先获取验证码');
    // The refusal is a readable answer that lacks login data, and it is logged as such; the failed
    // requests above are logged as "登录异常" instead.
    expect(getLogger().history.some((e) => e.message.startsWith('缺少授权信息: NrvResponse'))).toBe(true);
  });

  it('five wrong codes void the code, and the login tells the parent to ask for a new one', async () => {
    const { f } = watchedForm();
    await withCode(f, SAMPLE.parent);
    const right = f.code;
    // Picks a code that is certain to be wrong, even when the right one happens to be "000000".
    f.setCode(right === '000000' ? '111111' : '000000');
    // Each try a toast's time apart, so that each message shows.
    vi.useFakeTimers({ toFake: ['Date'] });
    const nextTry = async () => {
      vi.setSystemTime(Date.now() + 3001);
      await f.submit();
    };
    for (let i = 0; i < 5; i++) await nextTry();
    // The right code is tried last to show that it no longer works after five wrong ones.
    f.setCode(right);
    await nextTry();
    vi.useRealTimers();
    // Tries one to four report a wrong code, the fifth voids the code, and the sixth gets the same
    // message despite the right code. That makes 4 + 2 = 6 messages, matching the six login
    // requests counted next.
    expect(bed.toasts).toEqual([
      ...Array<string>(4).fill('验证码错误'),
      ...Array<string>(2).fill('验证码错误次数过多，请重新获取'),
    ]);
    expect(bed.server.requests.filter((r) => r.path.endsWith('/app/login'))).toHaveLength(6);
    expect(routes).toEqual([]);
    expect(await bed.storage.db.Authentication.count()).toBe(0);
  });
});
