import type { SchoolTermQuery } from '../../common/schoolTerm/SchoolTermStore';
import { apiGroup } from '../../core/http/ApiService';
import { BillApi } from '../api/BillApi';
import type { FilterSchoolModel } from '../models/FilterSchoolModel';

/** The schools in which the child has bills, each with the year terms it has bills in. */
export function billSchoolTerms(
  studentCode: string,
  billApi: BillApi = apiGroup(BillApi),
): SchoolTermQuery<FilterSchoolModel, readonly FilterSchoolModel[]> {
  return {
    fetch: (signal) => billApi.findStuBillSchoolAndYearTerm(studentCode, signal),
    schoolsOf: (schools) => {
      // A 200 answer must carry the list.
      if (schools === undefined || schools === null) throw new Error('未返回园所列表');
      return schools;
    },
    choosesSchool: true,
  };
}
