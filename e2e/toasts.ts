import type { Page } from '@playwright/test';

/** Every toast shown from now on, in order; the function answers the texts seen so far. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement)
            for (const t of [n, ...n.querySelectorAll<HTMLElement>('.adm-toast-main')])
              if (t.classList.contains('adm-toast-main')) seen.push(t.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}
