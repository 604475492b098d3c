import type { ConservationApi } from './ConservationApi';

/** Repository over {@link ConservationApi}: hands the envelopes to the stores unchanged. */
export class ConservationRepository {
  constructor(readonly api: ConservationApi) {}
}
