import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { openMediaPreview } from '../../common/media/preview/openMediaPreview';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { r, w } from '../../ui/screen/screenAdapter';
import type { ResourceWrapper } from '../../ui/models/ResourceWrapper';
import type { AlbumRecord, AlbumStore } from '../stores/AlbumStore';
import { PictureGridRows } from './PictureGridRows';
import { VideoCoverImage } from './VideoCoverImage';
import styles from './album.module.css';

export interface AlbumPictureGridProps {
  readonly store: AlbumStore<AlbumRecord>;
  readonly onRetry: () => void;
  /** A tap on tile `index`; the media preview over the loaded list by default. */
  readonly onOpen?: (items: readonly ResourceWrapper[], index: number) => void;
}

/** The picture of a tile: the key-frame cover for a video, else the picture, cropped to the tile. */
export function AlbumTilePicture({ item }: { item: ResourceWrapper }) {
  return item.isVideo ? (
    <VideoCoverImage url={item.url} />
  ) : (
    <NetworkImageView url={item.url} width="100%" height="100%" fit="cover" />
  );
}

/**
 * An album's pictures and videos four to a row; a tap opens the preview (a video its player, a
 * picture the gallery of the list's pictures at that one). A spinner while loading, the retry state
 * after a failure, and an empty grid for an empty album.
 */
export const AlbumPictureGrid = observer(function AlbumPictureGrid({
  store,
  onRetry,
  onOpen = openMediaPreview,
}: AlbumPictureGridProps) {
  if (store.loadState === 'loading')
    return (
      <div className={styles.gridLoading} data-grid-loading>
        <SpinLoading style={{ '--size': `${r(20)}px` }} />
      </div>
    );
  if (store.loadState === 'failed') return <LoadFailedView onRetry={onRetry} />;
  const items = store.loadedList;
  return (
    <PictureGridRows
      items={items}
      gap={w(6)}
      renderTile={(item, i) => (
        <button
          type="button"
          className={styles.tile}
          onClick={() => onOpen(items, i)}
          data-album-tile={item.isVideo ? 'video' : 'picture'}
        >
          <AlbumTilePicture item={item} />
        </button>
      )}
    />
  );
});
