/*
 * Draws the recipes page from the state of RecipesController. RecipesPage takes the date out of
 * the route and hands it to RecipesView, which passes it with the store to the month header; the
 * body below shows the dishes of the store's selected menu. The view is an observer, so a change
 * of week, menu or load state redraws it without any local state. It starts no load itself except
 * through the retry of the failure view.
 */
import { observer } from 'mobx-react-lite';
import { useFind, useRouteArgs } from '../../core/navigation/useRoute';
import { LoadingPanel } from '../../ui/components/views/SmallViews';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import {
  MonthRecordsHeader,
  type MonthRecordsHeaderTexts,
} from '../../common/monthRecords/MonthRecordsHeader';
import { openPicture } from '../components/openPicture';
import { DailyRecipesCard } from '../components/recipes/DailyRecipesCard';
import styles from '../components/recipes/recipes.module.css';
import { RecipesController } from '../stores/RecipesController';
import { isRecipeDayDisabled, weekMenus } from '../stores/recipeRules';

const TEXTS: MonthRecordsHeaderTexts = {
  title: '食谱',
  monthChosen: '食谱页当前选中月份: ',
  weekChosen: '食谱当前选中周',
  badRouteDate: '餐谱指定日期异常',
};

/** The page body: month, week and day choice over the day's dishes. */
export const RecipesView = observer(function RecipesView({ date }: { date: string | undefined }) {
  const store = useFind(RecipesController);
  const week = store.selectedWeek;
  // The month's menus are narrowed to the chosen week once per render, and the day check of the
  // header reuses the result for each day it asks about.
  const ofWeek = weekMenus(store.menus, week);
  const dishes = store.selectedMenu.itemList;
  // During a retry failedFirstLoad may still be true, so the loading test is what lets the loading
  // panel take the place of the failure view.
  const failed = store.failedFirstLoad && !store.loading;
  // While a load runs, the card area stays mounted at opacity 0 under the loading panel, which
  // also hides the empty notice until the answer is known. The card's key is made of the dish ids,
  // for example "3,5", so a different set of dishes mounts a new card and no state of the old one
  // carries over. A day's dot is always rendered and merely turns transparent when the day is
  // disabled.
  return (
    <div className={styles.page} data-page="recipes">
      <MonthRecordsHeader
        store={store}
        routeDate={date}
        texts={TEXTS}
        weekDecoration="assets/recipes/week_selected_decoration.png"
        dayDecoration={{ path: 'assets/recipes/weekday_selected_decoration.png', height: 18 }}
        isDayDisabled={(d) => isRecipeDayDisabled(ofWeek, week, d)}
        dayMark={(disabled, d) => (
          <span
            className={styles.dot}
            data-recipe-dot={!disabled}
            data-day-dot={d.format('YYYY-MM-DD')}
            style={{ background: disabled ? 'transparent' : 'var(--RecipeColors-mealMarker)' }}
          />
        )}
        bodyClassName={styles.scroll}
      >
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
      </MonthRecordsHeader>
    </div>
  );
});

/** "食谱" */
export default function RecipesPage() {
  // The date can be undefined, for example when the quick link opens the page without parameters,
  // so RecipesView has to accept that.
  const { date } = useRouteArgs('recipes');
  return <RecipesView date={date} />;
}
