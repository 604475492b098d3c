import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { PrintSupport } from '../../common/album/models/albumEnums';
import type { IntParam } from '../../core/navigation/RouteParamMap';
import { navigator } from '../../core/navigation/Navigator';
import { AppDialog } from '../../ui/components/dialogs/AppDialog';
import { showDialogFrame } from '../../ui/components/dialogs/showAppDialog';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { showToast } from '../../ui/toast';
import styles from './AlbumPrintRow.module.css';

const PRINT_SUPPORT_POSITIONS: readonly PrintSupport[] = [
  PrintSupport.express,
  PrintSupport.self,
  PrintSupport.both,
];

/** "¥ 35.00": two decimals, a negative price as 0. */
export const printPriceText = (price: number): string => `¥ ${Math.max(0, price).toFixed(2)}`;

/** The album's print support by its position among express, self and both ("0", "1", "2"). */
export const printSupportParam = (support: PrintSupport): IntParam =>
  `${Math.max(0, PRINT_SUPPORT_POSITIONS.indexOf(support))}`;

/** The purchase notes with the close icon and one "我知道了". */
function showPayNotice(notice: string): void {
  void showDialogFrame(
    (close) => (
      <AppDialog
        showClose
        content={<p className={styles.notice}>{notice}</p>}
        confirmText="我知道了"
        onConfirm={() => close()}
      />
    ),
    { name: 'payNotice' },
  );
}

function openPurchase(album: TemplateDetailModel): void {
  const id = album.studentAlbumId;
  if (id === undefined) {
    showToast('相册数据异常');
    return;
  }
  void navigator.push('diy/purchase', {
    params: { studentAlbumId: id, printSupport: printSupportParam(album.printSupport) },
  });
}

/** The price, "购买须知" when the album has notes, and "打印成册". Taps stay inside the row. */
export function AlbumPrintRow({ album }: { album: TemplateDetailModel }) {
  return (
    <div className={styles.row} data-print-row onClick={(e) => e.stopPropagation()}>
      <span className={styles.price}>{printPriceText(album.price)}</span>
      {album.payNotice !== '' && (
        <button type="button" className={styles.tip} onClick={() => showPayNotice(album.payNotice)}>
          <img src={assetUrl('assets/diy/tip_icon.png')} alt="" />
          购买须知
        </button>
      )}
      <span className={styles.spacer} />
      <button type="button" className={styles.print} onClick={() => openPurchase(album)}>
        打印成册
      </button>
    </div>
  );
}
