import type { Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { failureNotice } from '../../core/http/failureNotice';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { logError, stackOf } from '../../core/logging/logger';
import type { SelectedRegion } from '../../ui/pickers/SelectedRegion';
import type { RegionModel } from '../../ui/pickers/RegionModel';
import { apiGroup } from '../../core/http/ApiService';
import { EnrolmentApi } from '../api/EnrolmentApi';
import { enquiryProblem } from './enquiryProblem';
import type { KindergartenModel } from '../../common/schools/KindergartenModel';

/** The enquiry form: nothing of it is kept after the page closes. */
export class EnquiryFormStore extends StoreBase {
  studentName = '';
  parentName = '';
  contactNumber = '';
  birthDate: Dayjs | undefined = undefined;
  region: SelectedRegion<RegionModel> | undefined = undefined;
  kindergarten: KindergartenModel | undefined = undefined;
  readonly submission = new SubmitLatch();

  constructor(private readonly api: EnrolmentApi = apiGroup(EnrolmentApi)) {
    super();
    makeObservable(this, {
      studentName: observable,
      parentName: observable,
      contactNumber: observable,
      birthDate: observable.ref,
      region: observable.ref,
      kindergarten: observable.ref,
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

  /** True while the enquiry is on its way. */
  get submitting(): boolean {
    return this.submission.running;
  }

  /** Checks the form and sends it; while one submit runs another sends nothing. */
  submit(): Promise<SubmitOutcome> {
    return this.submission.run(
      () => enquiryProblem(this),
      () => this.send(),
    );
  }

  private async send(): Promise<SubmitOutcome> {
    const { birthDate, kindergarten } = this;
    try {
      // Not cancelled when the page closes: the server may hold the enquiry already.
      const answer = await this.api.postPotentialStudentEnquiry(
        this.contactNumber,
        this.parentName,
        kindergarten!.schoolCode,
        birthDate!,
        this.studentName,
      );
      return answer.code === 200 ? sent() : failed();
    } catch (e) {
      logError('添加联系方式异常', e, stackOf(e));
      return failed(failureNotice(e));
    }
  }
}
