/*
 * Drives the bill list with 300 generated bills and real swipes, to check how cards look and
 * behave when they are mounted while the list is moving fast. Both tests start from openManyBills,
 * fling the list four times and ask restingCard which bill came to rest under the middle of the
 * list. One then checks that card's pictures, number and copy button. The other records style
 * changes of the rows from before the first fling and expects that no placed row has shifted.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { centreOf, swipe, tapAt } from './realTouch';
import { PARENT, noUpdate, signIn } from './signIn';

const billPage = (page: Page) => page.locator('[data-page="bill"]');
const allTab = (page: Page) => billPage(page).locator('[data-bill-tab="all"]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

async function openManyBills(page: Page, standIn: StandIn): Promise<void> {
  // The bills are set before sign-in, so the requests the app makes from then on already meet all
  // 300.
  const res = await fetch(`${standIn.url}/__control/bills`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: 'many', count: 300 }),
  });
  expect(res.ok).toBe(true);
  await noUpdate(standIn);
  await signIn(page, standIn.notes, PARENT);
  await page.locator('[data-bottom-bar]').getByRole('tab', { name: '我的' }).click();
  await page
    .locator('[data-school-account]')
    .getByRole('button', { name: /待缴费订单/ })
    .click();
  await expect(allTab(page).locator('[data-bill-card]').first()).toBeVisible();
}

/** The card whose top lies nearest the middle of the list's box, once the list stands still. */
async function restingCard(page: Page): Promise<string> {
  const list = allTab(page).locator('[data-windowed-list]');
  // No resting offset equals -1, so the first reading counts as moving; the poll ends once two
  // readings in a row agree.
  let last = -1;
  await expect
    .poll(async () => {
      const top = await list.evaluate((el) => el.scrollTop);
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
  return list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A point that lies between two cards yields an empty string, which fails the number checks in
    // both tests instead of passing unnoticed.
    return hit?.closest('[data-bill-card]')?.getAttribute('data-bill-card') ?? '';
  });
}

test.describe('bill cards mounted during a fling', () => {
  test('show their pictures and number, and their copy button copies it at a tap', async ({
    app: page,
    standIn,
    context,
  }, info) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
    await openManyBills(page, standIn);
    for (let i = 0; i < 4; i++) await swipe(page, { x: 190, y: 700 }, { x: 190, y: 200 }, { steps: 6 });
    const code = await restingCard(page);
    expect(code).toMatch(/^M2024\d{4}$/);
    // M20240012 gives "0012" and so 12. A number above 8 shows that the flings left the first
    // cards behind.
    expect(Number(code.slice(-4))).toBeGreaterThan(8);
    const card = allTab(page).locator(`[data-bill-card="${code}"]`);
    await expect(card.locator('[data-bill-code]')).toHaveText(code);
    // The card's background and its two icons are drawn from the pictures the list gives its cards.
    const pictures = await card.evaluate((el) => {
      const picture = (e: Element, part?: string) => getComputedStyle(e, part).backgroundImage;
      return [
        picture(el),
        picture(el.querySelector('[class*="phase"]')!, '::before'),
        picture(el.querySelector('[aria-label="复制账单编号"]')!, '::before'),
      ];
    });
    expect(pictures).toEqual([
      expect.stringMatching(/bill_background/),
      expect.stringMatching(/class_type_icon/),
      expect.stringMatching(/bill_code_icon/),
    ]);
    await page.screenshot({ path: info.outputPath('flung-card.png') });
    await tapAt(page, await centreOf(card.getByRole('button', { name: '复制账单编号' })));
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  });

  test('leave the cards already on the page where they were drawn', async ({ app: page, standIn }) => {
    await openManyBills(page, standIn);
    // Every move of a card already drawn (a card above it measured at another height than the list
    // placed it with) is noted, from the first fling on.
    await allTab(page)
      .locator('[data-windowed-list]')
      .evaluate((list) => {
        const moves: string[] = [];
        new MutationObserver((records) => {
          for (const r of records) {
            const row = r.target as HTMLElement;
            // Rows sit directly under the list's first child. Style changes deeper inside a card,
            // and those of a row already taken out, are passed over.
            if (row.parentElement !== list.firstElementChild || !row.isConnected) continue;
            // The old style text is the one record of where the row stood. A row that had no top
            // yet was not placed before, so its first placing is no move.
            const before = /top: ([\d.]+)px/.exec(r.oldValue ?? '')?.[1];
            // A top written again in other digits (3916.875 read back as 3916.88) is no move.
            if (before !== undefined && Math.abs(Number(before) - parseFloat(row.style.top)) >= 0.1)
              moves.push(`row ${row.dataset.rowIndex}: ${before}px -> ${row.style.top}`);
          }
        }).observe(list, {
          subtree: true,
          attributes: true,
          attributeFilter: ['style'],
          attributeOldValue: true,
        });
        // This is the same array the observer pushes to, so reading it after the flings also shows
        // the moves noted since.
        (window as unknown as { __cardMoves: string[] }).__cardMoves = moves;
      });
    for (let i = 0; i < 4; i++) await swipe(page, { x: 190, y: 700 }, { x: 190, y: 200 }, { steps: 6 });
    const code = await restingCard(page);
    expect(Number(code.slice(-4))).toBeGreaterThan(8);
    expect(await page.evaluate(() => (window as unknown as { __cardMoves: string[] }).__cardMoves)).toEqual(
      [],
    );
  });
});
