/*
 * Describes one school term as a record and converts it from and to JSON, where the keys carry a
 * longer "yearTerm" naming than the fields.
 */
import { DataClass, optional, required } from '../../core/data/DataClass';
import { bool, optStr, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';

/** One school year and term of a school. */
export class YearTermModel extends DataClass('YearTermModel', {
  code: required<string>(),
  name: '',
  engName: '',
  firstCode: optional<string>(),
  curYearTerm: false,
}) {
  static fromJson(m: JsonMap): YearTermModel {
    // The code is read as required and has no default in the class, while the first term's code
    // may be absent.
    return new YearTermModel({
      code: reqStr(m, 'yearTermCode'),
      name: str(m, 'yearTermName'),
      engName: str(m, 'yearTermEngName'),
      firstCode: optStr(m, 'firstYearTermCode'),
      curYearTerm: bool(m, 'curYearTermFlag'),
    });
  }

  toJson(): Record<string, unknown> {
    // An absent first code is written as null, so its key stays in the JSON.
    return {
      yearTermCode: this.code,
      yearTermName: this.name,
      yearTermEngName: this.engName,
      firstYearTermCode: this.firstCode ?? null,
      curYearTermFlag: this.curYearTerm,
    };
  }
}
