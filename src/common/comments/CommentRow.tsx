/*
 * Renders one comment with its header, text, like button and replies, in an album or a community
 * look. Both exported rows delegate to one inner row, which renders itself again for the replies
 * with the same settings and only the comment swapped. Taps on the text go to the host with the
 * tapped comment. Likes go to the host first, and the row's own like state follows only after a
 * true answer; that state is thrown away when the host supplies another comment object or another
 * `rebuild` value.
 */
import { useEffect, useRef, useState } from 'react';
import { Relationship } from '../../core/domain/Relationship';
import styles from './CommentRow.module.css';
import { formatCommentTime } from './formatCommentTime';
import { ReplyList } from './ReplyList';
import { isTopLevel, type ThreadComment, type ThreadSettings } from './ThreadComment';
import { FamilyRelationTag } from '../../ui/components/views/Tags';
import { LikeIcon, ThreadAvatar } from './threadParts';

/**
 * The variant decides what a writer who is not the publisher gets beside the name: a family
 * relation tag in album, an empty gap in community. It is also written to `data-variant`.
 */
export type ThreadVariant = 'album' | 'community';

export interface CommentRowProps<C extends ThreadComment<C>> extends ThreadSettings<C> {
  comment: C;
  /** Changes whenever the hosting list rebuilds its rows (reload, next page): rows take the server's values again. */
  rebuild?: number;
}

/**
 * The row's own copy of the like values, so a like can show without the host changing the comment
 * object.
 */
interface RowState {
  liked: boolean;
  likeCount: number;
}

/** Like or unlike through the host; the row changes only when the host answers true. */
export async function likeCommentAndToggle<C>(
  comment: C,
  state: RowState,
  onLike: (c: C, liked: boolean) => Promise<boolean | undefined | void>,
  stillShown: () => boolean,
): Promise<RowState | undefined> {
  const newLiked = !state.liked;
  let ok: boolean | undefined | void = false;
  try {
    // A host that throws or rejects counts as a refusal, so the error does not reach the click
    // handler.
    ok = await onLike(comment, newLiked);
  } catch {
    ok = false;
  }
  // The comparison with true matters because the host may resolve to undefined, which must not
  // count as a success. `stillShown` is asked after the wait, since the row may have been
  // unmounted meanwhile; undefined tells the caller to change nothing.
  if (ok !== true || !stillShown()) return undefined;
  // With 5 likes and `liked` false this gives 6 and true; from 6 and true it gives 5 and false.
  return { liked: newLiked, likeCount: state.likeCount + (newLiked ? 1 : -1) };
}
export const likeCommunityCommentAndToggle = likeCommentAndToggle;

function ThreadRow<C extends ThreadComment<C>>({
  variant,
  ...props
}: CommentRowProps<C> & { variant: ThreadVariant }) {
  const { comment } = props;
  const fromComment = (): RowState => ({ liked: comment.selfLike, likeCount: comment.likeNum });
  const [state, setState] = useState<RowState>(fromComment);
  const [seen, setSeen] = useState({ comment, rebuild: props.rebuild });
  // Resetting during render, not in an effect, makes React render again at once, so the old like
  // values are not painted for the new comment. The comment is compared by identity, so an equal
  // copy resets the row too. `seen` must be updated along with the state, or the condition would
  // stay true and the render would loop.
  if (seen.comment !== comment || seen.rebuild !== props.rebuild) {
    setSeen({ comment, rebuild: props.rebuild });
    setState(fromComment());
  }
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and the effect once more in
    // development; without this line the ref would stay false and likes would no longer show.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const like = async () => {
    const next = await likeCommentAndToggle(comment, state, props.onLike, () => shown.current);
    if (next) setState(next);
  };

  const isPublisher = (props.publisherCode ?? null) === (comment.userCode ?? null);
  const { liked } = state;
  return (
    <div className={styles.thread} data-comment-row data-variant={variant}>
      <div className={styles.row}>
        <ThreadAvatar url={comment.avatar} />
        <div className={styles.text} onClick={() => props.onReply(comment)} role="button" tabIndex={0}>
          <div className={styles.header}>
            <span className={styles.name}>{comment.userName}</span>
            {isPublisher ? (
              <span className={styles.publisherTag} data-variant={variant}>
                发布人
              </span>
            ) : variant === 'album' ? (
              <span className={styles.relationBox}>
                <FamilyRelationTag relation={comment.relationship ?? Relationship.other} />
              </span>
            ) : (
              <span className={styles.gap} />
            )}
            {comment.commentTime && (
              <span className={styles.time}>
                {formatCommentTime(comment.commentTime, props.referenceTime)}
              </span>
            )}
          </div>
          <div className={styles.content}>
            {!isTopLevel(comment) && (
              <span className={styles.replyPrefix}>
                回复 <span className={styles.replyName}>{comment.replyUserName} </span>
              </span>
            )}
            <span className={styles.body}>{comment.commentContent}</span>
          </div>
        </div>
        <button
          type="button"
          className={styles.like}
          onClick={() => void like()}
          aria-pressed={liked}
          aria-label="点赞"
        >
          <LikeIcon liked={liked} />
          <span className={styles.likeCount}>{state.likeCount}</span>
        </button>
        <span className={styles.tail} />
      </div>
      {comment.reply.length > 0 && (
        <div className={styles.replies} data-variant={variant}>
          <ReplyList
            replies={comment.reply}
            rebuild={props.rebuild}
            owner={comment}
            renderReply={(reply) => (
              <ThreadRow variant={variant} {...props} comment={reply} onReply={(c) => props.onReply(c)} />
            )}
          />
        </div>
      )}
    </div>
  );
}

/** A comment of an activity or a clip with its replies. */
export function CommentRow<C extends ThreadComment<C>>(props: CommentRowProps<C>) {
  return <ThreadRow variant="album" {...props} />;
}

/** A comment of a community article or video with its replies. */
export function CommunityCommentRow<C extends ThreadComment<C>>(props: CommentRowProps<C>) {
  return <ThreadRow variant="community" {...props} />;
}
