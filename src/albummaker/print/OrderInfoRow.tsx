import { getClipboard } from '../../platform/clipboard/Clipboard';
import { logWarning } from '../../core/logging/logger';
import { showToast } from '../../ui/toast';
import styles from './print.module.css';

/** Puts a value on the clipboard with "已复制"; an empty value does nothing. */
export async function copyOrderValue(value: string): Promise<void> {
  if (value === '') return;
  try {
    await getClipboard().writeText(value);
    showToast('已复制');
  } catch (e) {
    logWarning('复制订单信息失败', e);
    showToast('复制失败');
  }
}

export interface OrderInfoRowProps {
  readonly label: string;
  readonly value: string;
  /** The order's shipping state, in the status colour. */
  readonly status?: boolean;
  readonly copyable?: boolean;
}

/** One line of the order's information: the label at the left, the value at the right. */
export function OrderInfoRow({ label, value, status = false, copyable = false }: OrderInfoRowProps) {
  const shown = <span className={status ? styles.statusValue : undefined}>{value}</span>;
  return (
    <div className={styles.infoRow} data-info-row={label}>
      <span>{label}</span>
      {copyable ? (
        <button type="button" className={styles.infoValue} onClick={() => void copyOrderValue(value)}>
          {shown}
          <span className={styles.copyChip}>复制</span>
        </button>
      ) : (
        <span className={styles.infoValue}>{shown}</span>
      )}
    </div>
  );
}
