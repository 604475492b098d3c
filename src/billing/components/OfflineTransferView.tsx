/*
 * Picks the bank deduction and bank transfer types out of the pay types it is given and shows each
 * as its own block above the bill's total. Both blocks are optional and independent of each other,
 * while the total row is always rendered. Nothing is loaded or stored here; every value is worked
 * out again on each render.
 */
import { RightOutline } from 'antd-mobile-icons';
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { BillDetailModel } from '../models/BillDetailModel';
import { formatYuan } from '../models/money';
import { ChannelWrapper, type PaymentModel } from '../models/PaymentModel';
import { PaymentTypeCode } from '../models/PaymentTypeCode';
import { BankAccountBlock } from './BankAccountBlock';
import styles from './billDetail.module.css';
import { QrCodeBlock } from './QrCodeBlock';

/** Inner page 2: where to transfer to (the deduction account, the transfer QR code) and the total. */
export function OfflineTransferView({
  detail,
  paymentTypes,
}: {
  detail: BillDetailModel;
  paymentTypes: readonly PaymentModel[];
}) {
  // A type without a channel gets no card.
  const deduction = paymentTypes.find((p) => p.paymentTypeCode === PaymentTypeCode.bankDeduction);
  // Only the first channel is used, even if the type has several. A missing type or an empty
  // channel list gives undefined, and the account block is left out.
  const deductionChannel = deduction?.channelList[0];
  const transfer = paymentTypes.find((p) => p.paymentTypeCode === PaymentTypeCode.bankTrans);
  // A missing type, a missing channel and a missing URL all end as an empty text, so the one test
  // against '' below covers the three cases.
  const qrCodeUrl = transfer?.channelList[0]?.qrCodeUrl ?? '';
  const totalIcon = assetUrl('assets/bill/total_cost_icon.png');
  return (
    <div className={styles.offline} data-offline-transfer>
      <div className={styles.offlineHint}>请自行转账到以下银行账户</div>
      <div className={styles.heading}>
        <span className={styles.bar} />
        <span>线下转账信息</span>
      </div>
      <div className={styles.scroll}>
        <div className={styles.band} />
        {deduction && deductionChannel && (
          <BankAccountBlock wrapper={new ChannelWrapper({ payment: deduction, channel: deductionChannel })} />
        )}
        {transfer && qrCodeUrl !== '' && <QrCodeBlock payment={transfer} qrCodeUrl={qrCodeUrl} />}
        <div className={styles.band} />
      </div>
      <div className={styles.offlineTotal}>
        {totalIcon && <img src={totalIcon} alt="" />}
        <span>费用合计</span>
        <span className={`${styles.end} ${styles.accent}`} data-offline-total>
          ¥{formatYuan(detail.payAmount)}
        </span>
        <RightOutline />
      </div>
    </div>
  );
}
