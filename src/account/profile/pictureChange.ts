/**
 * The picture change of the profile pages: gallery permission, one picture from the picker as it
 * is, then the upload to cloud storage under the loading overlay. The caller saves the address.
 */
import { logDebug } from '../../core/logging/logger';
import { registerLocalFile } from '../../core/upload/localFiles';
import { getMediaPicker } from '../../platform/mediaPicker/MediaPicker';
import { requestGalleryPermission } from '../../ui/permissions/requestPermissionWithPrompt';

let picked = 0;

/** The local path of the picked picture; none when permission was refused or nothing was picked. */
export async function pickGalleryPicture(): Promise<string | undefined> {
  if (!(await requestGalleryPermission())) return undefined;
  const file = await getMediaPicker().pick({ kind: 'image', source: 'gallery' });
  const path = file ? registerLocalFile(`gallery/${++picked}_${file.name}`, file) : undefined;
  logDebug(`选择头像: ${path ?? 'null'}`);
  return path;
}
