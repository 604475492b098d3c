import type { CDPSession, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { flipGeometry, type Point } from '../src/albummaker/pageturn/FlipGeometry';
import { expect, test, type StandIn } from './fixtures';
import { openRoute as open, playsWithoutGesture } from './openRoute';
import { pauseClockSoon } from './pageClock';
import { noUpdate, signIn } from './signIn';

test.use(playsWithoutGesture);

const TODAY = new Date('2024-11-13T10:00:00+08:00');
const shot = (name: string) => test.info().outputPath(`${name}.png`);
const book = (page: Page) => page.locator('[data-page-turn]');

async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  await page.clock.install({ time: TODAY });
  await noUpdate(standIn);
  await signIn(page, standIn.notes);
  await expect(page.getByText('学号: S10001').first()).toBeVisible();
}

/** The books that turn by "flip": a made album in the player, and a template's preview. */
const BOOKS = [
  {
    name: 'the player',
    open: (page: Page) => open(page, 'diy/view', { onlyEdit: 'false', studentAlbumId: 'SA1001' }),
  },
  {
    name: 'the template preview',
    open: async (page: Page) => {
      await open(page, 'diy');
      await page.locator('[data-page="diy"]').getByRole('button', { name: '制作相册' }).tap();
      await page
        .locator('[data-page="diy/template"] [data-template-card]')
        .filter({ hasText: '萌宝日记' })
        .tap();
    },
  },
];

/** The colour on the screen at a point of the book, from a screenshot at the device's pixel ratio. */
function colourAt(png: PNG, p: Point, ratio: number): [number, number, number] {
  const i = (Math.round(p.y * ratio) * png.width + Math.round(p.x * ratio)) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove', at: Point) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: at.x, y: at.y, id: 1 }] });

for (const { name, open: openBook } of BOOKS)
  test(`${name}: a finger folds the page with its shadows, and the turn leaves none`, async ({
    app: page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openBook(page);
    await expect(book(page)).toHaveAttribute('data-page-turn', 'flip');
    await expect(book(page).locator('[data-page-layer="top"] [data-slot]').first()).toBeVisible();
    // The page's time stands still from here: no automatic turn comes between the finger's moves.
    await pauseClockSoon(page, 100);
    await expect(book(page)).toHaveAttribute('data-current-page', '0');
    const box = (await book(page).boundingBox())!;
    const ratio = await page.evaluate(() => devicePixelRatio);
    const onScreen = (p: Point) => ({ x: box.x + p.x, y: box.y + p.y });
    const held = { x: box.width * 0.45, y: box.height * 0.72 };
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', onScreen({ x: box.width * 0.95, y: box.height * 0.92 }));
    for (let i = 1; i <= 8; i++)
      await touch(
        cdp,
        'touchMove',
        onScreen({
          x: box.width * 0.95 + ((held.x - box.width * 0.95) * i) / 8,
          y: box.height * 0.92 + ((held.y - box.height * 0.92) * i) / 8,
        }),
      );
    // The moves are drawn on the frame after the last of them arrived.
    const g = flipGeometry(held, box.width, box.height);
    const top = book(page).locator('[data-page-layer="top"]');
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        return top.evaluate((e) => e.style.clipPath);
      })
      .toContain(` ${Number(g.a.x.toFixed(3))} ${Number(g.a.y.toFixed(3))} `);
    const shadows = book(page).locator('[data-flip-shadow]');
    await expect(shadows).toBeVisible();
    await expect(top).toHaveCSS('clip-path', /^path/);
    const folded = PNG.sync.read(await page.screenshot({ path: shot(`flip-${name}-mid-turn`) }));

    // The back of the turned flap, grey, inside the triangle d, a, i.
    const flap = { x: (g.d.x + g.a.x + g.i.x) / 3, y: (g.d.y + g.a.y + g.i.y) / 3 };
    for (const c of colourAt(folded, onScreen(flap), ratio)) expect(Math.abs(c - 0xbd)).toBeLessThan(8);
    // Just past the flap's edge d–i the next page lies in the flap's shadow, on the fold line
    // (midway between a and the corner) it lies in full light.
    const p = { x: (g.d.x + g.i.x) / 2, y: (g.d.y + g.i.y) / 2 };
    const shaded = { x: p.x + (g.g.x - p.x) * 0.15, y: p.y + (g.g.y - p.y) * 0.15 };

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.clock.runFor(600);
    await expect(book(page)).toHaveAttribute('data-current-page', '1');
    await expect(shadows).toBeHidden();
    await expect(book(page).locator('[data-page-layer="top"]')).toHaveCSS('clip-path', 'none');
    const turned = PNG.sync.read(await page.screenshot({ path: shot(`flip-${name}-turned`) }));
    // The page that lay beneath is on top now, unshaded: the shadow made it darker by about a
    // quarter where it fell.
    const before = colourAt(folded, onScreen(shaded), ratio);
    const after = colourAt(turned, onScreen(shaded), ratio);
    const light = (c: readonly number[]) => c[0] + c[1] + c[2];
    expect(light(before)).toBeLessThan(light(after) * 0.85);
    expect(light(before)).toBeGreaterThan(light(after) * 0.6);
  });
