// The request log on a hostile answer: an 80 KB to-do answer of lists nested 1,500 deep.
//   (a) the time the request logger takes to write it (here, in Node)
//   (b) in the page at 4x CPU (showcase "benchLog", the app's own HTTP client): the longest task
//       from the request until the answer is handed over, and the time that took
// Figures only, no bar.
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { Browser } from 'playwright-core';
import { stringifyJson } from '../src/core/data/losslessJson';
import { RequestLogger } from '../src/core/http/RequestLogger';
import { getLogger } from '../src/core/logging/logger';
import { deepTodoAnswer } from '../src/testing/deepTodoAnswer';
import { median, ms, phoneContext, REPEAT, throttle } from './browser';

const CPU = 4;

/**
 * Times `onResponse` alone: the response is built by hand before the clock starts and no request
 * is sent. `ms` is evaluated before `logged`, so looking up the entry in the history is not part
 * of the time.
 */
function logTime(body: unknown): { ms: number; logged: number } {
  getLogger().consoleOutput = false;
  const logger = new RequestLogger(axios.create({ baseURL: 'http://gateway.test/' }));
  const config = { url: 'api/todo/page', method: 'get', headers: {} } as InternalAxiosRequestConfig;
  const response = { data: body, status: 200, statusText: 'OK', headers: {}, config } as AxiosResponse;
  const start = performance.now();
  logger.onResponse(response);
  return { ms: performance.now() - start, logged: getLogger().history.at(-1)?.message.length ?? 0 };
}

export async function benchLogger(browser: Browser, appUrl: string): Promise<void> {
  const answer = deepTodoAnswer(80_000, 1_500);
  // Serialised once, up front, so the page runs are all answered with the same text and none of
  // this work falls inside them.
  const text = stringifyJson(answer) ?? '';
  const node = Array.from({ length: REPEAT }, () => logTime(answer));
  const page: { longest: number; ms: number; logged: number }[] = [];
  for (let i = 0; i < REPEAT; i++) {
    const context = await phoneContext(browser);
    // An init script runs before the page's own scripts, so the observer is already collecting
    // when the app starts.
    await context.addInitScript(() => {
      const w = window as unknown as { benchLongTasks: { start: number; duration: number }[] };
      w.benchLongTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          w.benchLongTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const tab = await context.newPage();
    await throttle(tab, { cpu: CPU });
    let asked = 0;
    // Registered before the navigation so that the page's request can't slip past it; Playwright
    // answers it, not the app server. `asked` is read from the page's clock, the one that long
    // task entries use, and not from Node's.
    await tab.route('**/bench/hostileAnswer', async (route) => {
      asked = await tab.evaluate(() => performance.now());
      await route.fulfill({ status: 200, contentType: 'application/json', body: text });
    });
    await tab.goto(`${appUrl}/showcase.html#benchLog`);
    const done = tab.locator('[data-bench-log]');
    // The element carries the run's figures as JSON in its attribute, so its appearance marks the
    // end of the run.
    await done.waitFor({ timeout: 120_000 });
    const figures = JSON.parse((await done.getAttribute('data-bench-log')) ?? '{}') as {
      ms: number;
      logged: number;
    };
    const tasks = await tab.evaluate(
      () => (window as unknown as { benchLongTasks: { start: number; duration: number }[] }).benchLongTasks,
    );
    // Keeps tasks that end at or after the request: with `asked` at 900, a task from 850 lasting
    // 100 counts, in full, while one from 700 lasting 150 does not. With none left the result is
    // 0.
    const longest = Math.max(0, ...tasks.filter((t) => t.start + t.duration >= asked).map((t) => t.duration));
    page.push({ longest, ...figures });
    await context.close();
  }
  console.log(
    `Request log, a ${(text.length / 1024).toFixed(0)} KB to-do answer of lists 1,500 deep (median of ${REPEAT}):`,
  );
  // The times are medians, but the characters kept come from the first run, here and in the page's
  // line.
  console.log(
    `  writing its log entry (Node): ${ms(median(node.map((n) => n.ms)))}, ${node[0].logged} characters kept`,
  );
  console.log(
    `  in the page at ${CPU}x CPU: longest task ${ms(median(page.map((p) => p.longest)))} while it arrives, answer handed over after ${ms(median(page.map((p) => p.ms)))}, ${page[0].logged} characters kept`,
  );
}
