/*
 * Offers two ways to share a finished album and starts the one that is tapped. An album without an
 * address ends in a toast before any sheet opens. Otherwise both choices hold the same address,
 * close the sheet and start their work without awaiting it. The QR choice loads its dialog on
 * demand and turns a failure into a log entry and, where there is one, a notice.
 */
import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { failureNotice } from '../../core/http/failureNotice';
import { errorText, logError } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { showToast } from '../../ui/toast';
import styles from './albumShare.module.css';
import { shareDownloadLinkToWeChat } from './shareDownloadLinkToWeChat';

function AlbumShareSheet({ onWeChat, onQrCode }: { onWeChat: () => void; onQrCode: () => void }) {
  return (
    <div className={styles.sheet} data-album-share-sheet>
      <button type="button" className={styles.choice} onClick={onWeChat}>
        <img src={assetUrl('assets/diy/share_wechat_icon.png')} alt="" />
        分享微信
      </button>
      <button type="button" className={styles.choice} onClick={onQrCode}>
        <img src={assetUrl('assets/diy/share_qrcode_icon.png')} alt="" />
        生成二维码
      </button>
    </div>
  );
}

/** The QR card's code (and its QR and capture libraries) loads with the first "生成二维码". */
async function openQrDialog(shareUrl: string): Promise<void> {
  // The sheet discards this promise, so the import and the dialog both run inside the try; a chunk
  // that cannot be loaded would otherwise surface as an unhandled rejection.
  try {
    const { showAlbumQrDialog } = await import('./showAlbumQrDialog');
    await showAlbumQrDialog(shareUrl);
  } catch (e) {
    logError(`二维码加载异常: ${errorText(e)}`, e);
    // An undefined notice means there is nothing to tell the user, so the failure is then only
    // logged.
    const notice = failureNotice(e);
    if (notice !== undefined) showToast(notice);
  }
}

/**
 * A made album's share sheet: "分享微信" and "生成二维码", each closing the sheet first; an album
 * without a share address gives "分享链接异常" instead.
 */
export function showAlbumShareSheet(album: TemplateDetailModel): void {
  const shareUrl = album.shareUrl ?? '';
  if (shareUrl === '') {
    showToast('分享链接异常');
    return;
  }
  void navigator.showSheet<void>(
    (close) => (
      <AlbumShareSheet
        onWeChat={() => {
          close();
          void shareDownloadLinkToWeChat(shareUrl, album);
        }}
        onQrCode={() => {
          close();
          void openQrDialog(shareUrl);
        }}
      />
    ),
    { name: 'albumShare' },
  );
}
