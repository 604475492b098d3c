import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import styles from '../components/diy.module.css';
import { AlbumPlayerView } from '../player/AlbumPlayerView';
import { AlbumViewStore } from '../stores/AlbumViewStore';

/** "浏览相册": a made album played with its music. */
export default observer(function AlbumViewPage() {
  const { studentAlbumId } = useRouteArgs('diy/view');
  const store = usePageStore(() => new AlbumViewStore(studentAlbumId ?? ''));
  const album = store.album;
  return (
    <div className={styles.page} data-page="diy/view">
      <AppBar title="DIY相册" />
      <div className={styles.previewBody}>
        {store.loadState === 'failed' ? (
          <LoadFailedView fill onRetry={() => void store.loadAlbumForView()} />
        ) : store.loadState === 'loading' || !album ? (
          <div className={styles.fade} key="loading">
            {store.loadState === 'loading' && <LoadingPanel />}
          </div>
        ) : (
          <div className={styles.fade} key="player">
            <AlbumPlayerView key="view" album={album} />
          </div>
        )}
      </div>
    </div>
  );
});
