/*
 * Saves a local file to the gallery once the user agrees, then removes the local copy. The steps
 * run strictly in turn: question, save under an overlay, toast, deletion. Callers can replace the
 * question, the saver and the toast. Errors while saving and while deleting are caught apart and
 * logged, so neither rejects the returned promise.
 */
import { MediaSaveSheet } from '../../common/media/save/MediaSaveSheet';
import { deleteLocalFile } from '../../common/media/sources/deleteLocalFile';
import { errorText, logError, logWarning, stackOf } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { baseNameOf, readLocalFile } from '../../core/upload/localFiles';
import { getGallerySaver, type GallerySaver } from '../../platform/gallerySaver/GallerySaver';
import { withLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { showToast } from '../../ui/toast';

export interface SaveToGalleryDeps {
  readonly ask?: () => Promise<true | undefined>;
  readonly saver?: GallerySaver;
  readonly toast?: (text: string) => void;
}

const askToSave = () =>
  navigator.showSheet<true>((close) => <MediaSaveSheet close={close} />, { name: 'mediaSave' });

/**
 * Asks with the save sheet, then saves the file to the gallery under "正在保存..." and deletes it.
 * "取消" leaves the file where it is.
 */
export async function confirmSaveLocalFileToGallery(
  path: string,
  deps: SaveToGalleryDeps = {},
): Promise<void> {
  const toast = deps.toast ?? showToast;
  // Closing the sheet without an answer gives undefined and counts as a cancel: nothing is saved
  // or deleted.
  if ((await (deps.ask ?? askToSave)()) !== true) return;
  await withLoadingOverlay('正在保存...', async () => {
    try {
      const result = await (deps.saver ?? getGallerySaver()).save(
        await readLocalFile(path),
        baseNameOf(path),
      );
      if (result.success) toast('保存成功');
      else {
        logWarning('文件保存异常');
        toast(`保存失败: ${result.error ?? '未知错误'}`);
      }
    } catch (e) {
      logError('多媒体文件保存异常', e, stackOf(e));
    }
  });
  // Reached after a refused save too, so agreeing gives up the local file whatever the gallery
  // answers.
  try {
    await deleteLocalFile(path);
  } catch (e) {
    logWarning(`文件清理异常: ${errorText(e)}`, e, stackOf(e));
  }
}
