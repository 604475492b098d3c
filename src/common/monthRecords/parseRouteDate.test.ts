// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseRouteDate } from './parseRouteDate';

describe('the route date of a month-records page', () => {
  it.each([
    ['2024-05-15', '2024-05-15'],
    ['', undefined],
    [undefined, undefined],
    ['2024-02-30', 'invalid'],
    ['15/05/2024', 'invalid'],
  ])('a route date %j reads as %j', (text, read) => {
    // "2024-02-30" fits the pattern but rolls over to 1 March, so formatting it back no longer
    // matches the text; "15/05/2024" already fails the pattern.
    const d = parseRouteDate(text);
    expect(d === undefined || d === 'invalid' ? d : d.format('YYYY-MM-DD')).toBe(read);
  });
});
