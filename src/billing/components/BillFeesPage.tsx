/*
 * Stacks the fee list over an optional confirm button. It judges nothing itself: the parent
 * decides whether payment is possible and what a tap does.
 */
import { ImageBackgroundButton } from '../../ui/components/views/Buttons';
import type { BillDetailModel } from '../models/BillDetailModel';
import styles from './billDetail.module.css';
import { BillFeeList } from './BillFeeList';

/** Inner page 0: the fee lines, and "确认支付" for a bill to be paid. */
export function BillFeesPage({
  canPay,
  bill,
  onConfirm,
}: {
  /**
   * When false, the button is left out altogether rather than disabled, so onConfirm cannot be
   * reached from here.
   */
  canPay: boolean;
  bill: BillDetailModel;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.fees} data-bill-fees>
      <BillFeeList projectList={bill.projectList} />
      {canPay && (
        <div className={styles.confirm}>
          <ImageBackgroundButton height={47} onTap={onConfirm}>
            <span className={styles.confirmText}>确认支付</span>
          </ImageBackgroundButton>
        </div>
      )}
    </div>
  );
}
