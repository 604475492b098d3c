/**
 * The campus tab's pages as the home shell shows them, loaded with the tab: the home feature's
 * frames with the home modules' views, and the header's unread dot following the message groups
 * of the message centre.
 */
import { useState } from 'react';
import { MessageService } from '../../messages/MessageService';
import { find } from '../../core/registry/registry';
import type { TabPageProps } from '../../core/navigation/TabPageDef';
import { hasUnreadGroup } from '../../home/components/headerCardRules';
import type { ModuleViewTable } from '../../home/components/HomeModuleList';
import { FormalCampusTab } from '../../home/pages/FormalCampusTab';
import { ProspectCampusTab } from '../../home/pages/ProspectCampusTab';
import { HomeActivitySection } from '../../activities/components/HomeActivitySection';

function ProspectCampusTabPage({ title }: TabPageProps) {
  return <ProspectCampusTab title={title} activities={(child) => <HomeActivitySection child={child} />} />;
}

/** The campus tab of a formal and of a prospective account, the formal one with `moduleViews`. */
export function campusTabPages(moduleViews: ModuleViewTable) {
  function FormalCampusTabPage({ title }: TabPageProps) {
    const [unread] = useState(() => {
      const messages = find(MessageService);
      return () => hasUnreadGroup(messages.groups.values());
    });
    return <FormalCampusTab title={title} unread={unread} moduleViews={moduleViews} />;
  }
  return { FormalCampusTabPage, ProspectCampusTabPage };
}
