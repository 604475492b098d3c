/*
 * Renders the head card of one bill purely from its props, with no state or loading of its own.
 * The status passes through summaryTagTone for the tag's colour, the amount through formatYuan,
 * and the time through the fixed pattern. The number and time rows keep their labels when their
 * values are absent.
 */
import type { Dayjs } from 'dayjs';
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { BillStatus } from '../models/BillStatus';
import { formatYuan, type Fen } from '../models/money';
import { BillStatusTag, summaryTagTone } from './BillStatusTag';
import styles from './BillSummaryCard.module.css';

/** The fixed pattern of bill times on the summary card. */
export const SUMMARY_TIME_PATTERN = 'YYYY-MM-DD HH:mm';

export interface BillSummaryCardProps {
  title: string;
  subtitle: string;
  status: BillStatus;
  amount: Fen;
  billCode?: string;
  /**
   * Shown to the minute, with seconds dropped: 09:07:45 reads 09:07. Without a time the value is
   * an empty text.
   */
  time?: Dayjs;
}

/** The top of a bill's detail: its category, phase, amount, number and time. */
export function BillSummaryCard({ title, subtitle, status, amount, billCode, time }: BillSummaryCardProps) {
  // Without a URL the style prop is undefined, so no inline background overrides the stylesheet.
  const background = assetUrl('assets/bill/detail_card_background.png');
  const classIcon = assetUrl('assets/bill/class_type_icon.png');
  return (
    <section
      className={styles.card}
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
      data-bill-summary
    >
      <div className={styles.tag}>
        <BillStatusTag status={status} tone={summaryTagTone(status)} />
      </div>
      <div className={styles.title}>{title}</div>
      <div className={styles.subtitle}>
        {classIcon && <img className={styles.icon} src={classIcon} alt="" />}
        <span>{subtitle}</span>
      </div>
      <div className={styles.amount}>¥{formatYuan(amount)}</div>
      <div className={styles.meta}>
        <span>账单编号:</span>
        <span>{billCode ?? ''}</span>
      </div>
      <div className={`${styles.meta} ${styles.time}`}>
        <span>账单时间:</span>
        <span>{time ? time.format(SUMMARY_TIME_PATTERN) : ''}</span>
      </div>
    </section>
  );
}
