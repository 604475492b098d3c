import type { CookbookApi } from './CookbookApi';

/** Repository over {@link CookbookApi}: hands the envelopes to the stores unchanged. */
export class CookbookRepository {
  constructor(readonly api: CookbookApi) {}
}
