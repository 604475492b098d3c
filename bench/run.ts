// Prints the app's size, start-up, list, picture and login figures against their bars. Not part of
// `make test`. `npx tsx bench/run.ts [size] [lighthouse] [lists] [paged] [reallists] [pictures] [login] [quicklinks] [community] [album] [timeline] [clips]` runs only those.
//   size:       gzip size of the JS and CSS that the first screen (the login page on a first start) loads,
//               and that start's first paint against a blank page's
//   lighthouse: Lighthouse mobile figures for the served app and for a blank page served the same way
//   lists:      bench/lists.ts (paged: its paged list alone; reallists: the app's lists alone)      pictures: bench/pictures.ts      login: bench/login.ts
//   logger:     bench/logger.ts      quicklinks: bench/quickLinks.ts      community: bench/communityTab.ts
//   album:      bench/album.ts      timeline, clips: bench/moments.ts
// The figures with a goal are printed again together at the end, each saying whether it meets it (bench/goals.ts).
import { execFile, execSync } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDevServer } from '../devserver/server';
import {
  CHROMIUM_ARGS,
  chromiumPath,
  launchBrowser,
  median,
  msSpread,
  phoneContext,
  REPEAT,
  throttle,
  verdict,
  withBrowser,
} from './browser';
import { benchLists, benchPagedList } from './lists';
import { benchRealLists } from './realLists';
import { benchLogger } from './logger';
import { benchLogin } from './login';
import { benchPictures, startPictureServer } from './pictures';
import { benchQuickLinks } from './quickLinks';
import { benchCommunityTab } from './communityTab';
import { goal, printGoals } from './goals';
import { benchAlbums } from './album';
import { benchClips, benchTimeline } from './moments';

const root = resolve(import.meta.dirname, '..');
const work = join(root, '.bench');
const LIGHTHOUSE_VERSION = '12.2.3';
const BUDGET_KB = 150;
/** The first paint may take at most this many times a blank page's, served and throttled the same way. */
const PAINT_BAR = 1.5;
/** Chunks only test builds load (the app's test hooks, installed outside PROD). */
const TEST_ONLY = /\/installTestHooks-[^/]*\.js$/;

async function firstScreenBytes(url: string): Promise<{ files: string[]; gzip: number }> {
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const files = new Set<string>();
  // The test hooks are a DEV build's alone: PROD builds, the ones phones get, do not load them, nor
  // what only they bring.
  await page.route(TEST_ONLY, (route) => route.abort());
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\.(js|css)$/.test(path) && !TEST_ONLY.test(path)) files.add(path);
  });
  await page.goto(url);
  // A first start shows the consent dialog over the splash; agreeing opens the login page.
  const agree = page.getByText('同意，继续使用');
  try {
    await agree.click({ timeout: 5000 });
    await page.getByText('登录', { exact: false }).first().waitFor({ timeout: 5000 });
  } catch {
    // Before the login page exists the figure covers what the splash needs.
  }
  await page.waitForLoadState('networkidle');
  await browser.close();
  let gzip = 0;
  for (const f of files) gzip += gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  return { files: [...files].sort(), gzip };
}

/** A first start's first contentful paint at 4x CPU on slow 4G, in a fresh phone context. */
async function firstPaint(url: string): Promise<number> {
  return withBrowser(async (browser) => {
    const page = await (await phoneContext(browser)).newPage();
    await throttle(page, { cpu: 4, slow4g: true });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
      undefined,
      { polling: 'raf' },
    );
    return (await handle.jsonValue()) as number;
  });
}

function ensureLighthouse(): string {
  const bin = join(work, 'node_modules', '.bin', 'lighthouse');
  if (!existsSync(bin)) {
    mkdirSync(work, { recursive: true });
    writeFileSync(join(work, 'package.json'), '{"private":true}');
    execSync(`npm install --no-audit --no-fund --prefix ${work} lighthouse@${LIGHTHOUSE_VERSION}`, {
      stdio: 'inherit',
    });
  }
  return bin;
}

interface Figures {
  fcp: number;
  lcp: number;
  tti: number;
  score: number;
}

// The stand-ins run in this process, so Lighthouse must run without blocking its event loop.
async function lighthouse(bin: string, url: string, name: string): Promise<Figures> {
  const out = join(work, `${name}.json`);
  await promisify(execFile)(
    bin,
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${out}`,
      '--only-categories=performance',
      `--chrome-path=${chromiumPath()}`,
      `--chrome-flags=--headless=new ${CHROMIUM_ARGS.join(' ')} --no-first-run --disable-background-networking --disable-component-update --disable-sync${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`,
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    audits: Record<string, { numericValue: number }>;
    categories: { performance: { score: number } };
  };
  return {
    fcp: report.audits['first-contentful-paint'].numericValue,
    lcp: report.audits['largest-contentful-paint'].numericValue,
    tti: report.audits['interactive'].numericValue,
    score: report.categories.performance.score,
  };
}

const PARTS = [
  'size',
  'lighthouse',
  'lists',
  'paged',
  'reallists',
  'pictures',
  'login',
  'logger',
  'quicklinks',
  'community',
  'album',
  'timeline',
  'clips',
] as const;
type Part = (typeof PARTS)[number];
const asked = process.argv.slice(2);
const unknown = asked.filter((a) => !(PARTS as readonly string[]).includes(a));
if (unknown.length) {
  console.error(`unknown part ${unknown.join(', ')}; parts: ${PARTS.join(', ')}`);
  process.exit(2);
}
const runs = (part: Part) => asked.length === 0 || asked.includes(part);

// BENCH_DIST=<dir> measures an app built there before (another commit's, for a side-by-side figure).
const dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(root, 'dist');
if (!process.env.BENCH_DIST) execSync('npx vite build', { cwd: root, stdio: 'ignore' });
const pictures = await startPictureServer();
const app = await startDevServer({
  port: 0,
  staticDir: dist,
  contentHosts: [pictures.origin],
});
mkdirSync(join(work, 'blank'), { recursive: true });
writeFileSync(
  join(work, 'blank', 'index.html'),
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>空白页</p></body></html>',
);
const blank = await startDevServer({ port: 0, staticDir: join(work, 'blank') });
// The plain pages the list and picture figures are compared with.
const plainDir = join(work, 'plain');
mkdirSync(plainDir, { recursive: true });
const plain = await startDevServer({ port: 0, staticDir: plainDir, contentHosts: [pictures.origin] });

try {
  if (runs('size')) {
    const first = await firstScreenBytes(`${app.url}/`);
    console.log('First screen (JS and CSS, gzip):');
    for (const f of first.files) console.log(`  ${f}`);
    const kb = first.gzip / 1024;
    console.log(
      `  total ${kb.toFixed(1)} KB of ${BUDGET_KB} KB budget -> ${kb <= BUDGET_KB ? 'within budget' : 'OVER BUDGET'}`,
    );
    goal({
      figure: 'first screen, JS and CSS gzip',
      value: `${kb.toFixed(1)} KB`,
      goal: `<= ${BUDGET_KB} KB`,
      meets: kb <= BUDGET_KB,
    });
    const appPaints: number[] = [];
    const blankPaints: number[] = [];
    for (let i = 0; i < REPEAT; i++) {
      appPaints.push(await firstPaint(`${app.url}/`));
      blankPaints.push(await firstPaint(`${blank.url}/`));
    }
    const ratio = median(appPaints) / median(blankPaints);
    console.log(`  first paint, 4x CPU and slow 4G (median of ${REPEAT}):`);
    console.log(`    app:   ${msSpread(appPaints)}`);
    console.log(`    blank: ${msSpread(blankPaints)}`);
    console.log(`    ${verdict('ratio app/blank', ratio, `<= ${PAINT_BAR}`, ratio <= PAINT_BAR)}`);
    goal({
      figure: 'first paint',
      value: `${ratio.toFixed(2)}x`,
      baseline: `blank page ${msSpread(blankPaints)}`,
      goal: `<= ${PAINT_BAR}x`,
      meets: ratio <= PAINT_BAR,
    });
  }

  if (runs('lighthouse')) {
    const bin = ensureLighthouse();
    const a = await lighthouse(bin, `${app.url}/`, 'app');
    const b = await lighthouse(bin, `${blank.url}/`, 'blank');
    const fmt = (f: Figures) =>
      `FCP ${f.fcp.toFixed(0)} ms, LCP ${f.lcp.toFixed(0)} ms, TTI ${f.tti.toFixed(0)} ms, score ${Math.round(f.score * 100)}`;
    console.log(`Lighthouse ${LIGHTHOUSE_VERSION} mobile (simulated 4x CPU, slow 4G):`);
    console.log(`  app:   ${fmt(a)}`);
    console.log(`  blank: ${fmt(b)}`);
    const ratio = a.fcp / b.fcp;
    console.log(
      `  first paint ratio app/blank ${ratio.toFixed(2)} (budget 1.5) -> ${ratio <= 1.5 ? 'within budget' : 'OVER BUDGET'}`,
    );
  }

  // A part that cannot measure (an older app without what it looks for) says so; the others still run.
  const part = async (name: Part, task: () => Promise<void>) => {
    if (!runs(name)) return;
    try {
      await task();
    } catch (e) {
      console.log(`${name}: could not measure: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    }
  };
  await part('lists', () =>
    withBrowser((browser) => benchLists(browser, { appUrl: app.url, plainUrl: plain.url, plainDir })),
  );
  // The paged list alone (also part of `lists`), for a quick look at it.
  await part('paged', () => withBrowser((browser) => benchPagedList(browser, app.url)));
  // The app's own lists alone (also part of `lists`).
  await part('reallists', () => withBrowser((browser) => benchRealLists(browser, app.url)));
  await part('pictures', () =>
    withBrowser((browser) =>
      benchPictures(browser, { appUrl: app.url, plainUrl: plain.url, plainDir, pictures }),
    ),
  );
  await part('login', () => withBrowser((browser) => benchLogin(browser, app.url, blank.url)));
  await part('logger', () => withBrowser((browser) => benchLogger(browser, app.url)));
  await part('quicklinks', () => withBrowser((browser) => benchQuickLinks(browser, app.url, blank.url)));
  await part('community', () => withBrowser((browser) => benchCommunityTab(browser, app.url, blank.url)));
  await part('album', () => withBrowser((browser) => benchAlbums(browser, app.url)));
  await part('timeline', () => withBrowser((browser) => benchTimeline(browser, app.url, dist)));
  await part('clips', () => withBrowser((browser) => benchClips(browser, app.url)));
  printGoals();
} finally {
  await app.close();
  await blank.close();
  await plain.close();
  await pictures.close();
}
