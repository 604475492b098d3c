import { logError, stackOf } from '../../logging/logger';

/** What the release needs of an attachment item: its local file and whether the app made it. */
export interface TemporaryAttachment {
  readonly localPath: string;
  readonly isTemporary: boolean;
  toString(): string;
}

export interface AttachmentEditorResources {
  /** The editor's lists of attachments, in the order they are released. */
  readonly attachments: readonly (readonly TemporaryAttachment[])[];
  deleteFile(path: string): Promise<void> | void;
  /** Cancels the editor's pending request, if any. */
  cancelRequest?: () => void;
  /** Cancels the editor's running upload, if any, with the reason "dispose". */
  cancelUpload?: () => void;
  /** Further resources of the editor (a text field's controller), released last. */
  releaseRest?: () => void;
}

function logDeleteFailure(item: TemporaryAttachment, error: unknown): void {
  logError(`删除缓存文件异常: ${item.toString()}`, error, stackOf(error));
}

/**
 * Releases an attachment editor in one pass: deletes the files the app made itself (a failure is
 * logged and the pass goes on), then cancels its request and its upload. The deletions are started
 * at once; the returned promise settles when they have all finished.
 */
export function releaseAttachmentEditor(resources: AttachmentEditorResources): Promise<void> {
  const deletions: Promise<void>[] = [];
  for (const list of resources.attachments) {
    for (const item of list) {
      if (!item.isTemporary || !item.localPath) continue;
      try {
        deletions.push(
          Promise.resolve(resources.deleteFile(item.localPath)).catch((e) => logDeleteFailure(item, e)),
        );
      } catch (e) {
        logDeleteFailure(item, e);
      }
    }
  }
  resources.cancelRequest?.();
  resources.cancelUpload?.();
  resources.releaseRest?.();
  return Promise.all(deletions).then(() => undefined);
}
