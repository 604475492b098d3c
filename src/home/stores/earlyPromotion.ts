/**
 * A kindergarten's promotion, asked for as its page's route opens, before the page's code has
 * loaded; the page's store takes it as its first load.
 */
import type { NrvResponse } from '../../core/http/envelopes';
import { apiGroup } from '../../core/http/ApiService';
import { earlyRead } from '../../core/navigation/earlyRead';
import { EnrolmentApi } from '../api/EnrolmentApi';
import type { PromotionModel } from '../models/PromotionModel';

export const earlyPromotion = earlyRead<NrvResponse<PromotionModel>>();

export function askPromotionEarly(schoolCode: unknown, api: EnrolmentApi = apiGroup(EnrolmentApi)): void {
  if (typeof schoolCode !== 'string' || schoolCode === '') return;
  earlyPromotion.ask(schoolCode, (signal) => api.fetchSchoolPromotion(schoolCode, signal));
}
