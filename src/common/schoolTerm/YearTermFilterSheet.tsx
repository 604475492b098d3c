import { StudentApi } from '../../account/api/StudentApi';
import { FilterYearTermModel } from '../../account/models/FilterYearTermModel';
import type { SchoolModel } from '../../account/models/SchoolModel';
import { apiGroup } from '../../core/http/ApiService';
import type { NrvResponse } from '../../core/http/envelopes';
import { ClipFilterModel } from './ClipFilterModel';
import { showSchoolTermSheet } from './SchoolTermSheet';
import { SchoolTermStore, type SchoolTermOption, type SchoolTermQuery } from './SchoolTermStore';

/** The school history of a child; `quiet` asks without the server's message being shown. */
export type SchoolHistorySource = (
  studentId: string,
  signal: AbortSignal,
  quiet: boolean,
) => Promise<NrvResponse<readonly SchoolModel[]>>;

function studentHistory(): SchoolHistorySource {
  const api = apiGroup(StudentApi);
  return (studentId, signal, quiet) => api.fetchStudentSchoolHistory(studentId, signal, quiet);
}

/**
 * The year terms of the child's current school (the one flagged current in its history); an absent
 * list offers none. The asks again every 3 s after a refusal go without a toast: the parent saw the
 * server's message once.
 */
export function currentSchoolTerms(
  studentId: string,
  source: SchoolHistorySource = studentHistory(),
): SchoolTermQuery<SchoolTermOption, readonly SchoolModel[]> {
  return {
    fetch: (signal, retry) => source(studentId, signal, retry),
    schoolsOf: (history) => {
      const school = (history ?? []).find((s) => s.curSchool);
      if (!school) return [];
      const yearTermList = school.yearTermList.map(FilterYearTermModel.fromYearTerm);
      return [{ code: school.code, name: school.name, yearTermList }];
    },
    choosesSchool: false,
  };
}

export interface YearTermFilterProps {
  studentId: string;
  /** The code chosen last time. */
  selectedCode?: string;
  /** The school history; the student repository's by default. */
  source?: SchoolHistorySource;
}

/**
 * "切换学年学期" of the clip and album pages: the year terms of the child's current school as chips;
 * resolves with the filter on "确认", nothing on "取消" or back.
 */
export function showYearTermFilter(props: YearTermFilterProps): Promise<ClipFilterModel | undefined> {
  return showSchoolTermSheet(
    'yearTermFilter',
    'year-term-filter',
    () =>
      new SchoolTermStore(currentSchoolTerms(props.studentId, props.source), undefined, props.selectedCode),
    (store) => new ClipFilterModel({ selectedYearTerm: store.selectedYearTerm }),
  );
}
