/**
 * A file behind a link into the phone's gallery: downloaded into a temporary file through the app's
 * client (the login token goes only to the gateway), handed to the gallery saver under the link's
 * safe base name, reported with a toast, and the temporary file deleted.
 */
import { errorText, logWarning } from '../../core/logging/logger';
import { readLocalFile, registerLocalFile } from '../../core/upload/localFiles';
import { getGallerySaver, type GallerySaver } from '../../platform/gallerySaver/GallerySaver';
import { showToast } from '../../ui/toast';
import { downloadFileFromLink, type DownloadTarget } from '../../common/media/download/downloadFileFromLink';
import { deleteLocalFile } from '../../common/media/sources/deleteLocalFile';

/** The temporary directory of the web app: downloads are held in memory under "temp/<name>". */
export const memoryTemporaryDirectory: DownloadTarget = {
  async write(name, data) {
    return registerLocalFile(`temp/${name}`, data);
  },
};

export interface SaveDeps {
  readonly saver?: GallerySaver;
  readonly target?: DownloadTarget;
  readonly toast?: (text: string) => void;
  readonly download?: typeof downloadFileFromLink;
}

const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);

export async function saveDownloadedFileToGallery(url: string, deps: SaveDeps = {}): Promise<boolean> {
  const toast = deps.toast ?? showToast;
  const download = deps.download ?? downloadFileFromLink;
  const path = await download(url, { target: deps.target ?? memoryTemporaryDirectory });
  if (!path) {
    toast('保存失败');
    return false;
  }
  let success = false;
  try {
    const file = await readLocalFile(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const result = await (deps.saver ?? getGallerySaver()).save(file, name);
    success = result.success;
    if (success) toast('保存成功');
    else {
      logWarning('文件保存异常');
      toast(`保存失败: ${result.error ?? '未知错误'}`);
    }
  } finally {
    try {
      await deleteLocalFile(path);
    } catch (e) {
      logWarning(`缓存文件清理异常: ${errorText(e)}`, e, stackOf(e));
    }
  }
  return success;
}
