// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fontWeightOf } from './fontWeightOf';

// The cases straddle the step edges: 100 stays 100, 101 rounds up to 200, and 1000 is capped at
// 900.
describe('fontWeightOf', () => {
  it.each([
    [undefined, 400],
    [0, 400],
    [-50, 400],
    [1, 100],
    [100, 100],
    [101, 200],
    [450, 500],
    [700, 700],
    [800, 800],
    [801, 900],
    [1000, 900],
  ])('%s → %i', (w, weight) => expect(fontWeightOf(w)).toBe(weight));
});
