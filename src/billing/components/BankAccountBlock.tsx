/*
 * Shows one payment channel as four label and value rows: the method name comes from
 * wrapper.payment, while the holder, account number and branch come from wrapper.channel. It keeps
 * no state and offers no action.
 */
import { LabelValueRow } from '../../ui/forms/LabelValueRow';
import type { ChannelWrapper } from '../models/PaymentModel';
import styles from './billDetail.module.css';

/** The account to transfer to. */
export function BankAccountBlock({ wrapper }: { wrapper: ChannelWrapper }) {
  return (
    <div className={styles.block} data-bank-account>
      <LabelValueRow label="支付方式" value={wrapper.payment.paymentTypeName} />
      <LabelValueRow label="户名" value={wrapper.channel.accountName} />
      <LabelValueRow label="账号" value={wrapper.channel.bankAccountNo} />
      <LabelValueRow label="开户行" value={wrapper.channel.branchBankName} />
    </div>
  );
}
