/*
 * Lists the leave requests of the current child, filtered by type, and lets a parent withdraw one.
 * The shared controller holds the type filter and performs the withdrawal, while each combination
 * of child and filter gets a list store of its own. Choosing a type in the menu changes the
 * filter, which changes the key of the list component and so mounts a new list. A withdrawal goes
 * through a dialog and then reloads only the page that held the request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StudentService } from '../../account/StudentService';
import type { StudentModel } from '../../account/models/StudentModel';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useFind } from '../../core/navigation/useRoute';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { AppDialog } from '../../ui/components/dialogs/AppDialog';
import { showDialogFrame } from '../../ui/components/dialogs/showAppDialog';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { RefreshablePagedList } from '../../ui/lists/RefreshablePagedList';
import { showLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { w } from '../../ui/screen/screenAdapter';
import { LeaveRequestCard } from '../components/LeaveRequestCard';
import styles from '../components/leave.module.css';
import type { LeaveRequestModel } from '../models/LeaveModels';
import { LeaveRecordsList, LeaveRequestController } from '../stores/LeaveRequestController';
import { logError, stackOf } from '../../core/logging/logger';

/** "是否撤销申请?": "继续" withdraws the leave; a refusal keeps the dialog open. */
function confirmLeaveCancel(
  controller: LeaveRequestController,
  list: LeaveRecordsList,
  leave: LeaveRequestModel,
) {
  void showDialogFrame<void>(
    (close) => (
      <AppDialog
        width={w(271)}
        icon="assets/common/warning_icon2.png"
        message="是否撤销申请?"
        cancelText="取消"
        confirmText="继续"
        onCancel={() => close()}
        onConfirm={() => {
          // Ignores further taps while a withdrawal is under way, before a second overlay could be
          // opened.
          if (controller.cancelling) return;
          const overlay = showLoadingOverlay('正在撤销...');
          void (async () => {
            try {
              // A withdrawal that did not succeed returns here without closing the dialog, so the
              // user can try again or cancel. The finally block still removes the overlay.
              if (!(await controller.cancelLeaveRequest(leave.leaveNo))) return;
              // The leave is already withdrawn at this point, so a failed reload is only logged.
              // Without this inner try, the error would skip close() and leave the dialog asking
              // about a finished request.
              try {
                // Finds the page by the row's id and rereads just that one. When the list no
                // longer has the row, there is nothing to reload.
                const page = list.pageOf(leave.id);
                if (page !== undefined) await list.refreshLeavePage(page);
              } catch (error) {
                logError('刷新请假列表页异常', error, stackOf(error));
              }
              close();
            } finally {
              // Runs on each way out, whether success, refusal or error, so the overlay cannot
              // stay over the page.
              overlay.close();
            }
          })();
        }}
      />
    ),
    { name: 'leaveCancel' },
  );
}

function ChildLeaveList({ child, filterCode }: { child: StudentModel; filterCode: string }) {
  const controller = useFind(LeaveRequestController);
  // The child and the filter are fixed when the list store is created. A change of either must
  // therefore remount this component, which the key set in LeaveRecordsBody takes care of.
  const list = usePageStore(() => new LeaveRecordsList(child, filterCode, controller.repository));
  return (
    <div className={styles.list}>
      <RefreshablePagedList
        state={list.state}
        rowKey={(l) => l.id}
        estimatedRowHeight={220}
        gap={10}
        padding="10px 12px 20px"
        renderRow={(leave) => (
          <LeaveRequestCard leave={leave} onCancel={(l) => confirmLeaveCancel(controller, list, l)} />
        )}
      />
    </div>
  );
}

const LeaveTypeMenu = observer(function LeaveTypeMenu({
  controller,
}: {
  controller: LeaveRequestController;
}) {
  const [open, setOpen] = useState(false);
  // A click on the mask closes the menu. Clicks inside the menu box are stopped there, so they do
  // not reach the mask, and each item closes the menu itself.
  return (
    <>
      <button type="button" className={styles.menuButton} onClick={() => setOpen(true)} aria-label="请假类型">
        <img src={assetUrl('assets/attendance/leave_type_icon.png')} alt="" width={20} height={20} />
      </button>
      {open && (
        <div className={styles.menuMask} onClick={() => setOpen(false)} data-leave-type-menu>
          <div className={styles.menu} onClick={(e) => e.stopPropagation()}>
            {controller.types.types.map((t) => (
              <button
                key={t.id}
                type="button"
                className={styles.menuItem}
                style={{ fontWeight: t.equals(controller.leaveTypeFilter) ? 700 : 400 }}
                onClick={() => {
                  // LeaveRecordsBody observes this filter, so setting it is enough to replace the
                  // list; no reload is called from here.
                  controller.setFilter(t);
                  setOpen(false);
                }}
              >
                {t.value}
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  );
});

const LeaveRecordsBody = observer(function LeaveRecordsBody() {
  const controller = useFind(LeaveRequestController);
  const child = find(StudentService).child;
  const code = controller.leaveTypeFilter.code;
  // A fresh list for each child and each filter, from page 1.
  const key = `${child.studentId ?? ''}|${child.potentialId ?? ''}|${child.schoolCode ?? ''}|${code}`;
  // The separators keep missing ids in their places. Student 12 of school S1 with filter code 2
  // gives "12||S1|2", while a potential id of 12 gives "|12|S1|2", so the two never share a list.
  return <ChildLeaveList key={key} child={child} filterCode={code} />;
});

const LeaveRecordsChrome = observer(function LeaveRecordsChrome() {
  const controller = useFind(LeaveRequestController);
  return <AppBar title="请假申请历史" actions={<LeaveTypeMenu controller={controller} />} />;
});

/** "请假申请历史": the current child's leaves of the year term, ten at a time, with the type menu. */
export default function LeaveRecordsPage() {
  return (
    <div className={styles.page} data-page="dayOff/history">
      <LeaveRecordsChrome />
      <LeaveRecordsBody />
    </div>
  );
}
