import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { ATT, open, pickDay, startAt, transfer } from './attendancePages';
import { tapClassMessage } from './messagePages';
import { endSession, home, loginPage, noUpdate, PARENT, PROSPECTIVE, signIn, smsCode } from './signIn';

const form = (page: Page) => page.locator('[data-page="dayOff"]');
const records = (page: Page) => page.locator('[data-page="dayOff/history"]');
/**
 * The button's name holds the label and, once chosen, the value after it, so the pattern is
 * anchored at the start only. The label goes into the pattern unescaped and must hold no special
 * characters of regular expressions.
 */
const row = (page: Page, label: string) => form(page).getByRole('button', { name: new RegExp(`^${label}`) });
const reason = (page: Page) => form(page).getByPlaceholder('填写请假原因');
const submit = (page: Page) => form(page).getByRole('button', { name: '提交', exact: true });
/**
 * The same text may stand in more than one toast at a time; `last` picks one, as an expectation on
 * several matches would throw.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text }).last();
/**
 * Gives undefined when no page is on the navigator's stack or the top one has no name.
 * `window.__app` itself must be there, or the call throws.
 */
const topName = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __app: { navigator: { topPage?: { name?: string } } } }).__app.navigator.topPage
        ?.name,
  );

/** On the login page the session end left: signs in by SMS code. */
async function signInAgain(page: Page, standIn: StandIn, mobile: string): Promise<void> {
  await expect(loginPage(page)).toBeVisible();
  // The first sign-in's code was sent less than a minute ago.
  standIn.moveClock(61_000);
  // Notes of earlier sign-ins stay in the list, so a note for this number proves nothing by
  // itself. The count is taken before the button is tapped: with one note already there, the poll
  // below waits for the second, and only then is the code read. Reading earlier could give the old
  // code.
  const before = standIn.notes().filter((n) => n.includes(`${mobile.slice(-4)}:`)).length;
  await loginPage(page).getByPlaceholder('请输入手机号').fill(mobile);
  await loginPage(page).getByRole('button', { name: '获取验证码' }).click();
  await expect
    .poll(() => standIn.notes().filter((n) => n.includes(`${mobile.slice(-4)}:`)).length)
    .toBe(before + 1);
  await loginPage(page).getByPlaceholder('请输入验证码').fill(smsCode(standIn.notes(), mobile));
  const agreement = loginPage(page).getByRole('checkbox', { name: '同意服务协议和隐私政策' });
  // A click toggles the box, so it is clicked only when it is not ticked yet; a blind click would
  // take back an agreement that is already given.
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
}

/** Opens the leave form and fills it: sick leave, 23 to 24 October, a reason. */
async function fillLeave(page: Page): Promise<void> {
  await open(page, 'dayOff');
  const picker = page.locator('[data-picker="option"]');
  // The tap and the wait for the sheet are tried again as a pair. The one-second limit makes a tap
  // that opened nothing lead to another tap soon, instead of using up the whole waiting time.
  await expect(async () => {
    await row(page, '请假类型').click();
    await expect(picker).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The wheel is not turned: the sheet is confirmed on the option it opens with, which the next
  // line expects to be 病假.
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(row(page, '请假类型')).toContainText('病假');
  await pickDay(page, '开始时间', 23);
  await pickDay(page, '结束时间', 24);
  // Both end days count, so the 23rd to the 24th makes two days.
  await expect(form(page).locator('[data-row="累计请假时长"]')).toContainText('2天');
  await reason(page).fill('去医院复查');
}

/** Signed in at 07:00 on 18 October 2024: fills the leave form, ends the session and taps 提交. */
async function fillLeaveThenEndSession(page: Page, standIn: StandIn): Promise<void> {
  await startAt(page, standIn, '2024-10-18 07:00:00');
  await fillLeave(page);
  // Ended only after the form is full, so that the tap on 提交 is what runs into the ended session.
  await endSession(standIn);
  await submit(page).click();
  await expect(toast(page, '登录过期')).toBeVisible();
}

test.describe('a session that ends mid-form', () => {
  test('the leave form comes back to the same parent after signing in, and 提交 then sends it', async ({
    app: page,
    standIn,
  }, info) => {
    await fillLeaveThenEndSession(page, standIn);

    await signInAgain(page, standIn, PARENT);
    await expect(form(page)).toBeVisible();
    await expect(row(page, '请假类型')).toContainText('病假');
    await expect(row(page, '开始时间')).toContainText('2024-10-23');
    await expect(row(page, '结束时间')).toContainText('2024-10-24');
    await expect(reason(page)).toHaveValue('去医院复查');
    await page.screenshot({ path: info.outputPath('leave-form-back.png') });
    await submit(page).click();
    // The wait for the records page comes first because the list of requests below is read just
    // once, without retries; by now the second submission has been answered.
    await expect(records(page)).toBeVisible();
    // The first try was refused with the ended session, the second is the leave.
    expect(transfer(standIn, `${ATT}thirdAdd`).map((r) => (r.body as { remark: string }).remark)).toEqual([
      '去医院复查',
      '去医院复查',
    ]);
    await expect(records(page).locator('[data-leave-item]').first()).toContainText('去医院复查');
    // Home is beneath the form, as after any sign-in.
    await page.goBack();
    await page.goBack();
    await expect(home(page)).toBeVisible();
  });

  test('another parent signing in gets home, and the kept form is dropped', async ({
    app: page,
    standIn,
  }) => {
    await fillLeaveThenEndSession(page, standIn);

    await signInAgain(page, standIn, PROSPECTIVE);
    await expect(home(page)).toBeVisible();
    // Playwright calls an element visible even when another one covers it. The navigator's top
    // page is therefore asked for too, to show that nothing lies over home.
    expect(await topName(page)).toBe('home');
    await expect(form(page)).toHaveCount(0);

    // Back to the first parent: the form was dropped, not kept for later.
    await page.evaluate(() =>
      (
        window as unknown as { __app: { navigator: { replaceAll(n: string): void } } }
      ).__app.navigator.replaceAll('login'),
    );
    // This goes through the whole sign-in once more, with the clock moved another 61 seconds and
    // the notes of this number counted afresh.
    await signInAgain(page, standIn, PARENT);
    await expect(home(page)).toBeVisible();
    expect(await topName(page)).toBe('home');
  });
});

const meTab = (page: Page) => page.locator('[data-bottom-bar]').getByRole('tab', { name: '我的' });
const refund = (page: Page) => page.locator('[data-page="refund/detail"]');
const slot = (page: Page, name: string) => refund(page).getByRole('button', { name, exact: true });
/**
 * Builds an upload in memory, so no picture file is needed on disk. The bytes are the same for
 * every call and only the file name differs.
 */
const PNG = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
});

/** Draws a zigzag on the signature pad within `scope`. */
async function draw(page: Page, scope: Locator): Promise<void> {
  const pad = scope.locator('[data-signature-confirm-panel] canvas');
  // The box is measured in viewport coordinates, the same that the mouse uses, so the scrolling
  // has to be over before it is read.
  await pad.scrollIntoViewIfNeeded();
  // Raw mouse moves go to whatever lies at those points, without the checks a locator's click
  // makes, so no toast may be showing any more.
  await expect(page.locator('.adm-toast-main:visible')).toHaveCount(0);
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  // Eight moves of 25 px to the right, alternating between 80 and 40 px below the pad's top: the
  // first ends at (55, 80), the second at (80, 40), the last at (230, 40). The pad must be larger
  // than that for the strokes to stay inside.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 30 + i * 25, box.y + 40 + (i % 2) * 40);
  await page.mouse.up();
  // The prompt goes away once the pad has taken a stroke, so its absence stands for a drawn
  // signature here and in the tests below.
  await expect(scope.getByText('请家长在此区域签名确认')).toHaveCount(0);
}

/**
 * Picks one picture for `target` through the sheet's album button and returns once it is uploaded.
 * The wait for the file chooser starts before the tap that opens it, since the event could
 * otherwise pass unnoticed. Waiting for `data-uploaded` lets callers pick several pictures one
 * after another without uploads overlapping.
 */
async function pickThroughSheet(page: Page, target: Locator, name: string): Promise<void> {
  await target.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-picture-source-sheet]').getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PNG(name));
  await expect(target).toHaveAttribute('data-uploaded', 'true');
}

test('the refund form keeps its three pictures and the drawn signature over a session end', async ({
  app: page,
  standIn,
}, info) => {
  await noUpdate(standIn);
  await signIn(page, standIn.notes);
  await meTab(page).click();
  await page.locator('[data-quick-entries] [data-entry]').filter({ hasText: '退费记录' }).click();
  await page.locator('[data-refund-card="12"]').getByRole('button', { name: '查看详情' }).click();
  await page.locator('[data-refund-tip]').getByRole('button', { name: '确定' }).click();
  await refund(page).getByLabel('收款账户名', { exact: true }).fill('林晓');
  for (const name of ['身份证正面', '身份证反面', '银行卡正面'])
    await pickThroughSheet(page, slot(page, name), `${name}.png`);
  await draw(page, refund(page));

  await endSession(standIn);
  await refund(page).getByRole('button', { name: '我已确认' }).click();
  await expect(loginPage(page)).toBeVisible();
  await signInAgain(page, standIn, PARENT);
  await expect(refund(page)).toBeVisible();
  await expect(refund(page).getByLabel('收款账户名', { exact: true })).toHaveValue('林晓');
  // The pictures must count as uploaded without a new choice of files, and the missing prompt
  // further down shows that the pad is not empty.
  for (const name of ['身份证正面', '身份证反面', '银行卡正面'])
    await expect(slot(page, name)).toHaveAttribute('data-uploaded', 'true');
  await expect(refund(page).getByText('请家长在此区域签名确认')).toHaveCount(0);
  await refund(page).locator('[data-signature-confirm-panel]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('refund-form-back.png') });
  // The same button again, with nothing filled in anew: the submission succeeds only with what
  // came back after the sign-in.
  await refund(page).getByRole('button', { name: '我已确认' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  const signed = (await (await fetch(`${standIn.url}/__control/refunds?id=12`)).json()) as Record<
    string,
    string
  >;
  expect(signed.status).toBe('PROCESSING');
});

test('the notice signature comes back drawn after the session ended', async ({ app: page, standIn }) => {
  await noUpdate(standIn);
  await signIn(page, standIn.notes);
  await tapClassMessage(page, '关于开展秋季亲子运动会的通知');
  const notice = page.locator('[data-page="notification/detail"]');
  await expect(notice.getByRole('heading', { name: '关于开展秋季亲子运动会的通知' })).toBeVisible();
  await draw(page, notice);
  await endSession(standIn);
  await notice.getByRole('button', { name: '我已阅读' }).click();
  await expect(loginPage(page)).toBeVisible();
  await signInAgain(page, standIn, PARENT);
  await expect(notice).toBeVisible();
  await expect(notice.locator('[data-signature-confirm-panel]')).toBeVisible();
  await expect(notice.getByText('请家长在此区域签名确认')).toHaveCount(0);
  // Tapped without drawing again, so the signed block can only come from the signature that was
  // kept.
  await notice.getByRole('button', { name: '我已阅读' }).click();
  await expect(notice.locator('[data-signature-block="signed"]')).toBeVisible();
});

test('the add-child form comes back with its name, sex and picture after the session ended', async ({
  app: page,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, PROSPECTIVE);
  // `void` drops the promise that `push` returns; `page.evaluate` would otherwise wait for it to
  // settle before the test could go on.
  await page.evaluate(
    () =>
      void (
        window as unknown as { __app: { navigator: { push(n: string): Promise<unknown> } } }
      ).__app.navigator.push('home/newBaby'),
  );
  const add = page.locator('[data-page="addChild"]');
  await add.getByRole('button', { name: '女孩' }).click();
  await add.getByPlaceholder('填写孩子真实姓名').fill('王小禾');
  await add.getByText('孩子生日').click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // The wheels are confirmed as they open, so only the form of the date is checked here; its value
  // is kept in `birthday` and compared after the sign-in.
  await expect(add.getByPlaceholder('选择日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  const chooser = page.waitForEvent('filechooser');
  await add.getByRole('button', { name: '上传孩子头像' }).click();
  await page.getByRole('button', { name: '本地上传' }).click();
  await (await chooser).setFiles('devserver/data/media/photo1.png');
  await expect(add.locator('img[src^="blob:"]')).toBeVisible();
  const birthday = await add.getByPlaceholder('选择日期').inputValue();

  // The account is named because this test is signed in as the prospective parent.
  await endSession(standIn, PROSPECTIVE);
  await add.getByRole('button', { name: '确定' }).click();
  // The question about the name comes before the login page does: the ended session shows only
  // after 确认.
  await expect(page.getByText('请核实"王小禾"是孩子的真实姓名吗?')).toBeVisible();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(loginPage(page)).toBeVisible();
  await signInAgain(page, standIn, PROSPECTIVE);
  await expect(add).toBeVisible();
  await expect(add.getByPlaceholder('填写孩子真实姓名')).toHaveValue('王小禾');
  await expect(add.getByPlaceholder('选择日期')).toHaveValue(birthday);
  await expect(add.getByRole('button', { name: '女孩' })).toHaveAttribute('aria-pressed', 'true');
  await expect(add.locator('img[src^="blob:"]')).toBeVisible();
  await add.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(add).toHaveCount(0);
  const created = standIn
    .requests()
    .filter((r) => r.method === 'POST' && r.path === '/api/corvane-data/app/potential');
  // The refused first try may be among these requests as well, so the last one is looked at.
  // `toMatchObject` compares just the two named fields; the sex 2 is what the tap on 女孩 chose.
  expect(created.at(-1)?.body).toMatchObject({ studentName: '王小禾', studentSex: 2 });
  expect(typeof (created.at(-1)?.body as { studentAvatar?: unknown }).studentAvatar).toBe('string');
});
