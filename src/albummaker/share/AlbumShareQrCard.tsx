import { QRCodeSVG } from 'qrcode.react';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { r } from '../../ui/screen/screenAdapter';
import styles from './AlbumShareQrCard.module.css';

export const QR_CARD_CAPTION = '长按保存下载二维码';

/**
 * An album's share card, 322 x 441: the background picture, and on it a white box with the share
 * address as a 220 x 220 QR code and, with `caption`, "长按保存下载二维码". The saved picture is the
 * same card without the caption.
 */
export function AlbumShareQrCard({ shareUrl, caption }: { shareUrl: string; caption: boolean }) {
  return (
    <div className={styles.card} data-album-share-card>
      <img className={styles.background} src={assetUrl('assets/diy/qrcode_dialog_background.png')} alt="" />
      <div className={styles.box}>
        <QRCodeSVG value={shareUrl} size={r(220)} marginSize={0} level="M" data-album-share-qr />
        {caption && (
          <div className={styles.caption} data-album-share-caption>
            {QR_CARD_CAPTION}
          </div>
        )}
      </div>
    </div>
  );
}
