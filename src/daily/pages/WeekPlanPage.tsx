/*
 * Draws the week-plan page from the state of WeekPlanController. The route's date goes through
 * WeekPlanView to the month header, where month, week and day are chosen, and the selected plan
 * then feeds both tabs below. Tab choice lives in the store and not in the component, so the bar
 * and the views follow one value. Being an observer, the view redraws when the store's plan, tab
 * or load state changes.
 */
import { observer } from 'mobx-react-lite';
import { useFind, useRouteArgs } from '../../core/navigation/useRoute';
import { isNonSchoolDay } from '../../ui/calendar/weekCalendarRules';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import {
  MonthRecordsHeader,
  type MonthRecordsHeaderTexts,
} from '../../common/monthRecords/MonthRecordsHeader';
import { openPicture } from '../components/openPicture';
import { PlanDayMark } from '../components/weekPlan/PlanDayMark';
import { WeekPlanDayTab } from '../components/weekPlan/WeekPlanDayTab';
import { WeekPlanTabBar } from '../components/weekPlan/WeekPlanTabBar';
import { WeekPlanTabViews } from '../components/weekPlan/WeekPlanTabViews';
import { WeekPlanTargetsTab } from '../components/weekPlan/WeekPlanTargetsTab';
import styles from '../components/weekPlan/weekPlan.module.css';
import { WeekPlanController } from '../stores/WeekPlanController';

const TEXTS: MonthRecordsHeaderTexts = {
  title: '周计划',
  monthChosen: '周计划页当前选中日期: ',
  weekChosen: '周计划当前选中周',
  badRouteDate: '周计划指定日期异常',
};

/** The page body: month, week and day choice over the day's plan and the week targets. */
export const WeekPlanView = observer(function WeekPlanView({ date }: { date: string | undefined }) {
  const store = useFind(WeekPlanController);
  const week = store.selectedWeek;
  // A failed first load is shown only while nothing is loading, so a retry replaces the failure
  // view with the loading panel at once.
  const failed = store.failedFirstLoad && !store.loading;
  // Both the tab bar and the tab views report a change through setTab and get tabIndex back, which
  // keeps them in step whichever one started it. The order of the views array must match the
  // store's numbering: index 0 is the day's plan and 1 the week targets. Days are disabled by
  // isNonSchoolDay from the week and day alone, so the plans have no say in it; they only feed
  // PlanDayMark. The views stay mounted at opacity 0 during a load.
  return (
    <div className={styles.page} data-page="weekPlan">
      <MonthRecordsHeader
        store={store}
        routeDate={date}
        texts={TEXTS}
        weekDecoration="assets/recipes/week_selected_decoration.png"
        dayDecoration={{ path: 'assets/weekplan/weekday_selected_decoration.png', height: 24 }}
        isDayDisabled={(d) => isNonSchoolDay(week, d)}
        dayMark={(_disabled, d) => <PlanDayMark plans={store.plans} day={d} />}
        bodyClassName={styles.frame}
      >
        <WeekPlanTabBar index={store.tabIndex} onSelect={(i) => store.setTab(i)} />
        <div className={styles.contentBox}>
          {failed ? (
            <LoadFailedView onRetry={() => store.retry()} />
          ) : (
            <WeekPlanTabViews
              index={store.tabIndex}
              onIndex={(i) => store.setTab(i)}
              style={{ opacity: store.loading ? 0 : 1 }}
              views={[
                <WeekPlanDayTab key="day" plan={store.selectedPlan} onPictureTap={openPicture} />,
                <WeekPlanTargetsTab key="targets" plan={store.selectedPlan} onPictureTap={openPicture} />,
              ]}
            />
          )}
          {store.loading && (
            <div className={styles.loading}>
              <LoadingPanel />
            </div>
          )}
        </div>
      </MonthRecordsHeader>
    </div>
  );
});

/** "周计划" */
export default function WeekPlanPage() {
  // The route name given here selects the parameter type, so it must be the weekPlan key declared
  // in RouteParamMap. Its date is optional.
  const { date } = useRouteArgs('weekPlan');
  return <WeekPlanView date={date} />;
}
