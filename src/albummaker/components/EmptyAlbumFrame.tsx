import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './diy.module.css';

/** What the preview shows without a template: two album frames stacked. */
export function EmptyAlbumFrame() {
  return (
    <div className={styles.emptyFrame} data-empty-album-frame>
      <img className={styles.emptyBack} src={assetUrl('assets/diy/custom_homepage_background2.png')} alt="" />
      <img
        className={styles.emptyFront}
        src={assetUrl('assets/diy/custom_homepage_background1.png')}
        alt=""
      />
    </div>
  );
}
