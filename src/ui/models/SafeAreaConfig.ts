import { DataClass, required } from '../../core/data/DataClass';

/** Four insets in logical pixels. */
export class SafeAreaConfig extends DataClass('SafeAreaConfig', {
  left: required<number>(),
  top: required<number>(),
  right: required<number>(),
  bottom: required<number>(),
}) {
  toJson(): Record<string, number> {
    return { left: this.left, top: this.top, right: this.right, bottom: this.bottom };
  }
}
