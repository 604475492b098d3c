import type { SchoolTermQuery } from '../../common/schoolTerm/SchoolTermStore';
import { BillRepository } from '../api/BillRepository';
import type { FilterSchoolModel } from '../models/FilterSchoolModel';

/** The schools in which the child has bills, each with the year terms it has bills in. */
export function billSchoolTerms(
  studentCode: string,
  billRepository: BillRepository = new BillRepository(),
): SchoolTermQuery<FilterSchoolModel, readonly FilterSchoolModel[]> {
  return {
    fetch: (signal) => billRepository.findStuBillSchoolAndYearTerm(studentCode, signal),
    schoolsOf: (schools) => {
      // A 200 answer must carry the list.
      if (schools === undefined || schools === null) throw new Error('未返回园所列表');
      return schools;
    },
    choosesSchool: true,
  };
}
