/**
 * A feature's page for one bottom tab of the home shell, declared in its route manifest beside its
 * routes:
 *   tabPages: [{ tab: 'time', page: lazyPage(() => import('./pages/TimelineTabPage')) }]
 * (`lazyPage`: a failed load of its code shows the retry state inside the tab, and loads again at "重试")
 * The app shell shows it under every tab of that code; a placeholder stands in for a tab that no
 * feature serves.
 */
import type { ComponentType } from 'react';

export interface TabPageProps {
  /** The title the tab shows. */
  readonly title: string;
}

export interface TabPageDef {
  /** The tab's code, as the function settings give it: "school", "time", "hearthring" or "me". */
  readonly tab: string;
  /** Whom the page serves: a formal parent or a prospective one; absent, both. */
  readonly audience?: 'formal' | 'prospective';
  readonly page: ComponentType<TabPageProps>;
}
