/*
 * Lets the user pick a pay option and passes the confirmed one to the parent, which runs the
 * payment. The choice lives here as state, while the rules for the options, the default and the
 * outcome of a confirm come from payMethodRules. A change in the pay types sets a default choice,
 * a tap on a row replaces it, and the confirm button turns it into a toast or a call of onConfirm.
 * The load state decides whether rows, a loading panel or a retry view fill the middle.
 */
import { useEffect, useRef, useState } from 'react';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { deepEqual } from '../../core/data/valueEquality';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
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

/** The school's pay types: where their load stands, why it failed, and its retry. */
export interface PayTypesLoad {
  readonly state: LoadState;
  readonly failure: string;
  readonly onRetry: () => void;
}

/**
 * Inner page 1: the total, the bill's pay options and the confirm button. While the pay types
 * load it shows the loading view; after a failed load, the retry state, and a confirm tells why.
 */
export function PayMethodSelector({
  detail,
  paymentTypes,
  payTypes,
  busy,
  onConfirm,
}: {
  detail: BillDetailModel;
  paymentTypes: readonly PaymentModel[];
  payTypes: PayTypesLoad;
  /** A pay action runs: the button says so and does nothing. */
  busy: boolean;
  /**
   * Called only for an outcome of kind 'pay'. The payWay may be undefined, so the receiver must
   * handle a payment without one.
   */
  onConfirm: (payment: PaymentModel, payWay: OrderPayType | undefined) => void;
}) {
  const [choice, setChoice] = useState<PayChoice>({});
  // The list the default choice was last worked out for. It is a ref because changing it must not
  // cause a render.
  const shown = useRef<readonly PaymentModel[] | undefined>(undefined);
  useEffect(() => {
    // Compares by content, since a parent may pass a new array with the same entries; without this
    // test such a render would work out the default again over the user's choice.
    if (shown.current !== undefined && deepEqual(shown.current, paymentTypes)) return;
    shown.current = paymentTypes;
    // The updater form hands defaultPayChoice the choice as it is when the update is applied, not
    // the one captured by the render that started this effect.
    const frame = requestAnimationFrame(() => setChoice((c) => defaultPayChoice(paymentTypes, c)));
    return () => cancelAnimationFrame(frame);
  }, [paymentTypes]);

  const amount = `¥${formatYuan(detail.payAmount)}`;
  // 'none' removes the button, 'pay' makes it call confirm, and 'paid' shows it faded with a tap
  // that does nothing.
  const button = confirmButtonOf(detail.status);
  const confirm = () => {
    // Comes first so that a second tap during a running pay action neither shows a toast nor
    // starts another payment.
    if (busy) return;
    if (payTypes.state === 'failed') return showToast(payTypes.failure);
    // Stays silent because the loading panel is already on screen; going on would judge the choice
    // against a list that is not complete yet.
    if (payTypes.state === 'loading') return;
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
      {payTypes.state === 'loaded' ? (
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
      ) : (
        <div className={styles.options} data-pay-types={payTypes.state}>
          {payTypes.state === 'failed' ? <LoadFailedView onRetry={payTypes.onRetry} /> : <LoadingPanel />}
        </div>
      )}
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
