import type { CloudUploadTask } from '../../platform/cloudStorage/CloudStorage';

/** One running upload as its page sees it; made just before the upload starts. */
export class UploadTracker {
  finished = false;
  cancelled = false;
  task: CloudUploadTask | undefined = undefined;

  toString(): string {
    return `UploadTracker(finished: ${this.finished}, cancelled: ${this.cancelled}, task: ${this.task?.toString() ?? 'null'})`;
  }
}
