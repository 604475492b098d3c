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

/** The items of files chosen from the gallery, each readable before it is handed on. */
async function galleryItems(files: readonly (File | undefined)[], kind: PickKind): Promise<UploadFile[]> {
  return withLoadingOverlay(kind === 'image' ? '选择图片...' : '选择视频...', async () => {
    const items: UploadFile[] = [];
    for (const file of files) {
      if (file) await file.slice(0, 1).arrayBuffer();
      const picked = file ? registerPickedFile(file, kind, 'gallery') : undefined;
      logDebug(`${kind === 'image' ? '选择图片' : '选择视频'}: ${picked?.path ?? 'null'}`);
      const type = kind === 'image' ? FileType.image : FileType.video;
      if (picked) items.push(new UploadFile(picked.path, picked.asset, '', false, type, false));
    }
    return items;
  });
}

const galleryAllowed = (kind: PickKind) =>
  kind === 'image' ? requestGalleryPermission() : requestVideoGalleryPermission();

async function fromGallery(sheet: SourceSheetHandle, kind: PickKind): Promise<void> {
  if (!(await galleryAllowed(kind)) || !sheet.mounted()) return;
  const file = await getMediaPicker().pick({ kind, source: 'gallery' });
  const [item] = await galleryItems([file], kind);
  closeSheet(sheet, item);
}

export const pickImageAttachmentFromGallery = (sheet: SourceSheetHandle) => fromGallery(sheet, 'image');
export const pickVideoAttachmentFromGallery = (sheet: SourceSheetHandle) => fromGallery(sheet, 'video');

/**
 * Up to `room` pictures from the gallery in one trip: the sheet closes with the first, and the
 * others are handed to `more` just before.
 */
export async function pickImageAttachmentsFromGallery(
  sheet: SourceSheetHandle,
  room: number,
  more: (items: readonly UploadFile[]) => void,
): Promise<void> {
  if (!(await galleryAllowed('image')) || !sheet.mounted()) return;
  const files = await getMediaPicker().pickMany({ kind: 'image', source: 'gallery' }, room);
  const [first, ...rest] = await galleryItems(files, 'image');
  if (sheet.mounted()) more(rest);
  closeSheet(sheet, first);
}
