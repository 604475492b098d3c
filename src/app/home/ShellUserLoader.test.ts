// @vitest-environment node
import { UserModel } from '../../account/models/UserModel';
import { getLogger } from '../../core/logging/logger';
import { ShellUserLoader } from './ShellUserLoader';

const parent = new UserModel({ formalUserId: '5001', potentialUserId: '-1' });

/**
 * An Error is thrown, false is a refusal and true signs `parent` in. Once the list is used up,
 * further loads succeed.
 */
function fakeAuth(outcomes: (boolean | Error)[]) {
  const auth = {
    knownUser: undefined as UserModel | undefined,
    calls: 0,
    refreshUserInfo: async () => {
      auth.calls++;
      const next = outcomes.shift() ?? true;
      if (next instanceof Error) throw next;
      if (next) auth.knownUser = parent;
      return next;
    },
  };
  return auth;
}

describe('ShellUserLoader', () => {
  beforeEach(() => {
    getLogger().consoleOutput = false;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('loads nothing when the session knows the user', () => {
    const auth = fakeAuth([]);
    auth.knownUser = parent;
    const loader = new ShellUserLoader(auth);
    loader.start();
    expect(auth.calls).toBe(0);
    expect(loader.user).toBe(parent);
  });

  it('without a known user loads it at once, then every 3 s while it fails or is refused', async () => {
    const auth = fakeAuth([new Error('Network Error'), false, true]);
    const loader = new ShellUserLoader(auth);
    loader.start();
    // Advancing by 0 ms lets the promises of the first load settle, so `failed` is set and the
    // retry timer is running before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect([auth.calls, loader.failed, loader.user]).toEqual([1, true, undefined]);
    expect(
      getLogger().history.some((e) => e.message.startsWith('获取用户信息异常: Error: Network Error')),
    ).toBe(true);
    // The retry is due at 3000 ms: at 2999 there is still one call, and one more millisecond makes
    // the second.
    await vi.advanceTimersByTimeAsync(2999);
    expect(auth.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([auth.calls, loader.failed]).toEqual([2, true]);
    await vi.advanceTimersByTimeAsync(3000);
    expect([auth.calls, loader.failed, loader.user]).toEqual([3, false, parent]);
    // Three more intervals pass without a call, since a successful load schedules no retry.
    await vi.advanceTimersByTimeAsync(9000);
    expect(auth.calls).toBe(3);
  });

  it('a tap tries at once; closing stops the retries', async () => {
    const auth = fakeAuth([false, false, false]);
    const loader = new ShellUserLoader(auth);
    loader.start();
    await vi.advanceTimersByTimeAsync(0);
    // The reload cancels the waiting retry before it asks, then its own refusal schedules a new
    // one, which `dispose` must stop.
    await loader.reload();
    expect(auth.calls).toBe(2);
    loader.dispose();
    await vi.advanceTimersByTimeAsync(6000);
    expect(auth.calls).toBe(2);
  });
});
