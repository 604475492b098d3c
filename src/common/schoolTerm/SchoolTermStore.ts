// The school-and-year-term sheet "切换学年学期" that the bill list and the clip and album pages open:
// its store (this file), the sheet (`SchoolTermSheet`), the clips' year-term filter over the child's
// school history (`showYearTermFilter`) and the filter it answers with (`ClipFilterModel`).
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { FilterYearTermModel } from '../../account/models/FilterYearTermModel';
import type { NrvResponse } from '../../core/http/envelopes';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { logError, stackOf } from '../../core/logging/logger';

/** One school the sheet offers, with the year terms offered under it. */
export interface SchoolTermOption {
  readonly code?: string;
  readonly name: string;
  readonly yearTermList: readonly FilterYearTermModel[];
}

/** What one caller's sheet asks for, and how it reads the answer. */
export interface SchoolTermQuery<S extends SchoolTermOption, D> {
  /** `retry`: an ask after a refused or failed one (the clips' sheet asks those without a toast). */
  fetch(signal: AbortSignal, retry: boolean): Promise<NrvResponse<D>>;
  /** The schools of a 200 answer's data; throws when the data lacks them (logged and asked again). */
  schoolsOf(data: D | undefined): readonly S[];
  /**
   * The bill list's sheet lets the parent choose among the schools, and reset clears the school too;
   * the clips' sheet offers the year terms of the one school the query answers.
   */
  readonly choosesSchool: boolean;
}

const SHEET_RETRY_MS = 3000;

/** The selection of the sheet after an answer: the given codes, where the answer holds them. */
export function initialSelection<S extends SchoolTermOption>(
  schools: readonly S[],
  schoolCode: string | undefined,
  yearTermCode: string | undefined,
): { school?: S; yearTerm?: FilterYearTermModel } {
  // Two absent codes count as equal.
  const school = schools.find((s) => s.code === schoolCode);
  const yearTerm = school?.yearTermList.find((y) => y.code === yearTermCode);
  return { school, yearTerm };
}

/**
 * The school and year-term sheet's store: the schools the query answers, each with its year terms; at
 * most one school and one of its year terms chosen. An answer with another code than 200, or a failed
 * load ("获取学生历史信息异常"), is asked again after 3 s while the sheet is shown.
 *
 *   const store = new SchoolTermStore(query, schoolCode, yearTermCode);
 *   void store.loadSchools();   store.tapYearTerm(y);   // then read selectedSchool, selectedYearTerm
 */
export class SchoolTermStore<S extends SchoolTermOption, D = readonly S[]> extends StoreBase {
  schools: readonly S[] = [];
  selectedSchool: S | undefined = undefined;
  selectedYearTerm: FilterYearTermModel | undefined = undefined;

  constructor(
    readonly query: SchoolTermQuery<S, D>,
    readonly schoolCode: string | undefined,
    readonly yearTermCode: string | undefined,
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

  async loadSchools(retry = false): Promise<void> {
    if (this.isClosed) return;
    try {
      const answer = await this.loadLatest('schools', (signal) => this.query.fetch(signal, retry));
      if (answer === undefined) return;
      if (answer.code !== 200) return this.askAgain();
      const schools = this.query.schoolsOf(answer.data);
      const { school, yearTerm } = this.query.choosesSchool
        ? initialSelection(schools, this.schoolCode, this.yearTermCode)
        : initialSelection(schools.slice(0, 1), schools[0]?.code, this.yearTermCode);
      runInAction(() => {
        this.schools = schools;
        this.selectedSchool = school;
        this.selectedYearTerm = yearTerm;
      });
    } catch (e) {
      if (this.isClosed) return;
      logError('获取学生历史信息异常', e, stackOf(e));
      this.askAgain();
    }
  }

  private askAgain(): void {
    this.retryLater('schools', SHEET_RETRY_MS, () => this.loadSchools(true));
  }

  isSchoolSelected(s: S): boolean {
    return this.selectedSchool !== undefined && s.code === this.selectedSchool.code;
  }

  isYearTermSelected(y: FilterYearTermModel): boolean {
    return this.selectedYearTerm !== undefined && y.code === this.selectedYearTerm.code;
  }

  /** The selected school deselects itself; another school is selected. Either clears the year term. */
  tapSchool(s: S): void {
    this.selectedYearTerm = undefined;
    this.selectedSchool = this.isSchoolSelected(s) ? undefined : s;
  }

  /** Tapping the selected year term clears it; another one selects it. */
  tapYearTerm(y: FilterYearTermModel): void {
    this.selectedYearTerm = this.isYearTermSelected(y) ? undefined : y;
  }

  reset(): void {
    if (this.query.choosesSchool) this.selectedSchool = undefined;
    this.selectedYearTerm = undefined;
  }
}
