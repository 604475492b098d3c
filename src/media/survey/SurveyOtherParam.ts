import { DataClass, optional } from '../../core/data/DataClass';
import { optStr, str, type JsonMap } from '../../core/data/jsonReaders';

/** The parameter of a survey message: the survey's name and its page, if it has one. */
export class SurveyOtherParam extends DataClass('SurveyOtherParam', { name: '', url: optional<string>() }) {
  static fromJson(m: JsonMap): SurveyOtherParam {
    return new SurveyOtherParam({ name: str(m, 'name'), url: optStr(m, 'url') });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, url: this.url ?? null };
  }
}
