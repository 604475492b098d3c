/*
 * Builds an account test environment in one process: a local server, an HTTP client pointed at it,
 * a fresh local database and the account services. Opening a bed replaces the process-wide client
 * holder and resets the shared registry, so two beds can't be used side by side. Requests go
 * through the registered API service to the server, whose in-process state then yields SMS codes
 * and logged requests. Faults and clock changes go in over its control routes. Call `close` when
 * done, since it undoes the global installs.
 */
import { LoginApi } from '../account/api/LoginApi';
import { UserApi } from '../account/api/UserApi';
import { clockNow, shanghaiText } from '../../devserver/clock';
import { startDevServer, type DevServer, type Fault, type LoggedRequest } from '../../devserver/server';
import { testPageOrigins } from './startStandIn';
import { ApiService } from '../core/http/ApiService';
import { HttpClientHolder, installHttpClientHolder } from '../core/http/HttpClientHolder';
import { getLogger } from '../core/logging/logger';
import { registry } from '../core/registry/registry';
import { openLocalDatabase } from '../core/storage/LocalDatabase';
import { StorageService } from '../core/storage/StorageService';
import { AuthService } from '../account/AuthService';
import { AuthModel } from '../account/models/AuthModel';
import { AuthReq } from '../account/models/AuthReq';
import { SendSmsCodeReq } from '../account/models/SendSmsCodeReq';
import { StudentService } from '../account/StudentService';

/** The sample accounts of the stand-in. */
export const SAMPLE = {
  parent: '13800000001',
  prospective: '13800000002',
  teacher: '13800000003',
  unbound: '13800000004',
} as const;

/** A process as the app starts it, against a stand-in on a free port. */
export interface AccountTestBed {
  readonly server: DevServer;
  readonly api: ApiService;
  readonly storage: StorageService;
  readonly auth: AuthService;
  readonly students: StudentService;
  /**
   * Filled by the client's interceptor in the order the toasts come; the bed never empties it.
   */
  readonly toasts: string[];
  /** The code the stand-in sent last to a number. */
  lastSmsCode(mobile: string): string;
  /** Asks for a code and logs in; the answer as the app receives it. */
  login(mobile: string): Promise<AuthModel>;
  fail(fault: Fault): Promise<void>;
  /** Moves the stand-in clock on (to the second): a number gets a new code once a minute. */
  moveClock(ms: number): Promise<void>;
  /** Requests the app sent to a path (containing the text) since the last reset. */
  requestsTo(path: string): LoggedRequest[];
  close(): Promise<void>;
}

/**
 * Together with the time it gives each bed its own database name, so records of an earlier bed
 * don't show up.
 */
let dbCount = 0;

export async function openAccountTestBed(): Promise<AccountTestBed> {
  getLogger().consoleOutput = false;
  getLogger().clear();
  // The server starts first because the client's base URL needs the port picked for it.
  const server = await startDevServer({ port: 0, allowedOrigins: testPageOrigins() });
  const toasts: string[] = [];
  installHttpClientHolder(
    new HttpClientHolder({
      baseUrl: `${server.url}/`,
      retryDelayMs: 0,
      interceptor: {
        toast: (t) => toasts.push(t),
        // Looked up at each call, as the holder is installed before `AuthService` is registered;
        // until then the token is empty.
        tokenOf: () => registry.tryFind(AuthService)?.token ?? '',
      },
    }),
  );
  registry.reset();
  const storage = new StorageService();
  storage.database = await openLocalDatabase(`account-test-${++dbCount}-${Date.now()}`);
  storage.initialized = true;
  registry.registerSingleton(StorageService, storage);
  const api = registry.registerSingleton(ApiService, new ApiService());
  const auth = registry.registerSingleton(AuthService, new AuthService(storage, api.group(UserApi)));
  const students = registry.registerSingleton(StudentService, new StudentService());

  // Searches a reversed copy, so the newest note wins and the server's own list keeps its order.
  // For 13800000001 it looks for "0001:" and returns what follows the note's last space. Numbers
  // sharing their last four digits would be confused.
  const lastSmsCode = (mobile: string) => {
    const tail = mobile.slice(-4);
    const line = [...server.state.notes]
      .reverse()
      .find((n) => n.startsWith('sms code for ') && n.includes(`${tail}:`));
    if (!line) throw new Error(`no SMS code sent to ${mobile}`);
    return line.slice(line.lastIndexOf(' ') + 1);
  };

  return {
    server,
    api,
    storage,
    auth,
    students,
    toasts,
    lastSmsCode,
    // The code must be requested first, because `lastSmsCode` throws when no note matches the
    // number.
    async login(mobile) {
      await api.group(LoginApi).sendSmsCode(new SendSmsCodeReq({ mobile }));
      const answer = await api
        .group(UserApi)
        .loginBySmsCode(new AuthReq({ mobile, smsCode: lastSmsCode(mobile) }));
      if (answer.code !== 200 || !answer.data) throw new Error(`login of ${mobile} refused: ${answer.msg}`);
      return answer.data;
    },
    async fail(fault) {
      await fetch(`${server.url}/__control/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fault),
      });
    },
    async moveClock(ms) {
      // The route takes an absolute time, so the shift is added to the server's current clock:
      // 60000 moves it one minute on.
      await fetch(`${server.url}/__control/clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ now: shanghaiText(clockNow(server.state) + ms) }),
      });
    },
    requestsTo(path) {
      // A request also counts when one of its `uri` query values contains the text.
      return server.requests.filter(
        (r) => r.path.includes(path) || (r.query.uri ?? []).some((u) => u.includes(path)),
      );
    },
    async close() {
      registry.reset();
      storage.database?.close();
      installHttpClientHolder(undefined);
      await server.close();
    },
  };
}
