// Lists at 4x CPU on a phone-sized page:
//   (a) the 5,000-row windowed list (showcase "benchList") against the same rows as plain HTML,
//       both scrolled steadily for 10 s: frames per second, long tasks, DOM nodes, JS heap
//   (b) the paged comment list (showcase "lists" with ?total=1000) scrolled the same way: how far
//       it gets, whether the scroll ever waits at the loaded end for the next page, its long tasks
//   (c) the app's own lists against static copies of their rows (bench/realLists.ts)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { BENCH_ROW_CSS, benchMessages, benchRowHtml } from '../src/showcase/benchSamples';
import { heapUsed, mb, median, ms, phoneContext, REPEAT, throttle, verdict } from './browser';
import {
  type Figure,
  printLongFrames,
  SCROLL_SECONDS,
  scrollSteadily,
  SPEED,
  type ScrollFigures,
} from './listScroll';
import { goal } from './goals';
import { benchRealLists, showStaticCopy } from './realLists';

/**
 * Goes both to `writePlainList` and, as `rows`, to the showcase page, so the two sides of (a) are
 * compared over the same number of rows.
 */
const ROWS = 5000;
const PAGED_TOTAL = 1000;
const PAGED_ROWS = '[data-paged-list] [data-windowed-list]';
const CPU = 4;

export interface ListsSetup {
  /** The app server (built showcase pages and the stand-in). */
  appUrl: string;
  /** A static server of `plainDir`. */
  plainUrl: string;
  plainDir: string;
}

/** The same rows as the windowed list's, as one static page with no script. */
export function writePlainList(dir: string): string {
  mkdirSync(dir, { recursive: true });
  const rows = benchMessages(ROWS).map(benchRowHtml).join('\n');
  writeFileSync(
    join(dir, 'list.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>plain list</title>
<style>html, body { margin: 0; height: 100%; background: #f2f2f2; }
body { font-family: 'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif; }
${BENCH_ROW_CSS}</style></head>
<body><div data-bench-scroller style="height: 100%; overflow-y: auto; -webkit-overflow-scrolling: touch;">
${rows}
</div></body></html>`,
  );
  return 'list.html';
}

/**
 * Puts in the paged list's place a static copy of as many rows as it reached: the rows on the page
 * now, as plain markup, over and over.
 */
async function showPagedCopy(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const box = document.querySelector<HTMLElement>(selector)!;
    // Sorted by row index as a number: a windowed list's elements need not stand in row order, and
    // as text "10" would come before "9".
    const shown = [...box.querySelectorAll<HTMLElement>('[data-row-index]')].sort(
      (a, b) => Number(a.dataset.rowIndex) - Number(b.dataset.rowIndex),
    );
    // The last row mounted now tells how far the fling got: index 419 gives 420 rows. At least one
    // row must be mounted, as the copies below are taken from `shown`.
    const reached = Number(shown.at(-1)?.dataset.rowIndex ?? 0) + 1;
    // Space between the first two mounted rows: tops at 0 and 108 with a first height of 100 give
    // 8. A single row leaves nothing to measure, so 0.
    const gap = shown.length > 1 ? shown[1].offsetTop - shown[0].offsetTop - shown[0].offsetHeight : 0;
    // Goes round the mounted rows: with 12 of them, row 12 gets the markup of `shown[0]` again.
    const rows = Array.from({ length: reached }, (_, i) => shown[i % shown.length].innerHTML);
    // Kept on the window so that it outlasts this evaluate and is there when `showStaticCopy`
    // runs, which is passed only the page and the selector.
    (window as unknown as { __benchRows: unknown }).__benchRows = { rows, gap };
  }, PAGED_ROWS);
  await showStaticCopy(page, PAGED_ROWS);
}

/**
 * One run in a context of its own: load, fling, read the heap. With `copy` it then swaps in the
 * static copy and flings that on the same page, so both flings run under the same CPU throttling.
 */
async function measure(
  browser: Browser,
  url: string,
  ready: string,
  selector: string,
  wrap: boolean,
  copy?: (page: Page) => Promise<void>,
): Promise<ScrollFigures & { copy?: ScrollFigures }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    // Set before the navigation so that the load is slowed as well; the session it returns also
    // serves the profiler and the heap reading.
    const cdp = await throttle(page, { cpu: CPU });
    await page.goto(url);
    // `ready` can match many rows, and Playwright's waitFor rejects a locator with several
    // matches, hence `first()`.
    await page.locator(ready).first().waitFor({ timeout: 60_000 });
    // Let the first render and its measuring settle before the scroll starts.
    await page.waitForTimeout(1000);
    // BENCH_TRACE=<dir> keeps a performance trace of each fling there.
    const trace = process.env.BENCH_TRACE;
    if (trace) await browser.startTracing(page, { path: `${trace}/list-${Date.now()}.json` });
    const profile = process.env.BENCH_PROFILE;
    if (profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    const figures = await scrollSteadily(page, selector, wrap);
    if (trace) await browser.stopTracing();
    if (profile) {
      const { profile: p } = await cdp.send('Profiler.stop');
      writeFileSync(join(profile, `list-${Date.now()}.cpuprofile`), JSON.stringify(p));
    }
    // Read before the copy takes the list's place, so the figure is that of the page with the real
    // list.
    const heap = await heapUsed(cdp);
    if (!copy) return { ...figures, heap };
    await copy(page);
    await page.waitForTimeout(1000);
    if (trace) await browser.startTracing(page, { path: `${trace}/list-copy-${Date.now()}.json` });
    const copied = await scrollSteadily(page, '[data-static-copy]', true);
    if (trace) await browser.stopTracing();
    // No heap is read for the copy; the 0 only completes the type.
    return { ...figures, heap, copy: { ...copied, heap: 0 } };
  } finally {
    await context.close();
  }
}

/**
 * Takes each figure's median on its own, so one printed line can join the fps of one run with the
 * long tasks of another.
 */
const med = (runs: ScrollFigures[], k: Figure) => median(runs.map((r) => r[k]));

function describe(name: string, runs: ScrollFigures[]): string {
  return (
    `  ${name.padEnd(9)} ${med(runs, 'fps').toFixed(1)} fps, long tasks ${med(runs, 'longTasks')} ` +
    `(longest ${ms(med(runs, 'longestTask'))}), DOM nodes ${med(runs, 'domNodes')}, JS heap ${mb(med(runs, 'heap'))}, ` +
    `blank edge in ${(med(runs, 'blank') * 100).toFixed(1)}% of checks`
  );
}

async function showcaseRequests(
  appUrl: string,
): Promise<{ path: string; query: Record<string, string[]> }[]> {
  const res = await fetch(`${appUrl}/__control/requests`);
  return (await res.json()) as { path: string; query: Record<string, string[]> }[];
}

export async function benchLists(browser: Browser, setup: ListsSetup): Promise<void> {
  const plainPage = writePlainList(setup.plainDir);
  const windowed: ScrollFigures[] = [];
  const plain: ScrollFigures[] = [];
  // The two sides take turns, so a slow spell of the machine is less likely to fall on one side
  // only.
  for (let i = 0; i < REPEAT; i++) {
    windowed.push(
      await measure(
        browser,
        `${setup.appUrl}/showcase.html?rows=${ROWS}#benchList`,
        '.bench-row',
        '[data-bench-list]',
        true,
      ),
    );
    plain.push(
      await measure(browser, `${setup.plainUrl}/${plainPage}`, '.bench-row', '[data-bench-scroller]', true),
    );
  }
  console.log(
    `Lists, ${CPU}x CPU, 375x812 touch, steady scroll ${SPEED} px/s for ${SCROLL_SECONDS} s (median of ${REPEAT}):`,
  );
  console.log(`  (a) ${ROWS.toLocaleString('en')} message rows`);
  console.log(describe('windowed', windowed));
  console.log(describe('plain', plain));
  // A ratio of two medians, not a median of ratios: 48 fps against 60 gives 0.80, which just meets
  // the bar.
  const fpsRatio = med(windowed, 'fps') / med(plain, 'fps');
  console.log(`  ${verdict('fps ratio windowed/plain', fpsRatio, '>= 0.80', fpsRatio >= 0.8)}`);
  // Both maxima are taken separately: runs with 3 tasks up to 60 ms and 1 task of 90 ms print as 3
  // tasks, longest 90 ms. The bar looks at the worst run, where the fps ratio uses medians.
  const worst = Math.max(...windowed.map((r) => r.longestTask));
  const tasks = Math.max(...windowed.map((r) => r.longTasks));
  console.log(
    `  long tasks over 50 ms while scrolling the windowed list: ${tasks} in the worst run (longest ${ms(worst)}) (bar 0) -> ${tasks === 0 ? 'meets' : 'MISSES'}`,
  );

  await benchPagedList(browser, setup.appUrl);
  await benchRealLists(browser, setup.appUrl);
}

/** (b) alone: the paged comment list at fling speed. */
export async function benchPagedList(browser: Browser, appUrl: string): Promise<void> {
  const paged: (ScrollFigures & { loaded: number; pages: number; copy?: ScrollFigures })[] = [];
  for (let i = 0; i < REPEAT; i++) {
    // The request log runs on from run to run, so its length before the load marks where this
    // run's requests begin.
    const before = (await showcaseRequests(appUrl)).length;
    // No wrap here: the list grows as pages arrive, and `scrollSteadily` counts time held at the
    // loaded end only without wrapping.
    const figures = await measure(
      browser,
      `${appUrl}/showcase.html?total=${PAGED_TOTAL}#lists`,
      '[data-paged-list]:not([data-first-loading])',
      '[data-paged-list]',
      false,
      showPagedCopy,
    );
    const pages = (await showcaseRequests(appUrl))
      .slice(before)
      .filter((r) => r.path === '/api/showcase/comments');
    // Rows asked for, from the furthest page: page 6 of size 20 gives 120. The maximum, not a sum,
    // keeps a page requested twice from counting twice; the cap trims a last page that runs past
    // the total, and no request at all gives 0.
    const loaded = Math.min(
      PAGED_TOTAL,
      Math.max(0, ...pages.map((r) => Number(r.query.current?.[0] ?? 0) * Number(r.query.size?.[0] ?? 0))),
    );
    paged.push({ ...figures, loaded, pages: pages.length });
    printLongFrames(`paged run ${i + 1}`, figures);
    if (figures.copy) printLongFrames(`paged run ${i + 1}, static copy`, figures.copy);
  }
  const pm = (k: Figure | 'loaded' | 'pages') => median(paged.map((r) => r[k]));
  console.log(`  (b) paged comment list of ${PAGED_TOTAL} (pages from the stand-in)`);
  console.log(
    `  paged     ${pm('fps').toFixed(1)} fps, long tasks ${pm('longTasks')} (longest ${ms(pm('longestTask'))}), ` +
      `rows loaded ${pm('loaded')}/${PAGED_TOTAL} in ${pm('pages')} pages, rows reached ${pm('reached') || '-'}/${PAGED_TOTAL}, ` +
      `held at the loaded end ${ms(pm('heldMs'))}`,
  );
  // At 3000 px/s for 10 s a steady scroll covers about 30,000 px, so 28,500 px gives 0.95. A list
  // that ends sooner can't cover that distance, which is why reaching the last row passes too.
  const covered = pm('covered');
  const atEnd = pm('reached') >= PAGED_TOTAL;
  console.log(
    `  ${verdict('distance ratio paged/steady scroll', covered, '>= 0.95, or the end reached', covered >= 0.95 || atEnd)}`,
  );
  const pagedWorst = Math.max(...paged.map((r) => r.longestTask));
  const pagedTasks = Math.max(...paged.map((r) => r.longTasks));
  console.log(
    `  long tasks over 50 ms while flinging the paged list: ${pagedTasks} in the worst run (longest ${ms(pagedWorst)}) (bar 0) -> ${pagedTasks === 0 ? 'meets' : 'MISSES'}`,
  );
  const copies = paged.flatMap((r) => (r.copy ? [r.copy] : []));
  const copyTasks = Math.max(0, ...copies.map((r) => r.longTasks));
  const copyWorst = Math.max(0, ...copies.map((r) => r.longestTask));
  const copyFps = median(copies.map((r) => r.fps));
  console.log(
    `  static copy of the rows reached: ${copyFps.toFixed(1)} fps, long tasks over 50 ms ${copyTasks} in the worst run (longest ${ms(copyWorst)})`,
  );
  goal({
    figure: 'paged list, tasks over 50 ms while flinging (worst run)',
    value: `${pagedTasks} (longest ${ms(pagedWorst)}; ${pm('fps').toFixed(1)} fps)`,
    baseline: `static copy ${copyTasks} (longest ${ms(copyWorst)}; ${copyFps.toFixed(1)} fps)`,
    goal: '0',
    meets: pagedTasks === 0,
  });
}
