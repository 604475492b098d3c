import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { logDebug, logError } from '../../core/logging/logger';
import type { PageProps } from '../../core/navigation/RouteDef';
import { paramOptText } from '../../core/navigation/routeParams';
import { useEntryBinding } from '../../core/navigation/useEntryBinding';
import { useFind } from '../../core/navigation/useRoute';
import { WeekCalendar } from '../../ui/calendar/WeekCalendar';
import { WeekDaysStrip } from '../../ui/calendar/WeekDaysStrip';
import { AppBar } from '../../ui/chrome/AppBar';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { afterFrame } from '../../ui/lifecycle/afterFrame';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { MonthPickerButton } from '../../ui/pickers/MonthPickerButton';
import { openPicture } from '../components/openPicture';
import { pickMonth } from '../components/pickMonth';
import { DailyRecipesCard } from '../components/recipes/DailyRecipesCard';
import styles from '../components/recipes/recipes.module.css';
import { RecipesBinding } from '../stores/dailyBindings';
import { RecipesController } from '../stores/RecipesController';
import { isRecipeDayDisabled, weekMenus } from '../stores/recipeRules';
import { parseRouteDate } from '../stores/weekPlanRules';

/** The page body: month, week and day choice over the day's dishes. */
export const RecipesView = observer(function RecipesView({ date }: { date: string | undefined }) {
  const store = useFind(RecipesController);
  useEffect(() => {
    return afterFrame(() => {
      store.start();
      const parsed = parseRouteDate(date);
      if (parsed === 'invalid') logError(`餐谱指定日期异常: ${date ?? ''}`);
      else if (parsed) {
        store.setMonth(parsed);
        store.setSelectedDate(parsed);
      }
    });
  }, [store, date]);
  const week = store.selectedWeek;
  const ofWeek = weekMenus(store.menus, week);
  const dishes = store.selectedMenu.itemList;
  const failed = store.failedFirstLoad && !store.loading;
  return (
    <div className={styles.page} data-page="recipes">
      <AppBar
        title="食谱"
        actions={
          <MonthPickerButton
            date={store.month}
            openPicker={pickMonth}
            onChanged={(d) => {
              logDebug(`食谱页当前选中月份: ${d.format()}`);
              store.setMonth(d);
            }}
          />
        }
      />
      <div className={styles.scroll}>
        <WeekCalendar
          date={store.month}
          onWeekSelected={(w) => {
            logDebug(`食谱当前选中周\n起始: ${w.startDate.format()}\n结束: ${w.endDate.format()}\n`);
            store.setSelectedWeek(w);
          }}
        />
        <div className={styles.gap} />
        <WeekDaysStrip
          week={week}
          selectedDate={store.selectedDate}
          padding="10px 0 6px"
          isDisabled={(d) => isRecipeDayDisabled(ofWeek, week, d)}
          underCell={(disabled, _selected, d) => (
            <span
              className={styles.dot}
              data-recipe-dot={!disabled}
              data-day-dot={d.format('YYYY-MM-DD')}
              style={{ background: disabled ? 'transparent' : 'var(--RecipeColors-mealMarker)' }}
            />
          )}
          onDaySelected={(d) => store.setSelectedDate(d)}
        />
        <div className={styles.gap} />
        {failed ? (
          <LoadFailedView onRetry={() => store.retry()} />
        ) : (
          <div
            className={styles.cardArea}
            style={{ opacity: store.loading ? 0 : 1 }}
            data-loading={store.loading}
          >
            {dishes.length === 0 ? (
              <div style={{ marginTop: 'calc(60 * var(--unit-h))' }}>
                <EmptyView text="暂无食谱~" />
              </div>
            ) : (
              <DailyRecipesCard
                key={dishes.map((d) => d.id).join(',')}
                dishes={dishes}
                onPictureTap={openPicture}
              />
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

/** "食谱" */
export default function RecipesPage({ params }: PageProps) {
  useEntryBinding(RecipesBinding);
  return <RecipesView date={paramOptText(params, 'date')} />;
}
