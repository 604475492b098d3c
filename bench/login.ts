// The login road at 4x CPU on slow 4G, against the built app and the stand-in:
//   the tap on "登录" until the home tab bar is painted, a reload (signed in) until it is painted,
//   and the requests the stand-in received on each road, with any sent twice (same method, path
//   and query, body). The baseline is a blank page served and throttled the same way.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { median, ms, msSpread, phoneContext, REPEAT, throttle } from './browser';
import { goal } from './goals';
import { control } from './standIn';

const PARENT = '13800000001';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string[]>;
  body: unknown;
  bodyText?: string;
  /** When the stand-in received it (ms since the epoch). */
  time?: number;
}

const requests = async (appUrl: string) => (await control(appUrl, 'requests')) as LoggedRequest[];

/** The newest SMS code the stand-in sent to `mobile`, from its notes ("sms code for ...1234: 567890"). */
async function smsCode(appUrl: string, mobile: string): Promise<string> {
  for (let i = 0; i < 300; i++) {
    const notes = (await control(appUrl, 'notes')) as string[];
    const line = [...notes]
      .reverse()
      .find((n) => n.startsWith('sms code for ') && n.includes(`${mobile.slice(-4)}:`));
    if (line) return line.slice(line.lastIndexOf(' ') + 1);
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no SMS code for ${mobile}`);
}

/** Time (page clock) when the home tab bar is first seen visible, checked every frame. */
export async function tabsPainted(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const bar = document.querySelector<HTMLElement>('[data-bottom-bar]');
      if (!bar) return false;
      const box = bar.getBoundingClientRect();
      const shown =
        box.height > 0 &&
        box.width > 0 &&
        bar.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      return shown ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits until the stand-in has had no new request for `quietMs` (at most `maxMs`). */
async function settle(appUrl: string, quietMs = 2000, maxMs = 20_000): Promise<void> {
  const until = Date.now() + maxMs;
  let count = (await requests(appUrl)).length;
  let since = Date.now();
  while (Date.now() < until && Date.now() - since < quietMs) {
    await new Promise((r) => setTimeout(r, 250));
    const now = (await requests(appUrl)).length;
    if (now !== count) {
      count = now;
      since = Date.now();
    }
  }
}

const requestKey = (r: LoggedRequest) => {
  const query = Object.entries(r.query)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, vs]) => vs.map((v) => `${k}=${v}`).join('&'))
    .join('&');
  const body = r.bodyText ?? (r.body === undefined ? '' : JSON.stringify(r.body));
  return `${r.method} ${r.path}${query ? `?${query}` : ''}${body ? ` ${body}` : ''}`;
};

/** A request that changes what the back end holds (reads through the transfer gateway are POSTs too). */
const changesState = (r: LoggedRequest) =>
  r.method !== 'GET' && !r.path.includes('/transfer/callBy') && !r.path.includes('__analytics');

/**
 * Requests sent more than once with nothing changed on the back end between them (true waste),
 * and those read again after a write (a read of what the write changed), each with how often.
 */
function duplicates(list: readonly LoggedRequest[]): {
  wasted: [string, number][];
  reread: [string, number][];
} {
  const wasted = new Map<string, number>();
  const reread = new Map<string, number>();
  const lastSeen = new Map<string, number>();
  let writes = 0;
  for (const r of list) {
    const key = requestKey(r);
    const before = lastSeen.get(key);
    if (before !== undefined) {
      const into = before === writes ? wasted : reread;
      into.set(key, (into.get(key) ?? 1) + 1);
    }
    if (changesState(r)) writes++;
    lastSeen.set(key, writes);
  }
  return { wasted: [...wasted], reread: [...reread] };
}

/** A request the page sent, with when it started and when its answer ended (ms since the epoch). */
interface Timed {
  name: string;
  start: number;
  end: number;
}

/** Requests that only report (analytics) or stay open (the push stream) wait for nothing and hold up nothing. */
const waitsNothing = (path: string) =>
  path.startsWith('/api/__analytics') || path.startsWith('/api/__push/stream');

/**
 * The longest chain of requests in which each one started only after the one before had answered:
 * the round trips the road spends one after another, however the app came to wait for them.
 */
function longestChain(list: readonly Timed[]): Timed[] {
  const sorted = [...list].sort((a, b) => a.start - b.start);
  const best: { length: number; before: number }[] = [];
  sorted.forEach((r, i) => {
    best[i] = { length: 1, before: -1 };
    for (let j = 0; j < i; j++)
      if (sorted[j].end <= r.start + 1 && best[j].length + 1 > best[i].length)
        best[i] = { length: best[j].length + 1, before: j };
  });
  let at = -1;
  best.forEach((b, i) => {
    if (at < 0 || b.length > best[at].length) at = i;
  });
  const chain: Timed[] = [];
  while (at >= 0) {
    chain.unshift(sorted[at]);
    at = best[at].before;
  }
  return chain;
}

interface Road {
  tapToTabs: number;
  /** The longest chain of requests that waited for each other between the tap and the tab bar. */
  chain: Timed[];
  reloadToTabs: number;
  login: LoggedRequest[];
  /** How many of the login road's requests came before the tap. */
  beforeTap: number;
  /** Files of the app (scripts, styles, pictures) fetched between the tap and the tabs. */
  files: { count: number; bytes: number; names: string[] };
  reload: LoggedRequest[];
}

/** A first start up to the login page's filled form (the parent's number and a fresh code); gives the page. */
export async function fillLogin(page: Page, appUrl: string): Promise<Locator> {
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  await page.getByRole('button', { name: '同意，继续使用' }).click({ timeout: 120_000 });
  const login = page.locator('[data-page="login"]');
  await login.getByPlaceholder('请输入手机号').fill(PARENT, { timeout: 60_000 });
  await login.getByRole('button', { name: '获取验证码' }).click();
  await login.getByPlaceholder('请输入验证码').fill(await smsCode(appUrl, PARENT));
  return login;
}

async function road(browser: Browser, appUrl: string): Promise<Road> {
  await control(appUrl, 'reset', {});
  await control(appUrl, 'appVersion', { latestVersionNo: 10000 });
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, { cpu: 4, slow4g: true });
    const login = await fillLogin(page, appUrl);
    // BENCH_LOAF=1 prints the long animation frames between the tap and the tabs, with their scripts.
    const loaf = process.env.BENCH_LOAF === '1';
    if (loaf)
      await page.evaluate(() => {
        const w = window as unknown as { __benchLoaf?: PerformanceEntry[] };
        w.__benchLoaf = [];
        new PerformanceObserver((list) => w.__benchLoaf!.push(...list.getEntries())).observe({
          type: 'long-animation-frame',
        });
      });
    await page.evaluate(() => {
      const w = window as unknown as { __benchTap?: number };
      const mark = () => (w.__benchTap ??= performance.now());
      for (const type of ['touchstart', 'pointerdown', 'click'])
        window.addEventListener(type, mark, { capture: true, once: true });
    });
    // Playwright's helper for waiting in the page is built in the page on its first use: built now,
    // its build does not land on the page's main thread in the middle of the road it measures.
    await page.waitForFunction(() => true, undefined, { polling: 'raf' });
    const beforeTap = (await requests(appUrl)).length;
    const files = { count: 0, bytes: 0, names: [] as string[] };
    const timed: Timed[] = [];
    const tapWall = Date.now();
    let counting = true;
    page.on('requestfinished', (r) => {
      if (!counting) return;
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/')) {
        const t = r.timing();
        if (!waitsNothing(url.pathname) && t.responseEnd >= 0)
          timed.push({
            name: `${r.method()} ${url.pathname.replace(/^\/api\//, '')}${url.search}`,
            start: t.startTime,
            end: t.startTime + t.responseEnd,
          });
        return;
      }
      files.count++;
      files.names.push(`+${(r.timing().startTime - tapWall).toFixed(0)} ms ${url.pathname}`);
      void r.sizes().then((z) => (files.bytes += z.responseBodySize));
    });
    // BENCH_TRACE=<dir> keeps a performance trace of each road's tap until the tabs there.
    const trace = process.env.BENCH_TRACE;
    if (trace)
      await browser.startTracing(page, { path: `${trace}/login-${Date.now()}.json`, screenshots: true });
    // BENCH_PROFILE=<dir> keeps a JS profile of each road's tap until the tabs there.
    const profile = process.env.BENCH_PROFILE;
    const cdp = profile ? await context.newCDPSession(page) : undefined;
    if (cdp) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    const painted = await tabsPainted(page);
    counting = false;
    if (trace) await browser.stopTracing();
    if (cdp && profile) {
      const { profile: p } = await cdp.send('Profiler.stop');
      writeFileSync(join(profile, `login-${Date.now()}.cpuprofile`), JSON.stringify(p));
    }
    const [tapped, origin] = await page.evaluate(() => [
      (window as unknown as { __benchTap?: number }).__benchTap ?? NaN,
      performance.timeOrigin,
    ]);
    if (loaf) {
      await printLongFrames(page, tapped, painted);
      for (const r of timed)
        if (r.start <= origin + painted)
          console.log(
            `    request +${(r.start - origin - tapped).toFixed(0)} .. +${(r.end - origin - tapped).toFixed(0)} ${r.name.slice(0, 60)}`,
          );
    }
    const chain = longestChain(
      timed.filter((r) => r.start >= origin + tapped && r.start <= origin + painted),
    );
    await settle(appUrl);
    const loginRequests = await requests(appUrl);

    await page.reload({ waitUntil: 'commit' });
    const reloadToTabs = await tabsPainted(page);
    await settle(appUrl);
    const reload = (await requests(appUrl)).slice(loginRequests.length);
    return {
      tapToTabs: painted - tapped,
      chain,
      reloadToTabs,
      login: loginRequests,
      beforeTap,
      files,
      reload,
    };
  } finally {
    await context.close();
  }
}

interface LongFrame {
  startTime: number;
  duration: number;
  blockingDuration: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: {
    startTime: number;
    duration: number;
    invoker: string;
    sourceURL: string;
    sourceFunctionName: string;
    sourceCharPosition: number;
    forcedStyleAndLayoutDuration: number;
  }[];
}

/** The long animation frames from the tap to the tabs: when, how long, and the scripts that ran in them. */
async function printLongFrames(page: Page, tapped: number, painted: number): Promise<void> {
  await new Promise((r) => setTimeout(r, 500));
  const frames = (await page.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as { __benchLoaf?: PerformanceEntry[] }).__benchLoaf ?? [])),
  )) as LongFrame[];
  const marks = (await page.evaluate(() =>
    performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]),
  )) as [string, number][];
  for (const [n, t] of marks) if (t >= tapped - 50) console.log(`    mark +${(t - tapped).toFixed(0)} ${n}`);
  console.log(`  long frames from the tap (+0) to the tabs (+${(painted - tapped).toFixed(0)}):`);
  for (const f of frames) {
    if (f.startTime + f.duration < tapped || f.startTime > painted) continue;
    const at = (t: number) => `+${(t - tapped).toFixed(0)}`;
    console.log(
      `    ${at(f.startTime)} ${f.duration.toFixed(0)} ms (render at ${at(f.renderStart)}, layout at ${at(f.styleAndLayoutStart)})`,
    );
    for (const s of f.scripts)
      console.log(
        `      ${at(s.startTime)} ${s.duration.toFixed(0)} ms ${s.invoker} ${s.sourceFunctionName} ${s.sourceURL.slice(s.sourceURL.lastIndexOf('/') + 1)}@${s.sourceCharPosition} forced layout ${s.forcedStyleAndLayoutDuration.toFixed(0)} ms`,
      );
  }
}

/** The blank page's first contentful paint under the same throttling. */
export async function blankPaint(browser: Browser, blankUrl: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, { cpu: 4, slow4g: true });
    await page.goto(`${blankUrl}/`);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
      undefined,
      { polling: 'raf' },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function listRoad(name: string, list: readonly LoggedRequest[], tapAt = -1): void {
  const { wasted, reread } = duplicates(list);
  console.log(
    `  ${name}: ${list.length} requests to the stand-in, ${wasted.length} sent twice with nothing changed between, ${reread.length} read again after a write`,
  );
  const t0 = list[0]?.time;
  list.forEach((r, i) => {
    if (i === tapAt) console.log('    -- tap on "登录" --');
    const at = t0 !== undefined && r.time !== undefined ? `+${String(r.time - t0).padStart(5)} ms ` : '';
    console.log(`    ${at}${requestKey(r).slice(0, 160)}`);
  });
  for (const [key, n] of wasted) console.log(`    TWICE x${n}: ${key.slice(0, 200)}`);
  for (const [key, n] of reread) console.log(`    again after a write x${n}: ${key.slice(0, 200)}`);
}

export async function benchLogin(browser: Browser, appUrl: string, blankUrl: string): Promise<void> {
  const roads: Road[] = [];
  const blanks: number[] = [];
  for (let i = 0; i < REPEAT; i++) {
    roads.push(await road(browser, appUrl));
    blanks.push(await blankPaint(browser, blankUrl));
  }
  const tap = median(roads.map((r) => r.tapToTabs));
  const reload = median(roads.map((r) => r.reloadToTabs));
  const blank = median(blanks);
  console.log(`Login road, slow 4G and 4x CPU, app and stand-in (median of ${REPEAT}):`);
  console.log(`  tap on "登录" until the tab bar is painted: ${msSpread(roads.map((r) => r.tapToTabs))}`);
  const files = roads[roads.length - 1].files;
  console.log(
    `    meanwhile the app fetched ${files.count} files of its own, ${(files.bytes / 1024).toFixed(0)} KB on the wire`,
  );
  for (const name of files.names) console.log(`      ${name}`);
  const chains = roads.map((r) => r.chain);
  const longest = chains[chains.length - 1];
  console.log(
    `    longest chain of requests that wait for each other: ${median(chains.map((c) => c.length))} requests (${chains.map((c) => c.length).join(', ')}), last run ${ms((longest.at(-1)?.end ?? 0) - (longest[0]?.start ?? 0))}:`,
  );
  for (const r of longest) console.log(`      ${ms(r.end - r.start).padStart(7)} ${r.name.slice(0, 140)}`);
  console.log(
    `  reload (signed in) until the tab bar is painted: ${msSpread(roads.map((r) => r.reloadToTabs))}`,
  );
  console.log(`  blank page first paint (baseline): ${ms(blank)}`);
  // The button's two waits of 500 ms are the login's own; the rest may take twice a blank page.
  const bar = 1000 + 2 * blank;
  console.log(
    `  tap to tabs against 1000 ms + 2x blank (${ms(bar)}): ${ms(tap)} -> ${tap <= bar ? 'meets' : 'MISSES'}`,
  );
  goal({
    figure: 'login road: tap on "登录" to the tab bar',
    value: ms(tap),
    baseline: `blank page ${ms(blank)}`,
    goal: `<= 1000 ms + 2x blank (${ms(bar)})`,
    meets: tap <= bar,
  });
  console.log(
    `  ratio login tap-to-tabs/blank ${(tap / blank).toFixed(2)}, reload-to-tabs/blank ${(reload / blank).toFixed(2)} (no bar: before/after)`,
  );
  // The requests of the last run; every run's duplicates count towards the bar.
  const last = roads[roads.length - 1];
  listRoad('login road (app open to home)', last.login, last.beforeTap);
  listRoad('reload road', last.reload);
  const worst = Math.max(
    ...roads.map((r) => duplicates(r.login).wasted.length + duplicates(r.reload).wasted.length),
  );
  console.log(
    `  requests sent twice with nothing changed between, worst run: ${worst} (bar 0) -> ${worst === 0 ? 'meets' : 'MISSES'}`,
  );
  goal({ figure: 'login road: requests sent twice', value: String(worst), goal: '0', meets: worst === 0 });
}
