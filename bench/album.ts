// The album player and maker at 4x CPU, against the built app and the stand-in, signed in as the
// sample parent:
//   flip:   six finger-drawn "flip" turns of a made album's book (real touch through CDP), against
//           the same book cloned over it and turned six times by the same touches with a plain CSS
//           transform transition; frames per second and long tasks of each.
//   files:  the code and style files fetched from opening a made album until it plays, and those
//           "编辑" fetches after: none of the editing code among the first.
//   size:   the first page of a 1,000-page album against a 10-page album (the bench's own albums,
//           the sample album's readable pages repeated by a stand-in control and sent over HTTP).
//   photos: the album maker without a template, 30 photos of the test gallery chosen in "本地相册"
//           against 5, from "下一步" until the music picker shows.
// BENCH_ALBUM=flip,files,size,photos runs only those.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { median, msSpread, phoneContext, REPEAT, throttle, verdict } from './browser';
import { goal } from './goals';
import { fillLogin } from './login';
import { control } from './standIn';

const CPU = 4;
const TURNS = 6;
/** Frames of the flip against the CSS transition's, at least. */
const FLIP_BAR = 0.9;
const LONG_TASK_BAR = 50;

type BenchWindow = Window & {
  __app?: {
    navigator: { push(name: string, options?: { params?: Record<string, string> }): Promise<unknown> };
  };
  __benchFrames?: { frames: number; start: number; longTasks: number[]; stop?: () => void };
};

async function signInAsParent(page: Page, appUrl: string): Promise<void> {
  const login = await fillLogin(page, appUrl);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('[data-page="home"]').waitFor({ timeout: 60_000 });
  await page.mouse.move(0, 0);
}

const pushRoute = (page: Page, name: string, params?: Record<string, string>) =>
  page.evaluate(
    ([n, p]) => void (window as BenchWindow).__app?.navigator.push(n, p ? { params: p } : undefined),
    [name, params] as const,
  );

/** Starts counting animation frames and long tasks in the page. */
async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as BenchWindow;
    const state = {
      frames: 0,
      start: performance.now(),
      longTasks: [] as number[],
      stop: undefined as (() => void) | undefined,
    };
    let running = true;
    const frame = () => {
      if (!running) return;
      state.frames++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.startTime >= state.start) state.longTasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    state.stop = () => {
      running = false;
      observer.disconnect();
    };
    w.__benchFrames = state;
  });
}

interface Frames {
  fps: number;
  longTasks: number;
  longest: number;
}

async function stopFrames(page: Page): Promise<Frames> {
  return page.evaluate(() => {
    const s = (window as BenchWindow).__benchFrames!;
    s.stop?.();
    const seconds = (performance.now() - s.start) / 1000;
    return { fps: s.frames / seconds, longTasks: s.longTasks.length, longest: Math.max(0, ...s.longTasks) };
  });
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A finger drawn from the bottom-right corner of `box` to its left, one move every 16 ms. */
async function drawTurn(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }) {
  const from = { x: box.x + box.width - 12, y: box.y + box.height * 0.9 };
  const to = { x: box.x + box.width * 0.08, y: box.y + box.height * 0.7 };
  const steps = 24;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    await pause(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [
        { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 },
      ],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const BOOK = '[data-page="diy/view"] [data-page-turn]';

async function openAlbum(page: Page, appUrl: string, studentAlbumId: string): Promise<void> {
  await signInAsParent(page, appUrl);
  await pushRoute(page, 'diy/view', { onlyEdit: 'false', studentAlbumId });
  await page.locator(BOOK).waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
}

/** Six drawn turns of the app's own flip book. */
async function flipTurns(page: Page, cdp: CDPSession): Promise<Frames> {
  const book = page.locator(BOOK);
  const box = (await book.boundingBox())!;
  await startFrames(page);
  for (let i = 0; i < TURNS; i++) {
    const before = Number(await book.getAttribute('data-current-page'));
    await drawTurn(cdp, box);
    await page.waitForFunction(
      ([sel, n]) =>
        Number(document.querySelector(sel as string)?.getAttribute('data-current-page')) > (n as number),
      [BOOK, before] as const,
      { polling: 'raf', timeout: 30_000 },
    );
  }
  return stopFrames(page);
}

/**
 * The same book cloned over the page, its top page following the finger with a transform and turned
 * away by a 500 ms CSS transition on release; the next page is a clone of the page beneath.
 */
async function cssTurns(page: Page, cdp: CDPSession): Promise<Frames> {
  const box = (await page.locator(BOOK).boundingBox())!;
  await page.evaluate((sel) => {
    const book = document.querySelector<HTMLElement>(sel)!;
    const r = book.getBoundingClientRect();
    const copy = book.cloneNode(true) as HTMLElement;
    Object.assign(copy.style, {
      position: 'fixed',
      left: `${r.left}px`,
      top: `${r.top}px`,
      zIndex: '100000',
      background: '#fff',
    });
    copy.setAttribute('data-bench-copy', '');
    copy.removeAttribute('data-page-turn');
    document.body.append(copy);
    let turned = 0;
    let startX = 0;
    const top = () => copy.querySelector<HTMLElement>('[data-page-layer="top"]')!;
    copy.addEventListener('touchstart', (e) => {
      startX = e.touches[0].clientX;
      top().style.transition = '';
    });
    copy.addEventListener('touchmove', (e) => {
      top().style.transform = `translateX(${Math.min(0, e.touches[0].clientX - startX)}px)`;
    });
    copy.addEventListener('touchend', () => {
      const t = top();
      t.style.transition = 'transform 500ms';
      t.style.transform = `translateX(${-r.width}px)`;
      t.addEventListener(
        'transitionend',
        () => {
          const beneath = copy.querySelector<HTMLElement>('[data-page-layer="beneath"]');
          t.remove();
          if (beneath) {
            beneath.setAttribute('data-page-layer', 'top');
            const next = beneath.cloneNode(true) as HTMLElement;
            next.setAttribute('data-page-layer', 'beneath');
            copy.insertBefore(next, beneath);
          }
          copy.setAttribute('data-turned', String(++turned));
        },
        { once: true },
      );
    });
  }, BOOK);
  await startFrames(page);
  for (let i = 0; i < TURNS; i++) {
    await drawTurn(cdp, box);
    await page.waitForFunction(
      (n) => Number(document.querySelector('[data-bench-copy]')?.getAttribute('data-turned') ?? 0) > n,
      i,
      { polling: 'raf', timeout: 30_000 },
    );
  }
  const frames = await stopFrames(page);
  await page.evaluate(() => document.querySelector('[data-bench-copy]')?.remove());
  return frames;
}

const FLIP_ALBUM = 'SA1001';

async function benchFlip(browser: Browser, appUrl: string): Promise<void> {
  const flips: Frames[] = [];
  const css: Frames[] = [];
  for (let run = 0; run < REPEAT; run++) {
    await control(appUrl, 'reset', {});
    await control(appUrl, 'appVersion', { latestVersionNo: 10000 });
    const context = await phoneContext(browser);
    try {
      const page = await context.newPage();
      const cdp = await throttle(page, { cpu: CPU });
      await openAlbum(page, appUrl, FLIP_ALBUM);
      // A touch on the book stops its automatic turns, which would run under the copy.
      const box = (await page.locator(BOOK).boundingBox())!;
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      css.push(await cssTurns(page, cdp));
      // BENCH_TRACE=<dir> keeps a performance trace of each run's flip turns there.
      const trace = process.env.BENCH_TRACE;
      if (trace)
        await browser.startTracing(page, { path: `${trace}/flip-${Date.now()}.json`, screenshots: false });
      flips.push(await flipTurns(page, cdp));
      if (trace) await browser.stopTracing();
    } finally {
      await context.close();
    }
  }
  const fmt = (f: readonly Frames[]) =>
    `${median(f.map((x) => x.fps)).toFixed(1)} fps, ${median(f.map((x) => x.longTasks))} long tasks, longest ${median(f.map((x) => x.longest)).toFixed(0)} ms`;
  const ratios = flips.map((f, i) => f.fps / css[i].fps);
  const ratio = median(ratios);
  const worst = Math.max(...flips.map((f) => f.longest));
  console.log(`Album player, ${TURNS} drawn "flip" turns at ${CPU}x CPU (median of ${REPEAT}):`);
  console.log(`  flip:           ${fmt(flips)}`);
  console.log(`  CSS transition: ${fmt(css)}`);
  console.log(`  ${verdict('frames flip/CSS', ratio, `>= ${FLIP_BAR}`, ratio >= FLIP_BAR)}`);
  console.log(`  each run: ${ratios.map((r) => r.toFixed(2)).join(', ')}`);
  console.log(
    `  longest task of any run ${worst.toFixed(0)} ms (bar ${LONG_TASK_BAR} ms) -> ${worst <= LONG_TASK_BAR ? 'meets' : 'MISSES'}`,
  );
  goal({
    figure: 'album player "flip" turn, frames against a CSS transition',
    value: ratio.toFixed(2),
    baseline: `CSS transition ${fmt(css)}; flip ${fmt(flips)}`,
    goal: `>= ${FLIP_BAR}`,
    meets: ratio >= FLIP_BAR,
  });
  const worstRun = Math.min(...ratios);
  goal({
    figure: 'album player "flip" turn, frames against a CSS transition, worst run',
    value: worstRun.toFixed(2),
    baseline: `each run ${ratios.map((r) => r.toFixed(2)).join(', ')}`,
    goal: `>= ${FLIP_BAR} in every run`,
    meets: worstRun >= FLIP_BAR,
  });
  goal({
    figure: 'album player "flip" turn, longest task',
    value: `${worst.toFixed(0)} ms`,
    goal: `<= ${LONG_TASK_BAR} ms`,
    meets: worst <= LONG_TASK_BAR,
  });
}

/** The app's code and style files (not pictures, answers or fonts) the page fetches while `task` runs. */
async function filesDuring(page: Page, task: () => Promise<void>): Promise<string[]> {
  const files: string[] = [];
  const seen = (r: { url(): string }) => {
    const path = new URL(r.url()).pathname;
    if (/\.(js|css)$/.test(path)) files.push(path.replace(/^.*\//, ''));
  };
  page.on('request', seen);
  try {
    await task();
    await page.waitForLoadState('networkidle');
  } finally {
    page.off('request', seen);
  }
  return files;
}

/** Parts of the making and editing code, by the names of their files. */
const EDITING = /^(AlbumEditorView|AlbumPublish|DiyPublishPage|DiyMakingPage|AlbumViewEditor)/;

/**
 * The files fetched from opening a made album ("diy/view") until it plays, and those its "编辑"
 * fetches: playing takes none of the editor's or the publish view's code.
 */
async function benchPlayerFiles(browser: Browser, appUrl: string): Promise<void> {
  await control(appUrl, 'reset', {});
  await control(appUrl, 'appVersion', { latestVersionNo: 10000 });
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signInAsParent(page, appUrl);
    await page.waitForLoadState('networkidle');
    const playing = await filesDuring(page, async () => {
      await pushRoute(page, 'diy/view', { onlyEdit: 'false', studentAlbumId: FLIP_ALBUM });
      await page.locator(`${BOOK}`).waitFor({ timeout: 60_000 });
    });
    const editing = await filesDuring(page, async () => {
      await page.locator('[data-page="diy/view"]').getByRole('button', { name: '编辑' }).click();
      await page
        .locator('[data-page="diy/view"][data-mode="edit"] [data-page-turn]')
        .waitFor({ timeout: 60_000 });
    });
    const editorCode = playing.filter((f) => EDITING.test(f));
    console.log('Album player, files fetched to play an album ("diy/view"):');
    console.log(`  to play:   ${playing.length} (${playing.join(', ')})`);
    console.log(`  on "编辑": ${editing.length} (${editing.join(', ')})`);
    const meets = editorCode.length === 0 && editing.length > 0;
    console.log(
      `  editing code among the player's files: ${editorCode.length === 0 ? 'none' : editorCode.join(', ')}; editing loads on "编辑": ${editing.length > 0 ? 'yes' : 'no'} -> ${meets ? 'meets' : 'MISSES'}`,
    );
    goal({
      figure: 'album player, files fetched to play ("diy/view")',
      value: `${playing.length} files, ${editorCode.length} of editing`,
      baseline: `${editing.length} more on "编辑"`,
      goal: 'no editing code; editing loads on "编辑"',
      meets,
    });
  } finally {
    await context.close();
  }
}

/** The sample album's well-formed pages after its cover (its broken layouts and colours left out). */
const SAVED_PAGES = Array.from({ length: 9 }, (_, i) => `${FLIP_ALBUM}-${i + 1}`);

/**
 * The made album made `pages` long by the stand-in (the bench's own album, not the sample data): its
 * cover, then its saved pages repeated. The stand-in sends it over HTTP as a server would.
 */
const albumWithPages = (appUrl: string, pages: number) =>
  control(appUrl, 'diy/albumPages', { studentAlbumId: FLIP_ALBUM, pages, repeat: SAVED_PAGES });

interface Opening {
  /** From the tap until the first page's slots are on the screen. */
  firstPage: number;
  /** From the tap until the album's answer had arrived; NaN when a worker received it. */
  answered: number;
}

/** From opening the album until its first page's slots are on the screen, and until its answer came. */
async function toFirstPage(page: Page, studentAlbumId: string): Promise<Opening> {
  return page.evaluate(async (id) => {
    const w = window as BenchWindow;
    performance.clearResourceTimings();
    const t0 = performance.now();
    void w.__app?.navigator.push('diy/view', { params: { onlyEdit: 'false', studentAlbumId: id } });
    const firstPage = await new Promise<number>((done) => {
      const look = () => {
        const top = document.querySelector('[data-page="diy/view"] [data-page-layer="top"] [data-slot]');
        if (top && top.getBoundingClientRect().width > 0) done(performance.now() - t0);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const answer = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('getStudentAlbumDetail')) as PerformanceResourceTiming | undefined;
    return { firstPage, answered: answer ? answer.responseEnd - t0 : NaN };
  }, studentAlbumId);
}

const BIG_ALBUM = 1000;
const SMALL_ALBUM = 10;
const SIZE_BAR = 1.5;

/** The first page of a 1,000-page album against a 10-page album's, each opened in turn in one page. */
async function benchBigAlbum(browser: Browser, appUrl: string): Promise<void> {
  await control(appUrl, 'reset', {});
  await control(appUrl, 'appVersion', { latestVersionNo: 10000 });
  const context = await phoneContext(browser);
  const big: Opening[] = [];
  const small: Opening[] = [];
  try {
    const page = await context.newPage();
    await signInAsParent(page, appUrl);
    // The player's code and pictures loaded once, so that both figures measure the album alone.
    await albumWithPages(appUrl, SMALL_ALBUM);
    await toFirstPage(page, FLIP_ALBUM);
    await page.evaluate(() =>
      (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop(),
    );
    const cdp = await throttle(page, { cpu: CPU });
    for (let run = 0; run < REPEAT; run++) {
      for (const [pages, into] of [
        [SMALL_ALBUM, small],
        [BIG_ALBUM, big],
      ] as const) {
        await albumWithPages(appUrl, pages);
        await page.locator('[data-page="diy/view"]').waitFor({ state: 'detached', timeout: 60_000 });
        // BENCH_TRACE=<dir> keeps a performance trace of the last run's opening of each album there.
        const trace = run === REPEAT - 1 ? process.env.BENCH_TRACE : undefined;
        if (trace)
          await browser.startTracing(page, {
            path: `${trace}/album-${pages}-pages.json`,
            screenshots: false,
          });
        // BENCH_PROFILE=<dir> keeps a JS profile of the same opening there.
        const profile = run === REPEAT - 1 ? process.env.BENCH_PROFILE : undefined;
        if (profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
        into.push(await toFirstPage(page, FLIP_ALBUM));
        if (trace) await browser.stopTracing();
        if (profile) {
          const { profile: p } = await cdp.send('Profiler.stop');
          writeFileSync(join(profile, `album-${pages}-pages.cpuprofile`), JSON.stringify(p));
        }
        await page.evaluate(() =>
          (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop(),
        );
      }
    }
  } finally {
    await context.close();
  }
  const shown = (runs: readonly Opening[]) => runs.map((r) => r.firstPage);
  const answered = (runs: readonly Opening[]) => {
    const known = runs.map((r) => r.answered).filter((ms) => !Number.isNaN(ms));
    return known.length
      ? `its answer in by ${median(known).toFixed(0)} ms`
      : 'its answer received in a worker';
  };
  const ratio = median(shown(big)) / median(shown(small));
  console.log(`Album player, first page at ${CPU}x CPU (median of ${REPEAT}; the bench's own albums):`);
  console.log(`  ${BIG_ALBUM} pages: ${msSpread(shown(big))}, ${answered(big)}`);
  console.log(`  ${SMALL_ALBUM} pages:   ${msSpread(shown(small))}, ${answered(small)}`);
  console.log(
    `  ${verdict(`ratio ${BIG_ALBUM}/${SMALL_ALBUM} pages`, ratio, `<= ${SIZE_BAR}`, ratio <= SIZE_BAR)}`,
  );
  goal({
    figure: `album player, first page of ${BIG_ALBUM} pages`,
    value: `${ratio.toFixed(2)}x (${msSpread(shown(big))})`,
    baseline: `${SMALL_ALBUM} pages ${msSpread(shown(small))}`,
    goal: `<= ${SIZE_BAR}x`,
    meets: ratio <= SIZE_BAR,
  });
}

const FEW_PHOTOS = 5;
const MANY_PHOTOS = 30;
const PHOTOS_BAR = 1.5;

/**
 * The album maker without a template: `photos` of the test gallery chosen in "本地相册", then the
 * tap on "下一步" until the music picker is on the screen, in ms.
 */
async function toMusicPicker(
  page: Page,
  appUrl: string,
  photos: number,
  trace?: { browser: Browser; path: string },
): Promise<number> {
  await page.goto(`${appUrl}/`);
  await page.locator('[data-page="home"]').waitFor({ timeout: 60_000 });
  await page.evaluate(() =>
    (
      window as unknown as { __app: { setTestGallery(o: { photos: number }): Promise<void> } }
    ).__app.setTestGallery({ photos: 120 }),
  );
  await pushRoute(page, 'diy/template');
  await page.locator('[data-page="diy/template"]').getByRole('button', { name: '不使用模板' }).tap();
  await page.getByRole('button', { name: '本地相册' }).tap();
  const gallery = page.locator('[data-page="diy/localGallery"]');
  for (let i = 0; i < photos; i++) {
    const tile = gallery.locator(`[data-gallery-photo="${i}"]`);
    await tile.scrollIntoViewIfNeeded();
    await tile.tap();
    await gallery.locator(`[data-gallery-photo="${i}"][data-chosen]`).waitFor();
  }
  await page.evaluate(() => {
    const w = window as unknown as { __benchTap?: number };
    w.__benchTap = undefined;
    window.addEventListener('touchstart', () => (w.__benchTap ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  if (trace) await trace.browser.startTracing(page, { path: trace.path, screenshots: false });
  await gallery.getByRole('button', { name: '下一步' }).tap();
  const handle = await page.waitForFunction(
    () => {
      const picker = document.querySelector('[data-page="diy/musicPicker"]');
      const tap = (window as unknown as { __benchTap?: number }).__benchTap;
      return picker && picker.getBoundingClientRect().width > 0 && tap !== undefined
        ? performance.now() - tap
        : false;
    },
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  if (trace) await trace.browser.stopTracing();
  return (await handle.jsonValue()) as number;
}

/** 30 photos from "本地相册" to the music picker against 5, side by side in one page. */
async function benchMakerPhotos(browser: Browser, appUrl: string): Promise<void> {
  await control(appUrl, 'reset', {});
  await control(appUrl, 'appVersion', { latestVersionNo: 10000 });
  const context = await phoneContext(browser);
  const few: number[] = [];
  const many: number[] = [];
  try {
    const page = await context.newPage();
    await signInAsParent(page, appUrl);
    await throttle(page, { cpu: CPU });
    // BENCH_TRACE=<dir> keeps a performance trace of each run's "下一步" there.
    const dir = process.env.BENCH_TRACE;
    const trace = (photos: number, run: number) =>
      dir ? { browser, path: `${dir}/photos-${photos}-${run}-${Date.now()}.json` } : undefined;
    for (let run = 0; run < REPEAT; run++) {
      few.push(await toMusicPicker(page, appUrl, FEW_PHOTOS, trace(FEW_PHOTOS, run)));
      many.push(await toMusicPicker(page, appUrl, MANY_PHOTOS, trace(MANY_PHOTOS, run)));
    }
  } finally {
    await context.close();
  }
  const ratio = median(many) / median(few);
  console.log(
    `Album maker, "下一步" in "本地相册" to the music picker at ${CPU}x CPU (median of ${REPEAT}):`,
  );
  console.log(`  ${MANY_PHOTOS} photos: ${msSpread(many)}`);
  console.log(`  ${FEW_PHOTOS} photos:  ${msSpread(few)}`);
  console.log(
    `  ${verdict(`ratio ${MANY_PHOTOS}/${FEW_PHOTOS} photos`, ratio, `<= ${PHOTOS_BAR}`, ratio <= PHOTOS_BAR)}`,
  );
  goal({
    figure: `album maker, ${MANY_PHOTOS} photos "下一步" to the music picker`,
    value: `${ratio.toFixed(2)}x (${msSpread(many)})`,
    baseline: `${FEW_PHOTOS} photos ${msSpread(few)}`,
    goal: `<= ${PHOTOS_BAR}x`,
    meets: ratio <= PHOTOS_BAR,
  });
}

/** Every album figure; BENCH_ALBUM=flip,... runs only those. */
export async function benchAlbums(browser: Browser, appUrl: string): Promise<void> {
  const only = process.env.BENCH_ALBUM?.split(',');
  const runs = (name: string) => !only || only.includes(name);
  if (runs('flip')) await benchFlip(browser, appUrl);
  if (runs('files')) await benchPlayerFiles(browser, appUrl);
  if (runs('size')) await benchBigAlbum(browser, appUrl);
  if (runs('photos')) await benchMakerPhotos(browser, appUrl);
}
