/*
 * Runs the home shell's session against fake dependencies and checks the order of what it sets
 * off. The fakes append a word to one shared `steps` list, so an assertion on that list covers
 * both which calls happened and their sequence. Events go in through a bus of the test's own, and
 * `flush` must run before their effects are read. Tests empty `steps` after start-up, so that
 * later assertions see only what the event or the disposal caused.
 */
import { AppEventBus } from '../../core/events/AppEventBus';
import { LogoutEvent } from '../../core/events/coreEvents';
import { GetuiPushModel, GetuiPushPayload } from '../../messages/models/pushRecords';
import { PushEvent } from '../../messages/pushEvents';
import type { RequestHandle } from '../../core/lifecycle/StoreBase';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import { AppVersionEvent } from '../version/AppVersionEvent';
import { AppVersionModel } from '../version/AppVersionModel';
import { HomeShellSession, type HomeShellDeps } from './HomeShellSession';

/**
 * Gives chained promise callbacks five rounds to run, without timers. One round would be too few
 * for start-up: the push handlers are registered behind a `catch` and a `finally` on the
 * permission promise.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * `extra` is spread last and so replaces a default. With no `afterFirstPaint` among the defaults,
 * `start()` does the start-up work at once.
 */
function setUp(extra: Partial<HomeShellDeps> = {}) {
  getLogger().consoleOutput = false;
  getLogger().clear();
  const steps: string[] = [];
  const bus = new AppEventBus();
  let versionSignal: AbortSignal | undefined;
  let finishClear: () => void = () => {};
  let pushRequest: RequestHandle | undefined;
  const deps: HomeShellDeps = {
    bus,
    auth: {
      resetUserInfo: () => void steps.push('resetUserInfo'),
      // Stays pending until the test calls `finishClear`, which shows that the route change and
      // the sign-off wait for it.
      clearAuthentication: () =>
        new Promise<void>((resolve) => {
          steps.push('clearAuthentication');
          finishClear = () => {
            steps.push('cleared');
            resolve();
          };
        }),
    },
    versionApi: {
      checkAppVersion: ((_v: string, cancel?: AbortSignal) => {
        versionSignal = cancel;
        steps.push('checkAppVersion');
        return Promise.resolve(new NrvResponse(200, new AppVersionModel(), undefined, '', 'AppVersionModel'));
      }) as never,
    },
    startServices: () => void steps.push('startServices'),
    requestNotificationPermission: async () => void steps.push('permission'),
    createPush: (newRequest) => ({
      onPushEvent: (e) =>
        void steps.push(`push ${e.push instanceof GetuiPushModel ? e.push.payload?.title : 'none'}`),
      registerPushEventHandlers: () => {
        // Taken only at registration, so `pushRequest()` gives undefined until the permission
        // promise has settled.
        pushRequest = newRequest();
        steps.push('registerPushEventHandlers');
      },
      stop: () => void steps.push('stopPush'),
    }),
    endPushRetries: () => void steps.push('endPushRetries'),
    showUpdate: (m) => void steps.push(`update ${m.latestVersion}`),
    replaceAllRoutes: (name) => void steps.push(`replaceAll ${name}`),
    signOff: () => void steps.push('signOff'),
    ...extra,
  };
  const session = new HomeShellSession(deps);
  return {
    session,
    bus,
    steps,
    // Looks the variable up at call time; handing out `finishClear` itself would fix the initial
    // no-op, as the real one is assigned only when `clearAuthentication` runs.
    finishClear: () => finishClear(),
    versionSignal: () => versionSignal,
    pushRequest: () => pushRequest,
  };
}

const versionEvent = (hasUpdate: boolean, latestVersion: number) =>
  new AppVersionEvent({
    model: new AppVersionModel({ downloadUrl: '', forceUpdate: false, hasUpdate, latestVersion }),
  });

describe('HomeShellSession', () => {
  it('runs the logout flow once for two LogoutEvents of one turn, waiting for the saved login to be cleared', async () => {
    const { session, bus, steps, finishClear } = setUp();
    session.start();
    await flush();
    steps.length = 0;
    bus.post(new LogoutEvent());
    bus.post(new LogoutEvent());
    await flush();
    expect(steps).toEqual(['resetUserInfo', 'clearAuthentication']);
    finishClear();
    await flush();
    expect(steps).toEqual(['resetUserInfo', 'clearAuthentication', 'cleared', 'replaceAll login', 'signOff']);
    // The logged-out flag is not reset when the flow ends, so a late event adds nothing to the
    // five steps.
    bus.post(new LogoutEvent());
    await flush();
    expect(steps).toHaveLength(5);
  });

  it('shows the update dialog only for an update and only while on screen, and hands pushed payloads on after registering the handlers', async () => {
    const { session, bus, steps } = setUp();
    session.start();
    await flush();
    expect(steps.slice(0, 4)).toEqual([
      'startServices',
      'permission',
      'checkAppVersion',
      'registerPushEventHandlers',
    ]);
    steps.length = 0;
    bus.post(versionEvent(true, 10100));
    // The higher number does not matter: `hasUpdate` is false, so 10200 opens no dialog.
    bus.post(versionEvent(false, 10200));
    bus.post(new PushEvent({ push: new GetuiPushModel({ payload: new GetuiPushPayload({ title: 'x' }) }) }));
    await flush();
    expect(steps).toEqual(['update 10100', 'push x']);
  });

  it('when it goes away, cancels the version check and the push requests, stops push and hears no more events', async () => {
    const { session, bus, steps, versionSignal, pushRequest } = setUp();
    session.start();
    await flush();
    steps.length = 0;
    session.dispose();
    expect(versionSignal()?.reason).toBe('dispose');
    expect(pushRequest()?.reason).toBe('dispose');
    expect(steps).toEqual(['stopPush', 'endPushRetries']);
    steps.length = 0;
    bus.post(new LogoutEvent());
    bus.post(versionEvent(true, 10100));
    await flush();
    expect(steps).toEqual([]);
    expect(bus.listenerCount).toBe(0);
  });

  it.each([
    ['the first frame is painted', true],
    ['the shell goes away first', false],
  ])(
    'hears its events at once but starts push, the services and the version check only once its first frame is on screen: %s',
    async (_case, painted) => {
      let paint: (() => void) | undefined;
      let cancelled = false;
      const { session, bus, steps } = setUp({
        // Holds the start-up work back until the test calls `paint`; the returned cancel only
        // records that it was called.
        afterFirstPaint: (run) => {
          paint = run;
          return () => (cancelled = true);
        },
      });
      session.start();
      await flush();
      expect(steps).toEqual([]);
      bus.post(versionEvent(true, 10100));
      await flush();
      expect(steps).toEqual(['update 10100']);
      steps.length = 0;
      if (!painted) session.dispose();
      expect(cancelled).toBe(!painted);
      // Called even after disposal, as this cancel does not stop the callback. `startWork` then
      // returns on the closed session, and since no push was created, disposal itself logged no
      // step either.
      paint?.();
      await flush();
      expect(steps.slice(0, 3)).toEqual(painted ? ['startServices', 'permission', 'checkAppVersion'] : []);
    },
  );
});
