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

/**
 * Whether `text` has been on the page at any moment from now on: a loading overlay that a quick
 * answer closes again cannot slip between two looks of a busy run.
 */
export async function watchText(page: Page, text: string): Promise<() => Promise<boolean>> {
  const key = `__seen${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([key, text]) => {
      const w = window as unknown as Record<string, boolean>;
      w[key] = document.body.textContent?.includes(text) ?? false;
      const observer = new MutationObserver(() => {
        if (document.body.textContent?.includes(text)) {
          w[key] = true;
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    [key, text],
  );
  return () => page.evaluate((key) => (window as unknown as Record<string, boolean>)[key], key);
}
