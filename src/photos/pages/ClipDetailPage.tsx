import { useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import styles from './albumPages.module.css';

/** "剪影详情": the frame of one clip post; its body with the likes and comments comes with the clip detail. */
export default function ClipDetailPage() {
  const { momentId } = useRouteArgs('album/moment/detail');
  return (
    <div
      className={`${styles.page} ${styles.detailPage}`}
      data-page="album/moment/detail"
      data-moment-id={momentId}
    >
      <AppBar title="剪影详情" />
      <div className={styles.scroll}>
        <div className={styles.detailCard}>剪影 {momentId}</div>
      </div>
    </div>
  );
}
