import type { DiyApi } from './DiyApi';

/** Repository over {@link DiyApi}: hands the envelopes to the stores unchanged. */
export class DiyRepository {
  constructor(readonly api: DiyApi) {}
}
