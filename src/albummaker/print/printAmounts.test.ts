/*
 * Checks the amount texts of the print views: both signed forms keep two decimals and floor at
 * zero (-5 reads 0.00), while the record card drops needless decimals but keeps one.
 */
import { describe, expect, it } from 'vitest';
import { recordAmountText, spacedPriceText, summaryPriceText } from './printAmounts';

describe('amounts', () => {
  it.each([
    [35, '¥35.00', '¥ 35.00'],
    [35.5, '¥35.50', '¥ 35.50'],
    [0, '¥0.00', '¥ 0.00'],
    [-5, '¥0.00', '¥ 0.00'],
  ])('%s: the summary and the bar', (amount, summary, spaced) => {
    expect([summaryPriceText(amount), spacedPriceText(amount)]).toEqual([summary, spaced]);
  });

  it.each([
    [20, '20.0'],
    [35.5, '35.5'],
    [35.25, '35.25'],
  ])('%s on the record card', (amount, text) => {
    expect(recordAmountText(amount)).toBe(text);
  });
});
