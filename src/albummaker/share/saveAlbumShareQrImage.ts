import { logWarning, stackOf } from '../../core/logging/logger';
import { requestGalleryPermission } from '../../ui/permissions/requestPermissionWithPrompt';
import { showLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { confirmSaveLocalFileToGallery } from './confirmSaveLocalFileToGallery';
import { writeTemporaryPicture } from './writeTemporaryPicture';

export interface SaveQrImageDeps {
  readonly allowed?: () => Promise<boolean>;
  readonly capture?: (shareUrl: string) => Promise<Blob>;
  readonly write?: (name: string, bytes: Blob) => Promise<string>;
  readonly confirm?: (path: string) => Promise<void>;
  readonly now?: () => number;
}

/** The saved picture's name: the current time in milliseconds since the epoch. */
export const shareCardFileName = (ms: number): string => `diy_share_${ms}.png`;

/**
 * The long press on the share card: under "正在生成图片..." the card is drawn without its caption and
 * written to the temporary folder as "diy_share_<ms>.png"; then the save sheet asks. A drawing or
 * writing that fails is logged as "文件保存异常" and no sheet shows.
 */
export async function saveAlbumShareQrImage(shareUrl: string, deps: SaveQrImageDeps = {}): Promise<void> {
  if (!(await (deps.allowed ?? (() => requestGalleryPermission()))())) return;
  const overlay = showLoadingOverlay('正在生成图片...');
  let path: string | undefined;
  try {
    const capture = deps.capture ?? (await import('./captureAlbumShareCard')).captureAlbumShareCard;
    const png = await capture(shareUrl);
    path = await (deps.write ?? writeTemporaryPicture)(shareCardFileName((deps.now ?? Date.now)()), png);
  } catch (e) {
    logWarning('文件保存异常', e, stackOf(e));
  } finally {
    overlay.close();
  }
  if (path !== undefined) await (deps.confirm ?? confirmSaveLocalFileToGallery)(path);
}
