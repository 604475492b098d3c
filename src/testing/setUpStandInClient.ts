import { afterAll, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { getLogger } from '../core/logging/logger';
import { HttpClientHolder, type HttpClientOptions } from '../core/http/HttpClientHolder';
import { registry } from '../core/registry/registry';
import { AuthService } from '../account/AuthService';
import { startStandIn, type StandIn } from './startStandIn';

/** What `setUpStandInClient` gives the tests of one file. */
export interface StandInClient {
  /** The stand-in of the file, reset before each test. */
  readonly standIn: StandIn;
  /** A fresh client against the stand-in for each test. */
  readonly holder: HttpClientHolder;
  /** The silenced `console.info`, where the request log goes. */
  readonly consoleInfo: MockInstance<typeof console.info>;
}

/**
 * Starts one stand-in for the test file and, before each test, resets it, empties and silences the
 * log and makes a new client for it. Without options the client retries at once and its interceptor
 * reads version "1" and shows no toasts; `options` is read before each test and replaces those.
 */
export function setUpStandInClient(options: () => HttpClientOptions = () => ({})): StandInClient {
  let standIn: StandIn | undefined;
  let holder: HttpClientHolder | undefined;
  let consoleInfo: MockInstance<typeof console.info> | undefined;
  const ready = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the stand-in is used outside a test');
    return value;
  };

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn?.close());
  beforeEach(async () => {
    const s = ready(standIn);
    await s.reset();
    getLogger().consoleOutput = false;
    getLogger().clear();
    consoleInfo = vi.spyOn(console, 'info').mockImplementation(() => {});
    const own = options();
    holder = new HttpClientHolder({
      baseUrl: `${s.url}/`,
      retryDelayMs: 0,
      ...own,
      interceptor: {
        readVersion: async () => '1',
        toast: () => {},
        tokenOf: () => registry.tryFind(AuthService)?.token ?? '',
        ...own.interceptor,
      },
    });
  });

  return {
    get standIn() {
      return ready(standIn);
    },
    get holder() {
      return ready(holder);
    },
    get consoleInfo() {
      return ready(consoleInfo);
    },
  };
}
