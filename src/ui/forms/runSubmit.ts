/**
 * Runs a form's submit for its page: under the loading overlay when the page gives its text, and
 * toasts what refused or failed it (a refusal where the form shows its refusals). The page then
 * acts on the outcome, usually only on `sent`.
 *
 *   const outcome = await runSubmit(() => store.submit(), { overlay: '正在提交...' });
 *   if (outcome.status === 'sent') navigator.pop();
 */
import type { SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { withLoadingOverlay } from '../overlay/loadingOverlay';
import { showToast, type ToastPosition } from '../toast';

export interface RunSubmitOptions {
  /** The overlay's text; without one the form shows its own progress. */
  readonly overlay?: string;
  readonly refusalAt?: ToastPosition;
  readonly toast?: (text: string, position?: ToastPosition) => void;
}

export async function runSubmit<T>(
  submit: () => Promise<SubmitOutcome<T>>,
  { overlay, refusalAt, toast = showToast }: RunSubmitOptions = {},
): Promise<SubmitOutcome<T>> {
  const outcome = overlay === undefined ? await submit() : await withLoadingOverlay(overlay, submit);
  if (outcome.status === 'refused') toast(outcome.problem, refusalAt);
  if (outcome.status === 'failed' && outcome.message !== undefined) toast(outcome.message);
  return outcome;
}
