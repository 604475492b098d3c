/*
 * Follows ways into a page and out again: pages of the school site and a survey shown in frames,
 * the settings, a new child's profile and the drawer's choice of school. Each test calls noUpdate,
 * signs in as one of two kinds of user and works through the locators declared here. Framed pages
 * are looked at from two sides, with schoolPage for the app's page around the frame and
 * schoolFrame for the document inside it. After leaving a page, the tests check that it is gone
 * and, where it matters, which route is on top.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { untilTouchable } from './realTouch';
import { PARENT, PROSPECTIVE, noUpdate, signIn } from './signIn';

type AppWindow = Window & {
  __app: { navigator: { push(name: string, o?: object): Promise<unknown>; topPage?: { name?: string } } };
};

/**
 * The layer carries a hidden attribute while another tab is shown, so the filter keeps these
 * locators from matching it then.
 */
const campus = (page: Page) => page.locator('[data-tab-layer="school"]:not([hidden])');
const header = (page: Page) => campus(page).locator('[data-home-header]');
/**
 * hasText matches any part of the text, and 选修课表 and 选修课程 differ in their last character alone, so
 * callers pass the whole title.
 */
const quickLink = (page: Page, title: string) =>
  campus(page).locator('[data-quick-link]').filter({ hasText: title });
const drawer = (page: Page) => page.locator('[data-home-drawer]');
const mainPanel = (page: Page) => drawer(page).locator('[data-drawer-panel="main"]');
const childRow = (page: Page, name: string) => drawer(page).locator(`[data-child-row="${name}"]`);
const schoolPage = (page: Page) => page.locator('[data-page="browser"]');
const schoolFrame = (page: Page) => page.frameLocator('[data-school-frame]');
const meTab = (page: Page) => page.locator('[data-bottom-bar]').getByRole('tab', { name: '我的' });
/**
 * The name is returned as the navigator holds it, query included. With no named top page it is an
 * empty string, so the text matchers get a string in any case.
 */
const topName = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.navigator.topPage?.name ?? '');

async function openDrawer(page: Page): Promise<void> {
  await campus(page).getByRole('button', { name: '切换宝贝' }).click();
  await expect(drawer(page)).toBeVisible();
}

async function closeDrawer(page: Page): Promise<void> {
  await page.locator('[data-drawer-scrim]').click();
  // Waits until the drawer has left the DOM, since its scrim could still take taps meant for the
  // home under it.
  await expect(drawer(page)).toHaveCount(0);
}

/** The school page is the school site's page of that name; its own 返回 closes it. */
async function expectSchoolPage(page: Page, name: string, shot: string): Promise<void> {
  await expect(schoolFrame(page).locator('h1')).toHaveText(name);
  // The login line is written inside the frame, so it shows that the parent's sign-in reached the
  // school site.
  await expect(schoolFrame(page).locator('#login')).toHaveText('已登录：林晓');
  await page.screenshot({ path: test.info().outputPath(`${shot}.png`) });
  // A click's checks look inside the frame only: the app's hold over a page just opened is outside it.
  await untilTouchable(page);
  await schoolFrame(page).getByRole('button', { name: '返回' }).click();
  // The button pressed is inside the frame while the page that must go is the app's, so this
  // proves that the site's own back reaches the app.
  await expect(schoolPage(page)).toHaveCount(0);
}

test('林小满 and 林小禾 open 宝贝相册, 我的券包, 选修课表 and 选修课程 on the school site', async ({
  app: page,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, PARENT);
  await expect(header(page)).toContainText('林小满');
  await quickLink(page, '宝贝相册').click();
  // Checked before expectSchoolPage, which leaves the page closed.
  await expect(schoolFrame(page).locator('#albums li')).toHaveCount(3);
  await expectSchoolPage(page, '宝贝相册', 'school-album');

  await meTab(page).click();
  await page.locator('[data-tab-page="MeTabPage"] [data-entry="我的券包"]').click();
  await expect(schoolFrame(page).locator('#coupons li').first()).toContainText('课时抵用券');
  await expectSchoolPage(page, '我的券包', 'school-coupons');

  // The drawer button and the quick links belong to the campus home, so the first tab is chosen
  // before they are used again.
  await page.locator('[data-bottom-bar]').getByRole('tab').first().click();
  await openDrawer(page);
  await childRow(page, '林小禾').click();
  await expect(header(page)).toContainText('林小禾');
  // Choosing a child leaves the drawer open, so it has to be closed before a quick link can be
  // tapped.
  await closeDrawer(page);
  await quickLink(page, '选修课表').click();
  await expect(schoolFrame(page).locator('#schedule')).toContainText('少儿编程启蒙');
  await expectSchoolPage(page, '选修课表', 'school-elective-schedule');

  await quickLink(page, '选修课程').click();
  await expect(schoolFrame(page).locator('#courses li').first()).toContainText('少儿编程启蒙');
  await page.screenshot({ path: test.info().outputPath('school-elective-courses.png') });
  await untilTouchable(page);
  await schoolFrame(page).getByRole('link', { name: '少儿编程启蒙' }).click();
  // The link moves the frame to another document. The frame locator is resolved anew at each use,
  // so it reads the new one without being made again.
  await expect(schoolFrame(page).locator('h1')).toHaveText('选修课程详情');
  await expect(schoolFrame(page).locator('#course')).toContainText('主讲老师：周老师');
  await expect(schoolFrame(page).locator('#login')).toHaveText('已登录：林晓');
  await page.screenshot({ path: test.info().outputPath('school-elective-course.png') });
});

test('a school page the school site does not have gets a bar whose back leaves it', async ({
  app: page,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, PARENT);
  // `void` drops the promise of push. evaluate waits for a promise it is given, and the page is
  // meant to stay open for the checks that follow.
  await page.evaluate(
    () =>
      void (window as unknown as AppWindow).__app.navigator.push('browser', {
        params: { url: 'student/nowhere/index' },
      }),
  );
  await expect(schoolFrame(page).locator('body')).toHaveText('没有这个页面');
  // Looked up in the app's page, not in the frame: the document shown there offers no back of its
  // own.
  const bar = schoolPage(page).getByRole('button', { name: '返回' });
  await expect(bar).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('school-page-missing.png') });
  await bar.click();
  await expect(schoolPage(page)).toHaveCount(0);
  await expect.poll(() => topName(page)).toBe('home');

  // A page that works shows no bar of the app's.
  await quickLink(page, '宝贝相册').click();
  await expect(schoolFrame(page).locator('h1')).toHaveText('宝贝相册');
  // The frame's heading was awaited first, so this zero describes a page that has finished
  // opening.
  await expect(schoolPage(page).locator('[data-app-bar]')).toHaveCount(0);
});

const surveyList = (page: Page) => page.locator('[data-page="survey"]');

test("after a survey form posts, the app's back and the phone's back stay in step with the pages", async ({
  app: page,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, PARENT);
  await page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('survey'));
  // Row 13 is on the second page, which the list asks for as its end comes near.
  const row = surveyList(page).locator('[data-survey-row="1013"]');
  // The list needs its first rows before scrolling to its end can ask for more.
  await expect(surveyList(page).locator('[data-survey-row="1000"]')).toBeVisible();
  // Each try scrolls to the end as it is now and gives the row one second. The end moves down as
  // rows are added, so a single scroll may fall short.
  await expect(async () => {
    await surveyList(page)
      .locator('[data-refreshable-list]')
      .evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(row).toBeAttached({ timeout: 1000 });
  }).toPass();
  await row.click();
  const survey = page.frameLocator('[data-survey-frame]');
  await survey.getByRole('button', { name: '提交' }).click();
  await expect(survey.locator('#done')).toHaveText('提交成功');
  // A navigation inside a frame can add an entry to the tab's history, so closing this page may
  // take more than one step back there. The hash must still end at #/survey.
  await page.locator('[data-page="survey/browser"]').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="survey/browser"]')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/survey');
  // Plays the part of the phone's back. One step has to leave the list; an entry left over from
  // the form would use up that step and keep the list on screen.
  await page.goBack();
  await expect(surveyList(page)).toHaveCount(0);
  await expect.poll(() => topName(page)).toBe('home');
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/home');
});

test('关于我们 on the prospective home opens the about row of the settings, under its own name', async ({
  app: page,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, PROSPECTIVE);
  await campus(page)
    .locator('[data-home-section="prospectQuickLinks"] [data-quick-link]')
    .filter({ hasText: '关于我们' })
    .click();
  // `\b` accepts `setting` alone or followed by a query, but not a longer word such as `settings`.
  await expect.poll(() => topName(page)).toMatch(/^setting\b/);
  await expect(page.locator('[data-page="setting"] [data-app-bar]')).toHaveText('关于我们');
  await expect(page.locator('[data-about-row]')).toContainText('关于CorvaneAPP');
});

test('a child just added from the drawer opens its own profile', async ({ app: page, standIn }) => {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, PROSPECTIVE);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: '添加宝宝' }).click();
  const add = page.locator('[data-page="addChild"]');
  await add.getByRole('button', { name: '女孩' }).click();
  await add.getByPlaceholder('填写孩子真实姓名').fill('王小禾');
  await add.getByText('孩子生日').click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // The picker was confirmed without turning a wheel, so the date is whatever it offered, and its
  // form is checked in place of a fixed value.
  await expect(add.getByPlaceholder('选择日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  // This 确定 submits the form; the 确认 after it answers the question that the submission raises.
  await add.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(add).toHaveCount(0);
  // The drawer is still open under the form, so the new row can be tapped without opening it
  // again.
  await childRow(page, '王小禾').click();
  await expect(childRow(page, '王小禾')).toHaveAttribute('data-current', 'true');
  await closeDrawer(page);
  await page.locator('[data-home-header="prospect"]').getByText('王小禾').first().click();
  const info = page.locator('[data-page="potentialInfo"]');
  await expect(info.getByLabel('姓名')).toHaveValue('王小禾');
  // 女 comes from the 女孩 button tapped in the form, so the profile shows what was entered for this
  // child.
  await expect(info.locator('[data-row="性别"]')).toContainText('女');
  await expect(page.getByText('无权查看该学生信息')).toHaveCount(0);
});

test("after 切换学校 the drawer's row of the child shows the chosen school, as the header does", async ({
  app: page,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, PARENT);
  await openDrawer(page);
  await childRow(page, '林小禾').click();
  // The header is awaited before the row, so both are compared after the switch of child has taken
  // effect.
  await expect(header(page)).toContainText('Corvane实验小学');
  await expect(childRow(page, '林小禾')).toContainText('Corvane实验小学');
  await mainPanel(page).getByRole('button', { name: '切换学校' }).click();
  await drawer(page).getByRole('option', { name: 'Corvane海湾幼儿园' }).click();
  // The school options are outside the main panel. Waiting for that panel to be back in the
  // viewport shows that the choice has ended.
  await expect(mainPanel(page)).toBeInViewport();
  await expect(childRow(page, '林小禾')).toContainText('Corvane海湾幼儿园');
  await expect(childRow(page, '林小禾')).not.toContainText('Corvane实验小学');
  await closeDrawer(page);
  await expect(campus(page)).toContainText('*园所暂未开通APP功能，可');
  // Opening the drawer again shows that the row keeps the chosen school beyond the drawer it was
  // chosen in.
  await openDrawer(page);
  await expect(childRow(page, '林小禾')).toContainText('Corvane海湾幼儿园');
});
