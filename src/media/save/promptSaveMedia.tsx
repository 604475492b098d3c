/**
 * Saving a previewed picture or video to the phone: the parent confirms in a sheet, then the file
 * goes to the gallery under the loading overlay "正在保存...".
 *   void promptSaveMedia(url);     // from a long press on the preview
 */
import { navigator } from '../../core/navigation/Navigator';
import { logDebug, logError } from '../../core/logging/logger';
import { withLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { MediaSaveSheet } from '../../common/media/save/MediaSaveSheet';
import { saveDownloadedFileToGallery, type SaveDeps } from './saveDownloadedFileToGallery';

export async function promptSaveMedia(url: string, deps: SaveDeps = {}): Promise<void> {
  const answer = await navigator.showSheet<true>((close) => <MediaSaveSheet close={close} />, {
    name: 'mediaSave',
  });
  if (answer !== true) return;
  await withLoadingOverlay('正在保存...', async () => {
    try {
      const result = await saveDownloadedFileToGallery(url, deps);
      logDebug(`文件: ${url}\n保存结果: ${result}`);
    } catch {
      logError('多媒体文件保存异常');
    }
  });
}
