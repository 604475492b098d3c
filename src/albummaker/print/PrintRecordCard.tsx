/*
 * Draws one print order as a tappable card. The record supplies the texts and the cover, and the
 * two callbacks separate opening the order from reading its notes.
 */
import type { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import { NoticeTipLink } from './NoticeTipLink';
import styles from './print.module.css';
import { recordAmountText } from './printAmounts';
import { printRecordChipText, printRecordState } from './printRecordChip';

export interface PrintRecordCardProps {
  /**
   * Without a `buyTime` the date line is left out altogether; without a `buyId` the data attribute
   * is empty.
   */
  readonly record: PrintHistoryModel;
  /**
   * Runs alone: the notes link stops the click from bubbling, so `onTap` does not fire as well.
   */
  readonly onNotes: () => void;
  readonly onTap: () => void;
}

/** One print order: its album, state, buy time and amount; a tap opens it. */
export function PrintRecordCard({ record, onNotes, onTap }: PrintRecordCardProps) {
  // Worked out once for both the chip's `data-state` and its text, so the two cannot disagree.
  const state = printRecordState(record);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${styles.record}`}
      onClick={onTap}
      data-print-record={record.buyId ?? ''}
    >
      <div className={styles.recordHead}>
        <span className={styles.title} data-record-title>
          {record.title}
        </span>
        <span className={styles.chip} data-state={state}>
          {printRecordChipText(state)}
        </span>
      </div>
      {record.buyTime && <span className={styles.date}>{record.buyTime.format('YYYY/MM/DD HH:mm')}</span>}
      <NetworkImageView className={styles.recordCover} url={record.cover} compressionRatio={0.2} />
      <div className={styles.recordFoot}>
        <span className={styles.price} data-record-amount>
          ¥ <b>{recordAmountText(record.price)}</b>
        </span>
        <NoticeTipLink onTap={onNotes} />
        <span className={styles.more}>查看详情</span>
      </div>
    </div>
  );
}
