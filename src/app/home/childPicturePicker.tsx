/**
 * The add-child page's picture comes from the media source sheet ("本地上传" or "拍摄"). The sheet's
 * code loads with its first use, not with the home shell.
 */
import { setChildPicturePicker } from '../../account/addChild/childPicturePicker';

export function installChildPicturePicker(): void {
  setChildPicturePicker(async () => {
    const [{ MediaSourceSheet, showMediaSourceSheet }, sources] = await Promise.all([
      import('../../common/media/sources/MediaSourceSheet'),
      import('../../common/media/sources/mediaSourceActions'),
    ]);
    return showMediaSourceSheet((sheet) => (
      <MediaSourceSheet
        cameraLabel="拍摄"
        galleryAction={() => sources.pickImageAttachmentFromGallery(sheet)}
        cameraAction={() => sources.takePhotoAttachment(sheet)}
      />
    ));
  });
}
