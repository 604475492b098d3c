import { useEffect, useRef, useState } from 'react';
import type { StudentPhase } from '../../core/domain/StudentPhase';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { RoundedNetworkImage } from '../../ui/components/avatars/RoundedNetworkImage';
import { afterFrame } from '../../ui/lifecycle/afterFrame';
import { kindergartenAvatarDecoration } from './kindergartenAvatarDecoration';
import styles from './TaskCommentInputBar.module.css';

/** The comment being answered; an empty task code means a new comment. */
export interface ReplyTarget {
  readonly taskCode: string;
  readonly studentName: string;
}

export interface TaskCommentInputBarProps {
  avatarUrl?: string;
  /** The current child's phase (kindergarten children's avatars wear the frame). */
  phase: StudentPhase;
  replyTarget: ReplyTarget;
  /** The text lives with the host; the bar never clears it. */
  text: string;
  onTextChange: (text: string) => void;
  onSend: (text: string) => void;
}

export const NEW_COMMENT_HINT = '作业遇到问题？和家长们一起讨论吧～';

export function replyHint(target: ReplyTarget): string {
  return target.taskCode ? `回复 ${target.studentName}` : NEW_COMMENT_HINT;
}

/** The bottom bar of the task discussion: avatar, a one-line field naming whom it answers, and "发送". */
export function TaskCommentInputBar(props: TaskCommentInputBarProps) {
  const input = useRef<HTMLInputElement>(null);
  const [hint, setHint] = useState(NEW_COMMENT_HINT);
  const [showSend, setShowSend] = useState(false);
  const [sliding, setSliding] = useState(false);
  const textRef = useRef(props.text);
  textRef.current = props.text;

  // After the first frame, and after any change of the target: the hint, the keyboard, the send button.
  useEffect(
    () =>
      afterFrame(() => {
        setHint(replyHint(props.replyTarget));
        input.current?.focus();
        setShowSend(textRef.current !== '');
      }),
    [props.replyTarget, props.avatarUrl, props.phase],
  );
  useEffect(() => () => input.current?.blur(), []);

  const onChange = (text: string) => {
    props.onTextChange(text);
    if ((text === '') === showSend) {
      setShowSend(text !== '');
      setSliding(true);
    }
  };
  const decoration = kindergartenAvatarDecoration(props.phase);
  const hintPicture = assetUrl('assets/childtask/childtask_reply_hint_decoration.png');

  return (
    <div className={styles.scroll}>
      <div className={styles.bar} data-comment-input-bar>
        <div className={styles.avatarBox}>
          <RoundedNetworkImage url={props.avatarUrl} width={36} height={36} />
          {decoration && <span className={styles.decoration} style={decoration} data-avatar-decoration />}
        </div>
        <form
          className={styles.field}
          onSubmit={(e) => {
            e.preventDefault();
            props.onSend(textRef.current);
          }}
        >
          {hintPicture && <img className={styles.hintPicture} src={hintPicture} alt="" />}
          <input
            ref={input}
            className={styles.input}
            value={props.text}
            placeholder={hint}
            enterKeyHint="send"
            onChange={(e) => onChange(e.target.value)}
          />
        </form>
        <button
          type="button"
          className={`${styles.send} ${sliding ? styles.sending : ''}`}
          style={{ width: showSend ? 50 : 0, marginLeft: showSend ? 15 : 0 }}
          onTransitionEnd={() => setSliding(false)}
          onClick={() => props.onSend(textRef.current)}
          aria-hidden={!showSend}
          tabIndex={showSend ? 0 : -1}
        >
          <span className={styles.sendLabel}>发送</span>
        </button>
      </div>
    </div>
  );
}
