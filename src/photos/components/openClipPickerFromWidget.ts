import { navigator } from '../../core/navigation/Navigator';
import { logDebug } from '../../core/logging/logger';
import { makeImageAttachment, type UploadFile } from '../../core/upload/UploadFile';

/** What the album picker hands back: the addresses of the pictures added. */
export interface PickedPictures {
  readonly addPics: readonly string[];
}

function isPickedPictures(v: unknown): v is PickedPictures {
  return typeof v === 'object' && v !== null && Array.isArray((v as { addPics?: unknown }).addPics);
}

export interface PictureSheetHandle {
  /** Whether the picture sheet is still shown. */
  readonly shown: () => boolean;
  /** Closes the picture sheet with the attachments. */
  readonly close: (files: UploadFile[]) => void;
}

/**
 * A picture source of the album maker's picture sheet: opens the album picker on its clip tab
 * (or its personal photos), and closes the sheet with the pictures added as uploaded images.
 * Nothing added leaves the sheet open.
 */
export async function openClipPickerFromWidget(
  maxCount: number,
  sheet: PictureSheetHandle,
  initial: 'clip' | 'photo' = 'clip',
): Promise<void> {
  const result = await navigator.push('album/picker', { params: { initial, maxCount: `${maxCount}` } });
  logDebug(`${initial === 'clip' ? '已选择剪影: ' : '已选择个人照片: '}${String(result)}`);
  if (!isPickedPictures(result) || result.addPics.length === 0 || !sheet.shown()) return;
  sheet.close(result.addPics.map((url) => makeImageAttachment(url)));
}
