/*
 * Shows the device photos as a grid of tiles, or a loading, failed or empty view in its place.
 * Photos and paging come from LocalGalleryPhotos, the choices from LocalGallerySelection. Both are
 * passed in by the parent, which can therefore show the same selection elsewhere. The grid and its
 * tiles are observers, so a finished load or a tap redraws them without local state.
 */
import { observer } from 'mobx-react-lite';
import { tapGalleryItem, type LocalGallerySelection } from '../../common/media/gallery/LocalGallerySelection';
import type { DevicePhoto } from '../../platform/deviceGallery/DeviceGallery';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { showToast } from '../../ui/toast';
import { GalleryThumbnail } from './GalleryThumbnail';
import styles from './LocalGallery.module.css';
import type { LocalGalleryPhotos } from './LocalGalleryPhotos';

export interface LocalGalleryBodyProps {
  readonly photos: LocalGalleryPhotos;
  readonly selection: LocalGallerySelection;
  /** How many photos may be chosen; 9 by default. */
  readonly maxCount?: number;
  readonly toast?: (text: string) => void;
}

const Tile = observer(function Tile({
  photo,
  index,
  props,
}: {
  photo: DevicePhoto;
  index: number;
  props: LocalGalleryBodyProps;
}) {
  const { photos, selection, maxCount = 9, toast = showToast } = props;
  // Compares by id, because the selection may hold another object for the same photo, such as one
  // looked up from an earlier choice. The result is -1 for a photo not chosen, and place 0 is
  // shown as 1.
  const place = selection.data.findIndex((d) => d.id === photo.id);
  return (
    <button
      type="button"
      className={styles.tile}
      data-gallery-photo={index}
      data-chosen={place >= 0 ? place + 1 : undefined}
      onClick={() => tapGalleryItem(selection, photo, maxCount, toast)}
    >
      <GalleryThumbnail gallery={photos.gallery} photo={photo} />
      {place >= 0 && <span className={styles.chosen}>{place + 1}</span>}
    </button>
  );
});

function AddTile({ onAdd }: { onAdd: () => void }) {
  return (
    <button type="button" className={styles.addTile} onClick={onAdd} data-gallery-add>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      添加照片
    </button>
  );
}

/**
 * The phone's photos in four columns, a page of 50 more at each scroll end. A tap chooses a photo
 * (numbered from 1 in the order chosen) or lets it go; beyond the limit it only toasts.
 */
export const LocalGalleryBody = observer(function LocalGalleryBody(props: LocalGalleryBodyProps) {
  const { photos } = props;
  const { list } = photos;
  const records = list.records;
  // The method is optional on a gallery. Where it exists, the grid is drawn even without photos,
  // so that the add tile stays within reach.
  const canAdd = photos.gallery.addPhotos !== undefined;
  // Undefined records mean that no page has arrived yet, which is different from an empty list: a
  // failure here offers the retry, anything else shows the loading panel.
  if (records === undefined)
    return list.loadState === 'failed' ? (
      <LoadFailedView page fill onRetry={() => void list.refresh()} />
    ) : (
      <div className={styles.scroller} data-gallery-state="loading">
        <LoadingPanel />
      </div>
    );
  if (records.length === 0 && !canAdd && list.loadState === 'loaded')
    return (
      <div className={styles.scroller} data-gallery-state="empty">
        <EmptyView />
      </div>
    );
  // The browser fires scrollend wherever scrolling comes to rest, so loadMore decides whether a
  // page is really due. A failed later page adds a retry footer below the photos already shown.
  return (
    <div className={styles.scroller} data-gallery-grid onScrollEnd={() => photos.loadMore()}>
      <div className={styles.grid}>
        {canAdd && <AddTile onAdd={() => void photos.addPhotos()} />}
        {records.map((p, i) => (
          <Tile key={p.id} photo={p} index={i} props={props} />
        ))}
      </div>
      {list.moreFailed && (
        <div className={styles.footer}>
          <LoadFailedView compact onRetry={() => void list.retryMore()} />
        </div>
      )}
      {list.loadingMore && <LoadingPanel />}
    </div>
  );
});
