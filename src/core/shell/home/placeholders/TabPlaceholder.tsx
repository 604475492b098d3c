import type { ReactNode } from 'react';
import { ComposedAppBar } from '../../../../ui/chrome/AppBar';
import styles from './TabPlaceholder.module.css';

export interface TabPlaceholderProps {
  readonly title: string;
  /** Which page this will be. */
  readonly name: string;
  readonly rows?: readonly (readonly [string, ReactNode])[];
}

/** A tab page whose feature is not here yet: its title and what it would show. */
export function TabPlaceholder({ title, name, rows = [] }: TabPlaceholderProps) {
  return (
    <div className={styles.page} data-tab-page={name}>
      <ComposedAppBar title={title} hideBack />
      <div className={styles.body}>
        <div className={styles.card}>
          <h2 className={styles.title}>{title}</h2>
          <p className={styles.note}>该页面正在建设中，敬请期待</p>
          {rows.length > 0 && (
            <dl className={styles.rows}>
              {rows.map(([k, v]) => (
                <div key={k} style={{ display: 'contents' }}>
                  <dt>{k}</dt>
                  <dd>{v}</dd>
                </div>
              ))}
            </dl>
          )}
        </div>
      </div>
    </div>
  );
}
