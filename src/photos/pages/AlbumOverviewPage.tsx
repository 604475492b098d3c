/*
 * Shows a preview of a child's photos and clips on one page and leads on to the full lists. One
 * page store holds both lists, each with its own load state, so one section can fail and be
 * retried while the other stays as it is. The child read during render serves both the reload and
 * the retry.
 */
import { observer } from 'mobx-react-lite';
import { StudentService } from '../../account/StudentService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { useReloadOnUpdate } from '../../ui/lifecycle/useReloadOnUpdate';
import { AlbumSectionsView } from '../components/AlbumSectionsView';
import { AlbumTab } from '../models/AlbumTab';
import { AlbumOverviewStore } from '../stores/AlbumOverviewStore';
import styles from './albumPages.module.css';

/** "我的相册": the child's personal photos and clip pictures, each section opening its full album. */
const AlbumOverviewPage = observer(function AlbumOverviewPage() {
  const store = usePageStore(() => new AlbumOverviewStore());
  const child = find(StudentService).child;
  useReloadOnUpdate(child, (c) => store.loadBoth(c), { afterFrame: true });
  return (
    <div className={styles.page} data-page="album">
      <AppBar title="我的相册" />
      <div className={styles.scroll}>
        <AlbumSectionsView
          photos={{ state: store.photos.loadState, images: store.photos.images }}
          clips={{ state: store.clips.loadState, images: store.clips.images }}
          onSectionTap={(tab) => {
            // Each section has its own route; any other tab value opens nothing.
            if (tab === AlbumTab.photo) void navigator.push('album/photo');
            else if (tab === AlbumTab.clip) void navigator.push('album/clip');
          }}
          onRetry={(tab) => {
            // Reloads just the section that was tapped, not both. Any tab other than photo ends up
            // at the clips.
            if (tab === AlbumTab.photo) void store.photos.fetchData(child);
            else void store.clips.fetchData(child);
          }}
        />
      </div>
    </div>
  );
});

export default AlbumOverviewPage;
