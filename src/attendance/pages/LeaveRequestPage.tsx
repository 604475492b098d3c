/*
 * Shows the leave request form for the current child, with a button leading to past requests. The
 * body observes the current child and keys the form by that child's ids, so switching children
 * mounts a new form with its own controller. The leave types come from a registered store instead
 * and are not tied to the form.
 */
import { observer } from 'mobx-react-lite';
import { StudentService } from '../../account/StudentService';
import type { StudentModel } from '../../account/models/StudentModel';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useFind } from '../../core/navigation/useRoute';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { LeaveRequestForm } from '../components/LeaveRequestForm';
import styles from '../components/leave.module.css';
import { LeaveFormController } from '../stores/LeaveFormController';
import { LeaveTypeStore } from '../stores/LeaveTypeStore';

/**
 * Missing ids become empty parts, so student 12 of school S1 without a potential id gives
 * "12||S1".
 */
const childKey = (c: StudentModel) => `${c.studentId ?? ''}|${c.potentialId ?? ''}|${c.schoolCode ?? ''}`;

function ChildLeaveForm({ child }: { child: StudentModel }) {
  const controller = usePageStore(() => new LeaveFormController(child), childKey(child));
  const types = useFind(LeaveTypeStore);
  return <LeaveRequestForm controller={controller} types={types} />;
}

const LeaveBody = observer(function LeaveBody() {
  const child = find(StudentService).child;
  // Without the key, what was typed for one child could remain in the form after switching to
  // another.
  return <ChildLeaveForm key={childKey(child)} child={child} />;
});

/** "请假申请": a fresh form for each current child. */
export default function LeaveRequestPage() {
  return (
    <div className={styles.page} data-page="dayOff">
      <AppBar
        title="请假申请"
        actions={
          <button
            type="button"
            className={styles.action}
            onClick={() => void navigator.push('dayOff/history')}
          >
            请假记录
          </button>
        }
      />
      <LeaveBody />
    </div>
  );
}
