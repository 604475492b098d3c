/*
 * Shows a notice card under its title with a tab below that toggles it. One `expanded` flag is the
 * whole state: the tab flips it, and both the text view and the tab's own wording follow it.
 */
import { useState } from 'react';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { ExpandableTextView } from '../../ui/components/text/ExpandableTextView';
import styles from './print.module.css';

/** "购买须知": the notes folded to five lines, and a tab that unfolds and folds them. */
export function PurchaseNoticePanel({ notice }: { readonly notice: string }) {
  // Folded at first, and lost when the panel unmounts. The tab is drawn whatever the length of
  // `notice`, so a text shorter than five lines gets it too.
  const [expanded, setExpanded] = useState(false);
  return (
    <section className={styles.notice} data-purchase-notice>
      <div className={styles.noticeHeader}>
        <img src={assetUrl('assets/diy/purchase_icon1.png')} alt="" />
        <span>购买须知</span>
        <img src={assetUrl('assets/diy/purchase_icon2.png')} alt="" />
      </div>
      <div className={`${styles.card} ${styles.noticeBox}`}>
        <ExpandableTextView
          text={notice}
          expandText=""
          collapseText=""
          maxLines={5}
          expanded={expanded}
          style={{ whiteSpace: 'pre-wrap' }}
        />
      </div>
      <button type="button" className={styles.noticeTab} onClick={() => setExpanded((x) => !x)}>
        {expanded ? '折叠 >>' : '查看更多 >>'}
      </button>
    </section>
  );
}
