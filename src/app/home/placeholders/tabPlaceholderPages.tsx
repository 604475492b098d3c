/**
 * Stand-ins for the tab pages of later features: the community.
 * Each receives the title its tab shows.
 */
import type { TabPageProps } from '../../../core/navigation/TabPageDef';
import { TabPlaceholder } from './TabPlaceholder';

export function HearthringTabPage({ title }: TabPageProps) {
  return <TabPlaceholder title={title} name="HearthringTabPage" />;
}
