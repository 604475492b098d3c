import { r, useScreen } from '../../ui/screen/screenAdapter';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { RoundedNetworkImage } from '../../ui/components/avatars/RoundedNetworkImage';
import styles from './CommentRow.module.css';

/** The commenter's round picture (the placeholder while it loads or when it fails). */
export function ThreadAvatar({ url }: { url?: string }) {
  useScreen();
  return (
    <div className={styles.avatar}>
      <RoundedNetworkImage url={url} width={r(32)} height={r(32)} />
    </div>
  );
}

/** The heart of the like button: the app's picture, or a drawn heart where the app has none. */
export function LikeIcon({ liked }: { liked: boolean }) {
  const asset = `assets/hearthring/knowledge/comment_${liked ? 'like' : 'dislike'}_icon.png`;
  const url = assetUrl(asset);
  if (url) return <img className={styles.likeIcon} src={url} alt="" data-asset={asset} />;
  return (
    <svg className={styles.likeIcon} viewBox="0 0 24 24" aria-hidden="true" data-asset={asset}>
      <path
        d="M12 20.5s-7.5-4.6-9.3-9.2C1.5 8 3.4 4.5 6.9 4.5c2 0 3.4 1.1 5.1 3 1.7-1.9 3.1-3 5.1-3 3.5 0 5.4 3.5 4.2 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"
        fill={liked ? '#fb3b54' : 'none'}
        stroke={liked ? '#fb3b54' : '#b9bec6'}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}
