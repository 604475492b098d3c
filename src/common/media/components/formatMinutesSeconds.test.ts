// @vitest-environment node
import { expect, it } from 'vitest';
import { formatMinutesSeconds } from './formatMinutesSeconds';

it.each([
  [0, '00:00'],
  [59, '00:59'],
  [75, '01:15'],
  [75.9, '01:15'],
  [3600, '60:00'],
  [6000, '100:00'],
])('%s seconds read %s', (seconds, text) => {
  expect(formatMinutesSeconds(seconds)).toBe(text);
});
