/*
 * Draws one dish as an item that folds by moving between two explicit heights. The text's height
 * depends on its content, so it is measured after the first layout and added to the header and
 * picture sizes to get the open height. A toggle flips the fold state and marks the item as
 * unsettled; the end of the height transition settles it again, which lets the picture be mounted.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { logDebug } from '../../../core/logging/logger';
import { assetUrl } from '../../../ui/components/images/assetUrl';
import { MediaThumbnail } from '../../../ui/components/views/MediaThumbnail';
import { h } from '../../../ui/screen/screenAdapter';
import { firstImageResourceUrl, type MenuDetailModel } from '../../models/MenuModel';
import { mealLabel } from '../../stores/recipeRules';
import { drawMealStyle, type RecipeMealStyle } from './RecipeMealStyle';
import styles from './recipes.module.css';

export type RecipePictureTap = (url: string, tag: string) => void;

/**
 * Unscaled sizes: the item passes them through `h` before adding them to the measured text height,
 * which is already in pixels.
 */
const HEADER = 26;
const PICTURE = 176;
const PICTURE_GAP = 20;

/** The meal label pill in the item's drawn style. */
function MealPill({ meal, style }: { meal: string; style: RecipeMealStyle }) {
  // With a background picture the style's colour goes to the text. Without one it fills the pill
  // instead, and the text keeps the colour of the stylesheet.
  const background = assetUrl(style.background);
  const icon = assetUrl(style.icon);
  return (
    <span
      className={styles.pill}
      style={{
        backgroundImage: background ? `url("${background}")` : undefined,
        backgroundColor: background ? undefined : style.color,
        color: background ? style.color : undefined,
      }}
      data-meal-style={style.name}
    >
      {icon ? <img className={styles.pillIcon} src={icon} alt="" /> : <span className={styles.pillIcon} />}
      <span className={styles.pillText}>{mealLabel(meal)}</span>
    </span>
  );
}

/** The fold button's picture: the expanded one while unfolded, the collapsed one while folded. */
function FoldIcon({ expanded }: { expanded: boolean }) {
  const picture = assetUrl(expanded ? 'assets/recipes/expand_icon.png' : 'assets/recipes/collapse_icon.png');
  if (picture) return <img className={styles.foldIcon} src={picture} alt="" />;
  return (
    <svg className={`${styles.foldIcon} ${expanded ? styles.flip : ''}`} viewBox="0 0 10 8" aria-hidden>
      <path d="M1 2l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.4" />
    </svg>
  );
}

/**
 * One dish: its meal, its picture and its text, folding to its header over 500 ms. The picture shows
 * only while the item is fully unfolded; while the height runs it keeps an empty box in its place.
 */
export function RecipeListItem({
  dish,
  onPictureTap,
}: {
  dish: MenuDetailModel;
  onPictureTap: RecipePictureTap;
}) {
  // The function itself is passed, not its result, so React uses it only for the initial state and
  // the drawn style stays the same when the item renders again.
  const [style] = useState(drawMealStyle);
  const [expanded, setExpanded] = useState(true);
  const [settled, setSettled] = useState(true);
  // 0 stands for "not measured yet".
  const [textHeight, setTextHeight] = useState(0);
  const text = useRef<HTMLDivElement>(null);
  const url = firstImageResourceUrl(dish);

  // A layout effect runs before the browser paints, so the measured height is in place for the
  // first visible frame. Once a height other than 0 is stored, the guard ends the effect early. A
  // dish with an empty name has no text element and stays at 0.
  useLayoutEffect(() => {
    if (textHeight !== 0 || !text.current) return;
    setTextHeight(text.current.offsetHeight);
    logDebug(`食谱列表项${dish}首次布局`);
  }, [textHeight, dish]);

  const header = h(HEADER);
  const picture = url !== '' ? h(PICTURE_GAP + PICTURE) : 0;
  // Before scaling, a dish with a picture and a text height of 40 is 26 + 196 + 40 = 262 when open
  // and 26 when folded. Without a picture it is 66 when open.
  const full = header + picture + textHeight;
  const toggle = () => {
    logDebug(`列表toggle: ${expanded}`);
    setExpanded(!expanded);
    // A dish with neither picture nor text is as tall open as folded. Its height does not change,
    // so no transition end would arrive, and it counts as settled at once.
    setSettled(full === header);
  };
  const showPicture = expanded && settled;
  // Until its text is measured, an item with text gets no explicit height, so it takes its natural
  // one.
  return (
    <div
      className={styles.item}
      style={{ height: textHeight === 0 && dish.name !== '' ? undefined : expanded ? full : header }}
      onTransitionEnd={(e) => {
        // Transition events bubble, so those of child elements and of other properties are
        // filtered out; either could otherwise show the picture too early.
        if (e.target === e.currentTarget && e.propertyName === 'height') setSettled(true);
      }}
      data-recipe-item={dish.id}
      data-expanded={expanded}
      data-settled={settled}
    >
      <div className={styles.itemHeader}>
        <MealPill meal={dish.menuType} style={style} />
        <button type="button" className={styles.fold} onClick={toggle}>
          {expanded ? '折叠' : '展开'}
          <FoldIcon expanded={expanded} />
        </button>
      </div>
      {url !== '' && (
        <div className={styles.itemPicture} style={{ height: picture }}>
          {showPicture && (
            <div className={styles.pictureFrame} data-recipe-picture={url}>
              <MediaThumbnail
                url={url}
                path=""
                width={313}
                height={PICTURE}
                fit="cover"
                radius={12}
                onTap={() => onPictureTap(url, `${dish.id}/${url}`)}
              />
            </div>
          )}
        </div>
      )}
      {dish.name !== '' && (
        <div ref={text} className={styles.itemText}>
          {dish.name}
        </div>
      )}
    </div>
  );
}
