import { MediaSourceSheet, showMediaSourceSheet } from '../../common/media/sources/MediaSourceSheet';
import {
  pickImageAttachmentFromGallery,
  takePhotoAttachment,
} from '../../common/media/sources/mediaSourceActions';
import type { UploadFile } from '../../core/upload/UploadFile';
import type { AlbumFormStore } from './AlbumFormStore';

/** The cover's source sheet: "本地上传" or "拍摄"; resolves with the picture, or none. */
export function showPhotoSourceSheet(): Promise<UploadFile | undefined> {
  return showMediaSourceSheet((sheet) => (
    <MediaSourceSheet
      cameraLabel="拍摄"
      galleryAction={() => pickImageAttachmentFromGallery(sheet)}
      cameraAction={() => takePhotoAttachment(sheet)}
    />
  ));
}

/** A picked picture becomes the cover; none changes nothing. */
export async function pickAlbumCover(form: AlbumFormStore): Promise<void> {
  const cover = await showPhotoSourceSheet();
  if (cover) form.setCover(cover);
}
