import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ATT,
  leaveForm as form,
  leaveLength as lengthRow,
  leaveRow as row,
  open,
  pickDay,
  pickType,
  startAt,
  transfer,
} from './attendancePages';

/**
 * Hooks the app leaves on window. __studentSwitch is optional because it may not be there yet, so
 * a test has to wait for it before calling it.
 */
type AppWindow = {
  __app: { navigator: { push(name: string, o?: unknown): Promise<unknown>; pop(): boolean } };
  __studentSwitch?: { switchTo(index: number): Promise<boolean> };
};

const CALENDAR = '/v1/vtm/data/getListDataCalendarDetailForApi';
const DICT = '/v1/vtm/data/dictData/get';

const records = (page: Page) => page.locator('[data-page="dayOff/history"]');

test.describe('leave requests', () => {
  test('a leave request: types arriving late, the 07:30 rule, the length, the checks in order, the submission', async ({
    app: page,
    standIn,
  }) => {
    // 2024-10-18 is a Friday, and 07:29 is one minute before today stops being accepted, so one
    // test can cover both sides of the limit.
    await startAt(page, standIn, '2024-10-18 07:29:00');
    // Five seconds without an answer leave time to tap the row while the types are still missing.
    await standIn.fail({ match: DICT, kind: 'delay', delayMs: 5000 });
    await open(page, 'dayOff');
    // A tap while the page still slides in may miss; the toast shows for the first tap that lands.
    await expect(async () => {
      await row(page, '请假类型').click();
      await expect(page.getByText('正在获取请假类型...')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(lengthRow(page)).toContainText('0天');

    const submit = form(page).getByRole('button', { name: '提交', exact: true });
    await submit.click();
    await expect(page.getByText('请选择请假类型')).toBeVisible();
    await expect.poll(() => transfer(standIn, DICT).length).toBe(1);
    await pickType(page);
    await submit.click();
    await expect(page.getByText('请选择开始时间')).toBeVisible();

    // Today is still accepted at 07:29.
    await pickDay(page, '开始时间', 18);
    await expect(row(page, '开始时间')).toContainText('2024-10-18');
    await submit.click();
    await expect(page.getByText('请选择结束时间')).toBeVisible();

    // The slow answer holds the row in its calculating state long enough to see that submitting is
    // refused meanwhile. Friday the 18th to Monday the 21st then counts 2, as the weekend between
    // adds nothing.
    await standIn.fail({ match: CALENDAR, kind: 'delay', delayMs: 1500 });
    await pickDay(page, '结束时间', 21);
    await expect(lengthRow(page)).toContainText('正在计算...');
    await submit.click();
    await expect(page.getByText('请等待请假天数计算完毕')).toBeVisible();
    await expect(lengthRow(page)).toContainText('2天');
    await submit.click();
    await expect(page.getByText('请输入请假原因')).toBeVisible();
    await expect(row(page, '结束时间')).toContainText('2024-10-21');

    // A weekend has no school day.
    await pickDay(page, '开始时间', 19);
    await expect(row(page, '结束时间')).toContainText('2024-10-21');
    await pickDay(page, '结束时间', 20);
    await expect(lengthRow(page)).toContainText('0天');
    await submit.click();
    await expect(page.getByText('请假范围不能为0天')).toBeVisible();

    // Two minutes later today is refused.
    await page.clock.fastForward('02:00');
    await pickDay(page, '开始时间', 18);
    await expect(page.getByText('抱歉，当天上午7:30后不支持请假')).toBeVisible();
    await expect(row(page, '开始时间')).toContainText('2024-10-19');
    // Monday and Tuesday are taken by an approved leave of the sample: Wednesday and Thursday.
    await pickDay(page, '开始时间', 23);
    await pickDay(page, '结束时间', 24);
    await expect(lengthRow(page)).toContainText('2天');
    await form(page).getByPlaceholder('填写请假原因').fill('去医院复查');
    await page.screenshot({ path: test.info().outputPath('leave-form.png') });

    // A refusal keeps what was entered; a second tap meanwhile sends nothing more.
    await standIn.fail({ match: `${ATT}thirdAdd`, status: 500, delayMs: 800 });
    await submit.click();
    // dispatchEvent skips the checks click() makes for a covered or disabled button, so the second
    // tap really reaches it.
    await submit.dispatchEvent('click');
    await expect.poll(() => transfer(standIn, `${ATT}thirdAdd`).length).toBe(1);
    await expect(page.getByText('正在提交...')).toHaveCount(0);
    // Counted again once the submitting text is gone: the poll above would also pass just before a
    // duplicate arrived.
    expect(transfer(standIn, `${ATT}thirdAdd`)).toHaveLength(1);
    await expect(form(page).getByPlaceholder('填写请假原因')).toHaveValue('去医院复查');
    await expect(row(page, '开始时间')).toContainText('2024-10-23');

    await submit.click();
    await expect(records(page)).toBeVisible();
    const sent = transfer(standIn, `${ATT}thirdAdd`);
    expect(sent).toHaveLength(2);
    // toEqual compares the whole body, so an extra or missing field fails here as well. The 23rd
    // and 24th are both school days, hence leaveNum 2.
    expect(sent[1].body).toEqual({
      studentId: 10001,
      studentCode: 'S10001',
      leaveNum: 2,
      beginDate: '2024-10-23',
      endDate: '2024-10-24',
      realBeginDate: '2024-10-23',
      realEndDate: '2024-10-24',
      leaveType: 'SICK',
      remark: '去医院复查',
    });
    await expect(records(page).locator('[data-leave-item]').first()).toContainText('去医院复查');
  });

  test("the same day twice: the second is refused with the server's message and the form keeps its input", async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-18 07:00:00');
    const submit = form(page).getByRole('button', { name: '提交', exact: true });
    // Both submissions go through this helper with the same single day, 23 to 23, so only the
    // reason differs.
    const fill = async (reason: string) => {
      await pickType(page);
      await pickDay(page, '开始时间', 23);
      await pickDay(page, '结束时间', 23);
      await expect(lengthRow(page)).toContainText('1天');
      await form(page).getByPlaceholder('填写请假原因').fill(reason);
    };
    await open(page, 'dayOff');
    await fill('发烧');
    await submit.click();
    await expect(records(page)).toBeVisible();
    await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
    await expect(records(page)).toHaveCount(0);

    await fill('复诊');
    await submit.click();
    await expect(page.getByText('该时间段已有请假')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('leave-taken.png') });
    // Two requests show that the second form was really sent and the refusal came from the server,
    // not from a check in the form.
    expect(transfer(standIn, `${ATT}thirdAdd`)).toHaveLength(2);
    await expect(records(page)).toHaveCount(0);
    await expect(form(page).getByPlaceholder('填写请假原因')).toHaveValue('复诊');
    await expect(row(page, '开始时间')).toContainText('2024-10-23');
    await expect(row(page, '结束时间')).toContainText('2024-10-23');
    await expect(row(page, '请假类型')).toContainText('病假');
  });

  test('a failing type list retries every 3 s while the form is open, and stops when it closes', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-18 07:00:00');
    // Twenty failures outlast the three rounds below, so no load succeeds and ends the retries
    // early.
    await standIn.fail({ match: DICT, status: 500, times: 20 });
    await open(page, 'dayOff');
    await expect.poll(() => transfer(standIn, DICT).length).toBe(1);
    // Each load is one request and the client's own retry 2 s later; the store tries again 3 s after.
    for (let i = 0; i < 3; i++) {
      const before = transfer(standIn, DICT).length;
      // 5.5 s cover the 2 s and the 3 s wait together. The poll after each jump lets the new
      // request reach the log before the clock moves again.
      await page.clock.fastForward(5500);
      await expect.poll(() => transfer(standIn, DICT).length).toBeGreaterThan(before);
    }
    await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
    await expect(form(page)).toHaveCount(0);
    // Real time, not the page's clock: a request already under way at closing must be in the log
    // before the count is taken.
    await page.waitForTimeout(300);
    const closed = transfer(standIn, DICT).length;
    // Four jumps of 5 s are 20 s, several times the 3 s wait, so a retry timer left running would
    // show as a higher count.
    for (let i = 0; i < 4; i++) await page.clock.fastForward(5000);
    await page.waitForTimeout(300);
    expect(transfer(standIn, DICT)).toHaveLength(closed);
  });

  test('a failing calendar gives 0 days, and the next range is worked out again', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-18 07:00:00');
    await open(page, 'dayOff');
    await pickDay(page, '开始时间', 21);
    // The browser itself resends a request whose connection drops, so the count is set far above
    // what it can use up.
    await standIn.fail({ match: CALENDAR, kind: 'drop', times: 1000 });
    await pickDay(page, '结束时间', 23);
    await expect(lengthRow(page)).toContainText('0天');
    standIn.clearFaults();
    // Picking another end starts a new calculation; Monday the 21st to Tuesday the 22nd gives 2.
    await pickDay(page, '结束时间', 22);
    await expect(lengthRow(page)).toContainText('2天');
  });
});

test.describe('leave records', () => {
  test("pages of 10, 10 and 5, today's card, the offer closing at 07:30, cancelling the 13th in place", async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-18 07:00:00');
    await open(page, 'dayOff/history');
    const first = records(page).locator('[data-leave-item]').first();
    await expect(first).toContainText('今天 06:58:12 提交');
    await expect(first.getByRole('button', { name: '撤销申请' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('leave-records.png') });
    const asked = transfer(standIn, `${ATT}queryLeaveTaskPage`);
    expect(asked[0].body).toMatchObject({
      size: 10,
      current: 1,
      queryData: { leaveType: '', schoolCode: 'K001', studentCode: 'S10001', yearTermCode: '2024-2025-1' },
    });

    const list = records(page).locator('[data-refreshable-list]');
    // Goes on until the closing text shows, at most 12 times, so a list that never ends fails at
    // the check below instead of looping forever.
    for (let i = 0; i < 12 && !(await records(page).getByText('没有更多内容啦~').isVisible()); i++) {
      // Either the windowed list or its host may be the element that scrolls. Both are set, as
      // scrollTop has no effect on one that cannot scroll.
      await list.evaluate((el) => {
        const scroller = el.querySelector('[data-windowed-list]') ?? el;
        scroller.scrollTop = scroller.scrollHeight;
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(200);
    }
    await expect(records(page).getByText('没有更多内容啦~')).toBeVisible();
    expect(
      transfer(standIn, `${ATT}queryLeaveTaskPage`).map((r) => (r.body as { current: number }).current),
    ).toEqual([1, 2, 3]);

    // The 13th leave (checking, from tomorrow): a refusal keeps the dialog, then it goes through.
    const thirteenth = records(page).locator('[data-leave-no="QJS1000113"]');
    // Only the rows near the screen are drawn: from the top, scroll down until the 13th is among them.
    await list.evaluate((el) => {
      const scroller = el.querySelector('[data-windowed-list]') ?? el;
      scroller.scrollTop = 0;
      el.scrollTop = 0;
    });
    await expect(async () => {
      // Scrolls only while the row is not in the document; once it is drawn, a further 600 px
      // could carry it out again.
      if ((await thirteenth.count()) === 0)
        await list.evaluate((el) => {
          const scroller = el.querySelector('[data-windowed-list]') ?? el;
          scroller.scrollTop += 600;
          el.scrollTop += 600;
        });
      await expect(thirteenth).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20000 });
    // The log panel's floating button may lie over the card's corner.
    await thirteenth.getByRole('button', { name: '撤销申请' }).dispatchEvent('click');
    await expect(page.getByText('是否撤销申请?')).toBeVisible();
    await standIn.fail({ match: `${ATT}cancel`, status: 400 });
    await page.getByRole('button', { name: '继续' }).click();
    await expect.poll(() => transfer(standIn, `${ATT}cancel`).length).toBe(1);
    await expect(page.getByText('是否撤销申请?')).toBeVisible();
    // Marks the log so that only requests after the second confirmation are looked at. With 10
    // rows to a page the 13th leave is on page 2, so page 2 alone is reloaded.
    const before = transfer(standIn, `${ATT}queryLeaveTaskPage`).length;
    await page.getByRole('button', { name: '继续' }).click();
    await expect(page.getByText('是否撤销申请?')).toHaveCount(0);
    const cancels = transfer(standIn, `${ATT}cancel`);
    expect(cancels).toHaveLength(2);
    expect(cancels[1].query.leaveNo).toEqual(['QJS1000113']);
    const reload = transfer(standIn, `${ATT}queryLeaveTaskPage`).slice(before);
    expect(reload.map((r) => (r.body as { current: number }).current)).toEqual([2]);
    await expect(thirteenth).toContainText('已撤销');

    // At 07:30 today's leave can no longer be withdrawn.
    await list.evaluate((el) => {
      const scroller = el.querySelector('[data-windowed-list]') ?? el;
      scroller.scrollTop = 0;
      el.scrollTop = 0;
    });
    // The first row is drawn only near the top, hence the scroll back. The button must be there
    // before the clock moves, or its absence later would prove nothing.
    await expect(first.getByRole('button', { name: '撤销申请' })).toBeVisible();
    await page.clock.fastForward('30:01');
    await expect(first.getByRole('button', { name: '撤销申请' })).toHaveCount(0);
  });

  test('the type menu starts again from page 1 with its code; another child gets its own list', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-18 07:00:00');
    await open(page, 'dayOff/history');
    await expect(records(page).locator('[data-leave-item]').first()).toBeVisible();
    await records(page).getByRole('button', { name: '请假类型' }).click();
    await page.locator('[data-leave-type-menu]').getByRole('button', { name: '事假' }).click();
    const personal = () =>
      transfer(standIn, `${ATT}queryLeaveTaskPage`).filter(
        (r) => (r.body as { queryData: { leaveType: string } }).queryData.leaveType === 'PERSONAL',
      );
    await expect.poll(() => personal().length).toBeGreaterThan(0);
    expect(personal()[0].body).toMatchObject({ current: 1, queryData: { leaveType: 'PERSONAL' } });
    await expect(records(page).locator('[data-leave-item]').first()).toContainText('事假');

    // The hook may be set later than the page is shown, and calling it too early would throw.
    await page.waitForFunction(() => (window as unknown as AppWindow).__studentSwitch !== undefined);
    expect(await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(1))).toBe(
      true,
    );
    await expect
      .poll(() =>
        transfer(standIn, `${ATT}queryLeaveTaskPage`).some(
          (r) => (r.body as { queryData: { studentCode: string } }).queryData.studentCode === 'S10002',
        ),
      )
      .toBe(true);
    // The newest request has to carry the new child's school too and start at page 1, though the
    // earlier list was another child's.
    const last = transfer(standIn, `${ATT}queryLeaveTaskPage`).at(-1)!.body as Record<string, unknown>;
    expect(last).toMatchObject({ current: 1, queryData: { studentCode: 'S10002', schoolCode: 'P001' } });
  });

  test('a failed first page shows the retry state and recovers', async ({ app: page, standIn }) => {
    await startAt(page, standIn, '2024-10-18 07:00:00');
    await standIn.fail({ match: `${ATT}queryLeaveTaskPage`, status: 500 });
    await open(page, 'dayOff/history');
    await expect(records(page).getByText('加载失败，点击重试')).toBeVisible();
    await records(page).getByText('加载失败，点击重试').click();
    await expect(records(page).locator('[data-leave-item]').first()).toContainText('今天 06:58:12 提交');
  });
});
