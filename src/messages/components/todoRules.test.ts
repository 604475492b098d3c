// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { todoCardHeight } from './todoRules';

// Two rows give 65 * 2 + 10 + 69 = 209; no rows give 0, not the bare 69.
describe('the home to-do card', () => {
  it.each([
    [2, 209],
    [1, 134],
    [0, 0],
  ])('the to-do card with %i rows is %i units high', (rows, height) => {
    expect(todoCardHeight(rows)).toBe(height);
  });
});
