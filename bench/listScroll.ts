// The steady fling of the list figures: a scroller moved at fling speed in a requestAnimationFrame
// loop for 10 s, with the frames, long tasks and blank edges seen meanwhile.
import type { Page } from 'playwright-core';

export const SCROLL_SECONDS = 10;
export const SPEED = 3000;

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
}

/**
 * Moves the scroller of `selector` (the element itself, or its nearest scrolling ancestor) at a
 * steady speed for `seconds`, in a requestAnimationFrame loop; `wrap` starts over at the end.
 */
export async function scrollSteadily(
  page: Page,
  selector: string,
  wrap: boolean,
): Promise<Omit<ScrollFigures, 'heap'>> {
  return page.evaluate(
    async ({ selector, wrap, seconds, speed }) => {
      const start = document.querySelector(selector) as HTMLElement;
      let scroller: HTMLElement | null = start;
      const scrolls = (el: HTMLElement) => /auto|scroll/.test(getComputedStyle(el).overflowY);
      while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
      const s = scroller ?? (document.scrollingElement as HTMLElement);
      const longTasks: PerformanceEntry[] = [];
      const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
      observer.observe({ type: 'longtask', buffered: true });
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
          if (frames % 6 === 0) see();
          if (now - t0 < seconds * 1000) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      const t1 = performance.now();
      see();
      observer.takeRecords().forEach((e) => longTasks.push(e));
      observer.disconnect();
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
      };
    },
    { selector, wrap, seconds: SCROLL_SECONDS, speed: SPEED },
  );
}
