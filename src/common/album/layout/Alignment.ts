import { DataClass } from '../../../core/data/DataClass';
import { decimalText } from '../../../core/data/recordForms';
import { describeJson, JsonReadError } from '../../../core/data/jsonReaders';

/** Where content sits in a box: x and y from -1 (left, top) through 0 (centre) to 1 (right, bottom). */
export class Alignment extends DataClass(
  'Alignment',
  { x: 0, y: 0 },
  { texts: { x: decimalText, y: decimalText } },
) {
  static readonly center = new Alignment();
}

const named: readonly (readonly [string, number, number])[] = [
  ['topLeft', -1, -1],
  ['topCenter', 0, -1],
  ['topRight', 1, -1],
  ['centerLeft', -1, 0],
  ['center', 0, 0],
  ['centerRight', 1, 0],
  ['bottomLeft', -1, 1],
  ['bottomCenter', 0, 1],
  ['bottomRight', 1, 1],
];
const byName = new Map(named.map(([name, x, y]) => [name, new Alignment({ x, y })]));

/** One of the nine names; any other text reads as center. */
export function parseAlignmentName(value: unknown): Alignment {
  if (typeof value !== 'string')
    throw new JsonReadError(`align: expected a text, got ${describeJson(value)}`);
  return byName.get(value) ?? Alignment.center;
}

/** The name of one of the nine alignments; "" for any other. */
export function alignmentToName(a: Alignment): string {
  return named.find(([, x, y]) => x === a.x && y === a.y)?.[0] ?? '';
}
