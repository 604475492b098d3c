import type { Locator, Page } from '@playwright/test';
import { pinToday } from './dailyPages';
import { campus } from './dailyPages';
import { expect, test, type StandIn } from './fixtures';
import { noUpdate, signIn } from './signIn';

/**
 * A Wednesday. The 14th, whose task several tests open, is the Monday of the same week and so can
 * be tapped among the week's days.
 */
const TODAY = '2024-10-16';

/**
 * Matched against the request's own path, unlike RESULT further down, which is looked for in the
 * `uri` query parameter.
 */
const LIKE = '/api/corvane-bussiness/app/hwLikes';

/**
 * This is 2^53 + 1, the first whole number that a JavaScript number cannot hold: it would be
 * rounded to 9007199254740992. It stays a string here so that a lost last digit can be noticed.
 */
const LELE = '9007199254740993';
const COMMENT = '/api/corvane-bussiness/app/hwComment';

/**
 * An exact attribute match, so the list is not confused with the pages whose names begin the same
 * way.
 */
const tasks = (page: Page) => page.locator('[data-page="childtask"]');
const detail = (page: Page) => page.locator('[data-page="childtask/detail"]');
const classmates = (page: Page) => page.locator('[data-page="childtask/classmateResult"]');

/**
 * Matches by contained text, so the title has to occur in a single card, or the taps on its
 * buttons would be ambiguous.
 */
const card = (page: Page, title: string) =>
  tasks(page).locator('[data-task-card]').filter({ hasText: title });
const resultCard = (where: Locator, name: string) => where.locator(`[data-result="${name}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const sheet = (page: Page) => page.locator('[data-comment-sheet]');
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * The day is pinned before sign-in, so that whatever loads afterwards already works with TODAY.
 */
async function start(page: Page, standIn: StandIn, mobile?: string): Promise<void> {
  await noUpdate(standIn);
  await pinToday(page, standIn, TODAY);
  await signIn(page, standIn.notes, mobile);
}

async function openTasks(page: Page): Promise<void> {
  await campus(page).getByText('亲子作业').tap();
  // Waits out the loading state, so that no card is looked for or tapped while the list is still
  // on its way.
  await expect(tasks(page)).toHaveAttribute('data-loading', 'false');
}

async function openFruit(page: Page): Promise<void> {
  await openTasks(page);
  await card(page, '认识秋天的水果').getByRole('button', { name: '作业详情' }).tap();
  await expect(detail(page).locator('[data-detail-body="loaded"]')).toBeVisible();
}

/** The JSON bodies of the stand-in's requests to a path since `since`. */
const bodies = (standIn: StandIn, path: string, since = 0) =>
  standIn
    .requests()
    .slice(since)
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.bodyText ?? '');

/**
 * The flag is left undefined unless something sets it, so the checks expect undefined and not
 * false.
 */
type Flags = { __taskScriptRan?: boolean };

// The sanitiser parses the sample content's inline event attribute, which Chromium reports against
// the page's security policy at once: these flows check the reports themselves (each a blocked
// inline handler) instead of through the `app` fixture, and that nothing ran.
const it = test.extend<{ shown: Page }>({
  shown: async ({ page }, use) => {
    const reports: string[] = [];
    // The listener is on before the test body opens the page, so reports made during loading are
    // collected too.
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) reports.push(m.text());
    });
    await use(page);
    // This part runs after the test body. `every` holds for an empty list, so a flow without
    // reports passes, while a single report of another kind fails the test.
    expect(reports.every((r) => r.includes('inline event handler'))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as Flags).__taskScriptRan)).toBeUndefined();
  },
});

async function launch(page: Page, standIn: StandIn, mobile?: string): Promise<void> {
  // The `shown` fixture hands over a page that has not been opened, so it is loaded here.
  await page.goto(`${standIn.url}/`);
  // A loaded page does not mean a started app, so this waits until the app's global exists before
  // going on to sign in.
  await page.waitForFunction(() => '__app' in window);
  await start(page, standIn, mobile);
}

test.describe('child task detail', () => {
  it('the task, its content sanitised, its pictures, the requirement and the classmates', async ({
    shown: page,
    standIn,
  }) => {
    // Collected from before the launch, because the line about the broken picture is written while
    // the content is drawn and could not be read back later.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await launch(page, standIn);
    await openFruit(page);
    const body = detail(page);
    await expect(body.getByText('请和孩子一起认识三种秋天的水果，说说它们的颜色和味道。')).toBeVisible();
    // The content's picture that cannot be loaded is an empty box, and the log says so.
    const broken = body.locator('[data-task-content] [data-network-image="failed"]');
    await expect(broken).toHaveCount(1);
    await expect(broken.locator('img')).toHaveCount(0);
    expect((await broken.boundingBox())?.height ?? 0).toBeLessThan(30);
    await expect.poll(() => lines.filter((l) => l.includes('<img src="x">渲染失败: '))).toHaveLength(1);
    await shot(page, 'childtask-content-broken-picture');
    // Two separate proofs: the markup holds neither a script nor an `onerror` attribute, and the
    // flag shows that none had run by the time they were removed.
    expect(await body.locator('[data-task-content] script, [data-task-content] [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as Flags).__taskScriptRan)).toBeUndefined();
    const pictures = body.locator('[data-task-pictures] [data-hero]');
    await expect(pictures).toHaveCount(2);
    const first = await pictures.nth(0).getAttribute('data-hero');
    // The tag joins a prefix, a number and the picture's address, so the two pictures of one task
    // have different tags.
    expect(first).toMatch(/^content\/9008\/http.*\/media\/sample\/photo2\.jpg$/);
    expect(await pictures.nth(1).getAttribute('data-hero')).toMatch(/^content\/9008\/.*photo3\.jpg$/);
    await expect(body.getByText('备注')).toBeVisible();
    await expect(body.getByText('家长记录要求：发布的内容上传文字、图片、视频和音频四选一')).toBeVisible();
    const section = body.locator('[data-classmates]');
    await expect(section.locator('[data-classmates-more]')).toHaveText('已有5名同学完成');
    // The section previews three of the five results; the full five are counted on the classmates
    // page further down.
    await expect(section.locator('[data-result-card]')).toHaveCount(3);
    expect(
      await section
        .locator('[data-result-card]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-result-card'))),
    ).toEqual(['picture', 'text', 'video']);
    await expect(body.locator('[data-clock-in-bar]')).toBeVisible();
    await shot(page, 'childtask-detail');

    // The picture grows from its place into the preview, and goes back there.
    const place = (await pictures.nth(0).boundingBox())!;
    // Gives the form of the `data-hero-from` and `data-hero-to` attributes: x, y, width and height
    // as rounded numbers. For example 16.4, 300.6, 109 and 109 become 16,301,109,109.
    const box = (b: { x: number; y: number; width: number; height: number }) =>
      [b.x, b.y, b.width, b.height].map((n) => Math.round(n)).join(',');
    await pictures.nth(0).locator('button').first().tap();
    await expect(page.locator('[data-page="image"]')).toBeVisible();
    await expect(page.locator('[data-page="image"] img[data-hero]')).toHaveAttribute(
      'data-hero-from',
      box(place),
    );
    // The element that flies back may be gone before a later check could find it, so the observer
    // goes in before the return and notes the target of each one added. With `childList` but no
    // `subtree` it sees direct children of the body only, so the flight has to be added there to
    // be noticed.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __heroBack: string[] }).__heroBack = seen;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of Array.from(r.addedNodes))
            if (n instanceof HTMLElement && n.dataset.heroFlight === 'back')
              seen.push(n.dataset.heroTo ?? '');
      }).observe(document.body, { childList: true });
    });
    await page.goBack();
    await expect(page.locator('[data-page="image"]')).toHaveCount(0);
    // A single entry equal to the starting box proves both that the picture returned to its place
    // and that it flew back once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __heroBack: string[] }).__heroBack))
      .toEqual([box(place)]);

    await section.locator('[data-classmates-more]').tap();
    await expect(classmates(page).getByText('已有5位同学完成此项作业，占全班14%。')).toBeVisible();
    await expect(classmates(page).locator('[data-result-card]')).toHaveCount(5);
    await shot(page, 'childtask-classmates');
  });

  it('likes: sent with every digit, shown on every open page, one request for a double tap', async ({
    shown: page,
    standIn,
  }) => {
    await launch(page, standIn);
    await openFruit(page);
    const lele = resultCard(detail(page), '乐乐');
    await expect(lele.locator('[data-like-count]')).toHaveText('3');
    // Taken after the detail has loaded and before the tap, so that the slice begins with the
    // like.
    const since = standIn.requests().length;
    await lele.locator('[data-like-button]').tap();
    await expect(lele.locator('[data-like-button]')).toHaveAttribute('data-like-button', 'liked');
    await expect(lele.locator('[data-like-count]')).toHaveText('4');
    const sent = bodies(standIn, LIKE, since);
    expect(sent).toHaveLength(1);
    // The id is looked for in the raw text, because parsing would round it and change its last
    // digit. The next check swaps it for 0, so that the rest of the body can be parsed and
    // compared field by field.
    expect(sent[0]).toContain(`"taskCodeSubId":${LELE}`);
    expect(JSON.parse(sent[0].replace(LELE, '0'))).toEqual({
      userId: 5001,
      addOrRemoveFlag: true,
      taskCodeSubId: 0,
    });

    // The detail stays open underneath, so each page must show what was done on the other: the 4
    // from the detail appears here, and the 3 after the like is taken back must be there on
    // return.
    await detail(page).locator('[data-classmates-more]').tap();
    const above = resultCard(classmates(page), '乐乐');
    await expect(above.locator('[data-like-count]')).toHaveText('4');
    await expect(above.locator('[data-like-button]')).toHaveAttribute('data-like-button', 'liked');
    await expect(resultCard(classmates(page), '安安').locator('[data-like-button]')).toHaveAttribute(
      'data-like-button',
      'liked',
    );
    await above.locator('[data-like-button]').tap();
    await expect(above.locator('[data-like-count]')).toHaveText('3');
    // Index 1 is the second like request since `since`: taking a like back uses the same path with
    // the flag set to false.
    expect(bodies(standIn, LIKE, since)[1]).toContain('"addOrRemoveFlag":false');
    await page.goBack();
    await expect(lele.locator('[data-like-count]')).toHaveText('3');
    await expect(lele.locator('[data-like-button]')).toHaveAttribute('data-like-button', 'normal');

    // Starting from 3, two separate toggles would end at 3 again with two requests. A count of 4
    // and one more request show that the second click neither sent anything nor undid the first.
    const before = bodies(standIn, LIKE).length;
    await lele.locator('[data-like-button]').dblclick();
    await expect(lele.locator('[data-like-count]')).toHaveText('4');
    expect(bodies(standIn, LIKE).length).toBe(before + 1);

    // The HTTP status is 200 and the refusal sits in the body's `code`, so a successful answer
    // alone must not count as a like. The toast shows `msg`, and the count stays at 4.
    await standIn.fail({
      match: LIKE,
      method: 'POST',
      status: 200,
      body: { code: 500, msg: '点赞失败', data: null },
    });
    await lele.locator('[data-like-button]').tap();
    await expect(toast(page, '点赞失败')).toBeVisible();
    await expect(lele.locator('[data-like-count]')).toHaveText('4');
  });
});

const discussion = (page: Page) => detail(page).locator('[data-discussion]');
const comments = (page: Page) => discussion(page).locator('[data-comment]');

/** Scrolls the detail to its end; the end of the movement asks for the next comments page. */
const scrollToEnd = (page: Page) =>
  detail(page)
    .locator('[data-detail-body]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

/** The ids of every comment the discussion holds, row by row as the page scrolls over them. */
async function commentIds(page: Page): Promise<string[]> {
  const body = detail(page).locator('[data-detail-body]');
  const seen: string[] = [];
  for (let top = 0; ; top += 300) {
    const ids = await comments(page).evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-comment') ?? ''),
    );
    // A row can still be there at the next step, so an id is added once, in the order in which it
    // was first seen.
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
    // The limit is worked out again at each step, because the height can change as rows are drawn.
    // With 1000 pixels of content in a view of 700 the limit is 300, so the loop ends on its
    // second step.
    const end = await body.evaluate((el, t) => {
      el.scrollTo({ top: t });
      return t >= el.scrollHeight - el.clientHeight;
    }, top);
    if (end) break;
  }
  return seen;
}

/**
 * Gives the page numbers that were asked for, which tells a reload of one page from a reload of
 * the whole list.
 */
const commentGets = (standIn: StandIn, since: number) =>
  standIn
    .requests()
    .slice(since)
    .filter((r) => r.method === 'GET' && r.path === `${COMMENT}/CT20241016A/comment`)
    .map((r) => r.query.current?.[0]);

test.describe('task discussion', () => {
  it('comments, replies and the texts kept for each', async ({ shown: page, standIn }) => {
    await launch(page, standIn);
    await openFruit(page);
    await expect(discussion(page).locator('[data-discussion-total]')).toHaveText('全部讨论·17');
    // Of the 17 comments 15 come with the first page, which leaves two for the second.
    await expect(discussion(page)).toHaveAttribute('data-loaded-comments', '15');
    // The second page is held back for 800 ms; otherwise the loading line could be gone before it
    // is looked for.
    await standIn.fail({
      match: `${COMMENT}/CT20241016A/comment`,
      query: { current: '2' },
      kind: 'delay',
      delayMs: 800,
    });
    await scrollToEnd(page);
    await expect(discussion(page).getByText('正在加载更多...')).toBeVisible();
    await expect(discussion(page)).toHaveAttribute('data-loaded-comments', '17');
    standIn.clearFaults();
    await scrollToEnd(page);
    await expect(comments(page).filter({ hasText: '第一次参加亲子任务，请多指教。' })).toBeVisible();
    await shot(page, 'childtask-discussion');

    await discussion(page).getByRole('button', { name: '作业遇到问题？和家长们一起讨论吧～' }).tap();
    const field = sheet(page).locator('input');
    await expect(field).toHaveAttribute('placeholder', '作业遇到问题？和家长们一起讨论吧～');
    // Enter submits just as the send button does. Empty text is refused and the sheet stays open,
    // whereas a comment that was sent closes it.
    await field.press('Enter');
    await expect(toast(page, '请输入评论内容')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    const since = standIn.requests().length;
    await field.fill('我们也认识了柿子');
    await sheet(page).getByText('发送').tap();
    await expect(toast(page, '评论成功')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // For a comment on the task itself the writer, 5001, stands in `commentUserId`, and the fields
    // about a reply are null.
    expect(JSON.parse(bodies(standIn, COMMENT, since)[0])).toEqual({
      taskCode: 'CT20241016A',
      commentUserId: 5001,
      studentIdOfCommentUser: 10001,
      studentIdOfReplyUser: null,
      commentContent: '我们也认识了柿子',
      replyCommentId: null,
      replyUserId: null,
      taskCodeSubId: null,
    });
    await expect(discussion(page).locator('[data-discussion-total]')).toHaveText('全部讨论·18');
    // The new comment is put first, while the view is still near the end of the list.
    await detail(page)
      .locator('[data-detail-body]')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(comments(page).first()).toContainText('我们也认识了柿子');
    // The 17 earlier comments and the new one must all be held, without a gap where the first page
    // meets the second.
    const ids = await commentIds(page);
    expect(ids).toHaveLength(18);
    expect(new Set(ids).size).toBe(18);

    // The 17th comment now: 王芳's (乐乐's mother), about the weekend in the orchard.
    const seventeenth = comments(page).filter({ hasText: '周末去果园摘了苹果。' });
    await seventeenth.getByRole('button', { name: '回复他' }).tap();
    await expect(field).toHaveAttribute('placeholder', '回复 乐乐');
    await field.fill('我们也想去果园');
    // Closes the sheet without sending. Unsent text is kept per comment: the sheet of another
    // comment opens empty, and this text is back when the first one is opened again.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await comments(page).filter({ hasText: '橘子剥开以后' }).getByRole('button', { name: '回复他' }).tap();
    await expect(field).toHaveValue('');
    await page.goBack();
    await seventeenth.getByRole('button', { name: '回复他' }).tap();
    await expect(field).toHaveValue('我们也想去果园');
    const beforeReply = standIn.requests().length;
    await sheet(page).getByText('发送').tap();
    await expect(sheet(page)).toHaveCount(0);
    // The closed sheet does not prove that the request has been recorded, so the count is polled
    // and not read once.
    await expect.poll(() => bodies(standIn, COMMENT, beforeReply).length).toBe(1);
    // In a reply the roles turn round: the writer, 5001, now stands in `replyUserId`, and
    // `commentUserId` is the author of the comment being answered, whose id goes into
    // `replyCommentId`.
    expect(JSON.parse(bodies(standIn, COMMENT, beforeReply)[0])).toMatchObject({
      commentUserId: 6101,
      studentIdOfCommentUser: 20011,
      studentIdOfReplyUser: 10001,
      replyCommentId: 80002,
      replyUserId: 5001,
    });
    // With 15 comments to a page, the 17th lies on page 2, so that page alone is loaded again.
    // Another value here would mean that more of the list was fetched than the reply touched.
    await expect.poll(() => commentGets(standIn, beforeReply)).toEqual(['2']);
    await expect(seventeenth).toContainText('我们也想去果园');

    await comments(page).filter({ hasText: '石榴籽太多了' }).getByRole('button', { name: '回复他' }).tap();
    await field.fill('你好');
    const beforeRefused = standIn.requests().length;
    await sheet(page).getByText('发送').tap();
    await expect(toast(page, '该评论无法回复')).toBeVisible();
    // The refusal is decided in the app: the toast appears although no comment request has gone
    // out.
    expect(bodies(standIn, COMMENT, beforeRefused)).toEqual([]);
  });
});

const clockInDetail = (page: Page) => page.locator('[data-page="childtask/clockInDetail"]');
const DETAIL = '/v1/kindergarten/bussiness/childtask/detail';
const RESULT = '/v1/kindergarten/bussiness/childtask/result';

test.describe('clocking in and the clock-in detail', () => {
  it('"立即打卡" opens the editor; after the clock-in the bar is gone', async ({ shown: page, standIn }) => {
    await launch(page, standIn);
    await openFruit(page);
    await detail(page).locator('[data-clock-in-bar]').getByText('立即打卡').tap();
    const editor = page.locator('[data-page="childtask/clockIn"]');
    await expect(editor.locator('[data-clock-in="loaded"]')).toBeVisible();
    await editor.getByPlaceholder('填写更多信息，非必填～').fill('我们认识了柿子和石榴');
    await editor.getByRole('button', { name: '提交' }).tap();
    // The editor closes by itself on success. The detail underneath must then have taken in the
    // new result without being reopened: the bar is gone and five finished classmates have become
    // six.
    await expect(editor).toHaveCount(0);
    await expect(detail(page).locator('[data-clock-in-bar]')).toHaveCount(0);
    await expect(detail(page).locator('[data-classmates-more]')).toHaveText('已有6名同学完成');
  });

  test('the clock-in of "秋天的树叶贴画": its time, pictures, words and classmates', async ({
    app: page,
    standIn,
  }) => {
    // The `app` fixture brings a page that is already open, so `start` is enough here and `launch`
    // is not needed.
    await start(page, standIn);
    await openTasks(page);
    // The list opens for TODAY, so the day of this task has to be chosen before its card can be
    // found.
    await tasks(page).locator('[data-week-days] [data-day="2024-10-14"]').tap();
    await card(page, '秋天的树叶贴画').getByRole('button', { name: '已打卡，查看打卡详情' }).tap();
    const view = clockInDetail(page);
    await expect(view.locator('[data-clock-in-time]')).toHaveText('2024-10-14 20:15');
    await expect(view.locator('[data-read-pictures] [data-hero]')).toHaveCount(3);
    await expect(view.locator('[data-parents-words]')).toHaveText('我们捡了银杏叶和枫叶');
    // Twenty have finished, yet the section still previews three cards.
    await expect(view.locator('[data-result-card]')).toHaveCount(3);
    await expect(view.locator('[data-classmates-more]')).toHaveText('已有20名同学完成');
    await shot(page, 'childtask-clock-in-detail');
    await view.locator('[data-read-pictures] [data-hero]').nth(1).locator('button').first().tap();
    // Index 1 was tapped, the second of three pictures, so the preview must open at 2/3 and not at
    // the first picture.
    await expect(page.getByText('2/3')).toBeVisible();
  });
});

test.describe('task pages that fail', () => {
  // Two calls with two faults each give four tests. A fault without a `kind` is named "as 500" in
  // the title, the other by its `kind`.
  for (const [what, match] of [
    ['the detail', DETAIL],
    ['the result', RESULT],
  ] as const)
    for (const fault of [
      { status: 500, times: 100 },
      { kind: 'drop' as const, times: 100 },
    ])
      it(`${what} ${fault.kind ?? 'as 500'}: "加载失败，点击重试", a tap recovers`, async ({
        shown: page,
        standIn,
      }) => {
        await launch(page, standIn);
        await openTasks(page);
        // A count of 100 is meant to outlast any repeats the app makes by itself, so the page
        // stays failed until the faults are cleared. Planning it after the list has loaded leaves
        // the way to the card undisturbed.
        await standIn.fail({ match, ...fault });
        await card(page, '认识秋天的水果').getByRole('button', { name: '作业详情' }).tap();
        await expect(detail(page).getByText('加载失败，点击重试')).toBeVisible();
        standIn.clearFaults();
        await detail(page).getByText('加载失败，点击重试').tap();
        await expect(detail(page).locator('[data-detail-body="loaded"]')).toBeVisible();
        await expect(detail(page).locator('[data-clock-in-bar]')).toBeVisible();
      });

  it('the result failing alone keeps the task, "同学进度" and the discussion; its retry stands for the bar', async ({
    shown: page,
    standIn,
  }) => {
    await launch(page, standIn);
    await openTasks(page);
    // Nothing clears these two faults, so the opening of the page has to use up both. One left
    // over would make the retry fail as well.
    await standIn.fail({ match: RESULT, status: 500, times: 2 });
    await card(page, '认识秋天的水果').getByRole('button', { name: '作业详情' }).tap();
    const body = detail(page);
    await expect(body.locator('[data-part-failed="result"]')).toHaveText('加载失败，点击重试');
    await expect(body.locator('[data-rich-content]')).toContainText('认识秋天的水果');
    await expect(body.locator('[data-classmates-more]')).toHaveText('已有5名同学完成');
    await expect(discussion(page)).toHaveAttribute('data-loaded-comments', '15');
    // Without the result it is not known whether the child has clocked in, so no bar is shown
    // until the retry succeeds.
    await expect(body.locator('[data-clock-in-bar]')).toHaveCount(0);
    await shot(page, 'childtask-detail-failed-result');
    await body.locator('[data-part-failed="result"]').getByRole('button').tap();
    await expect(body.locator('[data-clock-in-bar]')).toBeVisible();
    await expect(body.locator('[data-part-failed]')).toHaveCount(0);
  });

  it('the task failing alone keeps the discussion and the bar; its retry stands for the content', async ({
    shown: page,
    standIn,
  }) => {
    await launch(page, standIn);
    await openTasks(page);
    await standIn.fail({ match: DETAIL, status: 500, times: 2 });
    await card(page, '认识秋天的水果').getByRole('button', { name: '作业详情' }).tap();
    const body = detail(page);
    await expect(body.locator('[data-part-failed="task"]')).toHaveText('加载失败，点击重试');
    // The reverse case: the content is missing, while the bar is there because the result did
    // arrive.
    await expect(body.locator('[data-rich-content]')).toHaveCount(0);
    await expect(discussion(page)).toHaveAttribute('data-loaded-comments', '15');
    await expect(body.locator('[data-clock-in-bar]')).toBeVisible();
    await shot(page, 'childtask-detail-failed-task');
    await body.locator('[data-part-failed="task"]').getByRole('button').tap();
    await expect(body.locator('[data-classmates-more]')).toHaveText('已有5名同学完成');
    await expect(body.locator('[data-part-failed]')).toHaveCount(0);
  });

  it('the clock-in detail whose result fails keeps its task and classmates', async ({
    shown: page,
    standIn,
  }) => {
    await launch(page, standIn);
    await openTasks(page);
    await tasks(page).locator('[data-week-days] [data-day="2024-10-14"]').tap();
    // Planned after the day is chosen and just before the card is opened, so that both faults are
    // left for the clock-in detail.
    await standIn.fail({ match: RESULT, status: 500, times: 2 });
    await card(page, '秋天的树叶贴画').getByRole('button', { name: '已打卡，查看打卡详情' }).tap();
    const view = clockInDetail(page);
    await expect(view.locator('[data-part-failed="result"]')).toHaveText('加载失败，点击重试');
    await expect(view.getByText('秋天的树叶贴画')).toBeVisible();
    await expect(view.locator('[data-result-card]')).toHaveCount(3);
    // The time comes from the result, so its element is present but empty until the retry has
    // filled it.
    await expect(view.locator('[data-clock-in-time]')).toHaveText('');
    await shot(page, 'childtask-clock-in-detail-failed-result');
    await view.locator('[data-part-failed="result"]').getByRole('button').tap();
    await expect(view.locator('[data-clock-in-time]')).toHaveText('2024-10-14 20:15');
    await expect(view.locator('[data-part-failed]')).toHaveCount(0);
  });

  for (const [title, button, where] of [
    ['认识秋天的水果', '未打卡，前往打卡', 'classmates'],
    ['秋天的树叶贴画', '已打卡，查看打卡详情', 'clockInDetail'],
  ] as const)
    it(`the ${where} page's detail call failing shows the retry`, async ({ shown: page, standIn }) => {
      await launch(page, standIn);
      await openTasks(page);
      // The classmates page is reached through the detail, which needs the same DETAIL call, so
      // the fault is planned only once the detail has loaded. The clock-in detail is opened
      // straight from its card, so there the fault comes first.
      if (where === 'classmates') {
        await card(page, title).getByRole('button', { name: '作业详情' }).tap();
        await expect(detail(page).locator('[data-detail-body="loaded"]')).toBeVisible();
        await standIn.fail({ match: DETAIL, status: 500, times: 100 });
        await detail(page).locator('[data-classmates-more]').tap();
        await expect(classmates(page).getByText('加载失败，点击重试')).toBeVisible();
        standIn.clearFaults();
        await classmates(page).getByText('加载失败，点击重试').tap();
        await expect(classmates(page).locator('[data-result-card]')).toHaveCount(5);
      } else {
        await tasks(page).locator('[data-week-days] [data-day="2024-10-14"]').tap();
        await standIn.fail({ match: DETAIL, status: 500, times: 100 });
        await card(page, title).getByRole('button', { name: button }).tap();
        await expect(clockInDetail(page).getByText('加载失败，点击重试')).toBeVisible();
        standIn.clearFaults();
        await clockInDetail(page).getByText('加载失败，点击重试').tap();
        await expect(clockInDetail(page).locator('[data-result-card]')).toHaveCount(3);
      }
    });

  it('comments: a failed first page retries, a failed next page keeps the rows; a comment failing keeps its text', async ({
    shown: page,
    standIn,
  }) => {
    await launch(page, standIn);
    await openTasks(page);
    // Without a `query` this fault covers the first page too. The later one is limited to page 2,
    // which lets the first 15 comments through and stops the next load.
    await standIn.fail({ match: `${COMMENT}/CT20241016A/comment`, status: 500, times: 100 });
    await card(page, '认识秋天的水果').getByRole('button', { name: '作业详情' }).tap();
    await expect(discussion(page).getByText('加载失败，点击重试')).toBeVisible();
    // A failed load must not look like a discussion without comments.
    await expect(discussion(page).getByText('暂无讨论')).toHaveCount(0);
    standIn.clearFaults();
    await standIn.fail({
      match: `${COMMENT}/CT20241016A/comment`,
      query: { current: '2' },
      status: 500,
      times: 100,
    });
    await discussion(page).getByText('加载失败，点击重试').tap();
    await expect(discussion(page)).toHaveAttribute('data-loaded-comments', '15');
    await scrollToEnd(page);
    await expect(discussion(page).getByText('加载失败，点击重试')).toBeVisible();
    await expect(discussion(page)).toHaveAttribute('data-loaded-comments', '15');
    standIn.clearFaults();
    // This retry fetches the page that failed and adds it to the rows already there: 15 and 2 make
    // 17.
    await discussion(page).getByText('加载失败，点击重试').tap();
    await expect(discussion(page)).toHaveAttribute('data-loaded-comments', '17');

    // The `method` keeps this fault away from loading the comments, whose path begins with the
    // same COMMENT.
    await standIn.fail({
      match: COMMENT,
      method: 'POST',
      status: 200,
      body: { code: 500, msg: '评论失败，请稍后重试', data: null },
      times: 1,
    });
    await discussion(page).getByRole('button', { name: '作业遇到问题？和家长们一起讨论吧～' }).tap();
    await sheet(page).locator('input').fill('石榴怎么剥');
    await sheet(page).getByText('发送').tap();
    await expect(toast(page, '评论失败，请稍后重试')).toBeVisible();
    // The sheet closes even when the comment is refused, so its text has to be kept outside the
    // sheet for the next opening to bring it back.
    await expect(sheet(page)).toHaveCount(0);
    await discussion(page).getByRole('button', { name: '作业遇到问题？和家长们一起讨论吧～' }).tap();
    await expect(sheet(page).locator('input')).toHaveValue('石榴怎么剥');
  });
});

type Switch = { __studentSwitch?: { switchTo(index: number): Promise<boolean> } };

/**
 * Lists the student number of each result request in order, which shows for which child the page
 * was loaded.
 */
const resultAsks = (standIn: StandIn, since: number) =>
  standIn
    .requests()
    .slice(since)
    .filter((r) => r.query.uri?.[0] === RESULT)
    .map((r) => r.query.studentNo?.[0]);

test.describe('another child and a pushed task', () => {
  it('switching to 林小禾 on the detail reloads it for her', async ({ shown: page, standIn }) => {
    await launch(page, standIn);
    await openFruit(page);
    const since = standIn.requests().length;
    await page.waitForFunction(() => (window as unknown as Switch).__studentSwitch !== undefined);
    expect(await page.evaluate(() => (window as unknown as Switch).__studentSwitch!.switchTo(1))).toBe(true);
    // Polled, because the reload follows the switch in its own time. `toContain` allows other
    // result requests beside the one for the second child.
    await expect.poll(() => resultAsks(standIn, since)).toContain('S10002');
  });

  it('a pushed click on a task message opens its detail, and the own result is asked for', async ({
    shown: page,
    standIn,
  }) => {
    await launch(page, standIn);
    // The first child must be in place before the push, since the result request at the end has to
    // carry this number.
    await expect(page.getByText('学号: S10001')).toBeVisible();
    const since = standIn.requests().length;
    // JSON inside JSON: `otherParam` is a string with its own JSON that holds the task code, and
    // the message around it is turned into text as well before it is posted.
    const payloadMsg = JSON.stringify({
      bizId: '',
      messageId: 7001,
      noticeType: '1',
      sceneCode: '100801',
      title: '新的亲子任务',
      senderCode: 'T001',
      content: '认识秋天的水果',
      otherParam: JSON.stringify({ code: 'CT20241016A' }),
    });
    // These fetches run in the test's own process and not in the page, so they work without the
    // app taking part.
    const pushState = async () =>
      (await (await fetch(`${standIn.url}/__control/push`)).json()) as { clients: { streams: number }[] };
    // Waits until a client has an open stream; a push sent earlier could find nobody to deliver
    // to.
    await expect.poll(async () => (await pushState()).clients.some((c) => c.streams > 0)).toBe(true);
    const res = await fetch(`${standIn.url}/__control/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        to: 'all',
        as: 'click',
        sample: { messageId: 'gt-t', taskId: 'task-t', payloadMsg },
      }),
    });
    // Checked at once, so that a push nobody received fails here and not later as a page that did
    // not open.
    expect(((await res.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
    await expect(detail(page).locator('[data-detail-body="loaded"]')).toBeVisible();
    await expect(detail(page).getByText('认识秋天的水果')).toBeVisible();
    // Exactly one result request, for the first child: opening the detail from a push must neither
    // leave out the result nor ask for it twice.
    await expect.poll(() => resultAsks(standIn, since)).toEqual(['S10001']);
    await expect(detail(page).locator('[data-clock-in-bar]')).toBeVisible();
  });
});
