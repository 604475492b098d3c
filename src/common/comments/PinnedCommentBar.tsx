import { useEffect, useState, type ReactNode } from 'react';
import styles from './CommentBar.module.css';

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/**
 * The comment bar pinned to the bottom and lifted by the keyboard: a hairline, the field, and a
 * 300 ms cross-fade between the send button (while there is text) and the counters.
 */
export function PinnedCommentBar({
  field,
  send,
  counters,
  sending,
}: {
  field: ReactNode;
  send: ReactNode;
  counters: ReactNode;
  /** Show the send button instead of the counters. */
  sending: boolean;
}) {
  const inset = useKeyboardInset();
  return (
    <div className={styles.bar} style={{ bottom: inset }} data-comment-bar>
      <div className={styles.hairline} />
      <div className={styles.row}>
        {field}
        <div className={styles.swap}>
          <div
            className={styles.layer}
            style={{ opacity: sending ? 1 : 0 }}
            aria-hidden={!sending}
            inert={!sending}
          >
            {send}
          </div>
          <div
            className={styles.layer}
            style={{ opacity: sending ? 0 : 1 }}
            aria-hidden={sending}
            inert={sending}
          >
            {counters}
          </div>
        </div>
      </div>
    </div>
  );
}
