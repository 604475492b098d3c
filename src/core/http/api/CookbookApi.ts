import { ApiClient } from './ApiClient';

/** API group of recipes, through the kindergarten back office; its operations arrive with that feature. */
export class CookbookApi extends ApiClient {}
