/*
 * Shows an article and its comments in one scroll area, with a comment bar after it. Two page
 * stores are made from the route's id: one loads the detail and handles its like, the other holds
 * the comment list and the composer. The composer links list and bar, as choosing a comment to
 * reply to sets it up for the bar's input. A failed detail replaces just the header, so the
 * comment list stays in place.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { PagedListView } from '../../common/comments/PagedListView';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { KnowledgeArticleHeader } from '../components/KnowledgeArticleHeader';
import styles from '../components/KnowledgeArticlePage.module.css';
import barStyles from '../components/KnowledgeCommentBar.module.css';
import { KnowledgeCommentBar } from '../components/KnowledgeCommentBar';
import { KnowledgeCommentsStore } from '../stores/KnowledgeCommentsStore';
import { KnowledgeDetailStore } from '../stores/KnowledgeDetailStore';

/** "干货文章": the article with its comments inline, and the comment bar with the like. */
const KnowledgeArticlePage = observer(function KnowledgeArticlePage() {
  const { id } = useRouteArgs('hearthring/knowledgeArticle');
  const detailStore = usePageStore(() => new KnowledgeDetailStore(id));
  const comments = usePageStore(() => new KnowledgeCommentsStore(id));
  const { composer } = comments;
  // Taken once, on the first render, so later renders hand the list the same time instead of a new
  // one.
  const [referenceTime] = useState(() => dayjs());
  const input = useRef<HTMLInputElement>(null);
  const { detail } = detailStore;
  // selfLike picks the picture here and sets the button's pressed state; a tap sends the opposite
  // value, so a liked article calls likeKnowledge(false).
  const like = assetUrl(
    detail.selfLike
      ? 'assets/hearthring/knowledge/article_like_icon.png'
      : 'assets/hearthring/knowledge/article_dislike_icon.png',
  );
  return (
    <div className={styles.page} data-page="knowledgeArticle">
      <AppBar title="" />
      <div className={styles.scroll} data-article-scroll>
        {detailStore.failed ? (
          <LoadFailedView onRetry={() => void detailStore.loadKnowledgeDetail()} />
        ) : (
          <KnowledgeArticleHeader detail={detail} />
        )}
        <div className={styles.hairline} />
        <div className={styles.commentCount}>共{comments.list.total}条评论</div>
        <PagedListView
          list={comments.list}
          variant="community"
          referenceTime={referenceTime}
          publisherCode={detail.deployUserCode}
          recordKey={(c) => c.commentId}
          onReply={(c) => {
            // Sets the reply target first, then focuses the bar's input through the ref passed to
            // it; the optional call does nothing while no input is mounted.
            composer.replyTo(c);
            input.current?.focus();
          }}
          onLike={(c, liked) => comments.toggleCommentLike(c, liked)}
        />
      </div>
      <KnowledgeCommentBar
        composer={composer}
        detail={detail}
        count={comments.list.total}
        inputRef={input}
        trailing={
          <button
            type="button"
            className={barStyles.like}
            aria-label="点赞"
            aria-pressed={detail.selfLike}
            onClick={() => void detailStore.likeKnowledge(!detail.selfLike)}
          >
            <img src={like} alt="" />
          </button>
        }
      />
    </div>
  );
});

export default KnowledgeArticlePage;
