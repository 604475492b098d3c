/*
 * Draws one refund as a card whose backdrop depends on its status. The status picks an asset path
 * from a fixed table, assetUrl turns that path into a URL, and the URL becomes an inline style on
 * top of the card's class. The card keeps no state, and onTap sits on the button alone, not on the
 * card around it.
 */
import { assetUrl } from '../../ui/components/images/assetUrl';
import { formatYuan } from '../models/money';
import type { RefundDetailModel } from '../models/RefundDetailModel';
import { RefundStatus } from '../models/RefundStatus';
import styles from './refund.module.css';

/**
 * The Record type makes the compiler demand a picture for each status, so a new RefundStatus
 * member needs a row here. fail and transfer share one picture.
 */
const BACKGROUNDS: Readonly<Record<RefundStatus, string>> = {
  [RefundStatus.processing]: 'assets/bill/refund_processing_background.png',
  [RefundStatus.success]: 'assets/bill/refund_confirm_background.png',
  [RefundStatus.fail]: 'assets/bill/refund_fail_background.png',
  [RefundStatus.transfer]: 'assets/bill/refund_fail_background.png',
  [RefundStatus.waitingConfirm]: 'assets/bill/refund_waiting_background.png',
  [RefundStatus.unknown]: 'assets/bill/refund_background.png',
};

export const refundBackgroundOf = (status: RefundStatus): string => BACKGROUNDS[status];

/** One refund: its number, type and amount on the picture of its state, the state's words, and "查看详情". */
export function RefundRecordCard({ refund, onTap }: { refund: RefundDetailModel; onTap: () => void }) {
  // Without a URL the inline style is left out altogether, so the card never asks for an empty
  // url("").
  const background = assetUrl(refundBackgroundOf(refund.status));
  return (
    <div
      className={styles.card}
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
      data-refund-card={refund.refundId}
      data-refund-status={refund.status}
    >
      <div className={styles.row}>
        <span>退费单号</span>
        <span className={styles.value}>{refund.refundId}</span>
      </div>
      <div className={styles.row}>
        <span>退费类型</span>
        <span className={styles.value}>{refund.refundTypeName}</span>
      </div>
      <div className={styles.row}>
        <span>退费金额</span>
        <span className={styles.value}>{formatYuan(refund.refundAmount)}元</span>
      </div>
      <div className={styles.cardActions}>
        <span className={styles.stateName} data-refund-state-name>
          {refund.statusName}
        </span>
        <button type="button" className={styles.detailButton} onClick={onTap}>
          查看详情
        </button>
      </div>
    </div>
  );
}
