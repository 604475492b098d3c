import { r, useScreen } from '../../ui/screen/screenAdapter';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { pictureClass } from '../../ui/components/images/pictureClass';
import { DEFAULT_IMAGE } from '../../ui/components/avatars/avatarLook';
import { RoundedNetworkImage } from '../../ui/components/avatars/RoundedNetworkImage';
import styles from './CommentRow.module.css';

/** The commenter's round picture (the placeholder while it loads or when it fails). */
export function ThreadAvatar({ url }: { url?: string }) {
  useScreen();
  return (
    <div className={styles.avatar}>
      <RoundedNetworkImage url={url} placeholder={DEFAULT_IMAGE} width={r(32)} height={r(32)} />
    </div>
  );
}

/** The heart of the like button, filled when liked. */
export function LikeIcon({ liked }: { liked: boolean }) {
  const asset = `assets/hearthring/knowledge/comment_${liked ? 'like' : 'dislike'}_icon.png`;
  const url = assetUrl(asset);
  return (
    <span className={`${styles.likeIcon} ${url ? pictureClass(url) : ''}`} aria-hidden data-asset={asset} />
  );
}
