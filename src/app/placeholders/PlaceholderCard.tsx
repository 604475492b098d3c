import type { ReactNode } from 'react';
import styles from './PlaceholderCard.module.css';

export interface PlaceholderCardProps {
  readonly title?: string;
  readonly note: string;
  /** Label and value of each row; a row's value is marked with `data-param` set to its label. */
  readonly rows?: readonly (readonly [string, ReactNode])[];
  /** Set as `data-placeholder` on the scrolling body. */
  readonly placeholder?: string;
}

/** The card of a page whose feature is not here yet: its title, a note and the values it has. */
export function PlaceholderCard({ title, note, rows = [], placeholder }: PlaceholderCardProps) {
  return (
    <div className={styles.body} data-placeholder={placeholder}>
      <div className={styles.card}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.note}>{note}</p>
        {rows.length > 0 && (
          <dl className={styles.rows}>
            {rows.map(([k, v]) => (
              <div key={k} style={{ display: 'contents' }}>
                <dt>{k}</dt>
                <dd data-param={k}>{v}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </div>
  );
}
