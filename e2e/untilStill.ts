import { expect, type Locator } from '@playwright/test';

/** Waits until the element stops moving (a page sliding in, a list settling). */
export async function untilStill(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}
