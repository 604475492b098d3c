/*
 * Draws one clip's detail from its store: the card and the comments in a scrolling area, with the
 * comment bar below. Typing and reply taps change the store's draft, and sending goes through the
 * store, which checks and posts that draft. Likes and sends both pass through runSubmit, while a
 * comment's like goes straight to the comments store. As an observer, the component draws again
 * when the store's detail or load state changes.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { StudentModel } from '../../account/models/StudentModel';
import { openMediaPreview } from '../../common/media/preview/openMediaPreview';
import { CommentCountButton } from '../../common/comments/CommentCountButton';
import { CommentSendButton } from '../../common/comments/CommentSendButton';
import { CommentTextField } from '../../common/comments/CommentTextField';
import { LikeCountButton } from '../../common/comments/LikeCountButton';
import { PagedListView } from '../../common/comments/PagedListView';
import { PinnedCommentBar } from '../../common/comments/PinnedCommentBar';
import { runSubmit } from '../../ui/forms/runSubmit';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { ClipCard } from './ClipCard';
import type { ClipDetailStore } from './ClipDetailStore';
import styles from './clipDetail.module.css';
import { useShowSentComment } from './useShowSentComment';

/**
 * The clip, its comments and the pinned comment bar; nothing shows before the clip has arrived, and
 * the retry state when its first load failed.
 */
export const ClipDetailBody = observer(function ClipDetailBody({
  store,
  child,
}: {
  store: ClipDetailStore;
  child: StudentModel;
}) {
  // The initializer runs on the first render only, so the comments keep one reference time instead
  // of a new one at each redraw.
  const [openedAt] = useState(() => dayjs());
  const field = useRef<HTMLInputElement>(null);
  // Null until the clip has arrived, because the scrolling element is not rendered before that.
  const scroller = useRef<HTMLDivElement>(null);
  const { detail, comments, draft } = store;
  const list = comments.list;
  // Stays above the early return below: React needs the same hooks in the same order on each
  // render, with or without a detail.
  const showSent = useShowSentComment(scroller, list);
  // Tests the detail first, not the load state. A reload that fails also sets the state to
  // 'failed', but the earlier detail is still there, so the clip stays on screen and no retry view
  // replaces it.
  if (!detail)
    return store.loadState === 'failed' ? (
      <LoadFailedView fill onRetry={() => void store.loadClipDetail()} />
    ) : null;

  const send = async () => {
    field.current?.blur();
    // Both values are read before the submit, since a successful send empties the draft. The trim
    // matches what the store posts: '  好看 ' is looked for as '好看'.
    const [text, topLevel] = [draft.text.trim(), draft.replyTarget === undefined];
    const outcome = await runSubmit(() => store.submitClipDetailComment(), { refusalAt: 'bottom' });
    // A refused or failed send, and a reply, leave the list where it is.
    if (outcome.status === 'sent' && topLevel) showSent(text);
  };

  return (
    <div className={styles.body} data-clip-detail={detail.activityId}>
      <div ref={scroller} className={styles.scroll} data-clip-detail-scroll>
        <div className={styles.card}>
          <ClipCard child={child} showViews={false} clip={detail} onPreview={openMediaPreview} />
        </div>
        <div className={styles.band} />
        <h3 className={styles.heading}>
          全部评论 · <span className={styles.total}>{list.total}</span>
        </h3>
        <PagedListView
          list={list}
          variant="album"
          referenceTime={openedAt}
          publisherCode={detail.deployTeacherCode}
          recordKey={(c) => c.commentId}
          onReply={(c) => {
            // The target kept in the draft is what later makes the text a reply, and what turns
            // topLevel false in send.
            draft.replyTo(c);
            // Nothing is awaited before the focus, as some mobile browsers raise the keyboard only
            // for a focus made within the user's tap.
            field.current?.focus();
          }}
          onLike={(c, liked) => comments.likeClipCommentInStore(c, liked)}
        />
        <div className={styles.barRoom} />
      </div>
      <PinnedCommentBar
        sending={draft.hasText}
        field={
          <CommentTextField
            ref={field}
            value={draft.text}
            hint={draft.hint}
            prefixIcon="assets/album/comment_hint_icon.png"
            showClear={draft.showClear}
            onChange={(t) => draft.setText(t)}
            onClear={() => draft.clear()}
            onSend={() => void send()}
          />
        }
        send={<CommentSendButton onTap={() => void send()} />}
        counters={
          <>
            <LikeCountButton
              count={detail.likeNum}
              liked={detail.selfLike}
              onTap={() => void runSubmit(() => store.toggleClipLike(), { refusalAt: 'bottom' })}
            />
            <CommentCountButton count={list.total} />
          </>
        }
      />
    </div>
  );
});
