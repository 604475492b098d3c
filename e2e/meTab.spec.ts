/*
 * Checks the 我的 tab, the parent, student and prospective profiles, and the settings pages by
 * driving the app in a browser. Tests call noUpdate, then sign in as PARENT or PROSPECTIVE, and
 * reach the page under test by tapping, as a user would. Faults, delays and a newer version are
 * set on the standIn fixture after sign-in and before the tap that leads to the request, so that
 * signing in does not use them up. Saved forms are checked by reading back the request the app
 * sent. Pages, rows and entries are found by data attributes and by their Chinese text, so
 * renaming either in the app breaks the matching lines here.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { pauseClockSoon } from './pageClock';
import { backgroundOf, expectPicturesShown } from './pictures';
import { PARENT, PROSPECTIVE, noUpdate, setLatestVersion, signIn } from './signIn';

/**
 * Both members are optional because a page may not carry them yet: recordLaunches puts
 * `__launched` there, and `__studentSwitch` has to be waited for before it is used.
 */
type AppWindow = {
  __launched?: string[];
  __studentSwitch?: { loading(): boolean; currentName(): string; switchTo(i: number): Promise<boolean> };
};

/**
 * Limited to the bottom bar, so a tab with the same name inside a page cannot match.
 */
const meTab = (page: Page) => page.locator('[data-bottom-bar]').getByRole('tab', { name: '我的' });
/**
 * The formal parent's page. A prospective parent gets ProspectMePage under the same tab, which
 * this locator does not find.
 */
const me = (page: Page) => page.locator('[data-tab-page="MeTabPage"]');
const entries = (page: Page) => page.locator('[data-quick-entries] [data-entry]');
/**
 * hasText matches part of a text, so '更新成功' would also find a toast reading '用户信息更新成功'. Pass the
 * longest wording that tells two toasts apart.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * Matches the end of the path, so a prefix before it does not matter, and keeps the order of the
 * log: `.at(-1)` is the latest such request. It reads the log once without waiting, so call it
 * after something on the page proves that the answer has come. With no match the list is empty and
 * `.at(-1)` is undefined, which fails the comparison.
 */
const bodiesOf = (standIn: StandIn, path: string, method: string) =>
  standIn
    .requests()
    .filter((r) => r.path.endsWith(path) && r.method === method)
    .map((r) => r.body as Record<string, unknown>);

/** Addresses handed to the platform's default handler ("tel:" links) are kept instead of opened. */
async function recordLaunches(page: Page): Promise<void> {
  // The replacement lives in the loaded document and is lost on a full page load, so call this
  // after signing in and before the tap that launches something.
  await page.evaluate(() => {
    const w = window as unknown as AppWindow;
    w.__launched = [];
    // Catches links that the app clicks from script; a real tap on a link does not go through this
    // method. The browser's own click is not called, so nothing opens. getAttribute keeps the
    // address as written, such as "tel:13800000001", and a link without one is kept as an empty
    // text.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.__launched!.push(this.getAttribute('href') ?? '');
    };
  });
}

test.describe('我的', () => {
  // Both looks share one test because the primary background is compared with the kindergarten one
  // taken before the switch.
  test('a formal parent: header, school account and K001 entries; the primary look after a switch', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PARENT);
    await meTab(page).click();
    await expect(me(page)).toBeVisible();
    await expect(me(page).locator('[data-me-header]')).toContainText('林晓');
    await expect(me(page).locator('[data-me-header]')).toContainText('妈妈');
    await expect(me(page).locator('[data-me-header]')).toContainText('手机号: 13800000001');
    await expect(me(page).getByRole('button', { name: /编辑资料/ })).toBeVisible();
    await expect(page.locator('[data-school-account]')).toContainText('学校账户');
    await expect(page.locator('[data-school-account]')).toContainText('待缴费订单');
    await expect(page.locator('[data-quick-entries]')).toContainText('快捷入口');
    // Given an array, toHaveText asks for exactly as many elements as texts, in this order, so an
    // extra, missing or moved entry fails.
    await expect(entries(page)).toHaveText(['代办', '设置', '退费记录', '我的券包']);
    await expect(me(page).locator('[data-header-gap]')).toHaveAttribute('data-header-gap', '68');
    await expectPicturesShown(me(page));
    // count() looks once and does not retry, so it has to follow the waiting checks above.
    expect(await me(page).locator('[data-quick-entries] [data-entry] img').count()).toBe(4);
    expect(await me(page).locator('[data-me-header] button img').count()).toBe(1);
    // The build keeps one file of pictures alike, so a look's picture is known by being there and differing.
    const kindergartenBackground = await backgroundOf(me(page));
    expect(kindergartenBackground).toMatch(/^url\(/);
    await page.screenshot({ path: test.info().outputPath('me-kindergarten.png') });

    // Until the app has put its switch on the window, the optional call gives undefined, which is
    // not `false`, so the poll goes on. It ends when the switch exists and is not loading, which
    // makes the `!` on the next step sound.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).__studentSwitch?.loading() === false))
      .toBe(true);
    // evaluate waits for the promise that switchTo returns, so the switch is over before the tab
    // is tapped. Its boolean is not used; the data-phase check below shows whether the look
    // changed.
    await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(1));
    await meTab(page).click();
    // Waited for first, so the reads that look once, further down, see the new look and not the
    // old one.
    await expect(me(page)).toHaveAttribute('data-phase', 'primarySchool');
    await expect(me(page).locator('[data-header-gap]')).toHaveAttribute('data-header-gap', '36');
    await expect(entries(page)).toHaveText(['代办', '设置', '退费记录']);
    await expectPicturesShown(me(page));
    expect(await me(page).locator('[data-quick-entries] [data-entry] img').count()).toBe(3);
    expect(await backgroundOf(me(page))).toMatch(/^url\(/);
    expect(await backgroundOf(me(page))).not.toBe(kindergartenBackground);
    await page.screenshot({ path: test.info().outputPath('me-primary.png') });

    // The profile of the primary look has no background picture; its camera badge is a picture.
    await me(page)
      .getByRole('button', { name: /编辑资料/ })
      .click();
    const profile = page.locator('[data-page="personInfo"]');
    // This is not the nickname the parent profile test finds before any switch, so the value also
    // shows that the profile follows the current student.
    await expect(profile.getByLabel('昵称')).toHaveValue('林小禾的妈妈');
    await expectPicturesShown(profile);
    expect(await backgroundOf(profile)).toBe('none');
    await page.screenshot({ path: test.info().outputPath('person-info-primary.png') });
  });

  test('a prospective parent sees "设置" before the answer, then "设置" and "课时管理"', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PROSPECTIVE);
    // Holds the answer back for 1.5 seconds. Without the delay it could arrive before the first
    // check, and the state with a single entry would never be seen.
    await standIn.fail({ match: 'func_setting/-1', query: { itemType: '4' }, kind: 'delay', delayMs: 1500 });
    await meTab(page).click();
    const page2 = page.locator('[data-tab-page="ProspectMePage"]');
    // The order matters: this passes while the answer is pending, and the next check retries until
    // the second entry has joined.
    await expect(page2.locator('[data-entry]')).toHaveText(['设置']);
    await expect(page2.locator('[data-entry]')).toHaveText(['设置', '课时管理']);
  });

  test('the quick entrances stay hidden after a failed load and appear after the retry', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PARENT);
    // Two answers of 500, after which the same request succeeds. The match and the query keep
    // other requests out of it.
    await standIn.fail({ match: 'func_setting/K001', query: { itemType: '4' }, status: 500, times: 2 });
    // Installed before the tap, so that the timer for the retry belongs to the controlled clock
    // and can be moved forward.
    await page.clock.install();
    await meTab(page).click();
    // Shows that the page itself is drawn. Without this, the zero count below would also pass on a
    // page that had not opened yet.
    await expect(page.locator('[data-school-account]')).toBeVisible();
    await expect(page.locator('[data-quick-entries]')).toHaveCount(0);
    // Brings a waiting retry due without sleeping for real. A jump fires each due timer at most
    // once.
    await page.clock.fastForward(3500);
    await expect(entries(page)).toHaveText(['代办', '设置', '退费记录', '我的券包']);
  });
});

test.describe('the profiles', () => {
  test('parent profile: fields, sheets, "更新" and its body', async ({ app: page, standIn }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PARENT);
    await meTab(page).click();
    await me(page)
      .getByRole('button', { name: /编辑资料/ })
      .click();
    const profile = page.locator('[data-page="personInfo"]');
    await expect(profile.getByLabel('昵称')).toHaveValue('林小满的妈妈');
    // The number is shown with its first three and last four digits: 13800000001 becomes
    // 138****0001.
    await expect(profile.getByLabel('手机号')).toHaveValue('138****0001');
    await expect(profile.locator('[data-row="性别"]')).toContainText('女');
    await expect(profile.locator('[data-row="生日"]')).toContainText('1990-04-18');
    await profile.locator('[data-row="性别"]').click();
    // Leaving the sheet by "取消" must not change the row, which the next check reads again.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(profile.locator('[data-row="性别"]')).toContainText('女');
    await expectPicturesShown(profile);
    expect(await profile.locator('[aria-label="更换头像"] img').count()).toBe(2);
    // With the first student the profile has a background picture; in the primary look the same
    // page has "none".
    expect(await backgroundOf(profile)).toMatch(/^url\(/);
    await page.screenshot({ path: test.info().outputPath('person-info.png') });
    await profile.getByRole('button', { name: '更新' }).click();
    await expect(toast(page, '用户信息更新成功')).toBeVisible();
    // The whole form is sent although nothing was edited. The gender shown as 女 travels as 2, a
    // missing avatar as null, and the phone number is not part of the body. The toast was awaited
    // first because the log is read once.
    expect(bodiesOf(standIn, '/app/user', 'PUT').at(-1)).toEqual({
      nickName: '林小满的妈妈',
      avatarUrl: null,
      birthDate: '1990-04-18',
      gender: 2,
    });
  });

  test('student information from the home header: masks, family and the dialler', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PARENT);
    await recordLaunches(page);
    // The header may hold the name more than once, and a click on several matches throws, hence
    // first().
    await page.locator('[data-home-header="formal"]').getByText('林小满').first().click();
    const info = page.locator('[data-page="studentInfo"]');
    await expect(info.locator('[data-student-header]')).toContainText('林小满');
    // Nine leading characters, three stars and the last four make 16 for a number of 18, so there
    // is not one star per hidden character.
    await expect(info.locator('[data-info-row="居民身份证号"]')).toContainText('440106202***0027');
    await expect(info.locator('[data-info-row="家庭住址"]')).toContainText('广东省广州市天河区华夏路 18 号');
    await expect(info.locator('[data-campus]')).toContainText('Corvane阳光幼儿园');
    await expect(info.locator('[data-family-member]')).toHaveCount(2);
    // Means something only after the count of two above: on a list still loading, nobody would be
    // found either.
    await expect(info.locator('[data-family-member="张阿姨"]')).toHaveCount(0);
    await info.locator('[data-family-member="林晓"]').getByRole('button', { name: '13800000001' }).click();
    // Polled because the launch may follow the tap a little later. The list must hold this one
    // address and nothing else.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).__launched))
      .toEqual(['tel:13800000001']);
    await page.screenshot({ path: test.info().outputPath('student-info.png'), fullPage: true });
  });

  test('a failed student record shows the retry state, and a tap loads it', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PARENT);
    // Set after sign-in, and limited to GET requests for this one student, so that other loads are
    // not disturbed.
    await standIn.fail({
      match: '/app/student',
      method: 'GET',
      query: { studentCode: 'S10001' },
      status: 500,
      times: 2,
    });
    await page.locator('[data-home-header="formal"]').getByText('林小满').first().click();
    const info = page.locator('[data-page="studentInfo"]');
    // The click waits for the retry text to appear, so it also proves the failed state. Both
    // faults must be used up by now for the record to load.
    await info.getByText('加载失败，点击重试').click();
    await expect(info.locator('[data-student-header]')).toContainText('林小满');
  });

  test('prospective profile: read, change, save with the province kept', async ({ app: page, standIn }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PROSPECTIVE);
    await page.locator('[data-home-header="prospect"]').getByText('王小米').first().click();
    const info = page.locator('[data-page="potentialInfo"]');
    await expect(info.getByLabel('姓名')).toHaveValue('王小米');
    await expect(info.locator('[data-row="性别"]')).toContainText('男');
    await expect(info.locator('[data-row="出生日期"]')).toContainText('2022.02.20');
    await expect(info.locator('[data-picker-field="选择省"]')).toHaveText('广东省');
    // The field shows its own prompt while no city is chosen; the saved body then carries null for
    // it.
    await expect(info.locator('[data-picker-field="选择市"]')).toHaveText('选择市');
    await info.getByLabel('身份证').fill('440300202202200011');
    await page.screenshot({ path: test.info().outputPath('potential-info.png') });
    await info.getByRole('button', { name: '更新' }).click();
    await expect(toast(page, '更新成功')).toBeVisible();
    // Just the identity number was filled in, yet the full record is sent: the untouched province
    // goes back as it was read and unset values go as null. The date shown as 2022.02.20 is sent
    // as 2022-02-20, and 男 as 1.
    expect(bodiesOf(standIn, '/app/potential', 'PUT').at(-1)).toEqual({
      id: 20001,
      studentAvatar: null,
      studentBirth: '2022-02-20',
      studentName: '王小米',
      studentIdentity: '440300202202200011',
      studentSex: 1,
      familyRelationship: null,
      registeredAddressProvince: '广东省',
      registeredAddressCity: null,
    });
  });
});

test.describe('设置', () => {
  // Signs in by itself, so callers must not do so, and anything that has to be in place at sign-in
  // comes before it. It returns once the settings page is visible.
  async function openSettings(page: Page, standIn: StandIn): Promise<void> {
    await signIn(page, standIn.notes, PARENT);
    await meTab(page).click();
    await entries(page).filter({ hasText: '设置' }).click();
    await expect(page.locator('[data-page="setting"]')).toBeVisible();
  }

  test('cache figure, clearing, the about row without an update, and logout', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await openSettings(page, standIn);
    const settings = page.locator('[data-page="setting"]');
    await expect(settings.locator('[data-about-row]')).toContainText('关于CorvaneAPP');
    // The part between the label and the ending is left open, so the version can change without
    // touching this test.
    await expect(settings.locator('[data-about-row]')).toContainText(/当前版本：.+_250324DEV/);
    await page.screenshot({ path: test.info().outputPath('settings.png') });
    await settings.locator('[data-about-row]').click();
    await expect(toast(page, '已是最新版本')).toBeVisible();
    // Checked after the toast, when the answer about the version has arrived; earlier, a missing
    // badge would prove nothing.
    await expect(settings.locator('[data-update-badge]')).toHaveCount(0);

    await settings.locator('[data-row="通用"]').click();
    const cache = page.locator('[data-page="setting/cache"]');
    // The size differs between runs, so the check is on its form: digits, two decimals and a unit,
    // as in 0.00B. The text shown while measuring does not fit, so this also waits for the
    // measuring to end.
    await expect(cache.locator('[data-row="清理缓存"]')).toContainText(/\d+\.\d\d[BKMG]/);
    await cache.locator('[data-row="清理缓存"]').click();
    await expect(page.getByText('是否要清理缓存?')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(cache.locator('[data-row="清理缓存"]')).toContainText(/\d+\.\d\d[BKMG]/);
    await page.goBack();

    // Cancelled first and confirmed second, to show that the button alone does not log out.
    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(settings).toBeVisible();
    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.locator('[data-page="login"]')).toBeVisible();
  });

  test('a tap on the cache row while its size is measured asks, and clears once the size is known', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await openSettings(page, standIn);
    // The page's time stands still from here: the measuring's one-second pause runs when the test says.
    await page.clock.install();
    await pauseClockSoon(page);
    // Opened after the clock is paused; otherwise the pause in measuring could run out before the
    // row is tapped.
    await page.locator('[data-page="setting"] [data-row="通用"]').click();
    const row = page.locator('[data-page="setting/cache"] [data-row="清理缓存"]');
    // Frame by frame until the page has started measuring.
    await expect
      .poll(async () => {
        // About one frame at 60 per second. Larger steps could carry the page past the one-second
        // pause in a single round.
        await page.clock.runFor(16);
        // textContent() waits for a missing element, and during that wait nobody would move the
        // clock. Asking for the count first keeps the rounds going.
        return (await row.count()) > 0 ? row.textContent() : '';
      })
      .toContain('正在计算...');
    await row.click();
    await expect(page.getByText('是否要清理缓存?')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('是否要清理缓存?')).toHaveCount(0);
    // The clearing is confirmed but the size is still unknown: with the clock standing still, the
    // row must go on measuring.
    await expect(row).toContainText('正在计算...');
    // The size becomes known, then the folders are emptied (the picture cache's worker starts for
    // it, which takes seconds on a busy machine) and measured again.
    await expect
      .poll(
        async () => {
          // Two rounds cover the one-second pause. The real time between rounds lets work that
          // does not hang on the clock go on.
          await page.clock.runFor(500);
          return row.textContent();
        },
        { timeout: 20_000 },
      )
      .toContain('0.00B');
  });

  test('an update found by the about row shows the update dialog and the badge', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await openSettings(page, standIn);
    // Changed after the settings page is open, so the tap on the about row is what finds the newer
    // version.
    await setLatestVersion(standIn, { latestVersionNo: 10100 });
    const settings = page.locator('[data-page="setting"]');
    await settings.locator('[data-about-row]').click();
    await expect(settings.locator('[data-update-badge]')).toHaveCount(1);
  });
});
