/**
 * Stand-ins for the tab pages of later features: the school home page, the timeline, the community
 * and the personal page. Each receives the title its tab shows.
 */
import { observer } from 'mobx-react-lite';
import { AuthService } from '../../../account/AuthService';
import { StudentService } from '../../../account/StudentService';
import type { TabPageProps } from '../../../core/navigation/TabPageDef';
import { useFind } from '../../../core/navigation/useRoute';
import { TabPlaceholder } from './TabPlaceholder';

export const SchoolHomeTabPage = observer(function SchoolHomeTabPage({ title }: TabPageProps) {
  const child = useFind(StudentService).child;
  return (
    <TabPlaceholder
      title={title}
      name="SchoolHomeTabPage"
      rows={[
        ['当前宝贝', child.name ?? '（加载中）'],
        ['学校', child.schoolName || '（无）'],
      ]}
    />
  );
});

export function ProspectHomePage({ title }: TabPageProps) {
  return <TabPlaceholder title={title} name="ProspectHomePage" />;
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
  return (
    <TabPlaceholder
      title={title}
      name="MeTabPage"
      rows={[
        ['家长', user.nickName || user.userName || '（加载中）'],
        ['当前宝贝', child.name ?? '（加载中）'],
      ]}
    />
  );
});

export function ProspectMePage({ title }: TabPageProps) {
  return <TabPlaceholder title={title} name="ProspectMePage" />;
}
