import { navigator } from '../../core/navigation/Navigator';
import { QrShareCard } from '../../ui/sheets/QrShareCard';
import { AlbumShareQrCard } from './AlbumShareQrCard';
import { saveAlbumShareQrImage } from './saveAlbumShareQrImage';

/** The dialog of "生成二维码": the album's card with its caption; a long press saves it, the round button closes. */
export function showAlbumQrDialog(shareUrl: string): Promise<void> {
  return navigator
    .showDialog<void>(
      (close) => (
        <QrShareCard
          card={<AlbumShareQrCard shareUrl={shareUrl} caption />}
          onSave={() => void saveAlbumShareQrImage(shareUrl)}
          onClose={() => close()}
        />
      ),
      {
        name: 'albumShareQr',
        bodyStyle: { background: 'transparent', borderRadius: 0, minWidth: 0, maxWidth: 'none', padding: 0 },
      },
    )
    .then(() => undefined);
}
