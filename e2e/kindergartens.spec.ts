import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { longPress } from './realTouch';
import { PARENT, PROSPECTIVE, noUpdate, signIn } from './signIn';

/**
 * Only the part of the app's window handle that open uses; the cast is not checked at run time.
 */
type AppWindow = {
  __app: {
    navigator: {
      topPage?: { name?: string };
      push(name: string, options?: { params?: Record<string, string> }): Promise<unknown>;
    };
  };
};

const finder = (page: Page) => page.locator('[data-page="kindergartenFinder"]');
const promotion = (page: Page) => page.locator('[data-page="kindergartenPromotion"]');
const contact = (page: Page) => page.locator('[data-page="contact"]');
const signUp = (page: Page) => page.locator('[data-page="signUp"]');
/**
 * Matches a toast by part of its text, so other toasts on the screen do not disturb the check.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * Reads the regions in DOM order, once and without waiting, and gives an empty list when there are
 * none. Callers therefore wrap it in expect.poll.
 */
const regionNames = (page: Page) =>
  finder(page)
    .locator('[data-region]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-region')));
/**
 * The callback runs in the browser and cannot see this scope, so name and params travel as one
 * argument. evaluate would wait for a returned promise; "void" drops the one from push, so open
 * returns as soon as the route is pushed and callers wait for the page themselves.
 */
const open = (page: Page, name: string, params?: Record<string, string>) =>
  page.evaluate(
    ([n, p]) =>
      void (window as unknown as AppWindow).__app.navigator.push(n as string, {
        params: p as Record<string, string>,
      }),
    [name, params] as const,
  );

async function control(standIn: StandIn, body: unknown): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/kindergartens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch does not reject on an error status, so a refused setting would otherwise go unnoticed
  // and the test would run on the default data.
  expect(res.ok).toBe(true);
}

async function start(page: Page, standIn: StandIn, mobile = PROSPECTIVE): Promise<void> {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, mobile);
}

async function openFinder(page: Page): Promise<void> {
  await page.locator('[data-quick-link="找园所"]').first().click();
  await expect(finder(page)).toBeVisible();
}

/**
 * Compared with toEqual, so both the set of regions and their order count.
 */
const LOAD_ORDER = ['广东省', '湖南省', '浙江省', '上海市'];

test.describe('找园所', () => {
  test('provinces arrive in load order, searches and a school without a code', async ({
    app: page,
    standIn,
  }) => {
    // Holding 湖南省 back for 1.5 seconds leaves a time when 广东省 stands alone, long enough to type
    // into the search box while the list is loading.
    await control(standIn, { slowMs: { 湖南省: 1500 } });
    await start(page, standIn);
    await openFinder(page);
    await expect.poll(() => regionNames(page)).toEqual(['广东省']);
    // Typed while the list still loads: applied once it has loaded.
    await finder(page)
      .getByPlaceholder(/请输入关键词/)
      .fill('阳光');
    await expect.poll(() => regionNames(page)).toEqual(['广东省']);
    await expect(finder(page).getByRole('button', { name: 'Corvane阳光幼儿园' })).toBeVisible();
    // The count shows that the search drops the other schools of the region, not just the other
    // regions.
    await expect(finder(page).locator('[data-region] button')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('finder-search.png') });

    await finder(page)
      .getByPlaceholder(/请输入关键词/)
      .fill('广东');
    await expect(finder(page).locator('[data-region] button')).toHaveCount(5);
    await expect.poll(() => regionNames(page)).toEqual(['广东省']);

    await finder(page)
      .getByPlaceholder(/请输入关键词/)
      .fill('');
    await expect.poll(() => regionNames(page)).toEqual(LOAD_ORDER);
    // Absence is checked only after the full order has been seen; on a list still loading these
    // checks would pass for nothing.
    await expect(finder(page).getByText('北京市')).toHaveCount(0);
    await expect(finder(page).getByText('四川省')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('finder.png') });

    // This school has no code to open a page with, so the tap must give a message and leave the
    // finder where it is.
    await finder(page).getByRole('button', { name: 'Corvane禅城幼儿园' }).click();
    await expect(toast(page, '学校信息异常')).toBeVisible();
    await expect(finder(page)).toBeVisible();
  });

  test('a few hundred kindergartens scroll', async ({ app: page, standIn }) => {
    await control(standIn, { large: 300 });
    await start(page, standIn);
    await openFinder(page);
    await expect.poll(() => regionNames(page)).toEqual(LOAD_ORDER);
    // The 300 extra schools come on top of 10 others. All 310 buttons are in the DOM at once, so
    // this list is not drawn row by row as it scrolls.
    await expect(finder(page).locator('[data-region] button')).toHaveCount(310);
    await finder(page)
      .locator('div[class*="body"]')
      .first()
      .evaluate((el) => el.scrollBy(0, 6000));
    await page.screenshot({ path: test.info().outputPath('finder-large.png') });
  });

  for (const fault of ['500', 'drop'] as const) {
    test(`the province list fails (${fault}) and loads on a tap`, async ({ app: page, standIn }) => {
      await start(page, standIn);
      // Both faults stop after two matching requests, so the tap on the retry button can succeed
      // without anything being removed first.
      if (fault === '500') await standIn.fail({ match: 'dataChinaRegion/listTree', status: 500, times: 2 });
      else await page.route('**/transfer/callByGet?*dataChinaRegion*', (r) => r.abort(), { times: 2 });
      await openFinder(page);
      await finder(page).getByRole('button', { name: '加载失败，点击重试' }).click();
      await expect.poll(() => regionNames(page)).toEqual(LOAD_ORDER);
    });
  }
});

test.describe('园所简介', () => {
  test('K001: carousel, card, decoded introduction, picture viewer and save', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    await openFinder(page);
    await finder(page).getByRole('button', { name: 'Corvane阳光幼儿园' }).click();
    await expect(promotion(page).getByRole('heading', { name: 'Corvane阳光幼儿园' })).toBeVisible();
    await expect(promotion(page).locator('[data-carousel-badge]')).toHaveText('1/3');
    await expect(promotion(page).getByText('广东省广州市天河区体育西路88号')).toBeVisible();
    const intro = promotion(page).locator('[data-intro="院所简介"]');
    // The plus sign matters: decoding that reads "+" as a space would fail here.
    await expect(intro).toContainText('以游戏为主的课程+户外活动');
    await expect(promotion(page).locator('[data-intro="师资团队"]')).toContainText('专任教师32人');
    await page.screenshot({ path: test.info().outputPath('promotion.png') });

    await intro.locator('[data-hero-tag]').click();
    const image = page.locator('[data-page="image"]');
    await expect(image).toBeVisible();
    // A plain tap on the picture closes the viewer, which is why the long press below must also
    // prove that the viewer stays open.
    await image.locator('[data-preview-picture], img').first().click();
    await expect(image).toHaveCount(0);

    await intro.locator('[data-hero-tag]').click();
    await expect(image).toBeVisible();
    await longPress(page, image.locator('img').first());
    await expect(page.locator('[data-media-save-sheet]')).toHaveCount(1);
    await expect(image).toBeVisible();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存' }).click();
    expect((await download).suggestedFilename()).toBe('photo4.jpg');
    await expect(image).toBeVisible();
  });

  test('K003 is its web page; K005 has nothing; K004 has no introduction', async ({ app: page, standIn }) => {
    await start(page, standIn);
    await open(page, 'home/kindergarten/promotion', { name: 'Corvane天河幼儿园', schoolCode: 'K003' });
    const frame = promotion(page).locator('iframe[data-embed-browser]');
    await expect(frame).toBeVisible();
    await expect(
      page.frameLocator('iframe[data-embed-browser]').getByText('K003.html 园所主页'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('promotion-link.png') });
    // The page is popped before the next one is pushed, so that the promotion locator matches a
    // single page.
    await page.evaluate(() =>
      (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop(),
    );

    await open(page, 'home/kindergarten/promotion', { name: 'Corvane湘江幼儿园', schoolCode: 'K005' });
    await expect(promotion(page).getByText('园所暂无宣传资料')).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop(),
    );

    await open(page, 'home/kindergarten/promotion', { name: 'Corvane南山幼儿园', schoolCode: 'K004' });
    // Waiting for this section first proves that the data has arrived, so the missing 院所简介 below
    // is not just a page still loading.
    await expect(promotion(page).locator('[data-intro="师资团队"]')).toBeVisible();
    await expect(promotion(page).locator('[data-intro="院所简介"]')).toHaveCount(0);
  });

  test('from the formal quick link the title is 园所简介 until the name arrives', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn, PARENT);
    // The delay of 1.2 seconds keeps the general title up long enough to be seen. It is set after
    // sign-in and before the tap that loads the promotion.
    await standIn.fail({ match: 'getSchoolPromotionBySchoolCode', kind: 'delay', delayMs: 1200 });
    await page.locator('[data-quick-link="园所简介"]').first().click();
    await expect(promotion(page).getByRole('heading', { name: '园所简介' })).toBeVisible();
    await expect(promotion(page).getByRole('heading', { name: 'Corvane阳光幼儿园' })).toBeVisible();
  });

  for (const fault of ['500', 'drop'] as const) {
    test(`the promotion fails (${fault}): retry state, then the page`, async ({ app: page, standIn }) => {
      await start(page, standIn);
      if (fault === '500')
        await standIn.fail({ match: 'getSchoolPromotionBySchoolCode', status: 500, times: 2 });
      else await page.route('**/transfer/callByGet?*getSchoolPromotionBySchoolCode*', (r) => r.abort());
      await open(page, 'home/kindergarten/promotion', { name: 'Corvane阳光幼儿园', schoolCode: 'K001' });
      const retry = promotion(page).getByRole('button', { name: '加载失败，点击重试' });
      await expect(retry).toBeVisible();
      await page.unrouteAll();
      await retry.click();
      await expect(promotion(page).locator('[data-carousel-badge]')).toHaveText('1/3');
    });
  }
});

/**
 * Turns a wheel one item per key press, reading its position again before each, so a press that
 * did not take is simply repeated. It returns only when the item is right and the wheel is still.
 * From 0 to 1, the first pass presses ArrowDown and a later one finds 1 at rest and returns. With
 * eight passes, a target more than eight items away cannot be reached.
 */
async function turnTo(page: Page, wheel: ReturnType<Page['locator']>, item: number): Promise<void> {
  for (let i = 0; i < 8; i++) {
    // A missing attribute counts as item 0, because Number(null) is 0.
    const at = Number(await wheel.getAttribute('data-selected-item'));
    if (at === item && !(await wheel.getAttribute('data-moving'))) return;
    if (at !== item) {
      await wheel.focus();
      await page.keyboard.press(at < item ? 'ArrowDown' : 'ArrowUp');
    }
    await page.waitForTimeout(300);
  }
  // Reached when the passes run out: it accepts a wheel that has just arrived and otherwise fails
  // with the position found.
  await expect(wheel).toHaveAttribute('data-selected-item', String(item));
}

/** Provinces in the stand-in's order: 广东省 0, 湖南省 1; cities likewise. */
async function chooseRegion(page: Page, province: number, city: number, cityName: string): Promise<void> {
  await contact(page).getByRole('button', { name: '选择省' }).click();
  const sheet = page.locator('[data-picker="region"]');
  // Keys pressed while the sheet is still coming in could be lost, so the wheels are turned only
  // after the fade and a further pause.
  await expect(sheet.locator('[data-column="province"]')).toHaveCSS('opacity', '1');
  await page.waitForTimeout(800);
  await turnTo(page, sheet.getByRole('slider', { name: '省份' }), province);
  // City numbers count within the chosen province: city 1 is 株洲市 under province 1 but 深圳市 under
  // province 0. The province must therefore be settled and its cities shown before the city wheel
  // is turned.
  await expect(
    sheet.getByRole('slider', { name: '城市' }).locator('[data-wheel-item]').first(),
  ).toBeVisible();
  await page.waitForTimeout(300);
  await turnTo(page, sheet.getByRole('slider', { name: '城市' }), city);
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(contact(page).getByRole('button', { name: '选择市' })).toContainText(cityName);
}

test.describe('联系我们', () => {
  // The test picks a region four times, each with at least 1.1 seconds of fixed pauses, and waits
  // twice for 3.1 seconds. That is over 10 seconds before any wheel turns or page loads.
  test.describe.configure({ timeout: 90_000 });
  test('validation order, region and kindergarten, a sent enquiry', async ({ app: page, standIn }) => {
    await start(page, standIn);
    await page.locator('[data-quick-link="联系我们"]').first().click();
    await expect(contact(page)).toBeVisible();
    const submit = contact(page).getByRole('button', { name: '马上提交' });
    // The form reports one missing value at a time. Submitting after each step pins the order: the
    // child's name, then the phone number, then the birth date once region and kindergarten are
    // set.
    await submit.click();
    await expect(toast(page, '请输入宝贝的姓名')).toBeVisible();
    await contact(page).getByLabel('宝贝姓名').fill('王小米');
    await contact(page).getByLabel('您姓名').fill('王芳');
    await submit.click();
    await expect(toast(page, '请输入您的联系方式')).toBeVisible();
    await contact(page).getByLabel('您的电话').fill('13800000002');

    await contact(page).getByRole('button', { name: '请选择幼儿园' }).click();
    await expect(toast(page, '请先选择地区')).toBeVisible();

    // A city without kindergartens still opens the picker, with an empty notice, and is left by
    // cancelling.
    await chooseRegion(page, 1, 1, '株洲市');
    await contact(page).getByRole('button', { name: '请选择幼儿园' }).click();
    await expect(page.locator('[data-picker="kindergarten"]').getByText('暂无幼儿园')).toBeVisible();
    await page.locator('[data-picker="kindergarten"]').getByRole('button', { name: '取消' }).click();

    await chooseRegion(page, 0, 0, '广州市');
    await contact(page).getByRole('button', { name: '请选择幼儿园' }).click();
    const ks = page.locator('[data-picker="kindergarten"]');
    await expect(ks.getByText('Corvane阳光幼儿园')).toBeVisible();
    await ks.getByRole('button', { name: '确认' }).click();
    await expect(contact(page).getByRole('button', { name: '请选择幼儿园' })).toContainText(
      'Corvane阳光幼儿园',
    );
    // Another city must clear the chosen kindergarten, or the enquiry could carry a school from
    // the wrong place. It is picked again below so that the enquiry goes out with K001.
    await chooseRegion(page, 0, 1, '深圳市');
    await expect(contact(page).getByRole('button', { name: '请选择幼儿园' })).not.toContainText('Corvane');
    await chooseRegion(page, 0, 0, '广州市');
    await contact(page).getByRole('button', { name: '请选择幼儿园' }).click();
    await expect(ks.getByText('Corvane阳光幼儿园')).toBeVisible();
    await ks.getByRole('button', { name: '确认' }).click();
    await submit.click();
    await expect(toast(page, '请选择宝贝的出生日期')).toBeVisible();
    await expect(contact(page).getByLabel('宝贝姓名')).toHaveValue('王小米');

    await contact(page).getByRole('button', { name: '您宝贝的出生日期' }).click();
    const date = page.locator('[data-picker="date"], [data-date-picker]').first();
    await expect(page.getByRole('button', { name: '确认' }).last()).toBeVisible();
    // The picker's opening date is accepted as it is, so the check that follows looks at the form
    // of the date and not at a fixed day.
    await page.getByRole('button', { name: '确认' }).last().click();
    await expect(contact(page).getByRole('button', { name: '您宝贝的出生日期' })).toContainText(
      /\d{4}-\d{2}-\d{2}/,
    );
    void date;
    await page.screenshot({ path: test.info().outputPath('contact.png') });

    // A dropped connection, then a refusal: every value stays.
    await page.route('**/transfer/callByPost?*potentialStudent*', (r) => r.abort(), { times: 1 });
    await submit.click();
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
    await expect(contact(page).getByLabel('您的电话')).toHaveValue('13800000002');
    // Spaces the submits, so that the next toast is not looked for while the last one may still be
    // showing.
    await page.waitForTimeout(3100);

    // Set without a count, this fault has to be used up by a single submit, since the one after it
    // must succeed.
    await standIn.fail({ match: 'potentialStudent', status: 500 });
    await submit.click();
    await expect(toast(page, '服务异常')).toBeVisible();
    await expect(contact(page).getByLabel('宝贝姓名')).toHaveValue('王小米');
    await page.waitForTimeout(3100);

    await submit.click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(contact(page)).toHaveCount(0);
    // The target path is read from the request's uri parameter, not from its own path. Failed
    // attempts may be in the log as well, so the last entry is taken as the accepted one.
    const sent = standIn
      .requests()
      .filter((r) => (r.query.uri?.[0] ?? '') === '/apis/vtmcore/potentialStudent/add?assignUser=false');
    const body = sent[sent.length - 1].body as Record<string, unknown>;
    // toMatchObject ignores extra keys, so the full key list is compared separately. It is also
    // the only check on studentBirthDate, whose value is not fixed here.
    expect(Object.keys(body).sort()).toEqual([
      'channelLv1',
      'channelLv2',
      'contactNumber',
      'parentName',
      'schoolCode',
      'studentBirthDate',
      'studentName',
    ]);
    expect(body).toMatchObject({
      channelLv1: 'online_delivery',
      channelLv2: 'cor_vane',
      schoolCode: 'K001',
      studentName: '王小米',
      parentName: '王芳',
      contactNumber: '13800000002',
    });

    // Values survive a failed submit but not a successful one: the reopened form starts empty.
    await page.locator('[data-quick-link="联系我们"]').first().click();
    await expect(contact(page).getByLabel('宝贝姓名')).toHaveValue('');
  });
});

test.describe('/home/signUp', () => {
  test('checks, photos by the file chooser, a cancelled pick keeps the photo', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    await open(page, 'home/signUp');
    await expect(signUp(page)).toBeVisible();
    const next = signUp(page).getByRole('button', { name: '下一步' });
    await next.click();
    await expect(toast(page, '请选择学生身份资料')).toBeVisible();

    const student = signUp(page).locator('[data-card="student"]');
    await student.getByRole('button', { name: '请选择 ›' }).click();
    // Confirming without turning the wheel takes the option it opens on, here 居民身份证.
    await page.locator('[data-picker="option"]').getByRole('button', { name: '确认' }).click();
    await expect(student.getByText('居民身份证')).toBeVisible();

    // As with a download, the wait for the file chooser has to start before the tap that opens it.
    const chooser = page.waitForEvent('filechooser');
    await student.getByRole('button', { name: '学生证件照片' }).click();
    // The path is relative to the directory the tests are run from.
    await (await chooser).setFiles('devserver/data/media/photo1.png');
    await expect(student.locator('[data-photo="chosen"]')).toBeVisible();

    const cancelled = page.waitForEvent('filechooser');
    await student.getByRole('button', { name: '学生证件照片' }).click();
    // An empty list stands for closing the chooser without a file; the photo chosen before must
    // stay.
    await (await cancelled).setFiles([]);
    await expect(student.locator('[data-photo="chosen"]')).toBeVisible();

    await page.waitForTimeout(3100);
    // The student's part is now complete, so the same button moves on to the next missing part,
    // the parent's document.
    await next.click();
    await expect(toast(page, '请选择家长身份资料')).toBeVisible();
    // 跳过 is expected neither to leave the page nor to drop the chosen photo.
    await signUp(page).getByRole('button', { name: '跳过' }).click();
    await expect(signUp(page)).toBeVisible();
    await expect(student.locator('[data-photo="chosen"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('signup.png') });
  });
});
