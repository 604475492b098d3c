/*
 * Shows the order form for one album and submits the order. The page store is made from the
 * route's album id and print support, and holds the album, consignee, delivery type and consent
 * that the form and the bottom bar read. Changes go back through the store's setters, and the
 * observer wrapper renders them again.
 */
import { observer } from 'mobx-react-lite';
import { PrintSupport } from '../../common/album/models/albumEnums';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute, useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { runSubmit } from '../../ui/forms/runSubmit';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { priceDigits } from '../print/printAmounts';
import styles from '../print/print.module.css';
import { PurchaseForm } from '../print/PurchaseForm';
import { PrintPurchaseStore } from '../stores/PrintPurchaseStore';

/** "支付详情": the print order form of a made album. */
export default observer(function PrintPurchasePage() {
  const { studentAlbumId, printSupport } = useRouteArgs('diy/purchase');
  const { entry } = useRoute();
  // The route carries the key of a PrintSupport member, which is looked up here to give the store
  // the member's value.
  const store = usePageStore(() => new PrintPurchaseStore(studentAlbumId, PrintSupport[printSupport]));
  const album = store.album;
  // A submission that ends in any status but 'sent' leaves the page open, with what was entered
  // still in the store.
  const pay = async () => {
    const outcome = await runSubmit(() => store.submitPrintOrder(), {
      overlay: '正在提交...',
      sentText: '订单提交成功',
    });
    // Only the page that placed the order closes, and only while the parent is still on it.
    if (outcome.status === 'sent' && entry && navigator.top === entry) navigator.close(entry);
  };
  // A failed load puts the retry view above the form instead of replacing it. Until there is an
  // album the bar shows the bare ¥ sign, so no made-up price appears.
  return (
    <div className={styles.page} data-page="diy/purchase">
      <AppBar title="支付详情" />
      <div className={styles.scroll}>
        {store.loadState === 'failed' && <LoadFailedView onRetry={() => void store.loadPurchaseAlbum()} />}
        <PurchaseForm
          printSupport={store.printSupport}
          album={album}
          consignee={store.consignee}
          onDeliveryTypeChanged={(type) => store.setDeliveryType(type)}
        />
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.consent}
          role="checkbox"
          aria-checked={store.agreed}
          onClick={() => store.setAgreed(!store.agreed)}
        >
          <span className={styles.check} data-checked={store.agreed} aria-hidden />
          我已仔细阅读购买须知
        </button>
        <div className={styles.barRow}>
          <span className={styles.price} data-bar-price>
            ¥ {album && <b>{priceDigits(album.price)}</b>}
          </span>
          <button type="button" className={`${styles.button} ${styles.payButton}`} onClick={() => void pay()}>
            立即支付
          </button>
        </div>
      </div>
    </div>
  );
});
