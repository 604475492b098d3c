import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { logDebug, logError } from '../../core/logging/logger';
import type { PageProps } from '../../core/navigation/RouteDef';
import { paramOptText } from '../../core/navigation/routeParams';
import { useEntryBinding } from '../../core/navigation/useEntryBinding';
import { useFind } from '../../core/navigation/useRoute';
import { WeekCalendar } from '../../ui/calendar/WeekCalendar';
import { WeekDaysStrip } from '../../ui/calendar/WeekDaysStrip';
import { isNonSchoolDay } from '../../ui/calendar/weekCalendarRules';
import { AppBar } from '../../ui/chrome/AppBar';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { MonthPickerButton } from '../../ui/pickers/MonthPickerButton';
import { afterFrame } from '../../ui/lifecycle/afterFrame';
import { openPicture } from '../components/openPicture';
import { pickMonth } from '../components/pickMonth';
import { PlanDayMark } from '../components/weekPlan/PlanDayMark';
import { WeekPlanDayTab } from '../components/weekPlan/WeekPlanDayTab';
import { WeekPlanTabBar } from '../components/weekPlan/WeekPlanTabBar';
import { WeekPlanTargetsTab } from '../components/weekPlan/WeekPlanTargetsTab';
import styles from '../components/weekPlan/weekPlan.module.css';
import { WeekPlanBinding } from '../stores/dailyBindings';
import { WeekPlanController } from '../stores/WeekPlanController';
import { parseRouteDate } from '../stores/weekPlanRules';

/** The page body: month, week and day choice over the day's plan and the week targets. */
export const WeekPlanView = observer(function WeekPlanView({ date }: { date: string | undefined }) {
  const store = useFind(WeekPlanController);
  useEffect(() => {
    return afterFrame(() => {
      store.start();
      const parsed = parseRouteDate(date);
      if (parsed === 'invalid') logError(`周计划指定日期异常: ${date ?? ''}`);
      else if (parsed) {
        store.setDate(parsed);
        store.setSelectedDay(parsed);
      }
    });
  }, [store, date]);
  const week = store.selectedWeek;
  const failed = store.failedFirstLoad && !store.loading;
  return (
    <div className={styles.page} data-page="weekPlan">
      <AppBar
        title="周计划"
        actions={
          <MonthPickerButton
            date={store.date}
            openPicker={pickMonth}
            onChanged={(d) => {
              logDebug(`周计划页当前选中日期: ${d.format()}`);
              store.setDate(d);
            }}
          />
        }
      />
      <WeekCalendar
        date={store.date}
        onWeekSelected={(w) => {
          logDebug(`周计划当前选中周\n起始: ${w.startDate.format()}\n结束: ${w.endDate.format()}\n`);
          store.setSelectedWeek(w);
        }}
      />
      <div className={styles.gap} />
      <WeekDaysStrip
        week={week}
        selectedDate={store.selectedDay}
        padding="10px 0 6px"
        isDisabled={(d) => isNonSchoolDay(week, d)}
        underCell={(_disabled, _selected, d) => <PlanDayMark plans={store.plans} day={d} />}
        onDaySelected={(d) => store.setSelectedDay(d)}
      />
      <WeekPlanTabBar index={store.tabIndex} onSelect={(i) => store.setTab(i)} />
      <div className={styles.contentBox}>
        {failed ? (
          <LoadFailedView onRetry={() => store.retry()} />
        ) : (
          <div
            className={styles.content}
            style={{ opacity: store.loading ? 0 : 1 }}
            data-loading={store.loading}
          >
            {store.tabIndex === 0 ? (
              <WeekPlanDayTab plan={store.selectedPlan} onPictureTap={openPicture} />
            ) : (
              <WeekPlanTargetsTab plan={store.selectedPlan} onPictureTap={openPicture} />
            )}
          </div>
        )}
        {store.loading && (
          <div className={styles.loading}>
            <LoadingPanel />
          </div>
        )}
      </div>
    </div>
  );
});

/** "周计划" */
export default function WeekPlanPage({ params }: PageProps) {
  useEntryBinding(WeekPlanBinding);
  return <WeekPlanView date={paramOptText(params, 'date')} />;
}
