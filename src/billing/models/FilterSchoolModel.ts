import { DataClass, emptyList, optional } from '../../core/data/DataClass';
import { asMap, list, optStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { FilterYearTermModel } from '../../account/models/FilterYearTermModel';

/** One school of the child's bills, with the year terms the child has bills in. */
export class FilterSchoolModel extends DataClass('FilterSchoolModel', {
  code: optional<string>(),
  name: '',
  yearTermList: emptyList<FilterYearTermModel>(),
}) {
  static fromJson(m: JsonMap): FilterSchoolModel {
    return new FilterSchoolModel({
      code: optStr(m, 'schoolCode'),
      name: str(m, 'schoolName'),
      yearTermList: list(m, 'yearTermList', (v) => FilterYearTermModel.fromJson(asMap(v, 'yearTermList'))),
    });
  }

  /** The data of the schools-and-year-terms answer: anything but a list gives no schools. */
  static listFromJson(data: unknown): readonly FilterSchoolModel[] {
    if (!Array.isArray(data)) return [];
    return data.map((v) => FilterSchoolModel.fromJson(asMap(v, 'FilterSchoolModel')));
  }

  toJson(): Record<string, unknown> {
    return {
      schoolCode: this.code ?? null,
      schoolName: this.name,
      yearTermList: this.yearTermList.map((y) => y.toJson()),
    };
  }
}
