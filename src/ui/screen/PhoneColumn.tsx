/** The app's column (see screenAdapter.ts); pages are laid out inside it. */
import type { ReactNode } from 'react';
import styles from './PhoneColumn.module.css';

export function PhoneColumn({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.column} data-app-column>
      {children}
    </div>
  );
}
