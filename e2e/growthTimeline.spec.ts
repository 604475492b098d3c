import type { Locator, Page } from '@playwright/test';
import config from '../playwright.config';
import { startAt } from './attendancePages';
import { expect, test, type StandIn } from './fixtures';
import { doubleTap, swipe } from './realTouch';
import { scrollUntilDrawn } from './scrolling';
import { endSession, loginPage, noUpdate, PROSPECTIVE, signIn } from './signIn';
import { watchToasts } from './toasts';
import { topPage } from './topPage';

// A recording needs a microphone: Chromium's fake device, allowed per test.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream'],
  },
});

/**
 * Describes just the parts of the app's test hooks used here, for casts inside page.evaluate.
 * `__studentSwitch` is optional because it may not exist yet when `__app` does: a test waits for
 * it before calling it.
 */
type AppWindow = {
  __app: {
    navigator: { topPage?: { name?: string; params?: Record<string, string> } };
    analytics(): { kind: string; name?: string; values?: Record<string, unknown> }[];
  };
  __studentSwitch?: { switchTo(index: number): Promise<boolean> };
};

/**
 * Fixes the day the expectations rest on: a record published in these tests must appear under
 * 10-16.
 */
const TODAY = '2024-10-16 10:00:00';
/**
 * Has to match the paths the app requests letter for letter, since requestsTo compares whole paths
 * and the faults are matched with it too.
 */
const T = '/api/corvane-bussiness/app/timeMoment/';
const timeTab = (page: Page) => page.locator('[data-bottom-bar]').getByRole('tab', { name: '时光' });
const timeline = (page: Page) => page.locator('[data-tab-page="TimelineTab"]');
const catalogTab = (page: Page, label: string) => timeline(page).getByRole('tab', { name: label });
const catalogPage = (page: Page, catalog: string) =>
  timeline(page).locator(`[data-catalog-page="${catalog}"]`);
/**
 * A string matches anywhere in the card's text, so '春游' would also find the album card '春游记'.
 * Tests that mean the moment alone pass /春游(?!记)/, which refuses a match followed by 记.
 */
const card = (scope: Locator, name: string | RegExp) =>
  scope.locator('[data-moment]').filter({ hasText: name });
const editor = (page: Page) => page.locator('[data-page="growthRecord"]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const overlay = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Filters the log anew at each call. A test can therefore poll it, or note its length before an
 * action and compare afterwards.
 */
const requestsTo = (standIn: StandIn, op: string) => standIn.requests().filter((r) => r.path === `${T}${op}`);
/**
 * Lists the uploads in the order they were logged. The name of the chosen file is part of the
 * path, which lets a test count the attempts for one picture; a repeated upload adds another
 * entry.
 */
const uploads = (standIn: StandIn) =>
  standIn
    .requests()
    .filter((r) => r.method === 'PUT' && r.path.startsWith('/cos/'))
    .map((r) => r.path);

/**
 * Returns once a known card of 全部 is visible, so that callers start from a loaded list and not
 * from the loading state.
 */
async function openTimeline(page: Page, standIn: StandIn) {
  await startAt(page, standIn, TODAY);
  await timeTab(page).tap();
  await expect(catalogPage(page, 'all').getByText('第一次自己穿鞋')).toBeVisible();
}

/** Scrolls the catalog page a screen at a time until the card is rendered, then brings it into view. */
async function reach(scope: Locator, target: Locator): Promise<Locator> {
  // The search runs downwards, so a target that is not rendered may lie above the present
  // position. Going back to the top first covers that case; a target already rendered keeps the
  // list where it is.
  const scroller = scope.locator('[data-pull-to-refresh]');
  if ((await target.count()) === 0) await scroller.evaluate((el) => el.scrollTo(0, 0));
  return scrollUntilDrawn(scroller, target);
}

async function menu(target: Locator, item: '编辑' | '删除') {
  await target.getByRole('button', { name: '更多' }).tap();
  await target.getByRole('menuitem', { name: item }).tap();
}

/**
 * Expects the editor to be open with at least one picture place free, because the add button is
 * gone at nine pictures. The pattern accepts whatever number of places the button shows.
 */
async function pickPicture(page: Page, ...files: string[]) {
  // Starts listening before the taps and is awaited after them: the chooser opens during the
  // second tap, and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await editor(page)
    .getByRole('button', { name: /可添加\d+张图片/ })
    .tap();
  await page.getByRole('button', { name: '本地上传' }).tap();
  await (await chooser).setFiles(files.map((file) => `devserver/data/media/${file}`));
}

test.describe('growth timeline', () => {
  test('the timeline of 林小满: header, tabs, years, pictures, media, the album cover, and a refresh', async ({
    app: page,
    standIn,
  }) => {
    await openTimeline(page, standIn);
    const header = timeline(page).locator('[data-timeline-header]');
    await expect(header).toContainText('林小满');
    await expect(header.locator('[data-age-badge]')).toHaveText('4岁');
    await expect(header.getByRole('button', { name: '宝宝精彩瞬间' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'DIY相册' })).toBeVisible();
    await expect(timeline(page).getByRole('tab')).toHaveText([
      '全部',
      '第一次',
      '精彩瞬间',
      '成就时刻',
      '成长日记',
      '随手记',
    ]);
    await expect(catalogTab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    const all = catalogPage(page, 'all');
    // The years start unfolded. The end of this test relies on that, when a refresh has to unfold
    // 2023 again.
    for (const year of ['2024', '2023', '2022'])
      await expect(all.locator(`[data-year-section="${year}"]`)).toHaveAttribute('data-expanded', 'true');
    await page.screenshot({ path: 'test-results/timeline-all.png' });

    // Seven pictures take three rows in the grid, which gives the height checked below: 3 × 95 + 2
    // × 10 = 305.
    const seaside = await reach(all, card(all, '国庆去海边'));
    await expect(seaside.locator('[data-picture-grid] > *')).toHaveCount(7);
    // Three rows of 95 with 10 between them.
    expect((await seaside.locator('[data-picture-grid]').boundingBox())?.height).toBeCloseTo(305, 0);
    // 29 February exists only in leap years, so this section shows that the day is kept and not
    // shifted to 28 February or 1 March.
    const leap = await reach(all, all.locator('[data-day="02-29"]'));
    await expect(leap).toBeVisible();

    const bike = await reach(all, card(all, '学会骑平衡车'));
    await bike.getByRole('button', { name: '播放' }).first().tap();
    // The page on top is polled because the tap returns before the navigation is through.
    await expect.poll(() => topPage(page).then((t) => t.name)).toBe('video');
    await page.goBack();
    await expect.poll(() => topPage(page).then((t) => t.name)).toBe('home');

    const album = await reach(all, card(all, '小满的中班时光'));
    await album.locator('[data-album-cover] img').tap();
    // Name and parameters are compared together: the cover must lead to the player for this very
    // album, not merely to the player.
    await expect
      .poll(() => topPage(page))
      .toEqual({ name: 'diy/view', params: { onlyEdit: 'false', studentAlbumId: 'SA1001' } });
    await page.goBack();

    const y2023 = all.locator('[data-year-section="2023"]');
    await y2023.getByRole('button', { name: '2023' }).tap();
    await expect(y2023).toHaveAttribute('data-expanded', 'false');
    await page.screenshot({ path: 'test-results/timeline-collapsed.png' });
    // A downward drag pulls to refresh only from the top of the list; further down it would just
    // scroll. The drag itself covers 700 - 420 = 280 px.
    await all.locator('[data-pull-to-refresh]').evaluate((el) => el.scrollTo(0, 0));
    const before = requestsTo(standIn, 'listTimeMomentYears').length;
    await swipe(page, { x: 187, y: 420 }, { x: 187, y: 700 }, { steps: 12, gapMs: 16 });
    // The refresh shows in two ways: the years are asked for once more, and 2023, folded just
    // before, comes back unfolded.
    await expect.poll(() => requestsTo(standIn, 'listTimeMomentYears').length).toBeGreaterThan(before);
    await expect(all.locator('[data-year-section="2023"]')).toHaveAttribute('data-expanded', 'true');
  });

  test('a new record on 成长日记: checks, uploads in order, the add, analytics, and the card under 10-16', async ({
    app: page,
    standIn,
    context,
  }) => {
    // A long walk: a record with two pictures, a voice clip and a video, published and found again.
    test.slow();
    // Granted before the recorder opens, so that no permission prompt holds up the recording. The
    // sound itself comes from the fake device enabled in the launch options.
    await context.grantPermissions(['microphone']);
    await openTimeline(page, standIn);
    // The tab in front decides the category the editor starts with: 成长日记 here, and 第一次 when it is
    // opened from 全部 at the end of this test.
    await catalogTab(page, '成长日记').tap();
    await expect(catalogTab(page, '成长日记')).toHaveAttribute('aria-selected', 'true');
    await timeline(page).getByRole('button', { name: '记录' }).tap();
    await expect(editor(page)).toBeVisible();
    await expect(editor(page).getByRole('radio', { name: '成长日记' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The five categories fit one row at 375 px, each label whole.
    const chips = await editor(page)
      .getByRole('radio')
      .evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().top, e.scrollWidth <= e.clientWidth]));
    // Takes the first chip's top as the measure for all five. A chip wrapped to a second row would
    // have another top, and a label cut off would give false in place of true.
    expect(chips).toEqual(Array(5).fill([chips[0][0], true]));
    await page.screenshot({ path: test.info().outputPath('record-chips.png') });

    // The two checks come one after the other: the missing name is reported first, and the missing
    // content once the name is there. Neither attempt may reach the server, which the single add
    // counted further down confirms.
    await editor(page).getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '请输入时光名字')).toBeVisible();
    await editor(page).getByPlaceholder('请输入名字').fill('秋天的散步');
    await editor(page).getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '请输入内容、图片、视频或音频')).toBeVisible();
    await editor(page).getByPlaceholder('请输入', { exact: true }).fill('捡到了一片红叶。');

    await pickPicture(page, 'photo2.jpg');
    await expect(editor(page).getByRole('button', { name: '可添加8张图片' })).toBeVisible();
    await pickPicture(page, 'photo3.jpg');
    await expect(editor(page).getByRole('button', { name: '可添加7张图片' })).toBeVisible();

    await editor(page).getByRole('button', { name: '可添加3个录音' }).tap();
    const recorder = page.locator('[data-voice-recorder]');
    await recorder.getByRole('button', { name: '点击录音' }).tap();
    await expect(recorder).toHaveAttribute('data-voice-recorder', 'record');
    // Moves the page's clock on by 1.5 seconds, so the recording gets a length without the test
    // waiting that long.
    await page.clock.runFor(1500);
    await recorder.getByRole('button', { name: '录音中' }).tap();
    await recorder.getByRole('button', { name: '完成' }).tap();
    await expect(editor(page).getByRole('button', { name: '可添加2个录音' })).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await editor(page).getByRole('button', { name: '可添加3个视频' }).tap();
    await page.getByRole('button', { name: '本地上传' }).tap();
    await (await chooser).setFiles('devserver/data/media/sample_video.webm');
    await expect(editor(page).getByRole('button', { name: '可添加2个视频' })).toBeVisible();
    await page.screenshot({ path: 'test-results/timeline-editor.png', fullPage: true });

    // Holds the answer back for 600 ms so that the "正在提交..." overlay stays long enough to be seen.
    // Without the delay it could be gone before the check looks for it.
    await standIn.fail({ match: `${T}add`, kind: 'delay', delayMs: 600 });
    await editor(page).getByRole('button', { name: '立即发布' }).tap();
    await expect(overlay(page, '正在提交...')).toBeVisible();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);

    const sent = uploads(standIn);
    expect(sent).toHaveLength(4);
    // The extensions show the upload order: both pictures, then the recording, then the video. The
    // recording may be webm or m4a, as the container depends on what the browser can record.
    expect(sent.map((p) => p.split('.').pop())).toEqual([
      'jpg',
      'jpg',
      expect.stringMatching(/^(webm|m4a)$/),
      'webm',
    ]);
    const add = requestsTo(standIn, 'add');
    expect(add).toHaveLength(1);
    const body = add[0].body as { attachs: { attachType: string; mediaUrl: string }[]; catalogType: string };
    expect(body.attachs.map((a) => a.attachType)).toEqual(['pic', 'pic', 'audio', 'video']);
    // Compares by index: attachment i must point at upload i. Two pictures swapped between upload
    // and add would pass the check of the types but fail here.
    body.attachs.forEach((a, i) => expect(a.mediaUrl).toContain(sent[i]));
    expect(body.catalogType).toBe('journal');
    const publish = await page.evaluate(() =>
      (window as unknown as AppWindow).__app.analytics().filter((e) => e.name === '_publish'),
    );
    // Comparing the whole list also rules out a second event, for instance one from the two
    // publish attempts that were refused.
    expect(publish.map((e) => e.values)).toEqual([{ user: '5001', type: '成长日记' }]);

    // The record must show up in its own category and in 全部. As the first day section on both
    // pages has to be 10-16, it also has to stand at the top and not merely somewhere in the list.
    for (const [tab, catalog] of [
      ['成长日记', 'journal'],
      ['全部', 'all'],
    ]) {
      await catalogTab(page, tab).tap();
      const fresh = card(catalogPage(page, catalog), '秋天的散步');
      await expect(fresh).toBeVisible();
      const first = catalogPage(page, catalog).locator('[data-day]').first();
      await expect(first).toHaveAttribute('data-day', '10-16');
    }
    // The catalog pages lie side by side in a horizontal scroller, with 全部 at its left end. An
    // offset of 0 means the slide from 成长日记 has come to rest, so the screenshot and the next tap
    // do not meet a moving page.
    await expect
      .poll(() =>
        timeline(page)
          .locator('[data-catalog-page="all"]')
          .evaluate((el) => el.parentElement!.scrollLeft),
      )
      .toBe(0);
    await page.screenshot({ path: 'test-results/timeline-new-card.png' });

    // From "全部" the editor opens on 第一次.
    await timeline(page).getByRole('button', { name: '记录' }).tap();
    await expect(editor(page).getByRole('radio', { name: '第一次' })).toHaveAttribute('aria-checked', 'true');
  });

  test('"本地上传" takes several pictures in one trip, up to what is left of the nine', async ({
    app: page,
    standIn,
  }) => {
    await openTimeline(page, standIn);
    await timeline(page).getByRole('button', { name: '记录' }).tap();
    await pickPicture(page, 'photo2.jpg', 'photo3.jpg', 'photo4.jpg');
    // There is one 删除 button per picture, so their number is the number of pictures in the form.
    const pictures = editor(page).locator('[data-record-pictures]').getByRole('button', { name: '删除' });
    await expect(pictures).toHaveCount(3);
    // Nine places less the three pictures just taken leaves six.
    await expect(editor(page).getByRole('button', { name: '可添加6张图片' })).toBeVisible();
    // Of seven chosen with six places left, the first six come in.
    await pickPicture(
      page,
      'photo5.jpg',
      'photo6.jpg',
      'photo7.jpg',
      'photo8.jpg',
      'photo2.jpg',
      'photo3.jpg',
      'photo4.jpg',
    );
    // Three pictures and the six accepted make nine, and the add button disappears with the last
    // free place.
    await expect(pictures).toHaveCount(9);
    await expect(editor(page).getByRole('button', { name: /可添加\d+张图片/ })).toHaveCount(0);
    // With one place left the chooser takes one picture.
    await pictures.last().tap();
    await expect(editor(page).getByRole('button', { name: '可添加1张图片' })).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await editor(page).getByRole('button', { name: '可添加1张图片' }).tap();
    await page.getByRole('button', { name: '本地上传' }).tap();
    // Awaiting the same promise twice yields the same chooser, so it can be inspected here and
    // filled on the next line.
    expect((await chooser).isMultiple()).toBe(false);
    await (await chooser).setFiles('devserver/data/media/photo5.jpg');
    await expect(pictures).toHaveCount(9);
  });

  test('editing a record: the form fills, the id goes with every digit, both categories change', async ({
    app: page,
    standIn,
  }) => {
    await openTimeline(page, standIn);
    const all = catalogPage(page, 'all');
    const spring = await reach(all, card(all, /春游(?!记)/));
    await menu(spring, '编辑');
    await expect(editor(page).getByPlaceholder('请输入名字')).toHaveValue('春游');
    await expect(editor(page).getByRole('radio', { name: '成长日记' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // This moment starts with two pictures and one audio clip. One picture is removed below, which
    // is why the edit is expected to send ['pic', 'audio'].
    await expect(
      editor(page).locator('[data-record-pictures]').getByRole('button', { name: '删除' }),
    ).toHaveCount(2);
    await editor(page).getByRole('radio', { name: '第一次' }).tap();
    await editor(page).locator('[data-record-pictures]').getByRole('button', { name: '删除' }).first().tap();
    await expect(
      editor(page).locator('[data-record-pictures]').getByRole('button', { name: '删除' }),
    ).toHaveCount(1);
    await editor(page).getByRole('button', { name: '立即更新' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    const edit = requestsTo(standIn, 'edit')[0];
    // Checks the raw text because parsing would hide the mistake looked for. The id lies far above
    // 2^53, where JavaScript numbers near this size are 256 apart, so an id that had passed
    // through a number would arrive with other last digits.
    expect(edit.bodyText).toContain('"timeMomentId":1848562039471620223');
    const body = edit.body as { attachs: { attachType: string }[]; catalogType: string };
    expect(body.attachs.map((a) => a.attachType)).toEqual(['pic', 'audio']);
    expect(body.catalogType).toBe('first');
    await catalogTab(page, '第一次').tap();
    await expect(card(catalogPage(page, 'first'), /春游(?!记)/)).toBeVisible();
    await catalogTab(page, '成长日记').tap();
    // Waits for a loaded year before the count of zero on the next line. A page still loading
    // holds no cards either and would pass that check for the wrong reason.
    await expect(catalogPage(page, 'journal').locator('[data-year-section]').first()).toBeVisible();
    await expect(card(catalogPage(page, 'journal'), /春游(?!记)/)).toHaveCount(0);
  });

  test('the album entry opens 我的相册; the editor takes two clip pictures from it, and the saved card shows them', async ({
    app: page,
    standIn,
  }) => {
    await openTimeline(page, standIn);
    await timeline(page).getByText('宝宝精彩瞬间').tap();
    const overview = page.locator('[data-page="album"]');
    await expect(overview.getByRole('heading', { name: '我的相册' })).toBeVisible();
    await expect(overview.locator('[data-album-section="photo"]')).toContainText('5张');
    await expect(overview.locator('[data-album-section="clip"]')).toContainText('14张');
    await page.screenshot({ path: 'test-results/timeline-album-overview.png' });
    await overview.getByRole('button', { name: '返回' }).tap();
    await expect(overview).toHaveCount(0);

    const all = catalogPage(page, 'all');
    const spring = await reach(all, card(all, /春游(?!记)/));
    await menu(spring, '编辑');
    const pictures = editor(page).locator('[data-record-pictures]');
    await expect(pictures.getByRole('button', { name: '删除' })).toHaveCount(2);
    // Two of the nine places are taken by the moment's own pictures, so the button offers seven.
    await editor(page).getByRole('button', { name: '可添加7张图片' }).tap();
    await page.getByRole('button', { name: '我的相册' }).tap();
    const picker = page.locator('[data-page="album/picker"]');
    await expect(picker.getByRole('heading', { name: '选择相册' })).toBeVisible();
    await picker.locator('[data-album-section="clip"]').tap();
    await expect(picker.getByRole('heading', { name: '剪影列表' })).toBeVisible();
    const tiles = picker.locator('[data-picker-tile]');
    await expect(tiles).toHaveCount(14);
    for (const i of [0, 1]) await tiles.nth(i).getByRole('button', { name: '选择', exact: true }).tap();
    await expect(picker.locator('[data-picker-tile="selected"]')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/timeline-picker.png' });
    await picker.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '已选择 2 张图片')).toBeVisible();
    await expect(picker).toHaveCount(0);
    // The choice between 本地上传 and 我的相册 has to close along with the picker; left open, it would
    // cover the form.
    await expect(page.getByRole('button', { name: '本地上传' })).toHaveCount(0);
    await expect(pictures.getByRole('button', { name: '删除' })).toHaveCount(4);
    await page.screenshot({ path: 'test-results/timeline-editor-picked.png' });

    await editor(page).getByRole('button', { name: '立即更新' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    // Pictures from the album already have an address on the server, so saving must not upload
    // them again.
    expect(uploads(standIn)).toEqual([]);
    const body = requestsTo(standIn, 'edit')[0].body as {
      attachs: { attachType: string; mediaUrl: string }[];
    };
    // The picked pictures join the existing ones ahead of the audio clip, although they were added
    // last. That puts them at positions 2 and 3, the slice compared below.
    expect(body.attachs.map((a) => a.attachType)).toEqual(['pic', 'pic', 'pic', 'pic', 'audio']);
    const sentPictures = body.attachs.slice(2, 4).map((a) => a.mediaUrl);
    // The two clip pictures, as the album answered them, after the moment's own two.
    expect(sentPictures).toEqual([
      `${standIn.url}/media/sample/photo1.png?clip=A301&n=1`,
      `${standIn.url}/media/sample/photo2.jpg?clip=A301&n=2`,
    ]);
    // Saving leaves the bar on the record's category and not on 全部, where the edit began, so the
    // test goes back to 全部 to look at the card.
    await expect(catalogTab(page, '成长日记')).toHaveAttribute('aria-selected', 'true');
    await catalogTab(page, '全部').tap();
    const grid = (await reach(all, card(all, /春游(?!记)/))).locator('[data-picture-grid]');
    await expect(grid.locator('img')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/timeline-card-picked.png' });
  });

  test('deleting from 全部: cancel sends nothing; confirm deletes and moves the bar to 成长日记', async ({
    app: page,
    standIn,
  }) => {
    await openTimeline(page, standIn);
    const all = catalogPage(page, 'all');
    const whisper = await reach(all, card(all, '今天的悄悄话'));
    await menu(whisper, '删除');
    await expect(page.getByText('是否删除今天的悄悄话')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    // The dialog was cancelled, so the log must hold no delete. The second pass then opens the
    // same menu again and confirms.
    expect(requestsTo(standIn, 'delete')).toHaveLength(0);
    await menu(whisper, '删除');
    // Set before the confirming tap, so that the "正在删除..." overlay stays up for at least 600 ms
    // and can be seen.
    await standIn.fail({ match: `${T}delete`, kind: 'delay', delayMs: 600 });
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(overlay(page, '正在删除...')).toBeVisible();
    await expect(toast(page, '时光删除成功')).toBeVisible();
    await expect(catalogTab(page, '成长日记')).toHaveAttribute('aria-selected', 'true');
    // The journal must have loaded before the absence of the card means anything. The last check
    // then covers 全部, where the delete began.
    await expect(catalogPage(page, 'journal').locator('[data-year-section]').first()).toBeVisible();
    await expect(card(catalogPage(page, 'journal'), '今天的悄悄话')).toHaveCount(0);
    await expect(card(all, '今天的悄悄话')).toHaveCount(0);
  });

  test('album moments: 编辑 opens album/gallery, also for the album without a cover, which shows none', async ({
    app: page,
    standIn,
  }) => {
    await openTimeline(page, standIn);
    const all = catalogPage(page, 'all');
    // The third entry is the number of covers expected: 1 for the album that has one, 0 for the
    // one without. `as const` keeps the entries as tuples, so name and id are typed as strings and
    // cover as a number.
    for (const [name, id, cover] of [
      ['小满的中班时光', 'SA1001', 1],
      ['春游记', 'SA1003', 0],
    ] as const) {
      const album = await reach(all, card(all, name));
      await expect(album.locator('[data-album-cover]')).toHaveCount(cover);
      await menu(album, '编辑');
      await expect
        .poll(() => topPage(page))
        .toEqual({ name: 'album/gallery', params: { studentAlbumId: id } });
      // Each round has to end on the home page, since the next one looks for its card in the
      // timeline.
      await page.goBack();
      await expect.poll(() => topPage(page).then((t) => t.name)).toBe('home');
    }
  });

  test('林小禾’s long 2023 keeps only the cards near the screen; 2021 is asked for when it comes near', async ({
    app: page,
    standIn,
  }) => {
    // 林小禾's school shows the 时光 tab here.
    const tabs = ['校园:campus:学校', '时光:time:时光', '我的:my:我的'].map((t, i) => {
      // Each entry packs three fields: '时光:time:时光' gives functionName 时光, functionCode time and
      // displayName 时光, and as the second of the list it gets id 9101 and seq 2.
      const [functionName, functionCode, displayName] = t.split(':');
      return {
        id: 9100 + i,
        functionName,
        functionCode,
        displayName,
        imgUrl: '',
        local: '',
        schoolCode: 'P001',
        itemType: 3,
        displayFlag: 1,
        seq: i + 1,
      };
    });
    // Sent before startAt, so that the tab list is in place by the time the app is started and
    // signed in.
    await page.request.post(`${standIn.url}/__control/functionSettings`, {
      data: { schoolCode: 'P001', itemType: 3, items: tabs },
    });
    await startAt(page, standIn, TODAY);
    // Waits for the hook, as calling switchTo before it exists would throw. Index 1 is the second
    // student, and the switch must report success before the timeline is opened.
    await page.waitForFunction(() => (window as unknown as AppWindow).__studentSwitch !== undefined);
    expect(await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(1))).toBe(
      true,
    );
    await timeTab(page).tap();
    const all = catalogPage(page, 'all');
    await expect(all.locator('[data-year-section="2023"] [data-moment]').first()).toBeVisible();
    // Counts requests for 2021 in 全部 alone, as other catalogs may ask for the same year. Query
    // values are arrays, hence the [0].
    const asked2021 = () =>
      requestsTo(standIn, 'listTimeMomentsByYear').filter(
        (r) => r.query.yearNo?.[0] === '2021' && r.query.catalogType?.[0] === 'all',
      );
    // With 2023 on the screen, 2021 must not have been asked for yet. This also makes sure that
    // the loop below has something to wait for.
    expect(asked2021()).toHaveLength(0);
    const scroller = all.locator('[data-pull-to-refresh]');
    // Three hundred cards, two screens at a time: never more than a few screens of them on the page.
    for (let i = 0; i < 200 && asked2021().length === 0; i++) {
      // The loop ends as soon as 2021 is requested, and 200 rounds are its upper limit. The number
      // of cards is checked after each jump, so a list that kept the cards it had passed would
      // fail on the way and not at the end.
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 2));
      const shown = await all.locator('[data-year-section="2023"] [data-moment]').count();
      expect(shown).toBeLessThan(60);
    }
    await expect.poll(() => asked2021().length).toBe(1);
    const y2021 = all.locator('[data-year-section="2021"] [data-moment]');
    // The section grows when its moments arrive, which moves the bottom further down. The jump to
    // the end is therefore repeated, up to ten times, until a card of 2021 is rendered.
    for (let i = 0; i < 10 && (await y2021.count()) === 0; i++)
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(y2021.first()).toBeAttached();
  });

  test('faults: loads fail with a retry, never "暂无数据", and a tap recovers them', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, TODAY);
    // Limited to the catalog 全部 and to two requests. The tap on retry further down then gets the
    // years, and the next failure happens one level lower, inside a year.
    await standIn.fail({
      match: `${T}listTimeMomentYears`,
      query: { catalogType: 'all' },
      status: 500,
      times: 2,
    });
    await timeTab(page).tap();
    const all = catalogPage(page, 'all');
    await expect(all.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    await expect(all.getByText('暂无数据')).toHaveCount(0);
    // A browser may send a dropped request again by itself, so the count is set high enough to
    // outlast such repeats. clearFaults takes away what is left before the tap that has to
    // succeed.
    await standIn.fail({ match: `${T}listTimeMomentsByYear`, kind: 'drop', times: 100 });
    await all.getByRole('button', { name: '加载失败，点击重试' }).tap();
    const y2024 = all.locator('[data-year-section="2024"]');
    await expect(y2024.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    standIn.clearFaults();
    await y2024.getByRole('button', { name: '加载失败，点击重试' }).tap();
    await expect(card(y2024, '第一次自己穿鞋')).toBeVisible();

    await page.request.post(`${standIn.url}/__control/timeline`, { data: { scenario: 'brokenYear' } });
    await catalogTab(page, '第一次').tap();
    const first = catalogPage(page, 'first');
    // A pull loads the catalog afresh: the unreadable year fails inside its own section.
    await expect(catalogTab(page, '第一次')).toHaveAttribute('aria-selected', 'true');
    const yearsOfFirst = () =>
      requestsTo(standIn, 'listTimeMomentYears').filter((r) => r.query.catalogType?.[0] === 'first').length;
    // Counted once, outside the retried block. A pull made while the page is still settling may
    // not take hold, so the swipe is repeated until one request more than this has been logged.
    const asked = yearsOfFirst();
    await expect(async () => {
      await swipe(page, { x: 187, y: 420 }, { x: 187, y: 700 }, { steps: 12, gapMs: 16 });
      expect(yearsOfFirst()).toBeGreaterThan(asked);
    }).toPass();
    await expect(card(first, '第一次自己穿鞋')).toBeVisible();
    // The failure has to stay within 2022: the card checked just above shows that the rest of the
    // catalog loaded.
    const y2022 = await reach(first, first.locator('[data-year-section="2022"] [data-load-failed]'));
    await expect(y2022).toHaveText('加载失败，点击重试');
    await page.screenshot({ path: 'test-results/timeline-faults.png' });
  });

  test('faults when saving: the server’s message keeps the form; a failed upload is sent again alone', async ({
    app: page,
    standIn,
  }) => {
    await openTimeline(page, standIn);
    await timeline(page).getByRole('button', { name: '记录' }).tap();
    await editor(page).getByPlaceholder('请输入名字').fill('一次失败的保存');
    await pickPicture(page, 'photo2.jpg');
    await pickPicture(page, 'photo3.jpg');
    await page.request.post(`${standIn.url}/__control/timeline`, { data: { scenario: 'saveFails' } });
    await editor(page).getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '保存失败，请稍后重试')).toBeVisible();
    await expect(editor(page).getByPlaceholder('请输入名字')).toHaveValue('一次失败的保存');
    await expect(
      editor(page).locator('[data-record-pictures]').getByRole('button', { name: '删除' }),
    ).toHaveCount(2);
    // Both pictures were uploaded before the save was refused, so the refusal came from the add
    // and not from an upload.
    expect(uploads(standIn)).toHaveLength(2);

    // Without a scenario the add is accepted again. The form stays open with its two uploaded
    // pictures, and two more join them.
    await page.request.post(`${standIn.url}/__control/timeline`, { data: {} });
    await pickPicture(page, 'photo4.jpg');
    await pickPicture(page, 'photo5.jpg');
    // Every attempt at photo4 fails; photo5 goes through.
    await standIn.fail({ match: 'photo4', method: 'PUT', status: 500, times: 30 });
    const putsOf = (name: string) => uploads(standIn).filter((p) => p.includes(name)).length;
    await editor(page).getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '上传失败，请重试')).toBeVisible();
    // This one is the add refused earlier. A failed upload must stop the save before another add
    // is sent.
    expect(requestsTo(standIn, 'add')).toHaveLength(1);
    // The number itself is left open, and just has to stay the same over the next attempt: an
    // upload that succeeded is not to be repeated while photo4 is sent again.
    const photo5 = putsOf('photo5');
    expect(photo5).toBeGreaterThan(0);
    await standIn.clearFaults();
    await editor(page).getByRole('button', { name: '立即发布' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    expect(putsOf('photo5')).toBe(photo5);
    const add = requestsTo(standIn, 'add').at(-1)!.body as { attachs: unknown[] };
    // Two pictures from the refused save, photo4 from the retry and photo5 from the attempt before
    // it make four, so no earlier upload was lost.
    expect(add.attachs).toHaveLength(4);
  });

  test('back during a slow upload cancels it and sends nothing', async ({ app: page, standIn }) => {
    // Collects the console from the start, because the cancelling of the upload shows only in the
    // app's log and not on the screen.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openTimeline(page, standIn);
    await timeline(page).getByRole('button', { name: '记录' }).tap();
    await editor(page).getByPlaceholder('请输入名字').fill('没保存的记录');
    await pickPicture(page, 'photo6.jpg');
    // Keeps the upload open for 1.5 seconds, the time in which the test has to go back.
    await standIn.fail({ match: 'photo6', method: 'PUT', kind: 'delay', delayMs: 1500 });
    await editor(page).getByRole('button', { name: '立即发布' }).tap();
    await expect(overlay(page, '正在提交...')).toBeVisible();
    await expect.poll(() => uploads(standIn).filter((p) => p.includes('photo6')).length).toBe(1);
    await page.goBack();
    await expect(editor(page)).toHaveCount(0);
    await expect(overlay(page, '正在提交...')).toHaveCount(0);
    // The timeline is in front again and asks nothing new of the stand-in.
    await expect(catalogPage(page, 'all').getByText('第一次自己穿鞋')).toBeVisible();
    // The log line confirms that the upload was cancelled because the editor was disposed of.
    // Waiting for it also gives the count of adds below its meaning: before that moment, an add
    // might merely not have been sent yet.
    await expect
      .poll(() => lines.some((l) => l.includes('上传任务') && l.includes('取消: dispose')))
      .toBe(true);
    expect(requestsTo(standIn, 'add')).toHaveLength(0);
  });

  test('a session that ends while a picture waits to upload says "登录过期" and opens the login page', async ({
    app: page,
    standIn,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openTimeline(page, standIn);
    await timeline(page).getByRole('button', { name: '记录' }).tap();
    await editor(page).getByPlaceholder('请输入名字').fill('过期前的记录');
    await pickPicture(page, 'photo2.jpg');
    // Watching starts before the session ends, so that a toast which vanishes quickly is still
    // recorded.
    const toasts = await watchToasts(page);
    // The picture is chosen while the session is valid, and the end of the session is met on
    // publishing.
    await endSession(standIn);
    await editor(page).getByRole('button', { name: '立即发布' }).tap();
    await expect(loginPage(page)).toBeVisible();
    // The editor has given up on the upload: what it tells, it has told.
    await expect.poll(() => lines.some((l) => l.includes('编辑时光异常'))).toBe(true);
    // The exact list matters: a further message about the failed upload, next to "登录过期", would
    // fail the test.
    expect(await toasts()).toEqual(['登录过期']);
    expect(requestsTo(standIn, 'add')).toHaveLength(0);
  });

  test('a prospective parent sees 王小米’s moments, and tapping the avatar opens nothing', async ({
    app: page,
    standIn,
  }) => {
    // The prospective families' settings show the 时光 tab here.
    const tabs = ['校园:campus:首页', '时光:time:时光', '我的:my:我的'].map((t, i) => {
      const [functionName, functionCode, displayName] = t.split(':');
      return {
        id: 9200 + i,
        functionName,
        functionCode,
        displayName,
        imgUrl: '',
        local: '',
        schoolCode: '-1',
        itemType: 3,
        displayFlag: 1,
        seq: i + 1,
      };
    });
    await page.request.post(`${standIn.url}/__control/functionSettings`, {
      data: { schoolCode: '-1', itemType: 3, items: tabs },
    });
    await page.request.post(`${standIn.url}/__control/clock`, { data: { now: TODAY } });
    await noUpdate(standIn);
    await page.clock.install({ time: new Date('2024-10-16T10:00:00+08:00') });
    // The app was already opened by the fixture. Loading it again starts it under the installed
    // clock and with the new tab settings, after which its hooks have to be awaited once more.
    await page.reload();
    await page.waitForFunction(() => '__app' in window);
    await signIn(page, standIn.notes, PROSPECTIVE);
    await timeTab(page).tap();
    const all = catalogPage(page, 'all');
    await expect(card(all, '第一次去图书馆')).toBeVisible();
    await expect(card(all, '儿童节').first()).toBeVisible();
    await timeline(page).locator('[data-timeline-header] [data-avatar]').tap();
    await expect(timeline(page)).toBeVisible();
    expect((await topPage(page)).name).toBe('home');
  });
});

test.describe('the timeline by touch', () => {
  test('a double tap on "宝宝精彩瞬间" opens 我的相册 alone', async ({ app: page, standIn }) => {
    await openTimeline(page, standIn);
    const entry = timeline(page).getByRole('button', { name: '宝宝精彩瞬间' });
    const overview = page.locator('[data-page="album"]');
    // Once opened before, the page shows at once.
    await entry.tap();
    await expect(overview.locator('[data-album-section="photo"]')).toContainText('5张');
    // Closes the first visit, so that the double tap starts from the timeline and the page it
    // opens is a new one.
    await page.goBack();
    await expect(overview).toHaveCount(0);
    await doubleTap(page, entry);
    await expect(overview.locator('[data-album-section="photo"]')).toContainText('5张');
    await expect(page.locator('[data-input-hold]')).toBeHidden();
    expect((await topPage(page)).name).toBe('album');
  });

  // Runs the same swipe twice, once with the browser's scrollend event and once without it, as the
  // turn of the page must not depend on that event.
  for (const scrollend of [true, false])
    test(`a left swipe drifting 8 px down at the top of 全部 turns to 第一次${scrollend ? '' : ', also without scrollend'}`, async ({
      app: page,
      standIn,
    }) => {
      if (!scrollend)
        await page.addInitScript(() => {
          // A web view that has no scrollend event.
          for (const proto of [Window.prototype, Document.prototype, HTMLElement.prototype])
            delete (proto as { onscrollend?: unknown }).onscrollend;
          // Removing the properties defeats checks such as 'onscrollend' in window, but the
          // browser goes on sending the event. This listener was registered first, in the capture
          // phase on the window, and so stops it before the app's listeners.
          window.addEventListener('scrollend', (e) => e.stopImmediatePropagation(), true);
        });
      await openTimeline(page, standIn);
      const all = catalogPage(page, 'all');
      await expect(all.locator('[data-pull-to-refresh]')).toHaveJSProperty('scrollTop', 0);
      const years = requestsTo(standIn, 'listTimeMomentYears').length;
      // The finger goes 280 px left and 8 px down. At the top of the list even a small downward
      // drift could start a pull, but the mostly sideways move must win.
      await swipe(page, { x: 330, y: 520 }, { x: 50, y: 528 }, { steps: 10, gapMs: 16 });
      await expect(catalogTab(page, '第一次')).toHaveAttribute('aria-selected', 'true');
      await expect(catalogPage(page, 'first')).toBeInViewport({ ratio: 0.9 });
      // An unchanged count shows that the drift did not start a refresh.
      expect(requestsTo(standIn, 'listTimeMomentYears')).toHaveLength(years);
    });
});

test.describe('a long timeline by touch', () => {
  /** The timeline with 300 more moments in 2024; gives the list of that year in 全部. */
  async function openLongTimeline(page: Page, standIn: StandIn): Promise<Locator> {
    // The extra moments have to exist before the timeline is opened, because openTimeline already
    // loads the year they belong to.
    await page.request.post(`${standIn.url}/__control/timeline`, { data: { many: 300 } });
    await openTimeline(page, standIn);
    const list = catalogPage(page, 'all').locator(
      '[data-timeline-year="CatalogType.all2024"] [data-windowed-list]',
    );
    await expect(list.locator('[data-row-index]').first()).toBeVisible();
    return list;
  }

  /**
   * Watches the rows of `list` that meet its scroller's view, every frame until the scroll that
   * `move` starts has come to rest and once more then; gives each pair of rows seen overlapping.
   */
  async function overlapsWhile(list: Locator, move: () => Promise<void>): Promise<string[]> {
    await list.evaluate((box) => {
      const scroller = box.closest<HTMLElement>('[data-pull-to-refresh]')!;
      // A pair that overlaps over many frames is kept once, so the result names the rows concerned
      // and not the frames.
      const seen = new Set<string>();
      const look = () => {
        const view = scroller.getBoundingClientRect();
        const rows = [...box.querySelectorAll<HTMLElement>('[data-row-index]')]
          .map((el) => ({ i: Number(el.dataset.rowIndex), r: el.getBoundingClientRect() }))
          .filter(({ r }) => r.bottom > view.top && r.top < view.bottom)
          .sort((a, b) => a.i - b.i);
        // After sorting by index, comparing neighbours is enough. Half a pixel is allowed for
        // fractional layout: with a row ending at 300, the next may start at 299.6, while 299.4
        // counts as an overlap.
        for (let k = 1; k < rows.length; k++)
          if (rows[k].r.top < rows[k - 1].r.bottom - 0.5) seen.add(`${rows[k - 1].i}/${rows[k].i}`);
      };
      let resting = false;
      const w = window as unknown as { __overlaps?: Promise<string[]> };
      // Kept on the window and not returned, because evaluate would wait for a returned promise,
      // and the scroll that settles it starts only after evaluate is done.
      w.__overlaps = new Promise((done) => {
        scroller.addEventListener(
          'scrollend',
          () => {
            resting = true;
            // Rows may still be placed anew in answer to the end of the scroll, so one last look
            // is taken in the following frame before the result is given.
            requestAnimationFrame(() => {
              look();
              done([...seen]);
            });
          },
          { once: true },
        );
      });
      const frame = () => {
        look();
        if (!resting) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // Must follow the set-up above, or the first frames would go unseen. It also has to cause a
    // real scroll: without a scrollend the promise stays open and the test runs into its timeout.
    await move();
    return list.evaluate(() => (window as unknown as { __overlaps: Promise<string[]> }).__overlaps);
  }

  /** Where the rows meeting the view stand, by index, after `frames` frames. */
  const rowTops = (list: Locator, frames = 0) =>
    list.evaluate(async (box, n) => {
      for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(done));
      // A row is kept when its top lies between 200 px above the view and the view's lower edge.
      // Tops are rounded to whole pixels, so that two readings can be compared for equality.
      const view = box.closest<HTMLElement>('[data-pull-to-refresh]')!.getBoundingClientRect();
      return Object.fromEntries(
        [...box.querySelectorAll<HTMLElement>('[data-row-index]')]
          .map((el) => [el.dataset.rowIndex!, Math.round(el.getBoundingClientRect().top)] as const)
          .filter(([, top]) => top > view.top - 200 && top < view.bottom),
      );
    }, frames);

  test('300 moments flung up and down: rows never overlap in flight or at rest, and stay put once still', async ({
    app: page,
    standIn,
  }) => {
    const list = await openLongTimeline(page, standIn);
    // The pairs are the finger's start and end heights. Four strokes from 700 to 150 carry the
    // list on, and the one from 200 to 750 brings it back over rows it has already passed.
    for (const [from, to] of [
      [700, 150],
      [700, 150],
      [700, 150],
      [700, 150],
      [200, 750],
    ] as const) {
      const overlaps = await overlapsWhile(list, () =>
        swipe(page, { x: 200, y: from }, { x: 200, y: to }, { steps: 6 }),
      );
      expect(overlaps).toEqual([]);
    }
    await page.screenshot({ path: 'test-results/timeline-flung.png' });
    // At rest nothing moves: the rows drawn stand where they stood.
    expect(await rowTops(list, 20)).toEqual(await rowTops(list));
  });

  test('a folded year keeps its rows as they were, and shows them where they stood when unfolded', async ({
    app: page,
    standIn,
  }) => {
    const list = await openLongTimeline(page, standIn);
    const before = await rowTops(list);
    // Taken while the year is unfolded, as the number the folded list still has to hold.
    const rows = await list.locator('[data-row-index]').count();
    // `exact` keeps other buttons whose name merely contains 2024 from matching.
    const header = catalogPage(page, 'all').getByRole('button', { name: '2024', exact: true });
    await header.tap();
    await expect(catalogPage(page, 'all').locator('[data-year-section="2024"]')).toHaveAttribute(
      'data-expanded',
      'false',
    );
    // Thirty frames later the folded list still holds the rows it had.
    await rowTops(list, 30);
    await expect(list.locator('[data-row-index]')).toHaveCount(rows);
    await header.tap();
    await expect(list.locator('[data-row-index]').first()).toBeVisible();
    // Two frames give the unfolded list time to lay itself out. Equal tops mean that both the rows
    // and the scroll position are as they were before folding.
    expect(await rowTops(list, 2)).toEqual(before);
  });
});
