/*
 * Shows a fixed comment thread above an input bar. Tapping reply on a comment hands its author's
 * name to the bar as the reply target, and sending only copies the text into a line under the
 * thread. The thread itself is constant: replies and likes made here never change it.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Relationship } from '../core/domain/Relationship';
import { StudentPhase } from '../core/domain/StudentPhase';
import { CommentCountButton } from '../common/comments/CommentCountButton';
import { CommunityCommentRow } from '../common/comments/CommentRow';
import { LikeCountButton } from '../common/comments/LikeCountButton';
import { TaskCommentInputBar, type ReplyTarget } from '../common/comments/TaskCommentInputBar';
import type { ThreadComment } from '../common/comments/ThreadComment';

/**
 * Names itself as the type argument, so nested replies are Samples as well and carry an id.
 */
interface Sample extends ThreadComment<Sample> {
  readonly id: number;
}

/**
 * One instant serves both to date the comments and as the rows' reference time, so their ages stay
 * the same however long the page is open.
 */
const now = dayjs();
/**
 * Makes a reply within the thread of comment 1, to which topParentId is fixed. The user code
 * derives from the id, u11 for id 11, so it never equals the publisher's "author".
 */
const reply = (id: number, name: string, to: string, text: string, hoursAgo: number): Sample => ({
  id,
  userName: name,
  userCode: `u${id}`,
  relationship: Relationship.mother,
  commentTime: now.subtract(hoursAgo, 'hour'),
  topParentId: 1,
  replyUserName: to,
  commentContent: text,
  selfLike: false,
  likeNum: 0,
  reply: [],
});

/**
 * Top-level comments have topParentId -1 and an empty replyUserName. The first is written by
 * "author", the publisherCode given to the rows, and its replies are 2, 20 and 30 hours old, so
 * one lies more than a day back. The second comment covers the case without replies.
 */
const THREAD: Sample[] = [
  {
    id: 1,
    userName: '作者·林老师',
    userCode: 'author',
    commentTime: now.subtract(1, 'hour'),
    topParentId: -1,
    replyUserName: '',
    commentContent: '欢迎家长们分享孩子在家阅读的小故事～',
    selfLike: true,
    likeNum: 12,
    reply: [
      reply(11, '乐乐妈妈', '作者·林老师', '每天睡前读一本绘本！', 2),
      reply(12, '朵朵爸爸', '乐乐妈妈', '同款习惯', 20),
      reply(13, '安安奶奶', '作者·林老师', '孩子最爱恐龙书', 30),
    ],
  },
  {
    id: 2,
    userName: '果果妈妈',
    userCode: 'u2',
    commentTime: now.subtract(3, 'day'),
    topParentId: -1,
    replyUserName: '',
    commentContent: '请问三岁的孩子适合读哪些书？',
    selfLike: false,
    likeNum: 3,
    reply: [],
  },
];

/** The community thread and the task discussion's input bar. */
export default function CommentsShowcase() {
  // Both fields are empty until a reply is tapped; from then on the task code is T1 and the name
  // is that of the tapped comment's author. Sending does not reset it.
  const [target, setTarget] = useState<ReplyTarget>({ taskCode: '', studentName: '' });
  const [text, setText] = useState('');
  const [sent, setSent] = useState('');
  // Drives the first like button alone: a tap switches between 12 and 13. The second button gets
  // no onTap.
  const [liked, setLiked] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '16px 0 16px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {THREAD.map((c) => (
          <CommunityCommentRow
            key={c.id}
            comment={c}
            referenceTime={now}
            publisherCode="author"
            onReply={(r) => setTarget({ taskCode: 'T1', studentName: r.userName })}
            onLike={async () => true}
          />
        ))}
        <div style={{ fontSize: 12, color: '#999', paddingRight: 16 }} data-sent>
          {sent && `已发送：${sent}`}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', paddingRight: 16 }} data-counters>
          <LikeCountButton count={liked ? 13 : 12} liked={liked} onTap={() => setLiked(!liked)} />
          <LikeCountButton count={4} liked />
          <CommentCountButton count={THREAD.length} />
        </div>
      </div>
      <TaskCommentInputBar
        phase={StudentPhase.kindergarten}
        replyTarget={target}
        text={text}
        onTextChange={setText}
        onSend={(t) => {
          // The bar's text is held here, so it has to be emptied here after sending. The sent text
          // comes from the argument and is unaffected by that.
          setSent(t);
          setText('');
        }}
      />
    </div>
  );
}
