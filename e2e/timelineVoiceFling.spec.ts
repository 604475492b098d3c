import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './realTouch';
import { noUpdate, signIn } from './signIn';
import { untilStill } from './untilStill';

const timeline = (page: Page) => page.locator('[data-tab-page="TimelineTab"] [data-catalog-page="all"]');

test('voice clips flung past on the timeline show their lengths once it settles, and play', async ({
  app: page,
  standIn,
}) => {
  // 林小满's 2024 with 60 more moments: every fourth of them a voice clip of 3 seconds.
  const res = await fetch(`${standIn.url}/__control/timeline`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ many: 60 }),
  });
  // `fetch` does not reject on an error status, so a refused setup has to be caught here.
  expect(res.ok).toBe(true);
  await noUpdate(standIn);
  await signIn(page, standIn.notes);
  await page.locator('[data-bottom-bar]').getByRole('tab', { name: '时光' }).tap();
  const list = timeline(page);
  await expect(list.locator('[data-moment]').first()).toBeVisible();

  // Three flicks up the list, each sent while the one before still carries it.
  for (let i = 0; i < 3; i++) await swipe(page, { x: 187, y: 700 }, { x: 187, y: 200 }, { steps: 8 });
  const scroller = list.locator('[data-pull-to-refresh]');
  // Three flicks of 500 pixels move the finger 1500 in all; a position beyond 2000 shows that
  // momentum carried the list further.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(2000);
  await untilStill(list.locator('[data-moment]').last());

  const voiceCard = list.locator('[data-moment]:has([data-audio-clip])').filter({ visible: true }).first();
  // The id pins the card. `voiceCard` is looked up anew at each use, and after the next scroll the
  // first visible one could be another.
  const id = await voiceCard.getAttribute('data-moment');
  const clip = list.locator(`[data-moment="${id}"] [data-audio-clip]`);
  await clip.scrollIntoViewIfNeeded();
  await expect(clip.locator('[data-clip-length]')).toHaveText('3’’');
  await page.screenshot({ path: 'test-results/timeline-voice-after-fling.png' });
  await clip.getByRole('button', { name: '播放' }).tap();
  // A clip of 3 seconds may have ended before this check looks, so both states count as played.
  await expect(clip).toHaveAttribute('data-audio-clip', /playing|completed/);
});
