/*
 * Reads inside the browser which route the app's navigator shows on top, splitting a name such as
 * "/a/b?id=5" into "a/b" and { id: '5' }.
 */
import type { Page } from '@playwright/test';

type AppWindow = { __app: { navigator: { topPage?: { name?: string } } } };

/** The top page's route name and query parameters. */
export const topPage = (page: Page): Promise<{ name: string; params: Record<string, string> }> =>
  page.evaluate(() => {
    const [name, query] = ((window as unknown as AppWindow).__app.navigator.topPage?.name ?? '')
      .replace(/^\/+/, '')
      .split('?');
    return { name, params: Object.fromEntries(new URLSearchParams(query ?? '')) };
  });
