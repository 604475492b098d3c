/**
 * "保存图片": the invitation card into the gallery. The QR picture is fetched afresh with a plain
 * request (no credentials, not through the app's client), the card drawn, written to a temporary
 * file "nrv_download_<ms>.png", handed to the gallery saver and the file deleted. Any failure on the
 * way is logged as "截图异常" without a toast; the loading overlay closes in every case.
 */
import { logError, logWarning, stackOf } from '../../core/logging/logger';
import { readLocalFile, registerLocalFile } from '../../core/upload/localFiles';
import { getGallerySaver, type GallerySaver } from '../../platform/gallerySaver/GallerySaver';
import { externalWebAddress } from '../../platform/urlLauncher/launchExternalWebAddress';
import { showLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { screenState, type ScreenMetrics } from '../../ui/screen/screenAdapter';
import { showToast } from '../../ui/toast';
import { deleteLocalFile } from '../../common/media/sources/deleteLocalFile';
import { downloadCardFileName } from './downloadCardLayout';

export interface SaveCardDeps {
  /** Draws the card with the QR picture's bytes into PNG bytes. */
  readonly render: (qrPicture: Blob, metrics: ScreenMetrics) => Promise<Blob>;
  readonly fetch?: typeof fetch;
  readonly saver?: GallerySaver;
  readonly toast?: (text: string) => void;
  readonly metrics?: ScreenMetrics;
  readonly now?: () => Date;
}

async function fetchQrPicture(address: string, get: typeof fetch): Promise<Blob> {
  const url = externalWebAddress(address);
  if (!url) throw new Error(`the QR picture's address is not a web address: "${address.slice(0, 80)}"`);
  const answer = await get(url, { credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' });
  if (answer.status !== 200) throw new Error(`the QR picture answered ${answer.status}`);
  return answer.blob();
}

/** Whether the picture reached the gallery. */
export async function saveDownloadShareCard(qrCode: string, deps: SaveCardDeps): Promise<boolean> {
  const toast = deps.toast ?? showToast;
  const overlay = showLoadingOverlay('正在保存...');
  try {
    const qrPicture = await fetchQrPicture(qrCode, deps.fetch ?? ((...a) => fetch(...a)));
    const png = await deps.render(qrPicture, deps.metrics ?? screenState.metrics);
    const name = downloadCardFileName((deps.now ?? (() => new Date()))());
    const path = registerLocalFile(`temp/${name}`, png);
    let saved;
    try {
      saved = await (deps.saver ?? getGallerySaver()).save(await readLocalFile(path), name);
    } finally {
      await deleteLocalFile(path);
    }
    if (saved.success) toast('保存成功');
    else {
      logWarning('文件保存异常');
      toast(`保存失败: ${saved.error ?? '未知错误'}`);
    }
    return saved.success;
  } catch (e) {
    logError('截图异常', e, stackOf(e));
    return false;
  } finally {
    overlay.close();
  }
}
