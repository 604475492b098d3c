import { useState, type ReactNode } from 'react';
import styles from './CommentRow.module.css';
import { visibleReplies } from './ThreadComment';

export interface ReplyListProps<C> {
  replies: readonly C[];
  /** The owning comment; a new one (or a new `rebuild`) folds the list again. */
  owner: unknown;
  rebuild?: number;
  renderReply: (reply: C) => ReactNode;
}

/** The replies under a comment; three or more fold to the first two behind "展开更多回复". */
export function ReplyList<C>({ replies, owner, rebuild, renderReply }: ReplyListProps<C>) {
  const [folded, setFolded] = useState(true);
  const [seen, setSeen] = useState({ owner, rebuild });
  if (seen.owner !== owner || seen.rebuild !== rebuild) {
    setSeen({ owner, rebuild });
    setFolded(true);
  }
  const { shown, toggle } = visibleReplies(replies, folded);
  return (
    <div className={styles.replyList} data-reply-list data-folded={toggle ? folded : undefined}>
      {shown.map((reply, i) => (
        <div key={i} className={styles.replyEntry}>
          {renderReply(reply)}
        </div>
      ))}
      {toggle && (
        <button type="button" className={styles.toggle} onClick={() => setFolded(!folded)} data-reply-toggle>
          {folded ? '展开' : '收起'}更多回复
          <svg
            className={styles.chevron}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ transform: folded ? undefined : 'rotate(180deg)' }}
          >
            <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill="currentColor" />
          </svg>
        </button>
      )}
    </div>
  );
}

/** The community thread's reply list behaves the same. */
export const CommunityReplyList = ReplyList;
