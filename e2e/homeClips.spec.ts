import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { noUpdate, signIn } from './signIn';

type AppWindow = { __app: { navigator: { pop(): void } } };

/**
 * Matches only while the school layer is not hidden, so section finds nothing when another tab is
 * in front.
 */
const campus = (page: Page) => page.locator('[data-tab-layer="school"]:not([hidden])');
const section = (page: Page) => campus(page).locator('[data-home-section="clips"]');
const detail = (page: Page) => page.locator('[data-page="album/moment/detail"]');
/** The home module's requests: one clip of one scope each. */
const homeClipLoads = (standIn: StandIn) =>
  standIn
    .requests()
    .filter((r) => r.path.endsWith('sliactivity/pageAppSliAct') && r.query.size?.[0] === '1')
    .map((r) => r.query.searchType?.[0]);

test.describe('精彩瞬间', () => {
  test('the newest clip of each scope shows newest first once all three have answered; a like in the detail fetches them again', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    // The individual scope, asked last, answers late: nothing shows meanwhile, title included.
    await standIn.fail({
      match: 'sliactivity/pageAppSliAct',
      query: { size: '1', searchType: '1' },
      kind: 'delay',
      delayMs: 1500,
    });
    await signIn(page, standIn.notes);
    await expect(page.getByText('学号: S10001')).toBeVisible();
    // Passes once the third request is logged, leaving the 1500 ms delay as the window for the
    // title check below.
    await expect.poll(() => homeClipLoads(standIn)).toEqual(['2', '3', '1']);
    await expect(campus(page).locator('[data-section-title="精彩瞬间"]')).toHaveCount(0);

    const entries = section(page).locator('[data-home-clip]');
    // This waits for rendering; evaluateAll below reads at once, so the count must come first.
    await expect(entries).toHaveCount(3);
    // The school's clip of 10-17 goes ahead of the class's of 10-16; the child's of 10-13 stays last.
    expect(await entries.evaluateAll((els) => els.map((e) => e.getAttribute('data-home-clip')))).toEqual([
      'B400',
      'A301',
      'C501',
    ]);
    const a301 = section(page).locator('[data-home-clip="A301"]');
    await expect(a301.locator('[data-like-count]')).toHaveText('18');
    await section(page)
      .locator('[data-section-title="精彩瞬间"]')
      .evaluate((e) => e.scrollIntoView());
    await page.screenshot({ path: test.info().outputPath('home-clips.png') });

    await a301.getByText('秋季亲子运动会精彩瞬间').tap();
    await expect(detail(page)).toHaveAttribute('data-moment-id', 'A301');
    const like = detail(page).locator('[data-comment-bar] [data-like-count]');
    await expect(like).toHaveText('18');
    await like.getByRole('button').tap();
    // 18 falls to 17: the tap takes back a like already given.
    await expect(like).toHaveText('17');
    // The second 2, 3, 1 round must arrive before the detail is popped.
    await expect.poll(() => homeClipLoads(standIn)).toEqual(['2', '3', '1', '2', '3', '1']);

    await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
    // The locator is resolved afresh here, so it also finds a re-rendered entry.
    await expect(a301.locator('[data-like-count]')).toHaveText('17');
  });
});
