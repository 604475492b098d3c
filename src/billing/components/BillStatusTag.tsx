import { BillStatus, billStatusLabel } from '../models/BillStatus';
import styles from './BillStatusTag.module.css';

/** The tag colours of the list card: paid colour for a partial payment and an overpaid bill too. */
export function listTagTone(status: BillStatus): 'toBePaid' | 'paid' | undefined {
  if (status === BillStatus.toBePaid) return 'toBePaid';
  if (
    status === BillStatus.partialPayment ||
    status === BillStatus.completed ||
    status === BillStatus.overPay
  )
    return 'paid';
  return undefined;
}

/** The tag colours of the summary card: only a bill to be paid and a paid one have a colour. */
export function summaryTagTone(status: BillStatus): 'toBePaid' | 'paid' | undefined {
  if (status === BillStatus.toBePaid) return 'toBePaid';
  if (status === BillStatus.completed) return 'paid';
  return undefined;
}

/** The status label in the card's top right corner. */
export function BillStatusTag({
  status,
  tone,
  className,
}: {
  status: BillStatus;
  tone: 'toBePaid' | 'paid' | undefined;
  /** Classes of the place the tag takes in its card. */
  className?: string;
}) {
  return (
    <span
      className={`${styles.tag} ${tone ? styles[tone] : ''} ${className ?? ''}`}
      data-status-tag={tone ?? 'none'}
    >
      {billStatusLabel(status)}
    </span>
  );
}
