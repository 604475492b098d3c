/*
 * Lists the clip pictures of the current child in a grid that can be pulled to refresh. Loading,
 * refreshing and retrying all go through the same fetchData call on one page store, which the grid
 * then reads.
 */
import { observer } from 'mobx-react-lite';
import { StudentService } from '../../account/StudentService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { useReloadOnUpdate } from '../../ui/lifecycle/useReloadOnUpdate';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { AlbumPictureGrid } from '../components/AlbumPictureGrid';
import { ClipBase } from '../stores/ClipBase';
import styles from './albumPages.module.css';

/** "剪影列表": every picture and video of the child's clips. */
const ClipListPage = observer(function ClipListPage() {
  const store = usePageStore(() => new ClipBase());
  const child = find(StudentService).child;
  // The promise is dropped here, whereas the pull to refresh below returns it so that the gesture
  // can follow the loading.
  useReloadOnUpdate(child, (c) => void store.fetchData(c), { afterFrame: true });
  return (
    <div className={styles.page} data-page="album/clip">
      <AppBar title="剪影列表" />
      <div className={styles.body}>
        <PullToRefresh onRefresh={() => store.fetchData(child)}>
          <AlbumPictureGrid store={store} onRetry={() => void store.fetchData(child)} />
        </PullToRefresh>
      </div>
    </div>
  );
});

export default ClipListPage;
