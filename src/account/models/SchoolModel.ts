/*
 * Holds one school with its year terms and converts both to and from JSON. Reading and writing go
 * down into YearTermModel for each list entry, and the id is text in memory.
 */
import { DataClass, emptyList, optional, required } from '../../core/data/DataClass';
import { asMap, bool, list, optStr, reqIdText, str, type JsonMap } from '../../core/data/jsonReaders';
import { idJson } from '../../core/data/losslessJson';
import { YearTermModel } from './YearTermModel';

/** One school of a child's school history, with its year terms. */
export class SchoolModel extends DataClass('SchoolModel', {
  id: required<string>(),
  code: optional<string>(),
  name: '',
  curSchool: false,
  yearTermList: emptyList<YearTermModel>(),
}) {
  /**
   * schoolId is the one key that must be present. A missing term list gives an empty list, but a
   * single bad term makes the whole school fail to read.
   */
  static fromJson(m: JsonMap): SchoolModel {
    return new SchoolModel({
      id: reqIdText(m, 'schoolId'),
      code: optStr(m, 'schoolCode'),
      name: str(m, 'schoolName'),
      curSchool: bool(m, 'curSchoolFlag'),
      yearTermList: list(m, 'schoolYearTermVOList', (v) =>
        YearTermModel.fromJson(asMap(v, 'schoolYearTermVOList')),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      schoolId: idJson(this.id),
      schoolCode: this.code ?? null,
      schoolName: this.name,
      curSchoolFlag: this.curSchool,
      schoolYearTermVOList: this.yearTermList.map((y) => y.toJson()),
    };
  }

  /** The first year term flagged current, if any. */
  get currentYearTerm(): YearTermModel | undefined {
    // With terms flagged false, true, true this returns the second; an empty list gives undefined.
    return this.yearTermList.find((y) => y.curYearTerm);
  }
}
