/*
 * Runs `runSubmit` against the shared navigator and the loading overlay, with a submit whose end
 * the test controls. Pages and dialogs can thus open or close while the submit is pending, before
 * its outcome, toasts and overlay are checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { navigator } from '../../core/navigation/Navigator';
import { loadingOverlayText } from '../overlay/loadingOverlay';
import { runSubmit } from './runSubmit';

// The navigator is shared by the tests, so pages left open would carry over into the next one.
afterEach(() => navigator.reset());

/** A submit that ends when the test says so. */
function heldSubmit() {
  // Does nothing until `submit` is called, which puts the promise's resolver here; the returned
  // `finish` looks it up at call time.
  let finish: (outcome: SubmitOutcome) => void = () => {};
  const submit = () => new Promise<SubmitOutcome>((resolve) => (finish = resolve));
  return { submit, finish: (outcome: SubmitOutcome) => finish(outcome) };
}

describe('runSubmit', () => {
  it.each<[string, SubmitOutcome, string[]]>([
    ['sent', sent(), ['提交成功']],
    ['failed with a message', failed('网络异常，请稍后重试'), ['网络异常，请稍后重试']],
    ['failed, the parent already told', failed(), []],
  ])('toasts the outcome of a submit whose page closed meanwhile (%s)', async (_, outcome, toasts) => {
    void navigator.pushPage(() => null, { name: 'home' });
    void navigator.pushPage(() => null, { name: 'form' });
    const shown: string[] = [];
    const held = heldSubmit();
    const running = runSubmit(held.submit, {
      overlay: '正在提交...',
      sentText: '提交成功',
      toast: (t) => shown.push(t),
    });
    expect(loadingOverlayText()).toBe('正在提交...');
    // Closes the form while its submit is pending and leaves the home page below.
    navigator.pop();
    // The overlay goes with its page; the write runs on.
    expect(loadingOverlayText()).toBeUndefined();
    held.finish(outcome);
    expect(await running).toEqual(outcome);
    expect(shown).toEqual(toasts);
  });

  it('keeps the overlay while its page stays, under a dialog opened above it too', async () => {
    void navigator.pushPage(() => null, { name: 'form' });
    const held = heldSubmit();
    const running = runSubmit(held.submit, { overlay: '正在提交...', toast: () => {} });
    void navigator.showDialog(() => null, { name: 'tip' });
    // This pop takes the dialog, not the form, so the overlay's page is still open.
    navigator.pop();
    expect(loadingOverlayText()).toBe('正在提交...');
    held.finish(sent());
    await running;
    expect(loadingOverlayText()).toBeUndefined();
  });
});
