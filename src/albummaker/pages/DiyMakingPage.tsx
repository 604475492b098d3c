/*
 * Keeps one album for the life of the page: the one passed as the route argument, or a new one
 * when the argument is no such model. The editor works on that album, and saving hands the same
 * one to the publish route. The page can then close in two ways, by the result that route returns
 * or by a published event naming this album. Unmounting ends the event subscription and releases
 * the album's files.
 */
import { useEffect, useState } from 'react';
import { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { getEventBus } from '../../core/events/AppEventBus';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute, useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { showToast } from '../../ui/toast';
import styles from '../components/diy.module.css';
import { AlbumEditorView } from '../editor/AlbumEditorView';
import { albumFilesOf } from '../making/AlbumFiles';
import { AlbumPublishedEvent, isPublishing } from '../publish/albumPublication';
import { SUBMITTING_TEXT } from '../publish/AlbumPublishView';
import { readAlbumTitleFromPages } from '../publish/readAlbumTitleFromPages';

/**
 * "制作相册": the album being made, edited page by page; "保存" goes on to publishing. The page
 * closes once its album is published, also when the publish page was left while it was sent.
 */
export default function DiyMakingPage() {
  const { argument } = useRouteArgs('diy/making');
  const { entry } = useRoute();
  const [album] = useState(() => (argument instanceof DiyProductModel ? argument : new DiyProductModel()));
  useEffect(() => () => albumFilesOf(album).release(), [album]);
  useEffect(() => {
    const sub = getEventBus()
      .eventsOf(AlbumPublishedEvent)
      .listen((e) => {
        // Compared by identity, so publishing some other album leaves this page open.
        if (e.album === album && entry) navigator.close(entry);
      });
    return () => sub.cancel();
  }, [album, entry]);
  const save = async () => {
    if (isPublishing(album)) {
      showToast(SUBMITTING_TEXT);
      return;
    }
    // Runs before the push, so the publish page mounts after the title has been read.
    readAlbumTitleFromPages(album);
    const published = await navigator.push('diy/publish', { argument: album });
    // Any result other than exactly true leaves the editor open with its album.
    if (published === true && entry) navigator.close(entry);
  };
  return (
    <div className={styles.page} data-page="diy/making">
      <AppBar
        title="制作相册"
        actions={
          <button type="button" className={styles.action} onClick={() => void save()}>
            保存
          </button>
        }
      />
      <div className={styles.previewBody}>
        <AlbumEditorView album={album} />
      </div>
    </div>
  );
}
