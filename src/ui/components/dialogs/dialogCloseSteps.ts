import { useContext } from 'react';
import { navigator, type NavEntry } from '../../../core/navigation/Navigator';
import { EntryContext } from '../../../core/navigation/useRoute';

/** Closes the entry (inside a dialog: the dialog itself) with no result; the top entry without one. */
export function popNearestNavigator(entry?: NavEntry): void {
  if (entry) navigator.close(entry, undefined);
  else navigator.pop();
}

/** The same close, handing back true (confirmed). */
export function popRouteWithTrue(entry?: NavEntry): void {
  if (entry) navigator.close(entry, true);
  else navigator.pop(true);
}

/** The same close, handing back false (answered "no"). */
export function popRouteWithFalse(entry?: NavEntry): void {
  if (entry) navigator.close(entry, false);
  else navigator.pop(false);
}

/** The three close steps bound to the nearest navigator entry of the calling view. */
export function useCloseSteps(): { pop: () => void; popTrue: () => void; popFalse: () => void } {
  const entry = useContext(EntryContext);
  return {
    pop: () => popNearestNavigator(entry),
    popTrue: () => popRouteWithTrue(entry),
    popFalse: () => popRouteWithFalse(entry),
  };
}
