/**
 * The "我的" tab: the account feature's page with the views the features register for its slots
 * (the school-account card, the quick entrances) placed under its header.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { MePage, ProspectMePage, type MePageSlots } from '../../account/pages/MePage';
import { StudentService } from '../../account/StudentService';
import { StudentSwitchController } from '../../account/StudentSwitchController';
import type { MeSlot, MeSlotProps } from '../../core/navigation/FeatureRegistrations';
import { useFind, useRoute } from '../../core/navigation/useRoute';
import { registry } from '../../core/registry/registry';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';

export type MeSlotViews = ReadonlyMap<MeSlot, ComponentType<MeSlotProps>>;

function slotsOf(views: MeSlotViews, prospective: boolean): MePageSlots {
  const place = (slot: MeSlot) => {
    const View = views.get(slot);
    return View ? <View prospective={prospective} /> : null;
  };
  return { accountCard: place('accountCard'), quickEntries: place('quickEntries') };
}

/** The tab of a formal parent and of a prospective one, with the slots' views. */
export function meTabPages(views: MeSlotViews) {
  const formalSlots = slotsOf(views, false);
  const prospectSlots = slotsOf(views, true);

  const MeTabPage = observer(function MeTabPage() {
    const students = useFind(StudentService);
    const { entry } = useRoute();
    if (students.child.isUnchosen && students.loadState === 'failed') {
      const retry = () => void registry.findFrom(entry?.id, StudentSwitchController).loadStudents();
      return <LoadFailedView page onRetry={retry} fill />;
    }
    return <MePage slots={formalSlots} />;
  });

  function ProspectMeTabPage() {
    return <ProspectMePage slots={prospectSlots} />;
  }
  return { MeTabPage, ProspectMeTabPage };
}
