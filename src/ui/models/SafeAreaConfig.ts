import { DataClass } from '../../core/data/DataClass';

/** Four insets in logical pixels. */
export class SafeAreaConfig extends DataClass('SafeAreaConfig') {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  toJson(): Record<string, number> {
    return { left: this.left, top: this.top, right: this.right, bottom: this.bottom };
  }
}
