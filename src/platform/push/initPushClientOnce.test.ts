// @vitest-environment node
import { getLogger } from '../../core/logging/logger';
import { initPushClientOnce, resetPushClientStart } from './initPushClientOnce';
import { setPushClient, webPushClient } from './PushClient';

describe('initPushClientOnce', () => {
  beforeEach(() => {
    // The started flag lives in the module and outlasts a test, so without this reset the second
    // test would return early and log nothing.
    resetPushClientStart();
    getLogger().clear();
  });
  afterAll(() => setPushClient(webPushClient));

  it('asks the client once per process, also after a failure', async () => {
    const initialize = vi.fn(() => Promise.reject(new Error('no sdk')));
    setPushClient({ ...webPushClient, initialize });
    initPushClientOnce();
    initPushClientOnce();
    // The rejection reaches the logger in a promise step after the call returns, so the test
    // yields before it reads the history.
    await Promise.resolve();
    await Promise.resolve();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(getLogger().history.map((e) => e.message)).toEqual(['个推初始化异常: Error: no sdk']);
  });

  it('logs a failure thrown at once', () => {
    // This `initialize` throws before there is a promise to catch on, so the log entry must come
    // from the surrounding try block.
    setPushClient({
      ...webPushClient,
      initialize: () => {
        throw new Error('boom');
      },
    });
    expect(() => initPushClientOnce()).not.toThrow();
    expect(getLogger().history.at(-1)?.message).toBe('个推初始化异常: Error: boom');
  });
});
