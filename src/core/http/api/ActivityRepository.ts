import type { ActivityApi } from './ActivityApi';

/** Repository over {@link ActivityApi}: hands the envelopes to the stores unchanged. */
export class ActivityRepository {
  constructor(readonly api: ActivityApi) {}
}
