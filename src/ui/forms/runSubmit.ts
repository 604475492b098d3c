/**
 * Runs a form's submit for its page: under the loading overlay when the page gives its text, and
 * toasts the outcome: what refused or failed it (a refusal where the form shows its refusals), and
 * the sent text when the page gives one. The overlay belongs to the page that was on top: it goes
 * when that page leaves (the phone's back, or the app bar's arrow, which stays in reach under it),
 * while a write already sent runs on and its outcome is still toasted. The page then acts on the
 * outcome, usually only on `sent`, and only while it is open.
 *
 *   const outcome = await runSubmit(() => store.submit(), { overlay: '正在提交...', sentText: '提交成功' });
 *   if (outcome.status === 'sent' && !store.isClosed) navigator.pop();
 */
import type { SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { withLoadingOverlay } from '../overlay/loadingOverlay';
import { showToast, type ToastPosition } from '../toast';

export interface RunSubmitOptions {
  /** The overlay's text; without one the form shows its own progress. */
  readonly overlay?: string;
  readonly refusalAt?: ToastPosition;
  /** The toast of a sent form. */
  readonly sentText?: string;
  readonly toast?: (text: string, position?: ToastPosition) => void;
}

export async function runSubmit<T>(
  submit: () => Promise<SubmitOutcome<T>>,
  { overlay, refusalAt, sentText, toast = showToast }: RunSubmitOptions = {},
): Promise<SubmitOutcome<T>> {
  const outcome = overlay === undefined ? await submit() : await withLoadingOverlay(overlay, submit);
  if (outcome.status === 'sent' && sentText !== undefined) toast(sentText);
  if (outcome.status === 'refused') toast(outcome.problem, refusalAt);
  if (outcome.status === 'failed' && outcome.message !== undefined) toast(outcome.message);
  return outcome;
}
