// The app's own lists at fling speed against a static copy of their rows, each pair in one page:
// signed in as the sample parent, the list page is opened, every page of it loaded and every row
// measured; then the list is flung for 10 s, and after it the same rows laid out as plain markup in
// the list's place (the list hidden) are flung the same way.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { median, ms, phoneContext, REPEAT, throttle, verdict } from './browser';
import { printLongFrames, scrollSteadily, type ScrollFigures } from './listScroll';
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

/** The list's fling and its static copy's, flung one after the other in the same page. */
export interface Round {
  windowed: Fling;
  copy: Fling;
}

export interface Pair {
  /** The rounds' list flings together: mean frame rate, long tasks summed, the longest of them. */
  windowed: Fling;
  copy: Fling;
  rows: number;
  rounds: Round[];
}

/**
 * Rounds of a list and its copy per page: list, copy, list, copy. Both see the machine's load of
 * the same minute, so a ratio of a round compares like with like; BENCH_ROUNDS=n to change.
 */
export const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2));

function together(flings: readonly Fling[]): Fling {
  const mean = (k: 'fps' | 'covered' | 'blank') => flings.reduce((a, f) => a + f[k], 0) / flings.length;
  return {
    ...flings[0],
    fps: mean('fps'),
    covered: mean('covered'),
    blank: mean('blank'),
    longTasks: flings.reduce((a, f) => a + f.longTasks, 0),
    longestTask: Math.max(...flings.map((f) => f.longestTask)),
    heldMs: flings.reduce((a, f) => a + f.heldMs, 0),
    reached: Math.max(...flings.map((f) => f.reached)),
    longFrames: flings.some((f) => f.longFrames) ? flings.flatMap((f) => f.longFrames ?? []) : undefined,
  };
}

/** Shows the list again in place of its static copy, or the copy made before in the list's place; at the top. */
async function swap(page: Page, again: 'list' | 'copy'): Promise<void> {
  await page.evaluate((again) => {
    const copy = document.querySelector<HTMLElement>('[data-static-copy]')!;
    const scroller = copy.previousElementSibling as HTMLElement;
    const [shown, hidden] = again === 'list' ? [scroller, copy] : [copy, scroller];
    hidden.style.display = 'none';
    shown.style.display = '';
    shown.scrollTop = 0;
  }, again);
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
    // BENCH_TRACE=<dir> keeps a performance trace of each fling there, to see where its time goes
    // (the static copy's too, to tell the browser's own long tasks from the list's).
    const trace = process.env.BENCH_TRACE;
    // BENCH_PROFILE=<dir> keeps a JS profile of each of the list's flings there.
    const profile = process.env.BENCH_PROFILE;
    const cdp = profile ? await page.context().newCDPSession(page) : undefined;
    const fling = async (name: string, selector: string, profiled: boolean): Promise<Fling> => {
      await page.waitForTimeout(1000);
      if (trace)
        await browser.startTracing(page, { path: `${trace}/${name}-${Date.now()}.json`, screenshots: false });
      if (cdp && profiled) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      const figures = await scrollSteadily(page, selector, true, false);
      if (trace) await browser.stopTracing();
      if (cdp && profiled) {
        const { profile: p } = await cdp.send('Profiler.stop');
        writeFileSync(`${profile}/${name}-${Date.now()}.cpuprofile`, JSON.stringify(p));
      }
      printLongFrames(name, figures);
      return figures;
    };
    const rounds: Round[] = [];
    let rows = 0;
    for (let r = 0; r < ROUNDS; r++) {
      if (r > 0) await swap(page, 'list');
      const windowed = await fling(l.name, l.list, true);
      if (r === 0) rows = await showStaticCopy(page, l.list);
      else await swap(page, 'copy');
      const copy = await fling(`${l.name}-copy`, '[data-static-copy]', false);
      rounds.push({ windowed, copy });
    }
    return {
      windowed: together(rounds.map((x) => x.windowed)),
      copy: together(rounds.map((x) => x.copy)),
      rows,
      rounds,
    };
  } finally {
    await context.close();
  }
}

/** Each round's frame rates, list against copy: "47.1/54.9 0.86, 50.2/51.0 0.98". */
export function describeRounds(pairs: readonly Pair[]): string {
  return pairs
    .flatMap((p) => p.rounds)
    .map(
      (x) =>
        `${x.windowed.fps.toFixed(1)}/${x.copy.fps.toFixed(1)} ${(x.windowed.fps / x.copy.fps).toFixed(2)}`,
    )
    .join(', ');
}

export async function benchRealLists(browser: Browser, appUrl: string): Promise<void> {
  console.log(
    `  (c) the app's lists against a static copy of their rows, flung in the same page in turns (${ROUNDS} rounds of list then copy)`,
  );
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
    console.log(`  ${' '.repeat(9)} rounds, list/copy fps: ${describeRounds(runs)}`);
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
