import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** Every picture in the scope has loaded and decoded (none is a blank square or a broken icon). */
export async function expectPicturesShown(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluate((el) =>
        [...el.querySelectorAll('img')]
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.getAttribute('src') ?? '(no address)'),
      ),
    )
    .toEqual([]);
}

/** The address of the element's background picture, or "none". */
export const backgroundOf = (scope: Locator): Promise<string> =>
  scope.evaluate((el) => getComputedStyle(el).backgroundImage);
