import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { NoticeTipLink } from './NoticeTipLink';
import { openPrintPurchase } from './openPrintPurchase';
import { priceDigits } from './printAmounts';
import styles from './print.module.css';
import { showPurchaseNoticeDialog } from './showPurchaseNoticeDialog';

/** The print row of a made album: its price, its notes when it has any, and "打印成册". Taps stay in the row. */
export function AlbumPrintRow({ album }: { readonly album: TemplateDetailModel }) {
  return (
    <div className={styles.printRow} data-print-row onClick={(e) => e.stopPropagation()}>
      <span className={styles.price} data-print-price>
        ¥ <b>{priceDigits(album.price)}</b>
      </span>
      {album.payNotice !== '' && (
        <NoticeTipLink onTap={() => void showPurchaseNoticeDialog(album.payNotice, { closeIcon: true })} />
      )}
      <button type="button" className={styles.printButton} onClick={() => openPrintPurchase(album)}>
        打印成册
      </button>
    </div>
  );
}
