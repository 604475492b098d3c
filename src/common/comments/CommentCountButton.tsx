/*
 * Draws a fixed icon followed by a count, for display only: it takes no tap handler, and a count
 * of 0 is printed like other numbers.
 */
import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './CountButtons.module.css';

const COMMENT_ICON = 'assets/album/comment_icon.png';

/** The speech bubble with the comment count. */
export function CommentCountButton({ count }: { count: number }) {
  return (
    <span className={styles.counter} data-comment-count>
      <img
        className={`${styles.icon} ${styles.commentIcon}`}
        src={assetUrl(COMMENT_ICON)}
        alt=""
        data-asset={COMMENT_ICON}
      />
      {count}
    </span>
  );
}
