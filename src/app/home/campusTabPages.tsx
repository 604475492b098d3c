/**
 * The campus tab's pages as the home shell shows them, loaded with the tab: the home feature's
 * frames, with the header's unread dot following the message groups of the message centre.
 */
import { useState } from 'react';
import { MessageService } from '../../messages/MessageService';
import { find } from '../../core/registry/registry';
import type { TabPageProps } from '../../core/navigation/TabPageDef';
import { hasUnreadGroup } from '../../home/components/headerCardRules';
import { homeModuleViews, type ModuleViewTable } from '../../home/components/moduleViews';
import { ModuleType } from '../../home/functionSettings/functionCodes';
import { HomeRecipesSection } from '../../daily/components/recipes/HomeRecipesSection';
import { FormalCampusTab } from '../../home/pages/FormalCampusTab';
import { ProspectCampusTab } from '../../home/pages/ProspectCampusTab';
import { dailyModuleViews } from './dailyModuleViews';
import { messageModuleViews } from './messageModuleViews';

/** The home modules with the views of other features. */
const formalModuleViews: ModuleViewTable = {
  ...homeModuleViews,
  ...dailyModuleViews,
  ...messageModuleViews,
  [ModuleType.recipes]: HomeRecipesSection,
};

export function FormalCampusTabPage({ title }: TabPageProps) {
  const [unread] = useState(() => {
    const messages = find(MessageService);
    return () => hasUnreadGroup(messages.groups.values());
  });
  return <FormalCampusTab title={title} unread={unread} moduleViews={formalModuleViews} />;
}

export function ProspectCampusTabPage({ title }: TabPageProps) {
  return <ProspectCampusTab title={title} />;
}
