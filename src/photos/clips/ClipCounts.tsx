import { CommentCountButton } from '../../common/comments/CommentCountButton';
import { LikeCountButton } from '../../common/comments/LikeCountButton';
import type { ClipModel } from './ClipModel';
import styles from './clipFeed.module.css';

/** Under a clip card: its likes at the start (no tap) and its comments at the end. */
export function ClipCounts({ clip }: { clip: ClipModel }) {
  return (
    <div className={styles.counts}>
      <LikeCountButton count={clip.likeNum} liked={clip.selfLike} />
      <CommentCountButton count={clip.commentNum} />
    </div>
  );
}
