/**
 * What a form's `submit()` gives back, the one shape every form uses:
 *   sent: the server took it; `value` is what the page needs of the answer, if anything;
 *   refused: the form's rule found a problem (the text to show), so nothing was sent;
 *   failed: the send went wrong; `message` is the text to show, none when the parent was already
 *     told (the server's message through the interceptor) or is told nothing;
 *   busy: an earlier submit of the same form is still on its way, so this one sent nothing.
 *
 *   const outcome = await store.submit();
 *   if (outcome.status === 'sent') navigator.pop();
 */
export type SubmitOutcome<T = undefined> =
  | { readonly status: 'sent'; readonly value: T }
  | { readonly status: 'refused'; readonly problem: string }
  | { readonly status: 'failed'; readonly message?: string }
  | { readonly status: 'busy' };

export function sent(): SubmitOutcome<undefined>;
export function sent<T>(value: T): SubmitOutcome<T>;
export function sent<T>(value?: T): SubmitOutcome<T | undefined> {
  return { status: 'sent', value };
}

export function refused(problem: string): { readonly status: 'refused'; readonly problem: string } {
  return { status: 'refused', problem };
}

export function failed(message?: string): { readonly status: 'failed'; readonly message?: string } {
  return message === undefined ? { status: 'failed' } : { status: 'failed', message };
}

export const BUSY: { readonly status: 'busy' } = { status: 'busy' };
