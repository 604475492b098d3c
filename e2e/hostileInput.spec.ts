import type { Locator } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { open, startAt } from './attendancePages';

/**
 * A yardstick in the same CSS pixels as bounding boxes; it does not set the viewport.
 */
const SCREEN_HEIGHT = 812;

/** Gives the stand-in's leave `leaveNo` a reason of its own (the leaves are laid out by then). */
function setLeaveReason(standIn: StandIn, leaveNo: string, reason: string): void {
  const st = standIn.server.state.data.get('attendance') as { leaves: { leaveNo: string; remark: string }[] };
  // find returns the stored object itself, so setting remark below changes what the server holds.
  const leave = st.leaves.find((l) => l.leaveNo === leaveNo);
  expect(leave).toBeDefined();
  leave!.remark = reason;
}

/** Gives the stand-in's message `messageId` markup of its own. */
function setMessageContent(standIn: StandIn, messageId: number, content: string): void {
  const st = standIn.server.state.data.get('messages') as {
    messages: Map<string, { messageId: number; content?: string }[]>;
  };
  // The messages are grouped in lists by a string key. Flattening the lists means the caller needs
  // only the id; the first match wins.
  const message = [...st.messages.values()].flat().find((m) => m.messageId === messageId);
  expect(message).toBeDefined();
  message!.content = content;
}

/**
 * boundingBox gives null for an element that is not visible, and the "!" only quiets the compiler.
 * Reading a side of null then throws, which a toPass block retries and a plain step reports as a
 * failure.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

test.describe('input that would break the layout or the data', () => {
  test('a leave reason of 1,500 characters stays inside its card, cut after three lines; a tap shows it whole', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-18 07:00:00');
    const records = page.locator('[data-page="dayOff/history"]');
    await open(page, 'dayOff/history');
    await expect(records.locator('[data-leave-item]').first()).toContainText('今天 06:58:12 提交');
    // Words, and one word of 300 letters that no space breaks.
    const reason = '孩子发烧需要在家休息观察，'.repeat(92) + 'x'.repeat(300);
    // The reason comes to 13 × 92 + 300 = 1,496 characters.
    setLeaveReason(standIn, 'QJS1000101', reason);
    await page.evaluate(() =>
      (window as unknown as { __app: { navigator: { pop(): boolean } } }).__app.navigator.pop(),
    );
    // Until the old page is gone, the locator could still match it and its old text.
    await expect(records).toHaveCount(0);
    await open(page, 'dayOff/history');

    // The list's rows by position: only those near the screen are drawn.
    const [first, second] = [0, 1].map((i) => records.locator(`[data-row-index="${i}"] [data-leave-item]`));
    // An exact match on the full reason shows that the DOM holds all of it even while cut, so the
    // cut is visual only.
    const text = first.getByText(reason, { exact: true });
    await expect(text).toBeVisible();
    // The list fades in over 500 ms; its rows are measured as they appear.
    await expect(records.locator('[data-refreshable-list]')).toHaveCSS('opacity', '1');
    const card = first.locator(':scope > div').last();
    // The boxes are read one after another, so a layout still moving can give a mismatched set;
    // toPass measures all of them again.
    await expect(async () => {
      const [c, t, next] = [await box(card), await box(text), await box(second)];
      // Three lines of 14 points at a line height of 1.5, inside the card, the next card below it.
      expect(t.height).toBeLessThan(3 * 14 * 1.5 + 4);
      expect(t.x + t.width).toBeLessThanOrEqual(c.x + c.width);
      expect(t.y + t.height).toBeLessThanOrEqual(c.y + c.height);
      expect(next.y).toBeGreaterThanOrEqual(c.y + c.height);
    }).toPass();
    // Content taller than its box proves that something is cut off; a short text would pass the
    // height check too.
    expect(await text.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('leave-long-reason.png') });

    await text.click();
    await expect(text).toHaveAttribute('aria-expanded', 'true');
    await expect(async () => {
      const [c, t] = [await box(card), await box(text)];
      // At 21 pixels a line, passing 812 takes at least 39 lines.
      expect(t.height).toBeGreaterThan(SCREEN_HEIGHT);
      expect(t.x + t.width).toBeLessThanOrEqual(c.x + c.width);
      expect(t.y + t.height).toBeLessThanOrEqual(c.y + c.height);
    }).toPass();
    // The next card moves down with it.
    await card.evaluate((e) => e.scrollIntoView({ block: 'end' }));
    // The open card is taller than the screen, so the second row may not be drawn until the card's
    // end is scrolled into view.
    await expect(async () => {
      const [c, next] = [await box(card), await box(second)];
      expect(next.y).toBeGreaterThanOrEqual(c.y + c.height);
    }).toPass();
    await page.screenshot({ path: test.info().outputPath('leave-long-reason-whole.png') });
    await text.click();
    await expect(text).toHaveAttribute('aria-expanded', 'false');
  });

  test('a notice with hostile margins covers neither its title nor "发布人", and the signature pad follows its text', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-18 10:00:00');
    // Taken literally, the first margin would pull the text up over the title, the padding alone
    // would add 3,600 pixels of height, and the last margin would pull the signature pad up over
    // the text. A unitless line height of 90 at 900 pixels would be 81,000 pixels a line.
    setMessageContent(
      standIn,
      1001,
      '<p style="margin-top:-170px">各位家长：</p>' +
        '<p style="padding:1800px">本园定于2024年10月12日上午在园内操场举行秋季亲子运动会，请家长准时参加。</p>' +
        '<p style="margin-bottom:-900px; font-size: 900px; line-height: 90">谢谢配合。</p>',
    );
    await open(page, 'notification/detail', { messageId: '1001' });
    const detail = page.locator('[data-page="notification/detail"]');
    const title = detail.getByRole('heading', { name: '关于开展秋季亲子运动会的通知' });
    await expect(title).toBeVisible();
    const publisher = detail.locator('[data-publisher]');
    await expect(publisher).toContainText('发布人:  中三班班主任');
    const content = detail.locator('[data-html-content]');
    // This is the last paragraph, so its text shows that the whole markup was rendered before
    // anything is measured.
    await expect(content).toContainText('谢谢配合。');
    const pad = detail.locator('[data-signature-pad]');
    await expect(pad).toBeVisible();

    // Nothing of the notice's text lies over the title or the publisher line.
    for (const own of [title, publisher]) {
      const b = await box(own);
      // elementFromPoint gives the topmost element at viewport coordinates. Outside the viewport
      // it gives null, the optional chain yields undefined, and the comparison is true, so an
      // unseen point fails the test instead of passing it.
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-html-content]') !== null,
        [b.x + 20, b.y + b.height / 2],
      );
      expect(hit).toBe(false);
    }
    const [p, first] = [await box(publisher), await box(content.locator('p').first())];
    expect(first.y).toBeGreaterThanOrEqual(p.y + p.height);
    // The pad comes within a screen of the title, not screens further down.
    const [t, signature] = [await box(title), await box(pad)];
    expect(signature.y - t.y).toBeLessThan(SCREEN_HEIGHT);
    await page.screenshot({ path: test.info().outputPath('notice-hostile-margins.png') });
  });

  test('adding a child: the birthday wheels end at today, and the name takes 20 characters', async ({
    app: page,
    standIn,
  }) => {
    await startAt(page, standIn, '2024-10-18 10:00:00');
    await open(page, 'home/newBaby');
    const form = page.locator('[data-page="addChild"]');
    const name = form.getByPlaceholder('填写孩子真实姓名');
    await name.fill('林'.repeat(500));
    await expect(name).toHaveValue('林'.repeat(20));

    await form.getByText('孩子生日').click();
    const picker = page.locator('[data-picker="date"]');
    const year = picker.getByRole('slider', { name: '年' });
    const month = picker.getByRole('slider', { name: '月' });
    const selected = (wheel: Locator) => wheel.locator('[data-selected]').first();
    await expect(selected(year)).toHaveText('2024');
    await expect(year.getByText('2025', { exact: true })).toHaveCount(0);
    // A later year is not there; a later month turns back to today's.
    await year.focus();
    await page.keyboard.press('ArrowDown');
    // The wheel may swing before it settles, so the year is read only once it has stopped.
    await expect(year).not.toHaveAttribute('data-moving', 'true');
    await expect(selected(year)).toHaveText('2024');
    await month.focus();
    await page.keyboard.press('ArrowDown');
    // The wheel does reach 11 before it turns back, so both checks are needed, in this order.
    await expect(selected(month)).toHaveText('11');
    await expect(selected(month)).toHaveText('10');
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(form.getByPlaceholder('选择日期')).toHaveValue('2024-10-18');

    await form.getByRole('button', { name: '女孩' }).click();
    // Marks the end of the log, so that only requests sent by the confirmation are counted.
    const since = standIn.requests().length;
    await form.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    // The log is read once, without retries, so the form has to close first.
    await expect(form).toHaveCount(0);
    const created = standIn
      .requests()
      .slice(since)
      .filter((r) => r.method === 'POST' && r.path === '/api/corvane-data/app/potential');
    // Exactly one entry also rules out a double submission.
    expect(created).toHaveLength(1);
    expect(created[0].body).toMatchObject({ studentName: '林'.repeat(20), studentBirth: '2024-10-18' });
  });
});
