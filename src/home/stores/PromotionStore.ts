import { makeObservable, observable, runInAction } from 'mobx';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { logError, stackOf } from '../../core/logging/logger';
import type { EnrolmentApi } from '../api/EnrolmentApi';
import {
  parsePromotionText,
  promotionPictureItem,
  promotionPictureUrls,
} from '../components/kindergartenRules';
import type { PromotionModel } from '../models/PromotionModel';
import { preloadCachedImages } from '../../ui/components/images/useCachedImage';
import { markupPictureUrls } from '../../ui/components/markup/HtmlContent';
import { earlyPromotion } from './earlyPromotion';

export interface PromotionPicture {
  readonly url: string;
  readonly isVideo: boolean;
  readonly heroTag: string;
}

/** One text decoded for showing; "" (the section hidden) when it cannot be, with the failure logged. */
export function shownIntro(text: string, failureMessage: string): string {
  if (text === '') return '';
  try {
    return parsePromotionText(text);
  } catch (e) {
    logError(failureMessage, e, stackOf(e));
    return '';
  }
}

/** The pictures an introduction shows; none when it cannot be decoded (the page tells that as it shows it). */
export function introPictureUrls(text: string): readonly string[] {
  if (text === '') return [];
  try {
    return markupPictureUrls(parsePromotionText(text));
  } catch {
    return [];
  }
}

/** One kindergarten's promotion; a failed load offers a retry. */
export class PromotionStore extends StoreBase {
  model: PromotionModel | undefined = undefined;
  pictures: readonly PromotionPicture[] = [];
  status: LoadState = 'loading';

  constructor(
    private readonly api: EnrolmentApi,
    readonly schoolCode: string,
    private readonly preloadPictures: (urls: readonly string[]) => void = preloadCachedImages,
  ) {
    super();
    makeObservable(this, { model: observable.ref, pictures: observable.ref, status: observable });
  }

  protected override onPageStart(): Promise<void> {
    return this.loadSchoolPromotion();
  }

  async loadSchoolPromotion(): Promise<void> {
    runInAction(() => (this.status = 'loading'));
    try {
      const answer = await this.loadLatest(
        'promotion',
        (signal) =>
          earlyPromotion.take(this.schoolCode, signal) ??
          this.api.fetchSchoolPromotion(this.schoolCode, signal),
      );
      if (answer === undefined) return;
      if (answer.code !== 200) {
        runInAction(() => (this.status = 'failed'));
        return;
      }
      if (answer.data === undefined) throw new Error('宣传资料为空');
      const model = answer.data;
      const pictures = promotionPictureUrls(model).map((u) => promotionPictureItem(u));
      // The pictures, those of the introductions too, start loading with the answer, before the
      // page has drawn them.
      this.preloadPictures([
        ...pictures.filter((p) => !p.isVideo).map((p) => p.url),
        ...introPictureUrls(model.introduce),
        ...introPictureUrls(model.teacherIntroduce),
      ]);
      runInAction(() => {
        this.model = model;
        this.pictures = pictures;
        this.status = 'loaded';
      });
    } catch (e) {
      logError('获取幼儿园宣传资料异常', e, stackOf(e));
      runInAction(() => (this.status = 'failed'));
    }
  }
}
