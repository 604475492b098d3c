/*
 * Frames the list of print orders and gives it a page store, which the list reads for itself; the
 * page passes no arguments and reads no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { AppBar } from '../../ui/chrome/AppBar';
import styles from '../print/print.module.css';
import { PrintRecordList } from '../print/PrintRecordList';
import { PrintRecordsStore } from '../stores/PrintRecordsStore';

/** "打印记录": the account's print orders. */
export default observer(function PrintRecordsPage() {
  const store = usePageStore(() => new PrintRecordsStore());
  return (
    <div className={styles.page} data-page="diy/printHistory">
      <AppBar title="打印记录" />
      <div className={styles.scroll}>
        <PrintRecordList store={store} />
      </div>
    </div>
  );
});
