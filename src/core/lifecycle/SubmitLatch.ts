/**
 * Holds a form's submit in flight, so that a double tap sends once: while one runs, `run` answers
 * `busy` at once and neither checks nor sends. The rule is asked only when nothing runs, and
 * `running` is set only while the send runs (a refused form never shows as submitting).
 *
 *   readonly submission = new SubmitLatch();
 *   submit = () => this.submission.run(() => leaveProblem(this), () => this.send());
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BUSY, refused, type SubmitOutcome } from './SubmitOutcome';

export class SubmitLatch {
  running = false;

  constructor() {
    makeObservable(this, { running: observable });
  }

  async run<T>(
    problem: () => string | undefined,
    send: () => Promise<SubmitOutcome<T>>,
  ): Promise<SubmitOutcome<T>> {
    if (this.running) return BUSY;
    const found = problem();
    if (found !== undefined) return refused(found);
    runInAction(() => (this.running = true));
    try {
      return await send();
    } finally {
      runInAction(() => (this.running = false));
    }
  }
}
