import { ApiClient } from './ApiClient';

/** API group of week plans, through the kindergarten back office; its operations arrive with that feature. */
export class WeekPlanApi extends ApiClient {}
