/*
 * Lists an order's information as label and value rows, with `orderInfoRows` deciding which rows
 * appear and in what order.
 */
import type { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';
import { orderInfoRows } from './orderInfoRows';
import { OrderInfoRow } from './OrderInfoRow';
import styles from './print.module.css';

/** The order's state, number, amount and times. */
export function PrintOrderInfoCard({ record }: { readonly record: PrintHistoryModel }) {
  // The label serves as the React key, so labels must differ within one order.
  return (
    <div className={`${styles.card} ${styles.info}`} data-order-info>
      {orderInfoRows(record).map((row) => (
        <OrderInfoRow key={row.label} {...row} />
      ))}
    </div>
  );
}
