import { DataClass } from '../../core/data/DataClass';
import { str, type JsonMap } from '../../core/data/jsonReaders';

/** The parameter of a recipes message: the day to open, "yyyy-MM-dd". */
export class RecipesOtherParam extends DataClass('RecipesOtherParam', { date: '' }) {
  static fromJson(m: JsonMap): RecipesOtherParam {
    return new RecipesOtherParam({ date: str(m, 'date') });
  }

  toJson(): Record<string, unknown> {
    return { date: this.date };
  }
}
