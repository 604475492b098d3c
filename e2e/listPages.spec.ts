import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { swipe } from './realTouch';
import { noUpdate, signIn } from './signIn';

type AppWindow = { __app: { navigator: { push(name: string): Promise<unknown> } } };

const bar = (page: Page) => page.locator('[data-bottom-bar]');
const community = (page: Page) => page.locator('[data-tab-page="HearthringTabView"]');
const catalogPages = (page: Page) => community(page).locator('[data-knowledge-pages] > div');

/** The pages the app asked for at `path` since `from` (an index into the request log), as "catalog:page". */
const pagesAsked = (standIn: StandIn, path: RegExp, from = 0) =>
  standIn
    .requests()
    .slice(from)
    .filter((r) => path.test(r.path))
    .map((r) => `${r.query.catalogId?.[0] ?? ''}:${r.query.current?.[0]}`);
const KNOWLEDGE_PAGES = /\/hrnreal\/page(Potential)?Real$/;

/** Lets the lists run the checks their first rows started: two frames and the task after them. */
const afterListChecks = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => setTimeout(done)))),
      ),
  );

/** A finger's swipe up over the middle of the screen. */
const swipeUp = (page: Page) => swipe(page, { x: 187, y: 650 }, { x: 187, y: 350 }, { steps: 6 });

/**
 * Asserts that the next page of a list opened at `before` (an index into the request log) was
 * asked for only after the parent's scroll, then scrolls and waits for it.
 */
async function nextPageOnlyAfterScroll(
  page: Page,
  standIn: StandIn,
  path: RegExp,
  before: number,
  scroll: () => Promise<void>,
) {
  await afterListChecks(page);
  expect(pagesAsked(standIn, path, before)).toEqual([':1']);
  const scrolledAt = Date.now();
  await scroll();
  await expect.poll(() => pagesAsked(standIn, path, before)).toContain(':2');
  expect(pagesAsked(standIn, path, before).filter((p) => p === ':1')).toHaveLength(1);
  const second = standIn
    .requests()
    .slice(before)
    .filter((r) => path.test(r.path) && r.query.current?.[0] === '2');
  expect(second[0].time).toBeGreaterThanOrEqual(scrolledAt);
}

test.describe('lists ask for the pages the parent scrolls to', () => {
  test('"家长圈" asks one first page per catalog, again on a return, and a next page only for the list scrolled', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    const opened = standIn.requests().length;
    await bar(page).getByRole('tab', { name: '家长圈' }).click();
    // Every catalog's list shows its first page, the hidden ones beside the first as well.
    for (let i = 0; i < 4; i++)
      await expect(catalogPages(page).nth(i).locator('[data-knowledge-card]').first()).toBeAttached();
    await afterListChecks(page);
    expect(pagesAsked(standIn, KNOWLEDGE_PAGES, opened)).toEqual(['101:1', '102:1', '103:1', '104:1']);

    // A return to the tab reloads the catalogs and each list's first page, nothing more.
    await bar(page).getByRole('tab', { name: '我的' }).click();
    const returned = standIn.requests().length;
    await bar(page).getByRole('tab', { name: '家长圈' }).click();
    await expect.poll(() => pagesAsked(standIn, KNOWLEDGE_PAGES, returned)).toHaveLength(4);
    await afterListChecks(page);
    expect(pagesAsked(standIn, KNOWLEDGE_PAGES, returned).sort()).toEqual([
      '101:1',
      '102:1',
      '103:1',
      '104:1',
    ]);

    // A scroll of the list shown asks for its next page ahead of its end; the lists beside it ask nothing.
    const scrolled = standIn.requests().length;
    await swipeUp(page);
    await expect.poll(() => pagesAsked(standIn, KNOWLEDGE_PAGES, scrolled)).toContain('101:2');
    await afterListChecks(page);
    const later = pagesAsked(standIn, KNOWLEDGE_PAGES, opened).filter((p) => !p.endsWith(':1'));
    expect(new Set(later.map((p) => p.split(':')[0]))).toEqual(new Set(['101']));
  });

  test('a clip detail asks its first comment page once, and page 2 only after a scroll', async ({
    app: page,
    standIn,
  }) => {
    const COMMENT_PAGES = /\/\/sliactivity\/pageCommentTop$/;
    await signIn(page, standIn.notes);
    await expect(page.getByText('学号: S10001')).toBeVisible();
    await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('album/moment'));
    const card = page.locator('[data-page="album/moment"] [data-feed="clazz"] [data-clip-card="A301"]');
    await expect(card).toBeVisible();
    const before = standIn.requests().length;
    await card.getByText('秋季亲子运动会精彩瞬间').tap();
    const detail = page.locator('[data-page="album/moment/detail"]');
    await expect(detail.getByRole('heading', { name: '全部评论 · 40' })).toBeVisible();
    await expect(detail.locator('[data-comment-row]').first()).toBeVisible();
    await nextPageOnlyAfterScroll(page, standIn, COMMENT_PAGES, before, () => swipeUp(page));
  });

  test('an article asks for comment page 2 only after a scroll', async ({ app: page, standIn }) => {
    const COMMENT_PAGES = /\/hrnreal\/pageCommentTop$/;
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await bar(page).getByRole('tab', { name: '家长圈' }).click();
    const before = standIn.requests().length;
    await catalogPages(page)
      .first()
      .locator('[data-knowledge-card]')
      .filter({ hasText: '入园焦虑怎么办' })
      .click();
    const article = page.locator('[data-page="knowledgeArticle"]');
    await expect(article.getByText('共40条评论')).toBeVisible();
    await expect(article.locator('[data-comment-row]').first()).toBeVisible();
    await nextPageOnlyAfterScroll(page, standIn, COMMENT_PAGES, before, async () => {
      for (let i = 0; i < 3; i++) await swipeUp(page);
    });
  });

  test('the search list asks for page 2 only after a scroll', async ({ app: page, standIn }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await page.evaluate(
      () => void (window as unknown as AppWindow).__app.navigator.push('hearthring/knowledgeSearch'),
    );
    const search = page.locator('[data-page="knowledgeSearch"]');
    await search.getByPlaceholder('搜一搜').fill('孩子');
    const before = standIn.requests().length;
    await search.getByRole('button', { name: '搜索' }).click();
    await expect(search.locator('[data-knowledge-card]').first()).toBeVisible();
    await nextPageOnlyAfterScroll(page, standIn, KNOWLEDGE_PAGES, before, () => swipeUp(page));
  });
});
