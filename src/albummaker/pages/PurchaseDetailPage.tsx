/*
 * Shows one print order, chosen by the id in the route; the store made from that id is handed to
 * the body, which does the rest.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import styles from '../print/print.module.css';
import { PurchaseDetailBody } from '../print/PurchaseDetailBody';
import { PurchaseDetailStore } from '../stores/PurchaseDetailStore';

/** "支付详情": one print order. */
export default observer(function PurchaseDetailPage() {
  const { buyId } = useRouteArgs('diy/purchaseDetail');
  // A route without an id still gives the store a string.
  const store = usePageStore(() => new PurchaseDetailStore(buyId ?? ''));
  return (
    <div className={styles.page} data-page="diy/purchaseDetail">
      <AppBar title="支付详情" />
      <div className={styles.scroll}>
        <PurchaseDetailBody store={store} />
      </div>
    </div>
  );
});
