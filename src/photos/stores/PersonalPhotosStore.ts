import { AuthService } from '../../account/AuthService';
import type { StudentModel } from '../../account/models/StudentModel';
import { failureNotice, refusalNotice } from '../../core/http/failureNotice';
import { apiGroup } from '../../core/http/ApiService';
import { isCancellation, StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { cancelUploadTask, uploadToCloudStorage } from '../../core/upload/cloudUpload';
import { UploadTracker } from '../../core/upload/UploadTracker';
import { PhotoClipApi } from '../api/PhotoClipApi';
import { PhotoBase } from './PhotoBase';

export interface PersonalPhotosDeps {
  readonly api: Pick<PhotoClipApi, 'addPersonalPhoto'>;
  /** The signed-in parent's id, the owner tag of the stored picture; none when it has neither id. */
  readonly ownerTag: () => string | undefined;
  readonly upload: (tracker: UploadTracker, path: string, ownerTag: string) => Promise<string>;
}

export function defaultPersonalPhotosDeps(): PersonalPhotosDeps {
  return {
    api: apiGroup(PhotoClipApi),
    ownerTag: () => find(AuthService).currentUser.userId,
    upload: (tracker, path, tag) => uploadToCloudStorage(tracker, path, tag),
  };
}

/**
 * "照片列表": the child's personal photos and the upload of one more. One upload at a time: the
 * picture goes to the object store, then its address is added as a personal photo, and the list
 * loads again. Closing the page cancels the upload (no add follows) and the add request.
 */
export class PersonalPhotosStore extends StoreBase {
  readonly submission = new SubmitLatch();
  private tracker: UploadTracker | undefined;

  constructor(
    readonly photos: PhotoBase = new PhotoBase(),
    private readonly deps: PersonalPhotosDeps = defaultPersonalPhotosDeps(),
  ) {
    super();
    this.own(() => photos.dispose());
    this.own(() => {
      if (this.tracker) void cancelUploadTask(this.tracker, 'dispose');
    });
  }

  get uploading(): boolean {
    return this.submission.running;
  }

  /** Uploads the picked picture and adds it; 'busy' while another upload runs. */
  uploadPhoto(localPath: string, child: StudentModel): Promise<SubmitOutcome> {
    return this.submission.run(
      () => undefined,
      () => this.send(localPath, child),
    );
  }

  private async send(localPath: string, child: StudentModel): Promise<SubmitOutcome> {
    let url: string;
    const tracker = (this.tracker = new UploadTracker());
    try {
      url = await this.deps.upload(tracker, localPath, this.deps.ownerTag() ?? '');
    } catch (e) {
      logError(`上传照片异常: ${errorText(e)}`, e, stackOf(e));
      return failed(tracker.cancelled ? undefined : failureNotice(e));
    }
    if (this.isClosed || tracker.cancelled) return failed();
    try {
      const answer = await this.load((signal) => this.deps.api.addPersonalPhoto(url, signal));
      if (answer === undefined) return failed();
      if (answer.code !== 200) return failed(refusalNotice(answer));
      void this.photos.fetchData(child);
      return sent();
    } catch (e) {
      if (isCancellation(e)) return failed();
      logError(`增加个人照片异常: ${errorText(e)}`, e, stackOf(e));
      return failed(failureNotice(e));
    }
  }
}
