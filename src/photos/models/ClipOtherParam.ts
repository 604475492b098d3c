import { DataClass } from '../../core/data/DataClass';
import { str, type JsonMap } from '../../core/data/jsonReaders';

/** The parameter of a clip message: the class moment to open. */
export class ClipOtherParam extends DataClass('ClipOtherParam', { activityId: '' }) {
  static fromJson(m: JsonMap): ClipOtherParam {
    return new ClipOtherParam({ activityId: str(m, 'activityId') });
  }

  toJson(): Record<string, unknown> {
    return { activityId: this.activityId };
  }
}
