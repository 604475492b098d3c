import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { formatYuan } from '../models/money';
import { tradeStatusLook } from '../payment/tradeStatusLook';
import { BillPayResultStore } from '../stores/BillPayResultStore';
import styles from '../pages/BillDetailPage.module.css';

export const ORDER_MISSING_TEXT = '订单信息缺失';

/** The order's state as the payment service reports it, asked for every 5 s until final. */
export const BillPayResultView = observer(function BillPayResultView({
  billCode,
  orderSessionId,
}: {
  billCode?: string;
  orderSessionId?: string;
}) {
  const store = usePageStore(() => new BillPayResultStore(billCode, orderSessionId));
  const status = store.status;
  const look = tradeStatusLook(status?.tradeStatus);
  const icon = assetUrl(look.icon);
  return (
    <div className={styles.result} data-pay-result={status?.tradeStatus ?? 'none'}>
      {icon && (
        <img
          className={`${styles.statusIcon} ${look.turning ? styles.turning : ''}`}
          src={icon}
          alt=""
          data-turning={look.turning}
        />
      )}
      <div className={styles.statusText} style={{ color: `var(--BillThemeColors-${look.colour})` }}>
        {look.text}
      </div>
      <div className={styles.amount}>¥{status ? formatYuan(status.payAmt) : ''}</div>
      <div className={styles.rule} />
      <div className={styles.row}>
        <span>支付方式</span>
        <span>{status?.payType ?? ''}</span>
      </div>
      {store.missing && <div className={styles.missing}>{ORDER_MISSING_TEXT}</div>}
    </div>
  );
});
