import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ATT, drawOnPad as drawOnSignaturePad, open, startAt, transfer, turnWheel } from './attendancePages';
import { doubleTap, untilTouchable } from './realTouch';

/** Draws one stroke across the sheet's signature pad. */
const drawOnPad = (page: Page) => drawOnSignaturePad(page, page.locator('[data-pad-field="pad"] canvas'));

const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);

const attendance = (page: Page) => page.locator('[data-page="attendance"]');
const day = (page: Page, d: string) => attendance(page).locator(`[data-day="${d}"]`);

const CALENDAR = '/v1/vtm/data/getListDataCalendarDetailForApi';
/** How the check-ins of September 2024 are asked for: from 00:00 of its first day, Shanghai time. */
const SEPTEMBER_FROM_MS = String(Date.parse('2024-09-01T00:00:00+08:00'));

/** The workdays of September 2024 by the stand-in's rules: weekdays outside 中秋, plus 14 and 29. */
const SEPTEMBER_WORKDAYS = 21;

test.describe('attendance', () => {
  test('the month view: September Monday first, rest days, the statuses and the statistics', async ({
    app: page,
    standIn,
  }) => {
    // startAt has to come before open: it reloads the page and waits for the app's navigator,
    // which open then uses to push the attendance page.
    await startAt(page, standIn, '2024-10-16 10:00:00');
    await open(page, 'attendance', { date: '2024-09-18' });
    const grid = attendance(page).locator('[data-month-calendar="2024-09"]');
    await expect(grid).toBeVisible();
    // 1 September 2024 is a Sunday: the first week starts on Monday 26 August.
    await expect(grid.locator('[data-day]').first()).toHaveAttribute('data-day', '2024-08-26');
    // The grid is filled up to whole weeks. 30 September is a Monday, so its row runs on to Sunday
    // 6 October, which makes 42 cells from 26 August.
    await expect(grid.locator('[data-day]').last()).toHaveAttribute('data-day', '2024-10-06');
    // The rest days cover different cases: the 7th is an ordinary Saturday, while the 16th is a
    // Monday that only the school calendar can turn into a day off. The 14th and 29th are the
    // reverse, a Saturday and a Sunday on which school is held.
    await expect(day(page, '2024-09-07')).toHaveAttribute('data-label', 'rest');
    await expect(day(page, '2024-09-16')).toHaveAttribute('data-label', 'rest');
    await expect(day(page, '2024-09-15')).toHaveAttribute('data-label', 'rest');
    await expect(day(page, '2024-09-14')).toHaveAttribute('data-label', 'attendance');
    await expect(day(page, '2024-09-29')).toHaveAttribute('data-label', 'attendance');
    await expect(day(page, '2024-09-05')).toHaveAttribute('data-label', 'absence');
    await expect(day(page, '2024-09-12')).toHaveAttribute('data-label', 'leave');
    await expect(day(page, '2024-09-13')).toHaveAttribute('data-label', 'leave');
    await expect(day(page, '2024-09-20')).toHaveAttribute('data-label', 'none');
    // The record stamped 08:00 belongs to its day.
    await expect(day(page, '2024-09-03')).toHaveAttribute('data-label', 'attendance');
    await expect(attendance(page).locator('[data-month-header]')).toContainText('待确认');
    // Workdays 21: absence 1, leave 2, the rest normal (the added day among them).
    const normal = SEPTEMBER_WORKDAYS - 3;
    await expect(attendance(page).locator('[data-stats="shown"]')).toBeVisible();
    // Normal days are what remains of the workdays after one absence (the 5th) and two leave days
    // (the 12th and 13th): 21 - 3 = 18. The 20th is among them, although its cell is labelled
    // none.
    await expect(attendance(page).locator('[data-bar="到勤"]')).toContainText(`本月共到勤${normal}次`);
    await expect(attendance(page).locator('[data-bar="缺勤"]')).toContainText('本月共缺勤1次');
    await expect(attendance(page).locator('[data-bar="请假"]')).toContainText('本月共请假2次');
    // 18 / 21 is 0.857, so the rounded figure expected here is 86%.
    await expect(attendance(page)).toContainText(`${Math.round((normal / SEPTEMBER_WORKDAYS) * 100)}%正常`);
    await page.screenshot({ path: test.info().outputPath('attendance-september.png') });
  });

  test('October shows today, and a month of another year asks for that year without showing a wrong status', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-16 10:00:00');
    await open(page, 'attendance');
    await expect(attendance(page).locator('[data-month-calendar="2024-10"]')).toBeVisible();
    await expect(day(page, '2024-10-16').locator('[data-today]')).toBeVisible();
    await expect(day(page, '2024-10-16')).toHaveAttribute('data-label', 'none');
    await expect(day(page, '2024-10-15')).toHaveAttribute('data-label', 'attendance');
    // The make-up Saturday is a workday: its record (leave on the 12th) shows instead of "休".
    await expect(day(page, '2024-10-12')).toHaveAttribute('data-label', 'leave');
    // The 3rd is a Thursday, so its rest label has to come from the calendar data and cannot
    // follow from the weekday.
    await expect(day(page, '2024-10-03')).toHaveAttribute('data-label', 'rest');
    await expect(attendance(page).locator('[data-stats="shown"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('attendance-october.png') });

    await attendance(page).locator('[data-month-header]').click();
    await expect(page.getByText('选择时间')).toBeVisible();
    // turnWheel presses one arrow key per row and reads the selected number again each time, so
    // going from 10 to 8 takes two presses. It gives up silently after 40 rounds, which is why the
    // month shown after confirming is checked separately.
    await turnWheel(page, '月', 8);
    await page.screenshot({ path: test.info().outputPath('attendance-month-picker.png') });
    await turnWheel(page, '年', 2024);
    await turnWheel(page, '月', 2);
    // Opening the page may already have made this call, so the count is taken just before
    // confirming. Only a higher count afterwards proves that the new month caused a request, and
    // the last entry is then the one to inspect.
    const before = transfer(standIn, `${ATT}querySignatureDateSelect`).length;
    await page.getByRole('button', { name: '确认' }).click();
    await expect(attendance(page).locator('[data-month-calendar="2024-02"]')).toBeVisible();
    // Until February's answers arrive, the header shows no status of another month.
    await expect(attendance(page).locator('[data-month-header] [data-status-badge]')).toHaveCount(0);
    await expect
      .poll(() => transfer(standIn, `${ATT}querySignatureDateSelect`).length)
      .toBeGreaterThan(before);
    const asked = transfer(standIn, `${ATT}querySignatureDateSelect`).at(-1)!.body as Record<string, unknown>;
    // The range covers the whole calendar year of the chosen month, so February 2024 is asked for
    // as 2024-01 to 2024-12.
    expect([asked.beginDate, asked.endDate]).toEqual(['2024-01', '2024-12']);
  });

  test('signing September: the sheet stays until something is drawn, the picture is uploaded, the month reads signed', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-16 10:00:00');
    await open(page, 'attendance', { date: '2024-09-18' });
    await expect(attendance(page).getByRole('button', { name: '有异议，需要反馈' })).toBeVisible();
    await attendance(page).getByRole('button', { name: '确认考勤信息' }).click();
    const signing = sheet(page, 'attendanceSignature');
    await expect(signing).toContainText('请您查看宝贝2024年09月的考勤信息，确认无误后签字哦~');
    await expect(signing.getByText('请家长在此区域签名确认')).toBeVisible();
    // A tap beside the sheet does not close it.
    await untilTouchable(page);
    await page.mouse.click(180, 40);
    await expect(signing).toBeVisible();
    // Submitting with an empty pad must only show the message. The sheet has to stay open, because
    // the same one is drawn on next.
    await signing.getByRole('button', { name: '确认考勤信息' }).click();
    await expect(page.getByText('请家长签字后提交')).toBeVisible();
    await expect(signing).toBeVisible();
    await drawOnPad(page);
    // The hint disappears once a stroke has registered, so this also confirms that the following
    // submit has something to send.
    await expect(signing.getByText('请家长在此区域签名确认')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('attendance-signing.png') });
    await signing.getByRole('button', { name: '确认考勤信息' }).click();
    await expect(attendance(page).getByRole('button', { name: '已确认签名' })).toBeVisible();
    // The log can be read without polling, because the signed button awaited above appears after
    // the picture and the callback have gone out.
    const upload = standIn.requests().find((r) => r.method === 'PUT' && r.path.startsWith('/cos/'));
    expect(upload).toBeDefined();
    const sent = transfer(standIn, `${ATT}signatureCallback`);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // A signature carries a picture address and a null remark; an objection is the opposite, with
    // a remark and a null url. The address is checked apart because its exact value is not known
    // beforehand.
    expect(body).toMatchObject({ isSignature: true, mouth: '2024-09', remark: null, studentId: 10001 });
    expect(String(body.url)).toContain('/cos/');
    await expect(attendance(page).locator('[data-month-header]')).toContainText('已确认');
    await attendance(page).getByRole('button', { name: '已确认签名' }).click();
    const shown = sheet(page, 'parentSignature');
    await expect(shown.locator('img')).toHaveAttribute('src', String(body.url));
    // The clock runs on from 10:00:00 while the test works, so the pattern accepts any time up to
    // 10:09:59.
    await expect(shown).toContainText(/2024-10-16 10:0\d:\d\d/);
  });

  test('the signing sheet loads on the first real tap on "确认考勤信息"; a quick second tap opens no second sheet', async ({
    app: page,
    standIn,
  }) => {
    // Both lists are filled by a listener registered before startAt, so scripts fetched during the
    // reload and the opening of the page are counted too.
    const code: string[] = [];
    const sending: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\/SignaturePadView-[^/]*\.js$/.test(path)) code.push(r.url());
      // Two separate scripts match here, one for sending and one for exporting the picture, which
      // is why a length of 2 is awaited later.
      if (/\/(signatureSending|exportSignatureImage)-[^/]*\.js$/.test(path)) sending.push(path);
    });
    await startAt(page, standIn, '2024-10-16 10:00:00');
    await open(page, 'attendance', { date: '2024-09-18' });
    // The statistics appear only once the month's data is in. Checking the lists before that could
    // pass merely because the page was still loading.
    await expect(attendance(page).locator('[data-stats="shown"]')).toBeVisible();
    // Neither the pad nor the signature's export and upload load with the page.
    expect([code, sending]).toEqual([[], []]);
    await untilTouchable(page);
    // The second tap arrives right after the first, when the pad's script may still be on its way.
    // One sheet and one script request are the expected result.
    await doubleTap(page, attendance(page).getByRole('button', { name: '确认考勤信息' }));
    const signing = sheet(page, 'attendanceSignature');
    await expect(signing.getByText('请家长在此区域签名确认')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('attendance-signing-first-tap.png') });
    await expect(signing).toHaveCount(1);
    expect(code).toHaveLength(1);
    // The export and upload load while the parent draws.
    await expect.poll(() => sending.length).toBe(2);
    await drawOnPad(page);
    await signing.getByRole('button', { name: '确认考勤信息' }).click();
    await expect(attendance(page).getByRole('button', { name: '已确认签名' })).toBeVisible();
    expect(transfer(standIn, `${ATT}signatureCallback`)).toHaveLength(1);
  });

  test('a signature whose sending code cannot load tells "网络异常，请稍后重试", sends nothing, and the next tap sends it once', async ({
    app: page,
    standIn,
  }) => {
    // Kept in a constant so that unroute is given the same pattern as route and really lifts the
    // block.
    const cut = /\/signatureSending-[^/]*\.js$/;
    // Blocked before the page opens, because the sending code is fetched as early as the drawing
    // stage and not only on submit.
    await page.route(cut, (route) => route.abort('internetdisconnected'));
    await startAt(page, standIn, '2024-10-16 10:00:00');
    await open(page, 'attendance', { date: '2024-09-18' });
    await expect(attendance(page).locator('[data-stats="shown"]')).toBeVisible();
    await untilTouchable(page);
    await attendance(page).getByRole('button', { name: '确认考勤信息' }).tap();
    const signing = sheet(page, 'attendanceSignature');
    await expect(signing.getByText('请家长在此区域签名确认')).toBeVisible();
    await drawOnPad(page);
    await signing.getByRole('button', { name: '确认考勤信息' }).tap();
    await expect(page.locator('.adm-toast-main').filter({ hasText: '网络异常，请稍后重试' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('attendance-signing-code-failed.png') });
    // The drawing stays for a second try, and nothing went out.
    await expect(signing).toBeVisible();
    expect(standIn.requests().filter((r) => r.method === 'PUT' && r.path.startsWith('/cos/'))).toHaveLength(
      0,
    );
    expect(transfer(standIn, `${ATT}signatureCallback`)).toHaveLength(0);
    // With the block lifted, the next tap has to fetch the script anew; a remembered failure would
    // make it fail again. Nothing is redrawn, so this also shows that the first stroke was kept.
    await page.unroute(cut);
    await signing.getByRole('button', { name: '确认考勤信息' }).tap();
    await expect(attendance(page).getByRole('button', { name: '已确认签名' })).toBeVisible();
    expect(transfer(standIn, `${ATT}signatureCallback`)).toHaveLength(1);
  });

  test('the resigned June opens with the old picture; the re-sign icon gives the empty pad', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-16 10:00:00');
    await open(page, 'attendance', { date: '2024-06-10' });
    await attendance(page).getByRole('button', { name: '点击重新签名' }).click();
    const signing = sheet(page, 'attendanceSignature');
    // The sheet of a month to be signed again starts with the earlier picture in place of the pad.
    // The pad only appears after the re-sign button is pressed.
    await expect(signing.locator('[data-pad-field="previous"] img')).toHaveAttribute('src', /old\.svg$/);
    await page.screenshot({ path: test.info().outputPath('attendance-resign.png') });
    // The old picture alone is no new signature.
    await signing.getByRole('button', { name: '确认考勤信息' }).click();
    await expect(page.getByText('请家长签字后提交')).toBeVisible();
    await signing.getByRole('button', { name: '重新签名' }).click();
    await expect(signing.locator('[data-pad-field="pad"]')).toBeVisible();
    await expect(signing.getByText('请家长在此区域签名确认')).toBeVisible();
    await drawOnPad(page);
    await expect(signing.getByText('请家长在此区域签名确认')).toHaveCount(0);
    await signing.getByRole('button', { name: '取消' }).click();
    await expect(signing).toHaveCount(0);
    // Zero calls here covers both the submit without a new drawing and the cancel after one.
    expect(transfer(standIn, `${ATT}signatureCallback`)).toHaveLength(0);
  });

  test('an objection: spaces send nothing, the text goes as typed, a failed one is kept', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-16 10:00:00');
    await open(page, 'attendance', { date: '2024-09-18' });
    await attendance(page).getByRole('button', { name: '有异议，需要反馈' }).click();
    const objection = sheet(page, 'attendanceObjection');
    // A locator is looked up afresh on each use, so this one also finds the field of the sheet
    // when it is opened a second time.
    const field = objection.getByPlaceholder('请输入您需要反馈的信息');
    await expect(field).toBeFocused();
    // Spaces come back from the sheet as typed; the page judges them blank and sends nothing.
    await field.fill('   ');
    await objection.getByRole('button', { name: '提交反馈' }).click();
    await expect(objection).toHaveCount(0);
    await expect(attendance(page).getByRole('button', { name: '有异议，需要反馈' })).toBeVisible();
    expect(transfer(standIn, `${ATT}signatureCallback`)).toHaveLength(0);

    await attendance(page).getByRole('button', { name: '有异议，需要反馈' }).click();
    // Registered after the blank attempt, so the failure falls on the first objection that is
    // really sent.
    await standIn.fail({ match: `${ATT}signatureCallback`, status: 500 });
    // The outer spaces are deliberate: the kept draft and the sent remark are both compared with
    // them, so trimming anywhere on the way would show.
    await field.fill(' 3号有事请假了 ');
    await objection.getByRole('button', { name: '提交反馈' }).click();
    await expect(objection).toHaveCount(0);
    await expect(attendance(page).getByRole('button', { name: '有异议，需要反馈' })).toBeVisible();
    await attendance(page).getByRole('button', { name: '有异议，需要反馈' }).click();
    await expect(sheet(page, 'attendanceObjection').getByPlaceholder('请输入您需要反馈的信息')).toHaveValue(
      ' 3号有事请假了 ',
    );
    await sheet(page, 'attendanceObjection').getByRole('button', { name: '提交反馈' }).click();
    await expect(attendance(page).getByRole('button', { name: '已反馈异议' })).toBeVisible();
    // The failed attempt may be in the log as well, so the last entry is taken as the one that
    // succeeded.
    const body = transfer(standIn, `${ATT}signatureCallback`).at(-1)!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      isSignature: false,
      mouth: '2024-09',
      remark: ' 3号有事请假了 ',
      url: null,
    });
    await attendance(page).getByRole('button', { name: '已反馈异议' }).click();
    await expect(sheet(page, 'leaveFeedback')).toContainText('反馈信息:');
    await expect(sheet(page, 'leaveFeedback')).toContainText('3号有事请假了');
    await expect(sheet(page, 'leaveFeedback')).toContainText(/反馈时间: 2024-10-16 10:0\d:\d\d/);
    await page.screenshot({ path: test.info().outputPath('attendance-objection.png') });
  });

  test('a failed load shows the retry state above the month and recovers', async ({ app: page, standIn }) => {
    await startAt(page, standIn, '2024-10-16 10:00:00');
    // The body filter limits the fault to the request that carries September's start,
    // 1725120000000 in milliseconds, so check-in requests for other months are unaffected.
    await standIn.fail({ match: `${ATT}studentCheckWorkList`, bodyMatch: SEPTEMBER_FROM_MS, status: 500 });
    await open(page, 'attendance', { date: '2024-09-18' });
    const retry = attendance(page).getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await expect(attendance(page).locator('[data-month-calendar="2024-09"]')).toBeVisible();
    // Without its check-ins the month shows its rest days, and no marks or figures that it lacks.
    await expect(day(page, '2024-09-16')).toHaveAttribute('data-label', 'rest');
    // The label is unknown and not none: none is a day whose data has loaded, while here the
    // check-ins never arrived.
    await expect(day(page, '2024-09-05')).toHaveAttribute('data-label', 'unknown');
    await expect(attendance(page).locator('[data-stats]')).toHaveCount(0);
    await expect(attendance(page)).not.toContainText('%正常');
    await page.screenshot({ path: test.info().outputPath('attendance-records-failed.png') });

    // A retry whose calendar meets a dropped connection keeps the month's rest days.
    await standIn.fail({ match: CALENDAR, bodyMatch: '20240901', kind: 'drop', times: 1000 });
    const details = () => transfer(standIn, `${ATT}querySignatureDetail`).length;
    const asked = details();
    await retry.click();
    // The retry's chain has gone past its calendar: it asks for the month's signature last.
    await expect.poll(details).toBeGreaterThan(asked);
    // The faults may be lifted only now. Doing so before the signature request was seen could let
    // the calendar call succeed, and the retry state checked next would be gone.
    standIn.clearFaults();
    await expect(retry).toBeVisible();
    // The retry brought the check-ins although its calendar failed, so the 5th now has its status.
    // The 16th keeps the rest label from the calendar of the first load.
    await expect(day(page, '2024-09-05')).toHaveAttribute('data-label', 'absence');
    await expect(day(page, '2024-09-16')).toHaveAttribute('data-label', 'rest');
    await expect(attendance(page).locator('[data-bar="缺勤"]')).toContainText('本月共缺勤1次');
    await retry.click();
    await expect(attendance(page).getByText('加载失败，点击重试')).toHaveCount(0);
    await expect(day(page, '2024-09-16')).toHaveAttribute('data-label', 'rest');
    await expect(day(page, '2024-09-05')).toHaveAttribute('data-label', 'absence');
  });

  test('a calendar that fails on open marks no day as a school day and draws no figures', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-16 10:00:00');
    await standIn.fail({ match: CALENDAR, bodyMatch: '20240901', status: 500 });
    await open(page, 'attendance', { date: '2024-09-18' });
    const retry = attendance(page).getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    // Without the school calendar a Saturday cannot be told from a school day.
    await expect(day(page, '2024-09-07')).toHaveAttribute('data-label', 'unknown');
    // The 5th is a Thursday with an absence on record, yet it stays unknown too: a status is shown
    // only when the calendar has confirmed a school day.
    await expect(day(page, '2024-09-05')).toHaveAttribute('data-label', 'unknown');
    // The figures are shares of the month's workdays, and without the calendar that number is not
    // known.
    await expect(attendance(page).locator('[data-stats]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('attendance-calendar-failed.png') });
    await retry.click();
    // One retry settles both days: the Saturday becomes a rest day and the 5th gets its absence.
    await expect(day(page, '2024-09-07')).toHaveAttribute('data-label', 'rest');
    await expect(day(page, '2024-09-05')).toHaveAttribute('data-label', 'absence');
    await expect(attendance(page).locator('[data-bar="缺勤"]')).toContainText('本月共缺勤1次');
  });
});
