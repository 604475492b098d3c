/**
 * Runs a form's submit for its page: under the loading overlay when the page gives its text, and
 * toasts what refused or failed it. The page then acts on the outcome (usually only on `sent`).
 *
 *   const outcome = await runSubmit(() => store.submit(), '正在提交...');
 *   if (outcome.status === 'sent') navigator.pop();
 */
import type { SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { withLoadingOverlay } from '../overlay/loadingOverlay';
import { showToast } from '../toast';

export async function runSubmit<T>(
  submit: () => Promise<SubmitOutcome<T>>,
  overlayText?: string,
  toast: (text: string) => void = showToast,
): Promise<SubmitOutcome<T>> {
  const outcome = overlayText === undefined ? await submit() : await withLoadingOverlay(overlayText, submit);
  if (outcome.status === 'refused') toast(outcome.problem);
  if (outcome.status === 'failed' && outcome.message !== undefined) toast(outcome.message);
  return outcome;
}
