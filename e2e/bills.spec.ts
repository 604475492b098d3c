import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { untilTouchable } from './realTouch';
import { scrollByScreens } from './scrolling';
import { PARENT, PROSPECTIVE, noUpdate, signIn } from './signIn';

/**
 * The student switch is optional because it may not be there yet when a test first looks, so the
 * readings poll for it.
 */
type AppWindow = {
  __app: { navigator: { topPage?: { name?: string }; pop(): boolean } };
  __studentSwitch?: { loading(): boolean; currentName(): string; switchTo(i: number): Promise<boolean> };
};

const meTab = (page: Page) => page.locator('[data-bottom-bar]').getByRole('tab', { name: '我的' });
const account = (page: Page) => page.locator('[data-school-account]');
const billPage = (page: Page) => page.locator('[data-page="bill"]');
const tab = (page: Page, status: string) => billPage(page).locator(`[data-bill-tab="${status}"]`);
const card = (page: Page, code: string) => billPage(page).locator(`[data-bill-card="${code}"]`);
const sheet = (page: Page) => page.locator('[data-bill-filter]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * The name includes the parameters, as in bill/detail?billCode=B202409001, so one comparison
 * covers both the page and how it was opened.
 */
const topName = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.navigator.topPage?.name);
/**
 * This pops the app's own page stack. With the filter sheet open, the pop closes the sheet and the
 * bill page stays.
 */
const goBack = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());

/**
 * The badge and the three tabs share this address. The status in the body tells them apart: "50"
 * for pending bills, which the badge also uses, and an empty one for all bills.
 */
const BILLS_URI = '/billApi/v1/findStudentBillsByApp';
/** The bodies of the bill list requests since `since`, in the order sent. */
const listBodies = (standIn: StandIn, since: number) =>
  standIn
    .requests()
    .slice(since)
    .filter((r) => r.query.uri?.[0] === BILLS_URI)
    .map((r) => r.body as Record<string, unknown>);

async function openBills(page: Page, standIn: StandIn, mobile = PARENT): Promise<void> {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, mobile);
  await meTab(page).click();
  await expect(account(page)).toBeVisible();
  await account(page)
    .getByRole('button', { name: /待缴费订单/ })
    .click();
  await expect(billPage(page)).toBeVisible();
  await expect(billPage(page).getByRole('heading', { name: '校务账单' })).toBeVisible();
}

/** The number of bills a tab holds (its cards are mounted only near the screen). */
const countOf = (page: Page, status: string) => tab(page, status);
/**
 * Reads the total the tab states about itself, as counting cards would give just those mounted.
 * The attribute is missing while a list has failed to load, so a failed tab cannot pass for one
 * with 0 bills.
 */
const expectCount = (page: Page, status: string, n: number) =>
  expect(countOf(page, status)).toHaveAttribute('data-bill-count', String(n));

/** Every bill number of a tab, read while scrolling its list from the top to the end. */
async function codesOf(page: Page, status: string): Promise<string[]> {
  const list = tab(page, status).locator('[data-windowed-list]');
  await list.evaluate((el) => el.scrollTo(0, 0));
  const seen: string[] = [];
  for (let i = 0; i < 40; i++) {
    // Steps of half a screen overlap, so a card seen in one step is often still there in the next;
    // it is added once.
    for (const code of await tab(page, status)
      .locator('[data-bill-card]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-bill-card') ?? '')))
      if (!seen.includes(code)) seen.push(code);
    // The 2 px allow for fractional positions, where the end is never hit exactly.
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (atEnd) break;
    await scrollByScreens(list, 0.5);
  }
  await list.evaluate((el) => el.scrollTo(0, 0));
  return seen;
}

/** Makes the stand-in's next requests of `match` (whose body holds `bodyMatch`) fail in one way. */
async function fail(
  standIn: StandIn,
  match: string,
  kind: 'status' | 'drop',
  times: number,
  bodyMatch?: string,
) {
  await standIn.fail({
    match,
    kind,
    ...(kind === 'status' ? { status: 500 } : {}),
    times,
    ...(bodyMatch ? { bodyMatch } : {}),
  });
}

/** Gives 林小满 300 generated bills. */
async function manyBills(standIn: StandIn) {
  const res = await fetch(`${standIn.url}/__control/bills`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: 'many', count: 300 }),
  });
  expect(res.ok).toBe(true);
}

/** Takes up the faults of `match` that the app's requests left, so that the next tap meets none. */
async function drainFaults(url: string, times: number, body?: string) {
  // The requests go out from the test, one after another, and not from the page. A dropped one
  // rejects, which is expected here and therefore swallowed. A body makes it a POST, which is
  // needed for faults that look at the body.
  for (let i = 0; i < times; i++)
    await fetch(url, {
      method: body ? 'POST' : 'GET',
      body,
      headers: { 'Content-Type': 'application/json' },
    }).catch(() => undefined);
}

test.describe('bills', () => {
  test('the personal page counts the shown pending bills; the tabs hold what the configuration shows', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await meTab(page).click();
    await expect(account(page).getByText('学校账户')).toBeVisible();
    // 保教费, 十一月伙食费 and 代收费: the hidden 兴趣班 and the bill without a category are not counted.
    await expect(account(page).locator('[data-pending-count]')).toHaveText('3');
    await page.screenshot({ path: info.outputPath('me-card.png') });

    await account(page)
      .getByRole('button', { name: /待缴费订单/ })
      .click();
    await expect(billPage(page)).toBeVisible();
    // Bills the configuration hides, such as B202409005, are absent from this list although the
    // account has them.
    const all = [
      'B202409001',
      'B202411002',
      'B202410003',
      'B202409004',
      'B202402006',
      'B202409007',
      'B202409008',
    ];
    await expectCount(page, 'all', all.length);
    // Both sides are sorted, so this checks which bills are there and not their order; the count
    // above would not notice one bill standing in for another.
    expect((await codesOf(page, 'all')).sort()).toEqual([...all].sort());
    await expect(card(page, 'B202409001').first().locator('[data-bill-amount]')).toHaveText('3860.00');
    await expect(card(page, 'B202410003').locator('[data-bill-amount]')).toHaveText('450.00');

    // Tags and buttons by status.
    const tags: [string, string, string, boolean][] = [
      ['B202409001', '待缴费', 'toBePaid', true],
      ['B202410003', '部分已缴', 'paid', true],
      ['B202402006', '已缴费', 'paid', false],
      ['B202409007', '已缴费', 'paid', false],
      ['B202409008', '作废', 'none', false],
    ];
    const colours = { toBePaid: 'rgb(255, 138, 61)', paid: 'rgb(64, 203, 114)', none: 'rgba(0, 0, 0, 0)' };
    for (const [code, label, tone, canPay] of tags) {
      const c = tab(page, 'all').locator(`[data-bill-card="${code}"]`);
      await c.scrollIntoViewIfNeeded();
      const tag = c.locator(`[data-status-tag="${tone}"]`);
      await expect(tag).toHaveText(label);
      expect(await tag.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        colours[tone as keyof typeof colours],
      );
      await expect(c.getByRole('button', { name: '前往缴费' })).toHaveCount(canPay ? 1 : 0);
    }
    // 代收费's category has no "detail" child.
    const collected = tab(page, 'all').locator('[data-bill-card="B202409004"]');
    await collected.scrollIntoViewIfNeeded();
    await expect(collected.getByRole('button', { name: '账单详情' })).toHaveCount(0);
    await expect(collected.getByRole('button', { name: '前往缴费' })).toHaveCount(1);
    await tab(page, 'all')
      .locator('[data-windowed-list]')
      .evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: info.outputPath('bill-all.png') });

    await billPage(page).getByRole('tab', { name: '待缴费' }).click();
    await expectCount(page, 'toBePaid', 3);
    // Unsorted on purpose of the check: this tab's order matters here. The three bills are also
    // those the badge counted.
    expect(await codesOf(page, 'toBePaid')).toEqual(['B202409001', 'B202411002', 'B202409004']);
    await billPage(page).getByRole('tab', { name: '已缴费' }).click();
    await expectCount(page, 'completed', 1);

    await billPage(page).getByRole('tab', { name: '全部' }).click();
    // The search stays inside one tab because the same bill has a card in the pending tab as well,
    // and a click needs a single match.
    const due = tab(page, 'all').locator('[data-bill-card="B202409001"]');
    await due.getByRole('button', { name: '账单详情' }).click();
    await expect.poll(() => topName(page)).toBe('bill/detail?billCode=B202409001');
    await goBack(page);
    await due.getByRole('button', { name: '前往缴费' }).click();
    // Both buttons open the same page; page=1 in the parameters is what starts it at the pay
    // methods.
    await expect.poll(() => topName(page)).toBe('bill/detail?page=1&billCode=B202409001');
  });

  test('a failed school-account load says so, and showing 我的 again or the retry loads it', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    // The home shell's load fails, and so does the one of the first show of "我的".
    await standIn.fail({ match: BILLS_URI, status: 500, bodyMatch: '"status":"50"', times: 2 });
    await signIn(page, standIn.notes);
    await expect(toast(page, '服务异常')).toBeVisible();
    await meTab(page).click();
    const retry = account(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    // Two loads made two requests, so the app does not repeat this one by itself and both faults
    // are used up.
    expect(listBodies(standIn, 0)).toHaveLength(2);
    // After a failure there is no badge at all; a 0 would claim that nothing is due.
    await expect(account(page).locator('[data-pending-count]')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('me-card-failed.png') });

    // Shown again, it asks again: a dropped connection (the browser resends it a few times) fails
    // once more, and the retry loads it.
    const firstTab = page.locator('[data-bottom-bar]').getByRole('tab').first();
    await firstTab.click();
    const before = listBodies(standIn, 0).length;
    await standIn.fail({ match: BILLS_URI, kind: 'drop', bodyMatch: '"status":"50"', times: 20 });
    await meTab(page).click();
    // Waiting for a new request shows that the tab asked again. The retry button alone could still
    // be the one from the first failure.
    await expect.poll(() => listBodies(standIn, 0).length).toBeGreaterThan(before);
    await expect(retry).toBeVisible();
    // Of the 20 drops some are left over, and the retry would meet them.
    standIn.clearFaults();
    await retry.click();
    await expect(account(page).locator('[data-pending-count]')).toHaveText('3');
    await expect(retry).toHaveCount(0);

    // Shown again after a load that went well: nothing is asked.
    const asked = listBodies(standIn, 0).length;
    await firstTab.click();
    await meTab(page).click();
    await expect(account(page).locator('[data-pending-count]')).toHaveText('3');
    // Equal counts show that a loaded card is kept when the tab is shown again, in contrast to the
    // failed one above.
    expect(listBodies(standIn, 0)).toHaveLength(asked);
  });

  test('copying a bill number puts it on the clipboard', async ({ app: page, standIn, context }, info) => {
    // The page may read the clipboard back only with this permission, which is given for the
    // origin the app is served from.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
    await openBills(page, standIn);
    await tab(page, 'all')
      .locator('[data-bill-card="B202409001"]')
      .getByRole('button', { name: '复制账单编号' })
      .click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('B202409001');
    await page.screenshot({ path: info.outputPath('copied.png') });
  });

  test('the school and year-term filter narrows the lists of the other child', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await meTab(page).click();
    await expect(account(page).locator('[data-pending-count]')).toHaveText('3');
    // The switch is used once it has finished loading. While it is missing the comparison gives
    // false, so the poll goes on.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).__studentSwitch?.loading() === false))
      .toBe(true);
    await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(1));
    const confirm = page.getByRole('button', { name: /确定|确认/ });
    // The question to confirm may or may not come up, so it is answered only if it is there at
    // this moment.
    if (await confirm.count()) await confirm.first().click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).__studentSwitch?.currentName()))
      .toBe('林小禾');
    // Her one pending bill, 学杂费 of P001 (her tabs are those of her school: "我的" again).
    await meTab(page).click();
    await expect(account(page).locator('[data-pending-count]')).toHaveText('1');

    await account(page)
      .getByRole('button', { name: /待缴费订单/ })
      .click();
    await expectCount(page, 'all', 3);
    // Marks the requests made so far; listBodies then returns only what the filter sends.
    let since = standIn.requests().length;
    await billPage(page).getByRole('button', { name: '切换学年学期' }).click();
    await expect(sheet(page).getByText('切换学年学期')).toBeVisible();
    const schools = sheet(page).locator('[data-bill-filter-schools] button');
    await expect(schools).toHaveText(['Corvane实验小学', 'Corvane海湾幼儿园']);
    // The second school is chosen before the term, and the requests below must carry both choices
    // together.
    await schools.nth(1).click();
    await sheet(page).getByRole('button', { name: '2020-2021学年第二学期' }).click();
    await page.screenshot({ path: info.outputPath('filter-sheet.png') });
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expectCount(page, 'all', 1);
    await expect(tab(page, 'all').locator('[data-bill-card="K202103001"]')).toBeVisible();
    // The three tabs ask side by side: their order at the server is not fixed.
    await expect
      .poll(() =>
        listBodies(standIn, since)
          .map((b) => [b.status, b.schoolCode, b.yearTermCode])
          .sort(([a], [b]) => String(a).localeCompare(String(b))),
      )
      .toEqual([
        ['', 'K002', '2020-2021-2'],
        ['50', 'K002', '2020-2021-2'],
        ['70', 'K002', '2020-2021-2'],
      ]);

    // Reopened, the sheet shows the choice; "取消" changes nothing.
    await billPage(page).getByRole('button', { name: '切换学年学期' }).click();
    await expect(schools.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet(page).getByRole('button', { name: '2020-2021学年第二学期' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The mark is moved on and stays there through the cancel, the swipe and the back step, so the
    // empty result further down covers all three ways of leaving the sheet.
    since = standIn.requests().length;
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // A swipe down over a reopened sheet and the back button change nothing either.
    await billPage(page).getByRole('button', { name: '切换学年学期' }).click();
    await expect(schools).toHaveCount(2);
    await untilTouchable(page);
    const box = (await sheet(page).boundingBox())!;
    // A drag of 280 px downwards, from 20 to 300 below the sheet's upper edge, in five moves so
    // that it looks like a swipe and not a jump.
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 300, { steps: 5 });
    await page.mouse.up();
    await goBack(page);
    await expect(sheet(page)).toHaveCount(0);
    expect(listBodies(standIn, since)).toEqual([]);

    await billPage(page).getByRole('button', { name: '切换学年学期' }).click();
    await expect(schools.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await sheet(page).getByRole('button', { name: '重置' }).click();
    // Resetting clears the pressed buttons in the sheet at once, but the lists are asked again
    // only after "确认".
    await expect(sheet(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '确认' }).click();
    // No request was made since the mark up to the reset, so these three are its own. Both filters
    // are sent as null, not left out.
    await expect
      .poll(() =>
        listBodies(standIn, since)
          .map((b) => [b.status, b.schoolCode, b.yearTermCode])
          .sort(([a], [b]) => String(a).localeCompare(String(b))),
      )
      .toEqual([
        ['', null, null],
        ['50', null, null],
        ['70', null, null],
      ]);
    await expectCount(page, 'all', 3);
  });

  test('a sheet load that fails is asked again every 3 s', async ({ app: page, standIn }) => {
    await page.clock.install();
    await openBills(page, standIn);
    await expectCount(page, 'all', 7);
    // Two faults make the first load and the first repeat fail; the third request is the one that
    // fills the sheet.
    await fail(standIn, 'findStuBillSchoolAndYearTerm', 'status', 2);
    const asked = () =>
      standIn.requests().filter((r) => r.query.uri?.[0]?.includes('findStuBillSchoolAndYearTerm')).length;
    await billPage(page).getByRole('button', { name: '切换学年学期' }).click();
    await expect.poll(asked).toBe(1);
    // Jumps 3 s ahead and fires a due timer at most once, so the count goes up by one for each
    // jump.
    await page.clock.fastForward(3000);
    await expect.poll(asked).toBe(2);
    // After the second failure the sheet still offers no schools, which keeps the third answer as
    // the only source of the names below.
    await expect(sheet(page).locator('[data-bill-filter-schools] button')).toHaveCount(0);
    await page.clock.fastForward(3000);
    await expect.poll(asked).toBe(3);
    await expect(sheet(page).locator('[data-bill-filter-schools] button')).toHaveText(['Corvane阳光幼儿园']);
  });

  test('a long list keeps only a window of cards and each tab its own scroll position', async ({
    app: page,
    standIn,
  }, info) => {
    await manyBills(standIn);
    await openBills(page, standIn);
    const list = tab(page, 'all').locator('[data-windowed-list]');
    await expect(tab(page, 'all').locator('[data-bill-card]').first()).toBeVisible();
    const mounted = await tab(page, 'all').locator('[data-bill-card]').count();
    expect(mounted).toBeGreaterThan(1);
    // With 300 bills, fewer than 30 mounted cards show that the list builds just a part of itself;
    // the same limit is checked again at the end.
    expect(mounted).toBeLessThan(30);
    // The list's height can change as cards are mounted, so the end is looked for anew after each
    // jump of three screens. The 20 ms let the list draw, and 200 rounds keep a list that never
    // ends from running on.
    for (let i = 0; i < 200; i++) {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 3));
      await page.waitForTimeout(20);
      if (await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break;
    }
    await expect(tab(page, 'all').locator('[data-bill-card="M20240300"]')).toBeVisible();
    await expect(tab(page, 'all').getByText('没有更多内容啦~')).toBeVisible();
    expect(await tab(page, 'all').locator('[data-bill-card]').count()).toBeLessThan(30);
    await page.screenshot({ path: info.outputPath('long-list-end.png') });
    /** The bill whose card lies at the top of a list's box. */
    const topCard = (status: string) =>
      tab(page, status)
        .locator('[data-windowed-list]')
        .evaluate((el) => {
          const box = el.getBoundingClientRect();
          // 20 px below the upper edge, halfway across. If the point lies between cards the answer
          // is null, which the checks below do not accept.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 20);
          return hit?.closest('[data-bill-card]')?.getAttribute('data-bill-card') ?? null;
        });
    const allTop = await topCard('all');
    expect(allTop).not.toBeNull();

    await billPage(page).getByRole('tab', { name: '待缴费' }).click();
    const due = tab(page, 'toBePaid').locator('[data-windowed-list]');
    await due.evaluate((el) => el.scrollBy(0, 2000));
    await page.waitForTimeout(100);
    const dueTop = await topCard('toBePaid');
    expect(dueTop).not.toBeNull();
    // If the tabs shared one position the two cards could not be told apart, and the returns below
    // would prove nothing.
    expect(dueTop).not.toBe(allTop);
    await billPage(page).getByRole('tab', { name: '全部' }).click();
    // Polled, as the position may be back only a moment after the tab is shown.
    await expect.poll(() => topCard('all')).toBe(allTop);
    await billPage(page).getByRole('tab', { name: '待缴费' }).click();
    await expect.poll(() => topCard('toBePaid')).toBe(dueTop);
  });

  test('a 500 on a long list shows its retry state, never the empty view or the end; a tap loads the bills', async ({
    app: page,
    standIn,
  }, info) => {
    await manyBills(standIn);
    // Only the list of every status ("status": "") fails.
    await fail(standIn, BILLS_URI, 'status', 1, '"status":""');
    await openBills(page, standIn);
    const retry = tab(page, 'all').locator('[data-load-failed="list"]');
    await expect(retry).toHaveText('加载失败，点击重试');
    await expect(tab(page, 'all').getByText('暂无数据')).toHaveCount(0);
    await expect(tab(page, 'all').getByText('没有更多内容啦~')).toHaveCount(0);
    await expect(tab(page, 'all').locator('[data-bill-card]')).toHaveCount(0);
    // No count is stated either, so an unknown number of bills is not passed off as zero.
    await expect(tab(page, 'all')).not.toHaveAttribute('data-bill-count');
    await page.screenshot({ path: info.outputPath('long-list-failed.png') });

    await retry.click();
    await expect(tab(page, 'all').locator('[data-bill-card]').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
    // The attribute is missing until the load succeeds; Number(null) is 0, so the poll simply goes
    // on.
    await expect
      .poll(async () => Number(await tab(page, 'all').getAttribute('data-bill-count')))
      .toBeGreaterThan(100);
  });

  for (const kind of ['status', 'drop'] as const) {
    test(`a ${kind === 'status' ? '500' : 'dropped connection'} on the list request of one tab shows its retry state`, async ({
      app: page,
      standIn,
    }, info) => {
      await noUpdate(standIn);
      await signIn(page, standIn.notes);
      // A 500 is one answer and needs one fault. A dropped connection is resent by the browser, so
      // seven are set to outlast the resends.
      const times = kind === 'status' ? 1 : 7;
      await fail(standIn, BILLS_URI, kind, times, '"status":"50"');
      await meTab(page).click();
      // The card's own request (status 50) meets the fault first: take what is left.
      await expect(account(page)).toBeVisible();
      await account(page)
        .getByRole('button', { name: /待缴费订单/ })
        .click();
      await expect(billPage(page)).toBeVisible();
      await expectCount(page, 'all', 7);
      // The personal page may have used up the faults set earlier, so they are set again right
      // before the reload they are meant for.
      await fail(standIn, BILLS_URI, kind, times, '"status":"50"');
      await billPage(page).getByRole('button', { name: '切换学年学期' }).click();
      // Confirming without a change still loads all three tabs. Just the pending one matches the
      // fault, and "全部" keeps its 7 bills.
      await sheet(page).getByRole('button', { name: '确认' }).click();
      await billPage(page).getByRole('tab', { name: '待缴费' }).click();
      await expect(tab(page, 'toBePaid').getByText('加载失败，点击重试')).toBeVisible();
      await expect(tab(page, 'toBePaid').getByText('暂无数据')).toHaveCount(0);
      await expectCount(page, 'all', 7);
      await page.screenshot({ path: info.outputPath(`retry-${kind}.png`) });
      // The body holds the very text the fault looks for, so these requests take up what is left
      // and the tap below meets a working server.
      await drainFaults(
        `${standIn.url}/api/corvane-bussiness/app/transfer/callByPost?uri=${encodeURIComponent(BILLS_URI)}&env=tallowin`,
        times,
        '{"status":"50"}',
      );
      await tab(page, 'toBePaid').getByText('加载失败，点击重试').click();
      await expectCount(page, 'toBePaid', 3);
    });

    test(`a ${kind === 'status' ? '500' : 'dropped connection'} on the configuration request shows the retry state`, async ({
      app: page,
      standIn,
    }) => {
      await openBills(page, standIn);
      await expectCount(page, 'all', 7);
      const match = 'dict_menu/bill_category/K001';
      // Twice the numbers of the list test, because a failed GET is asked once more by the app: 2
      // for the 500, and 2 times 7 for the drops.
      const times = kind === 'status' ? 2 : 14;
      await fail(standIn, match, kind, times);
      await billPage(page).getByRole('button', { name: '切换学年学期' }).click();
      await sheet(page).getByRole('button', { name: '确认' }).click();
      // All three tabs depend on the configuration, so each has to show the retry state. The
      // longer limit covers the pause before the app's repeat, which runs in real time here.
      for (const status of ['all', 'toBePaid', 'completed'])
        await expect(tab(page, status).getByText('加载失败，点击重试')).toHaveCount(1, { timeout: 15_000 });
      await drainFaults(`${standIn.url}/api/corvane-data/app/${match}`, times);
      // One tap in "全部" is enough to bring that tab back with its 7 bills.
      await tab(page, 'all').getByText('加载失败，点击重试').click();
      await expectCount(page, 'all', 7);
    });
  }

  // Each scenario is paired with the tabs that cannot be read. With numberAmount the completed tab
  // still shows its cards, so one bad answer does not take the others down, whereas
  // configWithoutId affects all three.
  for (const [scenario, failed] of [
    ['numberAmount', ['all', 'toBePaid']],
    ['unknownStatus', ['all']],
    ['configWithoutId', ['all', 'toBePaid', 'completed']],
  ] as const) {
    test(`an unreadable answer (${scenario}) shows the retry state, never an empty list`, async ({
      app: page,
      standIn,
    }) => {
      const res = await fetch(`${standIn.url}/__control/bills`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ scenario }),
      });
      expect(res.ok).toBe(true);
      await openBills(page, standIn);
      for (const status of ['all', 'toBePaid', 'completed']) {
        const shown = tab(page, status);
        // The cast is needed because the listed tabs have narrow literal types, and includes would
        // refuse a plain string.
        if ((failed as readonly string[]).includes(status))
          await expect(shown.getByText('加载失败，点击重试')).toHaveCount(1);
        else await expect(shown.locator('[data-bill-card]').first()).toBeVisible();
        // Checked for failed and loaded tabs alike: an answer that cannot be read must not look
        // like an account without bills.
        await expect(shown.getByText('暂无数据')).toHaveCount(0);
      }
    });
  }

  test('a prospective parent has no badge and no bills', async ({ app: page, standIn }, info) => {
    await openBills(page, standIn, PROSPECTIVE);
    // Here the lists loaded and are truly empty, so "暂无数据" is right, in contrast to the failed
    // loads above.
    for (const status of ['all', 'toBePaid', 'completed'])
      await expect(tab(page, status).getByText('暂无数据')).toHaveCount(1);
    await goBack(page);
    await expect(account(page)).toBeVisible();
    // With nothing due the badge is left out entirely and does not show a 0.
    await expect(account(page).locator('[data-pending-count]')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('prospective-me.png') });
    await expect(page.locator('input, textarea')).toHaveCount(0);
  });
});
