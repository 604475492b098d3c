// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SubmitLatch } from './SubmitLatch';
import { sent, type SubmitOutcome } from './SubmitOutcome';

describe('SubmitLatch', () => {
  it('answers busy while a send runs, without asking the rule, and is free again after a throw', async () => {
    const latch = new SubmitLatch();
    // Replaced as soon as the first send is called: `run` reaches `send()` without awaiting, so
    // the real resolver is in place before `release()` is needed.
    let release: () => void = () => {};
    const asked: string[] = [];
    const first = latch.run(
      () => {
        asked.push('first');
        return undefined;
      },
      () => new Promise<SubmitOutcome>((resolve) => (release = () => resolve(sent()))),
    );
    expect(latch.running).toBe(true);
    // Awaited while the first send is still pending; it settles only because `run` returns `BUSY`
    // before calling either callback.
    const second = await latch.run(
      () => {
        asked.push('second');
        return undefined;
      },
      async () => sent(),
    );
    release();
    expect([second.status, (await first).status, asked]).toEqual(['busy', 'sent', ['first']]);

    const thrown = latch.run(
      () => undefined,
      () => Promise.reject(new Error('offline')),
    );
    // The rejection passes through the `finally` in `run`, so `running` is already false when the
    // caller sees the error.
    await expect(thrown).rejects.toThrow('offline');
    expect(latch.running).toBe(false);
  });

  it('a refused form is never shown as submitting and sends nothing', async () => {
    const latch = new SubmitLatch();
    let sends = 0;
    // Left unawaited so that the next check reads `running` straight after the synchronous part of
    // `run`.
    const outcome = latch.run(
      () => '请输入请假原因',
      async () => {
        sends++;
        return sent();
      },
    );
    expect(latch.running).toBe(false);
    expect([await outcome, sends]).toEqual([{ status: 'refused', problem: '请输入请假原因' }, 0]);
  });
});
