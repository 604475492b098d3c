import type { BillApi } from './BillApi';

/** Repository over {@link BillApi}: hands the envelopes to the stores unchanged. */
export class BillRepository {
  constructor(readonly api: BillApi) {}
}
