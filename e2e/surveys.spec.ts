import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { tapClassMessage } from './messagePages';
import { swipe, untilTouchable } from './realTouch';
import { noUpdate, PROSPECTIVE, signIn } from './signIn';

type AppWindow = Window & {
  __app: { navigator: { push(name: string, o?: object): Promise<unknown>; pop(): boolean } };
};

const openSurveys = (page: Page) =>
  page.evaluate(() => void (window as unknown as AppWindow).__app.navigator.push('survey'));
const list = (page: Page) => page.locator('[data-page="survey"]');
/**
 * Rows are numbered from 0 here and from 1000 in the page: index 13 is the row 1013.
 */
const row = (page: Page, index: number) => list(page).locator(`[data-survey-row="${1000 + index}"]`);

/**
 * Jumps to the current end up to 12 times, with 150 ms after each jump for the next page to arrive
 * and make the list longer. It returns without an error when the end marker does not show up, so a
 * caller that depends on the end has to check for it.
 */
async function scrollToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await list(page)
      .locator('[data-refreshable-list]')
      .evaluate((e) => e.scrollTo(0, e.scrollHeight));
    if (await list(page).getByText('没有更多内容啦~').isVisible()) return;
    await page.waitForTimeout(150);
  }
}

test('林小满 pages through her school surveys, answers one and sees it submitted in place', async ({
  app,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes);
  await openSurveys(app);
  await expect(row(app, 0)).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('surveys.png') });
  await scrollToEnd(app);
  await expect(list(app).getByText('没有更多内容啦~')).toBeVisible();
  // Attached is enough: the row has to be in the list, wherever it is scrolled to. Index 24 lies
  // on the third page, as the paging test below shows.
  await expect(row(app, 24)).toBeAttached();

  await row(app, 13).scrollIntoViewIfNeeded();
  // The precondition for the check after the answer: a row already marked as submitted would prove
  // nothing about the change.
  await expect(row(app, 13).locator('[data-state]')).not.toHaveAttribute(
    'data-state',
    'survey_submitted_icon.png',
  );
  await row(app, 13).click();
  const frame = app.locator('[data-survey-frame]');
  // This survey's address already has a query, so the token is joined with `&` and `x=1` stays in
  // front of it.
  await expect(frame).toHaveAttribute('src', /\/survey\/answer\/k13\?x=1&appToken=survey-token-/);
  const survey = app.frameLocator('[data-survey-frame]');
  await expect(survey.locator('#token')).toHaveText('已收到有效的appToken');
  // The frame's own button: the app's hold over a page that just opened covers it for a moment.
  await untilTouchable(app);
  await survey.getByRole('button', { name: '提交' }).click();
  await expect(survey.locator('#done')).toHaveText('提交成功');
  await app.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
  // The picture changes in the list that was already open. Row 24 still being attached below shows
  // that the later pages were kept and the list did not start again from its first page.
  await expect(row(app, 13).locator('[data-state]')).toHaveAttribute(
    'data-state',
    'survey_submitted_icon.png',
  );
  await expect(row(app, 24)).toBeAttached();

  await row(app, 2).scrollIntoViewIfNeeded();
  // An ended survey shows a message and opens no page over the list, so row 3 can be clicked right
  // after it.
  await row(app, 2).click();
  await expect(app.getByText('问卷无法访问')).toBeVisible();
  await row(app, 3).click();
  // The `$` demands an address that ends after `k3`, with no token added; the frame's page
  // confirms that it received none.
  await expect(app.locator('[data-survey-frame]')).toHaveAttribute('src', /\/survey\/answer\/k3$/);
  await expect(app.frameLocator('[data-survey-frame]').locator('#token')).toHaveText('未收到有效的appToken');
  await app.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());

  const logged = JSON.stringify(standIn.requests());
  const secrets = [...logged.matchAll(/(stu-ticket|survey-token)-[0-9a-f-]{36}/g)].map((m) => m[0]);
  const history = await app.evaluate(() => document.body.innerText);
  for (const secret of secrets) expect(history).not.toContain(secret);
});

test('the list asks for one page as it opens and for the next ones as a swipe brings its end near, each once', async ({
  app,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes);
  const pages: string[] = [];
  // The listener is added before the list opens, so that the request for page 1 is counted too.
  app.on('request', (r) => {
    if (r.url().includes('/pageProjectsBySchool'))
      pages.push(new URL(r.url()).searchParams.get('current') ?? '');
  });
  await openSurveys(app);
  await expect(row(app, 0)).toBeVisible();
  // Two frames and a task: the list has looked where its end is, and asked for a page if it wanted one.
  await app.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))),
  );
  // An exact comparison: a second page asked for too early and a first page asked for twice would
  // both fail here.
  expect(pages).toEqual(['1']);
  await expect(list(app).getByText('没有更多内容啦~')).toHaveCount(0);
  await app.screenshot({ path: test.info().outputPath('survey-first-page.png') });

  const box = (await list(app).locator('[data-refreshable-list]').boundingBox())!;
  // The swipe runs up the middle of the list, from 60 pixels above its bottom to 60 below its top.
  // A box at y 100 with a height of 600 is swiped from 640 to 160.
  const x = box.x + box.width / 2;
  // One swipe may not reach the end, so swiping goes on until the end marker is in view.
  await expect(async () => {
    await swipe(app, { x, y: box.y + box.height - 60 }, { x, y: box.y + 60 }, { steps: 12, gapMs: 16 });
    await expect(list(app).getByText('没有更多内容啦~')).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await expect(row(app, 24)).toBeAttached();
  // Sorting a copy leaves aside the order of the requests but keeps duplicates: asking twice for
  // page 2 would give 1, 2, 2, 3 and fail.
  expect([...pages].sort()).toEqual(['1', '2', '3']);
  await app.screenshot({ path: test.info().outputPath('survey-list-end.png') });
});

const surveyPage = (page: Page) => page.locator('[data-page="survey/browser"]');

/** From the home page: the survey's message in "班级通知". */
const tapSurveyMessage = (page: Page) => tapClassMessage(page, '家长满意度问卷');

/** From the home page: the to-do card's "更多", then the survey's to-do. */
async function tapSurveyTodo(page: Page): Promise<void> {
  await page.locator('[data-todo-card]').getByRole('button', { name: '更多' }).click();
  await page
    .locator('[data-page="todo"] [data-todo-row]')
    .filter({ hasText: '家长满意度问卷待填写' })
    .click();
}

// Both entries must lead to the same signed-in frame. The first value also goes into the test's
// title and the screenshot's name, which keeps the two runs apart.
for (const [entry, tap] of [
  ['message', tapSurveyMessage],
  ['to-do', tapSurveyTodo],
] as const) {
  test(`the survey ${entry}, whose address is a path on the survey service, opens the survey signed in`, async ({
    app,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(app, standIn.notes);
    await tap(app);
    await expect(surveyPage(app).getByRole('heading', { name: '家长满意度问卷' })).toBeVisible();
    await expect(app.locator('[data-survey-frame]')).toHaveAttribute(
      'src',
      new RegExp(`^${standIn.url}/survey/s/1001\\?appToken=survey-token-[0-9a-f-]+$`),
    );
    await expect(app.frameLocator('[data-survey-frame]').locator('#token')).toHaveText(
      '已收到有效的appToken',
    );
    await app.screenshot({ path: test.info().outputPath(`survey-from-${entry}.png`) });
  });
}

test('a survey message after a failed ticket shows the retry state; 重试 asks again and opens it', async ({
  app,
  standIn,
}) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes);
  const tickets = () => standIn.requests().filter((r) => r.path.endsWith('/student/ticket')).length;
  // The ticket's GET is sent again once by the app.
  await standIn.fail({ match: 'student/ticket', status: 500, times: 2 });
  await tapSurveyMessage(app);
  await expect(surveyPage(app).getByText('加载失败，请稍后重试')).toBeVisible();
  await expect(app.locator('[data-survey-frame]')).toHaveCount(0);
  await app.screenshot({ path: test.info().outputPath('survey-ticket-failed.png') });
  // Taken after the failure, so the resend is already included. The retry must add exactly one: a
  // count of 2 here has to become 3.
  const before = tickets();
  await surveyPage(app).getByRole('button', { name: '重试' }).click();
  await expect(app.frameLocator('[data-survey-frame]').locator('#token')).toHaveText('已收到有效的appToken');
  expect(tickets()).toBe(before + 1);
});

test('a prospective parent has no surveys', async ({ app, standIn }) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes, PROSPECTIVE);
  await openSurveys(app);
  // A parent without surveys gets the text for an empty list, which the failure tests below
  // require to be absent.
  await expect(list(app).getByText('暂无数据')).toBeVisible();
});

// Three requests stand between opening the page and its first row, and a failure of any of them
// must end in the same retry state.
for (const [what, match] of [
  ['ticket', 'student/ticket'],
  ['token', 'getUserToken'],
  ['list', 'pageProjectsBySchool'],
] as const) {
  test(`a failed survey ${what} shows the retry state, which recovers`, async ({ app, standIn }) => {
    await noUpdate(standIn);
    await signIn(app, standIn.notes);
    // GET requests are sent again once; the token's POST is not.
    await standIn.fail({ match, status: 500, times: match === 'getUserToken' ? 1 : 2 });
    await openSurveys(app);
    await expect(list(app).getByText('加载失败，点击重试')).toBeVisible();
    // A failed load must not pass for an empty list, which would tell the parent that there are no
    // surveys.
    await expect(list(app).getByText('暂无数据')).toHaveCount(0);
    // The planned failures are used up by now: two for a GET with its resend, one for the POST.
    // One left over would hit this second load and keep the rows away.
    await list(app).getByText('加载失败，点击重试').click();
    await expect(row(app, 0)).toBeVisible();
  });
}

test('a dropped survey list connection shows the retry state', async ({ app, standIn }) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes);
  await app.route('**/pageProjectsBySchool**', (r) => r.abort(), { times: 2 });
  await openSurveys(app);
  await expect(list(app).getByText('加载失败，点击重试')).toBeVisible();
  await list(app).getByText('加载失败，点击重试').click();
  await expect(row(app, 0)).toBeVisible();
});

for (const [what, pattern, times] of [
  // The ticket's GET is sent again once by the app; the token's POST is not.
  ['ticket', '**/student/ticket**', 2],
  ['token', '**/getUserToken**', 1],
] as const) {
  test(`a dropped survey ${what} connection shows the retry state, which recovers`, async ({
    app,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(app, standIn.notes);
    // `times` follows the table: with 2 for the token, the spare abort would hit the request made
    // by the retry.
    await app.route(pattern, (r) => r.abort(), { times });
    await openSurveys(app);
    await expect(list(app).getByText('加载失败，点击重试')).toBeVisible();
    await expect(list(app).getByText('暂无数据')).toHaveCount(0);
    await list(app).getByText('加载失败，点击重试').click();
    await expect(row(app, 0)).toBeVisible();
  });
}

test('the log panel holds none of the tickets and tokens the stand-in issued', async ({ app, standIn }) => {
  await noUpdate(standIn);
  await signIn(app, standIn.notes);
  await openSurveys(app);
  // The list asks for its second page as its end comes near.
  await expect(row(app, 0)).toBeVisible();
  await scrollToEnd(app);
  await row(app, 13).scrollIntoViewIfNeeded();
  await row(app, 13).click();
  await expect(app.frameLocator('[data-survey-frame]').locator('#token')).toHaveText('已收到有效的appToken');
  await app.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());

  const issued = standIn.server.state.data.get('survey') as {
    tickets: Map<string, string>;
    tokens: Map<string, string>;
  };
  const secrets = [...issued.tickets.keys(), ...issued.tokens.keys()];
  // With no values collected, the loop at the end would pass without checking anything.
  expect(secrets.length).toBeGreaterThanOrEqual(2);
  await app.getByRole('button', { name: '日志面板' }).click();
  const panel = app.locator('[data-page="logPanel"]');
  await expect(panel).toBeVisible();
  const history = (await panel.textContent()) ?? '';
  // Proves that the panel did record the survey requests; without that, the absence of the secrets
  // would mean little.
  expect(history).toContain('pageProjectsBySchool');
  for (const secret of secrets) expect(history).not.toContain(secret);
});
