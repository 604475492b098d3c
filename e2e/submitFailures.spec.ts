/*
 * Breaks submits of the attendance and notice pages and checks that the user is told why and loses
 * no input. Each road in a shared table prepares a page, names the request to break, sends it and
 * checks what must remain; the first group runs the whole table against each kind of unreadable
 * answer. Further tests reuse single roads by their index for a second try, for a lost network and
 * for a 500 without a resend. A separate group delays the leave submit and closes its page while
 * the answer is pending. A fault has to be set after the preparation and before the send, so that
 * it meets the intended request.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../devserver/server';
import { expect, test, type StandIn } from './fixtures';
import { untilStill } from './untilStill';
import { watchToasts } from './toasts';
import { ATT, drawOnPad, fillLeave, leaveForm, leaveRow, open, startAt, transfer } from './attendancePages';

const NETWORK = '网络异常，请稍后重试';
/**
 * `hasText` matches a part of the text, so a toast that holds more than `text` is found too.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const overlay = (page: Page) => page.locator('[data-loading-overlay]');
const records = (page: Page) => page.locator('[data-page="dayOff/history"]');
const attendance = (page: Page) => page.locator('[data-page="attendance"]');
const notice = (page: Page) => page.locator('[data-page="notification/detail"]');
const signingSheet = (page: Page) => page.locator('[data-sheet="attendanceSignature"]');
/**
 * Without `exact`, a button whose name merely contains 提交 would match as well.
 */
const submitLeave = (page: Page) => leaveForm(page).getByRole('button', { name: '提交', exact: true });

/** The answers that carry nothing readable. */
const FAULTS: readonly [string, Fault['kind']][] = [
  ['a dropped connection', 'drop'],
  ['a malformed answer', 'malformed'],
  ['an HTML answer', 'html'],
];

/**
 * Drops the connection of every request the fault matches (its path or transfer "uri", and its
 * body): a browser sends a request whose connection the server dropped again on its own, as often
 * as it likes.
 */
async function dropRequests(page: Page, { match, bodyMatch }: Omit<Fault, 'kind'>): Promise<void> {
  // The handler stays on the page, so a request sent again is aborted like the first. With a
  // `bodyMatch`, requests to the same address with another body go through; a request without a
  // body counts as an empty string and is let through too.
  await page.route(
    (url) => url.pathname.includes(match) || (url.searchParams.get('uri') ?? '').includes(match),
    (route) =>
      bodyMatch === undefined || (route.request().postData() ?? '').includes(bodyMatch)
        ? route.abort('connectionreset')
        : route.continue(),
  );
}

/** One submit: how to get it ready, the request to break, and what must be left after it failed. */
interface Road {
  /**
   * Becomes part of the test titles, so it has to differ from road to road.
   */
  readonly name: string;
  /**
   * The kind is left out because each test adds its own: one of `FAULTS`, or a status with a body.
   */
  readonly fault: Omit<Fault, 'kind'>;
  /**
   * Runs before the fault is set and has to end where `send` needs no more than one click.
   */
  prepare(page: Page, standIn: StandIn): Promise<void>;
  send(page: Page): Promise<void>;
  /**
   * Runs after the failure's toast has shown, and must find the state that `prepare` left behind.
   */
  kept(page: Page): Promise<void>;
}

/**
 * The order matters: tests below take the withdrawal as `ROADS[1]`, the notice signature as
 * `ROADS[2]` and the attendance confirmation as `ROADS[3]`. Add new roads at the end.
 */
const ROADS: readonly Road[] = [
  {
    name: 'the leave submit',
    fault: { match: `${ATT}thirdAdd` },
    prepare: async (page, standIn) => {
      await startAt(page, standIn, '2024-10-18 07:00:00');
      await open(page, 'dayOff');
      await fillLeave(page, 23, '发烧');
    },
    send: (page) => submitLeave(page).click(),
    // The 23 passed to `fillLeave` must still be there as 2024-10-23, next to the reason. No
    // records page may have opened, as the form has to stay in front for another try.
    kept: async (page) => {
      await expect(leaveForm(page).getByPlaceholder('填写请假原因')).toHaveValue('发烧');
      await expect(leaveRow(page, '开始时间')).toContainText('2024-10-23');
      await expect(records(page)).toHaveCount(0);
    },
  },
  {
    name: 'the leave withdrawal',
    fault: { match: `${ATT}cancel` },
    prepare: async (page, standIn) => {
      await startAt(page, standIn, '2024-10-18 07:00:00');
      await open(page, 'dayOff/history');
      await records(page)
        .locator('[data-leave-item]')
        .first()
        .getByRole('button', { name: '撤销申请' })
        .click();
      await expect(page.getByText('是否撤销申请?')).toBeVisible();
    },
    send: (page) => page.getByRole('button', { name: '继续' }).click(),
    // The open dialog is what allows a second try, and the item behind it must not be marked as
    // withdrawn when the request failed.
    kept: async (page) => {
      await expect(page.getByText('是否撤销申请?')).toBeVisible();
      await expect(records(page).locator('[data-leave-item]').first()).not.toContainText('已撤销');
    },
  },
  {
    name: 'the notice signature',
    fault: { match: 'confirmNoticeTarget', bodyMatch: '"confirm":1' },
    prepare: async (page, standIn) => {
      await startAt(page, standIn, '2024-10-16 10:00:00');
      await open(page, 'notification/detail', { messageId: '1001' });
      const pad = notice(page).locator('[data-signature-pad]');
      await expect(notice(page).getByRole('button', { name: '我已阅读' })).toBeVisible();
      // The page may still slide in: draw once the pad stands still.
      await untilStill(pad);
      await drawOnPad(page, pad);
      // The hint to sign goes away once the pad holds a drawing. Its absence proves here that the
      // strokes were taken, and in `kept` that they survived the failure.
      await expect(notice(page).getByText('请家长在此区域签名确认')).toHaveCount(0);
    },
    send: (page) => notice(page).getByRole('button', { name: '我已阅读' }).click(),
    kept: async (page) => {
      await expect(notice(page).locator('[data-signature-section]')).toBeVisible();
      await expect(notice(page).getByText('请家长在此区域签名确认')).toHaveCount(0);
    },
  },
  {
    name: 'the attendance confirmation',
    fault: { match: `${ATT}signatureCallback`, bodyMatch: '"isSignature":true' },
    prepare: async (page, standIn) => {
      await startAt(page, standIn, '2024-10-16 10:00:00');
      await open(page, 'attendance', { date: '2024-09-18' });
      await attendance(page).getByRole('button', { name: '确认考勤信息' }).click();
      await expect(signingSheet(page)).toBeVisible();
      // The sheet must be visible before this, since the strokes are placed on its canvas. The
      // hint's absence then serves as proof of a drawing, as on the notice page.
      await drawOnPad(page, page.locator('[data-pad-field="pad"] canvas'));
      await expect(signingSheet(page).getByText('请家长在此区域签名确认')).toHaveCount(0);
    },
    send: (page) => signingSheet(page).getByRole('button', { name: '确认考勤信息' }).click(),
    kept: async (page) => {
      await expect(signingSheet(page)).toBeVisible();
      await expect(signingSheet(page).getByText('请家长在此区域签名确认')).toHaveCount(0);
    },
  },
];

test.describe('submits that fail say why and keep the input', () => {
  for (const road of ROADS) {
    for (const [label, kind] of FAULTS) {
      test(`${road.name} under ${label}`, async ({ app: page, standIn }) => {
        await road.prepare(page, standIn);
        if (kind === 'drop') await dropRequests(page, road.fault);
        else await standIn.fail({ ...road.fault, kind });
        await road.send(page);
        await expect(toast(page, NETWORK)).toBeVisible();
        // The overlay has to be gone before `kept` looks, so that the page is judged in its
        // settled state.
        await expect(overlay(page)).toHaveCount(0);
        await road.kept(page);
      });
    }
  }

  test('the attendance confirmation: a second try sends the kept drawing', async ({ app: page, standIn }) => {
    const road = ROADS[3];
    await road.prepare(page, standIn);
    // This 500 carries a readable message, so the toast must show the server's own words and not
    // the general network text. The fault has to be spent by the first send, as the second one is
    // expected to get through.
    await standIn.fail({ ...road.fault, status: 500, body: { code: 500, msg: '签名服务繁忙' } });
    await road.send(page);
    await expect(toast(page, '签名服务繁忙')).toBeVisible();
    await road.kept(page);
    // Nothing is drawn between the two sends: a sheet that had lost the drawing could not confirm
    // now.
    await road.send(page);
    await expect(signingSheet(page)).toHaveCount(0);
    await expect(attendance(page).getByRole('button', { name: '已确认签名' })).toBeVisible();
    const sent = transfer(standIn, `${ATT}signatureCallback`);
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({ isSignature: true, mouth: '2024-09' });
  });
});

for (const road of [ROADS[2], ROADS[3]]) {
  test(`offline, ${road.name} tells the network's message, not an upload fault`, async ({
    app: page,
    standIn,
  }) => {
    await road.prepare(page, standIn);
    // The network goes away after the preparation, which still needs it to load the page and take
    // the drawing.
    await page.context().setOffline(true);
    await road.send(page);
    await expect(toast(page, NETWORK)).toBeVisible();
    // Looked for once the network toast is visible; before that, a count of 0 would say nothing
    // about which message was chosen.
    await expect(toast(page, '签名上传异常')).toHaveCount(0);
    await road.kept(page);
    await page.context().setOffline(false);
  });
}

/** Fills a leave for 23 October and submits it; the back office answers after `delayMs`. */
async function submitDelayedLeave(page: Page, standIn: StandIn, delayMs: number): Promise<void> {
  await startAt(page, standIn, '2024-10-18 07:00:00');
  await open(page, 'dayOff');
  await fillLeave(page, 23, '发烧');
  // The delay must be in place before the click. The fault matches the submit's address, so the
  // requests for opening and filling the form are not held up.
  await standIn.fail({ match: `${ATT}thirdAdd`, kind: 'delay', delayMs });
  await submitLeave(page).click();
  await expect(overlay(page)).toContainText('正在提交...');
  await expect.poll(() => transfer(standIn, `${ATT}thirdAdd`).length).toBe(1);
}

test.describe('a leave sent from a page that closed', () => {
  test('back at 0.3 s: the outcome is told at home, and the same days again are refused', async ({
    app: page,
    standIn,
  }) => {
    await submitDelayedLeave(page, standIn, 4000);
    // Watching starts before the page is left, so a toast that comes and goes between two checks
    // is still recorded.
    const toasts = await watchToasts(page);
    // The phone's back.
    await page.goBack();
    await expect(leaveForm(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    // The 8 seconds leave room for what remains of the 4-second delay after the form has closed.
    await expect(toast(page, '提交成功')).toBeVisible({ timeout: 8000 });
    // Told once; the records are not opened over home.
    expect(await toasts()).toEqual(['提交成功']);
    await expect(records(page)).toHaveCount(0);

    // The first leave was stored although its page had closed, so the same day must now clash with
    // it. The refused submit is counted too, which makes two requests.
    await open(page, 'dayOff');
    await fillLeave(page, 23, '发烧');
    await submitLeave(page).click();
    await expect(toast(page, '该时间段已有请假')).toBeVisible();
    expect(transfer(standIn, `${ATT}thirdAdd`)).toHaveLength(2);
    await expect(leaveForm(page).getByPlaceholder('填写请假原因')).toHaveValue('发烧');
  });

  test("under a hung submit the app bar's back arrow leaves, as the phone's back does", async ({
    app: page,
    standIn,
  }) => {
    // Two minutes keep the answer pending while the arrow is tapped, so it cannot be the answer
    // that closes the form.
    await submitDelayedLeave(page, standIn, 120_000);
    // A locator's click would wait until nothing covers the button. A touch at the centre of its
    // box lands on whatever lies on top, as a finger would: a box at x 10 with a width of 40 is
    // touched at x 30.
    const arrow = (await leaveForm(page).getByRole('button', { name: '返回' }).boundingBox())!;
    await page.touchscreen.tap(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await expect(leaveForm(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });
});

test('a withdrawal answered 500 is sent once, and the dialog stays for another try', async ({
  app: page,
  standIn,
}) => {
  const road = ROADS[1];
  await road.prepare(page, standIn);
  // Two failures are set up although one request is expected. A resend would then meet a 500 as
  // well and show up as a second entry in the count below, instead of quietly withdrawing the
  // leave.
  await standIn.fail({ ...road.fault, status: 500, times: 2 });
  await road.send(page);
  await expect(toast(page, '服务异常')).toBeVisible();
  // The overlay stays up until the client has given up, retries included.
  await expect(overlay(page)).toHaveCount(0);
  expect(transfer(standIn, `${ATT}cancel`)).toHaveLength(1);
  await road.kept(page);
});
