/**
 * Every page's main load failing as a parent meets it: the page shows its retry (never its empty
 * state or the end of a list) and says why, its back button stays, and a tap on the retry brings
 * the page once the back end answers again.
 */
import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../devserver/server';
import { pinToday } from './dailyPages';
import { expect, test, type StandIn } from './fixtures';
import { noUpdate, signIn } from './signIn';

type AppWindow = { __app: { navigator: { push(name: string, o?: object): Promise<unknown> } } };

const NETWORK = '网络异常，请稍后重试';
/** A Wednesday, in the stand-in and in the page: the sample records are laid out around it. */
const TODAY = '2025-05-14';

interface PageCase {
  readonly route: string;
  readonly args?: Record<string, string>;
  /** The `data-page` of the page the route shows. */
  readonly page: string;
  /** The part of the main load's path (or back-office uri) that fails. */
  readonly fail: string;
  readonly fault: Omit<Fault, 'match'>;
  /** What the page shows once loaded. */
  readonly loaded: string;
  /** Why the failure is told: the server's message, or the network text. */
  readonly why?: string;
}

const HTML = { kind: 'html' } as const;
const MALFORMED = { kind: 'malformed' } as const;
const DROP = { kind: 'drop' } as const;

const CASES: readonly PageCase[] = [
  {
    route: 'studentInfo',
    args: { phase: '01', studentCode: 'S10001' },
    page: 'studentInfo',
    fail: '/api/corvane-data/app/student',
    fault: HTML,
    loaded: '家庭住址',
  },
  {
    route: 'attendance',
    args: { date: TODAY },
    page: 'attendance',
    fail: 'studentCheckWorkList',
    fault: { status: 500, body: { code: 500, msg: '考勤服务维护中', data: null } },
    loaded: '到勤',
    why: '考勤服务维护中',
  },
  {
    route: 'dayOff/history',
    page: 'dayOff/history',
    fail: 'queryLeaveTaskPage',
    fault: MALFORMED,
    loaded: '请假原因',
  },
  {
    route: 'bill/detail',
    args: { billCode: 'B202409001' },
    page: 'bill/detail',
    fail: 'getStudentBillDetail',
    fault: MALFORMED,
    loaded: '¥3860.00',
  },
  {
    route: 'childtask/classmateResult',
    args: { code: 'CT20241016A' },
    page: 'childtask/classmateResult',
    fail: 'childtask/detail',
    fault: HTML,
    loaded: '朵朵说石榴像一颗颗红宝石',
  },
  {
    route: 'hearthring/knowledgeVideo',
    args: { id: '810010' },
    page: 'knowledgeVideo',
    fail: 'hrnreal/getDetail',
    fault: MALFORMED,
    loaded: '创作者: 周医生',
  },
  { route: 'weekPlan', page: 'weekPlan', fail: 'weekplan/listWithDate', fault: HTML, loaded: '晨间活动' },
  {
    route: 'survey',
    page: 'survey',
    fail: 'student/ticket',
    fault: MALFORMED,
    loaded: '问卷1：家园共育满意度',
  },
  {
    route: 'notification/list',
    args: { type: 'classMessage' },
    page: 'notification/list',
    fail: 'pagMessageList',
    fault: HTML,
    loaded: '关于开展秋季亲子运动会的通知',
  },
  {
    route: 'notification/detail',
    args: { messageId: '1001' },
    page: 'notification/detail',
    fail: 'message/getDetail',
    fault: DROP,
    loaded: '家长签字确认',
  },
  { route: 'todo', page: 'todo', fail: 'pageTodoList', fault: HTML, loaded: '请缴纳2024年秋季学期保教费' },
  {
    route: 'album/moment',
    page: 'album/moment',
    fail: 'pageAppSliAct',
    fault: MALFORMED,
    loaded: '秋季亲子运动会精彩瞬间',
  },
];

/** Pages whose every request fails while the phone is offline. */
const OFFLINE: readonly Omit<PageCase, 'fail' | 'fault'>[] = [
  { route: 'bill', page: 'bill', loaded: 'B202409001' },
  { route: 'notification', page: 'notification', loaded: '关于开展秋季亲子运动会的通知' },
  { route: 'refund', page: 'refund', loaded: '停课退费' },
];

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text }).first();
const retryOf = (body: Locator) =>
  body
    .getByRole('button', { name: /^(加载失败，点击重试|重试$)/ })
    .filter({ visible: true })
    .first();

async function start(page: Page, standIn: StandIn): Promise<void> {
  await noUpdate(standIn);
  await pinToday(page, standIn, TODAY);
  await signIn(page, standIn.notes);
  await expect(page.getByText('学号: S10001')).toBeVisible();
}

async function open(page: Page, c: Pick<PageCase, 'route' | 'args' | 'page'>): Promise<Locator> {
  await page.evaluate(
    ([name, params]) =>
      void (window as unknown as AppWindow).__app.navigator.push(name, params ? { params } : undefined),
    [c.route, c.args] as const,
  );
  const body = page.locator(`[data-page="${c.page}"]`);
  await expect(body).toBeVisible();
  return body;
}

/** The failed page: its retry and why, no empty state, no end of a list, no spinner; the way back. */
async function expectFailed(page: Page, body: Locator, why: string): Promise<void> {
  await expect(retryOf(body)).toBeVisible();
  await expect(toast(page, why)).toBeVisible();
  await expect(body.getByText(/暂无|没有更多/)).toHaveCount(0);
  await expect(body.getByText('加载中...')).toHaveCount(0);
  await expect(body.getByRole('button', { name: '返回' })).toBeVisible();
}

/** A tap on each retry brings the page; its back button then closes it. */
async function expectRecovered(body: Locator, loaded: string): Promise<void> {
  await retryOf(body).click();
  // A page with two loads (a header and a list) shows a retry for each.
  await expect(body.getByText(loaded).or(retryOf(body)).first()).toBeVisible();
  // A retry seen here may go as its load's answer lands; one that stays fails the count below.
  if (await retryOf(body).isVisible())
    await retryOf(body)
      .click({ timeout: 2000 })
      .catch(() => undefined);
  await expect(body.getByText(loaded).first()).toBeVisible();
  await expect(retryOf(body)).toHaveCount(0);
  await body.getByRole('button', { name: '返回' }).click();
  await expect(body).toHaveCount(0);
}

test.describe('a page whose main load fails', () => {
  for (const c of CASES)
    test(`${c.route}: ${c.fault.kind ?? c.fault.status} on ${c.fail}`, async ({ app: page, standIn }) => {
      await start(page, standIn);
      await standIn.fail({ match: c.fail, ...c.fault, times: 1000 });
      const body = await open(page, c);
      await expectFailed(page, body, c.why ?? NETWORK);
      standIn.clearFaults();
      await expectRecovered(body, c.loaded);
    });

  for (const c of OFFLINE)
    test(`${c.route}: offline`, async ({ app: page, standIn, context }) => {
      await start(page, standIn);
      // The page's code is on the phone already: only its load goes out.
      const online = await open(page, c);
      await expect(online.getByText(c.loaded).first()).toBeVisible();
      await online.getByRole('button', { name: '返回' }).click();
      await expect(online).toHaveCount(0);
      await context.setOffline(true);
      const body = await open(page, c);
      await expectFailed(page, body, NETWORK);
      await page.screenshot({ path: test.info().outputPath(`offline-${c.page}.png`) });
      await context.setOffline(false);
      await expectRecovered(body, c.loaded);
    });
});
