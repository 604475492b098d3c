/*
 * Frames the list of made albums with a title bar whose action leads on to the print orders. The
 * page creates the AlbumHistoryStore and passes it down, so the list works on the page's store
 * instead of making its own; the page itself reads nothing from it.
 */
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { AppBar } from '../../ui/chrome/AppBar';
import { AlbumHistoryList } from '../components/AlbumHistoryList';
import styles from '../components/albumHistory.module.css';
import diy from '../components/diy.module.css';
import { AlbumHistoryStore } from '../stores/AlbumHistoryStore';

/** "历史作品": the child's made albums; "打印记录" opens the print orders. */
export default function AlbumHistoryPage() {
  const store = usePageStore(() => new AlbumHistoryStore());
  return (
    <div className={diy.page} data-page="diy/productHistory">
      <AppBar
        title="历史作品"
        actions={
          <button
            type="button"
            className={diy.action}
            onClick={() => void navigator.push('diy/printHistory')}
          >
            打印记录
          </button>
        }
      />
      <div className={styles.body}>
        <AlbumHistoryList store={store} />
      </div>
    </div>
  );
}
