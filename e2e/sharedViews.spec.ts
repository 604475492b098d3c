import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { untilTouchable } from './realTouch';

/**
 * The name travels in the URL hash. Going from one name to another would change just the hash and
 * load no new document, so a test that needs a fresh page has to leave this one first. Waiting for
 * the showcase element keeps later steps from acting on an empty page.
 */
const open = async (page: Page, standIn: StandIn, name: string) => {
  await page.goto(`${standIn.url}/showcase.html#${name}`);
  await expect(page.locator('[data-showcase]')).toBeVisible();
};

/**
 * Opens a showcase page again, as a reload does, but only once the old page's picture-cache worker
 * has gone: until then it holds the cache's files, and a new page that cannot open them keeps no
 * pictures on disk.
 */
const reopen = async (page: Page, standIn: StandIn, name: string) => {
  // Moving to a blank page ends the old document and with it the workers it owns. That takes a
  // moment, hence the poll on the worker count before the page is opened again.
  await page.goto('about:blank');
  await expect.poll(() => page.workers().length).toBe(0);
  await open(page, standIn, name);
};

/**
 * The count runs over all the notes so far and is not reset by a page load: 1 before and 1 after a
 * reload means the reload fetched nothing. The whole note must match. Requests that a route aborts
 * or fulfils in the browser never reach the server and leave no note.
 */
const mediaDeliveries = (standIn: StandIn, name: string) =>
  standIn.notes().filter((n) => n === `media ${name}`).length;

test.describe('shared views', () => {
  test('the carousel pages every 3 s and pauses after a touch', async ({ page, standIn }, info) => {
    // The fake clock must be in place before the page loads, so that the carousel's timers are
    // created on it and runFor can move them.
    await page.clock.install();
    await open(page, standIn, 'carousel');
    const carousel = page.locator('[data-carousel]');
    await expect(page.locator('[data-page="0"] [data-network-image="loaded"]')).toBeVisible();
    await expect(carousel).toHaveAttribute('data-index', '0');
    // From here the checks sit off the page turns: 3000 ms gives page 1, 400 ms more lets the move
    // settle, and the two later steps end at 6400 and 9400, each 400 ms past a turn. Index 0 after
    // index 2 shows that the carousel wraps round after three pages.
    await page.clock.runFor(3000);
    await expect(carousel).toHaveAttribute('data-index', '1');
    await page.clock.runFor(400);
    await expect(page.locator('[data-dots]')).toHaveAttribute('data-page', '1.00');
    await page.screenshot({ path: info.outputPath('carousel.png') });
    await page.clock.runFor(3000);
    await expect(carousel).toHaveAttribute('data-index', '2');
    await page.clock.runFor(3000);
    await expect(carousel).toHaveAttribute('data-index', '0');

    // A touch suspends auto-play: the next page comes 5 s after it, then every 3 s.
    await page.clock.runFor(1000);
    await page.locator('[data-carousel] > div').first().tap();
    // The tap came at about 10400 ms on the fake clock, so an undisturbed carousel would have
    // turned at 12000. Being still on page 0 at 13300 shows that the tap held that turn back.
    await page.clock.runFor(2900);
    await expect(carousel).toHaveAttribute('data-index', '0');
    await page.clock.runFor(1000);
    // A second touch during the 2 s pause changes nothing.
    await page.clock.runFor(1000);
    // 2900 + 1000 + 1000 puts this check 4900 ms after the tap, just short of the turn due at
    // 5000. The next check, at 6000, must find page 1, and the one at 9000 must find page 2, whose
    // turn was due at 8000.
    await expect(carousel).toHaveAttribute('data-index', '0');
    await page.clock.runFor(1100);
    await expect(carousel).toHaveAttribute('data-index', '1');
    await page.clock.runFor(3000);
    await expect(carousel).toHaveAttribute('data-index', '2');
  });

  test('expandable text folds and unfolds at its line counts', async ({ page, standIn }, info) => {
    await open(page, standIn, 'text');
    const video = page.locator('[data-sample="video"] [data-expandable]');
    await expect(video).toHaveAttribute('data-expandable', 'collapsed');
    const collapsed = video.locator('[data-rendering="collapsed"]');
    await expect(collapsed).toContainText('… 展开');
    // Dividing a box height by this value gives the number of lines, and rounding absorbs
    // fractions of a pixel. The style must give a line height in pixels: the keyword "normal"
    // would parse to NaN and fail the comparison. The same value later serves for the expanded
    // text.
    const lineHeight = await collapsed.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    expect(Math.round((await collapsed.boundingBox())!.height / lineHeight)).toBe(2);
    await page.screenshot({ path: info.outputPath('text-collapsed.png') });

    await collapsed.locator('span').first().tap();
    await expect(video).toHaveAttribute('data-expandable', 'expanded');
    const expanded = video.locator('[data-rendering="expanded"]');
    await expect(expanded).toHaveText(/ 收起$/);
    expect(Math.round((await expanded.boundingBox())!.height / lineHeight)).toBeGreaterThan(2);
    await page.screenshot({ path: info.outputPath('text-expanded.png') });
    await expanded.locator('[data-link="收起"]').tap();
    await expect(video).toHaveAttribute('data-expandable', 'collapsed');

    // A text that fits shows no link and does not react to taps.
    const short = page.locator('[data-sample="short"] [data-expandable]');
    await expect(short).not.toContainText('展开');
    await short.tap();
    await expect(short).toHaveAttribute('data-expandable', 'collapsed');

    // The purchase notes: 5 lines and "… " only; once expanded nothing folds them but the host.
    const notes = page.locator('[data-sample="notes"] [data-expandable]');
    const notesCollapsed = notes.locator('[data-rendering="collapsed"]');
    // A regular expression is needed for the trailing space: with a plain string the matcher
    // normalises white space, while a pattern sees the text as it is.
    await expect(notesCollapsed).toHaveText(/… $/);
    const notesLine = await notesCollapsed.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    expect(Math.round((await notesCollapsed.boundingBox())!.height / notesLine)).toBe(5);
    await notesCollapsed.locator('[data-link="ellipsis"]').tap();
    await expect(notes).toHaveAttribute('data-expandable', 'expanded');
    await notes.locator('[data-rendering="expanded"]').tap();
    await expect(notes).toHaveAttribute('data-expandable', 'expanded');
    await page.locator('[data-host-toggle]').tap();
    await page.locator('[data-host-toggle]').tap();
    await expect(notes).toHaveAttribute('data-expandable', 'collapsed');
  });

  test('a dialog closes by its buttons, the barrier, the close icon and back', async ({
    page,
    standIn,
  }, info) => {
    await open(page, standIn, 'dialogs');
    // The host writes the outcome as "name: value". A confirm gives true, a cancel gives false,
    // and a dialog dismissed without an answer gives 无, whether by the close icon, the barrier or
    // back.
    const result = page.locator('[data-dialog-result]');
    const dialog = page.locator('[data-app-dialog]');

    await page.getByRole('button', { name: '删除相册' }).tap();
    await expect(dialog).toContainText('是否要删除相册: 大班毕业季?');
    await page.screenshot({ path: info.outputPath('dialog.png') });
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(result).toHaveText('删除相册: true');
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: '删除相册' }).tap();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(result).toHaveText('删除相册: false');

    await page.getByRole('button', { name: '删除相册' }).tap();
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await expect(result).toHaveText('删除相册: 无');

    await page.getByRole('button', { name: '清理缓存' }).tap();
    await expect(dialog).toBeVisible();
    // A raw mouse click at a coordinate does none of the waiting that a locator's tap does, so the
    // page has to be ready before it. The point 20, 20 must lie outside the dialog for the click
    // to land on the barrier.
    await untilTouchable(page);
    await page.mouse.click(20, 20);
    await expect(result).toHaveText('清理缓存: 无');
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: '清理缓存' }).tap();
    await expect(dialog).toBeVisible();
    // Back must take away the dialog and leave the showcase in place: the result is read from the
    // same page straight after, which would fail had the browser left it.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(result).toHaveText('清理缓存: 无');

    // The log-out question ignores the barrier.
    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(dialog).toBeVisible();
    await untilTouchable(page);
    await page.mouse.click(20, 20);
    // Confirming afterwards proves that the dialog the barrier click left behind still works and
    // still reports its answer.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(result).toHaveText('退出登录: true');

    // One confirm button across the row when there is no cancel action.
    await page.getByRole('button', { name: '账单作废' }).tap();
    // The count covers all buttons inside the dialog, so a close icon with the button role, as the
    // album question has, would fail this too.
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(result).toHaveText('账单作废: true');
  });

  test('a picture loads once, shows from the image cache offline, and a broken address shows the placeholder', async ({
    page,
    context,
    standIn,
  }, info) => {
    await open(page, standIn, 'images');
    const photo = page.locator('[data-sample="photo"] [data-network-image]');
    await expect(photo).toHaveAttribute('data-network-image', 'loaded');
    await expect(page.locator('[data-sample="broken"] [data-network-image]')).toHaveAttribute(
      'data-network-image',
      'failed',
    );
    await expect(page.locator('[data-sample="broken"] [data-placeholder]')).toBeVisible();
    await expect(page.locator('[data-sample="empty"] [data-placeholder]')).toBeVisible();
    expect(mediaDeliveries(standIn, 'photo1.png')).toBe(1);
    // The size text shows 正在计算... while it is being worked out, so this waits until that has ended
    // before the page is reloaded.
    await expect(page.locator('[data-cache-size]')).not.toHaveText('正在计算...');
    await page.screenshot({ path: info.outputPath('images.png') });

    // Reload with the sample pictures cut off: they come from the disk cache.
    await page.route('**/media/sample/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    // This is the check that proves the cache served the picture. The delivery count alone could
    // not, since an aborted request leaves no note either.
    await expect(photo).toHaveAttribute('data-network-image', 'loaded');
    expect(mediaDeliveries(standIn, 'photo1.png')).toBe(1);

    // No network at all: memory dropped, the picture still shows.
    await context.setOffline(true);
    await page.getByRole('button', { name: '重新加载图片' }).tap();
    await expect(page.locator('[data-cache-size]')).not.toHaveText('正在计算...');
    await expect(photo).toHaveAttribute('data-network-image', 'loaded');
    // The natural width comes from the decoded picture itself and is 0 when nothing could be
    // decoded, so 400 shows that real picture data arrived, whatever size the layout gives it.
    const natural = await photo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth);
    expect(natural).toBe(400);
    // Both the offline state and the route have to be lifted before the cache is cleared, because
    // the reload that follows must reach the server to be counted.
    await context.setOffline(false);
    await page.unroute('**/media/sample/**');

    // Clearing the cache empties the image cache too; the next view loads from the network again.
    await page.getByRole('button', { name: '清理缓存' }).tap();
    await page.locator('[data-app-dialog]').getByRole('button', { name: '确认' }).tap();
    // Waiting for 0B makes sure the clearing has finished. A reload before that could still find
    // the picture in the cache and leave the count at 1 instead of 2.
    await expect(page.locator('[data-cache-size]')).toHaveText('0B');
    await page.reload();
    await expect(photo).toHaveAttribute('data-network-image', 'loaded');
    expect(mediaDeliveries(standIn, 'photo1.png')).toBe(2);
  });

  test('a picture whose bytes do not decode shows the placeholder, and the mended picture after a reload', async ({
    page,
    standIn,
  }, info) => {
    // The server answers with bytes that are no picture under an image type.
    await page.route('**/media/sample/banner3.png', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'Cache-Control': 'no-store' },
        body: Buffer.from('<html>not a picture</html>'),
      }),
    );
    await open(page, standIn, 'images');
    const garbled = page.locator('[data-sample="garbled"] [data-network-image]');
    await expect(garbled).toHaveAttribute('data-network-image', 'failed');
    await expect(page.locator('[data-sample="garbled"] [data-placeholder]')).toBeVisible();
    // One undecodable picture must not keep its neighbours from loading.
    await expect(page.locator('[data-sample="photo"] [data-network-image]')).toHaveAttribute(
      'data-network-image',
      'loaded',
    );
    await page.screenshot({ path: info.outputPath('undecodable.png') });

    // The server is mended: a reload finds nothing of the broken bytes in the cache and shows the picture.
    await page.unroute('**/media/sample/banner3.png');
    await reopen(page, standIn, 'images');
    await expect(garbled).toHaveAttribute('data-network-image', 'loaded');
    expect(
      await garbled.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    // The first answer was fulfilled inside the browser and left no note, so 1 here is the first
    // real delivery of this picture.
    expect(mediaDeliveries(standIn, 'banner3.png')).toBe(1);
    await page.screenshot({ path: info.outputPath('undecodable-mended.png') });

    // Now it is kept: with memory dropped it shows from the disk cache, not the network.
    const cacheLines: string[] = [];
    // The listener is added before the tap so that it catches what the reload of the pictures
    // logs. The lines are kept just to serve as the message of the delivery check below.
    page.on('console', (m) => void (m.text().includes('图片') && cacheLines.push(m.text())));
    await page.getByRole('button', { name: '重新加载图片' }).tap();
    // The tap starts the cache's worker and its SQLite, which takes seconds on a busy machine.
    await expect(page.locator('[data-cache-size]')).not.toHaveText('正在计算...', { timeout: 20_000 });
    await expect(garbled).toHaveAttribute('data-network-image', 'loaded');
    // What the cache logged tells why, should the picture have come from the network again.
    expect(mediaDeliveries(standIn, 'banner3.png'), cacheLines.join('\n')).toBe(1);
    // And with the picture cut off, a reload still shows it.
    await page.route('**/media/sample/banner3.png', (route) => route.abort('internetdisconnected'));
    await reopen(page, standIn, 'images');
    await expect(garbled).toHaveAttribute('data-network-image', 'loaded');
  });

  test('markup shows its pictures, runs no script, and a tap opens the viewer', async ({
    page,
    standIn,
  }, info) => {
    await open(page, standIn, 'markup');
    const content = page.locator('[data-html-content]');
    await expect(content).toContainText('春季开学通知');
    // Both pictures have to be loaded before the deliveries are counted, otherwise a count could
    // be taken too early.
    await expect(content.locator('[data-network-image="loaded"]')).toHaveCount(2);
    // Each picture is fetched once, by the picture cache; the browser does not fetch it beside it.
    expect([mediaDeliveries(standIn, 'banner2.png'), mediaDeliveries(standIn, 'photo1.png')]).toEqual([1, 1]);
    // The flag on window would be set by a script in the markup had one run. Undefined shows that
    // none set it, and the next check shows that no script element was left in the content.
    expect(
      await page.evaluate(() => (window as unknown as { __markupScriptRan?: boolean }).__markupScriptRan),
    ).toBeUndefined();
    await expect(content.locator('script')).toHaveCount(0);
    const first = content.locator('[data-hero-tag]').first();
    const box = (await first.boundingBox())!;
    expect(Math.round(box.width)).toBe(375 - 32);
    await page.screenshot({ path: info.outputPath('markup.png'), fullPage: true });
    const tag = await first.getAttribute('data-hero-tag');
    // The tag is a number of one to four digits, a slash, then the picture's address, which itself
    // begins with a slash: "12//media/sample/banner2.png" would match. The number is not fixed, so
    // the tag is read here and compared with the one the viewer carries.
    expect(tag).toMatch(/^\d{1,4}\/\/media\/sample\/banner2\.png$/);
    await first.tap();
    const viewer = page.locator('[data-image-viewer]');
    await expect(viewer).toHaveAttribute('data-image-viewer', '/media/sample/banner2.png');
    await expect(viewer).toHaveAttribute('data-hero', tag!);
    await page.goBack();
    await expect(viewer).toHaveCount(0);
  });

  test('a height-animated panel grows from 0, again for new banners, and folds at once when they empty', async ({
    page,
    standIn,
  }, info) => {
    await open(page, standIn, 'lifecycle');
    // Animations stand still unless the test moves them, so a slow machine sees the same frames.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // The rate is set before any panel starts to grow. At 0 no animation ends by itself, so the
    // test has to seek or finish each one. The DevTools session this uses exists in Chromium
    // browsers only.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    const sample = page.locator('[data-sample="banner-panel"]');
    const panel = sample.locator('[data-panel]');
    // The box is null for an element that is not rendered, so the panel must stay in the layout
    // even when closed, with a height of 0.
    const height = async () => (await panel.boundingBox())!.height;
    /** Holds the running growth at `ms` and gives the height there. */
    const heightAt = (ms: number) =>
      panel.evaluate(async (el, t) => {
        // There must be a running animation here, or growth is undefined and the call throws. That
        // is why the callers first wait for the panel to say "growing".
        const [growth] = el.getAnimations();
        growth.pause();
        // Setting the current time seeks directly and so works although playback stands still. The
        // frame awaited next lets the page apply the new position before it is measured.
        growth.currentTime = t;
        await new Promise((r) => requestAnimationFrame(r));
        return el.getBoundingClientRect().height;
      }, ms);
    // Finishing jumps to the end state and fires the finish event, after which the panel is
    // expected to report "open".
    const finish = () => panel.evaluate((el) => el.getAnimations().forEach((a) => a.finish()));

    await expect(panel).toHaveAttribute('data-panel', 'closed');
    expect(await height()).toBe(0);

    await page.getByRole('button', { name: '加载横幅' }).click();
    await expect(panel).toHaveAttribute('data-panel', 'growing');
    expect(await heightAt(0)).toBeCloseTo(0, 0);
    // Half of 183 at 250 ms and a fifth at 100 ms, further down, both fit an even growth over 500
    // ms. A precision of 0 digits allows less than half a pixel of difference, so 91.5 accepts
    // roughly 91 to 92.
    expect(await heightAt(250)).toBeCloseTo(183 / 2, 0);
    await page.screenshot({ path: info.outputPath('panel-growing.png') });
    await finish();
    await expect(panel).toHaveAttribute('data-panel', 'open');
    expect(await height()).toBeCloseTo(183, 0);

    // Another banner list: from 0 again.
    await page.getByRole('button', { name: '换一批' }).click();
    await expect(panel).toHaveAttribute('data-panel', 'growing');
    expect(await heightAt(100)).toBeCloseTo(183 / 5, 0);
    await finish();
    await expect(panel).toHaveAttribute('data-panel', 'open');
    await expect(sample.locator('[data-page="0"] [data-network-image="loaded"]')).toBeVisible();
    // Animations below the sample stand still as well, so those in its subtree are finished too,
    // or the screenshot would catch them midway.
    await sample.evaluate((el) => el.getAnimations({ subtree: true }).forEach((a) => a.finish()));
    await page.screenshot({ path: info.outputPath('panel-open.png') });

    // Emptied: 0 at once, nothing animates.
    await page.getByRole('button', { name: '清空' }).click();
    await expect(panel).toHaveAttribute('data-panel', 'closed');
    expect(await height()).toBe(0);
    // A height of 0 could also be the first frame of an animation. Finding none on the panel shows
    // that it folded without one.
    expect(await panel.evaluate((el) => el.getAnimations().length)).toBe(0);

    // The week-plan day groups again only for another list and keeps its expanded flag.
    const day = page.locator('[data-sample="day-section"]');
    await expect(day).toContainText('上午：晨间活动、绘本阅读');
    // The count is taken as a starting value because the page may have grouped more than once by
    // now. If it reads 1, rebuilding with the same list must leave 1 and a new list must make it
    // 2.
    const groupings = Number(await day.getAttribute('data-groupings'));
    await day.getByRole('button', { name: /周一/ }).click();
    await expect(day).toHaveAttribute('data-expanded', 'false');
    await page.getByRole('button', { name: '重建（同一列表）' }).click();
    await expect(day).toHaveAttribute('data-groupings', String(groupings));
    await page.getByRole('button', { name: '重建（新列表）' }).click();
    await expect(day).toHaveAttribute('data-groupings', String(groupings + 1));
    await expect(day).toHaveAttribute('data-expanded', 'false');
  });

  test('small views render with the theme', async ({ page, standIn }, info) => {
    await open(page, standIn, 'views');
    await expect(page.locator('[data-tag="blueText"]')).toContainText('爸爸');
    await expect(page.locator('[data-tag="pinkText"]')).toContainText('阿姨');
    await expect(page.locator('[data-region="广东省"] [data-decoration]').first()).toHaveAttribute(
      'data-decoration',
      '7',
    );
    await expect(page.locator('[data-version-label]')).toHaveText(/_250324$/);
    await expect(page.locator('[data-thumbnail="network"] [data-network-image="loaded"]')).toHaveCount(2);
    await page.locator('[data-thumbnail="empty"]').tap();
    await expect(page.locator('[data-taps]')).toHaveText('空白');
    // The web frame's host keeps the reported insets in its state: two renders, then quiet.
    const host = page.locator('[data-web-frame-host]');
    await expect(host.locator('[data-safe-area]')).toHaveText('安全区 左12 上0 右12 下10');
    // A host that rendered again for each report of the same insets would pass through 2 on its
    // way up. The pause gives such a loop time to show before the count is read.
    await page.waitForTimeout(300);
    await expect(host).toHaveAttribute('data-renders', '2');
    const inner = (await host.locator('[data-safe-area]').boundingBox())!;
    const outer = (await host.boundingBox())!;
    // The left gap is the difference of the x positions, and the bottom gap is the outer bottom
    // edge minus the inner one: 300 against 290 gives 10. Both boxes move together when the page
    // scrolls, so the differences do not depend on the scroll position.
    expect([
      Math.round(inner.x - outer.x),
      Math.round(outer.y + outer.height - (inner.y + inner.height)),
    ]).toEqual([12, 10]);
    // The next screenshot takes in just the visible part of the page, so the frame has to be
    // scrolled into view first. The one after it covers the full page.
    await host.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('web-frame.png') });
    await page.screenshot({ path: info.outputPath('views.png'), fullPage: true });
  });
});
