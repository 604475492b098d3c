// The 家长圈 tab at 4x CPU on slow 4G, against the built app and the stand-in: its first tap until
// the knowledge cards on screen show their pictures, against a blank page's first paint served and
// throttled the same way; and the rounds of code requests the tap waited for (a file asked for only
// once another file had arrived is a round later).
import type { Browser, Page } from 'playwright-core';
import { median, ms, msSpread, REPEAT, throttle } from './browser';
import { goal } from './goals';
import { blankPaint } from './login';
import { onHome } from './quickLinks';

/** The tap may take at most this long. */
const BAR_MS = 1000;

interface Tap {
  toCards: number;
  codeFiles: number;
  codeRounds: number;
}

interface Fetched {
  start: number;
  end: number;
}

/** The round of each request: one more than the latest round among those that ended before it began. */
export function requestRounds(requests: readonly Fetched[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const rounds: number[] = [];
  sorted.forEach((r, i) => {
    let round = 1;
    for (let j = 0; j < i; j++) if (sorted[j].end <= r.start) round = Math.max(round, rounds[j] + 1);
    rounds.push(round);
  });
  return Math.max(0, ...rounds);
}

async function tapTab(page: Page): Promise<Tap> {
  await page.evaluate(() => {
    const w = window as unknown as { __benchTap?: number };
    w.__benchTap = undefined;
    for (const type of ['touchstart', 'pointerdown', 'click'])
      window.addEventListener(type, () => (w.__benchTap ??= performance.now()), {
        capture: true,
        once: true,
      });
  });
  await page.locator('[data-bottom-bar] [role=tab]').filter({ hasText: '家长圈' }).tap();
  const handle = await page.waitForFunction(
    () => {
      const cards = [...document.querySelectorAll<HTMLElement>('[data-knowledge-card]')].filter((c) => {
        const box = c.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
      });
      if (cards.length === 0) return false;
      const shown = cards.every((c) => {
        const img = c.querySelector<HTMLImageElement>('[data-network-image] img');
        return img !== null && img.complete && img.naturalWidth > 0;
      });
      return shown ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const shownAt = (await handle.jsonValue()) as number;
  return page
    .evaluate((shown) => {
      const tap = (window as unknown as { __benchTap: number }).__benchTap;
      const code = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= tap && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd }));
      return { toCards: shown - tap, code };
    }, shownAt)
    .then(({ toCards, code }) => ({
      toCards,
      codeFiles: code.length,
      codeRounds: requestRounds(code),
    }));
}

const run = (browser: Browser, appUrl: string): Promise<Tap> =>
  onHome(browser, appUrl, async (page) => {
    await throttle(page, { cpu: 4, slow4g: true });
    return tapTab(page);
  });

export async function benchCommunityTab(browser: Browser, appUrl: string, blankUrl: string): Promise<void> {
  const taps: Tap[] = [];
  const blanks: number[] = [];
  for (let i = 0; i < REPEAT; i++) {
    taps.push(await run(browser, appUrl));
    blanks.push(await blankPaint(browser, blankUrl));
  }
  const blank = median(blanks);
  const times = taps.map((t) => t.toCards);
  const time = median(times);
  const rounds = Math.max(...taps.map((t) => t.codeRounds));
  console.log(
    `家长圈 tab, slow 4G and 4x CPU, first tap until the cards on screen show their pictures (median of ${REPEAT}):`,
  );
  console.log(`  blank page first paint (baseline): ${ms(blank)}`);
  console.log(
    `  tap to pictured cards ${msSpread(times)}, ${(time / blank).toFixed(2)}x blank -> ${time <= BAR_MS ? 'meets' : 'MISSES'} (bar ${ms(BAR_MS)})`,
  );
  console.log(
    `  code: ${taps.map((t) => t.codeFiles).join(', ')} files in at most ${rounds} round${rounds === 1 ? '' : 's'} -> ${rounds <= 1 ? 'meets' : 'MISSES'} (bar 1 round)`,
  );
  goal({
    figure: '家长圈 tab: tap to pictured cards',
    value: `${ms(time)}, ${(time / blank).toFixed(2)}x`,
    baseline: `blank page ${ms(blank)}`,
    goal: `<= ${ms(BAR_MS)}`,
    meets: time <= BAR_MS,
  });
  goal({
    figure: '家长圈 tab: rounds of code requests',
    value: String(rounds),
    goal: '<= 1',
    meets: rounds <= 1,
  });
}
