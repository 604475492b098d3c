// The home quick links at 4x CPU on slow 4G, against the built app and the stand-in: for each link
// of the school tab, the tap until its page's content has arrived (the page on top, its requests
// answered, and the last change on screen before a second without any change or request), against a blank page's
// first paint served and throttled the same way. Each page's code loads on its first tap, as on a
// phone. BENCH_QL_ONLY=通知公告,请假 taps only those links; BENCH_QL_LOG=1 prints each tap's requests;
// BENCH_TRACE=<dir> keeps a performance trace of each tap there.
import type { Browser, Page } from 'playwright-core';
import { median, ms, msSpread, phoneContext, REPEAT, throttle } from './browser';
import { blankPaint, fillLogin, tabsPainted } from './login';
import { goal } from './goals';
import { control } from './standIn';

/** How long the new page must stay unchanged for its content to count as arrived. */
const QUIET_MS = 1000;
/** A link's tap to its page's content may take at most this many times a blank page's first paint. */
const BAR = 4;

interface Tapped {
  /** The route on top after the tap; undefined when the tap opened no page. */
  route: string | undefined;
  /** Tap until the new page's last change. */
  toContent: number;
}

type BenchWindow = Window & {
  __app?: { navigator: { top?: { name?: string } } };
  __benchTap?: number;
  __benchLast?: number;
  __benchLastWhat?: string;
};

async function signIn(page: Page, appUrl: string): Promise<void> {
  const login = await fillLogin(page, appUrl);
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  await tabsPainted(page);
}

const links = (page: Page) => page.locator('[data-home-section="quickLinks"] [data-quick-link]');

const topRoute = (page: Page) => page.evaluate(() => (window as BenchWindow).__app?.navigator.top?.name);

/** Marks the tap, and from then on the time of every change outside the covered pages. */
async function watchChanges(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as BenchWindow;
    w.__benchTap = undefined;
    w.__benchLast = undefined;
    const mark = () => (w.__benchTap ??= performance.now());
    for (const type of ['touchstart', 'pointerdown', 'click'])
      window.addEventListener(type, mark, { capture: true, once: true });
    new MutationObserver((list) => {
      const seen = list.some((m) => {
        const at = m.target instanceof Element ? m.target : m.target.parentElement;
        return !at?.closest('section[aria-hidden]') && (m.type !== 'childList' || m.addedNodes.length > 0);
      });
      if (!seen) return;
      w.__benchLast = performance.now();
      const m = list[list.length - 1];
      const at = m.target instanceof Element ? m.target : m.target.parentElement;
      w.__benchLastWhat = `${m.type} ${m.attributeName ?? ''} <${at?.tagName.toLowerCase()} class="${at?.getAttribute('class') ?? ''}">`;
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/** Requests that stay open (the push stream) or only report (analytics) are not the page's content. */
const isContent = (url: string) => !url.includes('/api/__push/stream') && !url.includes('/api/__analytics');

/**
 * Taps a link and waits until the page it opened is on top, none of its requests (code, answers,
 * pictures) is still under way and nothing has changed for a second; a tap that opens no page has
 * three seconds to do so.
 */
async function tapLink(page: Page, title: string): Promise<Tapped> {
  const home = await topRoute(page);
  const pending = new Set<unknown>();
  // A page whose code loads in a waterfall shows nothing new meanwhile: a second without a change
  // counts only when the network was quiet for that second too.
  let lastNetwork = Date.now();
  // BENCH_QL_LOG=1 prints each link's requests and what changed last. The requests' times are the
  // bench's, from just before the tap is sent (the page sees the tap some 100-300 ms later).
  const log = process.env.BENCH_QL_LOG ? ([] as string[]) : undefined;
  let tappedAt = 0;
  const started = (r: { url(): string }) => {
    if (!isContent(r.url())) return;
    log?.push(`    +${Date.now() - tappedAt} ${new URL(r.url()).pathname}`);
    pending.add(r);
    lastNetwork = Date.now();
  };
  const ended = (r: { url(): string }) => {
    if (pending.delete(r)) {
      lastNetwork = Date.now();
      log?.push(`    +${Date.now() - tappedAt} done ${new URL(r.url()).pathname}`);
    }
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await watchChanges(page);
    tappedAt = Date.now();
    const trace = process.env.BENCH_TRACE;
    if (trace)
      await page
        .context()
        .browser()!
        .startTracing(page, { path: `${trace}/ql-${title}-${Date.now()}.json`, screenshots: true });
    await links(page)
      .filter({ has: page.locator(`text="${title}"`) })
      .first()
      .tap();
    const until = Date.now() + 30_000;
    while (Date.now() < until) {
      const s = await page.evaluate(() => {
        const w = window as BenchWindow;
        return {
          route: w.__app?.navigator.top?.name,
          tap: w.__benchTap,
          last: w.__benchLast,
          now: performance.now(),
        };
      });
      if (s.tap !== undefined && pending.size === 0) {
        const last = s.last ?? s.tap;
        const opened = s.route !== home;
        const quiet = s.now - last >= QUIET_MS && Date.now() - lastNetwork >= QUIET_MS;
        if (quiet && (opened || s.now - s.tap >= 3000)) {
          if (trace) await page.context().browser()!.stopTracing();
          if (log) {
            const what = await page.evaluate(() => (window as BenchWindow).__benchLastWhat);
            console.log(`  ${title}: last change +${(last - s.tap).toFixed(0)} ${what}\n${log.join('\n')}`);
          }
          return { route: opened ? s.route : undefined, toContent: last - s.tap };
        }
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`"${title}" never settled`);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Back to home, its quick links shown again. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 5 && (await topRoute(page)) !== 'home'; i++) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  await links(page).first().waitFor({ state: 'visible', timeout: 30_000 });
}

/** Runs `task` on the sample parent's home, signed in afresh on the reset stand-in, its quick links shown. */
export async function onHome<T>(
  browser: Browser,
  appUrl: string,
  task: (page: Page) => Promise<T>,
): Promise<T> {
  await control(appUrl, 'reset', {});
  await control(appUrl, 'appVersion', { latestVersionNo: 10000 });
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, appUrl);
    await links(page).first().waitFor({ state: 'visible', timeout: 60_000 });
    return await task(page);
  } finally {
    await context.close();
  }
}

function run(browser: Browser, appUrl: string): Promise<Map<string, Tapped>> {
  return onHome(browser, appUrl, async (page) => {
    // BENCH_QL_ONLY=通知公告,请假 taps only those links.
    const only = process.env.BENCH_QL_ONLY?.split(',');
    const titles = (await links(page).allInnerTexts())
      .map((t) => t.trim())
      .filter((t) => !only || only.includes(t));
    await throttle(page, { cpu: 4, slow4g: true });
    const out = new Map<string, Tapped>();
    for (const title of titles) {
      out.set(title, await tapLink(page, title));
      await backHome(page);
    }
    return out;
  });
}

export async function benchQuickLinks(browser: Browser, appUrl: string, blankUrl: string): Promise<void> {
  const runs: Map<string, Tapped>[] = [];
  const blanks: number[] = [];
  for (let i = 0; i < REPEAT; i++) {
    runs.push(await run(browser, appUrl));
    blanks.push(await blankPaint(browser, blankUrl));
  }
  const blank = median(blanks);
  console.log(`Home quick links, slow 4G and 4x CPU, first tap of each (median of ${REPEAT}):`);
  console.log(`  blank page first paint (baseline): ${ms(blank)}`);
  for (const title of runs[0].keys()) {
    const taps = runs.map((r) => r.get(title)).filter((t): t is Tapped => t !== undefined);
    const route = taps[taps.length - 1]?.route;
    const times = taps.map((t) => t.toContent);
    const ratio = median(times) / blank;
    const meets = ratio <= BAR;
    console.log(
      `  ${title.padEnd(8, '　')} ${route === undefined ? 'opens no page (a toast or nothing)' : `-> ${route}`}: tap to content ${msSpread(times)}, ${ratio.toFixed(2)}x blank (bar ${BAR}x) -> ${meets ? 'meets' : 'MISSES'}`,
    );
    goal({
      figure: `quick link ${title}: tap to content`,
      value: `${ms(median(times))}, ${ratio.toFixed(2)}x`,
      baseline: `blank page ${ms(blank)}`,
      goal: `<= ${BAR}x`,
      meets,
    });
  }
}
