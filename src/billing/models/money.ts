import { JsonReadError } from '../../core/data/jsonReaders';
import type { JsonConverter } from '../../core/data/jsonConverters';

/**
 * Money of bills, payments and refunds: integer fen from the JSON text to the screen, never a
 * binary float. The server sends amounts as decimal texts ("3860.00"); they are read exactly,
 * summed and compared in fen, shown and written back as yuan with two decimals.
 */
export type Fen = number;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Exponents beyond this are no amount a bill can hold. */
const MAX_EXPONENT = 30;

/**
 * The fen of a decimal text: blanks around it are ignored, more than two decimals round half up
 * (away from zero), and a text that is no number gives 0. An amount too large to hold exactly
 * fails, rather than being shown wrong.
 */
export function fenOfText(text: string): Fen {
  const m = DECIMAL.exec(text.trim());
  if (!m) return 0;
  const [, sign, whole = '', fraction = '', exponentText] = m;
  if (whole === '' && fraction === '') return 0;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) {
    if (exponent < 0) return 0;
    throw new JsonReadError(`amount ${JSON.stringify(text.slice(0, 40))} is too large`);
  }
  // All digits as one integer, with the decimal point `point` places from the right.
  const digits = BigInt(`${whole}${fraction}` || '0');
  const point = fraction.length - exponent - 2;
  let fen: bigint;
  if (point <= 0) fen = digits * 10n ** BigInt(-point);
  else {
    const unit = 10n ** BigInt(point);
    fen = digits / unit;
    if ((digits % unit) * 2n >= unit) fen += 1n;
  }
  if (fen > BigInt(Number.MAX_SAFE_INTEGER))
    throw new JsonReadError(`amount ${JSON.stringify(text.slice(0, 40))} is too large`);
  const value = Number(fen);
  return sign === '-' && value !== 0 ? -value : value;
}

/** Yuan with exactly two decimals, without a currency sign: 386000 gives "3860.00". */
export function formatYuan(fen: Fen): string {
  const abs = Math.abs(Math.trunc(fen));
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return fen < 0 && abs !== 0 ? `-${text}` : text;
}

/** The sum of amounts, in fen. */
export function sumFen(amounts: readonly Fen[]): Fen {
  return amounts.reduce((a, b) => a + b, 0);
}

/**
 * The converter of every amount field: the JSON value must be a text (a JSON number fails the
 * whole answer); it is written back as a two-decimal text.
 */
export const AmountTextConverter: JsonConverter<Fen, string> = {
  fromJson(value) {
    if (typeof value !== 'string')
      throw new JsonReadError(`amount: expected a text, got ${value === null ? 'null' : typeof value}`);
    return fenOfText(value);
  },
  toJson(value) {
    return formatYuan(value);
  },
};
