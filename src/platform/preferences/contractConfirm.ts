import type { KeyValuePreferences } from './KeyValuePreferences';

/** Absent or true: the consent dialog is still due; false: the user has agreed. */
export const CONTRACT_CONFIRM_KEY = 'firstContractConfirmKey';

export function readContractConfirmFlag(prefs: KeyValuePreferences): Promise<boolean | undefined> {
  return prefs.getBool(CONTRACT_CONFIRM_KEY);
}

/** Records the consent; readers see it at once, the device write runs on its own. */
export function markContractConfirmed(prefs: KeyValuePreferences): void {
  void prefs.setBool(CONTRACT_CONFIRM_KEY, false);
}
