import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './CountButtons.module.css';

export interface LikeCountButtonProps {
  count: number;
  liked: boolean;
  /** Without it the button only shows. */
  onTap?: () => void;
}

/** The heart, red when liked, with the like count; the heart is the tap target when a tap is given. */
export function LikeCountButton({ count, liked, onTap }: LikeCountButtonProps) {
  const asset = liked ? 'assets/album/like_icon.png' : 'assets/album/dislike_icon.png';
  const icon = (
    <span className={styles.likeIcon}>
      <img className={styles.icon} src={assetUrl(asset)} alt="" data-asset={asset} />
    </span>
  );
  return (
    <span className={styles.counter} data-like-count>
      {onTap ? (
        <button type="button" className={styles.likeTarget} aria-pressed={liked} onClick={onTap}>
          {icon}
        </button>
      ) : (
        icon
      )}
      {count}
    </span>
  );
}
