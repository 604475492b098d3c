/*
 * Draws the child-task calendar: a header for choosing month, week and day, above the chosen day's
 * banner and cards. The state lives in ChildtaskController, which is looked up rather than created
 * here, and the header works on that same instance. A choice made there therefore changes
 * dayRecord, and the observer draws the body again. The cards navigate through one shared actions
 * object that passes just the task code to the next page.
 */
import type { Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import {
  MonthRecordsHeader,
  type MonthRecordsHeaderTexts,
} from '../../common/monthRecords/MonthRecordsHeader';
import { navigator } from '../../core/navigation/Navigator';
import { useFind } from '../../core/navigation/useRoute';
import { isNonSchoolDay } from '../../ui/calendar/weekCalendarRules';
import { TaskProgressBanner } from '../../ui/components/banner/TaskProgressBanner';
import { EmptyHint } from '../../ui/components/views/SmallViews';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import type { ChildtaskCardActions } from '../components/ChildtaskCard';
import { ChildtaskList } from '../components/ChildtaskList';
import styles from '../components/childtask.module.css';
import { ChildtaskController } from '../stores/ChildtaskController';
import { bannerText, dayMarker } from '../stores/childtaskRules';

const TEXTS: MonthRecordsHeaderTexts = {
  title: '亲子作业',
  monthChosen: '亲子任务页当前选中月份: ',
  weekChosen: '亲子任务当前选中周',
  badRouteDate: '亲子任务指定日期异常',
};

/**
 * The keys are the values dayMarker can return, so a new marker value needs an entry here.
 */
const MARKER_CLASS = {
  none: undefined,
  clear: styles.markerClear,
  finished: styles.markerFinished,
  open: styles.markerOpen,
} as const;

/**
 * Reading days and selectedWeek inside its own observer lets each mark follow a newly loaded
 * month, even when the header itself does not render again.
 */
const DayMarker = observer(function DayMarker({ store, day }: { store: ChildtaskController; day: Dayjs }) {
  const marker = dayMarker(store.days, store.selectedWeek, day);
  // 'none' gives undefined, which the fallback below turns into an empty string; without it the
  // class attribute would contain the word "undefined".
  const kind = MARKER_CLASS[marker];
  return (
    <div
      className={`${styles.marker} ${kind ?? ''}`}
      data-task-mark={marker}
      data-mark-day={day.format('YYYY-MM-DD')}
    />
  );
});

/**
 * Defined once at module level, so the list receives the same object on every render.
 */
const actions: ChildtaskCardActions = {
  openDetail: (t) => void navigator.push('childtask/detail', { params: { code: t.code } }),
  openClockInDetail: (t) => void navigator.push('childtask/clockInDetail', { params: { code: t.code } }),
  openClockIn: (t) => void navigator.push('childtask/clockIn', { params: { code: t.code } }),
};

/** The month, week and day choice over the day's banner and task cards. */
export const ChildtaskView = observer(function ChildtaskView() {
  const store = useFind(ChildtaskController);
  const week = store.selectedWeek;
  const day = store.dayRecord;
  // The failure view waits until loading has ended. During a retry failedFirstLoad may still be
  // true, but loading makes this false, so the normal body is mounted at opacity 0 instead of the
  // error.
  const failed = store.failedFirstLoad && !store.loading;
  // Opacity hides the previous day's content while loading but keeps its place in the layout;
  // unmounting it would make the page jump.
  const fade = { opacity: store.loading ? 0 : 1 };
  return (
    <div className={styles.page} data-page="childtask" data-loading={store.loading}>
      <MonthRecordsHeader
        store={store}
        routeDate={undefined}
        texts={TEXTS}
        weekDecoration="assets/childtask/week_selected_decoration.png"
        dayDecoration={{ path: 'assets/childtask/weekday_selected_decoration.png', height: 18 }}
        isDayDisabled={(d) => isNonSchoolDay(week, d)}
        dayMark={(_disabled, d) => <DayMarker store={store} day={d} />}
        bodyClassName={styles.body}
      >
        {failed ? (
          <div className={styles.section}>
            <LoadFailedView onRetry={() => store.retry()} />
          </div>
        ) : (
          <>
            {day.taskList.length > 0 && (
              <div className={styles.section} style={fade} data-task-banner>
                <TaskProgressBanner text={bannerText(day)} />
              </div>
            )}
            <div className={styles.section} style={fade}>
              {day.taskList.length > 0 ? (
                <ChildtaskList day={day} actions={actions} />
              ) : (
                <div className={styles.empty}>
                  <EmptyHint title="暂无作业" subtitle="" />
                </div>
              )}
            </div>
          </>
        )}
      </MonthRecordsHeader>
    </div>
  );
});

/** "亲子作业" */
export default function ChildtaskPage() {
  return <ChildtaskView />;
}
