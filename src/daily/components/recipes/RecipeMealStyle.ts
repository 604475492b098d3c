/** The look of a dish's meal label: background and icon pictures and a text colour. */
export interface RecipeMealStyle {
  readonly name: 'breakfast' | 'fruit' | 'lunch' | 'tea' | 'dinner';
  readonly background: string;
  readonly icon: string;
  /** A CSS colour of the theme's recipe colours. */
  readonly color: string;
}

const style = (name: RecipeMealStyle['name'], slot: number): RecipeMealStyle => ({
  name,
  background: `assets/recipes/${name}_background.png`,
  icon: `assets/recipes/${name}_icon.png`,
  color: `var(--RecipeColors-mealColor${slot})`,
});

export const RECIPE_MEAL_STYLES: readonly RecipeMealStyle[] = [
  style('breakfast', 1),
  style('fruit', 2),
  style('lunch', 3),
  style('tea', 4),
  style('dinner', 5),
];

/** A number in [0, 1); tests replace it to fix the drawn styles. */
export type RandomSource = () => number;

let random: RandomSource = Math.random;

export function setMealStyleRandom(source: RandomSource | undefined): void {
  random = source ?? Math.random;
}

/** One of `count` choices, each with the same chance. */
export function drawIndex(count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** A meal style drawn at random: the meal's name does not choose it. */
export function drawMealStyle(): RecipeMealStyle {
  return RECIPE_MEAL_STYLES[drawIndex(RECIPE_MEAL_STYLES.length)];
}
