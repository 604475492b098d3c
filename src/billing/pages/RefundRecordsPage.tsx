import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute } from '../../core/navigation/useRoute';
import type { IntParam } from '../../core/navigation/RouteParamMap';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { RefreshablePagedList } from '../../ui/lists/RefreshablePagedList';
import { h } from '../../ui/screen/screenAdapter';
import { showToast } from '../../ui/toast';
import type { RefundDetailModel } from '../models/RefundDetailModel';
import { RefundRecordCard } from '../refund/RefundRecordCard';
import { RefundRecordsStore } from '../refund/RefundRecordsStore';
import { pageOfPosition } from '../refund/refundRules';
import styles from '../refund/refund.module.css';

/** The list of one child's refunds; a card opens its detail, and its page of ten reloads after. */
const RefundRecordsView = observer(function RefundRecordsView({
  schoolCode,
  studentCode,
}: {
  schoolCode: string;
  studentCode: string;
}) {
  const store = usePageStore(() => new RefundRecordsStore(schoolCode, studentCode));
  const open = async (refund: RefundDetailModel, position: number) => {
    await navigator.push('refund/detail', {
      params: { refundId: String(refund.refundId) as IntParam },
      argument: refund,
    });
    await store.reloadRefundPage(pageOfPosition(position));
  };
  return (
    <RefreshablePagedList
      className={styles.list}
      state={store.list}
      estimatedRowHeight={h(190)}
      gap={h(12)}
      padding={`${h(16)}px 0`}
      rowKey={(r) => r.refundId}
      renderRow={(r, i) => <RefundRecordCard refund={r} onTap={() => void open(r, i)} />}
    />
  );
});

/**
 * The child whose refunds show: the current one, once the children have answered (a page opened
 * from a message at start-up waits for them instead of judging the empty child).
 */
function useSettledChild(): StudentModel | undefined {
  const students = find(StudentService);
  const settled = () => students.loadState !== 'loading' || (students.child.schoolCode ?? '') !== '';
  const [child, setChild] = useState(() => (settled() ? students.child : undefined));
  useEffect(() => {
    if (child) return;
    return when(settled, () => setChild(students.child));
  }, [child]); // eslint-disable-line react-hooks/exhaustive-deps -- the service is one for the app
  return child;
}

/** "退费记录": the current child's refunds at the child's school. */
export default function RefundRecordsPage() {
  const { entry } = useRoute();
  const child = useSettledChild();
  const schoolCode = child?.schoolCode ?? '';
  useEffect(() => {
    if (!child || schoolCode !== '') return;
    const frame = requestAnimationFrame(() => {
      showToast('学生信息不合法');
      // Its own entry, not whatever is on top by then.
      if (entry) navigator.close(entry);
    });
    return () => cancelAnimationFrame(frame);
  }, [child, schoolCode, entry]);
  if (!child)
    return (
      <div className={styles.page} data-page="refund">
        <AppBar title="退费记录" />
        <LoadingPanel />
      </div>
    );
  if (schoolCode === '') return <div className={styles.page} data-page="refund" />;
  return (
    <div className={styles.page} data-page="refund">
      <AppBar title="退费记录" />
      <RefundRecordsView schoolCode={schoolCode} studentCode={child.studentCode} />
    </div>
  );
}
