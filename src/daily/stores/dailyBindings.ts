import { defineBinding } from '../../core/navigation/Binding';
import { RecipesController } from './RecipesController';
import { WeekPlanController } from './WeekPlanController';

/** The week-plan page's controller, made when the page first asks for it. */
export const WeekPlanBinding = defineBinding('WeekPlanBinding', (b) => {
  b.lazyPut(WeekPlanController, () => new WeekPlanController());
});

/** The recipes page's controller, made when the page first asks for it. */
export const RecipesBinding = defineBinding('RecipesBinding', (b) => {
  b.lazyPut(RecipesController, () => new RecipesController());
});
