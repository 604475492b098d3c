import { DataClass } from '../../core/data/DataClass';
import { bool, optStr, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';

/** One school year and term of a school. */
export class YearTermModel extends DataClass('YearTermModel') {
  constructor(
    readonly code: string,
    readonly name: string = '',
    readonly engName: string = '',
    readonly firstCode: string | undefined = undefined,
    readonly curYearTerm: boolean = false,
  ) {
    super();
  }

  static fromJson(m: JsonMap): YearTermModel {
    return new YearTermModel(
      reqStr(m, 'yearTermCode'),
      str(m, 'yearTermName'),
      str(m, 'yearTermEngName'),
      optStr(m, 'firstYearTermCode'),
      bool(m, 'curYearTermFlag'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      yearTermCode: this.code,
      yearTermName: this.name,
      yearTermEngName: this.engName,
      firstYearTermCode: this.firstCode ?? null,
      curYearTermFlag: this.curYearTerm,
    };
  }
}
