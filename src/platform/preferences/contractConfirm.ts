import { setAnalyticsConsent } from '../analytics/Analytics';
import type { KeyValuePreferences } from './KeyValuePreferences';

/** Absent or true: the consent dialog is still due; false: the user has agreed. */
export const CONTRACT_CONFIRM_KEY = 'firstContractConfirmKey';

export function readContractConfirmFlag(prefs: KeyValuePreferences): Promise<boolean | undefined> {
  return prefs.getBool(CONTRACT_CONFIRM_KEY);
}

/** Records the consent; readers see it at once, the device write runs on its own. Analytics may start. */
export function markContractConfirmed(prefs: KeyValuePreferences): void {
  setAnalyticsConsent(true);
  void prefs.setBool(CONTRACT_CONFIRM_KEY, false);
}

/** At start: analytics is allowed exactly when the parent agreed on an earlier run. */
export async function restoreAnalyticsConsent(prefs: KeyValuePreferences): Promise<void> {
  setAnalyticsConsent((await readContractConfirmFlag(prefs)) === false);
}
