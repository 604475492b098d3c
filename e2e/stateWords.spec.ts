import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { noUpdate, signIn } from './signIn';

type AppWindow = { __app: { navigator: { push(name: string): Promise<unknown> } } };

/**
 * `void` drops the promise that push returns, so `evaluate` does not wait for it; the tests wait
 * for the page's elements instead.
 */
const push = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as AppWindow).__app.navigator.push(n), name);

test.describe('states told in words, not by colour alone', () => {
  test('each refund record names its state beside its picture', async ({ app: page, standIn }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await push(page, '/refund');
    const records = page.locator('[data-page="refund"]');
    const card = (id: number) => records.locator(`[data-refund-card="${id}"]`);
    const list = records.locator('[data-refreshable-list]');
    await expect(card(12)).toBeVisible();
    // The list fades in.
    await expect
      .poll(() =>
        card(12).evaluate((e) => {
          // Opacity does not pass into a child's computed style: a card inside a half-faded list
          // still reports '1'. Hence the walk through its ancestors before the screenshot is
          // taken.
          for (let n: Element | null = e; n; n = n.parentElement)
            if (getComputedStyle(n).opacity !== '1') return false;
          return true;
        }),
      )
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('refund-state-words.png') });
    for (const [id, status, words] of [
      [12, 'waitingConfirm', '待家长确认'],
      [11, 'success', '退费成功'],
      [10, 'processing', '退费中'],
      [9, 'fail', '退费失败'],
      [8, 'transfer', '转账中'],
      // A state the app does not know still has the server's words.
      [7, 'unknown', '审核中'],
    ] as const) {
      // Only the rows near the screen are drawn.
      await expect(async () => {
        // A card that is not in the DOM yet gets one 300-pixel scroll for each try of `toPass`.
        // The short 500 ms limit below ends a failed try quickly, so that the next one can scroll
        // further.
        if ((await card(id).count()) === 0) await list.evaluate((e) => e.scrollBy(0, 300));
        await expect(card(id)).toBeVisible({ timeout: 500 });
      }).toPass();
      await expect(card(id)).toHaveAttribute('data-refund-status', status);
      await expect(card(id).locator('[data-refund-state-name]')).toHaveText(words);
    }
  });

  test('each survey row has a state picture and its words, 问卷4 (not yet published) too', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await push(page, 'survey');
    const list = page.locator('[data-page="survey"]');
    const state = (index: number) => list.locator(`[data-survey-row="${1000 + index}"] [data-state]`);
    for (const [index, picture, words] of [
      [0, 'survey_submitted_icon.png', '已提交'],
      [1, 'survey_finished_icon.png', '已结束'],
      [2, 'survey_finished_icon.png', '已结束'],
      [3, 'survey_saved_icon.png', '未发布'],
      [4, 'survey_published_icon.png', '进行中'],
    ] as const) {
      await expect(state(index)).toHaveAttribute('data-state', picture);
      await expect(state(index)).toHaveText(words);
      // `complete` is also true for a picture that failed to load, so the width is checked as
      // well: a broken image has a natural width of 0. `complete` comes first because it is
      // retried, while the width is read once.
      await expect(state(index).locator('img')).toHaveJSProperty('complete', true);
      expect(
        await state(index)
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      ).toBeGreaterThan(0);
    }
    await page.screenshot({ path: test.info().outputPath('survey-state-words.png') });
  });
});
