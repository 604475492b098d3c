// @vitest-environment node
import dayjs from 'dayjs';
import { UserIdentity } from '../../account/models/UserIdentity';
import { MemoryAnalytics, setAnalytics, setAnalyticsConsent } from '../../platform/analytics/Analytics';
import { CONTRACT_CONFIRM_KEY } from '../../platform/preferences/contractConfirm';
import { KeyValuePreferences, type PreferencesStore } from '../../platform/preferences/KeyValuePreferences';
import { getLogger } from '../../core/logging/logger';
import type { RouteParams } from '../../core/navigation/routeName';
import { Authentication } from '../../account/Authentication';
import type { StorageService } from '../../core/storage/StorageService';
import {
  resetAnalyticsProfile,
  signInAnalyticsProfile,
  initAnalyticsOnce,
} from '../../account/analyticsProfile';
import { LaunchFlow, type ConsentChoice } from './LaunchFlow';

// The launch flow's imports lead to the toast module; the stub keeps these tests, which run in
// node without a DOM, from drawing one.
vi.mock('../../ui/toast', () => ({ showToast: () => undefined }));

/**
 * Preferences over a plain map. The map is returned as well, so a test can see whether a key was
 * written at all, and a missing key reads as null.
 */
function memoryPrefs(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: PreferencesStore = {
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
  };
  return { data, prefs: new KeyValuePreferences(store) };
}

const infoLines = () =>
  getLogger()
    .history.filter((e) => e.level === 'info')
    .map((e) => e.message);
const errorLines = () =>
  getLogger()
    .history.filter((e) => e.level === 'error')
    .map((e) => e.message);

/**
 * What a test may vary. Left out, the values mean: no saved login, a restore that takes 0 ms, a
 * refresh that succeeds, consent already given and a mounted splash page.
 */
interface Setup {
  login?: Authentication;
  restoreMs?: number;
  refresh?: () => Promise<boolean>;
  consentDone?: boolean;
  mounted?: boolean;
  showConsent?: (c: ConsentChoice) => void | Promise<void>;
}

function setUp(s: Setup = {}) {
  const routes: [string, RouteParams | undefined][] = [];
  const started: string[] = [];
  const calls: string[] = [];
  // The stored text `false` marks the consent as done; a missing key makes it a first start.
  const { data, prefs } = memoryPrefs(s.consentDone === false ? {} : { [CONTRACT_CONFIRM_KEY]: 'false' });
  let consent: ConsentChoice | undefined;
  const auth = {
    loadAuthentication: vi.fn(
      () => new Promise<Authentication | undefined>((r) => setTimeout(() => r(s.login), s.restoreMs ?? 0)),
    ),
    refreshUserInfo: vi.fn(s.refresh ?? (async () => true)),
    resetUserInfo: vi.fn(() => void calls.push('reset')),
    clearAuthentication: vi.fn(async () => void calls.push('clear')),
  };
  const flow = new LaunchFlow(
    {
      preferences: async () => prefs,
      showConsent:
        s.showConsent ??
        ((c) => {
          // Keeps the dialog's choice instead of showing anything; the test then agrees or
          // disagrees when it wants to.
          consent = c;
        }),
      isMounted: () => s.mounted ?? true,
      // Routes go to two lists: `routes` holds the parameters, `calls` the order relative to
      // clearing the login and to preparing or dropping the home.
      replaceAll: (name, params) => {
        calls.push(`route ${name}`);
        routes.push([name, params]);
      },
      startSignedInServices: () => void started.push('push, notifications, config, cloud'),
      prepareHome: () => void calls.push('prepare home'),
      dropHome: () => void calls.push('drop home'),
    },
    auth,
    {} as StorageService,
  );
  // `consent` is a function because the choice is set only once the flow has run; a plain value
  // would stay undefined.
  return { flow, routes, started, calls, auth, prefsData: data, consent: () => consent };
}

/**
 * The expiry counts from the faked clock, so the login is valid for 7 days at whatever time the
 * test sets.
 */
const saved = (identity: UserIdentity, phone = '13800000001') =>
  new Authentication({
    userIdentity: identity,
    realName: '林晓',
    phoneNumber: phone,
    expireTime: dayjs().add(7, 'day'),
    token: 'tok',
  });

describe('the launch flow', () => {
  let analytics: MemoryAnalytics;
  beforeEach(() => {
    // The fake timers come before the fixed time, so that the flow's clock and its delays move
    // together when a test advances them.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T08:00:00+08:00'));
    getLogger().consoleOutput = false;
    getLogger().clear();
    // The analytics profile keeps its state in the module, and the cases below count sign-ins
    // exactly, so each test has to begin from nothing.
    resetAnalyticsProfile();
    analytics = new MemoryAnalytics();
    setAnalytics(analytics);
    // A parent with a saved login agreed on an earlier run; the start restored that.
    setAnalyticsConsent(true);
  });
  afterEach(() => {
    vi.useRealTimers();
    setAnalytics(undefined);
    setAnalyticsConsent(false);
  });

  describe('the minimum splash time', () => {
    // The splash lasts at least 1000 ms, restore included: 300 ms leaves 700 to wait, and exactly
    // 1000 leaves 0, which is still logged as a delay.
    it.each([
      [300, 700],
      [1000, 0],
    ])('a restore of %i ms waits %i ms more and logs it', async (restoreMs, delay) => {
      const t = setUp({ login: saved(UserIdentity.parent), restoreMs });
      const run = t.flow.runLaunchFlow();
      await vi.advanceTimersByTimeAsync(restoreMs);
      // The flow's promise ends when the routing is scheduled, not when it happens, so `routes` is
      // still empty after this.
      await run;
      expect(infoLines()).toContain(`初始化完毕，延迟${delay}毫秒后跳转`);
      expect(t.routes).toEqual([]);
      if (delay > 0) {
        // Stops one millisecond short, at 999 ms in all for the first row, to show that the
        // routing is not early.
        await vi.advanceTimersByTimeAsync(delay - 1);
        expect(t.routes).toEqual([]);
      }
      // For the 300 ms row this completes 1000 ms. For the 1000 ms row it runs the timer of 0 ms,
      // which does not fire until time is advanced.
      await vi.advanceTimersByTimeAsync(1);
      expect(t.routes).toEqual([['home', undefined]]);
    });

    // From 1001 ms on nothing is left to wait: the route is already there when the flow's promise
    // ends, with no timer in between.
    it.each([1001, 1500])('a restore of %i ms routes at once without the delay line', async (restoreMs) => {
      const t = setUp({ login: saved(UserIdentity.parent), restoreMs });
      const run = t.flow.runLaunchFlow();
      await vi.advanceTimersByTimeAsync(restoreMs);
      await run;
      expect(t.routes).toEqual([['home', undefined]]);
      expect(infoLines().some((l) => l.startsWith('初始化完毕'))).toBe(false);
    });

    it('disposing the splash page cancels the pending routing and the home built ahead', async () => {
      const t = setUp({ login: saved(UserIdentity.parent), restoreMs: 100 });
      const run = t.flow.runLaunchFlow();
      await vi.advanceTimersByTimeAsync(100);
      await run;
      // At this point 900 ms of the minimum time are left. The 2000 ms that follow go well past
      // it, so a timer that survived would show up as a route.
      t.flow.dispose();
      await vi.advanceTimersByTimeAsync(2000);
      expect(t.routes).toEqual([]);
      expect(t.calls).toEqual(['prepare home', 'drop home']);
    });

    // Parents and visitors go home, so the home is prepared while the splash waits. A teacher
    // login is refused and must not cause a home to be built.
    it.each([
      [UserIdentity.parent, ['prepare home', 'route home']],
      [UserIdentity.visitor, ['prepare home', 'route home']],
      [UserIdentity.teacher, ['reset', 'clear', 'route login']],
    ])(
      'a restored %s login builds home during the minimum time only when it goes there',
      async (who, calls) => {
        const t = setUp({ login: saved(who), restoreMs: 300 });
        void t.flow.runLaunchFlow();
        await vi.advanceTimersByTimeAsync(300);
        // At 300 ms the expected calls are the first of the list, `prepare home`, or none for a
        // teacher: the login is cleared only when the routing comes.
        expect(t.calls).toEqual(calls.slice(0, who === UserIdentity.teacher ? 0 : 1));
        await vi.advanceTimersByTimeAsync(700);
        expect(t.calls).toEqual(calls);
        // After the routing the home is in use. Disposing the splash must then leave it alone, so
        // no `drop home` is added.
        t.flow.dispose();
        expect(t.calls).toEqual(calls);
      },
    );
  });

  describe('restoring the session', () => {
    it('without a saved login starts nothing and opens login with contract false after the minimum time', async () => {
      const t = setUp({ restoreMs: 10 });
      void t.flow.runLaunchFlow();
      // Covers the 10 ms restore and the remaining 990 ms in one step.
      await vi.advanceTimersByTimeAsync(1000);
      expect(infoLines()).toContain('恢复用户授权: null');
      expect(t.started).toEqual([]);
      expect(t.auth.refreshUserInfo).not.toHaveBeenCalled();
      // Route parameters are texts, so the flag is the string `false`, not a boolean.
      expect(t.routes).toEqual([['login', { contract: 'false' }]]);
    });

    it('logs the restored login without its token, starts the signed-in services and refreshes the user', async () => {
      const t = setUp({ login: saved(UserIdentity.visitor) });
      void t.flow.runLaunchFlow();
      await vi.advanceTimersByTimeAsync(1000);
      const line = infoLines().find((l) => l.startsWith('恢复用户授权: '))!;
      expect(line).toContain('Authentication{userIdentity: ');
      // `tok` is the token given by `saved`; the restored login is logged as text, and the token
      // must not be part of it.
      expect(line).not.toContain('tok');
      expect(t.started).toHaveLength(1);
      expect(t.auth.refreshUserInfo).toHaveBeenCalledTimes(1);
      expect(t.routes).toEqual([['home', undefined]]);
      // The analytics start has to come before the sign-in. The profile id is the phone number
      // with its middle four digits masked: 13800000001 becomes 138****0001.
      expect(analytics.records).toEqual([{ kind: 'start' }, { kind: 'signIn', profileId: '138****0001' }]);
    });

    it('a failing user refresh is logged and the saved identity still routes', async () => {
      const t = setUp({
        login: saved(UserIdentity.parent),
        refresh: () => Promise.reject(new Error('offline')),
      });
      void t.flow.runLaunchFlow();
      await vi.advanceTimersByTimeAsync(1000);
      expect(errorLines()).toContain('token及账号信息初始化异常');
      // The refresh is only an update of a login that was already restored, so being offline does
      // not send a parent back to the login page.
      expect(t.routes).toEqual([['home', undefined]]);
    });

    it.each([UserIdentity.teacher, UserIdentity.invalidate])(
      'a saved %s login is signed in to analytics, then cleared and sent to login',
      async (identity) => {
        const t = setUp({ login: saved(identity) });
        void t.flow.runLaunchFlow();
        await vi.advanceTimersByTimeAsync(1000);
        expect(analytics.records.map((r) => r.kind)).toEqual(['start', 'signIn']);
        // The login is reset and cleared before the route changes, so the login page does not open
        // over the refused account.
        expect(t.calls).toEqual(['reset', 'clear', 'route login']);
        // No parameters here, unlike a start without any saved login, which passes `contract`.
        expect(t.routes).toEqual([['login', undefined]]);
        expect(errorLines().some((l) => l.startsWith('异常用户身份: Authentication{'))).toBe(true);
        expect(t.flow.restored).toBeUndefined();
      },
    );
  });

  describe('the first start', () => {
    it('shows the consent dialog; agreeing stores the flag and opens login with contract true', async () => {
      const t = setUp({ consentDone: false });
      // The flow ends once the dialog is up and does not wait for the answer; the routing hangs on
      // the choice made later.
      await t.flow.runLaunchFlow();
      expect(infoLines()).toContain('首次安装，弹出隐私弹框');
      // Nothing of a saved login is read before the parent has answered the dialog.
      expect(t.auth.loadAuthentication).not.toHaveBeenCalled();
      t.consent()!.agree();
      // Moves no time, but lets the pending promise callbacks run, so that the flag is written and
      // the route opened.
      await vi.advanceTimersByTimeAsync(0);
      expect(t.prefsData.get(CONTRACT_CONFIRM_KEY)).toBe('false');
      expect(t.routes).toEqual([['login', { contract: 'true' }]]);
    });

    it('disagreeing leaves the flag unwritten and opens login with contract false', async () => {
      const t = setUp({ consentDone: false });
      await t.flow.runLaunchFlow();
      t.consent()!.disagree();
      await vi.advanceTimersByTimeAsync(0);
      // With the key still missing, the next start counts as a first start again and asks once
      // more.
      expect(t.prefsData.has(CONTRACT_CONFIRM_KEY)).toBe(false);
      expect(t.routes).toEqual([['login', { contract: 'false' }]]);
    });

    it('a splash page no longer mounted goes to login at once', async () => {
      const t = setUp({ consentDone: false, mounted: false });
      // No timer is advanced: on this path the login opens without the minimum splash time.
      await t.flow.runLaunchFlow();
      expect(t.consent()).toBeUndefined();
      expect(t.routes).toEqual([['login', { contract: 'false' }]]);
    });

    // `showConsent` can fail in two ways, by throwing at once or by returning a promise that
    // rejects. The flow has to await the result inside its error handling to catch both.
    it.each([
      [
        'throws',
        () => {
          throw new Error('no overlay');
        },
      ],
      [
        'cannot load its code',
        () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      ],
    ])('a dialog that %s is logged and leads to login', async (_, showConsent) => {
      const t = setUp({ consentDone: false, showConsent });
      await t.flow.runLaunchFlow();
      expect(errorLines()).toContain('隐私弹框异常');
      expect(t.routes).toEqual([['login', { contract: 'false' }]]);
    });
  });

  describe('the analytics profile', () => {
    it('waits for the analytics start, trying every 5 s', async () => {
      signInAnalyticsProfile('13800000001');
      // The sign-in comes before analytics has started, so it keeps trying. Ten seconds cover two
      // tries, which must leave no record; the one after the start succeeds.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(analytics.records).toEqual([]);
      initAnalyticsOnce();
      await vi.advanceTimersByTimeAsync(5000);
      expect(analytics.records).toEqual([{ kind: 'start' }, { kind: 'signIn', profileId: '138****0001' }]);
    });

    it('after 59 sign-ins in a process the next attempt only logs', () => {
      initAnalyticsOnce();
      // The limit counts sign-ins in the whole process, even for the same phone number: 59 go
      // through, and the 60th adds no record, only one error line.
      for (let i = 0; i < 59; i++) signInAnalyticsProfile('13800000001');
      expect(analytics.records.filter((r) => r.kind === 'signIn')).toHaveLength(59);
      signInAnalyticsProfile('13800000001');
      expect(analytics.records.filter((r) => r.kind === 'signIn')).toHaveLength(59);
      expect(errorLines()).toEqual(['友盟插件无法初始化']);
    });
  });
});
