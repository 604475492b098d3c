/*
 * Chooses between failure, loading, empty and list views from the store's load state and records.
 * The order of the checks matters, as each one relies on those before it. Records are drawn in the
 * order the store holds them, with no sorting here.
 */
import { observer } from 'mobx-react-lite';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import type { PrintRecordsStore } from '../stores/PrintRecordsStore';
import { openPurchaseDetail } from './openPurchaseDetail';
import styles from './print.module.css';
import { PrintRecordCard } from './PrintRecordCard';
import { showPurchaseNoticeDialog } from './showPurchaseNoticeDialog';

/** The print orders, newest first; "暂无数据" only after an empty answer. */
export const PrintRecordList = observer(function PrintRecordList({
  store,
}: {
  readonly store: PrintRecordsStore;
}) {
  // Checked first, so a failed load shows the retry view even when earlier records are still held.
  if (store.loadState === 'failed')
    return (
      <div className={styles.center}>
        <LoadFailedView onRetry={() => void store.loadPrintRecords()} />
      </div>
    );
  // Only a load with nothing to show gets the panel; a reload keeps the existing cards visible.
  if (store.loadState === 'loading' && store.records.length === 0) return <LoadingPanel />;
  if (store.records.length === 0)
    return (
      <div className={styles.center}>
        <EmptyView />
      </div>
    );
  // A record without a `buyId` is keyed by position, so the third one becomes "order-2".
  return (
    <div className={styles.records} data-print-records>
      {store.records.map((record, i) => (
        <PrintRecordCard
          key={record.buyId ?? `order-${i}`}
          record={record}
          onNotes={() => void showPurchaseNoticeDialog(record.payNotice)}
          onTap={() => openPurchaseDetail(record)}
        />
      ))}
    </div>
  );
});
