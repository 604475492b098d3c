/*
 * Draws an order's cover, title, time and price on one card from plain values, holding no state of
 * its own.
 */
import type { Dayjs } from 'dayjs';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import styles from './print.module.css';
import { summaryPriceText } from './printAmounts';

export interface AlbumOrderSummaryProps {
  /**
   * Missing, it leaves an empty span rather than removing the element.
   */
  readonly title?: string;
  readonly coverUrl?: string;
  readonly price: number;
  /**
   * Shown to the minute on a 24-hour clock, as in 2024/03/05 14:07; missing, its span stays empty.
   */
  readonly date?: Dayjs;
}

/** The album line at the top of the order form and the order detail. */
export function AlbumOrderSummary({ title, coverUrl, price, date }: AlbumOrderSummaryProps) {
  return (
    <div className={`${styles.card} ${styles.summary}`} data-order-summary>
      <NetworkImageView className={styles.summaryCover} url={coverUrl} compressionRatio={0.2} />
      <div className={styles.summaryText}>
        <span className={styles.title}>{title ?? ''}</span>
        <span className={styles.date}>{date?.format('YYYY/MM/DD HH:mm') ?? ''}</span>
      </div>
      <span className={styles.summaryPrice} data-summary-price>
        {summaryPriceText(price)}
      </span>
    </div>
  );
}
