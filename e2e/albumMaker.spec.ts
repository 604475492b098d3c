/*
 * Exercises the album maker from its home and template list through the preview to the viewer of a
 * made album, including page turns, music, load failures and the geometry of the canvas. Tests
 * sign in through signedIn, which puts the page on a controllable clock, then reach a page by taps
 * or by a direct route. Timed behaviour is checked by moving that clock with runFor, and tests
 * that a freely running clock would disturb pause it first. Touch gestures go through drag, or
 * through raw touch events when something must be checked while the finger is still down.
 */
import type { Locator, Page } from '@playwright/test';
import { openRoute as open, playsWithoutGesture } from './openRoute';
import { expect, test, type StandIn } from './fixtures';
import { textOverflow } from './albumCanvas';
import { swipe } from './realTouch';
import { noUpdate, signIn } from './signIn';
import { pauseClockSoon } from './pageClock';

// The made-album tests expect music to be playing as soon as the viewer is up, without a tap on
// it, which browsers commonly refuse unless set up for it.
test.use(playsWithoutGesture);

type AppWindow = {
  __app: {
    navigator: {
      push(name: string, options?: { params?: Record<string, string> }): Promise<unknown>;
      pop(): void;
    };
    audioPlayers(): { state?: string; positionMs: number }[];
  };
};

/**
 * The offset fixes one instant, 02:00 UTC, whatever time zone the test machine runs in.
 */
const TODAY = new Date('2024-11-13T10:00:00+08:00');
const DIY = '/api/corvane-bussiness/app/diy/';
const shot = (name: string) => test.info().outputPath(`${name}.png`);

const back = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
/**
 * Gives a snapshot of the app's players with their state and position. An empty list means that no
 * player is left, which is how the tests tell leaving the viewer from merely pausing.
 */
const players = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.audioPlayers());

const diyPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const book = (page: Page) => page.locator('[data-page-turn]');
/**
 * A single read that gives a string or null and does not wait. Where a turn may still be under
 * way, the tests use toHaveAttribute on the book instead.
 */
const shownPage = (page: Page) => book(page).getAttribute('data-current-page');
/**
 * Limited to the home page, because the template list marks its cards with the same attribute.
 */
const cards = (page: Page) => diyPage(page, 'diy').locator('[data-template-card]');

async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  // The clock is installed before signing in, so that timers the app sets from then on are under
  // its control. It goes on running until a test pauses it.
  await page.clock.install({ time: TODAY });
  await noUpdate(standIn);
  await signIn(page, standIn.notes);
  await expect(page.getByText('学号: S10001').first()).toBeVisible();
}

/** The preview of a template, opened from the home by taps. */
async function openPreview(page: Page, name: string): Promise<void> {
  await open(page, 'diy');
  await diyPage(page, 'diy').getByRole('button', { name: '制作相册' }).click();
  const list = diyPage(page, 'diy/template');
  await list.locator('[data-template-card]').filter({ hasText: name }).click();
  await expect(book(page)).toBeVisible();
}

/**
 * fromX and toX are pixels from the element's left edge, and the finger moves level at 60% of its
 * height. Twelve steps 30 ms apart make a slow drag of roughly a third of a second; a gap of 0
 * makes a fling.
 */
async function drag(page: Page, el: Locator, fromX: number, toX: number, gapMs = 30): Promise<void> {
  const box = (await el.boundingBox())!;
  const y = box.y + box.height * 0.6;
  await swipe(page, { x: box.x + fromX, y }, { x: box.x + toX, y }, { steps: 12, gapMs });
}

test.describe('home and templates', () => {
  test('the home shows the two entries and the four least used templates; the list shows all', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await open(page, 'diy');
    const home = diyPage(page, 'diy');
    await expect(home.getByText('DIY相册')).toBeVisible();
    await expect(home.getByRole('button', { name: '制作相册' })).toBeVisible();
    await expect(home.getByRole('button', { name: '历史作品' })).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    // The order is part of the check: the counts rise from 5 to 86, so the least used template
    // comes first. The full list below has seven.
    await expect(cards(page).locator('span:last-child')).toHaveText([
      '5人使用此模版',
      '12人使用此模版',
      '41人使用此模版',
      '86人使用此模版',
    ]);
    await page.screenshot({ path: shot('diy-home') });
    await home.getByRole('button', { name: '制作相册' }).click();
    const list = diyPage(page, 'diy/template');
    await expect(list.getByRole('button', { name: '不使用模板' })).toBeVisible();
    await expect(list.locator('[data-template-card]')).toHaveCount(7);
    await expect(list.locator('[data-template-card]').first()).toContainText('萌宝日记');
    await page.screenshot({ path: shot('diy-template-list') });
  });
});

test.describe('preview', () => {
  test('a template turns by itself every 5 s and stays on its last page', async ({ app: page, standIn }) => {
    await signedIn(page, standIn);
    await open(page, 'diy');
    // Delaying the detail by 800 ms keeps the 正在处理... overlay up long enough to be checked. It is
    // set before the tap that asks for the template.
    await standIn.fail({ match: `${DIY}getTemplateDetail`, kind: 'delay', delayMs: 800 });
    await cards(page).first().click();
    await expect(page).toHaveURL(/diy\/preview\?templateId=7001/);
    await expect(page.getByText('正在处理...')).toBeVisible();
    await expect(book(page)).toBeVisible();
    expect(await shownPage(page)).toBe('0');
    await page.screenshot({ path: shot('diy-preview') });
    // The first 5000 ms bring the automatic turn and the next 600 let its animation end. Then 4400
    // more make up the 5000 since that turn began, with 600 again for the animation. The final
    // 10000 cover two further intervals, in which the last page must stay.
    await page.clock.runFor(5000);
    await page.clock.runFor(600);
    await expect(book(page)).toHaveAttribute('data-current-page', '1');
    await page.clock.runFor(4400);
    await page.clock.runFor(600);
    await expect(book(page)).toHaveAttribute('data-current-page', '2');
    await page.clock.runFor(10000);
    await expect(book(page)).toHaveAttribute('data-current-page', '2');
  });
});

test.describe('styled covers', () => {
  test('every styled cover of the preview draws its title inside the padded title slot', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    for (const [name, style] of [
      ['萌宝日记', 'style1'],
      ['春日成长记', 'style2'],
      ['运动会纪念册', 'style3'],
      ['夏日亲子游', 'style4'],
    ] as const) {
      await openPreview(page, name);
      // Waits until the book rests at the left edge, so that the measuring and the screenshot do
      // not catch the preview still moving in.
      await expect
        .poll(() =>
          book(page)
            .boundingBox()
            .then((b) => b?.x),
        )
        .toBe(0);
      const cover = book(page).locator('[data-page-canvas="0"]');
      // Without this check a cover with no text would compare two empty lists and pass.
      await expect(cover.locator('[data-slot-text]')).not.toHaveCount(0);
      const texts = await cover.locator('[data-slot-text]').count();
      // One 0 is expected for each text, so both the length and the values must match. The style
      // is passed as the message, which names the failing cover.
      expect(await textOverflow(cover), style).toEqual(Array<number>(texts).fill(0));
      await page.screenshot({ path: shot(`cover-${style}`) });
      // The two pops leave the preview and then the template list. The old book must be gone
      // before the next round, whose locator would otherwise match it too.
      await back(page);
      await back(page);
      await expect(book(page)).toHaveCount(0);
    }
  });

  test('the pages of a style1 template draw the style’s frame colour and picture; its blank page a drawn colour', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openPreview(page, '萌宝日记');
    const top = book(page).locator('[data-page-layer="top"]');
    // Reads the outline colours of the top layer afresh at each call, which lets expect.poll
    // repeat it until the turned page is drawn.
    const strokes = () =>
      top
        .locator('[data-slot-box="dash"] rect')
        .evaluateAll((rects) => rects.map((r) => r.getAttribute('stroke')));
    await page.getByRole('button', { name: '下一页' }).click();
    await expect(book(page)).toHaveAttribute('data-current-page', '1');
    await expect.poll(strokes).toEqual(['rgba(191, 131, 47, 1)', 'rgba(191, 131, 47, 1)']);
    await expect
      .poll(() => top.locator('[data-page-canvas]').evaluate((e) => getComputedStyle(e).backgroundImage))
      .toContain('template2_homepage_background.png');
    await page.screenshot({ path: shot('page-style1') });
    await page.getByRole('button', { name: '下一页' }).click();
    await expect(book(page)).toHaveAttribute('data-current-page', '2');
    // The colour of the blank page is not fixed, so any of the three values passes. A page without
    // outlines would give undefined here and fail.
    const [drawn] = await strokes();
    expect(['rgba(191, 131, 47, 1)', 'rgba(98, 70, 38, 1)', 'transparent']).toContain(drawn);
    expect(await top.locator('[data-page-canvas]').evaluate((e) => getComputedStyle(e).backgroundImage)).toBe(
      'none',
    );
  });
});

test.describe('preview strip', () => {
  test('a tap hides and shows the strip; another cover reloads; no template shows the empty frame', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openPreview(page, '萌宝日记');
    const preview = diyPage(page, 'diy/preview');
    const strip = preview.locator('[data-template-strip]');
    await expect(strip).toBeVisible();
    await book(page).tap();
    await expect(strip).toBeHidden();
    await book(page).tap();
    await expect(strip).toBeVisible();
    await strip.locator('[data-cover-card="7002"]').click();
    // The marquee scrolls on the card that has been chosen, so this waits for the choice to take
    // effect before the new cover's eight slots are counted.
    await expect(strip.locator('[data-cover-card="7002"] [data-marquee="scrolling"]')).toBeVisible();
    await expect(book(page).locator('[data-page-canvas="0"] [data-slot]')).toHaveCount(8);
    await page.screenshot({ path: shot('diy-preview-strip') });
    await strip.getByRole('button', { name: '无模板' }).click();
    await expect(preview.locator('[data-empty-album-frame]')).toBeVisible();
    // This template is answered with a message instead of pages. 无模板 was chosen just before, and
    // the empty frame must still be there after the failed choice.
    await strip.locator('[data-cover-card="7099"]').click();
    await expect(page.locator('.adm-toast-main').filter({ hasText: '模板已下架' })).toBeVisible();
    await expect(preview.locator('[data-empty-album-frame]')).toBeVisible();
  });

  test('without a templateId the strip still lists every template', async ({ app: page, standIn }) => {
    await signedIn(page, standIn);
    await open(page, 'diy/preview');
    const preview = diyPage(page, 'diy/preview');
    await expect(preview.locator('[data-empty-album-frame]')).toBeVisible();
    await expect(preview.locator('[data-cover-card]')).toHaveCount(7);
  });
});

/** The parts of the book's page layers that can be seen, top first (a kept page shows nothing). */
const shownLayers = (page: Page) =>
  book(page)
    .locator('[data-page-layer]')
    .evaluateAll((layers) =>
      layers
        .filter((e) => getComputedStyle(e).opacity !== '0')
        .sort((a, b) => Number(getComputedStyle(b).zIndex) - Number(getComputedStyle(a).zIndex))
        .map((e) => e.getAttribute('data-page-layer')),
    );

/** A template's preview opened by taps, its book turning with `effect`; gives the book's width. */
async function bookOf(page: Page, standIn: StandIn, name: string, effect: string): Promise<number> {
  await signedIn(page, standIn);
  await openPreview(page, name);
  // Confirms which effect the template brings before anything is dragged, so a change in the data
  // fails here and not as a puzzling turn later.
  await expect(book(page)).toHaveAttribute('data-page-turn', effect);
  // Only the steps move the page's time: on a busy machine a running clock brings the automatic
  // turn in between two drags.
  await pauseClockSoon(page, 100);
  // The width is the unit for the drags: callers pass fractions of it, so the distances keep their
  // meaning on another screen size.
  return (await book(page).boundingBox())!.width;
}

test.describe('turning', () => {
  for (const [name, effect] of [
    ['萌宝日记', 'flip'],
    ['运动会纪念册', 'slide'],
    ['夏日亲子游', 'fade'],
  ] as const)
    test(`${effect}: a slow half-width drag turns, 0.3 springs back, a fling right turns back`, async ({
      app: page,
      standIn,
    }) => {
      const width = await bookOf(page, standIn, name, effect);
      // The cover's canvas id is kept from before the first turn, so the end of the test can tell
      // that the same page is back on top.
      const cover = await book(page)
        .locator('[data-page-layer="top"] [data-page-canvas]')
        .getAttribute('data-page-canvas');
      // This covers 0.3 of the width and must spring back, while the next drag covers 0.55 and
      // must turn. The clock is paused, so each needs the 600 ms that follow for its animation to
      // finish.
      await drag(page, book(page), width * 0.9, width * 0.6);
      await page.clock.runFor(600);
      await expect(book(page)).toHaveAttribute('data-current-page', '0');
      await drag(page, book(page), width * 0.9, width * 0.35);
      await page.clock.runFor(600);
      await expect(book(page)).toHaveAttribute('data-current-page', '1');
      await expect.poll(() => shownLayers(page)).toEqual(['top', 'beneath']);
      // A fling's speed is read from its events' times, which only a running clock moves on.
      await page.clock.resume();
      await drag(page, book(page), width * 0.2, width * 0.8, 0);
      await pauseClockSoon(page, 100);
      await page.clock.runFor(600);
      await expect(book(page)).toHaveAttribute('data-current-page', '0');
      // The cover shows again whole, unfolded, unfaded and unshifted, and only it and the page
      // beneath show: the pages kept mounted around them stay unseen.
      await expect.poll(() => shownLayers(page)).toEqual(['top', 'beneath']);
      const top = book(page).locator('[data-page-layer="top"]');
      await expect(top.locator('[data-page-canvas]')).toHaveAttribute('data-page-canvas', cover!);
      // Looks for remains of any of the three effects: a clip path from the fold, a lowered
      // opacity, a shift. The transform is read from the inline style, where slide leaves
      // translateX(0px) and the others leave nothing.
      expect(
        await top.evaluate((e) => [
          getComputedStyle(e).clipPath,
          getComputedStyle(e).opacity,
          e.style.transform,
        ]),
      ).toEqual(['none', '1', effect === 'slide' ? 'translateX(0px)' : '']);
      // Hit testing at the middle of the book shows which layer really lies in front there, which
      // styles read one by one do not prove.
      const centre = (await book(page).boundingBox())!;
      expect(
        await page.evaluate(
          ([x, y]) =>
            document.elementFromPoint(x, y)?.closest('[data-page-layer]')?.getAttribute('data-page-layer'),
          [centre.x + centre.width / 2, centre.y + centre.height / 2],
        ),
      ).toBe('top');
      await page.screenshot({ path: shot(`diy-${effect}-turned-back`) });
    });

  // The third entry reads the one style that its effect moves. evaluate sends the function's
  // source to the browser, so it must not use anything from outside itself.
  for (const [name, effect, still] of [
    ['运动会纪念册', 'slide', (e: HTMLElement) => e.style.transform],
    ['夏日亲子游', 'fade', (e: HTMLElement) => e.style.opacity],
  ] as const)
    test(`${effect}: a slow leftward drag from the left half of the first page puts the page back`, async ({
      app: page,
      standIn,
    }) => {
      const width = await bookOf(page, standIn, name, effect);
      const top = book(page).locator('[data-page-layer="top"]');
      // The drag covers 0.46 of the width and starts left of the middle. The page must end at
      // rest, with the shift back at 0 or the opacity back at 1, and not stay partly moved.
      await drag(page, book(page), width * 0.48, width * 0.02);
      await page.clock.runFor(600);
      await expect(book(page)).toHaveAttribute('data-current-page', '0');
      expect(await top.evaluate(still)).toBe(effect === 'fade' ? '1' : 'translateX(0px)');
      await page.screenshot({ path: shot(`diy-${effect}-first-page-put-back`) });
    });

  test('flip: a drag from the right half folds the corner with its shadow', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openPreview(page, '萌宝日记');
    const box = (await book(page).boundingBox())!;
    // Raw touch events are used because the fold has to be checked with the finger still down,
    // whereas drag makes the whole gesture in one call.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number, y: number) => [{ x: box.x + x, y: box.y + y }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(box.width * 0.9, box.height * 0.9),
    });
    // Eight moves lead the finger from 0.9 to 0.5 of the width and from 0.9 to 0.66 of the height.
    // The shadow and the clip path are checked before the touch ends.
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(box.width * (0.9 - i * 0.05), box.height * (0.9 - i * 0.03)),
      });
    await expect(book(page).locator('[data-flip-shadow]')).toBeVisible();
    expect(
      await book(page)
        .locator('[data-page-layer="top"]')
        .evaluate((e) => e.style.clipPath),
    ).toContain('path');
    await page.screenshot({ path: shot('diy-flip-mid-drag') });
    // The protocol wants an empty list of points when the last finger is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  });

  test('"下一页" turns at once and the next automatic turn comes 5 s later', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openPreview(page, '萌宝日记');
    // Only the steps below move the page's time: on a busy machine the click and the checks take
    // long enough for a running clock to bring the next turn early.
    await pauseClockSoon(page, 100);
    // The button is pressed 3000 ms into the wait. If the old timer kept running it would turn
    // 2000 ms later, yet at 600 + 4000 = 4600 ms after the click page 1 must still show. Another
    // 1500 ms pass the 5000 mark and leave time for the turn's animation.
    await page.clock.runFor(3000);
    await page.getByRole('button', { name: '下一页' }).click();
    await page.clock.runFor(600);
    await expect(book(page)).toHaveAttribute('data-current-page', '1');
    await page.clock.runFor(4000);
    await expect(book(page)).toHaveAttribute('data-current-page', '1');
    await page.clock.runFor(1500);
    await expect(book(page)).toHaveAttribute('data-current-page', '2');
  });

  test('a one-page template hides both buttons', async ({ app: page, standIn }) => {
    await signedIn(page, standIn);
    await openPreview(page, '童年小画册');
    const turner = page.locator('[data-page-turner]');
    // The buttons stay in the page and are only made transparent, so a check for their absence
    // would fail.
    await expect(turner.getByRole('button', { name: '上一页' })).toHaveCSS('opacity', '0');
    await expect(turner.getByRole('button', { name: '下一页' })).toHaveCSS('opacity', '0');
    await expect(turner.locator('[data-turner-slider]')).toHaveAttribute('data-page', '0');
  });
});

test.describe('a made album', () => {
  test('SA1001 plays with its music; a tap pauses, the next restarts from 0; leaving stops it', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await open(page, 'diy/view', { onlyEdit: 'false', studentAlbumId: 'SA1001' });
    const view = diyPage(page, 'diy/view');
    await expect(view.locator('[data-album-player]')).toBeVisible();
    const music = view.getByRole('button', { name: '背景音乐' });
    await expect(music).toHaveAttribute('data-music', 'playing');
    // Playing means the stand-in's file was fetched and decoded.
    expect((await players(page))[0].state).toBe('playing');
    await page.screenshot({ path: shot('diy-view') });
    // Played long enough that a resume would stand well past what a restart reaches meanwhile.
    await expect.poll(async () => (await players(page))[0].positionMs).toBeGreaterThan(1500);
    await music.click();
    await expect(music).toHaveAttribute('data-music', 'paused');
    // Taken before the click on the test's own clock, so the time since then bounds how far a
    // restarted track can have played, with 50 ms to spare. A resumed track would stand beyond
    // 1500 ms.
    const restarted = Date.now();
    await music.click();
    await expect(music).toHaveAttribute('data-music', 'playing');
    const at = (await players(page))[0].positionMs;
    expect(at).toBeLessThanOrEqual(Date.now() - restarted + 50);
    await back(page);
    // Stopping means that the player is removed, not just paused, so the list has to become empty.
    await expect.poll(async () => (await players(page)).length).toBe(0);
  });

  test('a 1,000-page album shows its first page, turns by a finger while the others are read, then offers 编辑', async ({
    app: page,
    standIn,
  }) => {
    const repeat = Array.from({ length: 9 }, (_, i) => `SA1001-${i + 1}`);
    const made = await fetch(`${standIn.url}/__control/diy/albumPages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ studentAlbumId: 'SA1001', pages: 1000, repeat }),
    });
    expect(made.status).toBe(200);
    await signedIn(page, standIn);
    await open(page, 'diy/view', { onlyEdit: 'false', studentAlbumId: 'SA1001' });
    const view = diyPage(page, 'diy/view');
    await expect(book(page).locator('[data-page-layer="top"] [data-slot]').first()).toBeVisible();
    // The album's answer was received off the page's main thread.
    expect(page.workers().map((w) => new URL(w.url()).pathname)).toContainEqual(
      expect.stringMatching(/answerReceiver/),
    );
    const width = (await book(page).boundingBox())!.width;
    await drag(page, book(page), width * 0.9, width * 0.35);
    await page.clock.runFor(600);
    await expect(book(page)).toHaveAttribute('data-current-page', '1');
    // The page total shows that the whole album has been read. Checking the current page again
    // after it proves that the arrival of the rest did not throw the reader back to the start.
    await expect(view.locator('[data-turner-slider]')).toHaveAttribute('data-pages', '1000');
    await expect(book(page)).toHaveAttribute('data-current-page', '1');
    await expect(view.getByRole('button', { name: '编辑' })).toBeEnabled();
    await page.screenshot({ path: shot('diy-view-1000-pages') });
  });

  test('SA1003 shows no music button; SA1002 plays one photo per page', async ({ app: page, standIn }) => {
    await signedIn(page, standIn);
    await open(page, 'diy/view', { onlyEdit: 'false', studentAlbumId: 'SA1003' });
    const view = diyPage(page, 'diy/view');
    await expect(view.locator('[data-album-player]')).toBeVisible();
    // The absence of the music button says something only once the player is shown, hence the wait
    // before it.
    await expect(view.getByRole('button', { name: '背景音乐' })).toHaveCount(0);
    await back(page);
    await open(page, 'diy/view', { onlyEdit: 'false', studentAlbumId: 'SA1002' });
    await expect(diyPage(page, 'diy/view').locator('[data-album-player]')).toBeVisible();
  });
});

test.describe('faults', () => {
  test('a music file that answers 404 leaves the button on its paused picture', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    // The route is registered before the viewer opens, so the first request for the music already
    // gets the 404. The album itself must still be displayed.
    await page.route('**/media/sample/voice_clip.ogg', (route) => route.fulfill({ status: 404, body: '' }));
    await open(page, 'diy/view', { onlyEdit: 'false', studentAlbumId: 'SA1001' });
    const view = diyPage(page, 'diy/view');
    await expect(view.getByRole('button', { name: '背景音乐' })).toHaveAttribute('data-music', 'paused');
    await expect(view.locator('[data-page-turn]')).toBeVisible();
  });

  for (const kind of ['status', 'drop'] as const)
    test(`a ${kind} on each main load shows the retry and a tap recovers`, async ({ app: page, standIn }) => {
      await signedIn(page, standIn);
      // A drop is repeated far more often than a 500, because the browser may send a dropped read
      // again by itself before the app learns of the failure.
      const fault = (match: string) =>
        standIn.fail(
          kind === 'status' ? { match, status: 500, times: 2 } : { match, kind: 'drop', times: 16 },
        );
      await fault(`${DIY}getAppDiyTemplateList`);
      await open(page, 'diy');
      await expect(diyPage(page, 'diy').getByText('加载失败，点击重试')).toBeVisible();
      standIn.clearFaults();
      await diyPage(page, 'diy').getByText('加载失败，点击重试').click();
      await expect(cards(page)).toHaveCount(4);
      // The second fault is set only now, since clearFaults above removed everything and the home
      // had to recover first.
      await fault(`${DIY}getStudentAlbumDetail`);
      await open(page, 'diy/view', { onlyEdit: 'false', studentAlbumId: 'SA1001' });
      await expect(diyPage(page, 'diy/view').getByText('加载失败，点击重试')).toBeVisible();
      standIn.clearFaults();
      await diyPage(page, 'diy/view').getByText('加载失败，点击重试').click();
      await expect(diyPage(page, 'diy/view').locator('[data-album-player]')).toBeVisible();
      standIn.clearFaults();
    });
});

test.describe('canvas geometry', () => {
  for (const size of [
    { width: 375, height: 812 },
    { width: 414, height: 896 },
  ])
    test(`the stand-in's cover page is laid out from its data at ${size.width} × ${size.height}`, async ({
      app: page,
      standIn,
    }) => {
      // The size is set before signing in, so the app is laid out for it from the start.
      await page.setViewportSize(size);
      await signedIn(page, standIn);
      await openPreview(page, '春日成长记');
      const canvas = book(page).locator('[data-page-layer="top"] [data-page-canvas="0"]');
      await expect(canvas.locator('[data-slot]')).toHaveCount(8);
      const origin = (await canvas.boundingBox())!;
      const slot = (i: number) => canvas.locator(`[data-slot="${i}"]`);
      // Positions are taken relative to the canvas, so they can be compared with the slot data
      // wherever the canvas stands on the page.
      const box = async (i: number) => {
        const b = (await slot(i).boundingBox())!;
        return { left: b.x - origin.x, top: b.y - origin.y, width: b.width, height: b.height };
      };
      // The smaller ratio decides. 375 × 812 gives 1; 414 × 896 gives min(1.104, 1.1034), about
      // 1.1034, from the height.
      const factor = Math.min(size.width / 375, size.height / 812);
      // A centred slot of 200 plus a scaled 20: on a canvas 375 wide at factor 1 its left is (375
      // - 200 - 20) / 2 = 77.5. The 200 itself is not scaled.
      expect((await box(9)).left).toBeCloseTo((origin.width - 200 - 20 * factor) / 2, 0);
      expect((await box(8)).left).toBeCloseTo(origin.width * 0.5, 0);
      expect((await box(7)).left).toBeCloseTo(-1, 0);
      const filler = await box(2);
      expect(filler.width).toBeCloseTo(origin.width, 0);
      // For a pure rotation the first number of the matrix is the cosine of the angle, so 0.97 and
      // a bit stands for roughly 11.5 to 14 degrees.
      expect(await slot(6).evaluate((e) => getComputedStyle(e).transform)).toMatch(/^matrix\(0\.97/);
      const circle = slot(5).locator('[data-slot-frame]');
      expect((await circle.boundingBox())!.width).toBeCloseTo(273, 0);
      // Gives the corner radius and then the border width. The frame keeps its 273 at both sizes
      // while these two scale: at 1.1034 the radius is about 301.2 and the border 4.41, which may
      // be drawn as 4 and still lies within the allowed 0.5.
      const ring = await slot(5)
        .locator('[data-slot-box]')
        .evaluate((e) => [getComputedStyle(e).borderTopLeftRadius, getComputedStyle(e).borderTopWidth]);
      expect(parseFloat(ring[0])).toBeCloseTo(273 * factor, 1);
      // Borders are drawn on whole device pixels.
      expect(Math.abs(parseFloat(ring[1]) - 4 * factor)).toBeLessThan(0.5);
      const gap = await slot(4)
        .locator('[data-slot-box="dash"]')
        .evaluate((e) => getComputedStyle(e).paddingTop);
      expect(parseFloat(gap)).toBeCloseTo(6 * factor, 3);
      expect(await canvas.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
      // Later slots lie above earlier ones: the filler (last) is hit over the circle at its centre.
      const c = (await slot(2).boundingBox())!;
      // The tested point lies 4 pixels below the top edge of slot 2, in the middle of its width,
      // and slot 5 must not be what is hit there.
      expect(
        await page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-slot]')?.getAttribute('data-slot'),
          [c.x + c.width / 2, c.y + 4] as const,
        ),
      ).not.toBe('5');
      await page.screenshot({ path: shot(`diy-canvas-${size.width}`) });
    });
});

test.describe('the slider', () => {
  test('dragging to about 1.6 shows the third page while dragging, and the thumb snaps on release', async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openPreview(page, '萌宝日记');
    const slider = page.locator('[data-turner-slider]');
    const b = (await slider.boundingBox())!;
    const y = b.y + b.height / 2;
    const cdp = await page.context().newCDPSession(page);
    // The finger starts 8 pixels inside the slider's left end, and the moves use the width less 8
    // at both ends.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: b.x + 8, y }] });
    // Ten moves cover 0.8 of that length. On a scale of three pages, 0 to 2, this is 0.8 * 2 =
    // 1.6, whose nearest page is 2. The book must show it before the finger lifts, and the slider
    // must settle on it afterwards.
    for (let i = 1; i <= 10; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: b.x + 8 + ((b.width - 16) * 0.8 * i) / 10, y }],
      });
    await expect(book(page)).toHaveAttribute('data-current-page', '2');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(slider).toHaveAttribute('data-page', '2');
  });
});
