import type { SurveyApi } from './SurveyApi';

/** Repository over {@link SurveyApi}: hands the envelopes to the stores unchanged. */
export class SurveyRepository {
  constructor(readonly api: SurveyApi) {}
}
