import type { TimeMomentApi } from './TimeMomentApi';

/** Repository over {@link TimeMomentApi}: hands the envelopes to the stores unchanged. */
export class TimeMomentRepository {
  constructor(readonly api: TimeMomentApi) {}
}
