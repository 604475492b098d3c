/** The parameter records of the app-route scenes, read from a message's `otherParam` object. */
import { DataClass, optional } from '../../core/data/DataClass';
import { optStr, str, type JsonMap } from '../../core/data/jsonReaders';

/**
 * `code` is the one key kept; other keys of the object are gone once the record is written back.
 */
export class ChildtaskOtherParam extends DataClass('ChildtaskOtherParam', { code: '' }) {
  static fromJson(m: JsonMap) {
    return new ChildtaskOtherParam({ code: str(m, 'code') });
  }
  toJson() {
    return { code: this.code };
  }
}

export class ClipOtherParam extends DataClass('ClipOtherParam', { activityId: '' }) {
  static fromJson(m: JsonMap) {
    return new ClipOtherParam({ activityId: str(m, 'activityId') });
  }
  toJson() {
    return { activityId: this.activityId };
  }
}

/** A scene record of one date text. */
function DateOtherParamClass(typeName: string) {
  // A new class is built on each call, so every scene gets its own base carrying its own type
  // name. `Record` is this local class, not TypeScript's utility type.
  const Record = class extends DataClass(typeName, { date: '' }) {
    static fromJson(m: JsonMap) {
      return new Record({ date: str(m, 'date') });
    }
    toJson() {
      return { date: this.date };
    }
  };
  return Record;
}

/**
 * These four share one shape, so a field added in the factory reaches them all; a scene that needs
 * more than the date needs a class of its own.
 */
export class WeekPlanOtherParam extends DateOtherParamClass('WeekPlanOtherParam') {}
export class AttendanceOtherParam extends DateOtherParamClass('AttendanceOtherParam') {}
export class RecipesOtherParam extends DateOtherParamClass('RecipesOtherParam') {}
export class ConservationOtherParam extends DateOtherParamClass('ConservationOtherParam') {}

export class SurveyOtherParam extends DataClass('SurveyOtherParam', { name: '', url: optional<string>() }) {
  static fromJson(m: JsonMap) {
    return new SurveyOtherParam({ name: str(m, 'name'), url: optStr(m, 'url') });
  }
  /**
   * A missing `url` is written as null, because `JSON.stringify` would drop an undefined one along
   * with its key.
   */
  toJson() {
    return { name: this.name, url: this.url ?? null };
  }
}
