import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { backgroundOf, expectPicturesShown } from './pictures';
import { swipe } from './realTouch';
import { PARENT, PROSPECTIVE, noUpdate, signIn } from './signIn';

/**
 * The `:not([hidden])` part matters because a tab's layer stays in the DOM when another tab is
 * shown. Without it, a check could read a school page that is not on screen.
 */
const campus = (page: Page) => page.locator('[data-tab-layer="school"]:not([hidden])');
const header = (page: Page) => campus(page).locator('[data-home-header]');
const drawer = (page: Page) => page.locator('[data-home-drawer]');
const mainPanel = (page: Page) => drawer(page).locator('[data-drawer-panel="main"]');
const rows = (page: Page) => drawer(page).locator('[data-child-row]');
/**
 * The name goes into a quoted attribute selector, so it must not hold a double quote. If two rows
 * carry the same name the locator matches both, and a click or a single-element assertion then
 * fails under Playwright's strict mode.
 */
const row = (page: Page, name: string) => drawer(page).locator(`[data-child-row="${name}"]`);
const overlay = (page: Page) => page.locator('[data-loading-overlay]');
/**
 * `hasText` matches a part of the text, so a toast with further words around `text` is found too.
 * Toasts with other texts that are still on screen do not disturb the check.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const addPage = (page: Page) => page.locator('[data-page="addChild"]');

/**
 * Opens the add-child page through the app's navigator instead of the drawer. `void` drops the
 * promise of `push`, so `evaluate` returns at once and does not wait for whatever that promise
 * brings. The caller therefore has to wait for the page, or for something on it, before going on.
 */
async function openAddChild(page: Page): Promise<void> {
  await page.evaluate(() => {
    void (
      window as unknown as { __app: { navigator: { push(n: string): Promise<unknown> } } }
    ).__app.navigator.push('home/newBaby');
  });
}

/**
 * Needs the school tab in front, because the button is looked for inside the visible school layer.
 * It returns once the drawer is visible, so callers can use the rows and cards straight away.
 */
async function openDrawer(page: Page): Promise<void> {
  await campus(page).getByRole('button', { name: '切换宝贝' }).click();
  await expect(drawer(page)).toBeVisible();
}

/**
 * A touch drag to the right from `x` over `distance`, in `steps` moves `gapMs` apart, dispatched
 * inside the page: the page's own handling only, without the browser's gestures.
 */
async function dispatchSwipe(page: Page, x: number, distance: number, steps: number, gapMs: number) {
  // The function runs in the browser and cannot see this scope, so the four numbers are handed
  // over as one serialisable object.
  await page.evaluate(
    async ({ x, distance, steps, gapMs }) => {
      // The target is looked up once, at the start point, and kept for the whole drag, as a
      // browser does with a real finger. `x` has to lie inside the viewport and the viewport has
      // to be taller than 400 px, otherwise there is no element to send to.
      const target = document.elementFromPoint(x, 400)!;
      const touch = (clientX: number) =>
        new Touch({ identifier: 1, target, clientX, clientY: 400, pageX: clientX, pageY: 400 });
      // At the end of a touch no finger is left, so `touches` and `targetTouches` are empty, while
      // `changedTouches` still tells where the finger was lifted. `cancelable` lets the page's
      // handler call `preventDefault`, as it can on a real touch.
      const send = (type: string, at: number, ended = false) =>
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: ended ? [] : [touch(at)],
            targetTouches: ended ? [] : [touch(at)],
            changedTouches: [touch(at)],
          }),
        );
      send('touchstart', x);
      // Counting from 1 makes the first move leave the start point and the last one land on the
      // end point. With x = 100, distance = 300 and steps = 5 the moves are at 160, 220, 280, 340
      // and 400, and at 16 ms apart the drag lasts about 80 ms.
      for (let i = 1; i <= steps; i++) {
        await new Promise((r) => setTimeout(r, gapMs));
        send('touchmove', x + (distance * i) / steps);
      }
      send('touchend', x + distance, true);
    },
    { x, distance, steps, gapMs },
  );
}

/**
 * Picks the requests logged from index `since` on with this method and exactly this path. Query
 * values are kept apart in `query`, so `path` is given without them. It reads the log once and
 * does not wait: either poll it, or first wait for something on the page that follows the answer.
 */
const sent = (standIn: StandIn, since: number, method: string, path: string) =>
  standIn
    .requests()
    .slice(since)
    .filter((r) => r.method === method && r.path === path);

test.describe('home drawer', () => {
  test('opening and switching child and school for 13800000001', async ({ app: page, standIn }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PARENT);
    await expect(header(page)).toContainText('林小满');
    await openDrawer(page);
    await expect(mainPanel(page).locator('[data-child-card="formal"]').first()).toContainText('林小满');
    await expect(mainPanel(page).getByRole('button', { name: '邀请下载' })).toBeVisible();
    await expect(mainPanel(page).getByRole('button', { name: '切换学校' })).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, '林小满')).toHaveAttribute('data-current', 'true');
    await expect(drawer(page).getByRole('button', { name: '添加宝宝' })).toBeVisible();
    await expectPicturesShown(mainPanel(page));
    const kindergartenBackground = await backgroundOf(mainPanel(page));
    // Makes sure there is a real picture to compare with. Otherwise the `not.toBe` check after the
    // switch could pass on a missing background.
    expect(kindergartenBackground).toMatch(/^url\(/);
    await page.screenshot({ path: test.info().outputPath('drawer-open.png') });

    await row(page, '林小禾').click();
    await expect(row(page, '林小禾')).toHaveAttribute('data-current', 'true');
    await expect(row(page, '林小满')).not.toHaveAttribute('data-current', 'true');
    await expect(header(page)).toContainText('林小禾');
    // Choosing a child leaves the drawer open, and the checks below read its main panel again for
    // the new child.
    await expect(drawer(page)).toBeVisible();
    await expectPicturesShown(mainPanel(page));
    expect(await backgroundOf(mainPanel(page))).toMatch(/^url\(/);
    expect(await backgroundOf(mainPanel(page))).not.toBe(kindergartenBackground);
    await page.screenshot({ path: test.info().outputPath('drawer-primary.png') });

    // School: the chooser preselects the current school; K002 has no current term.
    await mainPanel(page).getByRole('button', { name: '切换学校' }).click();
    const chooser = drawer(page).locator('[data-drawer-panel="schools"]');
    await expect(chooser.getByRole('option', { name: 'Corvane实验小学' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The mark is set after the child switch above, because that switch posts to the same path and
    // would otherwise be counted with the school's write.
    const since = standIn.requests().length;
    await chooser.getByRole('option', { name: 'Corvane海湾幼儿园' }).click();
    await expect
      .poll(() => sent(standIn, since, 'POST', '/api/corvane-data/app/student/cache').length)
      .toBe(1);
    const write = sent(standIn, since, 'POST', '/api/corvane-data/app/student/cache')[0];
    // Query values are arrays, since a key can occur more than once in a URL. `toMatchObject`
    // accepts further keys, so the absence of `yearTermCode` needs its own check on the next line.
    expect(write.query).toMatchObject({ schoolId: ['102'] });
    expect(write.query).not.toHaveProperty('yearTermCode');
    // `toBeInViewport` is stricter than `toBeVisible`, which also passes for a panel that has been
    // slid off the screen. This shows that the main panel is back in view after the choice.
    await expect(drawer(page).locator('[data-drawer-panel="main"]')).toBeInViewport();
    await page.locator('[data-drawer-scrim]').click();
    // A count of zero means the drawer has left the DOM, so the campus text below is read with
    // nothing over it.
    await expect(drawer(page)).toHaveCount(0);
    await expect(campus(page)).toContainText('*园所暂未开通APP功能，可');
    await page.screenshot({ path: test.info().outputPath('school-not-open.png') });

    // Goes back to the first school, which shows that the choice can be undone from a school that
    // has no app pages: the class name returns to the header.
    await openDrawer(page);
    await mainPanel(page).getByRole('button', { name: '切换学校' }).click();
    await drawer(page).getByRole('option', { name: 'Corvane实验小学' }).click();
    await page.locator('[data-drawer-scrim]').click();
    await expect(header(page)).toContainText('二（1）班');
  });

  test('a fast finger swipe from the edge opens the drawer and leaves it open in the app, a slow one does not; back closes it', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PARENT);
    await expect(header(page)).toContainText('林小满');
    // Kept for comparison after the swipe and after going back. A browser that took the swipe as
    // its own back gesture would have left this address.
    const app = page.url();
    // 120 px in 0.6 s: too slow.
    await swipe(page, { x: 20, y: 400 }, { x: 140, y: 400 }, { steps: 12, gapMs: 50 });
    await expect(drawer(page)).toHaveCount(0);
    // Fast, but from 100 px: too far from the edge. Dispatched in the page: this desktop browser
    // takes any sideways swipe the page leaves alone for its own back-swipe, a phone only one from the edge.
    await dispatchSwipe(page, 100, 300, 5, 16);
    await expect(drawer(page)).toHaveCount(0);
    await swipe(page, { x: 5, y: 400 }, { x: 305, y: 400 }, { steps: 5 });
    await expect(drawer(page)).toBeVisible();
    // The browser took no part in the swipe: the drawer stays and the page is still the app's.
    await expect(row(page, '林小满')).toHaveAttribute('data-current', 'true');
    await expect(drawer(page)).toBeVisible();
    expect(page.url()).toBe(app);
    await page.screenshot({ path: test.info().outputPath('drawer-swiped.png') });
    // With the drawer open, going back must use up the drawer's own step and not leave home. That
    // is why the drawer is gone while the home page and the address are unchanged.
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.locator('[data-page="home"]')).toBeVisible();
    expect(page.url()).toBe(app);
  });

  test('a switch that loses its connection says so and leaves the drawer as it was', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PARENT);
    await expect(header(page)).toContainText('林小满');
    await openDrawer(page);
    await page.route('**/api/corvane-data/app/student/cache**', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback(),
    );
    await row(page, '林小禾').click();
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
    // The loading overlay has to go away after a failure too, or it would keep covering the
    // drawer.
    await expect(overlay(page)).toHaveCount(0);
    await expect(row(page, '林小满')).toHaveAttribute('data-current', 'true');
    await expect(header(page)).toContainText('林小满');
  });

  test('13800000002 adds a second child from the drawer', async ({ app: page, standIn }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PROSPECTIVE);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: '添加宝宝' }).click();
    await expect(addPage(page)).toBeVisible();
    // Opened from the drawer, the page has somewhere to return to, so it offers back and no skip.
    // The last-child removal test further down expects the reverse.
    await expect(addPage(page).getByRole('button', { name: '返回' })).toBeVisible();
    await expect(addPage(page).getByRole('button', { name: '跳过' })).toHaveCount(0);
    await expect(addPage(page).getByRole('button', { name: '妈妈' })).toBeVisible();
    // The father is preselected and this test never changes it, which is where
    // `familyRelationship: 1` in the request body comes from.
    await expect(addPage(page).getByRole('button', { name: '爸爸' })).toHaveAttribute('aria-pressed', 'true');

    // The form is submitted while still incomplete, three times, with one field filled in between.
    // This fixes the order of the complaints: sex, then name, then birthday, one toast per
    // attempt.
    await addPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择孩子性别')).toBeVisible();
    await addPage(page).getByRole('button', { name: '女孩' }).click();
    await addPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请填写孩子姓名')).toBeVisible();
    await addPage(page).getByPlaceholder('填写孩子真实姓名').fill('王小禾');
    await addPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择孩子生日')).toBeVisible();
    // A refused submit must not clear what has been typed.
    await expect(addPage(page).getByPlaceholder('填写孩子真实姓名')).toHaveValue('王小禾');

    await addPage(page).getByText('孩子生日').click();
    // The picker is confirmed without turning it, so the date is whatever it proposes. For that
    // reason the next check looks at the format and not at a certain day.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(addPage(page).getByPlaceholder('选择日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);

    // The wait is started, without `await`, before the clicks that open the file chooser. Started
    // afterwards it could miss the event. The file path below is relative to the working directory
    // of the test run.
    const chooser = page.waitForEvent('filechooser');
    await addPage(page).getByRole('button', { name: '上传孩子头像' }).click();
    await page.getByRole('button', { name: '本地上传' }).click();
    await (await chooser).setFiles('devserver/data/media/photo1.png');
    // A `blob:` address is made in the page itself, so this shows the preview of the picked file
    // and not a picture fetched from the server.
    await expect(addPage(page).locator('img[src^="blob:"]')).toBeVisible();

    await addPage(page).getByRole('button', { name: '选择省' }).click();
    const sheet = page.locator('[data-picker="region"]');
    await expect(sheet.getByText('广东省').first()).toBeVisible();
    await sheet.getByText('深圳市').first().click();
    // A short pause between tapping the city and confirming, so that the picker has taken over the
    // choice before it is read.
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(addPage(page).getByRole('button', { name: '广东省' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('add-child-form.png') });

    const since = standIn.requests().length;
    await addPage(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请核实"王小禾"是孩子的真实姓名吗?')).toBeVisible();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    // The page closing is the signal that the submit has been carried out, so the request log can
    // be read below without polling.
    await expect(addPage(page)).toHaveCount(0);
    const created = sent(standIn, since, 'POST', '/api/corvane-data/app/potential');
    expect(created).toHaveLength(1);
    const body = created[0].body as Record<string, unknown>;
    // The key lists are sorted on both sides because their order has no meaning, while an extra or
    // a missing key fails. `studentIdentity` was never filled in, yet it has to be present and
    // null, not left out.
    expect(Object.keys(body).sort()).toEqual(
      [
        'familyRelationship',
        'registeredAddressCity',
        'registeredAddressProvince',
        'studentAvatar',
        'studentBirth',
        'studentIdentity',
        'studentName',
        'studentSex',
      ].sort(),
    );
    expect(body).toMatchObject({
      studentName: '王小禾',
      studentSex: 2,
      familyRelationship: 1,
      studentIdentity: null,
      registeredAddressProvince: '广东省',
    });
    // The avatar's value depends on the upload, so its type is all that is checked.
    expect(typeof body.studentAvatar).toBe('string');
    await expect(rows(page)).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('drawer-two-children.png') });
  });

  // The loop registers two tests with the same steps. The primary one first switches to the second
  // child and closes the drawer, so the dialogs and their pictures are also checked in the other
  // look.
  for (const look of ['kindergarten', 'primary'] as const)
    test(`13800000001 adds 林小满 again, then merges the copy into 林小满 (${look} look)`, async ({
      app: page,
      standIn,
    }) => {
      await noUpdate(standIn);
      await signIn(page, standIn.notes, PARENT);
      await expect(header(page)).toContainText('林小满');
      if (look === 'primary') {
        await openDrawer(page);
        await row(page, '林小禾').click();
        await expect(header(page)).toContainText('林小禾');
        await page.locator('[data-drawer-scrim]').click();
        await expect(drawer(page)).toHaveCount(0);
      }
      await openAddChild(page);
      await expect(addPage(page)).toBeVisible();
      // Sex, name and birthday are chosen equal to those of the existing child. These are the
      // three values the duplicate question below repeats.
      await addPage(page).getByRole('button', { name: '女孩' }).click();
      await addPage(page).getByPlaceholder('填写孩子真实姓名').fill('林小满');
      await addPage(page).getByText('孩子生日').click();
      await expect(page.locator('[data-picker="date"]')).toBeVisible();
      await setPickerDate(page, 2020, 5, 12);
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await expect(addPage(page).getByPlaceholder('选择日期')).toHaveValue('2020-05-12');

      // One mark serves both attempts: no write after the cancelled one, then one in all after the
      // confirmed one. It is a `let` because the delete further down needs a later mark.
      let since = standIn.requests().length;
      await addPage(page).getByRole('button', { name: '确定' }).click();
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await expect(page.getByText('你已有一个孩子"林小满"性别女生日2020-05-12.是否继续添加?')).toBeVisible();
      await page.getByRole('button', { name: '取消' }).click();
      expect(sent(standIn, since, 'POST', '/api/corvane-data/app/potential')).toHaveLength(0);

      // This round answers both questions with yes: the first confirmation is for the name check,
      // the second for the duplicate question.
      await addPage(page).getByRole('button', { name: '确定' }).click();
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await expect(addPage(page)).toHaveCount(0);
      expect(sent(standIn, since, 'POST', '/api/corvane-data/app/potential')).toHaveLength(1);

      await openDrawer(page);
      await expect(rows(page)).toHaveCount(3);
      // The copy has the same name as the original, so it is found by its card kind and not by
      // name.
      const copy = drawer(page).locator('[data-child-card="prospect"]');
      await copy.getByRole('button', { name: '删除林小满', exact: true }).click();
      await expect(page.getByText('是否删除林小满学生信息')).toBeVisible();
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await expect(page.getByText('并入其他孩子的资料信息?')).toBeVisible();
      const question = page.locator('[data-app-dialog]').filter({ hasText: '并入其他孩子的资料信息?' });
      await expectPicturesShown(question);
      await expect(question.locator('img[src*="student_merge_icon"]')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`merge-question-${look}.png`) });
      await page.getByRole('button', { name: '确认', exact: true }).click();
      const picker = page.locator('[data-merge-sheet]');
      // With an array, `toHaveText` demands exactly these entries in this order. The copy being
      // removed is therefore not offered as a target for its own merge, and the first remaining
      // child is preselected.
      await expect(picker.locator('[data-merge-option]')).toHaveText(['林小满', '林小禾']);
      await expect(picker.locator('[data-merge-option="林小满"]')).toHaveAttribute('aria-checked', 'true');
      await page.screenshot({ path: test.info().outputPath('merge-picker.png') });
      since = standIn.requests().length;
      await picker.getByRole('button', { name: '确认' }).click();
      await expect(rows(page)).toHaveCount(2);
      const deletes = standIn
        .requests()
        .slice(since)
        .filter((r) => r.method === 'DELETE');
      expect(deletes).toHaveLength(1);
      // `toEqual` allows no further query key, so the delete carries one `studentId` and nothing
      // else.
      expect(deletes[0].query).toEqual({ studentId: ['10001'] });
    });

  test('13800000002 removes 王小米: no merge question, the hint, and the add-child page by itself', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PROSPECTIVE);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: '删除王小米', exact: true }).click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(addPage(page)).toBeVisible();
    await expect(page.getByText('并入其他孩子的资料信息?')).toHaveCount(0);
    // The page has replaced the last child's data and offers no way back, just skip.
    await expect(addPage(page).getByRole('button', { name: '返回' })).toHaveCount(0);
    // Skipping must not create or change a child. The filter looks for any request whose path
    // contains `potential`, whatever its method, which is wider than `sent`.
    const since = standIn.requests().length;
    await addPage(page).getByRole('button', { name: '跳过' }).click();
    await expect(addPage(page)).toHaveCount(0);
    await expect(drawer(page).locator('[data-add-child-hint]')).toBeVisible();
    expect(
      standIn
        .requests()
        .slice(since)
        .filter((r) => r.path.includes('potential')),
    ).toHaveLength(0);
    await page.screenshot({ path: test.info().outputPath('drawer-no-child.png') });
  });

  test('the relation dictionary fails with a 500 and with a dropped connection, and recovers on a tap', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PROSPECTIVE);
    // The numbers fit a page that asks twice before it shows the failure: opening uses up both
    // 500s, the first tap uses up both dropped connections, and the second tap gets the real
    // answer. A change in the number of attempts per load would need both `times` values changed
    // with it.
    await standIn.fail({ match: 'family/relationship', status: 500, times: 2 });
    await openAddChild(page);
    const relationRow = addPage(page).locator('[data-relation-row]');
    await expect(relationRow.getByText('加载失败，点击重试')).toBeVisible();
    await page.route('**/family/relationship', (route) => route.abort('connectionreset'), { times: 2 });
    await relationRow.getByText('加载失败，点击重试').click();
    await expect(relationRow.getByText('加载失败，点击重试')).toBeVisible();
    await relationRow.getByText('加载失败，点击重试').click();
    await expect(relationRow.getByRole('button', { name: '爸爸' })).toHaveAttribute('aria-pressed', 'true');
  });
});

/** Turns the date picker's wheels to a date with the keyboard, one row at a time. */
async function setPickerDate(page: Page, year: number, month: number, day: number): Promise<void> {
  // Year and month are set before the day, because the number of days to choose from depends on
  // them.
  const picker = page.locator('[data-picker="date"]');
  for (const [name, wanted] of [
    ['年', year],
    ['月', month],
    ['日', day],
  ] as const) {
    const wheel = picker.getByRole('slider', { name });
    // The limit keeps a wheel that never reaches its value from looping for ever. Running out
    // raises no error here; the caller notices it by checking the date in the form.
    for (let i = 0; i < 200; i++) {
      // A wheel is read only at rest, since during a move the selected row may still be the old
      // one.
      await expect(wheel).not.toHaveAttribute('data-moving', 'true');
      const text = (await wheel.locator('[data-selected]').first().textContent()) ?? '';
      // Drops the unit sign, so "5月" and "05月" both give 5. A text without digits gives NaN, which
      // equals nothing and leads to an ArrowDown.
      const shown = parseInt(text.replace(/\D/g, ''), 10);
      if (shown === wanted) break;
      await wheel.focus();
      // ArrowUp goes to smaller values: with 7 shown and 5 wanted it is pressed twice. The pause
      // afterwards gives the key press time to take effect before the wheel is read again.
      await page.keyboard.press(shown > wanted ? 'ArrowUp' : 'ArrowDown');
      await page.waitForTimeout(250);
    }
  }
}
