import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Opens the app with its timers held, so the launch flow stays on the splash page. */
async function openApp(page: Page, url: string): Promise<void> {
  // The clock goes in before the first navigation, so the app's scripts meet the replaced timers
  // from the moment they load.
  await page.clock.install();
  await page.goto(`${url}/`);
  await expect(page.locator('[data-page="splash"]')).toBeVisible();
  // The launch screen is static markup: the app's test hooks arrive a moment later.
  await page.waitForFunction(() => '__app' in window);
}

/** Pushes a route through the test hooks, once the app has installed them (the splash is static markup before that). */
const push = async (page: Page, name: string) => {
  await page.waitForFunction(() => '__app' in window);
  // The callback returns nothing, so evaluate resolves at once. Returning push's promise would
  // make Playwright wait for the page's answer, which may not come until that page closes. The
  // name is passed as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((n) => {
    void (
      window as unknown as { __app: { navigator: { push(n: string): Promise<unknown> } } }
    ).__app.navigator.push(n);
  }, name);
};

/**
 * Covered pages stay in the DOM with the same buttons and fields, so lookups are scoped to a level
 * once a second page is open.
 */
const level = (page: Page, n: number) => page.getByTestId(`nav-level-${n}`);
/**
 * Matches the bar of a section that is not aria-hidden, meaning the page on top. The locator is
 * evaluated at each use, so it follows the stack.
 */
const topBar = (page: Page) => page.locator('section:not([aria-hidden]) [data-app-bar]');

test.describe('navigator', () => {
  test('push and pop with the browser back button; a page hands its result back', async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn.url);
    await push(page, '__test/nav');
    await expect(level(page, 1)).toBeVisible();
    await page.getByRole('button', { name: '打开下一页' }).click();
    await expect(level(page, 2)).toBeVisible();
    // A covered page is hidden but still mounted; a popped one is gone, hence the count of 0
    // further down.
    await expect(level(page, 1)).toBeHidden();

    await page.goBack();
    await expect(level(page, 2)).toHaveCount(0);
    // Leaving by browser back hands over no value, so the opener shows its text for "none".
    await expect(level(page, 1).getByTestId('result')).toHaveText('（无）');

    await level(page, 1).getByRole('button', { name: '打开下一页' }).click();
    await level(page, 2).getByPlaceholder('输入一些文字').fill('来自第二页');
    await level(page, 2).getByRole('button', { name: '带结果返回' }).click();
    await expect(level(page, 1).getByTestId('result')).toHaveText('来自第二页');

    // The app bar's back chevron pops as well; the first page has none.
    await page.goBack();
    await expect(level(page, 1)).toHaveCount(0);
    // Level 1 was pushed above the splash page, so popping it uncovers the splash.
    await expect(page.locator('[data-page="splash"]')).toBeVisible();
  });

  test('a lower page keeps its scroll position and typed text while a page above opens and closes', async ({
    page,
    standIn,
  }, info) => {
    await openApp(page, standIn.url);
    await push(page, '__test/nav');
    const first = level(page, 1);
    await first.getByPlaceholder('输入一些文字').fill('还没写完的话');
    await first.evaluate((el) => (el.scrollTop = 500));
    // The browser clamps scrollTop to the scrollable range. Reading 500 back shows the page is
    // tall enough, so a different value at the end means the position was lost.
    expect(await first.evaluate((el) => el.scrollTop)).toBe(500);
    // A plain click would scroll the button back into view first.
    await first.getByRole('button', { name: '打开下一页' }).dispatchEvent('click');
    await expect(level(page, 2)).toBeVisible();
    // Disabling animations finishes running transitions, so the picture shows the settled page
    // instead of one halfway in.
    await page.screenshot({ path: info.outputPath('second-page.png'), animations: 'disabled' });
    await level(page, 2).getByRole('button', { name: '返回' }).click();
    await expect(level(page, 2)).toHaveCount(0);
    await expect(first.getByPlaceholder('输入一些文字')).toHaveValue('还没写完的话');
    expect(await first.evaluate((el) => el.scrollTop)).toBe(500);
  });

  test('replace-all leaves no way back', async ({ page, standIn }) => {
    await openApp(page, standIn.url);
    await push(page, '__test/nav');
    await level(page, 1).getByRole('button', { name: '打开下一页' }).click();
    await level(page, 2).getByRole('button', { name: '全部替换' }).click();
    await expect(level(page, 100)).toBeVisible();
    // Counts all sections, hidden ones too: the pages beneath must be removed, not merely covered.
    await expect(page.locator('section')).toHaveCount(1);
    await expect(topBar(page).getByRole('button', { name: '返回' })).toHaveCount(0);
    // History traversal is asynchronous and may finish after the new page is visible, so the depth
    // is polled. The address is read once, after the depth has settled.
    await expect.poll(() => page.evaluate(() => (history.state as { navDepth: number }).navDepth)).toBe(0);
    expect(page.url()).toContain('#/__test/nav?level=100');
  });

  test('dialogs and sheets are entries: back closes them, confirming hands the value back', async ({
    page,
    standIn,
  }, info) => {
    await openApp(page, standIn.url);
    await push(page, '__test/nav');
    await level(page, 1).getByRole('button', { name: '打开对话框' }).click();
    await expect(page.getByText('确认测试对话框？')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('确认测试对话框？')).toHaveCount(0);
    // Browser back closes the dialog without a choice, so the waiting page receives undefined and
    // prints it after its label.
    await expect(level(page, 1).getByTestId('result')).toHaveText('对话框: undefined');

    await level(page, 1).getByRole('button', { name: '打开弹层' }).click();
    await expect(page.getByText('测试底部弹层')).toBeVisible();
    await page.screenshot({ path: info.outputPath('sheet.png'), animations: 'disabled' });
    await page.getByRole('button', { name: '选好了' }).click();
    await expect(level(page, 1).getByTestId('result')).toHaveText('弹层: sheet-ok');
    // Confirming the sheet takes away its own entry and leaves the page under it open.
    await expect(level(page, 1)).toBeVisible();
  });

  test('the theme follows the current child without rebuilding the stack', async ({
    page,
    standIn,
  }, info) => {
    await openApp(page, standIn.url);
    await push(page, '__test/nav');
    await level(page, 1).getByPlaceholder('输入一些文字').fill('换孩子前输入');
    await level(page, 1).getByRole('button', { name: '打开下一页' }).click();
    // Level 1 is covered here, so this is the bar of level 2, and it is looked up again for each
    // colour check.
    const bar = topBar(page);
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 223, 127)');

    // Changes the phase through the hook, with no navigation, so what changes on screen comes from
    // the theme alone.
    await page.evaluate(() =>
      (window as unknown as { __app: { setStudentPhase(c: string): void } }).__app.setStudentPhase('01'),
    );
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary'),
    );
    // A custom property's value can keep the whitespace of its declaration, hence the trim.
    expect(primary.trim()).toBe('#001e55');
    await page.screenshot({ path: info.outputPath('navy.png'), animations: 'disabled' });

    await page.evaluate(() =>
      (window as unknown as { __app: { setStudentPhase(c: string): void } }).__app.setStudentPhase('03'),
    );
    // Phase 03 gives the same bar colour as at the start, so the theme is seen to change in both
    // directions.
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 223, 127)');
    await level(page, 2).getByRole('button', { name: '返回' }).click();
    // The text was typed before both theme changes; a rebuilt page would show an empty field.
    await expect(level(page, 1).getByPlaceholder('输入一些文字')).toHaveValue('换孩子前输入');
  });

  test('a page of a later feature opens as a placeholder that only says it is coming; analytics counts it', async ({
    page,
    standIn,
  }, info) => {
    // A parent who agreed to the privacy terms on an earlier run: analytics runs from the first page.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstContractConfirmKey', 'false'));
    await openApp(page, standIn.url);
    // With nothing to ask, the launch goes on to the login page, which replaces the whole stack.
    await expect(page.locator('[data-page="login"]')).toBeVisible();
    // Pushed after the login page is up, because replacing the stack would take this page away
    // too. The route //__test/later?templateId=77 gives a placeholder marked /__test/later: one
    // slash and the query are dropped.
    await push(page, '//__test/later?templateId=77');
    const body = page.locator('[data-placeholder="/__test/later"]');
    await expect(body.getByRole('heading', { name: '即将上线' })).toBeVisible();
    await expect(body).toContainText('该页面正在建设中，敬请期待');
    await expect(body.locator('[data-param]')).toHaveCount(0);
    await expect(body).not.toContainText('__test/later');
    await expect(body).not.toContainText('没有参数');
    await expect(body).not.toContainText('templateId');
    await page.screenshot({ path: info.outputPath('placeholder.png'), animations: 'disabled' });

    // A built page whose parameters carry a secret: neither the address nor analytics show it.
    await push(page, 'survey/browser?token=s3cr3t&title=问卷');
    await expect(
      page.locator('[data-page="survey/browser"]').getByRole('heading', { name: '问卷' }),
    ).toBeVisible();
    expect(page.url()).not.toContain('s3cr3t');
    // The login page the launch opened counts as well; these are the two pushed here.
    const pushedPageEvents = () =>
      standIn
        .notes()
        .filter((n) => n.startsWith('analytics event _pages') && /"page":"(即将上线|问卷调查)"/.test(n));
    // Events arrive after the pages show, so they are polled. One names 即将上线, the other 问卷调查,
    // although the second page's heading is the title parameter 问卷.
    await expect.poll(pushedPageEvents).toHaveLength(2);
    // Searched once both events are in; earlier, the absence of the secret would prove nothing
    // about them.
    expect(standIn.notes().join('\n')).not.toContain('s3cr3t');
  });

  test('a reload starts afresh at the splash page', async ({ page, standIn }) => {
    await openApp(page, standIn.url);
    await push(page, '__test/nav');
    await expect(level(page, 1)).toBeVisible();
    // A browser reload keeps the address and history.state, so the app must disregard both to
    // start again at the splash.
    await page.reload();
    await expect(page.locator('[data-page="splash"]')).toBeVisible();
    await expect(level(page, 1)).toHaveCount(0);
  });

  test('on a wide screen the app is a centred phone-width column and the factors follow it', async ({
    page,
    standIn,
  }, info) => {
    // Sized before the app opens, so the first layout already sees the wide window.
    await page.setViewportSize({ width: 1024, height: 812 });
    await openApp(page, standIn.url);
    await push(page, '__test/nav');
    const column = page.locator('[data-app-column]');
    const box = (await column.boundingBox())!;
    expect(box.width).toBe(480);
    // The spare width is shared equally: (1024 - 480) / 2 = 272 pixels on the left.
    expect(box.x).toBe((1024 - 480) / 2);
    const scaleW = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--scale-w'),
    );
    // The factor comes from the column, 480 / 375 = 1.28, and not from the window, where 1024 /
    // 375 would give about 2.73.
    expect(Number(scaleW)).toBeCloseTo(480 / 375);
    await expect(level(page, 1)).toBeVisible();
    await page.screenshot({ path: info.outputPath('wide.png'), animations: 'disabled' });
  });
});
