// @vitest-environment node
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { preloadHomeOnSignIn } from './homeChunks';

// Replays sign-in states on an observable and counts the calls of an injected `load`, so no real
// chunk is fetched. The preload reacts to one boolean, a token or a sign-in under way, and a flag
// holds it to one load unless that load fails.
describe('the home shell preload', () => {
  it.each([
    ['signed out, then signs in', '', ['t1'], 1],
    ['restored at start', 't0', [], 1],
    ['signed out throughout', '', [''], 0],
    ['signs in, out and in again', '', ['t1', '', 't2'], 1],
    ['types a code, signed out still', '', ['coming'], 1],
    ['types a code, then signs in', '', ['coming', 't1'], 1],
  ])('%s: loads %#', (_, start, steps, loads) => {
    const auth = observable({ token: start, signInComing: false });
    const load = vi.fn(async () => undefined);
    const stop = preloadHomeOnSignIn(auth, load);
    // Each step is an action of its own, so the reaction sees every state. After 'coming', setting
    // 't1' leaves the boolean true and nothing fires again.
    for (const t of steps)
      runInAction(() => (t === 'coming' ? (auth.signInComing = true) : (auth.token = t)));
    stop();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('tries again at the next sign-in when the download failed', async () => {
    const auth = observable({ token: 't1', signInComing: false });
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const stop = preloadHomeOnSignIn(auth, load);
    // Lets the rejection reach the preload's catch, which clears the flag; otherwise the next
    // sign-in would be skipped.
    await Promise.resolve();
    await Promise.resolve();
    // The token has to pass through empty: going from 't1' straight to 't2' keeps the boolean
    // true, so the reaction would not run.
    runInAction(() => (auth.token = ''));
    runInAction(() => (auth.token = 't2'));
    stop();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
