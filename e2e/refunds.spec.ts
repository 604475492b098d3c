/*
 * Drives the refund pages in a browser as a parent would, and checks what they show against what
 * `standIn`, the server behind the app, received. Each test signs in first, then reaches a refund
 * through the records list or by pushing its route straight onto the app's navigator. A refund
 * that waits for the parent goes through payee, pictures, signature and confirm, and the tests
 * break that chain at one step after another to see that the input survives. The request log of
 * `standIn` grows through a whole test, so counts are exact totals or differences from an earlier
 * reading. Failures, delays and text watchers are set before the action they concern.
 */
import type { Locator, Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { expect, test, type StandIn } from './fixtures';
import { untilTouchable } from './realTouch';
import { PARENT, PROSPECTIVE, noUpdate, signIn } from './signIn';
import { watchText, watchToasts } from './toasts';

/**
 * The handles the tests reach for on the app's `window`. The optional parts may be absent while
 * the app starts, which is why some reads below use `?.` and poll.
 */
type AppWindow = {
  __app: { navigator: { topPage?: { name?: string }; push(name: string, o?: unknown): Promise<unknown> } };
  __studentSwitch?: { loading(): boolean; currentName(): string; switchTo(i: number): Promise<boolean> };
};

const meTab = (page: Page) => page.locator('[data-bottom-bar]').getByRole('tab', { name: '我的' });
/**
 * The attribute must equal `refund` exactly, so this does not also match the detail page, whose
 * value is `refund/detail`.
 */
const records = (page: Page) => page.locator('[data-page="refund"]');
const detail = (page: Page) => page.locator('[data-page="refund/detail"]');
const card = (page: Page, id: number) => records(page).locator(`[data-refund-card="${id}"]`);
/**
 * A string matches as a substring, so two toasts with the same words cannot be told apart here.
 * Tests that raise the same toast twice need another sign, or must wait for the first one to go.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('.adm-toast-main').filter({ hasText: text });
const topName = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.navigator.topPage?.name);
/**
 * `void` drops the promise of `push`: `evaluate` waits for a returned promise, and the tests want
 * to look at the page while it is still loading.
 */
const openRoute = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as AppWindow).__app.navigator.push(n), name);

/**
 * Counts the requests whose `uri` query parameter is exactly this path, since the log began. A
 * request aborted or answered inside the browser by a route never gets here and is not counted.
 */
const uriCount = (standIn: StandIn, uri: string) =>
  standIn.requests().filter((r) => r.query.uri?.[0] === uri).length;

/** A PNG of random pixels (it does not compress), about `bytes` long. */
function noisePng(bytes: number): Buffer {
  const width = 1024;
  // A row is 1024 pixels of three bytes, 3072 in all. 3 MiB therefore gives 3145728 / 3072 = 1024
  // rows, and a size in between is rounded up to a whole row.
  const height = Math.ceil(bytes / (width * 3));
  // PNG puts one filter byte before each row, hence 3073 bytes a row rather than 3072.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  // A fixed seed makes the same picture on every run, so a failure that depends on the pixels can
  // be repeated.
  let seed = 7;
  for (let i = 0; i < raw.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Offsets 0, 3073, 6146 and so on are the filter bytes and must be 0 (no filter), or a decoder
    // would read the noise as differences. Elsewhere the buffer keeps the low eight bits of the
    // shifted seed.
    raw[i] = i % (width * 3 + 1) === 0 ? 0 : seed >> 16;
  }
  // The CRC-32 table that PNG checksums use: entry n is the remainder of the byte n after eight
  // shift steps.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    // JavaScript's bitwise operators give signed numbers. `>>> 0` makes the result unsigned,
    // without which `writeUInt32BE` would throw on a checksum with its top bit set.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers the type and the data, so an empty `IEND` has length 0 but still a real
  // checksum.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel and colour type 2 (RGB), which is what the three bytes a pixel above rely
  // on. The zeros choose the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * be started from the folder that holds `devserver`.
 */
const SMALL = {
  name: 'id-front.png',
  mimeType: 'image/png',
  buffer: readFileSync('devserver/data/media/photo1.png'),
};
/**
 * Stored at compression level 0, so the file stays a little over 3 MiB and takes the path for
 * large pictures, which re-encodes before the upload.
 */
const BIG = { name: 'id-back.png', mimeType: 'image/png', buffer: noisePng(3 * 1024 * 1024) };
const JPEG = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync('devserver/data/media/photo2.jpg'),
});
const TEXT = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') };

/**
 * `mobile` picks the account. `PARENT` has children with refunds; `PROSPECTIVE` is for the child
 * without a school code.
 */
async function signInParent(page: Page, standIn: StandIn, mobile = PARENT): Promise<void> {
  await noUpdate(standIn);
  await signIn(page, standIn.notes, mobile);
}

async function openRecords(page: Page): Promise<void> {
  await meTab(page).click();
  await page.locator('[data-quick-entries] [data-entry]').filter({ hasText: '退费记录' }).click();
  await expect(records(page).getByRole('heading', { name: '退费记录' })).toBeVisible();
}

/** Picks a file through the source sheet of a slot (or the recognition button). */
async function pickThroughSheet(page: Page, slot: Locator, file: Parameters<Locator['setInputFiles']>[0]) {
  await slot.click();
  // The wait starts before the click that opens the chooser. Started after it, the event could
  // already have passed and the wait would run into its time-out.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-picture-source-sheet]').getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Draws a zigzag on the signature canvas with the mouse. The detail page must be open on a refund
 * that can be confirmed, with no notice over the canvas.
 */
async function drawSignature(page: Page): Promise<void> {
  const pad = detail(page).locator('[data-signature-confirm-panel] canvas');
  await pad.scrollIntoViewIfNeeded();
  // Raw mouse moves do not wait for the page as a locator's click does, so a stroke made during a
  // page transition would be lost.
  await untilTouchable(page);
  // The box is relative to the viewport, so it is read after the scroll; read earlier, it would
  // point at the canvas's old place.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  // From (30, 40) inside the box the pointer goes to (55, 80), (80, 40), (105, 80) and on to (230,
  // 40), so the canvas has to be wider than 230 pixels to take the whole stroke.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 30 + i * 25, box.y + 40 + (i % 2) * 40);
  await page.mouse.up();
}

const confirmButton = (page: Page) => detail(page).getByRole('button', { name: '我已确认' });
const field = (page: Page, label: string) => detail(page).getByLabel(label, { exact: true });

/** Opens refund 12 (bank transfer, waiting for the parent) from the records and closes the notice. */
async function openWaitingRefund(page: Page): Promise<void> {
  await openRecords(page);
  await card(page, 12).getByRole('button', { name: '查看详情' }).click();
  const tip = page.locator('[data-refund-tip]');
  await expect(tip).toContainText('需您上传身份证信息');
  await tip.getByRole('button', { name: '确定' }).click();
  // The notice must be gone before a test goes on: it would cover the form, and later checks look
  // for the same `[data-refund-tip]` to tell whether a new notice appeared.
  await expect(tip).toHaveCount(0);
}

test.describe('refunds', () => {
  test('the records list pages of ten to the end and refreshes on a pull down', async ({
    app: page,
    standIn,
  }) => {
    await signInParent(page, standIn);
    await openRecords(page);
    await expect(card(page, 12)).toBeVisible();
    await expect(card(page, 12)).toHaveAttribute('data-refund-status', 'waitingConfirm');
    await expect(card(page, 12)).toContainText('420.50元');
    await page.screenshot({ path: test.info().outputPath('refund-records.png') });
    const list = records(page).locator('[data-refreshable-list]');
    // Each scroll reaches only the end of the rows loaded so far, and the next page makes the list
    // longer. The scroll is repeated until the closing line shows.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(records(page).getByText('没有更多内容啦~')).toBeVisible({ timeout: 500 });
    }).toPass();
    const bodies = standIn
      .requests()
      .filter((r) => r.query.uri?.[0] === '/billApi/v1/refund/list')
      .map((r) => (r.body as { current: number; size: number }).current);
    // Exact equality also rules out duplicates: the repeated scrolling above must not ask for a
    // page twice, nor for a fourth page after the last.
    expect(bodies).toEqual([1, 2, 3]);
    // A failing pull down keeps the rows and tells why, once, with the server's message.
    await list.evaluate((el) => el.scrollTo(0, 0));
    // Set only now that all three pages are in, so that the failure falls on the refresh.
    await standIn.fail({ match: '/billApi/v1/refund/list', status: 500 });
    // Starts recording before the pull, because the check further down is about every toast shown,
    // not just the one on screen at that moment.
    const toasts = await watchToasts(page);
    const box = (await list.boundingBox())!;
    await page.touchscreen.tap(box.x + 10, box.y + 10);
    // A pull of 300 pixels, from y 150 to y 450. It counts as a pull down only because the list
    // was scrolled back to the top first.
    await list.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 100, clientY: 150 }] });
    await list.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 100, clientY: 450 }] });
    await list.dispatchEvent('touchend', { touches: [] });
    const footer = records(page).locator('[data-load-failed="footer"]');
    await expect(footer).toContainText('加载失败，点击重试');
    // A failed refresh says why under the line too.
    await expect(footer.locator('[data-failure-reason]')).toHaveText('服务异常');
    await expect(toast(page, '服务异常')).toBeVisible();
    // One entry means the failure was announced once, although the footer carries the reason too.
    expect(await toasts()).toEqual(['服务异常']);
    await expect(card(page, 12)).toBeVisible();
  });

  test('the records ask for a next page only as the end comes near, not every page on open', async ({
    app: page,
    standIn,
  }) => {
    await signInParent(page, standIn);
    // Reads the log afresh at each call, so it can be handed to `expect.poll` and seen to grow.
    const pages = () =>
      standIn
        .requests()
        .filter((r) => r.query.uri?.[0] === '/billApi/v1/refund/list')
        .map((r) => (r.body as { current: number }).current);
    // On open only the first page: the next waits for the parent's scroll.
    await openRecords(page);
    await expect(card(page, 12)).toBeVisible();
    // Resolves in the second animation frame from now, so that at least one whole frame has been
    // drawn in between.
    const frames = () =>
      page.evaluate(
        () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
      );
    await frames();
    await frames();
    // An absence cannot be waited for. The frames before this give the list the chance to ask for
    // page 2 on its own, which would show here as [1, 2].
    expect(pages()).toEqual([1]);
    // Ten cards are less than two screens longer than the view: a short scroll asks for the second
    // page ahead of the end, and a scroll to the end for the third.
    const list = records(page).locator('[data-refreshable-list]');
    await list.evaluate((el) => el.scrollTo(0, 100));
    await expect.poll(pages).toEqual([1, 2]);
    await frames();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(pages).toEqual([1, 2, 3]);
    await expect(records(page).getByText('没有更多内容啦~')).toBeVisible();
  });

  test('confirming a bank-transfer refund: refusals keep the input, then it is signed', async ({
    app: page,
    standIn,
  }) => {
    await signInParent(page, standIn);
    await openWaitingRefund(page);
    await expect(detail(page).getByRole('heading', { name: '退费申请确认' })).toBeVisible();
    await expect(field(page, '收款账户名')).toHaveValue('林晓');
    await expect(field(page, '收款账号')).toHaveValue('6217000012345678901');
    await expect(field(page, '开户行')).toHaveValue('中国工商银行广州天河支行');
    await expect(detail(page).locator('[data-refund-lines]')).toContainText('120.50元');

    // A name of spaces only is refused before anything is sent.
    await drawSignature(page);
    // Drawn first, so that each refusal from here on is about the fields or pictures and not about
    // a missing signature.
    await field(page, '收款账户名').fill('   ');
    await confirmButton(page).click();
    await expect(toast(page, '请输入收款账户名')).toBeVisible();
    // A payee outside the family: the notice, and nothing lost.
    await field(page, '收款账户名').fill('张三');
    await confirmButton(page).click();
    await expect(page.locator('[data-refund-tip]')).toContainText('收款户名不在学生档案的家庭成员中');
    await page.locator('[data-refund-tip]').getByRole('button', { name: '确定' }).click();
    // The refused name is still in the field: closing the notice neither clears it nor puts the
    // loaded one back.
    await expect(field(page, '收款账户名')).toHaveValue('张三');
    await field(page, '收款账户名').fill('林晓');
    // A missing picture.
    await confirmButton(page).click();
    await expect(toast(page, '需要上传身份证正面图像')).toBeVisible();

    // A file that is not a picture is refused; a small picture goes up as it is, a large one re-encoded.
    const front = detail(page).getByRole('button', { name: '身份证正面', exact: true });
    await pickThroughSheet(page, front, TEXT);
    await expect(toast(page, '请选择图片文件')).toBeVisible();
    await expect(front).not.toHaveAttribute('data-uploaded', 'true');
    // Marks the place in the log, so that the uploads are later looked for only among the requests
    // after it.
    const before = standIn.requests().length;
    await pickThroughSheet(page, front, SMALL);
    await expect(toast(page, '上传成功')).toBeVisible();
    const back = detail(page).getByRole('button', { name: '身份证反面', exact: true });
    // The text may be on screen too briefly for an ordinary check, so the watcher runs from before
    // the upload and is asked afterwards whether it ever saw it.
    const uploading = await watchText(page, '上传中...');
    await pickThroughSheet(page, back, BIG);
    await expect.poll(uploading).toBe(true);
    await expect(toast(page, '上传成功')).toBeVisible();
    // The front picture raised a toast with the same words; the slot's own mark is what ties the
    // success to the back.
    await expect(back).toHaveAttribute('data-uploaded', 'true');
    const puts = standIn
      .requests()
      .slice(before)
      .filter((r) => r.method === 'PUT' || r.method === 'POST')
      .filter((r) => /nrvid-(front|back)-12_/.test(r.path));
    // The extensions tell the two paths apart: the small file keeps its `.png` name, while the
    // large one, picked as `id-back.png`, arrives as `.jpg` because it was encoded again.
    expect(puts.some((r) => /nrvid-front-12_\d+_id-front\.png/.test(r.path))).toBe(true);
    expect(puts.some((r) => /nrvid-back-12_\d+_\d{17}id-back\.jpg/.test(r.path))).toBe(true);

    // The recognition fills the account and the bank (and the bank-card slot).
    await field(page, '收款账号').fill('');
    const recognising = await watchText(page, 'OCR识别中...');
    await pickThroughSheet(page, detail(page).getByRole('button', { name: '识别银行卡' }), JPEG('card.jpg'));
    await expect.poll(recognising).toBe(true);
    await expect(field(page, '收款账号')).toHaveValue('6222020200112233445');
    // The field held the name of a branch before, so the shorter name shows that the recognition
    // replaces what was there.
    await expect(field(page, '开户行')).toHaveValue('中国工商银行');
    await expect(detail(page).getByRole('button', { name: '银行卡正面', exact: true })).toHaveAttribute(
      'data-uploaded',
      'true',
    );

    // The sign request refused: the fields and the drawing stay.
    await standIn.fail({ match: '/billApi/v1/refund/sign', status: 500 });
    await confirmButton(page).click();
    await expect(toast(page, '提交失败')).toBeVisible();
    await expect(field(page, '收款账户名')).toHaveValue('林晓');
    await page.screenshot({ path: test.info().outputPath('refund-confirm.png'), fullPage: true });

    await confirmButton(page).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    await expect(card(page, 12)).toHaveAttribute('data-refund-status', 'processing');
    // Asks the server for its own record of the refund, so the test proves what was stored and not
    // just what the page claims.
    const signed = (await (await fetch(`${standIn.url}/__control/refunds?id=12`)).json()) as Record<
      string,
      string
    >;
    expect(signed.status).toBe('PROCESSING');
    expect(signed.signFile).toMatch(/nrvrefund-12_/);
    expect(signed.signSnapshotFile).toMatch(/nrvrefund-screenshot-12_/);
    // The recognised number, not the one the form was loaded with, is what was submitted.
    expect(signed.payAccount).toBe('6222020200112233445');
    const capture = await page.request.get(signed.signSnapshotFile);
    expect(capture.headers()['content-type']).toBe('image/png');
    expect(capture.headers()['cache-control']).toBe('no-store');
    const { writeFileSync } = await import('node:fs');
    writeFileSync(test.info().outputPath('refund-capture.png'), await capture.body());
  });

  test('a failed signature upload and a failed capture upload sign nothing', async ({
    app: page,
    standIn,
  }) => {
    await signInParent(page, standIn);
    await openRecords(page);
    await card(page, 13).getByRole('button', { name: '查看详情' }).click();
    await expect(detail(page).getByRole('heading', { name: '退费申请确认' })).toBeVisible();
    await expect(detail(page).locator('[data-refund-payee]')).toHaveCount(0);
    await drawSignature(page);
    // The object store refuses the signature, then the capture (the client tries each a few times).
    const signature = /nrvrefund-13_/;
    // The route stays until `unroute`, so the client's own further tries fail as well. A failure
    // that went away after one answer would be hidden by them.
    await page.route(signature, (r) => r.fulfill({ status: 500, body: '' }));
    await confirmButton(page).click();
    await expect(toast(page, '签名上传异常')).toBeVisible();
    await page.unroute(signature);
    const capture = /nrvrefund-screenshot-13_/;
    await page.route(capture, (r) => r.fulfill({ status: 500, body: '' }));
    await confirmButton(page).click();
    await expect(toast(page, '提交异常')).toBeVisible();
    await page.unroute(capture);
    // Both uploads come before the sign request, so a failure in either leaves the refund unsigned
    // on the server.
    expect(uriCount(standIn, '/billApi/v1/refund/sign')).toBe(0);
    // The way without a payee goes straight to the capture and the signature.
    await confirmButton(page).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(card(page, 13)).toHaveAttribute('data-refund-status', 'processing');
    // With no payee there is no name to compare with the family, so the check is never sent.
    expect(uriCount(standIn, '/billApi/v1/refund/checkStudentFamilyInfo')).toBe(0);
    expect(uriCount(standIn, '/billApi/v1/refund/sign')).toBe(1);
  });

  test('a success refund is read-only, masked, and its picture opens full screen', async ({
    app: page,
    standIn,
  }) => {
    await signInParent(page, standIn);
    await openRecords(page);
    // Taken before the card is opened. The same count afterwards shows that the details came
    // without a request of their own, unlike a refund opened by its id.
    const before = uriCount(standIn, '/billApi/v1/refund/detail');
    await card(page, 11).getByRole('button', { name: '查看详情' }).click();
    await expect(detail(page).getByRole('heading', { name: '退费详情' })).toBeVisible();
    expect(uriCount(standIn, '/billApi/v1/refund/detail')).toBe(before);
    await expect(detail(page).getByLabel('收款账号')).toHaveText('***************0011');
    // Beyond the masked field, the full number must not stand anywhere else in the page's text.
    await expect(detail(page).getByText('6217000012345670011')).toHaveCount(0);
    await expect(page.locator('[data-refund-tip]')).toHaveCount(0);
    await expect(detail(page).locator('[data-refund-signature] img')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('refund-success.png'), fullPage: true });
    await detail(page).getByRole('button', { name: '身份证正面', exact: true }).click();
    const photo = page.locator('[data-page="bill/detail/billPhoto"]');
    await expect(photo.locator('img')).toBeVisible();
    expect(await topName(page)).toBe('bill/detail/billPhoto');
    await photo.getByRole('button', { name: '返回' }).click();
    await expect(photo).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
  });

  test('opened by its id, a refund is one request; a failed load offers a retry', async ({
    app: page,
    standIn,
  }) => {
    await signInParent(page, standIn);
    await standIn.fail({ match: '/billApi/v1/refund/detail', status: 500 });
    await openRoute(page, 'refund/detail?refundId=11');
    await expect(detail(page).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    await expect(detail(page).getByText('退费单号')).toHaveCount(0);
    // The second failure is of another kind: the request is dropped in the browser, once, instead
    // of being answered with a 500. The pattern has `%2F` because the path travels encoded inside
    // the query.
    await page.route('**/transfer/callByPost?*refund%2Fdetail*', (r) => r.abort(), { times: 1 });
    await detail(page).getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(detail(page).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    const before = uriCount(standIn, '/billApi/v1/refund/detail');
    await detail(page).getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(detail(page).getByRole('heading', { name: '退费详情' })).toBeVisible();
    await expect(detail(page).getByText('退费单号')).toBeVisible();
    // The dropped request never reached the server, so the difference counts the last retry alone:
    // one tap, one request.
    expect(uriCount(standIn, '/billApi/v1/refund/detail')).toBe(before + 1);
  });

  test('opened by its id, a refund waiting for the parent shows the loading view, then its own title', async ({
    app: page,
    standIn,
  }, info) => {
    await signInParent(page, standIn);
    // Three seconds keep the loading view up long enough for the checks and the screenshot.
    await standIn.fail({ match: '/billApi/v1/refund/detail', kind: 'delay', delayMs: 3000 });
    await openRoute(page, 'refund/detail?refundId=12');
    await expect(detail(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    // The title depends on the refund's status, which is unknown until the answer arrives. The
    // title of the read-only view must not flash up for a refund that is to be confirmed.
    await expect(detail(page).getByRole('heading', { name: '退费详情' })).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('refund-loading.png') });
    await expect(detail(page).getByRole('heading', { name: '退费申请确认' })).toBeVisible();
    await expect(detail(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('the first page failing shows the retry state, and a tap recovers it', async ({
    app: page,
    standIn,
  }) => {
    await signInParent(page, standIn);
    await standIn.fail({ match: '/billApi/v1/refund/list', status: 500 });
    await openRecords(page);
    await expect(records(page).getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    // A failed load must not pass for an empty list, or a parent would believe there are no
    // refunds.
    await expect(records(page).getByText('暂无数据')).toHaveCount(0);
    await records(page).getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(card(page, 12)).toBeVisible();
  });

  test('林小禾 has two refunds on one page', async ({ app: page, standIn }) => {
    await signInParent(page, standIn);
    await meTab(page).click();
    // While `__studentSwitch` is missing the expression is `undefined === false`, which is false,
    // so the poll also waits for the handle to appear.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).__studentSwitch?.loading() === false))
      .toBe(true);
    await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(1));
    const confirm = page.getByRole('button', { name: /确定|确认/ });
    // The question is optional: it is answered if it is there, and the test goes on without it
    // otherwise.
    if (await confirm.count()) await confirm.first().click();
    // The records belong to the current child, so the route is opened only once the switch has
    // taken effect.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).__studentSwitch?.currentName()))
      .toBe('林小禾');
    await openRoute(page, 'refund');
    await expect(card(page, 301)).toBeVisible();
    await expect(card(page, 302)).toBeVisible();
    await expect(records(page).getByText('没有更多内容啦~')).toBeVisible();
  });
  test("offline, the payee check tells the network's message, not a time-out or the family notice", async ({
    app: page,
    standIn,
  }) => {
    await signInParent(page, standIn);
    await openWaitingRefund(page);
    await drawSignature(page);
    // The network goes only after the refund is loaded and signed, so the first thing it can break
    // is what the button sends.
    await page.context().setOffline(true);
    await confirmButton(page).click();
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
    await expect(page.locator('[data-refund-tip]')).toHaveCount(0);
    await expect(toast(page, '验证超时')).toHaveCount(0);
    await expect(field(page, '收款账户名')).toHaveValue('林晓');
    await page.context().setOffline(false);
  });

  test('an empty account or bank is refused at the top, and nothing typed or drawn is lost', async ({
    app: page,
    standIn,
  }) => {
    await signInParent(page, standIn);
    await openWaitingRefund(page);
    await drawSignature(page);
    const pad = detail(page).locator('[data-signature-confirm-panel] canvas');
    // The canvas as a string of its pixels. Comparing it at the end shows that not one pixel of
    // the drawing changed through both refusals.
    const drawn = await pad.evaluate((c: HTMLCanvasElement) => c.toDataURL());
    await field(page, '收款账号').fill('');
    await confirmButton(page).click();
    await expect(toast(page, '请输入收款账号')).toBeVisible();
    await expect(field(page, '收款账户名')).toHaveValue('林晓');
    await expect(field(page, '开户行')).toHaveValue('中国工商银行广州天河支行');
    await field(page, '收款账号').fill('6217000012345678901');
    await field(page, '开户行').fill('  ');
    await confirmButton(page).click();
    await expect(toast(page, '请输入开户行')).toBeVisible();
    await expect(field(page, '收款账号')).toHaveValue('6217000012345678901');
    // The two spaces are refused as empty but left as typed; the form does not trim the field
    // under the parent's hands.
    await expect(field(page, '开户行')).toHaveValue('  ');
    expect(await pad.evaluate((c: HTMLCanvasElement) => c.toDataURL())).toBe(drawn);
    expect(uriCount(standIn, '/billApi/v1/refund/sign')).toBe(0);
  });

  test('a recognition without a card number, or refused, keeps the typed account and bank', async ({
    app: page,
    standIn,
  }) => {
    await signInParent(page, standIn);
    await openWaitingRefund(page);
    const ocr = detail(page).getByRole('button', { name: '识别银行卡' });
    // Both cases end in the same toast: an answer without a card number, and one with a bad code.
    for (const scenario of ['ocrNoCardNo', 'ocrBadCode']) {
      const res = await fetch(`${standIn.url}/__control/refunds`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ scenario }),
      });
      expect(res.ok).toBe(true);
      await pickThroughSheet(page, ocr, JPEG('card.jpg'));
      await expect(toast(page, '识别失败')).toBeVisible();
      await expect(field(page, '收款账号')).toHaveValue('6217000012345678901');
      await expect(field(page, '开户行')).toHaveValue('中国工商银行广州天河支行');
      // The toast has to go before the next round, or that round's check would be met by the one
      // left from this round.
      await expect(toast(page, '识别失败')).toHaveCount(0, { timeout: 4000 });
    }
    // One request for each scenario: a failed recognition is not repeated by itself.
    expect(uriCount(standIn, '/billApi/v1/refund/bankCardOcr')).toBe(2);
  });

  test('a refund whose id comes as a JSON number is a failed load with a retry', async ({
    app: page,
    standIn,
  }) => {
    await signInParent(page, standIn);
    const res = await fetch(`${standIn.url}/__control/refunds`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scenario: 'numberId' }),
    });
    expect(res.ok).toBe(true);
    await openRoute(page, 'refund/detail?refundId=11');
    const retry = detail(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(detail(page).getByText('退费单号')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('refund-number-id.png') });
    // The scenario touches one answer only, so the same id loads normally on the retry.
    await retry.click();
    await expect(detail(page).getByRole('heading', { name: '退费详情' })).toBeVisible();
    await expect(detail(page).getByText('退费单号')).toBeVisible();
  });

  test('the picture page also opens under its doubled-slash name', async ({ app: page, standIn }) => {
    await signInParent(page, standIn);
    const url = `${standIn.url}/media/sample/photo1.png`;
    // The address is handed over as an argument because the function runs in the page, where the
    // test's variables do not exist.
    await page.evaluate(
      (u) =>
        void (window as unknown as AppWindow).__app.navigator.push('bill//detail/billPhoto', {
          argument: { index: 0, pictureUrl: [u] },
        }),
      url,
    );
    // The page is looked for under the single-slash name, so this also checks that the doubled
    // slash is reduced to the usual route.
    const photo = page.locator('[data-page="bill/detail/billPhoto"]');
    await expect(photo.locator('img')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('refund-photo-doubled.png') });
    await photo.getByRole('button', { name: '返回' }).click();
    await expect(photo).toHaveCount(0);
    expect(await topName(page)).toBe('home');
  });

  test('a child without a school code is turned back without a request', async ({ app: page, standIn }) => {
    await signInParent(page, standIn, PROSPECTIVE);
    await openRoute(page, 'refund');
    await expect(toast(page, '学生信息不合法')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('refund-no-school.png') });
    // Polled, since the page may still be closing when the toast is already up.
    await expect.poll(() => topName(page)).toBe('home');
    await expect(records(page)).toHaveCount(0);
    expect(uriCount(standIn, '/billApi/v1/refund/list')).toBe(0);
  });

  test('opened while the children are still loading, the page waits for them instead of refusing', async ({
    app: page,
    standIn,
  }) => {
    await signInParent(page, standIn, PARENT);
    // The next start finds its child late, as on a slow network.
    await standIn.fail({ match: 'student/cache', method: 'GET', kind: 'delay', delayMs: 2500, times: 1 });
    await page.reload();
    // After the reload `__app` does not exist for a while, hence the `?.`. Waiting for the home
    // page and not for the child is the point: the route opens inside the delay.
    await page.waitForFunction(
      () => (window as unknown as AppWindow).__app?.navigator.topPage?.name === 'home',
    );
    await openRoute(page, 'refund');
    await expect(records(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(card(page, 12)).toBeVisible({ timeout: 15_000 });
    // The other half of the rule for a child without a school code: not yet known is not the same
    // as invalid, so no refusal may appear.
    await expect(toast(page, '学生信息不合法')).toHaveCount(0);
  });
});
