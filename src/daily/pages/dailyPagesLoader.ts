/**
 * The first step of loading the week-plan and recipes pages and their bindings. The lists of files
 * they need travel with this small chunk instead of the first screen's route table; each page stays
 * a chunk of its own.
 */
const bindings = () => import('../stores/dailyBindings');
export const loadWeekPlanPage = () => import('./WeekPlanPage');
export const loadRecipesPage = () => import('./RecipesPage');
export const loadWeekPlanBinding = () => bindings().then((m) => m.WeekPlanBinding);
export const loadRecipesBinding = () => bindings().then((m) => m.RecipesBinding);
