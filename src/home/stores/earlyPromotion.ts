/**
 * A kindergarten's promotion, asked for as its page's route opens, before the page's code has
 * loaded; the page's store takes it as its first load. The page's own pictures load meanwhile.
 */
import type { NrvResponse } from '../../core/http/envelopes';
import { apiGroup } from '../../core/http/ApiService';
import { earlyRead } from '../../core/navigation/earlyRead';
import { preloadAssetPictures } from '../../ui/components/images/preloadAssetPictures';
import { EnrolmentApi } from '../api/EnrolmentApi';
import { promotionPictures } from '../components/promotionPictures';
import type { PromotionModel } from '../models/PromotionModel';

export const earlyPromotion = earlyRead<NrvResponse<PromotionModel>>();

export function askPromotionEarly(
  schoolCode: unknown,
  api: EnrolmentApi = apiGroup(EnrolmentApi),
  preloadPictures: (paths: readonly string[]) => void = preloadAssetPictures,
): void {
  if (typeof schoolCode !== 'string' || schoolCode === '') return;
  earlyPromotion.ask(schoolCode, (signal) => api.fetchSchoolPromotion(schoolCode, signal));
  preloadPictures(Object.values(promotionPictures));
}
