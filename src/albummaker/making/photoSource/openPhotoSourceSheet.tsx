/**
 * The photo source sheet of the album maker: the phone's photos ("本地相册"), the child's photos
 * ("照片列表") and the activity clips ("剪影列表"). Resolves with the photos picked, or none when
 * the parent leaves it (back or a tap beside it).
 *   const photos = await openPhotoSourceSheet(30);
 */
import { logDebug } from '../../../core/logging/logger';
import { navigator } from '../../../core/navigation/Navigator';
import { assetUploadFile, makeImageAttachment, type UploadFile } from '../../../core/upload/UploadFile';
import { assetUrl } from '../../../ui/components/images/assetUrl';
import { requestGalleryPermission } from '../../../ui/permissions/requestPermissionWithPrompt';
import { openLocalGallery } from '../../gallery/openLocalGallery';
import { openClipPickerFromWidget } from './openClipPickerFromWidget';
import styles from './PhotoSourceSheet.module.css';

export type PhotoSourceAnswer = readonly UploadFile[] | undefined;

/**
 * What a picker needs of the sheet: it goes on after long waits, so it asks whether the sheet is
 * still up before closing it with an answer.
 */
interface SheetHandle {
  readonly mounted: () => boolean;
  readonly close: (photos: PhotoSourceAnswer) => void;
}

async function pickFromLocalGallery(sheet: SheetHandle, maxCount: number): Promise<void> {
  // The sheet can be left while the permission is being asked, so it is checked again before the
  // gallery opens.
  if (!(await requestGalleryPermission()) || !sheet.mounted()) return;
  const photos = await openLocalGallery(maxCount, []);
  logDebug(`已选择本地照片: ${photos ? `[${photos.map(String).join(', ')}]` : 'null'}`);
  if (!sheet.mounted()) return;
  // Leaving the gallery or choosing nothing also closes the sheet, with undefined, so the caller
  // never gets an empty list from here.
  sheet.close(photos && photos.length > 0 ? photos.map(assetUploadFile) : undefined);
}

async function pickFromAlbum(sheet: SheetHandle, initial: 'photo' | 'clip', maxCount: number): Promise<void> {
  const pictures = await openClipPickerFromWidget(initial, maxCount);
  logDebug(
    `${initial === 'photo' ? '已选择个人照片: ' : '已选择剪影: '}${pictures ? `[${pictures.join(', ')}]` : 'null'}`,
  );
  // Unlike the phone's photos, an empty or missing answer leaves the sheet open, and the parent
  // can choose another source.
  if (pictures && pictures.length > 0 && sheet.mounted()) sheet.close(pictures.map(makeImageAttachment));
}

function PhotoSourceButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.source} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" />
      <span>{label}</span>
    </button>
  );
}

export function PhotoSourceSheet({ sheet, maxCount }: { sheet: SheetHandle; maxCount: number }) {
  return (
    <div className={styles.sheet} data-photo-source-sheet>
      <div className={styles.title}>请选择导入照片来源</div>
      <div className={styles.divider} />
      <div className={styles.sources}>
        <PhotoSourceButton
          icon="assets/diy/picker_local_icon.png"
          label="本地相册"
          onTap={() => void pickFromLocalGallery(sheet, maxCount)}
        />
        <PhotoSourceButton
          icon="assets/diy/picker_photo_icon.png"
          label="照片列表"
          onTap={() => void pickFromAlbum(sheet, 'photo', maxCount)}
        />
        <PhotoSourceButton
          icon="assets/diy/picker_clip_icon.png"
          label="剪影列表"
          onTap={() => void pickFromAlbum(sheet, 'clip', maxCount)}
        />
      </div>
    </div>
  );
}

/**
 * Shows the sheet and gives its buttons a handle on it; the promise settles with what a picker
 * passed to close, or undefined when the sheet was left.
 */
export function openPhotoSourceSheet(maxCount: number): Promise<PhotoSourceAnswer> {
  // A plain variable shared by the handle and the final step below, so a picker that is still
  // waiting reads the current state and not the one from when the sheet was drawn.
  let open = true;
  const shown = navigator.showSheet<PhotoSourceAnswer>(
    (close) => (
      <PhotoSourceSheet
        maxCount={maxCount}
        sheet={{
          mounted: () => open,
          close: (photos) => close(photos),
        }}
      />
    ),
    {
      name: 'photoSource',
      bodyStyle: {
        borderTopLeftRadius: 'calc(16 * var(--unit-r, 1px))',
        borderTopRightRadius: 'calc(16 * var(--unit-r, 1px))',
      },
    },
  );
  // Runs however the sheet was closed, and before the caller gets the photos. A picker that
  // returns after this finds mounted() false and does not close a second time.
  return shown.then((photos) => {
    open = false;
    return photos;
  });
}
