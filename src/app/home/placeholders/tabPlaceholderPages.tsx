/**
 * Stand-ins for the tab pages of later features: the timeline, the community and the personal
 * page. Each receives the title its tab shows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AuthService } from '../../../account/AuthService';
import { StudentService } from '../../../account/StudentService';
import type { TabPageProps } from '../../../core/navigation/TabPageDef';
import { StudentSwitchController } from '../../../account/StudentSwitchController';
import { useFind, useRoute } from '../../../core/navigation/useRoute';
import { registry } from '../../../core/registry/registry';
import { RetryState } from '../../../ui/components/views/RetryState';
import { TabPlaceholder } from './TabPlaceholder';
import { PendingBillsCard } from '../../../billing/components/PendingBillsCard';
import { PendingBillsController } from '../../../billing/stores/PendingBillsController';

/**
 * The retry state of a tab page while no child is known because its load failed; undefined while
 * there is a child to show or its load is still running.
 */
function useChildRetryState(): ReactNode {
  const students = useFind(StudentService);
  const { entry } = useRoute();
  if (!students.child.isUnchosen || students.loadState !== 'failed') return undefined;
  const retry = () => void registry.findFrom(entry?.id, StudentSwitchController).loadStudents();
  return <RetryState failed onRetry={retry} />;
}

export function TimeTabPage({ title }: TabPageProps) {
  return <TabPlaceholder title={title} name="TimeTabPage" />;
}

export function HearthringTabPage({ title }: TabPageProps) {
  return <TabPlaceholder title={title} name="HearthringTabPage" />;
}

export const MeTabPage = observer(function MeTabPage({ title }: TabPageProps) {
  const user = useFind(AuthService).currentUser;
  const child = useFind(StudentService).child;
  const pendingBills = useFind(PendingBillsController);
  const retryState = useChildRetryState();
  return (
    <TabPlaceholder
      title={title}
      name="MeTabPage"
      body={retryState}
      rows={[
        ['家长', user.nickName || user.userName || '（加载中）'],
        ['当前宝贝', child.name ?? '（加载中）'],
      ]}
      belowHeader={<PendingBillsCard controller={pendingBills} />}
    />
  );
});

export function ProspectMePage({ title }: TabPageProps) {
  const pendingBills = useFind(PendingBillsController);
  return (
    <TabPlaceholder
      title={title}
      name="ProspectMePage"
      belowHeader={<PendingBillsCard controller={pendingBills} prospective />}
    />
  );
}
