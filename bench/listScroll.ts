// The steady fling of the list figures: a scroller moved at fling speed in a requestAnimationFrame
// loop for 10 s, with the frames, long tasks and blank edges seen meanwhile.
import type { Page } from 'playwright-core';

export const SCROLL_SECONDS = 10;
export const SPEED = 3000;

/** The figures of a fling that are numbers. */
export type Figure = Exclude<keyof ScrollFigures, 'longFrames'>;

export interface ScrollFigures {
  fps: number;
  longTasks: number;
  longestTask: number;
  domNodes: number;
  heap: number;
  /** Pixels scrolled against pixels a steady scroll would have covered. */
  covered: number;
  /** Time the scroll was held at the end of what was loaded. */
  heldMs: number;
  /** Highest row index that came into view, plus one. */
  reached: number;
  /** Share of the checks in which the top or bottom edge of the view showed no row. */
  blank: number;
  /** With BENCH_FRAMES=1: what each frame of over 50 ms spent its time on (long-animation-frame entries). */
  longFrames?: string[];
}

/**
 * Moves the scroller of `selector` (the element itself, or its nearest scrolling ancestor) at a
 * steady speed for `seconds`, in a requestAnimationFrame loop; `wrap` starts over at the end.
 * `checks` false leaves out the look, every sixth frame, at which rows show (two hit tests and a
 * walk over the rows): `reached` and `blank` then stay 0. Those checks cost a long static page
 * far more than a windowed list, so a pair compared by its frames alone does without them.
 */
export async function scrollSteadily(
  page: Page,
  selector: string,
  wrap: boolean,
  checks = true,
): Promise<Omit<ScrollFigures, 'heap'>> {
  return page.evaluate(
    async ({ selector, wrap, checks: looks, seconds, speed, frames: keepFrames }) => {
      const start = document.querySelector(selector) as HTMLElement;
      let scroller: HTMLElement | null = start;
      const scrolls = (el: HTMLElement) => /auto|scroll/.test(getComputedStyle(el).overflowY);
      while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
      const s = scroller ?? (document.scrollingElement as HTMLElement);
      const longTasks: PerformanceEntry[] = [];
      const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
      observer.observe({ type: 'longtask', buffered: true });
      interface Script {
        invoker: string;
        duration: number;
        forcedStyleAndLayoutDuration: number;
        sourceFunctionName: string;
      }
      interface LongFrame extends PerformanceEntry {
        renderStart: number;
        styleAndLayoutStart: number;
        blockingDuration: number;
        scripts: Script[];
      }
      const longFrames: LongFrame[] = [];
      const frameObserver = keepFrames
        ? new PerformanceObserver((list) => longFrames.push(...(list.getEntries() as LongFrame[])))
        : undefined;
      frameObserver?.observe({ type: 'long-animation-frame' });
      const viewBottom = () => s.getBoundingClientRect().top + s.clientHeight;
      let reached = 0;
      let checks = 0;
      let blanks = 0;
      const rowAt = (y: number) => {
        const el = document.elementFromPoint(s.getBoundingClientRect().left + 60, y);
        return el?.closest('[data-row-index], .bench-row') != null;
      };
      const see = () => {
        const bottom = viewBottom();
        const top = s.getBoundingClientRect().top;
        checks++;
        if (!rowAt(Math.max(top, 0) + 2) || !rowAt(Math.min(bottom, innerHeight) - 2)) blanks++;
        for (const el of document.querySelectorAll<HTMLElement>('[data-row-index]')) {
          const i = Number(el.dataset.rowIndex);
          if (i + 1 > reached && el.getBoundingClientRect().top < bottom) reached = i + 1;
        }
      };
      let t0 = -1;
      const top0 = s.scrollTop;
      let pos = top0;
      let frames = 0;
      let heldMs = 0;
      let last = 0;
      await new Promise<void>((done) => {
        const frame = (now: number) => {
          if (t0 < 0) t0 = last = now;
          frames++;
          const max = s.scrollHeight - s.clientHeight;
          // Held at the end of what is loaded: the last step did not get through.
          if (!wrap && s.scrollTop < pos - 1 && s.scrollTop >= max - 1) {
            heldMs += now - last;
            pos = s.scrollTop;
          }
          pos += ((now - last) / 1000) * speed;
          if (wrap && pos > max) pos -= Math.max(1, max);
          s.scrollTop = pos;
          last = now;
          if (looks && frames % 6 === 0) see();
          if (now - t0 < seconds * 1000) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      const t1 = performance.now();
      if (looks) see();
      observer.takeRecords().forEach((e) => longTasks.push(e));
      observer.disconnect();
      frameObserver?.disconnect();
      const r = (v: number) => Math.round(v);
      const frameSummary = (f: LongFrame) => {
        const end = f.startTime + f.duration;
        const render = f.renderStart ? end - f.renderStart : 0;
        const style = f.styleAndLayoutStart ? end - f.styleAndLayoutStart : 0;
        const scripts = f.scripts
          .filter((x) => x.duration >= 2)
          .map(
            (x) =>
              `${x.invoker}${x.sourceFunctionName ? `(${x.sourceFunctionName})` : ''} ${r(x.duration)}` +
              (x.forcedStyleAndLayoutDuration >= 1 ? ` forced ${r(x.forcedStyleAndLayoutDuration)}` : ''),
          );
        return `${r(f.duration)} ms: render ${r(render - style)}, style+layout ${r(style)}; ${scripts.join('; ')}`;
      };
      const during = longTasks.filter((e) => e.startTime >= t0 && e.startTime <= t1);
      return {
        fps: (frames / (t1 - t0)) * 1000,
        longTasks: during.length,
        longestTask: Math.max(0, ...during.map((e) => e.duration)),
        domNodes: document.getElementsByTagName('*').length,
        covered: (s.scrollTop - top0) / (((t1 - t0) / 1000) * speed),
        heldMs,
        reached,
        blank: blanks / Math.max(1, checks),
        longFrames: keepFrames
          ? longFrames
              .filter((f) => f.startTime >= t0 && f.startTime <= t1 && f.duration > 50)
              .map(frameSummary)
          : undefined,
      };
    },
    {
      selector,
      wrap,
      checks,
      seconds: SCROLL_SECONDS,
      speed: SPEED,
      frames: process.env.BENCH_FRAMES === '1',
    },
  );
}

/** With BENCH_FRAMES=1, what the frames of over 50 ms of a fling spent their time on. */
export function printLongFrames(name: string, figures: { longFrames?: string[] }): void {
  if (!figures.longFrames) return;
  console.log(`    ${name}: ${figures.longFrames.length} frames over 50 ms`);
  for (const f of figures.longFrames) console.log(`      ${f}`);
}
