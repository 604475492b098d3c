import { DataClass } from '../../core/data/DataClass';
import { str, type JsonMap } from '../../core/data/jsonReaders';

/** The parameter of a child-task message: the task to open. */
export class ChildtaskOtherParam extends DataClass('ChildtaskOtherParam', { code: '' }) {
  static fromJson(m: JsonMap): ChildtaskOtherParam {
    return new ChildtaskOtherParam({ code: str(m, 'code') });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code };
  }
}
