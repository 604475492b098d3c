import styles from './CommentBar.module.css';

/** "发送", the comment bar's send button. */
export function CommentSendButton({ onTap, disabled }: { onTap: () => void; disabled?: boolean }) {
  return (
    <button type="button" className={styles.send} onClick={onTap} disabled={disabled}>
      发送
    </button>
  );
}
