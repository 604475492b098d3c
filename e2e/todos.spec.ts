import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { noUpdate, PARENT, signIn } from './signIn';

type AppWindow = {
  __app: {
    navigator: { push(name: string): Promise<unknown>; pop(): boolean; topPage?: { name?: string } };
  };
};

const TODOS = '/api/corvane-bussiness/app/message/pageTodoList';
const READ = '/api/corvane-bussiness/app/message/readTodo';

/**
 * The promise from push is dropped; callers wait for the page itself.
 */
const open = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as AppWindow).__app.navigator.push(n), name);
const pop = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
/**
 * The navigator's name for the top page holds the route and its query in one string.
 * '/bill/detail?page=1&billCode=B202409001' becomes the name 'bill/detail' with page '1' and that
 * bill code; parameter values stay strings. With no top page the name is empty.
 */
async function top(page: Page): Promise<{ name: string; params: Record<string, string> }> {
  const full = await page.evaluate(
    () => (window as unknown as AppWindow).__app.navigator.topPage?.name ?? '',
  );
  const [name, query = ''] = full.replace(/^\/+/, '').split('?');
  return { name, params: Object.fromEntries(new URLSearchParams(query)) };
}

const todoPage = (page: Page) => page.locator('[data-page="todo"]');
const rows = (page: Page) => todoPage(page).locator('[data-todo-row]');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
/**
 * Lists the page numbers asked for, in the order of the requests and with resends included. The
 * size of 10 sets this list's requests apart from others to the same path. Query values are
 * arrays, so the first one is taken.
 */
const pagesAsked = (standIn: StandIn) =>
  standIn
    .requests()
    .filter((r) => r.path === TODOS && r.query.size?.[0] === '10')
    .map((r) => Number(r.query.current?.[0]));

/**
 * Ends when the page is visible, which may be before its rows have loaded; callers wait for those
 * themselves.
 */
async function openTodos(page: Page, standIn: StandIn): Promise<void> {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, PARENT);
  await open(page, 'todo');
  await expect(todoPage(page)).toBeVisible();
}

test.describe('to-dos', () => {
  test('林小满 pages through her to-dos, reads the bill to-do and opens the notice', async ({
    app: page,
    standIn,
  }) => {
    await openTodos(page, standIn);
    // The first page holds 10; the list asks for the next one as its end comes near.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10);
    // Just the first request is checked, as the list may have asked for page 2 already.
    expect(pagesAsked(standIn)[0]).toBe(1);
    await expect(row(page, '请缴纳2024年秋季学期保教费').locator('img').first()).toHaveAttribute(
      'data-asset',
      'assets/todo/kindergarten_todo_icon.png',
    );
    await expect(row(page, '亲子运动会签字确认')).toContainText('您收到一则新的通知，快来查看吧！');
    await expect(row(page, '接送人信息待确认')).toContainText('请确认本学期的接送人信息。');
    // The precondition for the check after the return, where the same row must no longer be
    // unread.
    await expect(row(page, '请缴纳2024年秋季学期保教费')).toHaveAttribute('data-unread', 'true');
    await page.screenshot({ path: test.info().outputPath('todo-page.png') });

    await todoPage(page)
      .locator('[data-refreshable-list]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(todoPage(page).getByText('没有更多内容啦~')).toBeVisible();
    await expect(row(page, '开放日报名提醒')).toBeVisible();
    await expect(rows(page)).toHaveCount(12);
    // Reaching the end must have asked for page 2 exactly once, with no third request after the
    // last row.
    expect(pagesAsked(standIn)).toEqual([1, 2]);

    await todoPage(page)
      .locator('[data-refreshable-list]')
      .evaluate((el) => el.scrollTo(0, 0));
    await row(page, '请缴纳2024年秋季学期保教费').click();
    // The page changes some time after the click, so the top page is polled until both name and
    // parameters fit.
    await expect
      .poll(() => top(page))
      .toEqual({ name: 'bill/detail', params: { page: '1', billCode: 'B202409001' } });
    // One tap must report exactly one message as read, and the right one; a second report would
    // make the array longer.
    expect(
      standIn
        .requests()
        .filter((r) => r.path === READ)
        .map((r) => r.query.messageId?.[0]),
    ).toEqual(['5001']);
    // Goes back to the list that is still open below, so the row must have changed there without
    // the page being opened anew.
    await pop(page);
    await expect(row(page, '请缴纳2024年秋季学期保教费')).not.toHaveAttribute('data-unread', 'true');

    await row(page, '亲子运动会签字确认').click();
    await expect
      .poll(() => top(page))
      .toEqual({ name: 'notification/detail', params: { messageId: '1001' } });
  });

  test('a failed list says so and recovers on a tap, for a 500 and for a dropped connection', async ({
    app: page,
    standIn,
  }, info) => {
    // The size in `query` keeps the fault for this list's own requests. Two failures cover the
    // request and its resend, and the tap below then succeeds.
    await standIn.fail({ match: 'pageTodoList', query: { size: '10' }, status: 500, times: 2 });
    await openTodos(page, standIn);
    await expect(todoPage(page).getByText('加载失败，点击重试')).toBeVisible();
    await expect(todoPage(page).getByText('暂无数据')).toHaveCount(0);
    await expect(todoPage(page).getByText('没有更多内容啦~')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('todo-first-page-failed.png') });
    await todoPage(page).getByText('加载失败，点击重试').click();
    // The first page's ten rows; the list may already ask for the next page, which has two more.
    await expect(rows(page).nth(9)).toBeAttached();

    // Leaves the recovered page, so that opening it again starts a fresh first load for the
    // dropped connection.
    await pop(page);
    let dropped = 0;
    // Counts by hand instead of using the route's `times`: a request with another size must go
    // through without using up one of the two drops. From the third matching request on,
    // everything continues.
    await page.route('**/message/pageTodoList?*', (route) => {
      if (new URL(route.request().url()).searchParams.get('size') !== '10' || dropped >= 2)
        return route.continue();
      dropped++;
      return route.abort('connectionreset');
    });
    await open(page, 'todo');
    await expect(todoPage(page).getByText('加载失败，点击重试')).toBeVisible();
    await todoPage(page).getByText('加载失败，点击重试').click();
    // The first page's ten rows; the list may already ask for the next page, which has two more.
    await expect(rows(page).nth(9)).toBeAttached();
  });

  test('a failed next page keeps the rows and shows the retry footer; its tap loads that page', async ({
    app: page,
    standIn,
  }, info) => {
    // The client sends a request that met a 500 once more.
    await standIn.fail({ match: 'pageTodoList', query: { size: '10', current: '2' }, status: 500, times: 2 });
    await openTodos(page, standIn);
    // Holds whether page 2 has been asked for yet or not, as both its request and the resend fail.
    await expect(rows(page)).toHaveCount(10);
    const footer = todoPage(page).locator('[data-load-failed="footer"]');
    await todoPage(page)
      .locator('[data-refreshable-list]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toHaveText('加载失败，点击重试');
    await expect(footer).toBeInViewport();
    await expect(rows(page)).toHaveCount(10);
    await expect(todoPage(page).getByText('没有更多内容啦~')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('todo-next-page-failed.png') });
    // Page 1, then page 2 and its resend. The failure must not lead to more requests until the
    // user taps.
    expect(pagesAsked(standIn)).toEqual([1, 2, 2]);

    await footer.click();
    await expect(row(page, '开放日报名提醒')).toBeVisible();
    await expect(rows(page)).toHaveCount(12);
    await expect(footer).toHaveCount(0);
    await expect(todoPage(page).getByText('没有更多内容啦~')).toBeVisible();
    // The tap adds one more request for page 2; a new 1 in this list would mean that the retry had
    // started over from the first page.
    expect(pagesAsked(standIn)).toEqual([1, 2, 2, 2]);
  });
});
