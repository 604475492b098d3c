import type { CSSProperties } from 'react';
import styles from './NoMoreFooter.module.css';

export interface NoMoreFooterProps {
  /** Space around the text; 30 above by default. */
  margin?: CSSProperties['margin'];
}

/** The end marker of a list that has shown all it holds. */
export function NoMoreFooter({ margin }: NoMoreFooterProps) {
  return (
    <div className={styles.footer} style={margin !== undefined ? { margin } : undefined} data-no-more>
      没有更多内容啦~
    </div>
  );
}
