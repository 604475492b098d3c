import { BillStatus } from '../models/BillStatus';
import { OrderPayType, orderPayTypeLabel } from '../models/OrderPayType';
import type { PaymentModel } from '../models/PaymentModel';
import { PaymentTypeCode, paymentTypeLabel } from '../models/PaymentTypeCode';

/** The selector's choice: a pay type's code and, for an online type, its pay way. */
export interface PayChoice {
  readonly type?: PaymentTypeCode;
  readonly payWay?: OrderPayType;
}

export const WECHAT_ICON = 'assets/bill/bill_pay_wechat_icon.png';
export const ALIPAY_ICON = 'assets/bill/bill_pay_alipay_icon.png';

/**
 * The default choice, run on the first frame and for every new payment list: the first shown
 * online type with channels and its first pay way; else the first type's code. It never clears
 * an earlier choice.
 */
export function defaultPayChoice(payments: readonly PaymentModel[], earlier: PayChoice): PayChoice {
  let { type, payWay } = earlier;
  const online = payments.find((p) => p.isShow && p.isOnline);
  if (online && online.channelList.length > 0) {
    type = online.paymentTypeCode;
    payWay = online.payTypes[0] ?? payWay;
  }
  if (type === undefined && payments.length > 0) type = payments[0].paymentTypeCode;
  return { type, payWay };
}

export interface PayOption {
  readonly key: string;
  readonly label: string;
  readonly icon?: string;
  readonly selected: boolean;
  /** The choice a tap makes. */
  readonly choice: PayChoice;
}

/** The rows, in the payment list's order: one per pay way of a shown online type, one per other shown type. */
export function payOptions(payments: readonly PaymentModel[], choice: PayChoice): PayOption[] {
  const rows: PayOption[] = [];
  payments.forEach((p, i) => {
    if (!p.isShow || p.paymentTypeCode === PaymentTypeCode.bankDeduction) return;
    if (p.isOnline) {
      for (const way of p.payTypes)
        rows.push({
          key: `${i}-${way}`,
          label: orderPayTypeLabel(way),
          icon: way === OrderPayType.alipay ? ALIPAY_ICON : WECHAT_ICON,
          selected: way === choice.payWay,
          choice: { type: p.paymentTypeCode, payWay: way },
        });
    } else
      rows.push({
        key: `${i}`,
        label: paymentTypeLabel(p.paymentTypeCode),
        selected: p.paymentTypeCode === choice.type,
        choice: { type: p.paymentTypeCode, payWay: undefined },
      });
  });
  return rows;
}

/** The confirm button a bill's status gives: enabled, the faded "已缴费", or none. */
export function confirmButtonOf(status: BillStatus): 'pay' | 'paid' | 'none' {
  if (status === BillStatus.toBePaid || status === BillStatus.partialPayment) return 'pay';
  if (status === BillStatus.completed) return 'paid';
  return 'none';
}

export type ConfirmOutcome =
  | { readonly kind: 'choose' }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'pay'; readonly payment: PaymentModel; readonly payWay?: OrderPayType };

/** A confirm tap: nothing chosen asks for a choice; else the first type of the chosen code. */
export function confirmPayMethod(payments: readonly PaymentModel[], choice: PayChoice): ConfirmOutcome {
  if (choice.type === undefined && choice.payWay === undefined) return { kind: 'choose' };
  const payment = payments.find((p) => p.paymentTypeCode === choice.type);
  return payment ? { kind: 'pay', payment, payWay: choice.payWay } : { kind: 'nothing' };
}
