import type { WeekPlanApi } from './WeekPlanApi';

/** Repository over {@link WeekPlanApi}: hands the envelopes to the stores unchanged. */
export class WeekPlanRepository {
  constructor(readonly api: WeekPlanApi) {}
}
