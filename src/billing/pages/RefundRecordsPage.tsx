import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StudentService } from '../../account/StudentService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute } from '../../core/navigation/useRoute';
import type { IntParam } from '../../core/navigation/RouteParamMap';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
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

/** "退费记录": the current child's refunds at the child's school. */
export default function RefundRecordsPage() {
  const { entry } = useRoute();
  const [child] = useState(() => find(StudentService).child);
  const schoolCode = child.schoolCode ?? '';
  useEffect(() => {
    if (schoolCode !== '') return;
    const frame = requestAnimationFrame(() => {
      showToast('学生信息不合法');
      // Its own entry, not whatever is on top by then.
      if (entry) navigator.close(entry);
    });
    return () => cancelAnimationFrame(frame);
  }, [schoolCode, entry]);
  if (schoolCode === '') return <div className={styles.page} data-page="refund" />;
  return (
    <div className={styles.page} data-page="refund">
      <AppBar title="退费记录" />
      <RefundRecordsView schoolCode={schoolCode} studentCode={child.studentCode} />
    </div>
  );
}
