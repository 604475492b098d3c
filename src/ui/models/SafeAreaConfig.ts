import { DataClass } from '../../core/data/DataClass';
import { num, type JsonMap } from '../../core/data/jsonReaders';

/**
 * Four insets in logical pixels (all 0 by default): the ones `WebContentFrame` reports, which the
 * in-app browser page keeps and hands to a school page.
 */
export class SafeAreaConfig extends DataClass('SafeAreaConfig', { left: 0, top: 0, right: 0, bottom: 0 }) {
  static fromJson(m: JsonMap): SafeAreaConfig {
    return new SafeAreaConfig({
      left: num(m, 'left'),
      top: num(m, 'top'),
      right: num(m, 'right'),
      bottom: num(m, 'bottom'),
    });
  }

  toJson(): Record<string, number> {
    return { left: this.left, top: this.top, right: this.right, bottom: this.bottom };
  }
}
