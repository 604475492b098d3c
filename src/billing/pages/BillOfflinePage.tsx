/*
 * Shows a fixed hint with an optional icon and a button that pops the page; it loads nothing and
 * keeps no state.
 */
import { navigator } from '../../core/navigation/Navigator';
import { AppBar } from '../../ui/chrome/AppBar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './BillDetailPage.module.css';

export const PAY_OFFLINE_TEXT = '请联系老师线下支付哦～';

/** "线下账单": the bill can only be paid offline; "返回" leads to the page beneath. */
export function BillOfflinePage() {
  // The address may be empty, in which case the picture is left out and the hint still stands.
  const icon = assetUrl('assets/bill/bill_offline_icon.png');
  return (
    <div className={styles.page} data-page="bill/offline">
      <AppBar title="" />
      <div className={styles.card}>
        {icon && <img src={icon} alt="" />}
        <div className={styles.hint}>{PAY_OFFLINE_TEXT}</div>
        <button type="button" className={styles.back} onClick={() => navigator.pop()}>
          返回
        </button>
      </div>
    </div>
  );
}

export default BillOfflinePage;
