import { DataClass, optional } from '../../core/data/DataClass';
import type { FilterYearTermModel } from '../../account/models/FilterYearTermModel';
import type { FilterSchoolModel } from './FilterSchoolModel';

/** The choice of the school and year-term sheet: at most one school and one of its year terms. */
export class BillFilterModel extends DataClass('BillFilterModel', {
  selectedSchool: optional<FilterSchoolModel>(),
  selectedYearTerm: optional<FilterYearTermModel>(),
}) {
  toJson(): Record<string, unknown> {
    return {
      selectedSchool: this.selectedSchool?.toJson() ?? null,
      selectedYearTerm: this.selectedYearTerm?.toJson() ?? null,
    };
  }
}
