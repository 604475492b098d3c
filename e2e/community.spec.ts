import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { centreOf, swipe, tapAt, untilTouchable } from './realTouch';
import { noUpdate, PROSPECTIVE, signIn } from './signIn';

interface AnalyticsRecord {
  readonly kind: string;
  readonly name?: string;
  readonly values?: Record<string, unknown>;
}

type AppWindow = {
  __app: {
    navigator: { topPage?: { name?: string }; push(name: string): Promise<unknown> };
  };
};

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const article = (page: Page) => page.locator('[data-page="knowledgeArticle"]');
/**
 * Replies are comment rows inside a comment row, so the `:not` drops each row that has another one
 * above it and leaves the top-level comments.
 */
const commentRows = (page: Page) =>
  article(page).locator('[data-paged-list] [data-comment-row]:not([data-comment-row] [data-comment-row])');
const control = (url: string, body: object) =>
  fetch(`${url}/__control/community`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const bar = (page: Page) => page.locator('[data-bottom-bar]');
const tab = (page: Page) => page.locator('[data-tab-page="HearthringTabView"]');
/**
 * One direct child for each catalog, in the order of the strip, so index 0 is the list of the
 * first catalog, whose id is 101.
 */
const pages = (page: Page) => tab(page).locator('[data-knowledge-pages] > div');
const cardsOf = (page: Page, i: number) => pages(page).nth(i).locator('[data-knowledge-card]');
/** The events the app reported to the stand-in's analytics log. */
async function hearthringVisits(url: string) {
  // Fetches the whole log anew on each call, so it can be polled until a visit arrives. Comparing
  // the result with a one-entry list also proves that the visit was counted once.
  const { reports } = (await (await fetch(`${url}/api/__analytics`)).json()) as {
    reports: AnalyticsRecord[];
  };
  return reports.filter((r) => r.name === '_hearthringUV').map((r) => r.values);
}
const topPage = (page: Page) =>
  page.evaluate(() => {
    // Leading slashes are cut, so '/hearthring/knowledgeArticle?id=810001' and the same name
    // without the slash compare equal. With no page on top the result is undefined, which a poll
    // simply tries again.
    const top = (window as unknown as AppWindow).__app.navigator.topPage;
    return top?.name?.replace(/^\/+/, '');
  });

/** Scrolls a list up by a finger's swipe until `done` holds. */
async function swipeUntil(page: Page, done: () => Promise<boolean>, times = 30) {
  // `done` is asked before each swipe, so a list already in the right state isn't moved. Running
  // out of swipes raises no error, which is why callers assert the condition again afterwards.
  for (let i = 0; i < times && !(await done()); i++) {
    await swipe(page, { x: 187, y: 700 }, { x: 187, y: 250 }, { steps: 6 });
  }
}

/**
 * Signs in, as another parent if a number is given, and opens the tab. It waits for the tab alone,
 * not for its catalogs, so it also works when their load is made to fail.
 */
async function openCommunity(page: Page, notes: () => readonly string[], mobile?: string) {
  await signIn(page, notes, mobile);
  await bar(page).getByRole('tab', { name: '家长圈' }).click();
  await expect(tab(page)).toBeVisible();
  // The log panel's button stands half beyond the right edge, clear of the tag button.
  const tags = await tab(page).getByRole('button', { name: '标签' }).boundingBox();
  const logButton = await page.getByRole('button', { name: '日志面板' }).boundingBox();
  // `boundingBox` gives null for an element that isn't visible, and the whole expression then
  // isn't `true`, so a missing button fails this check just as an overlap does.
  expect(tags && logButton && (logButton.y > tags.y + tags.height || logButton.x > tags.x + tags.width)).toBe(
    true,
  );
}

test.describe('community knowledge', () => {
  test("a first tap on the tab, its code already fetched, asks for the catalogs once and the shown list's first page once, and shows its pictures", async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    // The shell fetches the tab's code once the tabs have painted.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/HearthringTabView-[^/]*\.js$/.test(e.name)),
    );
    await untilTouchable(page);
    // Tapped here directly and not through `openCommunity`, since this first tap is the very thing
    // under test.
    await tapAt(page, await centreOf(bar(page).getByRole('tab', { name: '家长圈' })));
    const cover = cardsOf(page, 0).first().locator('[data-network-image] img');
    await expect(cover).toBeVisible();
    // A broken picture also counts as `complete`, but its natural width is 0; the two together
    // mean that the picture was really decoded.
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await page.screenshot({ path: info.outputPath('community-first-tap.png') });
    const asked = (path: string) => standIn.requests().filter((r) => r.path.endsWith(path));
    expect(asked('/hrnreal/listAllCatalog')).toHaveLength(1);
    // Just the first page of catalog 101, the list on show, is held to one request; the other
    // catalogs may load beside it.
    expect(
      asked('/hrnreal/pageReal').filter(
        (r) => r.query.catalogId?.[0] === '101' && r.query.current?.[0] === '1',
      ),
    ).toHaveLength(1);
  });

  test('the tab shows the catalogs as two columns of cards, pages to the end, and opens an article', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await openCommunity(page, standIn.notes);
    await expect(tab(page).getByRole('tab', { name: '干货' })).toBeVisible();
    // The tab has two strips: the upper one holds '干货', and the second, `nth(1)`, the catalogs. An
    // array given to `toHaveText` fixes the number and the order of the tabs as well as their
    // names.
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
    // 25 items at ten a page make pages of 10, 10 and 5. The exact list shows that no page was
    // asked twice and that the end marker stopped the list from asking for a fourth.
    expect(asked).toEqual(['1', '2', '3']);

    // An article opens its page, and the visit is counted under the parent's user key.
    // Back at the top once the swipes' fling has run out (a fling goes on after a scroll by script).
    await pages(page)
      .first()
      .locator('[data-refreshable-list]')
      .evaluate(async (el) => {
        // Ends after ten frames in a row at the top. A frame that finds the list moved sends it
        // back and sets the counter to -1, which the loop's own step turns into 0, so the count
        // starts afresh while a fling is still pushing.
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        for (let still = 0; still < 10; still++) {
          await frame();
          if (el.scrollTop !== 0) {
            el.scrollTo({ top: 0 });
            still = -1;
          }
        }
      });
    await expect(first.first()).toContainText('幼儿秋季饮食指南');
    await first.first().click();
    await expect.poll(() => topPage(page)).toBe('hearthring/knowledgeArticle?id=810001');
    // The visit is reported on its own and may arrive after the page has opened, hence the poll.
    // The complete list is compared, so a second report for the same opening would fail.
    await expect
      .poll(() => hearthringVisits(standIn.url))
      .toEqual([{ user: '5001', title: '幼儿秋季饮食指南', articleId: '810001' }]);
    await expect(page.locator('[data-article-header]')).toContainText('作者: 营养师李静');
    await page.screenshot({ path: info.outputPath('community-article.png') });
  });

  test('an article: its header and content, one like per double tap, its comments page by page, replies and sending', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await openCommunity(page, standIn.notes);
    // Found by its title and not by its position, as the test needs this very article with its 40
    // comments.
    await cardsOf(page, 0).filter({ hasText: '入园焦虑怎么办' }).click();
    await expect(article(page).locator('[data-article-header]')).toContainText('入园焦虑怎么办');
    await expect(article(page)).toContainText('作者: 安全讲师王强');
    await expect(article(page)).toContainText('时间: 2024-03-');
    await expect(article(page).getByText('心理', { exact: true })).toBeVisible();
    await expect(article(page).getByText('共40条评论')).toBeVisible();
    expect(standIn.requests().some((r) => r.path.endsWith('/hrnreal/addStudentView'))).toBe(true);

    // Two quick taps on the like send one request; the icon follows the reloaded detail.
    const like = article(page).getByRole('button', { name: '点赞', exact: true }).last();
    // The state before the taps is checked, so the pressed state afterwards must come from them.
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await like.dblclick();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // Exactly one request for two taps. Had the second tap been sent too, it could have taken the
    // like back.
    expect(standIn.requests().filter((r) => r.path.endsWith('/hrnreal/likeReal'))).toHaveLength(1);

    // The comments come 15 at a time, as the page scrolls to its end.
    await expect(commentRows(page).first()).toBeVisible();
    const scroller = article(page).locator('[data-article-scroll]');
    // The pages asked so far, in order. Later steps reuse it to show that liking a reply loads no
    // page.
    const pagesAsked = () =>
      standIn
        .requests()
        .filter((r) => r.path.endsWith('/hrnreal/pageCommentTop'))
        .map((r) => r.query.current?.[0]);
    // Scrolling to where the list already stands sets off no scroll event, so each attempt first
    // moves 200 pixels up and then to the end. The order of requests must come out as 1, 2, 3,
    // which 40 comments at 15 a page require.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollBy({ top: -200 }));
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      expect(pagesAsked()).toEqual(['1', '2', '3']);
    }).toPass();
    // Asked again outside the retry loop, so the finished list is confirmed once more after the
    // scrolling has stopped.
    await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
    expect(
      standIn
        .requests()
        .filter((r) => r.path.endsWith('/hrnreal/pageCommentTop'))
        .map((r) => r.query.size?.[0]),
    ).toEqual(['15', '15', '15']);

    // Bad input: spaces are refused and kept.
    const input = article(page).getByPlaceholder('我来讲两句');
    await input.fill('   ');
    await article(page).getByRole('button', { name: '发送' }).click();
    await expect(toast(page, '请输入评论内容')).toBeVisible();
    // The refused text stays as typed, so the parent can go on from it.
    await expect(input).toHaveValue('   ');

    // A reply names whom it answers; clearing brings back the hint.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // Tapping a comment starts a reply to its writer, whose name the placeholder then shows.
    // Clearing gives up the reply as well as the text.
    await article(page).getByText('（第1条）').click();
    await expect(article(page).getByPlaceholder('回复 乐乐妈妈')).toBeVisible();
    await article(page).getByRole('button', { name: '清除' }).click();
    await expect(article(page).getByPlaceholder('我来讲两句')).toHaveValue('');

    // A liked reply shows its own heart and one like more at once, and reloads no page.
    const reply = article(page).locator('[data-reply-list] [data-comment-row]').first();
    const replyLike = reply.getByRole('button', { name: '点赞' });
    await expect(replyLike).toHaveAttribute('aria-pressed', 'false');
    // Read from the button before the tap, so that the check is for one like more than there were,
    // whatever the number is.
    const likesBefore = Number(await replyLike.textContent());
    const pagesBeforeLike = pagesAsked().length;
    await replyLike.click();
    await expect(replyLike).toHaveAttribute('aria-pressed', 'true');
    await expect(replyLike).toHaveText(String(likesBefore + 1));
    expect(standIn.requests().filter((r) => r.path.endsWith('/hrnreal/likeComment'))).toHaveLength(1);
    // The row holds its own like state, so the number of comment pages asked is the same as before
    // the tap.
    expect(pagesAsked()).toHaveLength(pagesBeforeLike);
    await reply.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('community-liked-reply.png') });

    // A new comment goes to the end: its page is loaded again and shows it.
    await article(page).getByPlaceholder('我来讲两句').fill('  我家也是这样，谢谢分享  ');
    await article(page).getByRole('button', { name: '发送' }).click();
    // The emptied field shows that the comment was accepted. The total then goes from 40 to 41 by
    // itself.
    await expect(article(page).getByPlaceholder('我来讲两句')).toHaveValue('');
    await expect(article(page).getByText('共41条评论')).toBeVisible();
    // The comment lies at the very end and its page may still be loading, which lengthens the
    // list, so each attempt scrolls to the new end and looks again for half a second.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(article(page).getByText('我家也是这样，谢谢分享')).toBeVisible({ timeout: 500 });
    }).toPass();
    // With 41 comments at 15 a page the new one falls on page 3, which holds numbers 31 to 41, so
    // that is the page last asked.
    expect(
      standIn
        .requests()
        .filter((r) => r.path.endsWith('/hrnreal/pageCommentTop'))
        .at(-1)?.query.current,
    ).toEqual(['3']);
    await page.screenshot({ path: info.outputPath('community-article-comments.png') });

    // Back on the list, the card carries the new counts; a withdrawn item leaves once opened.
    await page.goBack();
    await expect(tab(page)).toBeVisible();
    await expect(control(standIn.url, { deleteItem: '810002' }).then((r) => r.ok)).resolves.toBe(true);
    // The wait is set up before the click and awaited after it. Set up later, it could miss an
    // answer that had already come and then hang.
    const detail = page.waitForResponse((r) => r.url().includes('/hrnreal/getDetail'));
    await cardsOf(page, 0).filter({ hasText: '亲子共读的三个小技巧' }).click();
    await expect(page.locator('[data-page="knowledgeVideo"]')).toBeVisible();
    // The detail's answer is what tells the list that the item was withdrawn.
    await detail;
    await page.goBack();
    await expect(cardsOf(page, 0).filter({ hasText: '亲子共读的三个小技巧' })).toHaveCount(0);
    // The neighbour is still there exactly once, so just the withdrawn card left and the list
    // wasn't emptied.
    await expect(cardsOf(page, 0).filter({ hasText: '幼儿秋季饮食指南' })).toHaveCount(1);
  });

  test('search: focused at once, a keyword shows its items and a chip, chips search, delete and clear, and survive a reload', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await openCommunity(page, standIn.notes);
    await tab(page).getByPlaceholder('搜一搜').click();
    const search = page.locator('[data-page="knowledgeSearch"]');
    const field = search.getByPlaceholder('搜一搜');
    await expect(field).toBeFocused();
    await expect(search.getByText('暂无数据')).toBeVisible();

    // An empty keyword is refused with a toast, and the test goes on from the same page.
    await search.getByRole('button', { name: '搜索' }).click();
    await expect(toast(page, '请输入搜索词')).toBeVisible();

    await field.fill('饮食');
    await field.press('Enter');
    await expect(search.locator('[data-knowledge-card]').first()).toContainText('饮食');
    const asked = standIn
      .requests()
      .filter((r) => r.path.endsWith('/hrnreal/pageReal'))
      .at(-1);
    // The whole query is compared, so a search sends the keyword and the paging and no catalog or
    // tag along with them.
    expect(asked?.query).toEqual({ current: ['1'], size: ['10'], queryValue: ['饮食'] });
    await page.screenshot({ path: info.outputPath('community-search-results.png') });

    const chips = search.locator('[data-history-chip]');
    // The chips show while the field is empty, so each look at the history empties it first.
    await field.fill('');
    await expect(chips).toHaveText(['饮食']);
    // Two rules at once: the repeated '饮食' must not give a second chip, and 'Yoga' and 'yoga'
    // differ in case and stay apart. The latest search comes first, which gives yoga, Yoga, 饮食.
    for (const word of ['饮食', 'Yoga', 'yoga']) {
      await field.fill(word);
      await search.getByRole('button', { name: '搜索' }).click();
      // Accepts a card or the bare list, because a word may well have no items. It lets the search
      // take hold before the next word is typed.
      await expect(search.locator('[data-knowledge-card], [data-refreshable-list]').first()).toBeVisible();
    }
    await field.fill('');
    await expect(chips).toHaveText(['yoga', 'Yoga', '饮食']);
    await page.screenshot({ path: info.outputPath('community-search-history.png') });

    // A chip searches its keyword, which counts again and comes first.
    await chips.filter({ hasText: '饮食' }).getByRole('button', { name: '饮食' }).click();
    await expect(field).toHaveValue('饮食');
    await expect(search.locator('[data-knowledge-card]').first()).toBeVisible();
    await field.fill('');

    // The chips stay on the phone across a reload of the app.
    await page.reload();
    // The app's global is set by its own start-up after the reload, so wait for it before touching
    // the page.
    await page.waitForFunction(() => '__app' in window);
    await expect(page.locator('[data-page="home"]')).toBeVisible();
    await bar(page).getByRole('tab', { name: '家长圈' }).click();
    await tab(page).getByPlaceholder('搜一搜').click();
    // '饮食' has moved from last to first through the chip search above, and that new order is what
    // was kept across the reload.
    await expect(chips).toHaveText(['饮食', 'yoga', 'Yoga']);

    // Deleting one chip, then the clear dialog: "取消" keeps the chips, "确认" empties them.
    await chips.first().getByRole('button', { name: '删除' }).click();
    await expect(chips).toHaveText(['yoga', 'Yoga']);
    await search.getByRole('button', { name: '清空历史记录' }).click();
    const dialog = page.locator('[data-clear-history-dialog]');
    await expect(dialog).toContainText('是否清空历史记录?');
    await page.screenshot({ path: info.outputPath('community-search-clear.png') });
    // The dialog is opened twice: refusing must leave both chips, and confirming then brings back
    // the empty state.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(chips).toHaveCount(2);
    await search.getByRole('button', { name: '清空历史记录' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(search.getByText('暂无数据')).toBeVisible();
  });

  test('tags: the sheet slides in at half the width; a confirmed choice reloads every list with it', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await openCommunity(page, standIn.notes);
    await expect(cardsOf(page, 0).first()).toBeVisible();
    const sheet = page.locator('[data-knowledge-tag-sheet]');
    await tab(page).getByRole('button', { name: '标签' }).click();
    await expect(sheet.getByRole('button', { name: '0-3岁' })).toBeVisible();
    const box = await sheet.boundingBox();
    // Half of a 375 pixel wide screen is 187.5, which rounds to 188. The right edge at 375 shows
    // that the sheet sits flush with the side and has finished sliding in.
    expect(box && Math.round(box.width)).toBe(188);
    expect(box && Math.round(box.x + box.width)).toBe(375);
    await sheet.getByRole('button', { name: '0-3岁' }).click();
    await sheet.getByRole('button', { name: '饮食' }).click();
    await expect(sheet.getByRole('button', { name: '饮食' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: info.outputPath('community-tags.png') });
    // Marks the end of the log, so that loads from before the choice, which carried no tags, are
    // left out below.
    const before = standIn.requests().length;
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    const reloads = () =>
      standIn
        .requests()
        .slice(before)
        .filter((r) => r.path.endsWith('/hrnreal/pageReal'));
    // There are four catalogs, so at least four reloads mean that lists beyond the visible one
    // took part.
    await expect.poll(() => reloads().length).toBeGreaterThanOrEqual(4);
    // Each reload, however many there are, has to carry both chosen tags, so the expected list is
    // built to the same length.
    expect(reloads().map((r) => r.query.tagIdList)).toEqual(reloads().map(() => ['201', '205']));
    await expect(cardsOf(page, 0).first()).toContainText('幼儿秋季饮食指南');

    // Closing keeps the choice; so does back.
    await tab(page).getByRole('button', { name: '标签' }).click();
    await expect(sheet.getByRole('button', { name: '0-3岁' })).toHaveAttribute('aria-pressed', 'true');
    // Takes the tag off and closes without confirming. On reopening it is pressed again, so the
    // sheet starts from the confirmed choice and not from its last state.
    await sheet.getByRole('button', { name: '0-3岁' }).click();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await tab(page).getByRole('button', { name: '标签' }).click();
    await expect(sheet.getByRole('button', { name: '0-3岁' })).toHaveAttribute('aria-pressed', 'true');
    // Going back closes the sheet as the close button does; the tab underneath stays.
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    // "重置" then "确认" sends no tag.
    await tab(page).getByRole('button', { name: '标签' }).click();
    await sheet.getByRole('button', { name: '重置' }).click();
    // A fresh mark: the reloads sent with tags are still in the log and would spoil the check that
    // none is sent now.
    const mark = standIn.requests().length;
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect
      .poll(
        () =>
          standIn
            .requests()
            .slice(mark)
            .filter((r) => r.path.endsWith('/hrnreal/pageReal')).length,
      )
      .toBeGreaterThanOrEqual(4);
    // The parameter has to be missing altogether; one sent without a value would already fail this
    // check.
    expect(
      standIn
        .requests()
        .slice(mark)
        .filter((r) => r.path.endsWith('/hrnreal/pageReal'))
        .some((r) => r.query.tagIdList !== undefined),
    ).toBe(false);
  });

  test('refresh rules: coming back reloads each list, changed catalogs rebuild them, a failed load keeps them and retries', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    // Installed before the app starts its timers there, so that the five seconds of the retry can
    // be run through at once further down.
    await page.clock.install();
    await openCommunity(page, standIn.notes);
    const strip = tab(page).getByRole('tablist').nth(1);
    await expect(cardsOf(page, 0).first()).toBeVisible();
    // Three first pages of ten make 30 cards, so waiting for more lets the remaining list come in
    // too. A first load arriving late would otherwise be taken for a reload after the mark.
    await expect.poll(() => pages(page).locator('[data-knowledge-card]').count()).toBeGreaterThan(30);
    await strip.getByRole('tab', { name: '营养健康' }).click();
    await expect(strip.getByRole('tab', { name: '营养健康' })).toHaveAttribute('aria-selected', 'true');
    // The first pages asked from a given log position on, as sorted catalog ids. The lists load
    // side by side, so sorting is what makes the result comparable.
    const firstPages = (from: number) =>
      standIn
        .requests()
        .slice(from)
        .filter((r) => r.path.endsWith('/hrnreal/pageReal') && r.query.current?.[0] === '1')
        .map((r) => r.query.catalogId?.[0])
        .sort();
    const catalogRequests = () =>
      standIn.requests().filter((r) => r.path.endsWith('/hrnreal/listAllCatalog')).length;

    // Unchanged catalogs: each list asks for its first page again, nothing is rebuilt.
    const marked = pages(page).first().locator('[data-knowledge-card]').first();
    // Leaves a mark on the card's own element. It lasts as long as that element does, so finding
    // it later proves the list was kept, and losing it proves a rebuild.
    await marked.evaluate((el) => el.setAttribute('data-seen', ''));
    let from = standIn.requests().length;
    // Leaving for another tab and coming back is what sets off the refresh; each of the steps
    // below uses the same pair of clicks.
    await bar(page).getByRole('tab', { name: '园所' }).click();
    await bar(page).getByRole('tab', { name: '家长圈' }).click();
    // One first page for each of the four lists, hidden ones included, and none of them twice.
    await expect.poll(() => firstPages(from)).toEqual(['101', '102', '103', '104']);
    await expect(pages(page).first().locator('[data-knowledge-card][data-seen]')).toHaveCount(1);

    // A renamed catalog rebuilds the lists; the selected tab stays.
    await control(standIn.url, { renameCatalog: '103', name: '安全小课堂' });
    from = standIn.requests().length;
    await bar(page).getByRole('tab', { name: '园所' }).click();
    await bar(page).getByRole('tab', { name: '家长圈' }).click();
    await expect(strip.getByRole('tab', { name: '安全小课堂' })).toBeVisible();
    // The second tab is still selected after the rebuild: a change of name alone doesn't move the
    // parent to another list.
    await expect(strip.getByRole('tab', { name: '营养健康' })).toHaveAttribute('aria-selected', 'true');
    await expect(pages(page).first().locator('[data-knowledge-card][data-seen]')).toHaveCount(0);

    // A new catalog: the first tab is selected.
    await control(standIn.url, { addCatalog: '科学探索' });
    await bar(page).getByRole('tab', { name: '园所' }).click();
    await bar(page).getByRole('tab', { name: '家长圈' }).click();
    // The fifth catalog is in the strip, and this time the selection has gone from the second tab
    // back to the first, unlike after the renaming.
    await expect(strip.getByRole('tab')).toHaveCount(5);
    await expect(strip.getByRole('tab', { name: '育儿知识' })).toHaveAttribute('aria-selected', 'true');

    // A failed catalog load keeps the strip and the lists; 5 s later the retry brings the news.
    await standIn.fail({ match: '/hrnreal/listAllCatalog', status: 500 });
    await control(standIn.url, { removeCatalog: '104' });
    const asked = catalogRequests();
    await bar(page).getByRole('tab', { name: '园所' }).click();
    await bar(page).getByRole('tab', { name: '家长圈' }).click();
    // One request more, the one that fails. The strip still has five tabs, so the failed load took
    // nothing away.
    await expect.poll(catalogRequests).toBe(asked + 1);
    await expect(strip.getByRole('tab')).toHaveCount(5);
    await expect(cardsOf(page, 0).first()).toBeVisible();
    // Moves the installed clock on by the length of the retry delay, so the test needn't sit
    // through five real seconds.
    await page.clock.runFor(5000);
    await expect.poll(catalogRequests).toBe(asked + 2);
    // Five catalogs less the removed one: the retry has brought the change that the failed load
    // missed.
    await expect(strip.getByRole('tab')).toHaveCount(4);
    await expect(strip.getByRole('tab', { name: '亲子阅读' })).toHaveCount(0);
  });

  test('the prospective parent reads the public items only, and her visits carry her user key', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PROSPECTIVE);
    await expect(page.getByText('王小米')).toBeVisible();
    await page.evaluate(
      () => void (window as unknown as AppWindow).__app.navigator.push('hearthring/knowledgeSearch'),
    );
    const search = page.locator('[data-page="knowledgeSearch"]');
    await search.getByPlaceholder('搜一搜').fill('孩子');
    await search.getByRole('button', { name: '搜索' }).click();
    const cards = search.locator('[data-knowledge-card]');
    await expect(cards.first()).toBeVisible();
    // The pattern takes both list paths, the general one and the one for prospective parents. The
    // set below then shows that just the second was used; a single request to the other would add
    // its name.
    const lists = standIn.requests().filter((r) => /\/hrnreal\/page(Potential)?Real$/.test(r.path));
    expect(new Set(lists.map((r) => r.path.split('/').at(-1)))).toEqual(new Set(['pagePotentialReal']));
    // "孩子说谎的背后" is for the school's families only; "孩子胆小怎么引导" is for everyone.
    const open = cards.filter({ has: page.getByText('孩子胆小怎么引导', { exact: true }) });
    // The public item is present, so the absence checked next can't come from an empty result.
    await expect(open).toHaveCount(1);
    await expect(cards.filter({ hasText: '孩子说谎的背后' })).toHaveCount(0);
    await open.click();
    // The visit carries this parent's own key, 7001, where the parent in the earlier test has
    // 5001.
    await expect
      .poll(() => hearthringVisits(standIn.url))
      .toEqual([{ user: '7001', title: '孩子胆小怎么引导', articleId: '810010' }]);
  });

  // The client asks a failed read once more by itself, so a 500 has to be given twice before the
  // retry state shows. A dropped connection is also sent again by the browser, which is why it
  // needs many more.
  for (const fault of [
    { name: 'a 500', fault: { status: 500, times: 2 } },
    { name: 'a dropped connection', fault: { kind: 'drop' as const, times: 14 } },
  ]) {
    test(`faults as ${fault.name}: each main load shows the retry or keeps what it had, and a tap recovers it`, async ({
      app: page,
      standIn,
    }) => {
      await noUpdate(standIn);
      // The catalogs' first load fails: the retry shows, a tap brings them.
      await standIn.fail({ match: '/hrnreal/listAllCatalog', ...fault.fault });
      await openCommunity(page, standIn.notes);
      const retry = tab(page).getByText('加载失败，点击重试');
      await expect(retry).toBeVisible();
      // Faults are cleared before the tap in each of these steps, so that the retry meets a
      // working answer and not one of the failures left over.
      standIn.clearFaults();
      await retry.click();
      await expect(cardsOf(page, 0).first()).toBeVisible();

      // A catalog's first page fails on a pull-down refresh of the tab: the rows stay with the retry.
      await standIn.fail({
        match: '/hrnreal/pageReal',
        query: { catalogId: '101', current: '1' },
        ...fault.fault,
      });
      // Leaving the tab and returning makes the lists reload, and the armed failure hits the first
      // page of catalog 101 alone.
      await bar(page).getByRole('tab', { name: '园所' }).click();
      await bar(page).getByRole('tab', { name: '家长圈' }).click();
      await expect(pages(page).first().getByText('加载失败，点击重试')).toBeVisible();
      // The cards must still be in the document behind the retry text, though not necessarily in
      // view.
      await expect(cardsOf(page, 0).first()).toBeAttached();
      standIn.clearFaults();
      await pages(page).first().getByText('加载失败，点击重试').click();
      await expect(pages(page).first().getByText('加载失败，点击重试')).toHaveCount(0);

      // The tags.
      await standIn.fail({ match: '/hrnreal/listAllTags', ...fault.fault });
      await tab(page).getByRole('button', { name: '标签' }).click();
      const sheet = page.locator('[data-knowledge-tag-sheet]');
      await expect(sheet.getByText('加载失败，点击重试')).toBeVisible();
      standIn.clearFaults();
      await sheet.getByText('加载失败，点击重试').click();
      await expect(sheet.getByRole('button', { name: '阅读' })).toBeVisible();
      // Closes the tag sheet, which would otherwise cover the cards needed next.
      await page.goBack();

      // The article's detail and its comments.
      await standIn.fail({ match: '/hrnreal/getDetail', ...fault.fault });
      // The article and its comments load separately, so both are made to fail and two retry texts
      // appear, each recovering its own part.
      await standIn.fail({ match: '/hrnreal/pageCommentTop', ...fault.fault });
      await cardsOf(page, 0).filter({ hasText: '入园焦虑怎么办' }).click();
      await expect(article(page).getByText('加载失败，点击重试')).toHaveCount(2);
      standIn.clearFaults();
      // Once the article has recovered a single retry text is left. That is why the next tap needs
      // no `.first()`, and why the header is awaited in between.
      await article(page).getByText('加载失败，点击重试').first().click();
      await expect(article(page).locator('[data-article-header]')).toContainText('入园焦虑怎么办');
      await article(page).getByText('加载失败，点击重试').click();
      await expect(article(page).getByText('（第1条）')).toBeVisible();
      await page.goBack();

      // The search results' first page.
      await tab(page).getByPlaceholder('搜一搜').click();
      const search = page.locator('[data-page="knowledgeSearch"]');
      await standIn.fail({ match: '/hrnreal/pageReal', query: { queryValue: '饮食' }, ...fault.fault });
      await search.getByPlaceholder('搜一搜').fill('饮食');
      await search.getByRole('button', { name: '搜索' }).click();
      await expect(search.getByText('加载失败，点击重试')).toBeVisible();
      // A failed search must not pass for one without results, so the empty state has to be absent
      // while the retry shows.
      await expect(search.getByText('暂无数据')).toHaveCount(0);
      standIn.clearFaults();
      await search.getByText('加载失败，点击重试').click();
      await expect(search.locator('[data-knowledge-card]').first()).toBeVisible();
    });
  }

  test('the article content is decoded, its picture opens the viewer, and a comment waits for the detail', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await openCommunity(page, standIn.notes);
    // Holds the article's detail back by 1.5 seconds, which gives the test time to type and send
    // before it has arrived.
    await standIn.fail({ match: '/hrnreal/getDetail', kind: 'delay', delayMs: 1500 });
    await cardsOf(page, 0).filter({ hasText: '幼儿秋季饮食指南' }).click();
    await article(page).getByPlaceholder('我来讲两句').fill('好文章');
    await article(page).getByRole('button', { name: '发送' }).click();
    await expect(toast(page, '请等待请求干货详情')).toBeVisible();
    // The refused comment stays in the field, so it can be sent once the article is there.
    await expect(article(page).getByPlaceholder('我来讲两句')).toHaveValue('好文章');
    await expect(article(page)).toContainText('时间: 2024-03-05 08:07');
    // The quotation marks have to appear as characters, with no escape codes left in the text.
    await expect(article(page)).toContainText('秋天到了，孩子的饮食要注意“润燥”。');
    await page.screenshot({ path: info.outputPath('community-article-decoded.png') });
    await article(page).locator('[data-article-content] img').first().click();
    // The viewer's page name carries its parameters after the question mark, so just the beginning
    // is compared.
    await expect.poll(() => topPage(page)).toMatch(/^image\?/);
  });

  // Chromium reports the article's inline event attribute against the page's security policy as
  // soon as the sanitiser parses it, so this flow checks the reports itself instead of through the
  // `app` fixture: each is a blocked inline handler, and nothing ran.
  test('a hostile article is sanitised: its script and event attribute stay inert', async ({
    page,
    standIn,
  }) => {
    const reports: string[] = [];
    // Attached before the page is opened, so that a report made during loading isn't missed.
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) reports.push(m.text());
    });
    // This test takes the bare `page`, so it opens the app and waits for its global by itself.
    await page.goto(`${standIn.url}/`);
    await page.waitForFunction(() => '__app' in window);
    await noUpdate(standIn);
    await openCommunity(page, standIn.notes);
    await cardsOf(page, 0).filter({ hasText: '安全小贴士' }).click();
    // The harmless text after cleaning has to be shown first; an article that failed to load would
    // also contain no script.
    await expect(article(page).getByText('一旦误食，立即就医。')).toBeVisible();
    const content = article(page).locator('[data-article-content]');
    expect(await content.locator('script, [onerror]').count()).toBe(0);
    // The article's code would have set this global, so its absence shows that nothing ran, beyond
    // the elements being gone from the document.
    expect(await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined();
    expect(reports.every((r) => r.includes('inline event handler'))).toBe(true);
  });

  test('a failed next page keeps the cards and shows the retry footer, whose tap loads it', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    // Armed before the tab opens, as a list may ask for its second page early. The filter leaves
    // the first page and the other catalogs working.
    await standIn.fail({
      match: '/hrnreal/pageReal',
      query: { catalogId: '101', current: '2' },
      status: 500,
      times: 2,
    });
    await openCommunity(page, standIn.notes);
    const list = pages(page).first();
    const footer = list.getByText('加载失败，点击重试');
    await swipeUntil(page, () => footer.isVisible());
    await expect(footer).toBeVisible();
    // The ten cards of page 1 are still there, and the end marker is absent: a failed page must
    // not be taken for the end of the list.
    await expect(cardsOf(page, 0)).toHaveCount(10);
    await expect(list.getByText('没有更多内容啦~')).toHaveCount(0);
    standIn.clearFaults();
    await footer.click();
    // More than ten cards means that the second page was added below the first.
    await expect.poll(() => cardsOf(page, 0).count()).toBeGreaterThan(10);
  });
});
