import { DataClass, optional } from '../../core/data/DataClass';
import { optStr, str, type JsonMap } from '../../core/data/jsonReaders';
import type { YearTermModel } from './YearTermModel';

/** One school year and term offered by a year-term filter. */
export class FilterYearTermModel extends DataClass('FilterYearTermModel', {
  code: optional<string>(),
  name: '',
}) {
  static fromJson(m: JsonMap): FilterYearTermModel {
    return new FilterYearTermModel({ code: optStr(m, 'yearTermCode'), name: str(m, 'yearTermName') });
  }

  /** The code and name of a school-history year term. */
  static fromYearTerm(y: YearTermModel): FilterYearTermModel {
    return new FilterYearTermModel({ code: y.code, name: y.name });
  }

  toJson(): Record<string, unknown> {
    return { yearTermCode: this.code ?? null, yearTermName: this.name };
  }
}
