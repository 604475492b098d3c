// @vitest-environment node
import { initLocalNotifications, resetLocalNotifications } from './initLocalNotifications';
import {
  capacitorLocalNotifications,
  setLocalNotificationsPlugin,
  type LocalNotice,
} from './LocalNotificationsPlugin';
import {
  nextNotificationId,
  resetNotificationIds,
  showPushAsLocalNotification,
} from './showPushAsLocalNotification';

describe('initLocalNotifications', () => {
  // The done flag lives in the module and outlasts a test, so a row that set it would keep the
  // next row's plugin from being asked.
  beforeEach(() => resetLocalNotifications());
  afterAll(() => setLocalNotificationsPlugin(capacitorLocalNotifications));

  // Only true stops the second start from asking again; undefined becomes false through `ready ??
  // false`, so it counts 2 calls just as false does.
  it.each([
    [true, 1],
    [false, 2],
    [undefined, 2],
  ])('a plugin answer of %s is kept as the done flag (%i calls for two starts)', async (answer, calls) => {
    const initialize = vi.fn(() => Promise.resolve(answer));
    setLocalNotificationsPlugin({ ...capacitorLocalNotifications, initialize });
    await initLocalNotifications();
    await initLocalNotifications();
    expect(initialize).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('in a browser %s the Notification API the set-up answers %s', async (_, present) => {
    // An empty class is enough, since the plugin only checks that the global's type is not
    // undefined.
    if (present) vi.stubGlobal('Notification', class {});
    try {
      await expect(capacitorLocalNotifications.initialize()).resolves.toBe(present);
      expect(capacitorLocalNotifications.available()).toBe(present);
    } finally {
      // Runs even when an expectation fails, so the stub cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('showPushAsLocalNotification', () => {
  afterAll(() => setLocalNotificationsPlugin(capacitorLocalNotifications));

  it('shows only where the platform can', async () => {
    const shown: LocalNotice[] = [];
    const notice = { id: 1, title: 't', body: 'b', payload: '{}' };
    // One recorder serves both passes, so a single notice at the end shows that the unavailable
    // pass never reached `show`.
    for (const available of [false, true]) {
      setLocalNotificationsPlugin({
        ...capacitorLocalNotifications,
        available: () => available,
        show: async (n) => void shown.push(n),
      });
      await showPushAsLocalNotification(notice);
    }
    expect(shown).toEqual([notice]);
  });

  it('gives distinct, growing ids within one 1024 ms block and the shifted time after it', () => {
    resetNotificationIds();
    // An exact multiple of 1024, so the next two milliseconds fall in the same block and their ids
    // come from the last id + 1.
    const block = 1_726_000_000_000;
    const base = Math.floor(block / 1024);
    expect([block, block + 1, block + 2].map((t) => nextNotificationId(t))).toEqual([
      base,
      base + 1,
      base + 2,
    ]);
    // Ten blocks later the clock gives base + 10, above the last id + 1 (base + 3), so the time
    // decides again.
    expect(nextNotificationId(block + 10 * 1024)).toBe(base + 10);
  });
});
