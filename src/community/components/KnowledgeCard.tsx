/*
 * Draws a single knowledge item as a card that can be tapped, taking everything it shows from
 * `item` and leaving the reaction to `onTap`. It holds no state, so the list around it decides
 * what opening an item means.
 */
import { assetUrl } from '../../ui/components/images/assetUrl';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import { r } from '../../ui/screen/screenAdapter';
import type { KnowledgeModel } from '../models/KnowledgeModel';
import { KnowledgeType } from '../models/KnowledgeType';
import styles from './KnowledgeCard.module.css';

/** One item of a knowledge list: cover (with the play mark of a video), title, author and views. */
export function KnowledgeCard({
  item,
  onTap,
}: {
  readonly item: KnowledgeModel;
  readonly onTap: () => void;
}) {
  // The click handler sits on the outermost element, so a tap on the cover, the title or the
  // footer counts alike. The play mark has a text alternative because it alone tells a video from
  // other types; the footer's icons have an empty one because they are decoration beside text.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-knowledge-card={item.knowledgeId}
    >
      <div className={styles.cover}>
        <NetworkImageView url={item.url} width="100%" height={r(100)} fit="cover" compressionRatio={0.2} />
        {item.type === KnowledgeType.video && (
          <img
            className={styles.play}
            src={assetUrl('assets/hearthring/knowledge/video_play_icon.png')}
            alt="视频"
            data-video-mark
          />
        )}
      </div>
      <div className={styles.title}>{item.title}</div>
      <div className={styles.footer}>
        <img className={styles.icon} src={assetUrl('assets/hearthring/knowledge/student_icon.png')} alt="" />
        <span className={styles.author}>{item.author}</span>
        <img className={styles.icon} src={assetUrl('assets/hearthring/knowledge/view_icon.png')} alt="" />
        <span className={styles.views} data-view-count>
          {item.studentViewNum}
        </span>
      </div>
    </div>
  );
}
