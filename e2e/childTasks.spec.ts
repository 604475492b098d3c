import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import config from '../playwright.config';
import { campus, open, pinToday, pickMonthRows, switchChild } from './dailyPages';
import { expect, test, type StandIn } from './fixtures';
import { noUpdate, PROSPECTIVE, signIn } from './signIn';

// The voice flow needs a microphone: Chromium's fake device.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream'],
  },
});

/**
 * The dates, week and card texts expected below all hang on this day, a Wednesday, so changing it
 * means changing them too.
 */
const TODAY = '2024-10-16';
/**
 * Resolved against the working directory, so the tests must be run from the folder that holds
 * `devserver`.
 */
const SAMPLES = resolve('devserver/data/media');
/**
 * `works` compares this with `===` against a request's `uri` value, so the spelling has to stay
 * exactly as the app sends it.
 */
const WORK = '/v1/kindergarten/bussiness/childtask/work';
const LIST = '/v1/kindergarten/bussiness/childtask/listWithDate';
const DETAIL = '/v1/kindergarten/bussiness/childtask/detail';

/**
 * The attribute is matched as a whole, so this does not also match the "childtask/clockIn" page.
 */
const tasks = (page: Page) => page.locator('[data-page="childtask"]');
const clockIn = (page: Page) => page.locator('[data-page="childtask/clockIn"]');
/**
 * `hasText` matches a substring anywhere in the card, so a title must be distinctive among the
 * cards on show.
 */
const card = (page: Page, title: string) =>
  tasks(page).locator('[data-task-card]').filter({ hasText: title });
const mark = (page: Page, day: string) => tasks(page).locator(`[data-mark-day="${day}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * The output path belongs to the running test, so two tests may use the same picture name without
 * overwriting each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * The update answer and the date are arranged before signing in, so the signed-in app starts with
 * both in place. `mobile` chooses another account; just the test of the child without codes passes
 * it.
 */
async function start(page: Page, standIn: StandIn, mobile?: string): Promise<void> {
  await noUpdate(standIn);
  await pinToday(page, standIn, TODAY);
  await signIn(page, standIn.notes, mobile);
}

/**
 * Describes the one hook used here on the page's `window`. The cast below is unchecked at run
 * time, so this type has to follow the app by hand.
 */
type Hooks = { __app: { hasLocalFile(path: string): Promise<boolean> } };
/**
 * The callback runs inside the browser and cannot see variables of the test, so the path is handed
 * over as an argument.
 */
const hasLocalFile = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as Hooks).__app.hasLocalFile(p), path);

/** A 3 MB video of the gallery, made here. */
const VIDEO = { name: 'jump.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(3 * 1024 * 1024, 7) };

/**
 * Works for a day in the week on show and a task not yet clocked in, because it looks for the
 * button by its "未打卡" name. It returns once the task is loaded, so a test that makes the detail
 * request fail has to open the page by itself.
 */
async function openClockIn(page: Page, day: string, title: string): Promise<void> {
  await tasks(page).locator(`[data-week-days] [data-day="${day}"]`).click();
  await card(page, title).getByRole('button', { name: '未打卡，前往打卡' }).click();
  await expect(clockIn(page).locator('[data-clock-in="loaded"]')).toBeVisible();
}

async function pickVideo(page: Page): Promise<void> {
  await clockIn(page).getByRole('tab', { name: '视频' }).click();
  await clockIn(page).getByRole('button', { name: '添加视频' }).click();
  // The wait is registered before the click that opens the chooser; started afterwards, it could
  // miss the event. It is awaited only after the click, since awaiting it here would block
  // forever.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-media-source-sheet]').getByRole('button', { name: '本地上传' }).click();
  await (await chooser).setFiles(VIDEO);
  await expect(clockIn(page).locator('[data-video-tile]')).toBeVisible();
}

/**
 * Adds one picture and returns when the source sheet is gone, so calls can follow one another
 * without the old sheet covering the add button. It does not check that a tile appeared; callers
 * count the tiles.
 */
async function pickPicture(page: Page, name: string): Promise<void> {
  await clockIn(page).getByRole('button', { name: '添加照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-media-source-sheet]').getByRole('button', { name: '本地上传' }).click();
  await (await chooser).setFiles(resolve(SAMPLES, name));
  await expect(page.locator('[data-media-source-sheet]')).toHaveCount(0);
}

/**
 * Waits for loading to end as well as for the page, so the checks that follow see the fetched list
 * and not the state before it.
 */
async function openTasks(page: Page): Promise<void> {
  await campus(page).getByText('亲子作业').click();
  await expect(tasks(page)).toBeVisible();
  await expect(tasks(page)).toHaveAttribute('data-loading', 'false');
}

/** The stand-in's object uploads (simple or the parts' starts) since `since`, by object key. */
const uploads = (standIn: StandIn, since: number) =>
  standIn
    .requests()
    .slice(since)
    .filter(
      (r) =>
        r.path.startsWith('/cos/') &&
        ((r.method === 'PUT' && !('partNumber' in r.query)) || (r.method === 'POST' && 'uploads' in r.query)),
    )
    .map((r) => r.path);

/**
 * The clock-in requests are known by their `uri` query value, not by their path. Query values are
 * lists, hence the `[0]`; requests without a `uri` simply drop out.
 */
const works = (standIn: StandIn, since: number) =>
  standIn
    .requests()
    .slice(since)
    .filter((r) => r.query.uri?.[0] === WORK);

test.describe('child tasks', () => {
  test('the week: markers, the banner, the cards, a greyed Saturday, an empty Friday, September', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    await openTasks(page);
    await expect(tasks(page).locator('[data-month-picker]')).toContainText('2024年10月');
    // 1 October 2024 is a Tuesday, so the 16th stands in the third row of the month's calendar.
    await expect(tasks(page).getByText('第三周')).toBeVisible();
    await expect(tasks(page).getByText('今')).toBeVisible();
    // Monday to Saturday of the pinned week. Friday has no tasks and is "clear"; a day with an
    // unfinished task is "open", as Wednesday is although one of its two tasks is done.
    for (const [day, kind] of [
      ['2024-10-14', 'finished'],
      ['2024-10-15', 'open'],
      ['2024-10-16', 'open'],
      ['2024-10-17', 'open'],
      ['2024-10-18', 'clear'],
      ['2024-10-19', 'open'],
    ])
      await expect(mark(page, day)).toHaveAttribute('data-task-mark', kind);
    await expect(tasks(page).locator('[data-task-banner]')).toContainText(
      '小朋友还有1项作业未完成，全班已有46%小朋友完成。',
    );
    await expect(card(page, '认识秋天的水果')).toContainText('2024-10-16 08:05:00 发布更新');
    await expect(card(page, '认识秋天的水果')).toContainText('已有5名同学完成');
    await expect(card(page, '亲子运动：跳绳10分钟')).toContainText('2024-10-16 08:15:00 发布更新');
    await expect(card(page, '亲子运动：跳绳10分钟')).toContainText('已有14名同学完成');
    await expect(
      card(page, '亲子运动：跳绳10分钟').getByRole('button', { name: '已打卡，查看打卡详情' }),
    ).toBeVisible();
    await shot(page, 'childtask-week');

    const strip = tasks(page).locator('[data-week-days]');
    await expect(strip.locator('[data-day="2024-10-19"]')).toHaveAttribute('aria-disabled', 'true');
    // A normal click waits for the element to be enabled, which `aria-disabled` can prevent.
    // Sending the event directly shows that the greyed day still selects and lists its task.
    await strip.locator('[data-day="2024-10-19"]').dispatchEvent('click');
    await expect(card(page, '周末亲子阅读')).toBeVisible();
    await strip.locator('[data-day="2024-10-18"]').click();
    await expect(tasks(page).getByText('暂无作业')).toBeVisible();
    await expect(tasks(page).locator('[data-task-banner]')).toHaveCount(0);

    await tasks(page).locator('[data-month-picker]').click();
    await pickMonthRows(page, -1);
    await expect(tasks(page).locator('[data-month-picker]')).toContainText('2024年09月');
    // The absence check below would pass at once while the new month is still loading, so the load
    // is awaited first.
    await expect(tasks(page)).toHaveAttribute('data-loading', 'false');
    await expect(tasks(page).locator('[data-task-mark="open"]')).toHaveCount(0);
    // Proves that markers are drawn at all; without it, a month with no markers would also satisfy
    // the line above.
    await expect(tasks(page).locator('[data-task-mark="finished"]').first()).toBeVisible();
    await shot(page, 'childtask-september');
  });

  test('clocking in "垃圾分类小卫士" with three pictures: the checks, the kind switch kept, the uploads in order', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    await openTasks(page);
    await tasks(page).locator('[data-week-days] [data-day="2024-10-15"]').click();
    await card(page, '垃圾分类小卫士').getByRole('button', { name: '未打卡，前往打卡' }).click();
    await expect(clockIn(page)).toBeVisible();
    await expect(clockIn(page).getByText('作业打卡')).toBeVisible();
    await expect(clockIn(page).getByText('垃圾分类小卫士')).toBeVisible();
    await expect(clockIn(page).locator('[data-publisher-line]')).toContainText('中三班班主任');
    // Playwright collapses runs of white space in both texts, so the three spaces here compare as
    // one.
    await expect(clockIn(page).locator('[data-publish-time]')).toHaveText('2024-10-15   08:10');
    // Nothing is typed or picked yet, so submitting must give the hint and leave the form open.
    await clockIn(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入打卡内容再提交')).toBeVisible();

    // The order of picking matters: the uploads and the submitted addresses are later expected in
    // this same order.
    for (const name of ['photo2.jpg', 'photo3.jpg']) {
      await clockIn(page).getByRole('button', { name: '添加照片' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('[data-media-source-sheet]').getByRole('button', { name: '本地上传' }).click();
      await (await chooser).setFiles(resolve(SAMPLES, name));
      await expect(page.locator('[data-media-source-sheet]')).toHaveCount(0);
    }
    await clockIn(page).getByRole('button', { name: '添加照片' }).click();
    // The "拍摄" entry also ends in a file chooser in the browser, so a sample file can stand for
    // the photo taken.
    const camera = page.waitForEvent('filechooser');
    await page.locator('[data-media-source-sheet]').getByRole('button', { name: '拍摄' }).click();
    await (await camera).setFiles(resolve(SAMPLES, 'photo4.jpg'));
    const grid = clockIn(page).locator('[data-picture-grid]');
    await expect(grid.locator('[data-attachment]')).toHaveCount(3);
    // The add tile is still there after three pictures, so three is not the limit.
    await expect(grid.locator('[data-add-tile]')).toHaveCount(1);
    await expect(grid.locator('[data-attachment] img').first()).toBeVisible();

    // Changing the kind while files are picked asks before clearing them. Cancelling must keep all
    // three pictures, which the submit below then relies on.
    await clockIn(page).getByRole('tab', { name: '视频' }).click();
    await expect(page.getByText('是否要清空当前选择的文件')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('是否要清空当前选择的文件')).toHaveCount(0);
    await expect(grid.locator('[data-attachment]')).toHaveCount(3);

    await clockIn(page).getByPlaceholder('填写更多信息，非必填～').fill('我们一起分好了可回收物');
    await shot(page, 'clockin-pictures');
    // Taken right before submitting, so that requests made while loading the page are not counted.
    const since = standIn.requests().length;
    await clockIn(page).getByRole('button', { name: '提交' }).click();
    // The form closes when the clock-in has gone through, so the request log is complete enough to
    // read after this.
    await expect(clockIn(page)).toHaveCount(0);
    const put = uploads(standIn, since);
    // The greedy pattern cuts everything up to the last underscore, digits, underscore: a key
    // ending in `_12_photo2.jpg` becomes `photo2.jpg`. The camera picture is held to its extension
    // only, not to the sample's name.
    expect(put.map((p) => decodeURIComponent(p).replace(/^.*_\d+_/, ''))).toEqual([
      'photo2.jpg',
      'photo3.jpg',
      expect.stringMatching(/\.(jpe?g|png)$/),
    ]);
    const [work] = works(standIn, since);
    const body = work.body as Record<string, unknown>;
    expect(String(body.resourceUrl).split(',')).toHaveLength(3);
    // The server address is dropped and the paths are compared with the logged uploads, which ties
    // each submitted address to a stored object and fixes their order.
    expect(
      String(body.resourceUrl)
        .split(',')
        .map((u) => new URL(u).pathname),
    ).toEqual(put);
    // `toEqual` is strict about types, so the three numbers must be sent as numbers and not as
    // strings.
    expect([body.content, body.userId, body.parentRelation, body.finishFlag]).toEqual([
      '我们一起分好了可回收物',
      5001,
      2,
      1,
    ]);
    await expect(
      card(page, '垃圾分类小卫士').getByRole('button', { name: '已打卡，查看打卡详情' }),
    ).toBeVisible();
    // The first test sees this Tuesday as "open"; here the marker must have changed without the
    // test reopening the list.
    await expect(mark(page, '2024-10-15')).toHaveAttribute('data-task-mark', 'finished');
    await shot(page, 'clockin-done');
  });

  test('a video: leaving during its upload cancels it and sends no clock-in; the next try clocks in', async ({
    app: page,
    standIn,
  }) => {
    const lines: string[] = [];
    // Attached before the app starts, so no console line is missed; the cancellation is later read
    // from these lines.
    page.on('console', (m) => lines.push(m.text()));
    await start(page, standIn);
    await openTasks(page);
    await openClockIn(page, '2024-10-17', '数一数家里的门和窗');
    await pickVideo(page);
    await shot(page, 'clockin-video');
    // Holds back the second part for a minute, so the 3 MB upload is surely still running when the
    // page is left.
    await standIn.fail({ match: '/cos/', kind: 'delay', delayMs: 60_000, query: { partNumber: '2' } });
    const since = standIn.requests().length;
    await clockIn(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('正在提交...')).toBeVisible();
    // Leaving earlier could cancel before the upload had reached the held part, so the test polls
    // the log until that request arrives.
    await expect
      .poll(() =>
        standIn
          .requests()
          .slice(since)
          .some((r) => r.query.partNumber?.[0] === '2'),
      )
      .toBe(true);
    await page.goBack();
    await expect(clockIn(page)).toHaveCount(0);
    await expect(page.getByText('正在提交...')).toHaveCount(0);
    // The cancellation is logged by the app some time after the page closes. Waiting for it first
    // gives the next check meaning: by then the upload has ended and still no clock-in was sent.
    await expect.poll(() => lines.some((l) => /上传任务: .*取消: dispose/.test(l))).toBe(true);
    expect(works(standIn, since)).toHaveLength(0);
    // Without this the second attempt would be held at its second part as well.
    standIn.clearFaults();

    await card(page, '数一数家里的门和窗').getByRole('button', { name: '未打卡，前往打卡' }).click();
    await expect(clockIn(page).locator('[data-clock-in="loaded"]')).toBeVisible();
    await pickVideo(page);
    const again = standIn.requests().length;
    await clockIn(page).getByRole('button', { name: '提交' }).click();
    await expect(clockIn(page)).toHaveCount(0);
    // The parts themselves are left out by `uploads`, so a video sent in several parts counts
    // once, by the request that starts it.
    expect(uploads(standIn, again)).toHaveLength(1);
    const [work] = works(standIn, again);
    expect(String((work.body as Record<string, unknown>).resourceUrl)).toMatch(/jump\.mp4$/);
    await expect(
      card(page, '数一数家里的门和窗').getByRole('button', { name: '已打卡，查看打卡详情' }),
    ).toBeVisible();
  });

  test('a voice recording shows its tile; leaving unsent deletes the recording', async ({
    app: page,
    context,
    standIn,
  }) => {
    // Granted up front so that no permission prompt stops the recording; the sound itself comes
    // from the fake device set in the launch options.
    await context.grantPermissions(['microphone']);
    await start(page, standIn);
    await openTasks(page);
    await openClockIn(page, '2024-10-17', '学唱《秋天》');
    await clockIn(page).getByRole('tab', { name: '录音' }).click();
    await clockIn(page).getByRole('button', { name: '添加录音' }).click();
    const sheet = page.locator('[data-voice-recorder]');
    await sheet.getByRole('button', { name: '点击录音' }).click();
    // Waits until a second has been recorded before stopping, so the recording is not empty.
    await expect(sheet.locator('[data-recorder-time]')).toHaveText('00:01');
    await sheet.getByRole('button', { name: '录音中' }).click();
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);
    const tile = clockIn(page).locator('[data-attachment]');
    await expect(tile.locator('[data-audio-tile]')).toBeVisible();
    // The add button goes away after one recording, so a clock-in takes a single one.
    await expect(clockIn(page).getByRole('button', { name: '添加录音' })).toHaveCount(0);
    // Read while the tile exists, since the tile disappears with the page and the path is needed
    // afterwards.
    const path = (await tile.getAttribute('data-attachment'))!;
    // Shows that the file was there; otherwise the "false" expected at the end would prove
    // nothing.
    expect(await hasLocalFile(page, path)).toBe(true);
    await shot(page, 'clockin-voice');
    await page.goBack();
    await expect(clockIn(page)).toHaveCount(0);
    // Polled because the deletion may finish after the page has already gone.
    await expect.poll(() => hasLocalFile(page, path)).toBe(false);
  });

  test('the other child: the two tasks of 林小禾 in the primary look', async ({ app: page, standIn }) => {
    await start(page, standIn);
    await expect(page.getByText('学号: S10001')).toBeVisible();
    await openTasks(page);
    // The first child's list is awaited before switching, so the change to the other child's tasks
    // is really observed.
    await expect(card(page, '认识秋天的水果')).toBeVisible();
    await switchChild(page, 1);
    await expect(card(page, '口算练习20题')).toBeVisible();
    await expect(
      card(page, '阅读打卡：《小王子》第三章').getByRole('button', { name: '已打卡，查看打卡详情' }),
    ).toBeVisible();
    await expect(card(page, '口算练习20题').getByRole('button', { name: '未打卡，前往打卡' })).toBeVisible();
    // Exactly two cards, so none of the first child's tasks may linger.
    await expect(tasks(page).locator('[data-task-card]')).toHaveCount(2);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'navy');
    // `toHaveCSS` compares the computed style, which the browser gives in `rgb()` form, so the
    // colour has to be written that way.
    await expect(tasks(page).locator('[data-week-days] [data-day="2024-10-16"]')).toHaveCSS(
      'border-top-color',
      'rgb(0, 30, 85)',
    );
    await shot(page, 'childtask-primary');
  });

  // Runs the same steps for an error answer and for a broken connection. `as const` keeps `kind` a
  // literal type instead of a plain string.
  for (const fault of [
    { label: 'a 500', fault: { status: 500, times: 2 } },
    { label: 'a dropped connection', fault: { kind: 'drop' as const, times: 20 } },
  ])
    test(`the list and the task fail with ${fault.label}, and a tap recovers them`, async ({
      app: page,
      standIn,
    }) => {
      await start(page, standIn);
      await expect(page.getByText('学号: S10001')).toBeVisible();
      // Set after signing in and before the page opens, so it meets the page's own list request.
      await standIn.fail({ match: LIST, ...fault.fault });
      await open(page, 'childtask');
      await expect(tasks(page).getByText('加载失败，点击重试')).toBeVisible();
      // Cleared before the tap, because unused repetitions, such as the rest of the 20 drops,
      // would also fail the retry.
      standIn.clearFaults();
      await tasks(page).getByText('加载失败，点击重试').click();
      await expect(card(page, '认识秋天的水果')).toBeVisible();

      await standIn.fail({ match: DETAIL, ...fault.fault });
      await card(page, '认识秋天的水果').getByRole('button', { name: '未打卡，前往打卡' }).click();
      await expect(clockIn(page).locator('[data-part-failed="task"]')).toHaveText('加载失败，点击重试');
      // The editor stays usable under the failed card; "提交" tells the task is missing.
      await clockIn(page).getByPlaceholder('填写更多信息，非必填～').fill('吃了苹果和柿子');
      await expect(clockIn(page).locator('[data-attachment-editor="image"]')).toBeVisible();
      await shot(page, 'childtask-clock-in-failed-task');
      await clockIn(page).getByRole('button', { name: '提交' }).click();
      await expect(toast(page, '当前亲子任务异常，无法提交')).toBeVisible();
      standIn.clearFaults();
      await clockIn(page).getByText('加载失败，点击重试').click();
      await expect(clockIn(page).getByText('认识秋天的水果')).toBeVisible();
      // Reloading the task must not reset the editor: the text typed while the card was failed is
      // still there.
      await expect(clockIn(page).getByPlaceholder('填写更多信息，非必填～')).toHaveValue('吃了苹果和柿子');
    });

  test('a failed third upload keeps the page; the next submit uploads only the third file', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    await openTasks(page);
    await openClockIn(page, '2024-10-16', '认识秋天的水果');
    for (const name of ['photo2.jpg', 'photo3.jpg', 'photo5.jpg']) await pickPicture(page, name);
    // Matches by the file name inside the object key, so the first two pictures upload normally
    // and just the third fails.
    await standIn.fail({ match: 'photo5.jpg', status: 500, times: 10 });
    const since = standIn.requests().length;
    await clockIn(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('正在提交...')).toHaveCount(0);
    await expect(clockIn(page)).toBeVisible();
    await expect(clockIn(page).locator('[data-picture-grid] [data-attachment]')).toHaveCount(3);
    // One missing picture is enough to hold back the whole clock-in; nothing partial is sent.
    expect(works(standIn, since)).toHaveLength(0);
    standIn.clearFaults();
    const again = standIn.requests().length;
    await clockIn(page).getByRole('button', { name: '提交' }).click();
    await expect(clockIn(page)).toHaveCount(0);
    // The two finished uploads are remembered from the first try, so one file goes up again while
    // the clock-in below still carries three addresses.
    expect(uploads(standIn, again).map((p) => p.replace(/^.*_\d+_/, ''))).toEqual(['photo5.jpg']);
    const [work] = works(standIn, again);
    expect(String((work.body as Record<string, unknown>).resourceUrl).split(',')).toHaveLength(3);
  });

  test('a clock-in the server refuses shows its message and keeps what was typed and picked', async ({
    app: page,
    standIn,
  }) => {
    await start(page, standIn);
    const res = await fetch(`${standIn.url}/__control/childTasks`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ work: 'fail500' }),
    });
    expect(res.ok).toBe(true);
    await openTasks(page);
    await openClockIn(page, '2024-10-16', '认识秋天的水果');
    await pickPicture(page, 'photo2.jpg');
    await clockIn(page).getByPlaceholder('填写更多信息，非必填～').fill('吃了苹果和柿子');
    await clockIn(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '打卡失败，请稍后重试')).toBeVisible();
    await expect(clockIn(page)).toBeVisible();
    await expect(clockIn(page).getByPlaceholder('填写更多信息，非必填～')).toHaveValue('吃了苹果和柿子');
    await expect(clockIn(page).locator('[data-picture-grid] [data-attachment]')).toHaveCount(1);
  });

  test('a child without codes sends no request and shows "暂无作业"', async ({ app: page, standIn }) => {
    await start(page, standIn, PROSPECTIVE);
    // Counted after signing in, so only what opening the page causes is examined.
    const since = standIn.requests().length;
    await open(page, 'childtask');
    await expect(tasks(page).getByText('暂无作业')).toBeVisible();
    await expect(tasks(page)).toHaveAttribute('data-loading', 'false');
    // Looked at once loading has ended, and limited to child-task addresses because other requests
    // are allowed. Comparing with an empty list prints the offending requests on failure.
    expect(
      standIn
        .requests()
        .slice(since)
        .filter((r) => r.query.uri?.[0]?.includes('childtask')),
    ).toEqual([]);
  });
});
