import type { CSSProperties, ReactNode } from 'react';
import styles from './dialogs.module.css';

/** The rounded card with a soft shadow that groups rows of forms and detail pages. */
export function ShadowCard({
  children,
  margin,
  padding,
}: {
  children?: ReactNode;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
}) {
  return (
    <div className={styles.shadowCard} style={{ margin, padding }} data-shadow-card>
      {children}
    </div>
  );
}
