import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { pauseClockSoon } from './pageClock';
import { noUpdate, PARENT, signIn } from './signIn';

type AppWindow = {
  __app: {
    navigator: { push(name: string): Promise<unknown>; pop(): boolean; topPage?: { name?: string } };
  };
  /**
   * Filled by the notification spy that the push tests install; the ticker test has no such list.
   */
  __notifications: { title: string; body?: string; tag?: string }[];
};

/**
 * The push server's state as the control endpoint reports it. The test reads the binding lists by
 * position, so their order matters.
 */
interface PushControl {
  clients: { cid: string; alias: string | null; streams: number }[];
  cidBindings: { cid: string; mobile: string; osType: string }[];
  aliasBindings: { cid: string; alias: string; sn: string; result: boolean }[];
}

const MESSAGE = '/api/corvane-bussiness/app/message/';
const campus = (page: Page) => page.locator('[data-tab-layer="school"]:not([hidden])');
const card = (page: Page) => campus(page).locator('[data-todo-card]');
const ticker = (page: Page) => campus(page).locator('[data-notice-ticker]');
const drawer = (page: Page) => page.locator('[data-home-drawer]');

/**
 * The void drops the promise that push returns, so evaluate comes back at once and does not wait
 * for the navigation. Callers wait for the page they expect.
 */
const open = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as AppWindow).__app.navigator.push(n), name);
const pop = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
/**
 * Splits the top page's full name into route and parameters: "/bill/detail?page=1" gives the name
 * "bill/detail" and { page: '1' }. Without a query the parameters are an empty object.
 */
async function top(page: Page): Promise<{ name: string; params: Record<string, string> }> {
  const full = await page.evaluate(
    () => (window as unknown as AppWindow).__app.navigator.topPage?.name ?? '',
  );
  const [name, query = ''] = full.replace(/^\/+/, '').split('?');
  return { name, params: Object.fromEntries(new URLSearchParams(query)) };
}

/**
 * A body makes it a POST, and no body a GET. The fetch runs in the test process, not in the page,
 * so the page's routes and clock do not affect it. T is only asserted, not checked.
 */
async function control<T>(standIn: StandIn, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${standIn.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return (await res.json()) as T;
}
const pushState = (standIn: StandIn) => control<PushControl>(standIn, 'push');
/**
 * The target is an alias, a cid or the word 'all'. The number of deliveries comes back, so a test
 * can tell whether a client was reached.
 */
const pushTo = (standIn: StandIn, to: unknown, as: string, sample: string) =>
  control<{ delivered: number }>(standIn, 'push', { to, as, sample });

/**
 * Query values are arrays of strings, so the size is given as text and compared with the first
 * one. Without a size, every request on the path counts.
 */
const count = (standIn: StandIn, path: string, size?: string) =>
  standIn.requests().filter((r) => r.path === path && (size === undefined || r.query.size?.[0] === size))
    .length;
/**
 * The size of 2 picks out the home card's own loads from other requests to the same endpoint.
 */
const homeTodoLoads = (standIn: StandIn) => count(standIn, `${MESSAGE}pageTodoList`, '2');
const groupLoads = (standIn: StandIn) => count(standIn, `${MESSAGE}selectGroupMessage`);
const tickerLoads = (standIn: StandIn) =>
  standIn
    .requests()
    .filter((r) => r.path === `${MESSAGE}pagMessageList` && r.query.messageType?.[0] === 'campusNotice')
    .length;

/**
 * The new child must be marked as current before the scrim closes the drawer, and the drawer must
 * be gone before the caller touches the page under it.
 */
async function switchChild(page: Page, name: string): Promise<void> {
  await campus(page).getByRole('button', { name: '切换宝贝' }).click();
  await drawer(page).locator(`[data-child-row="${name}"]`).click();
  await expect(drawer(page).locator(`[data-child-row="${name}"]`)).toHaveAttribute('data-current', 'true');
  await page.locator('[data-drawer-scrim]').click();
  await expect(drawer(page)).toHaveCount(0);
}

async function logOut(page: Page): Promise<void> {
  await open(page, 'setting');
  const settings = page.locator('[data-page="setting"]');
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();
}

/**
 * The clock goes in before the page loads, so timers set at startup belong to it too. It keeps
 * running by itself until a test pauses it.
 */
async function start(page: Page, standIn: StandIn): Promise<void> {
  await page.clock.install();
  await page.goto(`${standIn.url}/`);
  await page.waitForFunction(() => '__app' in window);
  await noUpdate(standIn);
  await signIn(page, standIn.notes, PARENT);
}

test.describe('home to-dos and the notice ticker', () => {
  test('the card shows two to-dos, the ticker steps every 3 s, follows the child and stops at logout', async ({
    page,
    standIn,
  }) => {
    await start(page, standIn);
    await expect(card(page)).toHaveAttribute('data-todo-card', '2');
    await expect(card(page).locator('[data-todo-row]').first()).toContainText('请缴纳2024年秋季学期保教费');
    await expect(ticker(page)).toHaveAttribute('data-notice-ticker', '3');

    // With the clock stopped, the index cannot move between reading it and advancing by exactly
    // one step.
    await pauseClockSoon(page);
    const first = Number(await ticker(page).getAttribute('data-notice-index'));
    const shown: number[] = [first];
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(3000);
      await expect(ticker(page)).toHaveAttribute('data-notice-index', String((first + i + 1) % 3));
      shown.push(Number(await ticker(page).getAttribute('data-notice-index')));
    }
    // Turns the indexes into steps from the first, which may be any of the three. Starting at 2,
    // the ticker shows 2, 0, 1, 2, which becomes 0, 1, 2, 0; adding 3 keeps the remainder from
    // being negative.
    expect(shown.map((s) => (s - first + 3) % 3)).toEqual([0, 1, 2, 0]);
    await page.screenshot({ path: test.info().outputPath('home-todos-ticker.png') });
    await page.clock.resume();

    await ticker(page).click();
    await expect
      .poll(() => top(page))
      .toEqual({ name: 'notification/list', params: { type: 'campusNotice' } });
    await expect(page.locator('[data-page="notification/list"]')).toContainText('全校通知');
    await pop(page);

    // Counted before the switch, so the poll can be satisfied only by a load that comes after it.
    const before = tickerLoads(standIn);
    await switchChild(page, '林小禾');
    await expect.poll(() => tickerLoads(standIn)).toBeGreaterThan(before);
    await expect(ticker(page)).toHaveAttribute('data-notice-ticker', '1');
    await expect(card(page).locator('[data-todo-row]').first()).toContainText('请缴纳2024年秋季学期学杂费');

    // A child whose school has no whole-school notice.
    await page.route('**/message/pagMessageList?*', (route) =>
      new URL(route.request().url()).searchParams.get('messageType') === 'campusNotice'
        ? route.fulfill({
            json: { code: 200, msg: '', data: { total: 0, pages: 0, size: 3, current: 1, records: [] } },
          })
        : route.continue(),
    );
    await switchChild(page, '林小满');
    await expect(ticker(page)).toHaveAttribute('data-notice-ticker', '0');
    await expect(ticker(page)).toContainText('暂无公告');
    await expect(ticker(page)).toHaveAttribute('data-notice-index', '0');
    await page.unroute('**/message/pagMessageList?*');

    await logOut(page);
    const after = tickerLoads(standIn);
    // Ten seconds would cover three ticker steps, so a timer that outlived the logout would have
    // had its chance to send a request.
    await page.clock.runFor(10_000);
    expect(tickerLoads(standIn)).toBe(after);
    await expect(ticker(page)).toHaveCount(0);
  });
});

test.describe('push', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so it must be registered before start
    // opens the page. It runs again on each load, and a reload would therefore begin with an empty
    // list.
    await page.addInitScript(() => {
      const shown: { title: string; body?: string; tag?: string }[] = [];
      // Permission is already granted, so no browser prompt is needed. Extending EventTarget lets
      // listeners be attached as on a real notification.
      class SpyNotification extends EventTarget {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        constructor(title: string, options?: { body?: string; tag?: string }) {
          super();
          shown.push({ title, body: options?.body, tag: options?.tag });
        }
        close() {}
      }
      Object.assign(window, { Notification: SpyNotification, __notifications: shown });
    });
  });

  test('binding, notifications, a pushed tap, commands, the alias per child and its retry, logout', async ({
    page,
    standIn,
  }) => {
    const notifications = () => page.evaluate(() => (window as unknown as AppWindow).__notifications);
    const logged: string[] = [];
    // Attached before start, so console lines from loading and signing in are caught as well.
    page.on('console', (m) => logged.push(m.text()));
    await start(page, standIn);
    await expect
      .poll(async () => (await pushState(standIn)).aliasBindings.map((b) => `${b.alias} ${b.result}`))
      .toEqual(['testsS10001 true']);
    const state = await pushState(standIn);
    const cid = state.aliasBindings[0].cid;
    expect(state.cidBindings.map((b) => `${b.cid} ${b.mobile} ${b.osType}`)).toContain(
      `${cid} 13800000001 android`,
    );
    // Requests to the push service must not carry the nrv-auth header.
    expect(
      standIn
        .requests()
        .filter((r) => r.path.startsWith('/api/__push/'))
        .some((r) => 'nrv-auth' in r.headers),
    ).toBe(false);

    const todos0 = homeTodoLoads(standIn);
    const groups0 = groupLoads(standIn);
    expect((await pushTo(standIn, { alias: 'testsS10001' }, 'payload', 'notice')).delivered).toBe(1);
    await expect.poll(notifications).toEqual([
      expect.objectContaining({
        title: '关于开展秋季亲子运动会的通知',
        body: '本周五上午举行秋季亲子运动会，请家长准时参加。',
      }),
    ]);
    // Compared for equality: one arriving notice causes one reload of the to-dos and one of the
    // groups.
    await expect.poll(() => homeTodoLoads(standIn)).toBe(todos0 + 1);
    await expect.poll(() => groupLoads(standIn)).toBe(groups0 + 1);

    // A 'click' push acts as a tapped notification, so the app goes straight to the bill with its
    // parameters.
    await pushTo(standIn, { cid }, 'click', 'billTodo');
    await expect
      .poll(() => top(page))
      .toEqual({ name: 'bill/detail', params: { page: '1', billCode: 'B202409001' } });
    await pop(page);

    const todos1 = homeTodoLoads(standIn);
    const groups1 = groupLoads(standIn);
    // The arrival and the command both reload; the second load cancels the first before it leaves.
    await pushTo(standIn, 'all', 'payload', 'refresh');
    await expect.poll(() => logged.some((l) => l.includes('push: refresh command'))).toBe(true);
    await expect.poll(() => homeTodoLoads(standIn)).toBeGreaterThan(todos1);
    await expect.poll(() => groupLoads(standIn)).toBeGreaterThan(groups1);

    // A failed home reload keeps the last home to-dos.
    await standIn.fail({ match: 'pageTodoList', query: { size: '2' }, status: 500, times: 4 });
    await pushTo(standIn, 'all', 'payload', 'refresh');
    await expect.poll(() => homeTodoLoads(standIn)).toBeGreaterThanOrEqual(todos1 + 2);
    await expect(card(page)).toHaveAttribute('data-todo-card', '2');
    await expect(card(page).locator('[data-todo-row]')).toHaveCount(2);
    await expect(card(page).locator('[data-todo-row]').first()).toBeVisible();
    await expect(card(page).locator('[data-todo-row]').first()).toContainText('请缴纳2024年秋季学期保教费');
    await page.screenshot({ path: test.info().outputPath('push-home.png') });

    await switchChild(page, '林小禾');
    await expect
      .poll(async () => (await pushState(standIn)).aliasBindings.map((b) => b.alias))
      .toEqual(['testsS10001', 'testsS10002']);
    // The list keeps the earlier binding, so the first two entries belong to the two children.
    // Each request carries its own sn of one to seven digits.
    const [b1, b2] = (await pushState(standIn)).aliasBindings;
    expect(b2.sn).not.toBe(b1.sn);
    expect(b2.sn).toMatch(/^\d{1,7}$/);

    // Set before the switch, so that the binding which the switch triggers is the one refused.
    await control(standIn, 'pushAliasFail', { times: 1 });
    await switchChild(page, '林小满');
    await expect
      .poll(async () =>
        (await pushState(standIn)).aliasBindings.map((b) => `${b.alias} ${b.result}`).slice(2),
      )
      .toEqual(['testsS10001 false']);
    // Jumps the page's clock ahead so that the retry falls due without a real wait. slice(2)
    // leaves out the two earlier bindings, so the refused try and its successful repeat stand
    // alone.
    await page.clock.fastForward(5000);
    await expect
      .poll(async () =>
        (await pushState(standIn)).aliasBindings.map((b) => `${b.alias} ${b.result}`).slice(2),
      )
      .toEqual(['testsS10001 false', 'testsS10001 true']);

    await logOut(page);
    // Logging out has to close the push stream of this same cid; the push to all that follows then
    // reaches nobody.
    await expect
      .poll(async () => (await pushState(standIn)).clients.find((c) => c.cid === cid)?.streams)
      .toBe(0);
    const shownBefore = (await notifications()).length;
    expect((await pushTo(standIn, 'all', 'payload', 'notice')).delivered).toBe(0);
    // Nothing can be polled for when nothing should happen, so a short wait gives a stray
    // notification time to appear. The list is compared with its earlier length because previous
    // pushes already filled it.
    await page.waitForTimeout(300);
    expect(await notifications()).toHaveLength(shownBefore);
  });
});
