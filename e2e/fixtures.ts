import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { clockNow, pinClock } from '../devserver/clock';
import { startDevServer, type DevServer, type Fault, type LoggedRequest } from '../devserver/server';

/** The stand-in back end of one worker, serving the built app. */
export interface StandIn {
  readonly url: string;
  readonly server: DevServer;
  reset(): void;
  fail(fault: Fault): Promise<void>;
  /** Forgets the faults the app's requests left: how often a browser sends a dropped request again varies. */
  clearFaults(): void;
  requests(): LoggedRequest[];
  notes(): string[];
  /** Moves the stand-in's clock on (and pins it there): a number gets a new SMS code once a minute. */
  moveClock(ms: number): void;
}

export const APP_DIR = resolve(process.env.E2E_APP_DIR ?? 'dist');

export const test = base.extend<{ standIn: StandIn; app: Page }, { workerServer: DevServer }>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright wants an object pattern here
    async ({}, use) => {
      const server = await startDevServer({ port: 0, staticDir: APP_DIR });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  standIn: async ({ workerServer }, use) => {
    workerServer.reset();
    await use({
      url: workerServer.url,
      server: workerServer,
      reset: () => workerServer.reset(),
      fail: async (fault) => {
        const res = await fetch(`${workerServer.url}/__control/fail`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(fault),
        });
        expect(res.ok).toBe(true);
      },
      clearFaults: () => workerServer.clearFaults(),
      requests: () => workerServer.requests,
      notes: () => workerServer.state.notes,
      moveClock: (ms) => pinClock(workerServer.state, clockNow(workerServer.state) + ms),
    });
  },
  /** A page with the app opened fresh at its start; it must run under its content security policy. */
  app: async ({ page, standIn }, use) => {
    const refused: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    await page.goto(`${standIn.url}/`);
    // The app's test hooks arrive just after its first frame.
    await page.waitForFunction(() => '__app' in window);
    await use(page);
    expect(refused, 'the page broke its content security policy').toEqual([]);
  },
});

export { expect };
