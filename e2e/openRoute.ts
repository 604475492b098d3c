import type { Page } from '@playwright/test';
import config from '../playwright.config';

type Navigating = {
  __app: {
    navigator: { push(name: string, options?: { params?: Record<string, string> }): Promise<unknown> };
  };
};

/** Opens a route as a page of the app would, without waiting for its answer. */
export const openRoute = (page: Page, name: string, params?: Record<string, string>) =>
  page.evaluate(
    ([n, p]) => void (window as unknown as Navigating).__app.navigator.push(n, p ? { params: p } : undefined),
    [name, params] as const,
  );

/** For a spec file's `test.use`: media may start without a tap, so a slow first tap still plays. */
export const playsWithoutGesture = {
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--autoplay-policy=no-user-gesture-required'],
  },
};
