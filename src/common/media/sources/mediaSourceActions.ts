/**
 * The four sources behind the media source sheet. Each asks for its permission, runs the camera or
 * the gallery and closes the sheet with its item (or with none when nothing was picked):
 *   <MediaSourceSheet galleryAction={() => pickImageAttachmentFromGallery(sheet)} ... />
 * A refused permission leaves the sheet open. Errors of the camera or the picker are not caught
 * here (they reach the app's uncaught-error log); the overlay closes all the same.
 */
import { logDebug } from '../../../core/logging/logger';
import { UploadFile } from '../../../core/upload/UploadFile';
import { FileType } from '../../../core/domain/FileType';
import { getMediaPicker, type PickKind } from '../../../platform/mediaPicker/MediaPicker';
import { withLoadingOverlay } from '../../../ui/overlay/loadingOverlay';
import {
  requestGalleryPermission,
  requestPermissionWithPrompt,
  requestVideoGalleryPermission,
} from '../../../ui/permissions/requestPermissionWithPrompt';
import { registerPickedFile } from './galleryAssets';

/** The sheet a source closes, and whether the page that opened it is still there. */
export interface SourceSheetHandle {
  readonly mounted: () => boolean;
  readonly close: (file: UploadFile | undefined) => void;
}

function closeSheet(sheet: SourceSheetHandle, file: UploadFile | undefined): void {
  if (sheet.mounted()) sheet.close(file);
}

async function capture(sheet: SourceSheetHandle, kind: PickKind): Promise<void> {
  if (!(await requestPermissionWithPrompt('camera', '相机'))) return;
  const path = await withLoadingOverlay(kind === 'image' ? '拍照中...' : '录像中...', async () => {
    const file = await getMediaPicker().pick({ kind, source: 'camera' });
    return file ? registerPickedFile(file, kind, 'camera').path : undefined;
  });
  logDebug(`${kind === 'image' ? '拍照' : '录像'}: ${path ?? 'null'}`);
  const type = kind === 'image' ? FileType.image : FileType.video;
  closeSheet(sheet, path ? new UploadFile(path, undefined, '', true, type, false) : undefined);
}

export const takePhotoAttachment = (sheet: SourceSheetHandle) => capture(sheet, 'image');
export const recordVideoAttachment = (sheet: SourceSheetHandle) => capture(sheet, 'video');

async function fromGallery(sheet: SourceSheetHandle, kind: PickKind): Promise<void> {
  const allowed = kind === 'image' ? await requestGalleryPermission() : await requestVideoGalleryPermission();
  if (!allowed || !sheet.mounted()) return;
  const file = await getMediaPicker().pick({ kind, source: 'gallery' });
  const item = await withLoadingOverlay(kind === 'image' ? '选择图片...' : '选择视频...', async () => {
    // The file must be readable before the item is handed on.
    if (file) await file.slice(0, 1).arrayBuffer();
    const picked = file ? registerPickedFile(file, kind, 'gallery') : undefined;
    logDebug(`${kind === 'image' ? '选择图片' : '选择视频'}: ${picked?.path ?? 'null'}`);
    const type = kind === 'image' ? FileType.image : FileType.video;
    return picked ? new UploadFile(picked.path, picked.asset, '', false, type, false) : undefined;
  });
  closeSheet(sheet, item);
}

export const pickImageAttachmentFromGallery = (sheet: SourceSheetHandle) => fromGallery(sheet, 'image');
export const pickVideoAttachmentFromGallery = (sheet: SourceSheetHandle) => fromGallery(sheet, 'video');
