import { DataClass } from '../data/DataClass';
import { str, type JsonMap } from '../data/jsonReaders';

/** The parameter of a week-plan message: the day to open, "yyyy-MM-dd". */
export class WeekPlanOtherParam extends DataClass('WeekPlanOtherParam', { date: '' }) {
  static fromJson(m: JsonMap): WeekPlanOtherParam {
    return new WeekPlanOtherParam({ date: str(m, 'date') });
  }

  toJson(): Record<string, unknown> {
    return { date: this.date };
  }
}

/** The parameter of a recipes message: the day to open, "yyyy-MM-dd". */
export class RecipesOtherParam extends DataClass('RecipesOtherParam', { date: '' }) {
  static fromJson(m: JsonMap): RecipesOtherParam {
    return new RecipesOtherParam({ date: str(m, 'date') });
  }

  toJson(): Record<string, unknown> {
    return { date: this.date };
  }
}
