/*
 * Shows the albums of the store and turns taps on their cards into navigation or a deletion.
 * Opening and editing both ask albumViewTarget, differing only in its flag, and hand the answer to
 * one helper; deleting goes through confirmDeleteDiyAlbum, which also receives the store.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { navigator } from '../../core/navigation/Navigator';
import type { RouteTarget } from '../../core/navigation/RouteTarget';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { showToast } from '../../ui/toast';
import type { AlbumHistoryStore } from '../stores/AlbumHistoryStore';
import { AlbumHistoryCard, type AlbumHistoryCardActions } from './AlbumHistoryCard';
import styles from './albumHistory.module.css';
import { albumViewTarget } from './albumHistoryRules';
import { confirmDeleteDiyAlbum } from './confirmDeleteDiyAlbum';

/**
 * A text target is a message shown as a toast in place of a page. Any other target is given an
 * open function that forwards to the navigator without waiting for the push.
 */
const go = (target: RouteTarget | string) => {
  if (typeof target === 'string') showToast(target);
  else target.open({ open: (name, ...options) => void navigator.push(name, ...options) });
};

/**
 * The made albums as cards, fading out while they load and in when they are there (300 ms).
 * "暂无数据" only for an answer without albums; a failed load shows the retry line.
 */
export const AlbumHistoryList = observer(function AlbumHistoryList({ store }: { store: AlbumHistoryStore }) {
  // The cards share one actions object, rebuilt only when the store changes.
  const actions = useMemo<AlbumHistoryCardActions>(
    () => ({
      open: (album) => go(albumViewTarget(album, false)),
      edit: (album) => go(albumViewTarget(album, true)),
      delete: (album) => void confirmDeleteDiyAlbum(album, store),
    }),
    [store],
  );
  const { loadState, albums } = store;
  if (loadState === 'failed') return <LoadFailedView fill onRetry={() => void store.loadHistoryAlbums()} />;
  // The list stays mounted at opacity 0 while loading, since an unmounted one could not fade.
  return (
    <div
      className={styles.list}
      style={{ opacity: loadState === 'loading' ? 0 : 1 }}
      data-album-history={loadState}
    >
      {loadState === 'loaded' && albums.length === 0 ? (
        <div className={styles.empty}>
          <EmptyView />
        </div>
      ) : (
        albums.map((a, i) => (
          <AlbumHistoryCard key={a.studentAlbumId ?? `i${i}`} album={a} actions={actions} />
        ))
      )}
    </div>
  );
});
