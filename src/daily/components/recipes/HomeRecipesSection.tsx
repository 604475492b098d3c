/*
 * Shows the day's dishes on the home page. The section component gets a page store, has it fetch
 * by the child's school code and, once there is data, hands the dishes to a card that picks its
 * body through `homeMenuBody`: a strip of meal cards or one picture. The section observes the
 * store, so it renders again when loading ends or the data changes.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useState, type UIEvent } from 'react';
import type { StudentModel } from '../../../account/models/StudentModel';
import { usePageStore } from '../../../core/lifecycle/usePageStore';
import { logWarning } from '../../../core/logging/logger';
import { navigator } from '../../../core/navigation/Navigator';
import { formatWeekdayName } from '../../../ui/calendar/weekLabels';
import { assetUrl } from '../../../ui/components/images/assetUrl';
import { MediaThumbnail } from '../../../ui/components/views/MediaThumbnail';
import { useReloadOnUpdate } from '../../../ui/lifecycle/useReloadOnUpdate';
import { apiGroup } from '../../../core/http/ApiService';
import { CookbookApi } from '../../api/CookbookApi';
import type { MenuDetailModel } from '../../models/MenuModel';
import { HomeRecipesStore } from '../../stores/HomeRecipesStore';
import { homeMenuBody, mealRows } from '../../stores/recipeRules';
import { childInLog } from '../../../common/monthRecords/MonthRecordsController';
import { openPicture } from '../openPicture';
import { drawIndex } from './RecipeMealStyle';
import { SectionMoreLink } from '../../../ui/components/sections/SectionTitle';
import styles from './homeRecipes.module.css';

/**
 * These icons are not matched to a dish's meal: the strip picks an entry by a random index, so the
 * order here has no meaning.
 */
const MEAL_ICONS = ['breakfast', 'fruit', 'lunch', 'tea', 'dinner'].map(
  (m) => `assets/school/formal/recipes_${m}_icon.png`,
);

/** One meal: its name over at most four rows of dishes, the icon over the card's top edge. */
export function HomeMealCard({ icon, meal, dishes }: { icon: string; meal: string; dishes: string }) {
  const picture = assetUrl(icon);
  return (
    <div className={styles.card} data-meal-card={meal}>
      {picture ? (
        <img className={styles.icon} src={picture} alt="" />
      ) : (
        <span className={`${styles.icon} ${styles.iconFallback}`} />
      )}
      <div className={styles.mealName}>{meal}</div>
      {mealRows(dishes).map((row, i) => (
        <div key={i} className={styles.row} data-meal-row>
          <span className={styles.bullet}>•</span>
          <span className={styles.rowText}>{row}</span>
        </div>
      ))}
    </div>
  );
}

/** A horizontal list of cards with a scroll indicator below it. */
function RecipeCardStrip({ dishes }: { dishes: readonly MenuDetailModel[] }) {
  // The scrolled share of the strip, from 0 at the left end to 1 at the right end.
  const [progress, setProgress] = useState(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The furthest `scrollLeft` can go. When the cards all fit it is 0, and the check below avoids
    // dividing 0 by 0. With a scrollWidth of 900 and a clientWidth of 300, max is 600, so a
    // scrollLeft of 150 gives 0.25 and moves the thumb 7.5 of its 30 units.
    const max = el.scrollWidth - el.clientWidth;
    setProgress(max > 0 ? el.scrollLeft / max : 0);
  };
  return (
    <>
      <div className={styles.strip} onScroll={onScroll}>
        {dishes.map((d) => (
          <HomeMealCard
            key={d.id}
            icon={MEAL_ICONS[drawIndex(MEAL_ICONS.length)]}
            meal={d.menuType}
            dishes={d.name}
          />
        ))}
      </div>
      <div className={styles.track}>
        <span className={styles.thumb} style={{ left: `calc(30 * var(--unit-w) * ${progress})` }} />
      </div>
    </>
  );
}

/** Today's dishes under the title row "食谱"; "更多" opens the recipes page. */
export function HomeRecipesCard({
  dishes,
  onMore,
}: {
  dishes: readonly MenuDetailModel[];
  onMore: () => void;
}) {
  const decoration = assetUrl('assets/school/formal/recipes_title_decoration.png');
  // The date comes from the device clock at render time, not from the dishes.
  const today = dayjs();
  // The kind is decided from the whole list. `text` sends all the dishes to the strip, `picture`
  // carries a url that serves as both the preview's address and its hero tag, and with any other
  // kind only the title row is drawn.
  const body = homeMenuBody(dishes);
  return (
    <div>
      <div className={styles.titleRow} onClick={onMore} data-section-title="食谱">
        <div
          className={styles.titleBox}
          style={{ height: 24, width: 74, backgroundImage: decoration ? `url("${decoration}")` : undefined }}
        >
          食谱
        </div>
        <span className={styles.dateLine}>
          {today.format('YYYY-MM-DD')} {formatWeekdayName(today, false)}
        </span>
        <SectionMoreLink onMore={onMore} />
      </div>
      {body.kind === 'text' && <RecipeCardStrip dishes={dishes} />}
      {body.kind === 'picture' && (
        <div className={styles.picture} data-home-recipe-picture={body.url}>
          <MediaThumbnail
            url={body.url}
            path=""
            width={343}
            height={200}
            fit="cover"
            radius={12}
            onTap={() => openPicture(body.url, body.url)}
          />
        </div>
      )}
    </div>
  );
}

export interface HomeRecipesSectionProps {
  readonly child: StudentModel;
  /** Raised by a pull to refresh of the home page. */
  readonly refresh: number;
}

/**
 * The child is compared by reference, so a new model object for the same student counts as a
 * change even if its fields match. A different `refresh` number counts as one too, with the child
 * unchanged.
 */
const sameInput = (a: HomeRecipesSectionProps, b: HomeRecipesSectionProps) =>
  a.child === b.child && a.refresh === b.refresh;

/** The home page's recipes module: nothing while loading, after a failure, or for a day without dishes. */
export const HomeRecipesSection = observer(function HomeRecipesSection(props: HomeRecipesSectionProps) {
  const store = usePageStore(() => new HomeRecipesStore(apiGroup(CookbookApi)));
  useReloadOnUpdate(
    props,
    ({ child }) => {
      // The school code is the fetch's only argument. When it is empty or absent, the callback
      // logs a warning and starts no request.
      if (!child.schoolCode) {
        logWarning(`该学生无绑定学校: ${childInLog(child)}`);
        return;
      }
      // The promise is not awaited here: the section follows the result through the store's fields
      // that it reads while rendering.
      void store.fetchData(child.schoolCode);
    },
    { equal: sameInput, afterFrame: true },
  );
  // Returning null drops the band below the card as well, so no empty strip is left on the page. A
  // new fetch that reports 'loading' hides the section even if `data` still holds dishes.
  if (store.fetchDataFuture === 'loading' || store.data.length === 0) return null;
  return (
    <div className={styles.section} data-home-section="recipes">
      <HomeRecipesCard dishes={store.data} onMore={() => void navigator.push('recipes')} />
      <div className={styles.band} />
    </div>
  );
});
