import { action, makeObservable, observable, runInAction } from 'mobx';
import type { FilterYearTermModel } from '../../account/models/FilterYearTermModel';
import { logError, stackOf } from '../../core/logging/logger';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { BillRepository } from '../api/BillRepository';
import { BillFilterModel } from '../models/BillFilterModel';
import type { FilterSchoolModel } from '../models/FilterSchoolModel';

export const SHEET_RETRY_MS = 3000;

/** The selection of the sheet after an answer: the given codes, where the answer holds them. */
export function initialSelection(
  schools: readonly FilterSchoolModel[],
  schoolCode: string | undefined,
  yearTermCode: string | undefined,
): { school?: FilterSchoolModel; yearTerm?: FilterYearTermModel } {
  // Two absent codes count as equal.
  const school = schools.find((s) => s.code === schoolCode);
  const yearTerm = school?.yearTermList.find((y) => y.code === yearTermCode);
  return { school, yearTerm };
}

/**
 * The school and year-term sheet's store: the schools in which the child has bills, each with its
 * year terms; at most one school and one of its year terms chosen. A failed load is asked again
 * every 3 s while the sheet is shown.
 */
export class BillSchoolTermStore extends StoreBase {
  schools: readonly FilterSchoolModel[] = [];
  selectedSchool: FilterSchoolModel | undefined = undefined;
  selectedYearTerm: FilterYearTermModel | undefined = undefined;

  constructor(
    readonly studentCode: string,
    readonly schoolCode: string | undefined,
    readonly yearTermCode: string | undefined,
    readonly billRepository: BillRepository = new BillRepository(),
  ) {
    super();
    makeObservable(this, {
      schools: observable.ref,
      selectedSchool: observable.ref,
      selectedYearTerm: observable.ref,
      tapSchool: action,
      tapYearTerm: action,
      reset: action,
    });
  }

  /** The year terms of the selected school; none without one. */
  get yearTerms(): readonly FilterYearTermModel[] {
    return this.selectedSchool?.yearTermList ?? [];
  }

  async loadSchools(): Promise<void> {
    if (this.isClosed) return;
    try {
      const answer = await this.loadLatest('schools', (signal) =>
        this.billRepository.findStuBillSchoolAndYearTerm(this.studentCode, signal),
      );
      if (answer === undefined) return;
      if (answer.code !== 200) return this.retryLater('schools', SHEET_RETRY_MS, () => this.loadSchools());
      // A 200 answer must carry the list.
      if (answer.data === undefined || answer.data === null) throw new Error('未返回园所列表');
      const schools = answer.data;
      const { school, yearTerm } = initialSelection(schools, this.schoolCode, this.yearTermCode);
      runInAction(() => {
        this.schools = schools;
        this.selectedSchool = school;
        this.selectedYearTerm = yearTerm;
      });
    } catch (e) {
      if (this.isClosed) return;
      logError('获取学生历史信息异常', e, stackOf(e));
      this.retryLater('schools', SHEET_RETRY_MS, () => this.loadSchools());
    }
  }

  isSchoolSelected(s: FilterSchoolModel): boolean {
    return this.selectedSchool !== undefined && s.code === this.selectedSchool.code;
  }

  isYearTermSelected(y: FilterYearTermModel): boolean {
    return this.selectedYearTerm !== undefined && y.code === this.selectedYearTerm.code;
  }

  /** The selected school deselects itself; another school is selected. Either clears the year term. */
  tapSchool(s: FilterSchoolModel): void {
    this.selectedYearTerm = undefined;
    this.selectedSchool = this.isSchoolSelected(s) ? undefined : s;
  }

  tapYearTerm(y: FilterYearTermModel): void {
    this.selectedYearTerm = this.isYearTermSelected(y) ? undefined : y;
  }

  reset(): void {
    this.selectedSchool = undefined;
    this.selectedYearTerm = undefined;
  }

  result(): BillFilterModel {
    return new BillFilterModel({
      selectedSchool: this.selectedSchool,
      selectedYearTerm: this.selectedYearTerm,
    });
  }
}
