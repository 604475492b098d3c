import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './realTouch';
import { noUpdate, signIn } from './signIn';

interface AnalyticsRecord {
  readonly kind: string;
  readonly name?: string;
  readonly values?: Record<string, unknown>;
}

type AppWindow = {
  __app: {
    navigator: { topPage?: { name?: string } };
  };
};

const bar = (page: Page) => page.locator('[data-bottom-bar]');
const tab = (page: Page) => page.locator('[data-tab-page="HearthringTabView"]');
const pages = (page: Page) => tab(page).locator('[data-knowledge-pages] > div');
const cardsOf = (page: Page, i: number) => pages(page).nth(i).locator('[data-knowledge-card]');
/** The events the app reported to the stand-in's analytics log. */
async function hearthringVisits(url: string) {
  const { reports } = (await (await fetch(`${url}/api/__analytics`)).json()) as {
    reports: AnalyticsRecord[];
  };
  return reports.filter((r) => r.name === '_hearthringUV').map((r) => r.values);
}
const topPage = (page: Page) =>
  page.evaluate(() => {
    const top = (window as unknown as AppWindow).__app.navigator.topPage;
    return top?.name?.replace(/^\/+/, '');
  });

/** Scrolls a list up by a finger's swipe until `done` holds. */
async function swipeUntil(page: Page, done: () => Promise<boolean>, times = 30) {
  for (let i = 0; i < times && !(await done()); i++) {
    await swipe(page, { x: 187, y: 700 }, { x: 187, y: 250 }, { steps: 6 });
  }
}

async function openCommunity(page: Page, notes: () => readonly string[], mobile?: string) {
  await signIn(page, notes, mobile);
  await bar(page).getByRole('tab', { name: '家长圈' }).click();
  await expect(tab(page)).toBeVisible();
}

test.describe('community knowledge', () => {
  test('the tab shows the catalogs as two columns of cards, pages to the end, and opens an article', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await openCommunity(page, standIn.notes);
    await expect(tab(page).getByRole('tab', { name: '干货' })).toBeVisible();
    await expect(tab(page).getByRole('tablist').nth(1).getByRole('tab')).toHaveText([
      '育儿知识',
      '营养健康',
      '安全教育',
      '亲子阅读',
    ]);
    await expect(tab(page).getByRole('button', { name: '标签' })).toBeVisible();
    await expect(tab(page).getByPlaceholder('搜一搜')).toBeVisible();
    // Two columns, each card under the shorter one, in item order; the videos carry the play mark.
    const first = cardsOf(page, 0);
    await expect(first.first()).toContainText('幼儿秋季饮食指南');
    const columns = await pages(page)
      .first()
      .locator('[data-column]')
      .evaluateAll((els) =>
        els.slice(0, 4).map((e) => [e.getAttribute('data-column'), e.getBoundingClientRect().top]),
      );
    expect(columns.map((c) => c[0])).toEqual(['0', '1', '0', '1']);
    await expect(first.nth(1).locator('[data-video-mark]')).toBeVisible();
    await expect(first.first().locator('[data-video-mark]')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('community-tab.png') });

    // Scrolling asks for pages 2 and 3 (25 items), then the end marker shows.
    const end = pages(page).first().getByText('没有更多内容啦~');
    await swipeUntil(page, () => end.isVisible());
    await expect(end).toBeVisible();
    const asked = standIn
      .requests()
      .filter((r) => r.path.endsWith('/hrnreal/pageReal') && r.query.catalogId?.[0] === '101')
      .map((r) => r.query.current?.[0]);
    expect(asked).toEqual(['1', '2', '3']);

    // An article opens its page, and the visit is counted under the parent's user key.
    await pages(page)
      .first()
      .locator('[data-refreshable-list]')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await first.first().click();
    await expect.poll(() => topPage(page)).toBe('hearthring/knowledgeArticle?id=810001');
    await expect
      .poll(() => hearthringVisits(standIn.url))
      .toEqual([{ user: '5001', title: '幼儿秋季饮食指南', articleId: '810001' }]);
    await expect(page.locator('[data-article-header]')).toContainText('作者: 营养师李静');
    await page.screenshot({ path: info.outputPath('community-article.png') });
  });
});
