/*
 * Lets the user choose photos of the device and hands them back to the page that opened it. One
 * page store loads the photos, the other holds the choices. The grid and the panel below share
 * that selection, so a tap in either one shows in both. Confirming pops the page with the chosen
 * list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LocalGallerySelection } from '../../common/media/gallery/LocalGallerySelection';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { confirmLocalGallerySelection } from './confirmLocalGallerySelection';
import { GalleryThumbnail } from './GalleryThumbnail';
import diy from '../components/diy.module.css';
import styles from './LocalGallery.module.css';
import { LocalGalleryBody } from './LocalGalleryBody';
import { LocalGalleryPhotos } from './LocalGalleryPhotos';

const ChosenPanel = observer(function ChosenPanel({
  photos,
  selection,
}: {
  photos: LocalGalleryPhotos;
  selection: LocalGallerySelection;
}) {
  // The strip follows selection.data, so left to right is also the order answered. The next button
  // stays active with nothing chosen and then answers an empty list.
  return (
    <div className={styles.panel} data-gallery-panel>
      <div className={styles.panelRow}>
        <span data-gallery-count>
          您已选择 <span className={styles.count}>{selection.data.length}张</span> 照片
        </span>
        <button type="button" className={styles.next} onClick={() => confirmLocalGallerySelection(selection)}>
          下一步
        </button>
      </div>
      <div className={styles.strip} data-gallery-strip>
        {selection.data.map((p) => (
          <div key={p.id} className={styles.stripItem} data-strip-photo={p.id}>
            <GalleryThumbnail gallery={photos.gallery} photo={p} />
            <button
              type="button"
              className={styles.remove}
              aria-label="移除"
              onClick={() => selection.unselect(p)}
            >
              <img src={assetUrl('assets/diy/image_delete_icon.png')} alt="" />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

/** "本地相册": photos of the phone to choose, answered in the order chosen. */
export default observer(function LocalGalleryPage() {
  const { maxCount, chosen } = useRouteArgs('diy/localGallery');
  const photos = usePageStore(() => new LocalGalleryPhotos());
  // Ids are looked up in the same gallery that the grid reads, so this store has to be created
  // after photos.
  const selection = usePageStore(() => new LocalGallerySelection((id) => photos.gallery.lookup(id)));
  // Hands an earlier choice from the route's argument to the selection; without one the effect
  // does nothing. It runs again only when the selection or the argument changes.
  useEffect(() => {
    if (chosen) void selection.init(chosen);
  }, [selection, chosen]);
  return (
    <div className={diy.page} data-page="diy/localGallery">
      <AppBar title="本地相册" />
      <LocalGalleryBody photos={photos} selection={selection} maxCount={maxCount} />
      <ChosenPanel photos={photos} selection={selection} />
    </div>
  );
});
