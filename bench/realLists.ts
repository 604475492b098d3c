// The app's own lists at fling speed against a static copy of their rows, each pair in one page:
// signed in as the sample parent, the list page is opened, every page of it loaded and every row
// measured; then the list is flung for 10 s, and after it the same rows laid out as plain markup in
// the list's place (the list hidden) are flung the same way.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { median, ms, phoneContext, REPEAT, throttle, verdict } from './browser';
import { scrollSteadily, type ScrollFigures } from './listScroll';
import { goal } from './goals';
import { fillLogin } from './login';
import { control } from './standIn';

type Fling = Omit<ScrollFigures, 'heap'>;

const CPU = 4;

export interface RealList {
  name: string;
  /** The page's route and its parameters. */
  route: string;
  params?: Record<string, string>;
  /** The windowed list (its scroller is it or its nearest scrolling ancestor). */
  list: string;
  /** A stand-in control to call before signing in. */
  control?: { what: string; body: unknown };
  /** Opens the list once signed in, in place of pushing `route`. */
  open?: (page: Page) => Promise<void>;
}

const LISTS: readonly RealList[] = [
  {
    name: 'messages',
    route: 'notification/list',
    params: { type: 'classMessage' },
    list: '[data-page="notification/list"] [data-windowed-list]',
  },
  {
    name: 'bills',
    route: 'bill',
    list: '[data-page="bill"] [data-bill-tab="all"] [data-windowed-list]',
    control: { what: 'bills', body: { scenario: 'many', count: 300 } },
  },
  { name: 'leaves', route: 'dayOff/history', list: '[data-page="dayOff/history"] [data-windowed-list]' },
  { name: 'to-dos', route: 'todo', list: '[data-page="todo"] [data-windowed-list]' },
];

async function signIn(page: Page, appUrl: string): Promise<void> {
  const login = await fillLogin(page, appUrl);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('[data-page="home"]').waitFor({ timeout: 60_000 });
  // The clicks of the sign-in leave the mouse over the middle of the screen, where the list will
  // be: a flung list under it gets hover events at every frame, which a phone (no mouse) never has.
  // Anywhere on the page (even its corner) the browser still tests what lies under the mouse at
  // every frame of a scroll, so it is put outside the page.
  await page.mouse.move(-20, -20);
}

/**
 * Walks the list to its end until no more rows come (every page loaded, every row measured), then
 * back to the top; answers each row's markup by index and the space between rows.
 */
async function walkList(page: Page, list: string): Promise<void> {
  await page.evaluate(async (selector) => {
    const box = document.querySelector<HTMLElement>(selector)!;
    let s: HTMLElement | null = box;
    while (s && !/auto|scroll/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
    const scroller = s!;
    const rows = new Map<number, string>();
    let still = 0;
    let height = -1;
    while (still < 20) {
      for (const el of box.querySelectorAll<HTMLElement>('[data-row-index]'))
        rows.set(Number(el.dataset.rowIndex), el.innerHTML);
      scroller.scrollTop += scroller.clientHeight / 2;
      await new Promise((r) => setTimeout(r, 50));
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      still = atEnd && scroller.scrollHeight === height ? still + 1 : 0;
      height = scroller.scrollHeight;
    }
    for (const el of box.querySelectorAll<HTMLElement>('[data-row-index]'))
      rows.set(Number(el.dataset.rowIndex), el.innerHTML);
    // The space between rows, from two neighbours on the page.
    const shown = [...box.querySelectorAll<HTMLElement>('[data-row-index]')].sort(
      (a, b) => Number(a.dataset.rowIndex) - Number(b.dataset.rowIndex),
    );
    let gap = 0;
    for (let i = 1; i < shown.length; i++)
      if (Number(shown[i].dataset.rowIndex) === Number(shown[i - 1].dataset.rowIndex) + 1) {
        gap = shown[i].offsetTop - shown[i - 1].offsetTop - shown[i - 1].offsetHeight;
        break;
      }
    scroller.scrollTop = 0;
    (window as unknown as { __benchRows: unknown }).__benchRows = {
      rows: [...rows].sort((a, b) => a[0] - b[0]).map(([, html]) => html),
      gap,
    };
  }, list);
}

/** Hides the list's scroller and puts in its place a copy of it whose rows are plain markup. */
export async function showStaticCopy(page: Page, list: string): Promise<number> {
  return page.evaluate((selector) => {
    const { rows, gap } = (window as unknown as { __benchRows: { rows: string[]; gap: number } }).__benchRows;
    const box = document.querySelector<HTMLElement>(selector)!;
    let s: HTMLElement | null = box;
    while (s && !/auto|scroll/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
    const scroller = s!;
    const copy = scroller.cloneNode(true) as HTMLElement;
    const copyBox = scroller === box ? copy : copy.querySelector<HTMLElement>('[data-windowed-list]')!;
    const rowsBox = copyBox.firstElementChild as HTMLElement;
    rowsBox.removeAttribute('style');
    rowsBox.style.display = 'flex';
    rowsBox.style.flexDirection = 'column';
    rowsBox.style.gap = `${gap}px`;
    rowsBox.innerHTML = rows.map((html) => `<div class="bench-static-row">${html}</div>`).join('');
    copy.setAttribute('data-static-copy', '');
    copy.removeAttribute('data-windowed-list');
    copyBox.removeAttribute('data-windowed-list');
    scroller.style.display = 'none';
    scroller.after(copy);
    copy.scrollTop = 0;
    return rows.length;
  }, list);
}

export interface Pair {
  windowed: Fling;
  copy: Fling;
  rows: number;
}

export async function measureList(browser: Browser, appUrl: string, l: RealList): Promise<Pair> {
  await control(appUrl, 'reset', {});
  await control(appUrl, 'appVersion', { latestVersionNo: 10000 });
  if (l.control) await control(appUrl, l.control.what, l.control.body);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, appUrl);
    await throttle(page, { cpu: CPU });
    if (l.open) await l.open(page);
    else
      await page.evaluate(
        ({ route, params }) =>
          void (
            window as unknown as {
              __app: { navigator: { push(n: string, o?: unknown): Promise<unknown> } };
            }
          ).__app.navigator.push(route, params ? { params } : undefined),
        { route: l.route, params: l.params },
      );
    await page.locator(`${l.list} [data-row-index]`).first().waitFor({ timeout: 60_000 });
    await walkList(page, l.list);
    await page.waitForTimeout(1000);
    // BENCH_TRACE=<dir> keeps a performance trace of each list's fling there, to see where its time goes.
    const trace = process.env.BENCH_TRACE;
    if (trace)
      await browser.startTracing(page, { path: `${trace}/${l.name}-${Date.now()}.json`, screenshots: false });
    // BENCH_PROFILE=<dir> keeps a JS profile of it there.
    const profile = process.env.BENCH_PROFILE;
    const cdp = profile ? await page.context().newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const windowed = await scrollSteadily(page, l.list, true);
    if (trace) await browser.stopTracing();
    if (cdp) {
      const { profile: p } = await cdp.send('Profiler.stop');
      writeFileSync(`${profile}/${l.name}-${Date.now()}.cpuprofile`, JSON.stringify(p));
    }
    const rows = await showStaticCopy(page, l.list);
    await page.waitForTimeout(1000);
    // The static copy's fling is kept too, to tell the browser's own long tasks from the list's.
    if (trace)
      await browser.startTracing(page, {
        path: `${trace}/${l.name}-copy-${Date.now()}.json`,
        screenshots: false,
      });
    const copy = await scrollSteadily(page, '[data-static-copy]', true);
    if (trace) await browser.stopTracing();
    return { windowed, copy, rows };
  } finally {
    await context.close();
  }
}

export async function benchRealLists(browser: Browser, appUrl: string): Promise<void> {
  console.log(`  (c) the app's lists against a static copy of their rows, flung in the same page`);
  // BENCH_LISTS=bills,to-dos measures only those.
  const only = process.env.BENCH_LISTS?.split(',');
  for (const l of LISTS.filter((l) => !only || only.includes(l.name))) {
    const runs: Pair[] = [];
    for (let i = 0; i < REPEAT; i++) runs.push(await measureList(browser, appUrl, l));
    const m = (pick: (p: Pair) => number) => median(runs.map(pick));
    const ratios = runs.map((p) => p.windowed.fps / p.copy.fps);
    const worst = Math.min(...ratios);
    console.log(
      `  ${l.name.padEnd(9)} ${m((p) => p.rows)} rows: list ${m((p) => p.windowed.fps).toFixed(1)} fps, long tasks ` +
        `${m((p) => p.windowed.longTasks)} (longest ${ms(m((p) => p.windowed.longestTask))}); copy ` +
        `${m((p) => p.copy.fps).toFixed(1)} fps, long tasks ${m((p) => p.copy.longTasks)} ` +
        `(longest ${ms(m((p) => p.copy.longestTask))})`,
    );
    console.log(
      `  ${' '.repeat(9)} ${verdict('fps ratio list/copy, worst run', worst, '>= 0.90', worst >= 0.9)} ` +
        `(runs ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
    );
    if (l.name === 'bills')
      goal({
        figure: `${l.name}, fling frames against a static copy (worst run)`,
        value: `${worst.toFixed(2)} (runs ${ratios.map((r) => r.toFixed(2)).join(', ')})`,
        baseline: `static copy ${m((p) => p.copy.fps).toFixed(1)} fps`,
        goal: '>= 0.9',
        meets: worst >= 0.9,
      });
  }
}
