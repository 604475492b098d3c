import { AuthService } from '../../account/AuthService';
import { DISPOSE_REASON } from '../../core/lifecycle/StoreBase';
import { find } from '../../core/registry/registry';
import { cancelUploadTask, uploadToCloudStorage } from '../../core/upload/cloudUpload';
import { UploadTracker } from '../../core/upload/UploadTracker';
import type { PictureUpload } from './uploadPendingImageResources';

/** Uploads a local file with the name tag of the signed-in parent. */
export type CloudUpload = (tracker: UploadTracker, localPath: string, ownerId: string) => Promise<string>;

const uploadForParent: CloudUpload = (tracker, path, owner) => uploadToCloudStorage(tracker, path, owner);

/**
 * The uploads of one album page under its one upload handle, replaced for every upload; `cancel()`
 * when the page closes stops the running one ("dispose").
 */
export class AlbumPictureUploader {
  private task: UploadTracker | undefined;

  constructor(
    private readonly cloudUpload: CloudUpload = uploadForParent,
    private readonly userText: () => string = () => find(AuthService).currentUser.userId ?? '',
  ) {}

  readonly upload: PictureUpload = (path) => {
    const tracker = new UploadTracker();
    this.task = tracker;
    return this.cloudUpload(tracker, path, this.userText());
  };

  cancel(): void {
    if (this.task) void cancelUploadTask(this.task, DISPOSE_REASON);
  }
}
