import { DataClass } from '../../core/data/DataClass';
import { str, type JsonMap } from '../../core/data/jsonReaders';

/** The parameter of a demo message: the text to show. */
export class DemoOtherParam extends DataClass('DemoOtherParam', { text: '' }) {
  static fromJson(m: JsonMap): DemoOtherParam {
    return new DemoOtherParam({ text: str(m, 'text') });
  }

  toJson(): Record<string, unknown> {
    return { text: this.text };
  }
}
