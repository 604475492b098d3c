// @vitest-environment node
import { expect, it } from 'vitest';
import { followPage } from './carouselIndex';

// Exactly half a page away keeps the index; an undefined page counts as 0.
it.each([
  [0, 0.5, 0],
  [0, 0.51, 1],
  [2, 1.5, 2],
  [2, 1.4, 1],
  [1, undefined, 0],
  [0, 2.7, 3],
])('from index %s a pager at %s shows %s', (current, page, shown) => {
  expect(followPage(current, page)).toBe(shown);
});
