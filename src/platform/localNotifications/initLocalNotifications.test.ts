// @vitest-environment node
import { initLocalNotifications, resetLocalNotifications } from './initLocalNotifications';
import { capacitorLocalNotifications, setLocalNotificationsPlugin } from './LocalNotificationsPlugin';

describe('initLocalNotifications', () => {
  beforeEach(() => resetLocalNotifications());
  afterAll(() => setLocalNotificationsPlugin(capacitorLocalNotifications));

  it.each([
    [true, 1],
    [false, 2],
    [undefined, 2],
  ])('a plugin answer of %s is kept as the done flag (%i calls for two starts)', async (answer, calls) => {
    const initialize = vi.fn(() => Promise.resolve(answer));
    setLocalNotificationsPlugin({ initialize });
    await initLocalNotifications();
    await initLocalNotifications();
    expect(initialize).toHaveBeenCalledTimes(calls);
  });

  it('is ready at once in a browser', async () => {
    await expect(capacitorLocalNotifications.initialize()).resolves.toBe(true);
  });
});
