import { useEffect, useRef, useState } from 'react';
import { afterFrame } from '../../ui/lifecycle/afterFrame';
import styles from './attendance.module.css';

export const OBJECTION_EMPTY_TEXT = '请输入您需要反馈的信息';

export interface AttendanceObjectionSheetProps {
  /** What the parent typed before (an objection whose sending failed). */
  initialText: string;
  onCancel: () => void;
  /** The text exactly as typed, blank or not: the opener judges it. */
  onSubmit: (text: string) => void;
}

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return undefined;
    const update = () => setInset(Math.max(0, window.innerHeight - (vv.height + vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** "反馈": a text field that takes the focus at once, above the keyboard, and "提交反馈". */
export function AttendanceObjectionSheet(props: AttendanceObjectionSheetProps) {
  const [text, setText] = useState(props.initialText);
  const field = useRef<HTMLTextAreaElement>(null);
  const inset = useKeyboardInset();
  useEffect(() => afterFrame(() => field.current?.focus()), []);
  return (
    <div className={styles.sheet} style={{ marginBottom: inset }} data-sheet="attendanceObjection">
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.textButton} onClick={props.onCancel}>
          取消
        </button>
        <span>反馈</span>
        <span className={styles.textButton} />
      </div>
      <textarea
        ref={field}
        className={styles.textarea}
        placeholder={OBJECTION_EMPTY_TEXT}
        value={text}
        enterKeyHint="done"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // The keyboard's "done" closes it; it starts no new line.
          if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
          e.preventDefault();
          e.currentTarget.blur();
        }}
      />
      <button type="button" className={styles.confirm} onClick={() => props.onSubmit(text)}>
        提交反馈
      </button>
    </div>
  );
}
