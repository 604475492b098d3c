/*
 * Checks that consent gates the analytics and that the in-memory implementation stays bounded. The
 * tests install a `MemoryAnalytics`, change the consent directly or through the stored contract
 * answer, and count what gets through. Implementation and consent are module state, so both are
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  markContractConfirmed,
  restoreAnalyticsConsent,
  CONTRACT_CONFIRM_KEY,
} from '../preferences/contractConfirm';
import { KeyValuePreferences, type PreferencesStore } from '../preferences/KeyValuePreferences';
import { getAnalytics, MemoryAnalytics, setAnalytics, setAnalyticsConsent } from './Analytics';

/**
 * A key that was never written reads as null, which stands for a parent who was never asked.
 */
function memoryPrefs(values: Record<string, string> = {}): KeyValuePreferences {
  const store: PreferencesStore = {
    get: async (key) => values[key] ?? null,
    set: async (key, value) => void (values[key] = value),
  };
  return new KeyValuePreferences(store);
}

afterEach(() => {
  setAnalytics(undefined);
  setAnalyticsConsent(false);
});

describe('analytics before consent', () => {
  const use = () => {
    getAnalytics().pageStart('splash');
    getAnalytics().event('_pages', { name: 'splash' });
  };

  it('records nothing before the parent agrees, everything after, and nothing again after a withdrawal', () => {
    const memory = new MemoryAnalytics();
    setAnalytics(memory);
    use();
    expect(memory.records).toEqual([]);
    // Not awaited, so the calls right after it are recorded only if consent is switched on before
    // the first await inside.
    markContractConfirmed(memoryPrefs());
    use();
    expect(memory.records.map((r) => r.kind)).toEqual(['pageStart', 'event']);
    setAnalyticsConsent(false);
    use();
    expect(memory.records).toHaveLength(2);
  });

  // The stored value reads the other way round from what one may expect: 'false' under the key
  // means agreed, 'true' means not agreed.
  it.each([
    ['agreed on an earlier run', { [CONTRACT_CONFIRM_KEY]: 'false' }, 1],
    ['never asked', {}, 0],
    ['asked and not agreed', { [CONTRACT_CONFIRM_KEY]: 'true' }, 0],
  ])('at start, a parent who %s is counted accordingly', async (_, values, expected) => {
    const memory = new MemoryAnalytics();
    setAnalytics(memory);
    await restoreAnalyticsConsent(memoryPrefs(values));
    use();
    // `use` makes two calls, so half the number of records is 1 when they got through and 0 when
    // they were dropped.
    expect(memory.records.length / 2).toBe(expected);
  });
});

describe('what the memory analytics keeps', () => {
  it('keeps the newest 500 calls in order, the oldest dropped', () => {
    const memory = new MemoryAnalytics();
    // 1255 calls less the 500 kept drops page0 to page754, so page755 is the oldest left.
    for (let i = 0; i < 1255; i++) memory.pageStart(`page${i}`);
    expect(memory.records).toHaveLength(500);
    expect(memory.records[0]).toEqual({ kind: 'pageStart', name: 'page755' });
    expect(memory.records.at(-1)).toEqual({ kind: 'pageStart', name: 'page1254' });
  });
});
