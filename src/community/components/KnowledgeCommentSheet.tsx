/*
 * Shows an item's comments in a sheet above a bar for writing one. A single
 * `KnowledgeCommentsStore` feeds both halves: the list reads its pages from it, and the bar works
 * on its composer. Choosing reply in the list therefore changes what the bar below is about to
 * send.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { PagedListView } from '../../common/comments/PagedListView';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { KnowledgeDetailModel } from '../models/KnowledgeDetailModel';
import { KnowledgeCommentsStore } from '../stores/KnowledgeCommentsStore';
import { KnowledgeCommentBar } from './KnowledgeCommentBar';
import styles from './KnowledgeCommentSheet.module.css';

/** "评论详情": the item's comments in a list of its own, and the comment bar. */
export const KnowledgeCommentSheet = observer(function KnowledgeCommentSheet({
  detail,
}: {
  readonly detail: KnowledgeDetailModel;
}) {
  const comments = usePageStore(() => new KnowledgeCommentsStore(detail.knowledgeId));
  // The initialiser runs once per mounted sheet, so each redraw hands the list the same moment
  // instead of a later one.
  const [referenceTime] = useState(() => dayjs());
  // Created here and lent to the bar, because the list's reply action has to focus a field that
  // the bar renders.
  const input = useRef<HTMLInputElement>(null);
  // The total is read from the same list for the headline and for the bar, so the two counts
  // cannot disagree. The bar is given no `detail`, so its composer submits without one.
  return (
    <div className={styles.sheet} data-knowledge-comment-sheet>
      <div className={styles.title}>
        <img src={assetUrl('assets/hearthring/knowledge/comment_decoration.png')} alt="" />
        <span>评论详情</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.count}>共{comments.list.total}条评论</div>
      <div className={styles.list}>
        <PagedListView
          list={comments.list}
          variant="community"
          scrollsItself
          referenceTime={referenceTime}
          publisherCode={detail.deployUserCode}
          recordKey={(c) => c.commentId}
          onReply={(c) => {
            // The reply target is set before the field takes focus, so typing starts with the
            // composer already pointed at that comment.
            comments.composer.replyTo(c);
            input.current?.focus();
          }}
          onLike={(c, liked) => comments.toggleCommentLike(c, liked)}
        />
      </div>
      <div className={styles.divider} />
      <KnowledgeCommentBar composer={comments.composer} count={comments.list.total} inputRef={input} />
    </div>
  );
});

/** Opens the comment sheet of an item; resolves once it has closed. */
export function openKnowledgeCommentSheet(detail: KnowledgeDetailModel): Promise<unknown> {
  return navigator.showSheet((_close) => <KnowledgeCommentSheet detail={detail} />, {
    name: 'knowledgeComments',
  });
}
