/*
 * Shows how one bill payment stands: a coloured status text with its icon, the amount and the pay
 * type, plus a notice when the store finds the order's data missing. The component holds no state
 * of its own: the props go into a page store, and the observer wrapper renders again when the
 * store values read here change. The checking text replaces the status text only while the store
 * is checking and nothing is missing.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { formatYuan, type Fen } from '../models/money';
import { tradeStatusLook } from '../payment/tradeStatusLook';
import { BillPayResultStore } from '../stores/BillPayResultStore';
import styles from '../pages/BillDetailPage.module.css';

export const ORDER_MISSING_TEXT = '订单信息缺失';
export const CHECKING_TEXT = '正在查询支付结果';

/** The order's state as the payment service reports it, asked for every 5 s until final. */
export const BillPayResultView = observer(function BillPayResultView({
  billCode,
  orderSessionId,
  billAmount,
}: {
  billCode?: string;
  orderSessionId?: string;
  /** The paid bill's amount, shown until the order's state is known. */
  billAmount?: Fen;
}) {
  const store = usePageStore(() => new BillPayResultStore(billCode, orderSessionId, billAmount));
  // Undefined until the store has an answer; tradeStatusLook takes undefined too, so there is a
  // look on every render.
  const status = store.status;
  const look = tradeStatusLook(status?.tradeStatus);
  // Can be empty, and the img element is then left out.
  const icon = assetUrl(look.icon);
  return (
    <div
      className={styles.result}
      data-pay-result={status?.tradeStatus ?? (store.checking && !store.missing ? 'checking' : 'none')}
    >
      {icon && (
        <img
          className={`${styles.statusIcon} ${look.turning ? styles.turning : ''}`}
          src={icon}
          alt=""
          data-turning={look.turning}
        />
      )}
      <div className={styles.statusText} style={{ color: `var(--BillThemeColors-${look.colour})` }}>
        {store.checking && !store.missing ? CHECKING_TEXT : look.text}
      </div>
      <div className={styles.amount}>¥{store.amount === undefined ? '' : formatYuan(store.amount)}</div>
      <div className={styles.rule} />
      <div className={styles.row}>
        <span>支付方式</span>
        <span>{status?.payType ?? ''}</span>
      </div>
      {store.missing && <div className={styles.missing}>{ORDER_MISSING_TEXT}</div>}
    </div>
  );
});
