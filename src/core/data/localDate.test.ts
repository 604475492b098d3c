// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localDate, startOfMonth } from './localDate';

describe('localDate', () => {
  it.each([
    [[2024, 4, 6], '2024-05-06 00:00:00'],
    [[24, 4, 6, 9, 5, 3], '0024-05-06 09:05:03'],
    [[1, 0, 1], '0001-01-01 00:00:00'],
    [[99, 11, 31, 23, 59, 59], '0099-12-31 23:59:59'],
    [[0, 1, 29], '0000-02-29 00:00:00'],
    // past the month's end rolls into the next month, as with Date
    [[24, 3, 31], '0024-05-01 00:00:00'],
    [[99, 11, 32], '0100-01-01 00:00:00'],
    [[2023, 1, 29], '2023-03-01 00:00:00'],
  ] as const)('%j is %s', (fields, text) => {
    // The rows differ in length, so they are widened to a number list and absent time fields
    // become 0.
    const [y, m, d, h = 0, mi = 0, s = 0] = fields as readonly number[];
    // Year 0 counts as a leap year, so its 29 February stands, while 29 February 2023 rolls over
    // to 1 March.
    expect(localDate(y, m, d, h, mi, s).format('YYYY-MM-DD HH:mm:ss')).toBe(text);
  });

  it.each([
    [[24, 4, 17], '0024-05-01'],
    [[2024, 1, 29], '2024-02-01'],
  ] as const)('the month of %j starts on %s', ([y, m, d], text) => {
    // Months count from 0: [2024, 1, 29] is 29 February. The four-digit year in the text would
    // expose a slip from 24 to 1924.
    expect(startOfMonth(localDate(y, m, d)).format('YYYY-MM-DD HH:mm')).toBe(`${text} 00:00`);
  });
});
