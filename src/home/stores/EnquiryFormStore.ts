import type { Dayjs } from 'dayjs';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { failureNotice } from '../../core/http/failureNotice';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { logError, stackOf } from '../../core/logging/logger';
import type { SelectedRegion } from '../../ui/pickers/SelectedRegion';
import type { RegionModel } from '../../ui/pickers/RegionModel';
import type { BaseDataRepository } from '../api/EnrolmentApi';
import { enquiryProblem } from '../components/kindergartenRules';
import type { KindergartenModel } from '../../common/schools/KindergartenModel';

export type SubmitOutcome =
  { readonly kind: 'toast'; readonly text: string } | { readonly kind: 'sent' } | { readonly kind: 'none' };

/** The enquiry form: nothing of it is kept after the page closes. */
export class EnquiryFormStore extends StoreBase {
  studentName = '';
  parentName = '';
  contactNumber = '';
  birthDate: Dayjs | undefined = undefined;
  region: SelectedRegion<RegionModel> | undefined = undefined;
  kindergarten: KindergartenModel | undefined = undefined;
  submitting = false;

  constructor(private readonly repo: BaseDataRepository) {
    super();
    makeObservable(this, {
      studentName: observable,
      parentName: observable,
      contactNumber: observable,
      birthDate: observable.ref,
      region: observable.ref,
      kindergarten: observable.ref,
      submitting: observable,
      setText: action,
      setBirthDate: action,
      setRegion: action,
      setKindergarten: action,
    });
  }

  setText(field: 'studentName' | 'parentName' | 'contactNumber', value: string): void {
    this[field] = value;
  }

  setBirthDate(date: Dayjs): void {
    this.birthDate = date;
  }

  /** A new region always clears the kindergarten chosen in the old one. */
  setRegion(region: SelectedRegion<RegionModel>): void {
    this.region = region;
    this.kindergarten = undefined;
  }

  setKindergarten(k: KindergartenModel | undefined): void {
    this.kindergarten = k;
  }

  get provinceName(): string {
    return this.region?.province?.name ?? '';
  }

  get cityName(): string {
    return this.region?.city?.name ?? '';
  }

  /**
   * Checks the form and sends it. While one submit runs another does nothing. `withOverlay` wraps
   * the request in the page's loading overlay.
   */
  async submitEnquiry(
    withOverlay: <T>(work: () => Promise<T>) => Promise<T> = (work) => work(),
  ): Promise<SubmitOutcome> {
    if (this.submitting) return { kind: 'none' };
    const problem = enquiryProblem(this);
    if (problem) return { kind: 'toast', text: problem };
    const { birthDate, kindergarten } = this;
    runInAction(() => (this.submitting = true));
    try {
      return await withOverlay(async () => {
        try {
          const answer = await this.loadLatest('submit', (signal) =>
            this.repo.submitKindergartenEnquiry(
              signal,
              this.contactNumber,
              this.parentName,
              kindergarten!.schoolCode,
              birthDate!,
              this.studentName,
            ),
          );
          if (answer === undefined) return { kind: 'none' } as const;
          return answer.code === 200 ? ({ kind: 'sent' } as const) : ({ kind: 'none' } as const);
        } catch (e) {
          logError('添加联系方式异常', e, stackOf(e));
          const notice = failureNotice(e);
          return notice ? ({ kind: 'toast', text: notice } as const) : ({ kind: 'none' } as const);
        }
      });
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
