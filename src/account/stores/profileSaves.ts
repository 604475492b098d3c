import { failureNotice } from '../../core/http/failureNotice';
import { failed, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { cancelUploadTask } from '../../core/upload/cloudUpload';
import { UploadTracker } from '../../core/upload/UploadTracker';
import { showToast } from '../../ui/toast';

/** A save that failed: logged with its fixed text; a failure without an answer carries its notice. */
export function saveFailure(text: string, e: unknown): SubmitOutcome<never> {
  logError(`${text}${errorText(e)}`, e, stackOf(e));
  return failed(failureNotice(e));
}

/** A picture save that failed: logged, and a failure without an answer is also told. */
export function saveFailed(text: string, e: unknown, toast: (t: string) => void = showToast): void {
  const outcome = saveFailure(text, e);
  if (outcome.status === 'failed' && outcome.message !== undefined) toast(outcome.message);
}

/** The upload of a page: one tracker at a time, cancelled with "dispose" when the page goes. */
export class PageUpload {
  private tracker: UploadTracker | undefined;

  next(): UploadTracker {
    this.tracker = new UploadTracker();
    return this.tracker;
  }

  dispose(): void {
    if (this.tracker) void cancelUploadTask(this.tracker, 'dispose');
  }
}
