import { describeJson, JsonReadError } from '../../../core/data/jsonReaders';

/** How a picture fills its box. */
export enum BoxFit {
  fill = 'fill',
  contain = 'contain',
  cover = 'cover',
  fitWidth = 'fitWidth',
  fitHeight = 'fitHeight',
  none = 'none',
  scaleDown = 'scaleDown',
}

const readable = new Set<string>([
  BoxFit.fill,
  BoxFit.contain,
  BoxFit.cover,
  BoxFit.fitWidth,
  BoxFit.fitHeight,
  BoxFit.scaleDown,
]);

/** A fit's name; any other text ("none" and "" too) reads as contain. */
export function parseBoxFitName(value: unknown): BoxFit {
  if (typeof value !== 'string') throw new JsonReadError(`fit: expected a text, got ${describeJson(value)}`);
  return readable.has(value) ? (value as BoxFit) : BoxFit.contain;
}

/** The fit's name; none is written as "". */
export function writeFitName(fit: BoxFit): string {
  return fit === BoxFit.none ? '' : fit;
}

/** "BoxFit.cover" */
export function boxFitText(fit: BoxFit): string {
  return `BoxFit.${fit}`;
}
