import { useEffect, useState } from 'react';
import { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute, useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import styles from '../components/diy.module.css';
import { AlbumEditorView } from '../editor/AlbumEditorView';
import { albumFilesOf } from '../making/AlbumFiles';
import { readAlbumTitleFromPages } from '../publish/readAlbumTitleFromPages';

/** "制作相册": the album being made, edited page by page; "保存" goes on to publishing. */
export default function DiyMakingPage() {
  const { argument } = useRouteArgs('diy/making');
  const { entry } = useRoute();
  const [album] = useState(() => (argument instanceof DiyProductModel ? argument : new DiyProductModel()));
  useEffect(() => () => albumFilesOf(album).release(), [album]);
  const save = async () => {
    readAlbumTitleFromPages(album);
    const published = await navigator.push('diy/publish', { argument: album });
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
