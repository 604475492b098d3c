// Shared pieces of the bench: the system Chromium, a phone-sized page, CPU and network throttling,
// and how figures are printed.
import { execSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

/** Flags of every browser the bench starts (never a downloaded browser: the system Chromium). */
export const CHROMIUM_ARGS: readonly string[] = ['--disable-gpu'];

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
}

/** A fresh context as a phone: 375x812, touch, mobile (no HTTP cache or storage from before). */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // tsx keeps function names by wrapping them in __name(); functions run in the page need it there.
  await context.addInitScript('globalThis.__name = (f) => f;');
  return context;
}

/** Slow 4G as Lighthouse's mobile preset describes it (throughputs in bytes per second). */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export interface Throttle {
  /** CPU slow-down factor (4 = a mid-range phone against this machine). */
  cpu: number;
  /** Slow 4G network. */
  slow4g?: boolean;
}

/** Throttles a page's CPU (and network); it stays on across reloads of the page. */
export async function throttle(page: Page, t: Throttle): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.cpu });
  if (t.slow4g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return cdp;
}

/** JS heap in use after a garbage collection, in bytes. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** How many times a noisy figure is measured (its median is printed); BENCH_REPEAT=n to change. */
export const REPEAT = Math.max(1, Number(process.env.BENCH_REPEAT ?? 3));

export const ms = (v: number) => `${v.toFixed(0)} ms`;

/** The median of some times with their range: "812 ms (790-840)" (the median alone for one run). */
export function msSpread(values: readonly number[]): string {
  const m = ms(median(values));
  return values.length > 1 ? `${m} (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})` : m;
}
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** "ratio a/b 0.93 (bar >= 0.8) -> meets" */
export function verdict(label: string, ratio: number, bar: string, meets: boolean): string {
  return `${label} ${Number.isFinite(ratio) ? ratio.toFixed(2) : String(ratio)} (bar ${bar}) -> ${meets ? 'meets' : 'MISSES'}`;
}

/** Runs `task` with a browser that is closed afterwards. */
export async function withBrowser<T>(task: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await task(browser);
  } finally {
    await browser.close();
  }
}
