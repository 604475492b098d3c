import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { openPrintPurchase } from './openPrintPurchase';
import { priceDigits } from './printAmounts';
import styles from './print.module.css';
import { showPurchaseNoticeDialog } from './showPurchaseNoticeDialog';

/** The print row of a made album: its price, its notes when it has any, and "打印成册". */
export function AlbumPrintRow({ album }: { readonly album: TemplateDetailModel }) {
  return (
    <div className={styles.printRow} data-print-row>
      <span className={styles.price} data-print-price>
        ¥ <b>{priceDigits(album.price)}</b>
      </span>
      {album.payNotice !== '' && (
        <button
          type="button"
          className={styles.tip}
          onClick={(e) => {
            e.stopPropagation();
            void showPurchaseNoticeDialog(album.payNotice, { closeIcon: true });
          }}
        >
          <img src={assetUrl('assets/diy/tip_icon.png')} alt="" />
          购买须知
        </button>
      )}
      <button
        type="button"
        className={styles.printButton}
        onClick={(e) => {
          e.stopPropagation();
          openPrintPurchase(album);
        }}
      >
        打印成册
      </button>
    </div>
  );
}
