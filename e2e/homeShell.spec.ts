import type { Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { startDevServer, type DevServer } from '../devserver/server';
import { swipe, untilTouchable } from './realTouch';
import { expect, test } from './fixtures';
import { PARENT, PROSPECTIVE, home, loginPage, noUpdate, setLatestVersion, signIn } from './signIn';

interface AnalyticsRecord {
  readonly kind: string;
  readonly name?: string;
  readonly values?: Record<string, unknown>;
}

/**
 * Describes the parts of the app's `window` handle that the tests use. The handle is missing in
 * the production build, so helpers built on it work in the development build only.
 */
type AppWindow = {
  __app: {
    navigator: { topPage?: { name?: string }; entries: readonly { name?: string; kind: string }[] };
    analytics(): AnalyticsRecord[];
    setStudentPhase(code: string): void;
  };
};

const bar = (page: Page) => page.locator('[data-bottom-bar]');
const tabs = (page: Page) => bar(page).getByRole('tab');
const updateDialog = (page: Page) => page.locator('[data-update-dialog]');
const logButton = (page: Page) => page.getByRole('button', { name: '日志面板' });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/**
 * Lists the names of the pages on the navigation stack. Entries of another kind are left out,
 * leading slashes are removed so that "/home" and "home" compare equal, and a page without a name
 * gives an empty string, so the length still matches the number of pages.
 */
const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__app.navigator.entries
      .filter((e) => e.kind === 'page')
      .map((e) => e.name?.replace(/^\/+/, '') ?? ''),
  );
const analytics = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.analytics());

test.describe('home shell', () => {
  test('the tabs are those the school enables, in the default order with its labels; tab switches are timed', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    // The clock is replaced before sign-in, so that the time spent on a tab is measured with the
    // clock that the jump below moves forward.
    await page.clock.install();
    await signIn(page, standIn.notes);
    // The first child goes to the kindergarten K001, whose settings show all four tabs (its seq
    // values are reversed, which does not reorder them).
    await expect(tabs(page)).toHaveText(['园所', '时光', '家长圈', '我的']);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.locator('[data-tab-layer="school"]:not([hidden]) [data-tab-page="FormalCampusTab"]'),
    ).toContainText('Corvane阳光幼儿园');
    // Many requests have no `itemType`, hence the optional access. The settings must have been
    // asked for the child's own school, K001.
    expect(
      standIn
        .requests()
        .some((r) => r.path === '/api/corvane-data/app/func_setting/K001' && r.query.itemType?.[0] === '3'),
    ).toBe(true);
    await page.screenshot({ path: info.outputPath('home-kindergarten.png') });

    // A tab's page is built when the tab is first shown, and kept afterwards.
    await expect(page.locator('[data-tab-layer="time"] [data-tab-page]')).toHaveCount(0);
    // Jumps 90 s ahead without waiting. The reported duration must then lie from 90 up to, but not
    // including, 120: the upper bound leaves room for real running time and would also expose a
    // value given in milliseconds.
    await page.clock.fastForward(90_000);
    await tabs(page).nth(1).click();
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-tab-layer="time"]:not([hidden])')).toBeVisible();
    await expect(page.locator('[data-tab-layer="time"] [data-tab-page]')).toHaveCount(1);
    // Hidden and removed are different here: the school layer is out of sight, but its page still
    // exists, so coming back does not build it again.
    await expect(page.locator('[data-tab-layer="school"]')).toBeHidden();
    await expect(page.locator('[data-tab-layer="school"] [data-tab-page]')).toHaveCount(1);
    await tabs(page).nth(2).click();
    await page.screenshot({ path: info.outputPath('home-community.png') });

    // Other records are filtered out, so that the events directly before and after the switch can
    // be found by index below.
    const events = (await analytics(page)).filter(
      (r) => r.kind === 'event' && (r.name === '_pageUsedTime' || r.name === '_pages'),
    );
    // The time spent on the school tab is reported as the time tab is shown, then the time tab's.
    const toTime = events.findIndex(
      (e) => e.name === '_pages' && e.values?.prePage === '校园' && e.values?.page === '时光',
    );
    expect(events[toTime - 1].name).toBe('_pageUsedTime');
    expect(events[toTime - 1].values).toMatchObject({ page: '校园' });
    expect(Number(events[toTime - 1].values?.duration)).toBeGreaterThanOrEqual(90);
    expect(Number(events[toTime - 1].values?.duration)).toBeLessThan(120);
    expect(events[toTime + 1]).toMatchObject({ name: '_pageUsedTime', values: { page: '时光' } });
    // These are the names used in analytics, not the labels on the bar: the first tab reads 园所 on
    // screen and 校园 here. Just the last two entries are compared, because entering home may have
    // recorded others before them.
    const switches = events
      .filter((e) => e.name === '_pages' && e.values?.path === 'home')
      .map((e) => [e.values?.prePage, e.values?.page]);
    expect(switches.slice(-2)).toEqual([
      ['校园', '时光'],
      ['时光', 'Hearthhub'],
    ]);
  });

  test('a primary school child gets the school tab and "我的" only', async ({ app: page, standIn }, info) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await expect(tabs(page)).toHaveText(['园所', '时光', '家长圈', '我的']);
    // The parent chose the second child (primary school P001) last time; a restart restores it.
    const token = standIn.requests().find((r) => typeof r.headers['nrv-auth'] === 'string')?.headers[
      'nrv-auth'
    ];
    const res = await fetch(`${standIn.url}/api/corvane-data/app/student/cache?studentId=10002`, {
      method: 'POST',
      headers: { 'nrv-auth': String(token) },
    });
    expect(res.ok).toBe(true);
    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect(tabs(page)).toHaveText(['学校', '我的']);
    await expect(page.locator('[data-tab-layer="school"]:not([hidden])')).toContainText('Corvane实验小学');
    await page.screenshot({ path: info.outputPath('home-primary.png') });
  });

  test('a prospective parent gets the settings of "-1" and the prospective pages', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PROSPECTIVE);
    await expect(tabs(page)).toHaveText(['首页', '我的']);
    expect(standIn.requests().some((r) => r.path === '/api/corvane-data/app/func_setting/-1')).toBe(true);
    await expect(page.locator('[data-tab-page="ProspectCampusTab"]')).toBeVisible();
    // The prospective "我的" page is built when its tab is first shown, so the tab has to be tapped
    // before the page can be looked for.
    await tabs(page).nth(1).click();
    await expect(page.locator('[data-tab-page="ProspectMePage"]')).toBeVisible();
  });

  test('an expired session shows "登录过期" and returns to login once, however many 401s arrive', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    // The shell's version check and the school's function settings are held until both have been
    // asked for, and then all answered 401: LogoutEvents while the shell listens.
    const held: Promise<void>[] = [];
    // The empty function just gives the variable a value that TypeScript accepts. The executor of
    // the promise on the next line runs at once and puts the real resolver in its place.
    let releaseBoth: () => void = () => {};
    const both = new Promise<void>((r) => (releaseBoth = r));
    const seenUrls: string[] = [];
    const seen = (part: string) => seenUrls.some((u) => u.includes(part));
    // The address is recorded before the test for both, so the request that completes the pair
    // opens the gate itself. The earlier one has been waiting at `await both`, and the 401s then
    // go out close together.
    await page.route(/checkAppVersion|func_setting\/K001/, async (route) => {
      seenUrls.push(route.request().url());
      if (seen('checkAppVersion') && seen('func_setting')) releaseBoth();
      await both;
      // Returning to login may cancel a request that is still held, and `fulfill` then rejects.
      // That is expected here, so the rejection is swallowed and does not fail the test.
      const answered = route
        .fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ code: 401, msg: '登录已过期，请重新登录', data: null }),
        })
        .catch(() => undefined);
      held.push(answered);
      await answered;
    });
    await signIn(page, standIn.notes, PARENT, false);
    // The version check is the shell's own request: it comes only once the shell is on screen.
    await both;
    expect(seenUrls.some((u) => u.includes('checkAppVersion'))).toBe(true);
    await expect(toast(page, '登录过期')).toBeVisible();
    await expect(loginPage(page)).toBeVisible();
    // Waits until at least two answers have been given and finished. A check made earlier could
    // miss a second 401 that pushes another login page.
    await expect.poll(() => held.length).toBeGreaterThanOrEqual(2);
    await Promise.all(held);
    expect(await stackNames(page)).toEqual(['login']);
    // Exactly one sign-off for two or more 401s. The stack is checked again afterwards, to catch a
    // second login page that arrives late.
    await expect.poll(async () => (await analytics(page)).filter((r) => r.kind === 'signOff').length).toBe(1);
    expect(await stackNames(page)).toEqual(['login']);
    await expect(home(page)).toHaveCount(0);
    await expect(logButton(page)).toHaveCount(0);
    expect(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // Looks directly into the browser's database: after the session has expired no stored
            // login may remain, or a restart would find it. `evaluate` waits for the promise,
            // which resolves with the number of records.
            const open = indexedDB.open('default');
            open.onsuccess = () => {
              const count = open.result.transaction('Authentication').objectStore('Authentication').count();
              count.onsuccess = () => resolve(count.result);
            };
          }),
      ),
    ).toBe(0);
  });

  test('an optional update can be dismissed', async ({ app: page, standIn }, info) => {
    // Raising the latest version alone gives the optional dialog. The forced one in the next test
    // needs `minimumVersionNo` raised as well.
    await setLatestVersion(standIn, { latestVersionNo: 10100 });
    await signIn(page, standIn.notes);
    await expect(updateDialog(page)).toHaveAttribute('data-update-dialog', 'optional');
    await expect(updateDialog(page).getByText('发现新版本')).toBeVisible();
    await expect(updateDialog(page).getByText('V1.1.0_240901')).toBeVisible();
    await expect(updateDialog(page).getByText('新增成长时光轴')).toBeVisible();
    await page.screenshot({ path: info.outputPath('update-optional.png') });
    await updateDialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(updateDialog(page)).toHaveCount(0);
    await expect(tabs(page)).toHaveCount(4);
  });

  test('a forced update cannot be dismissed, and its button opens the configured address', async ({
    app: page,
    standIn,
  }, info) => {
    await setLatestVersion(standIn, { latestVersionNo: 10100, minimumVersionNo: 10100 });
    await signIn(page, standIn.notes);
    await expect(updateDialog(page)).toHaveAttribute('data-update-dialog', 'force');
    await expect(updateDialog(page).getByRole('button', { name: '关闭' })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('update-forced.png') });

    await untilTouchable(page);
    // A tap near the lower left corner, outside the dialog, which would close a dismissible one.
    // Going back is tried next, and neither may remove the dialog or leave home.
    await page.mouse.click(20, 780);
    await expect(updateDialog(page)).toBeVisible();
    await page.goBack();
    await expect(updateDialog(page)).toBeVisible();
    await expect(home(page)).toBeVisible();
    expect(await stackNames(page)).toEqual(['home']);

    // The update button opens the "env." download address (the stand-in's own) in the browser; the dialog stays.
    await page
      .context()
      .route(`${standIn.url}/download/**`, (route) => route.fulfill({ status: 200, body: 'apk' }));
    // Listened for before the click, so the new tab cannot be missed. The route above is set on
    // the context because a route on `page` would not cover a tab that the click opens.
    const opened = page.context().waitForEvent('page');
    await updateDialog(page).getByRole('button', { name: '立即更新' }).click();
    expect((await opened).url()).toBe(`${standIn.url}/download/app`);
    await expect(updateDialog(page)).toBeVisible();
  });

  test('the log button floats in DEV, can be dragged and opens the request history without the token', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await expect(logButton(page)).toBeVisible();
    // It starts half beyond the right edge, over the margin the pages keep there.
    const before = (await logButton(page).boundingBox())!;
    // The middle of the button lies on the right edge of the 375 px wide screen; a precision of 0
    // allows a difference of less than half a pixel.
    expect(before.x + before.width / 2).toBeCloseTo(375, 0);
    // Takes hold of the middle of the part that can be touched. For a button 48 px wide starting
    // at 351, that is (351 + 375) / 2 = 363.
    const from = { x: (before.x + 375) / 2, y: before.y + before.height / 2 };
    // Let go left of the middle: it goes to the left edge, out of the way of the content.
    await swipe(page, from, { x: from.x - 200, y: from.y + 160 }, { steps: 8 });
    // Polled because the button may still be on its way to the edge when the finger is lifted. Its
    // height on the screen follows the finger: 160 px lower, with no snapping.
    await expect.poll(async () => (await logButton(page).boundingBox())!.x).toBe(0);
    const after = (await logButton(page).boundingBox())!;
    expect(after.y).toBeCloseTo(before.y + 160, 0);
    await expect(page.locator('[data-tab-layer="school"]:not([hidden])')).toBeVisible();
    await page.screenshot({ path: info.outputPath('log-button.png') });

    await logButton(page).click();
    await expect(page.locator('[data-page="logPanel"]')).toBeVisible();
    await expect(page.locator('[data-page="logPanel"] [data-app-bar]')).toContainText('日志面板');
    await expect(page.getByText(/func_setting\/K001/).first()).toBeVisible();
    await page.screenshot({ path: info.outputPath('log-panel.png'), animations: 'disabled' });
    const token = standIn.requests().find((r) => typeof r.headers['nrv-auth'] === 'string')?.headers[
      'nrv-auth'
    ] as string;
    // A guard for the check below: the search for the token in the page's text means something
    // only if the token is a string of real length.
    expect(token.length).toBeGreaterThan(8);
    const text = await page.locator('body').innerText();
    expect(text).not.toContain(token);
    await page.goBack();
    await expect(home(page)).toBeVisible();
  });
});

/** The sample children's identity-document numbers, as the stand-in holds them. */
const CHILD_IDS = ['440106202005120027', '440106201709030015'];

/**
 * The property is optional because the handle need not be there yet when a test looks for it.
 */
type SwitchWindow = {
  __studentSwitch?: {
    names(): string[];
    currentName(): string;
    loading(): boolean;
    switchTo(i: number): Promise<boolean>;
  };
};
/**
 * Gives the current child's name, or undefined while the handle is absent or a load is running. A
 * poll therefore keeps waiting and does not take a name read in the middle of a switch for the
 * result.
 */
const currentChild = (page: Page) =>
  page.evaluate(() => {
    const h = (window as unknown as SwitchWindow).__studentSwitch;
    return h && !h.loading() ? h.currentName() : undefined;
  });

/** Answers the matching GET requests with a 500 while `failing()` holds; the others pass. */
async function failWhile(page: Page, pattern: RegExp, failing: () => boolean): Promise<void> {
  // The route is set once and asks `failing()` for each matching request, so a test ends the fault
  // by changing its own variable. Writes pass even while reads fail.
  await page.route(pattern, (route) =>
    route.request().method() === 'GET' && failing()
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ code: 500, msg: '服务异常', data: null }),
        })
      : route.fallback(),
  );
}

test.describe('a failed load never changes who the parent is', () => {
  test('the student cache failing at start: the retry state, never the prospective pages, and the child after a retry', async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await expect(tabs(page)).toHaveText(['园所', '时光', '家长圈', '我的']);
    // The child has to be settled before the reload, so that the restart concerns a parent whose
    // child is already known.
    await expect.poll(() => currentChild(page)).toBe('林小满');

    let failing = true;
    await failWhile(page, /\/student\/cache/, () => failing);
    const since = standIn.requests().length;
    await page.reload();
    const school = page.locator('[data-tab-layer="school"]:not([hidden])');
    await expect(school.locator('[data-retry-state="failed"]')).toBeVisible();
    await expect(school.getByText('加载失败，请稍后重试')).toBeVisible();
    await expect(school.getByText('（加载中）')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('child-retry.png') });
    await expect(
      page.locator('[data-tab-page="ProspectCampusTab"], [data-tab-page="ProspectMePage"]'),
    ).toHaveCount(0);
    // The default school tab and "我的", not the settings of a parent without a school ("首页").
    await expect(tabs(page)).toHaveText(['校园', '我的']);
    // The second tab depends on the child as well, so it has to show the retry state too and not a
    // page for a parent without one.
    await tabs(page).nth(1).click();
    await expect(
      page.locator('[data-tab-layer="me"]:not([hidden]) [data-retry-state="failed"]'),
    ).toBeVisible();
    await tabs(page).nth(0).click();
    const after = standIn.requests().slice(since);
    // Nothing was asked for a parent without a school, and no child was chosen in the parent's place.
    expect(after.some((r) => r.path.endsWith('/func_setting/-1'))).toBe(false);
    expect(after.some((r) => r.method === 'POST' && r.path.endsWith('/student/cache'))).toBe(false);

    failing = false;
    const retry = school.getByRole('button', { name: '重试' });
    // The shell also tries again by itself every 3 s; whichever comes first brings the child.
    await retry.click({ timeout: 2000 }).catch(() => undefined);
    await expect(school.getByText('林小满')).toBeVisible();
    await expect(tabs(page)).toHaveText(['园所', '时光', '家长圈', '我的']);
    await expect(page.locator('[data-retry-state]')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('child-recovered.png') });
  });

  test("the user failing to load at start: the shell's retry state, never the prospective pages, then home", async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await expect(tabs(page)).toHaveCount(4);

    let failing = true;
    // The `$` limits the fault to addresses that end in `/app/user`. Longer paths below it, and
    // addresses with a query, are still answered normally.
    await failWhile(page, /\/app\/user$/, () => failing);
    await page.reload();
    await expect(
      home(page).locator('[data-home-body="unknown-user"] [data-retry-state="failed"]'),
    ).toBeVisible();
    // Without a known user it is undecided which pages apply, so neither a tab page nor the bar
    // may be built. In the test above the user was known, and the bar stayed.
    await expect(page.locator('[data-tab-page]')).toHaveCount(0);
    await expect(bar(page)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('user-retry.png') });

    // Changed before the tap, so the next attempt succeeds whether the tap or the shell starts it.
    // A button that has already gone is no error, hence the short timeout and the swallowed
    // rejection.
    failing = false;
    await home(page)
      .getByRole('button', { name: '重试' })
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await expect(tabs(page)).toHaveText(['园所', '时光', '家长圈', '我的']);
    await expect(
      page.locator('[data-tab-layer="school"]:not([hidden]) [data-tab-page="FormalCampusTab"]'),
    ).toBeVisible();
    await expect(page.locator('[data-tab-page="ProspectCampusTab"]')).toHaveCount(0);
  });
});

test.describe('nothing personal in the log', () => {
  test("after login, both children and home, no console line and no log-panel entry holds a child's identity number", async ({
    page,
    standIn,
  }, info) => {
    // Uses the plain `page` and loads the address itself, so that the console listener is in place
    // before the app prints its first line.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await noUpdate(standIn);
    await page.goto(`${standIn.url}/`);
    await signIn(page, standIn.notes);
    await expect.poll(() => currentChild(page)).toBe('林小满');
    // Switches to the second child and back, so that both children's records are loaded and
    // logged. Each switch is awaited until the name has settled, before the next one begins.
    expect(await page.evaluate(() => (window as unknown as SwitchWindow).__studentSwitch!.switchTo(1))).toBe(
      true,
    );
    await expect.poll(() => currentChild(page)).toBe('林小禾');
    expect(await page.evaluate(() => (window as unknown as SwitchWindow).__studentSwitch!.switchTo(0))).toBe(
      true,
    );
    await expect.poll(() => currentChild(page)).toBe('林小满');
    await expect(home(page)).toBeVisible();

    await logButton(page).click();
    const panel = page.locator('[data-page="logPanel"]');
    await expect(panel).toBeVisible();
    await expect(panel.getByText(/student\/cache/).first()).toBeVisible();
    // The numbers have 18 characters: 14 are replaced by asterisks and the last four remain, so
    // the first child's ends in 0027.
    const masked = panel.getByText(/"credentialsNumber": "\*{14}0027"/).first();
    await masked.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('log-panel-masked.png'), animations: 'disabled' });
    const shown = await panel.innerText();
    // The children's records did pass through the log, masked.
    expect(shown).toContain('**************0027');
    expect(lines.join('\n')).toContain('**************0015');
    // The full numbers must be missing from the panel and from the console. Comparing the filtered
    // lines with an empty list makes a failure print the lines concerned.
    for (const id of CHILD_IDS) {
      expect(shown).not.toContain(id);
      expect(lines.filter((l) => l.includes(id))).toEqual([]);
    }
  });
});

test.describe('production build', () => {
  let server: DevServer;

  test.beforeAll(async () => {
    // Extends the time limit of this hook, which has to cover a whole build and possibly several
    // attempts.
    test.setTimeout(120_000);
    // Port 0 lets the system choose a free port. The server has to start before the build, because
    // its address is passed to the build below, and `staticDir` must be the directory the build
    // writes to.
    server = await startDevServer({ port: 0, staticDir: 'dist-prod' });
    // A PROD build talking to this stand-in; another build running at the same time holds Vite's
    // lock for a few seconds, so a refused build is tried again.
    for (let attempt = 1; ; attempt++) {
      try {
        // `execSync` blocks until the build ends and throws if it fails, which is what leads to
        // the next attempt. With `stdio` set to pipe, the build's error output is kept in the
        // thrown error.
        execSync('npx vite build --outDir dist-prod --emptyOutDir --logLevel error', {
          env: { ...process.env, VITE_APP_ENV: 'PROD', VITE_PROD_BASE_URL: `${server.url}/` },
          stdio: 'pipe',
        });
        break;
      } catch (e) {
        if (attempt >= 6) throw e;
        await new Promise((r) => setTimeout(r, 5000));
      }
    }
  });

  test.afterAll(async () => {
    // The hook also runs when the setup failed before the server was assigned, hence the optional
    // call.
    await server?.close();
  });

  test('shows no log button', async ({ page }, info) => {
    server.reset();
    await setLatestVersion({ url: server.url }, { latestVersionNo: 10000 });
    await page.goto(`${server.url}/`);
    await signIn(page, () => server.state.notes);
    await expect(tabs(page)).toHaveText(['园所', '时光', '家长圈', '我的']);
    // A count of zero passes at the first look, so the pause gives a button that appears late the
    // chance to be noticed.
    await page.waitForTimeout(300);
    await expect(logButton(page)).toHaveCount(0);
    // The window handle must be missing from this build too, not just the button.
    expect(
      await page.evaluate(() => 'undefined' === typeof (window as unknown as Partial<AppWindow>).__app),
    ).toBe(true);
    await page.screenshot({ path: info.outputPath('home-prod.png') });
  });
});
