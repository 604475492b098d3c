/*
 * Renders one day's dishes as a titled card. The rule in `dailyCardPicture` decides between two
 * bodies: a single picture when it yields one, otherwise a folding item per dish in the order
 * given. Both bodies report picture taps through the same callback, and the card holds no state of
 * its own.
 */
import { assetUrl } from '../../../ui/components/images/assetUrl';
import { MediaThumbnail } from '../../../ui/components/views/MediaThumbnail';
import type { MenuDetailModel } from '../../models/MenuModel';
import { dailyCardPicture } from '../../stores/recipeRules';
import { RecipeListItem, type RecipePictureTap } from './RecipeListItem';
import styles from './recipes.module.css';

/** "每日食谱": the day's dishes as folding items, or the one picture of a printed menu. */
export function DailyRecipesCard({
  dishes,
  onPictureTap,
}: {
  dishes: readonly MenuDetailModel[];
  onPictureTap: RecipePictureTap;
}) {
  const decoration = assetUrl('assets/recipes/section_background.png');
  // Only `undefined` selects the list. Any string selects the picture and is passed on as both url
  // and tag, whereas a list item puts the dish id in front of its tag.
  const picture = dailyCardPicture(dishes);
  return (
    <div className={styles.card} data-daily-recipes>
      <div
        className={styles.cardTitle}
        style={{ backgroundImage: decoration ? `url("${decoration}")` : undefined }}
      >
        每日食谱
      </div>
      {picture !== undefined ? (
        <div className={styles.cardPicture} data-recipe-picture={picture}>
          <MediaThumbnail
            url={picture}
            path=""
            width={313}
            height={420}
            fit="cover"
            radius={12}
            onTap={() => onPictureTap(picture, picture)}
          />
        </div>
      ) : (
        <div className={styles.list}>
          {dishes.map((d) => (
            <RecipeListItem key={d.id} dish={d} onPictureTap={onPictureTap} />
          ))}
        </div>
      )}
    </div>
  );
}
