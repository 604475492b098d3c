/*
 * Shows a task's comments with one level of replies and lets the family write new ones. The
 * comments store supplies the paged list, the texts kept per target and the sending. Tapping the
 * entry bar or a reply button opens a sheet filled with that target's kept text; sending goes
 * through the store and closes the sheet, and unless it succeeded the typed text is stored again.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AuthService } from '../../account/AuthService';
import { StudentService } from '../../account/StudentService';
import { kindergartenAvatarDecoration } from '../../common/comments/kindergartenAvatarDecoration';
import { NEW_COMMENT_HINT, TaskCommentInputBar } from '../../common/comments/TaskCommentInputBar';
import { navigator } from '../../core/navigation/Navigator';
import { find } from '../../core/registry/registry';
import { RoundedNetworkImage } from '../../ui/components/avatars/RoundedNetworkImage';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { EmptyHint } from '../../ui/components/views/SmallViews';
import { FamilyRelationTag } from '../../ui/components/views/Tags';
import { runSubmit } from '../../ui/forms/runSubmit';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { WindowedList } from '../../ui/lists/WindowedList';
import { showToast } from '../../ui/toast';
import type { ChildtaskCommentModel } from '../models/ChildtaskCommentModel';
import type { ChildtaskResultModel } from '../models/ChildtaskResultModel';
import type { TaskCommentsStore } from '../stores/TaskCommentsStore';
import { NEW_COMMENT, type DiscussionTarget } from '../stores/taskDiscussionRules';
import styles from './detail.module.css';

/**
 * Serves comments and replies alike. Without onReply the button is missing, which is how replies
 * are drawn, so only a top-level comment can be answered.
 */
function CommentAuthorRow({ comment, onReply }: { comment: ChildtaskCommentModel; onReply?: () => void }) {
  return (
    <div className={styles.author}>
      <RoundedNetworkImage url={comment.studentAvatarUrl} width={34} height={34} />
      <div className={styles.authorText}>
        <span className={styles.authorName}>
          {comment.studentName}
          <FamilyRelationTag relation={comment.relationship} />
        </span>
        {comment.createdDate && (
          <span className={styles.authorTime}>{comment.createdDate.format('MM-DD HH:mm')}</span>
        )}
      </div>
      {onReply && (
        <button
          type="button"
          className={styles.replyAction}
          onClick={onReply}
          data-reply-to={comment.commentId}
        >
          回复他
        </button>
      )}
    </div>
  );
}

function DiscussionCommentItem({
  comment,
  onReply,
}: {
  comment: ChildtaskCommentModel;
  /**
   * Takes no argument; the list binds the comment when it renders the row.
   */
  onReply: () => void;
}) {
  return (
    <div className={styles.comment} data-comment={comment.commentId}>
      <CommentAuthorRow comment={comment} onReply={onReply} />
      <div className={styles.commentBox}>
        <div>{comment.content}</div>
        {comment.replies.map((r) => (
          <div key={r.commentId} data-reply={r.commentId}>
            <div className={styles.replyLine} />
            <CommentAuthorRow comment={r} />
            <div className={styles.replyText}>{r.content}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Looks like a field but is a button: typing happens in the sheet, and a kept text is not shown
 * here.
 */
function DiscussionInputBar({ onTap }: { onTap: () => void }) {
  const avatar = find(AuthService).currentUser.avatar;
  const frame = kindergartenAvatarDecoration(find(StudentService).child.phase);
  const hint = assetUrl('assets/childtask/childtask_reply_hint_decoration.png');
  return (
    <div className={styles.inputBar} data-discussion-input>
      <span className={styles.inputAvatar}>
        <RoundedNetworkImage url={avatar} width={36} height={36} />
        {frame && <span className={styles.footerDecoration} style={frame} />}
      </span>
      <button type="button" className={styles.inputField} onClick={onTap}>
        {hint && <img className={styles.inputHintIcon} src={hint} alt="" />}
        {NEW_COMMENT_HINT}
      </button>
    </div>
  );
}

/** The sheet's field; the text it holds when the sheet goes is read by the opener. */
function CommentInputSheet({
  target,
  draft,
  onSend,
}: {
  target: DiscussionTarget;
  /**
   * Shared by reference with the opener and written on each change. Replacing the object instead
   * of setting its text would leave the opener with the old value.
   */
  draft: { text: string };
  onSend: (text: string) => void;
}) {
  // Author and child are read when the sheet renders, not passed in by the opener.
  const user = find(AuthService).currentUser;
  const child = find(StudentService).child;
  return (
    <div className={styles.sheet} data-comment-sheet>
      <SheetField
        initial={draft.text}
        onChange={(t) => (draft.text = t)}
        render={(text, setText) => (
          <TaskCommentInputBar
            avatarUrl={user.avatar}
            phase={child.phase}
            replyTarget={
              target.kind === 'new'
                ? { taskCode: '', studentName: '' }
                : { taskCode: target.comment.taskCode, studentName: target.comment.studentName }
            }
            text={text}
            onTextChange={setText}
            onSend={onSend}
          />
        )}
      />
    </div>
  );
}

/**
 * Holds the typed text in its own state, so a keystroke redraws only this part of the sheet, and
 * reports each change outward as well.
 */
function SheetField({
  initial,
  onChange,
  render,
}: {
  initial: string;
  onChange: (t: string) => void;
  render: (text: string, setText: (t: string) => void) => ReactNode;
}) {
  // The initial text counts only on the first render; later changes to the draft object do not
  // reset the field.
  const [text, setText] = useState(initial);
  return render(text, (t) => {
    setText(t);
    onChange(t);
  });
}

/**
 * Opens the comment sheet for a target with the text kept for it. A sent comment drops the kept
 * text; a dismissed sheet, a refused or a failed one keeps what was typed for that target only.
 */
async function replyToChildtaskComment(
  store: TaskCommentsStore,
  target: DiscussionTarget,
  results: readonly ChildtaskResultModel[],
): Promise<void> {
  // An object rather than a plain string, so that the code after the await sees the last text
  // typed in the sheet.
  const draft = { text: store.textFor(target) };
  // Resolves when the sheet has gone. The value is true only if close was called after a
  // successful send.
  const sentOk = await navigator.showSheet<boolean>(
    (close) => (
      <CommentInputSheet
        target={target}
        draft={draft}
        onSend={(text) => {
          // An empty text stops here with a toast. The sheet stays open, and neither the writer
          // check nor the request runs.
          if (text === '') {
            showToast('请输入评论内容');
            return;
          }
          void submitDiscussionComment(store, target, text, results).then((ok) => {
            // The request may finish after the page is gone, so close is skipped once the store is
            // closed. A false result closes the sheet too; the text then survives through keepText
            // below.
            if (!store.isClosed) close(ok);
          });
        }}
      />
    ),
    { name: 'commentSheet' },
  );
  // If "hi" is typed and the send fails, "hi" is kept for this target and fills the sheet at its
  // next opening. Texts for other targets are not touched.
  if (sentOk !== true) store.keepText(target, draft.text);
}

async function submitDiscussionComment(
  store: TaskCommentsStore,
  target: DiscussionTarget,
  text: string,
  results: readonly ChildtaskResultModel[],
): Promise<boolean> {
  // Checked before runSubmit, so a writer who may not comment sees only the toast, without the
  // overlay or a request.
  const problem = store.writerProblem();
  if (problem !== undefined) {
    showToast(problem);
    return false;
  }
  const outcome = await runSubmit(() => store.submit(target, text, results), {
    overlay: '正在提交评论...',
    sentText: '评论成功',
  });
  // Any status other than sent counts as not sent, which makes the opener keep the text.
  return outcome.status === 'sent';
}

/** "作业讨论": the task's comments with their replies, paged as the page scrolls, and the entry bar. */
export const TaskDiscussionView = observer(function TaskDiscussionView({
  store,
  results,
}: {
  store: TaskCommentsStore;
  /**
   * Not drawn here; only passed along to store.submit with a comment.
   */
  results: readonly ChildtaskResultModel[];
}) {
  // A hidden discussion renders nothing at all, entry bar included. This component calls no hooks
  // of its own below, so returning early is allowed.
  if (store.hidden) return null;
  const list = store.list;
  const records = list.records ?? [];
  const title = assetUrl('assets/childtask/childtask_discuss_decoration.png');
  const open = (target: DiscussionTarget) => void replyToChildtaskComment(store, target, results);
  // The failure view needs both a failed load and no records. If a refresh fails with 20 comments
  // loaded, those stay on screen, while an empty but loaded list gets the hint instead of a retry.
  let body: ReactNode;
  if (list.loadState === 'failed' && list.records === undefined)
    body = <LoadFailedView onRetry={() => void list.refresh()} reason={list.failureReason} />;
  else if (records.length === 0)
    body = (
      <div className={styles.emptyBox}>
        <EmptyHint title="暂无讨论" subtitle="快来第一个讨论话题吧~" />
      </div>
    );
  else
    body = (
      <>
        <div className={styles.discussHeader} data-discussion-total>
          全部讨论·<span className={styles.discussTotal}>{list.total}</span>
        </div>
        <WindowedList
          count={records.length}
          rowKey={(i) => records[i].commentId}
          estimatedRowHeight={110}
          gap={15}
          content={records}
          renderRow={(i) => (
            <DiscussionCommentItem
              comment={records[i]}
              onReply={() => open({ kind: 'reply', comment: records[i] })}
            />
          )}
        />
        {list.moreFailed ? (
          <LoadFailedView compact onRetry={() => void list.retryMore()} />
        ) : (
          <div className={styles.moreFooter} style={{ height: list.loadingMore ? 30 : 0 }} data-more-footer>
            正在加载更多...
          </div>
        )}
      </>
    );
  // The entry bar is drawn under all three bodies, so a comment can be written even when the list
  // is empty or failed to load. The data attribute counts loaded top-level comments without their
  // replies, and the header total comes separately from the list.
  return (
    <div className={styles.discussion} data-discussion data-loaded-comments={records.length}>
      <span
        className={styles.discussTitle}
        style={title ? { backgroundImage: `url("${title}")` } : undefined}
      >
        作业讨论
      </span>
      {body}
      <DiscussionInputBar onTap={() => open(NEW_COMMENT)} />
    </div>
  );
});
