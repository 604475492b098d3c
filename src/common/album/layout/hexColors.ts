/**
 * The album layouts' colour texts. A colour is the 32-bit value 0xAARRGGBB, held as a non-negative
 * number. Texts hold eight hexadecimal digits (alpha first) or six (read as opaque), with or
 * without "#"; an absent colour is written as "".
 *
 *   parseHexColor('#FF8800') === 0xffff8800; colorToHexString(0xffffffff) === '#ffffffff'
 */
import { describeJson, JsonReadError } from '../../../core/data/jsonReaders';
import { errorText, logError, stackOf } from '../../../core/logging/logger';

/**
 * The colour of a text: six or seven characters get "ff" (opaque) in front, the first "#" is
 * dropped wherever it stands, and the rest is read as hexadecimal; the colour is its low 32 bits.
 * Fails on the empty text and on a text that is not hexadecimal.
 */
export function parseHexColor(text: string): number {
  const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits))
    throw new JsonReadError(`Invalid radix-16 number: ${describeJson(text)}`);
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/**
 * The colour of a JSON value: a value that is no text fails the reading; the empty text is no
 * colour; a text that is no colour is logged ("颜色解析异常: ") and read as no colour.
 */
export function readColorOrLog(value: unknown): number | undefined {
  if (typeof value !== 'string')
    throw new JsonReadError(`colour: expected a text, got ${describeJson(value)}`);
  if (value === '') return undefined;
  try {
    return parseHexColor(value);
  } catch (e) {
    logError(`颜色解析异常: ${errorText(e)}`, e, stackOf(e));
    return undefined;
  }
}

/** As `readColorOrLog`; an absent (or null) value stays absent. */
export function readOptionalColor(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : readColorOrLog(value);
}

const hex2 = (n: number) => (n & 0xff).toString(16).padStart(2, '0');

/** "#" (unless left out) and alpha, red, green and blue as two lowercase digits each: "#ffffffff". */
export function colorToHexString(color: number, withHash = true): string {
  const text = hex2(color >>> 24) + hex2(color >>> 16) + hex2(color >>> 8) + hex2(color);
  return withHash ? `#${text}` : text;
}

/** A colour field as JSON: its "#" text, or "" when there is none. */
export function writeColorText(color: number | undefined): string {
  return color === undefined ? '' : colorToHexString(color);
}

/** A colour inside a record's text form: "Color(0xffff8800)". */
export function colorText(color: number): string {
  return `Color(0x${colorToHexString(color, false)})`;
}
