/**
 * The "我的" tab: the account feature's page with the bill list's school-account card and the home
 * feature's quick entrances placed under its header.
 */
import { observer } from 'mobx-react-lite';
import { MePage, ProspectMePage } from '../../account/pages/MePage';
import { StudentService } from '../../account/StudentService';
import { StudentSwitchController } from '../../account/StudentSwitchController';
import { PendingBillsCard } from '../../billing/components/PendingBillsCard';
import { PendingBillsController } from '../../billing/stores/PendingBillsController';
import { useFind, useRoute } from '../../core/navigation/useRoute';
import { registry } from '../../core/registry/registry';
import { MeQuickEntries, ProspectQuickEntries } from '../../home/components/MeQuickEntries';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';

export const MeTabPage = observer(function MeTabPage() {
  const students = useFind(StudentService);
  const pendingBills = useFind(PendingBillsController);
  const { entry } = useRoute();
  if (students.child.isUnchosen && students.loadState === 'failed') {
    const retry = () => void registry.findFrom(entry?.id, StudentSwitchController).loadStudents();
    return <LoadFailedView page onRetry={retry} fill />;
  }
  return (
    <MePage
      slots={{
        accountCard: <PendingBillsCard controller={pendingBills} />,
        quickEntries: <MeQuickEntries child={students.child} />,
      }}
    />
  );
});

export function ProspectMeTabPage() {
  const pendingBills = useFind(PendingBillsController);
  return (
    <ProspectMePage
      slots={{
        accountCard: <PendingBillsCard controller={pendingBills} prospective />,
        quickEntries: <ProspectQuickEntries />,
      }}
    />
  );
}
