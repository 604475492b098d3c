/*
 * Takes the album from the route argument and gives it to the publish form, adding only the bar
 * and the frame.
 */
import { useState } from 'react';
import { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import styles from '../components/diy.module.css';
import formStyles from '../publish/AlbumPublishForm.module.css';
import { AlbumPublishView } from '../publish/AlbumPublishView';

/** "制作相册": the made album's title, cover, tag and words, and "立即发布". */
export default function DiyPublishPage() {
  const { argument } = useRouteArgs('diy/publish');
  // The initialiser runs on the first render only, so later renders keep this album even if the
  // argument changes.
  const [album] = useState(() => (argument instanceof DiyProductModel ? argument : new DiyProductModel()));
  return (
    <div className={styles.page} data-page="diy/publish">
      <AppBar title="制作相册" />
      <div className={formStyles.body}>
        <AlbumPublishView album={album} />
      </div>
    </div>
  );
}
