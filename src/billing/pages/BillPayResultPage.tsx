/*
 * Passes the bill code, order session id and amount from the route unchanged to the result view;
 * the page itself neither queries nor checks the payment, so what the view shows starts from these
 * three values.
 */
import { AppBar } from '../../ui/chrome/AppBar';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { BillPayResultView } from '../components/BillPayResultView';
import styles from './BillDetailPage.module.css';

/** "账单支付结果" (titled "账单详情"): the result of the payment, from the route's query. */
export function BillPayResultPage() {
  const { billCode, orderSessionId, billAmount } = useRouteArgs('bill/billResult');
  return (
    <div className={styles.page} data-page="bill/billResult">
      <AppBar title="账单详情" />
      <BillPayResultView billCode={billCode} orderSessionId={orderSessionId} billAmount={billAmount} />
    </div>
  );
}

export default BillPayResultPage;
