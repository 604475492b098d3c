// The growth timeline (时光) and the clips, at 4x CPU on a phone-sized page:
//   timeline: the code the 时光 tab fetches on its first open (gzip), and 300 more moments of the
//             bench fixture (text, pictures, voice clips, videos) flung against a static copy of their rows
//   clips:    the clip feed with 300 more posts, and the clip detail with its 40 comments, each flung
//             against a static copy of its rows
// Each fling pair runs in one page (bench/realLists.ts); the ratio is the median of the runs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { median, ms, phoneContext, REPEAT, verdict } from './browser';
import { goal } from './goals';
import { fillLogin } from './login';
import { describeRounds, measureList, type Pair, type RealList } from './realLists';
import { control } from './standIn';

/** The most the 时光 tab's first open may fetch, gzip. */
const TIMELINE_CODE_KB = 25;
const FLING_BAR = 0.9;
const MANY = 300;

const timeTab = (page: Page) => page.locator('[data-bottom-bar]').getByRole('tab', { name: '时光' });
const TIMELINE_ROWS = '[data-tab-page="TimelineTab"] [data-catalog-page="all"] [data-moment]';

const TIMELINE: RealList = {
  name: 'timeline',
  route: 'home',
  list: '[data-catalog-page="all"] [data-timeline-year="CatalogType.all2024"] [data-windowed-list]',
  control: { what: 'timeline', body: { many: MANY } },
  open: async (page) => {
    await timeTab(page).tap();
    await page.locator(TIMELINE_ROWS).first().waitFor({ timeout: 60_000 });
  },
};

const FEED: RealList = {
  name: 'clip feed',
  route: 'album/moment',
  list: '[data-page="album/moment"] [data-feed="clazz"] [data-windowed-list]',
  control: { what: 'clips', body: { scope: 2, count: MANY } },
};

const DETAIL: RealList = {
  name: 'clip detail',
  route: 'album/moment/detail',
  params: { momentId: 'A301' },
  list: '[data-page="album/moment/detail"] [data-windowed-list]',
};

/** JS and CSS the 时光 tab fetches from its tap until its first moments show and the network rests. */
async function timelineCode(
  browser: Browser,
  appUrl: string,
  dist: string,
): Promise<{ files: string[]; gzip: number; workers: string[] }> {
  await control(appUrl, 'reset', {});
  await control(appUrl, 'appVersion', { latestVersionNo: 10000 });
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const login = await fillLogin(page, appUrl);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator('[data-page="home"]').waitFor({ timeout: 60_000 });
    // The shell loads the 家长圈 tab's code once it is idle, whichever tab is tapped next: that is
    // not the 时光 tab's.
    await page
      .waitForFunction(
        () =>
          performance.getEntriesByType('resource').some((e) => /HearthringTabView-[^/]*\.js$/.test(e.name)),
        undefined,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    await page.waitForLoadState('networkidle');
    const files = new Set<string>();
    const workers = new Set<string>();
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // A worker's script runs off the page's thread: the image cache's starts with the first
      // picture of any page, so it is told apart.
      if (/\.worker-[^/]*\.js$/.test(path)) workers.add(path);
      else if (/\.(js|css)$/.test(path)) files.add(path);
    });
    await timeTab(page).tap();
    await page.locator(TIMELINE_ROWS).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const size = (f: string) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
    let gzip = 0;
    for (const f of files) gzip += size(f);
    return {
      files: [...files].sort().map((f) => `${f} ${(size(f) / 1024).toFixed(1)} KB`),
      gzip,
      workers: [...workers].sort().map((f) => `${f} ${(size(f) / 1024).toFixed(1)} KB`),
    };
  } finally {
    await context.close();
  }
}

function describe(name: string, runs: readonly Pair[], noLongTasks: boolean): void {
  const m = (pick: (p: Pair) => number) => median(runs.map(pick));
  const ratios = runs.map((p) => p.windowed.fps / p.copy.fps);
  const ratio = median(ratios);
  console.log(
    `  ${name.padEnd(11)} ${m((p) => p.rows)} rows: list ${m((p) => p.windowed.fps).toFixed(1)} fps, long tasks ` +
      `${m((p) => p.windowed.longTasks)} (longest ${ms(m((p) => p.windowed.longestTask))}); copy ` +
      `${m((p) => p.copy.fps).toFixed(1)} fps, long tasks ${m((p) => p.copy.longTasks)} ` +
      `(longest ${ms(m((p) => p.copy.longestTask))})`,
  );
  console.log(
    `  ${' '.repeat(11)} ${verdict(`fps ratio list/copy, median of ${runs.length}`, ratio, `>= ${FLING_BAR}`, ratio >= FLING_BAR)} ` +
      `(runs ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
  );
  console.log(`  ${' '.repeat(11)} rounds, list/copy fps: ${describeRounds(runs)}`);
  const copy = `static copy ${m((p) => p.copy.fps).toFixed(1)} fps`;
  goal({
    figure: `${name}, fling frames against a static copy`,
    value: `${ratio.toFixed(2)} (${m((p) => p.windowed.fps).toFixed(1)} fps; runs ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
    baseline: copy,
    goal: `>= ${FLING_BAR}`,
    meets: ratio >= FLING_BAR,
  });
  if (!noLongTasks) return;
  const tasks = Math.max(...runs.map((p) => p.windowed.longTasks));
  const longest = Math.max(...runs.map((p) => p.windowed.longestTask));
  console.log(
    `  ${' '.repeat(11)} long tasks over 50 ms while flinging: ${tasks} in the worst run (longest ${ms(longest)}) ` +
      `(bar 0) -> ${tasks === 0 ? 'meets' : 'MISSES'}`,
  );
  const copyTasks = Math.max(...runs.map((p) => p.copy.longTasks));
  const copyLongest = Math.max(...runs.map((p) => p.copy.longestTask));
  goal({
    figure: `${name}, tasks over 50 ms while flinging (worst run)`,
    value: `${tasks} (longest ${ms(longest)})`,
    baseline: `static copy ${copyTasks} (longest ${ms(copyLongest)})`,
    goal: '0',
    meets: tasks === 0,
  });
}

async function flings(browser: Browser, appUrl: string, l: RealList): Promise<Pair[]> {
  const runs: Pair[] = [];
  for (let i = 0; i < REPEAT; i++) runs.push(await measureList(browser, appUrl, l));
  return runs;
}

export async function benchTimeline(browser: Browser, appUrl: string, dist: string): Promise<void> {
  console.log(`Growth timeline (时光), 4x CPU, 375x812 touch:`);
  const code = await timelineCode(browser, appUrl, dist);
  for (const f of code.files) console.log(`  ${f}`);
  const kb = code.gzip / 1024;
  console.log(
    `  code fetched on the tab's first open ${kb.toFixed(1)} KB gzip (bar <= ${TIMELINE_CODE_KB} KB) -> ${kb <= TIMELINE_CODE_KB ? 'meets' : 'MISSES'}`,
  );
  for (const w of code.workers) console.log(`  not counted, a worker's script: ${w}`);
  goal({
    figure: 'code the 时光 tab fetches on its first open, gzip',
    value: `${kb.toFixed(1)} KB in ${code.files.length} files`,
    goal: `<= ${TIMELINE_CODE_KB} KB`,
    meets: kb <= TIMELINE_CODE_KB,
  });
  describe(`timeline`, await flings(browser, appUrl, TIMELINE), true);
}

export async function benchClips(browser: Browser, appUrl: string): Promise<void> {
  console.log(`Clips, 4x CPU, 375x812 touch, each against a static copy of its rows:`);
  describe('clip feed', await flings(browser, appUrl, FEED), false);
  describe('clip detail', await flings(browser, appUrl, DETAIL), false);
}
