import { logError } from '../../core/logging/logger';
import { isNativeShell } from '../nativeShell';

/** The app's key-value preferences: texts by key, kept on the device. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Where the shell's preferences plugin keeps a key in a browser's localStorage. */
const WEB_KEY_PREFIX = 'CapacitorStorage.';

/**
 * The device's preferences: the shell's plugin on a phone (loaded on first use), and in a browser
 * localStorage under the keys the plugin's web form uses, so what either wrote reads the same.
 */
export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    if (!isNativeShell()) return localStorage.getItem(WEB_KEY_PREFIX + key);
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    if (!isNativeShell()) return localStorage.setItem(WEB_KEY_PREFIX + key, value);
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
};

/**
 * Preferences with an in-memory cache: a write is visible to readers at once and reaches the device
 * in the background.
 */
export class KeyValuePreferences {
  private readonly cache = new Map<string, string | null>();

  constructor(private readonly store: PreferencesStore = capacitorPreferences) {}

  async getText(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const value = await this.store.get(key);
    if (!this.cache.has(key)) this.cache.set(key, value);
    return this.cache.get(key) ?? null;
  }

  /** A flag stored as "true" or "false"; anything else reads as none. */
  async getBool(key: string): Promise<boolean | undefined> {
    const text = await this.getText(key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  }

  /** Updates the cache at once; the device write is not waited for (its failure is logged). */
  setBool(key: string, value: boolean): Promise<void> {
    return this.setText(key, String(value));
  }

  /** Updates the cache at once; the device write is not waited for (its failure is logged). */
  setText(key: string, text: string): Promise<void> {
    this.cache.set(key, text);
    return this.store.set(key, text).catch((e: unknown) => logError(`偏好设置写入异常: ${key}`, e));
  }
}

let shared: KeyValuePreferences | undefined;

/** The process's preferences, opened on first use. */
export async function getPreferences(): Promise<KeyValuePreferences> {
  shared ??= new KeyValuePreferences();
  return shared;
}

/** Replaces the process's preferences (tests). */
export function installPreferences(next: KeyValuePreferences | undefined): void {
  shared = next;
}
