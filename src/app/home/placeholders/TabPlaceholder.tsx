import type { ReactNode } from 'react';
import { ComposedAppBar } from '../../../ui/chrome/AppBar';
import { PlaceholderCard } from '../../placeholders/PlaceholderCard';
import styles from './TabPlaceholder.module.css';

export interface TabPlaceholderProps {
  readonly title: string;
  /** Which page this will be. */
  readonly name: string;
  readonly rows?: readonly (readonly [string, ReactNode])[];
  /** Shown in place of the card (a retry state). */
  readonly body?: ReactNode;
  /** A part of the page that is built already, shown under the header. */
  readonly belowHeader?: ReactNode;
}

/** A tab page whose feature is not here yet: its title and what it would show. */
export function TabPlaceholder({ title, name, rows = [], body, belowHeader }: TabPlaceholderProps) {
  return (
    <div className={styles.page} data-tab-page={name}>
      <ComposedAppBar title={title} hideBack />
      {belowHeader && <div className={styles.belowHeader}>{belowHeader}</div>}
      {body ?? <PlaceholderCard title={title} note="该页面正在建设中，敬请期待" rows={rows} />}
    </div>
  );
}
