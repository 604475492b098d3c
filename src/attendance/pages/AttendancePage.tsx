/*
 * Shows one month of a child's attendance and lets the user move to another month. The view only
 * renders the controller's state: picking a month or arriving with a date in the route sets the
 * selected month, and the controller's own watcher then reloads the data. The calendar, the
 * statistics and the signature area share that one controller, so they change together. When a
 * load fails, a retry view appears above them and they stay on screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { loadOnce } from '../../core/lifecycle/loadOnce';
import { useStoreStart } from '../../core/lifecycle/usePageStore';
import { NETWORK_ERROR_TEXT } from '../../core/http/failureNotice';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { useFind, useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { afterFrame } from '../../ui/lifecycle/afterFrame';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { showToast } from '../../ui/toast';
import type { Dayjs } from 'dayjs';
import { AttendanceMonthCalendar } from '../components/AttendanceMonthCalendar';
import { AttendanceMonthStats } from '../components/AttendanceMonthStats';
import { AttendanceSignatureArea } from '../components/AttendanceSignatureArea';
import { AttendanceStatusBadge } from '../components/AttendanceStatusBadge';
import styles from '../components/attendance.module.css';
import { AttendanceController } from '../stores/AttendanceController';
import { monthKey } from '../stores/attendanceRules';

/** The month picker's code loads on the first tap on the month, not with the page. */
const loadPicker = loadOnce(() => import('../../ui/pickers/MarkedMonthPickerSheet'));

/**
 * Loads the sheet's code, shows the sheet, then hands the chosen month to the controller. If the
 * code cannot be loaded, a toast is shown and the month stays as it was.
 */
async function openAttendanceMonthPicker(controller: AttendanceController): Promise<void> {
  let MarkedMonthPickerSheet;
  try {
    ({ MarkedMonthPickerSheet } = await loadPicker());
  } catch (e) {
    logError(`加载月份选择异常: ${errorText(e)}`, e, stackOf(e));
    showToast(NETWORK_ERROR_TEXT);
    return;
  }
  // The statuses and their year are taken together before the sheet opens. A refresh replaces the
  // map instead of changing it, so the badges stay consistent while the sheet is up.
  const summary = controller.attendanceSummaryByMonth;
  const year = controller.summaryYear;
  const picked = await navigator.showSheet<Dayjs>(
    (close) => (
      <MarkedMonthPickerSheet
        initialDate={controller.selectedMonth}
        markOf={(month) => {
          // The map covers a single year, so months of other years get no badge. With 2024 loaded,
          // January 2025 stays unmarked.
          const entry = month.year() === year ? summary.get(monthKey(month)) : undefined;
          return entry ? <AttendanceStatusBadge status={entry.status} /> : undefined;
        }}
        onCancel={() => close()}
        onConfirm={(d) => close(d)}
      />
    ),
    { name: 'attendanceMonthPicker' },
  );
  // Cancelling closes the sheet without a value, which leaves the selected month alone.
  if (!picked) return;
  logDebug(`选择考勤月份: ${picked.format('YYYY-MM-DD')}`);
  controller.setSelectedMonth(picked);
}

const AttendanceView = observer(function AttendanceView({ date }: { date?: string }) {
  const controller = useFind(AttendanceController);
  useStoreStart(controller);
  // The route's date applies after the start, in the same frame.
  useEffect(() => {
    // A date in another month trips the month watcher set up at the start, and that refresh
    // cancels the first one. The return value serves as the effect's cleanup when the date changes
    // or the view unmounts.
    if (date) return afterFrame(() => controller.applyRouteDate(date));
  }, [controller, date]);
  return (
    <div className={styles.scroll} data-attendance-view>
      {controller.loadState === 'failed' && (
        <LoadFailedView onRetry={() => void controller.refreshAttendance()} />
      )}
      <AttendanceMonthCalendar
        controller={controller}
        onPickMonth={() => void openAttendanceMonthPicker(controller)}
      />
      <AttendanceMonthStats controller={controller} />
      <AttendanceSignatureArea controller={controller} />
    </div>
  );
});

/** "考勤": the current child's month of attendance, its statistics and its signature. */
export default function AttendancePage() {
  const { date } = useRouteArgs('attendance');
  return (
    <div className={styles.page} data-page="attendance">
      <AppBar title="考勤" />
      <AttendanceView date={date} />
    </div>
  );
}
