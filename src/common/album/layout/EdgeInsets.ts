import { DataClass } from '../../../core/data/DataClass';
import { decimalText } from '../../../core/data/recordForms';
import { describeJson, JsonReadError } from '../../../core/data/jsonReaders';
import { screenMetrics } from '../../../ui/screen/screenAdapter';

/**
 * A margin or padding in screen units. The JSON holds design-canvas units: the reader multiplies by
 * the screen's radius factor and the writer divides by it, so a layout read and saved again keeps
 * its numbers on every phone.
 */
export class EdgeInsets extends DataClass(
  'EdgeInsets',
  { left: 0, top: 0, right: 0, bottom: 0 },
  { texts: { left: decimalText, top: decimalText, right: decimalText, bottom: decimalText } },
) {
  static readonly zero = new EdgeInsets();
}

/** The screen adapter's radius factor: the smaller of the width and height factors. */
export function radiusFactor(): number {
  return screenMetrics().scaleR;
}

/** [left, top, right, bottom]; a missing, non-number or non-finite entry is 0, entries after the fourth are ignored. */
export function parseEdgeInsetsList(value: unknown, factor = radiusFactor()): EdgeInsets {
  if (!Array.isArray(value)) throw new JsonReadError(`insets: expected a list, got ${describeJson(value)}`);
  const side = (i: number) => {
    const v: unknown = value[i];
    return typeof v === 'number' && Number.isFinite(v) ? v * factor : 0;
  };
  return new EdgeInsets({ left: side(0), top: side(1), right: side(2), bottom: side(3) });
}

/** Back to design units, without the rounding noise of the division. */
function unscaled(v: number, factor: number): number {
  return factor === 1 ? v : Number((v / factor).toPrecision(12));
}

/** The four numbers [left, top, right, bottom] in design-canvas units. */
export function edgeInsetsToList(e: EdgeInsets, factor = radiusFactor()): number[] {
  return [e.left, e.top, e.right, e.bottom].map((v) => unscaled(v, factor));
}
