/*
 * Shows the child's photo grid and an upload button, both working on one page store. The update
 * hook, the pull gesture and the grid's retry all load through store.photos.fetchData. An upload
 * first asks for a file in the media source sheet, then hands it to store.uploadPhoto inside
 * runSubmit, which is given the overlay and success texts.
 */
import { observer } from 'mobx-react-lite';
import { StudentService } from '../../account/StudentService';
import { MediaSourceSheet, showMediaSourceSheet } from '../../common/media/sources/MediaSourceSheet';
import {
  pickImageAttachmentFromGallery,
  takePhotoAttachment,
} from '../../common/media/sources/mediaSourceActions';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { runSubmit } from '../../ui/forms/runSubmit';
import { useReloadOnUpdate } from '../../ui/lifecycle/useReloadOnUpdate';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { AlbumPictureGrid } from '../components/AlbumPictureGrid';
import { PersonalPhotosStore } from '../stores/PersonalPhotosStore';
import styles from './albumPages.module.css';

/** "照片列表": the child's personal photos and videos, and "上传照片" from the gallery or the camera. */
const PersonalPhotosPage = observer(function PersonalPhotosPage() {
  const store = usePageStore(() => new PersonalPhotosStore());
  const child = find(StudentService).child;
  useReloadOnUpdate(child, (c) => void store.photos.fetchData(c), { afterFrame: true });

  const upload = async () => {
    // Checked before the sheet opens, so a tap during a running upload does not even offer a
    // choice of file.
    if (store.uploading) return;
    const file = await showMediaSourceSheet((sheet) => (
      <MediaSourceSheet
        cameraLabel="拍摄"
        galleryAction={() => pickImageAttachmentFromGallery(sheet)}
        cameraAction={() => takePhotoAttachment(sheet)}
      />
    ));
    // The wait for the sheet can be long: it may give no file, and the page's store may have
    // closed in the meantime. Either way nothing is sent.
    if (!file || store.isClosed) return;
    // The child is the one from the render whose button was tapped, so a change of child while the
    // sheet is open does not redirect the photo.
    await runSubmit(() => store.uploadPhoto(file.local, child), {
      overlay: '正在上传...',
      sentText: '上传成功',
    });
  };

  return (
    <div className={styles.page} data-page="album/photo">
      <AppBar title="照片列表" />
      <div className={styles.body}>
        <PullToRefresh onRefresh={() => store.photos.fetchData(child)}>
          <AlbumPictureGrid store={store.photos} onRetry={() => void store.photos.fetchData(child)} />
        </PullToRefresh>
      </div>
      <button type="button" className={styles.uploadButton} onClick={() => void upload()}>
        上传照片
      </button>
    </div>
  );
});

export default PersonalPhotosPage;
