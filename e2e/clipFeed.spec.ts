import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { signIn } from './signIn';

type AppWindow = {
  __app: { navigator: { push(name: string, o?: unknown): Promise<unknown> } };
};

const classFeed = (page: Page) => page.locator('[data-page="album/moment"] [data-feed="clazz"]');
/**
 * The home page and the other tabs use the same path, so size 10 and search type 2 together pick
 * out the class tab's loads. Failed loads and repeats count too.
 */
const classPages = (standIn: StandIn) =>
  standIn
    .requests()
    .filter(
      (r) =>
        r.path.endsWith('sliactivity/pageAppSliAct') &&
        r.query.size?.[0] === '10' &&
        r.query.searchType?.[0] === '2',
    );

/** Switches of the stand-in's clips. */
async function clipControl(standIn: StandIn, body: object): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/clips`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A switch that didn't take would leave the default clips in place and make the test fail
  // somewhere misleading, so it is checked here.
  expect(res.ok).toBe(true);
}

/**
 * Returns once card A301 is visible, so it suits just those tests whose first page loads.
 */
async function openFeed(page: Page, standIn: StandIn): Promise<void> {
  await signIn(page, standIn.notes);
  await expect(page.getByText('学号: S10001')).toBeVisible();
  await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('album/moment'));
  await expect(classFeed(page).locator('[data-clip-card="A301"]')).toBeVisible();
}

test.describe('剪影列表', () => {
  test('with a few hundred clips the class tab keeps only a window of cards in the page', async ({
    app: page,
    standIn,
  }) => {
    await clipControl(standIn, { scope: 2, count: 300 });
    await openFeed(page, standIn);
    // Scroll to the end again and again: each time the list asks for its next page.
    const list = classFeed(page).locator('[data-refreshable-list]');
    // Twelve loads at ten clips each bring in about 120 of the 300 clips, far more than the 30
    // cards allowed below, so a list that kept them all would be caught.
    while (classPages(standIn).length < 12) {
      // Noted before the scroll, so that the poll waits for the load this scroll sets off and the
      // next round finds a longer list.
      const asked = classPages(standIn).length;
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => classPages(standIn).length).toBeGreaterThan(asked);
    }
    expect(classPages(standIn).length).toBeGreaterThanOrEqual(12);
    const cards = await classFeed(page).locator('[data-clip-card]').count();
    // The lower bound matters as well: an empty list would also stay under 30.
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(30);
    await page.screenshot({ path: test.info().outputPath('clip-feed-many.png') });
  });

  test('a searchType no client knows fails the page: the retry state, and the feed after the retry', async ({
    app: page,
    standIn,
  }) => {
    await clipControl(standIn, { unknownScope: true });
    await signIn(page, standIn.notes);
    await expect(page.getByText('学号: S10001')).toBeVisible();
    await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('album/moment'));
    const retry = classFeed(page).getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await clipControl(standIn, { unknownScope: false });
    await retry.tap();
    await expect(classFeed(page).locator('[data-clip-card="A301"]')).toBeVisible();
  });

  test('one post with a searchType no client knows fails the page, and its retry state says why', async ({
    app: page,
    standIn,
  }) => {
    await clipControl(standIn, { unknownScopeOf: 'A301' });
    await signIn(page, standIn.notes);
    await expect(page.getByText('学号: S10001')).toBeVisible();
    await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('album/moment'));
    const failed = classFeed(page).locator('[data-load-failed="list"]');
    await expect(failed).toContainText('加载失败，点击重试');
    await expect(failed.locator('[data-failure-reason]')).toHaveText('网络异常，请稍后重试');
    // One post that can't be placed costs the whole page: its neighbours aren't shown either, and
    // the retry state stands in their place.
    await expect(classFeed(page).locator('[data-clip-card]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('clip-feed-unknown-scope.png') });
    await clipControl(standIn, { unknownScopeOf: '' });
    await failed.tap();
    await expect(classFeed(page).locator('[data-clip-card="A301"]')).toBeVisible();
    await expect(classFeed(page).locator('[data-failure-reason]')).toHaveCount(0);
  });
});

test('a tile of the clip pictures grid opens the plain preview and counts no view', async ({
  app: page,
  standIn,
}) => {
  await signIn(page, standIn.notes);
  await expect(page.getByText('学号: S10001')).toBeVisible();
  await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('album/clip'));
  const grid = page.locator('[data-page="album/clip"]');
  await grid.locator('[data-album-tile]').first().tap();
  // The preview has to be open before the log is read; otherwise a view reported on opening could
  // still be on its way.
  await expect(page.locator('[data-page="gallery"]')).toBeVisible();
  expect(standIn.requests().filter((r) => r.path.endsWith('sliactivity/clickAct'))).toHaveLength(0);
});
