import { useEffect, useRef, useState } from 'react';
import { deepEqual } from '../../core/data/valueEquality';
import { ImageBackgroundButton } from '../../ui/components/views/Buttons';
import { showToast } from '../../ui/toast';
import type { BillDetailModel } from '../models/BillDetailModel';
import { formatYuan } from '../models/money';
import type { OrderPayType } from '../models/OrderPayType';
import type { PaymentModel } from '../models/PaymentModel';
import {
  confirmButtonOf,
  confirmPayMethod,
  defaultPayChoice,
  payOptions,
  type PayChoice,
} from '../payment/payMethodRules';
import styles from './billDetail.module.css';
import { PayOptionRow } from './PayOptionRow';

export const CHOOSE_PAY_METHOD_TEXT = '请选择支付方式';

/** Inner page 1: the total, the bill's pay options and the confirm button. */
export function PayMethodSelector({
  detail,
  paymentTypes,
  busy,
  onConfirm,
}: {
  detail: BillDetailModel;
  paymentTypes: readonly PaymentModel[];
  /** A pay action runs: the button says so and does nothing. */
  busy: boolean;
  onConfirm: (payment: PaymentModel, payWay: OrderPayType | undefined) => void;
}) {
  const [choice, setChoice] = useState<PayChoice>({});
  const shown = useRef<readonly PaymentModel[] | undefined>(undefined);
  useEffect(() => {
    if (shown.current !== undefined && deepEqual(shown.current, paymentTypes)) return;
    shown.current = paymentTypes;
    const frame = requestAnimationFrame(() => setChoice((c) => defaultPayChoice(paymentTypes, c)));
    return () => cancelAnimationFrame(frame);
  }, [paymentTypes]);

  const amount = `¥${formatYuan(detail.payAmount)}`;
  const button = confirmButtonOf(detail.status);
  const confirm = () => {
    if (busy) return;
    const outcome = confirmPayMethod(paymentTypes, choice);
    if (outcome.kind === 'choose') showToast(CHOOSE_PAY_METHOD_TEXT);
    else if (outcome.kind === 'pay') onConfirm(outcome.payment, outcome.payWay);
  };
  return (
    <div className={styles.selector} data-pay-method-selector>
      <div className={styles.totalRow}>
        <span className={styles.bar} />
        <span>合计待缴费用</span>
        <span className={styles.end}>{amount}</span>
      </div>
      <div className={styles.caption}>支付方式</div>
      <div className={styles.options} role="radiogroup" aria-label="支付方式">
        {payOptions(paymentTypes, choice).map((o) => (
          <PayOptionRow
            key={o.key}
            label={o.label}
            icon={o.icon}
            selected={o.selected}
            onTap={() => setChoice(o.choice)}
          />
        ))}
      </div>
      <div className={styles.footer}>
        <div className={styles.totalRow}>
          <span>合计待缴费用</span>
          <span className={styles.bigAmount} data-pay-total>
            {amount}
          </span>
        </div>
        {button !== 'none' && (
          <div
            className={`${styles.confirm} ${button === 'paid' ? styles.faded : ''} ${busy ? styles.busy : ''}`}
            aria-busy={busy}
          >
            <ImageBackgroundButton height={47} onTap={button === 'pay' ? confirm : () => {}}>
              <span className={styles.confirmText}>{button === 'pay' ? '确认支付' : '已缴费'}</span>
            </ImageBackgroundButton>
          </div>
        )}
      </div>
    </div>
  );
}
