// @vitest-environment node
import { CONTRACT_CONFIRM_KEY, markContractConfirmed, readContractConfirmFlag } from './contractConfirm';
import { KeyValuePreferences, type PreferencesStore } from './KeyValuePreferences';

/**
 * A store whose reads answer at once while its writes wait on one gate, so a test can look at the
 * moment between the cache update and the device write. After `release`, later writes go straight
 * through, since the gate stays resolved.
 */
function memoryStore(
  initial: Record<string, string> = {},
): PreferencesStore & { data: Map<string, string>; release(): void } {
  const data = new Map(Object.entries(initial));
  let release = () => {};
  // The promise runs this callback during construction, so `release` already holds the real
  // resolver when the object below is returned.
  const gate = new Promise<void>((r) => (release = r));
  return {
    data,
    release: () => release(),
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      await gate;
      data.set(k, v);
    },
  };
}

describe('the consent flag', () => {
  it.each([
    [{}, undefined],
    [{ [CONTRACT_CONFIRM_KEY]: 'true' }, true],
    [{ [CONTRACT_CONFIRM_KEY]: 'false' }, false],
  ])('reads %j as %s', async (initial, flag) => {
    await expect(readContractConfirmFlag(new KeyValuePreferences(memoryStore(initial)))).resolves.toBe(flag);
  });

  it('is false for readers at once and reaches the device later', async () => {
    const store = memoryStore();
    const prefs = new KeyValuePreferences(store);
    markContractConfirmed(prefs);
    await expect(readContractConfirmFlag(prefs)).resolves.toBe(false);
    expect(store.data.has(CONTRACT_CONFIRM_KEY)).toBe(false);
    store.release();
    // A timer fires after the pending promise steps, which gives the held `set` time to pass the
    // gate and store its value.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.data.get(CONTRACT_CONFIRM_KEY)).toBe('false');
  });
});
