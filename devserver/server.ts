import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliCompress, gzip } from 'node:zlib';
import { createHash, randomUUID } from 'node:crypto';
import {
  ClientMistake,
  keepLast,
  KEEP_LAST,
  type BackOffice,
  type DevRequest,
  type DevResponse,
  type DevState,
  type Handler,
  type RouteModule,
  type Routes,
  type Site,
} from './types';
import { bodyObject, optInt, optObject, optText, type JsonObject } from './input';

const here = fileURLToPath(new URL('.', import.meta.url));

export const TRANSFER_POST = '/api/corvane-bussiness/app/transfer/callByPost';
export const TRANSFER_GET = '/api/corvane-bussiness/app/transfer/callByGet';
const CONTROL = '/__control/';

/** Marks a bigint in the text JSON.stringify writes; no text a client sent can carry it. */
const BIGINT_MARK = `bigint-${randomUUID()}:`;
const BIGINT_MARKED = new RegExp(`"${BIGINT_MARK}(-?\\d+)"`, 'g');

/** JSON text of an answer; a bigint (a 64-bit id beyond 2^53) is written as the JSON number of its digits. */
function jsonText(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) =>
    typeof v === 'bigint' ? `${BIGINT_MARK}${v}` : v,
  ).replace(BIGINT_MARKED, '$1');
}

/** Larger request bodies are refused with 413 before they are parsed. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** The object store takes upload parts of a few MB. */
export const MAX_UPLOAD_BYTES = 16 * 1024 * 1024;
/** Deeper JSON bodies are refused with 400. */
export const MAX_JSON_DEPTH = 64;
/** A logged request keeps its body only up to this size; larger JSON bodies are parsed only when read. */
const LOGGED_BODY_BYTES = 16 * 1024;
/** A refused body is read to its end (so the client reads the 413) up to this size; then the connection is cut. */
const DRAIN_BYTES = 64 * 1024 * 1024;
const DEFAULT_SESSION_MS = 7 * 24 * 3600 * 1000;
const FAULT_KINDS: readonly string[] = ['status', 'malformed', 'html', 'delay', 'drop'];

/** A fault that the next matching request meets instead of its answer. */
export interface Fault {
  /** Matches a request whose path (or transfer "uri") contains this text. */
  match: string;
  /** Only a request whose body text contains this text (one of several requests to one path). */
  bodyMatch?: string;
  method?: string;
  /** Query parameters the request must carry, with these values. */
  query?: Record<string, string>;
  status?: number;
  body?: unknown;
  /** Delay before answering (or before the fault), in ms. */
  delayMs?: number;
  kind?: 'status' | 'malformed' | 'html' | 'delay' | 'drop';
  /** How many requests it affects; 1 unless said. */
  times?: number;
  /** Headers of the answer (a text body is sent without a content type unless one is given here). */
  headers?: Record<string, string>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** A JSON body as it was sent, digit for digit (the parsed `body` rounds integers beyond 2^53). */
  bodyText?: string;
  time: number;
}

interface Route {
  method: string;
  site: Site;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        keys.push(seg.slice(1));
        return '([^/]*)';
      }
      if (seg === '*') {
        keys.push('rest');
        return '(.*)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), keys };
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** A built app to serve at "/" (compressed, hashed assets cached for long). */
  staticDir?: string;
  /** Print the stand-in's notes (SMS codes) to stdout. */
  verbose?: boolean;
  /** Origins besides its own whose pages may call it (the hot-reloading dev server's). */
  allowedOrigins?: readonly string[];
  /** Hosts the served app may reach besides its own origin (gateway, media, school web pages). */
  contentHosts?: readonly string[];
  /** How long a login session stays valid, in ms (7 days unless said). */
  sessionMs?: number;
  /** Ports of the school pages' and the foreign site's servers; 0 or none: ports of the system's choosing. */
  schoolPort?: number;
  foreignPort?: number;
}

export interface DevServer {
  readonly url: string;
  readonly port: number;
  readonly state: DevState;
  readonly requests: LoggedRequest[];
  reset(): void;
  /** Forgets the faults not yet taken up (a flow that wants its next tap to meet none). */
  clearFaults(): void;
  close(): Promise<void>;
}

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

export async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  const modules: RouteModule[] = [];
  for (const f of files) modules.push((await import(pathToFileURL(join(dir, f)).href)) as RouteModule);
  return modules;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const routes: Route[] = [];
  const transfers = new Map<string, Handler>();
  const fillers: ((s: DevState) => void)[] = [];
  const state: DevState = {
    data: new Map(),
    notes: [],
    note(line: string) {
      keepLast(this.notes, line);
      if (options.verbose) console.log(`[stand-in] ${line}`);
    },
    settings: { sessionMs: options.sessionMs ?? DEFAULT_SESSION_MS, schoolOrigin: '', foreignOrigin: '' },
  };
  const requests: LoggedRequest[] = [];
  let faults: Fault[] = [];

  const add =
    (method: string) =>
    (path: string, handler: Handler, site: Site = 'main') => {
      routes.push({ method, site, ...compile(path), handler });
    };
  const api: Routes = {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
    any: add('*'),
    transfer: (env: BackOffice, uri: string, handler: Handler) => transfers.set(`${env} ${uri}`, handler),
    onReset: (fill) => fillers.push(fill),
  };
  for (const m of await loadRouteModules()) m.register(api);

  const reset = () => {
    state.data.clear();
    state.notes.length = 0;
    requests.length = 0;
    faults = [];
    for (const fill of fillers) fill(state);
  };
  reset();

  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const compressed = new Map<string, Buffer>();

  const server: Server = createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      const mistake = error instanceof ClientMistake ? error : undefined;
      if (mistake === undefined) console.error('[stand-in] handler failed', error);
      if (res.headersSent) return void res.end();
      if (mistake !== undefined)
        send(res, mistake.status, { code: mistake.status, msg: mistake.message, data: null });
      else send(res, 500, { code: 500, msg: '服务器内部错误', data: null });
    });
  });

  /** Its own origin (under the address it listens on and as localhost) and the ones it was given. */
  const trusted = new Set<string>(options.allowedOrigins ?? []);
  const isTrusted = (origin: string | undefined) => origin === undefined || trusted.has(origin);

  /** Cross-origin answers go only to pages of a trusted origin; others the browser keeps from reading them. */
  function cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    res.setHeader('Vary', 'Origin');
    if (!origin || !isTrusted(origin)) return;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    const asked = req.headers['access-control-request-headers'];
    if (asked) res.setHeader('Access-Control-Allow-Headers', asked);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, HEAD, OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', 'ETag, x-cos-request-id, Content-Length');
  }

  function send(
    res: ServerResponse,
    status: number,
    body: unknown,
    headers: Record<string, string> = {},
  ): void {
    let payload: Buffer | string;
    let type = headers['Content-Type'];
    if (Buffer.isBuffer(body) || typeof body === 'string') payload = body;
    else {
      payload = jsonText(body ?? null);
      type ??= 'application/json; charset=utf-8';
    }
    res.writeHead(status, { ...(type ? { 'Content-Type': type } : {}), ...headers });
    res.end(res.req?.method === 'HEAD' ? undefined : payload);
  }

  /**
   * The body, or "tooLarge" when it is larger than `limit`: the rest is read and dropped, so the
   * client, declared length or chunked, gets to read the refusal. Whoever sends beyond
   * `DRAIN_BYTES` is cut off ("cut").
   */
  async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | 'tooLarge' | 'cut'> {
    const declared = Number(req.headers['content-length'] ?? 0);
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = declared > limit;
    for await (const c of req) {
      size += (c as Buffer).length;
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(c as Buffer);
      else if (size > DRAIN_BYTES) {
        req.destroy();
        return 'cut';
      } else chunks.length = 0;
    }
    return tooLarge ? 'tooLarge' : Buffer.concat(chunks);
  }

  function takeFault(
    method: string,
    path: string,
    uri: string | null,
    query: URLSearchParams,
    body: () => string,
  ): Fault | undefined {
    const i = faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (f.bodyMatch === undefined || body().includes(f.bodyMatch)) &&
        (path.includes(f.match) || (uri ?? '').includes(f.match)) &&
        Object.entries(f.query ?? {}).every(([k, v]) => query.get(k) === v),
    );
    if (i < 0) return undefined;
    const f = faults[i];
    const left = (f.times ?? 1) - 1;
    if (left <= 0) faults.splice(i, 1);
    else faults[i] = { ...f, times: left };
    return f;
  }

  /**
   * Why a control request is refused, or undefined. The controls hand out SMS codes and tokens and
   * reset every session: a page of another site may not use them. Browsers send no Origin with a
   * page's image or no-cors GET, but they do send Sec-Fetch-Site. Controls that change anything take
   * POST with a JSON body, which a foreign page cannot send without a pre-flight; GET only reads.
   */
  function controlRefusal(req: IncomingMessage, json: boolean): [number, string] | undefined {
    // A request with an Origin is judged by it (the allowed origins may be other sites); one
    // without (a page's image or no-cors GET) by where the browser says it comes from.
    const site = req.headers['sec-fetch-site'];
    if (req.headers.origin === undefined && site !== undefined && site !== 'same-origin' && site !== 'none')
      return [403, 'foreign site'];
    if (!isTrusted(req.headers.origin)) return [403, 'foreign origin'];
    if (req.method === 'GET' || req.method === 'HEAD') return undefined;
    if (req.method !== 'POST') return [405, 'controls take POST'];
    if (!json) return [415, 'controls take a JSON body (Content-Type: application/json)'];
    return undefined;
  }

  async function control(
    path: string,
    req: IncomingMessage,
    body: () => unknown,
    json: boolean,
    res: ServerResponse,
  ): Promise<void> {
    const what = path.slice(CONTROL.length);
    const refusal = controlRefusal(req, json);
    if (refusal) return send(res, refusal[0], { error: refusal[1] });
    const reads = req.method === 'GET' || req.method === 'HEAD';
    if ((what === 'reset' || what === 'fail') && reads)
      return send(res, 405, { error: 'controls take POST' });
    if (what === 'reset') {
      reset();
      return send(res, 200, { ok: true });
    }
    if (what === 'fail') {
      const f = faultOf(body());
      if (typeof f === 'string') return send(res, 400, { error: f });
      keepLast(faults, f);
      return send(res, 200, { ok: true });
    }
    if (what === 'requests') return send(res, 200, requests.map(maskRequest));
    if (what === 'notes') return send(res, 200, state.notes);
    const own = routes.find((r) => r.pattern.test(path) && (r.method === '*' || r.method === req.method));
    if (own)
      return void (await answer(
        own.handler,
        makeReq(req, path, new URL(req.url ?? '/', 'http://x').searchParams, body, Buffer.alloc(0), {}),
        res,
      ));
    send(res, 404, { error: 'unknown control' });
  }

  function makeReq(
    req: IncomingMessage,
    path: string,
    query: URLSearchParams,
    json: () => unknown,
    raw: Buffer,
    params: Record<string, string>,
    site: Site = 'main',
  ): DevRequest {
    return {
      method: req.method ?? 'GET',
      path,
      query,
      headers: req.headers,
      get json() {
        return json();
      },
      raw,
      params,
      site,
    };
  }

  async function answer(handler: Handler, r: DevRequest, res: ServerResponse): Promise<void> {
    const out = await handler(r, state);
    if (out && typeof out === 'object' && (out as { __response?: boolean }).__response) {
      const o = out as DevResponse;
      if (o.stream) {
        res.writeHead(o.status ?? 200, o.headers);
        return o.stream({
          write: (chunk) => void res.write(chunk),
          end: () => void res.end(),
          onClose: (run) => void res.on('close', run),
        });
      }
      return send(res, o.status ?? 200, o.body ?? '', o.headers);
    }
    send(res, 200, out);
  }

  function serveStatic(path: string, req: IncomingMessage, res: ServerResponse): boolean {
    if (!staticRoot) return false;
    let file = normalize(join(staticRoot, decodePath(path)));
    if (!file.startsWith(staticRoot + sep) && file !== staticRoot) return false;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) return false;
      file = join(staticRoot, 'index.html');
      if (!existsSync(file)) return false;
    }
    const ext = extname(file);
    const type = mimeTypes[ext] ?? 'application/octet-stream';
    const hashed = file.includes(`${sep}assets${sep}`);
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...SECURITY_HEADERS,
    };
    const data: Buffer = readFileSync(file);
    if (ext === '.html')
      headers['Content-Security-Policy'] = contentSecurityPolicy(data.toString('utf8'), [
        ...(options.contentHosts ?? []),
        state.settings.schoolOrigin,
        state.settings.foreignOrigin,
      ]);
    const accept = String(req.headers['accept-encoding'] ?? '');
    const compressible = /text|javascript|json|svg|wasm/.test(type);
    if (compressible && data.length > 512) {
      const enc = /\bbr\b/.test(accept) ? 'br' : /\bgzip\b/.test(accept) ? 'gzip' : undefined;
      if (enc) {
        const key = `${enc}:${file}`;
        const z = compressed.get(key);
        headers['Content-Encoding'] = enc;
        headers.Vary = 'Accept-Encoding';
        if (z) {
          send(res, 200, z, headers);
          return true;
        }
        // Compressed off the event loop: the stand-in shares its process with the flows, and a
        // first visit to every chunk compressed at once would stall them for seconds.
        const done = (error: Error | null, out: Buffer) => {
          if (error) {
            delete headers['Content-Encoding'];
            send(res, 200, data, headers);
            return;
          }
          compressed.set(key, out);
          send(res, 200, out, headers);
        };
        if (enc === 'br') brotliCompress(data, done);
        else gzip(data, { level: 9 }, done);
        return true;
      }
    }
    send(res, 200, data, headers);
    return true;
  }

  /** Waits out a fault's delay and sends its answer; true when the fault answered (or dropped) the request. */
  async function answerFault(
    req: IncomingMessage,
    res: ServerResponse,
    fault: Fault | undefined,
  ): Promise<boolean> {
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (!fault || fault.kind === 'delay') return false;
    if (fault.kind === 'drop') req.socket.destroy();
    else if (fault.kind === 'malformed')
      send(res, fault.status ?? 200, '{"code": 200, "data": ', { 'Content-Type': 'application/json' });
    else if (fault.kind === 'html')
      send(res, fault.status ?? 502, '<html><body><h1>502 Bad Gateway</h1></body></html>', {
        'Content-Type': 'text/html',
      });
    else
      send(
        res,
        fault.status ?? 500,
        fault.body ?? { code: fault.status ?? 500, msg: '服务异常', data: null },
        fault.headers,
      );
    return true;
  }

  /** The school pages' and the foreign site's origins serve only their own pages; faults hold there too. */
  async function handleSite(req: IncomingMessage, res: ServerResponse, site: Site): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const body = await readBody(req, MAX_BODY_BYTES);
    const raw = Buffer.isBuffer(body) ? body : Buffer.alloc(0);
    const method = req.method ?? 'GET';
    const fault = takeFault(method, url.pathname, null, url.searchParams, () => raw.toString('utf8'));
    if (await answerFault(req, res, fault)) return;
    for (const r of routes) {
      if (r.site !== site || (r.method !== '*' && r.method !== method)) continue;
      const m = r.pattern.exec(url.pathname);
      if (!m) continue;
      const params = Object.fromEntries(r.keys.map((k, i) => [k, decodePath(m[i + 1])]));
      return answer(
        r.handler,
        makeReq(req, url.pathname, url.searchParams, () => undefined, raw, params, site),
        res,
      );
    }
    send(res, 404, 'not found', { 'Content-Type': 'text/plain' });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(req, res);
    if (req.method === 'OPTIONS') return send(res, 204, '');
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const upload = path.startsWith('/cos/');
    const raw = await readBody(req, upload ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES);
    if (raw === 'cut') return;
    if (raw === 'tooLarge')
      return send(res, 413, { code: 413, msg: '请求体过大', data: null }, { Connection: 'close' });
    const isJson = JSON_TYPE.test(String(req.headers['content-type'] ?? ''));
    // The gateway's endpoints take JSON: a body of another type (a foreign page's no-cors form or
    // text/plain post, which needs no pre-flight) is refused unread.
    if (path.startsWith('/api/') && raw.length > 0 && !isJson)
      return send(res, 415, {
        code: 415,
        msg: '请求体应为 JSON (Content-Type: application/json)',
        data: null,
      });
    let text: string | undefined;
    const bodyText = () => (text ??= upload ? '' : raw.toString('utf8'));
    let parsed: { value: unknown } | undefined;
    const readJson = (): unknown => {
      if (parsed) return parsed.value;
      let value: unknown;
      if (raw.length > 0 && isJson && !upload) {
        if (jsonDepth(bodyText()) > MAX_JSON_DEPTH)
          throw new ClientMistake(`JSON 嵌套超过 ${MAX_JSON_DEPTH} 层`);
        try {
          value = JSON.parse(bodyText());
        } catch {
          value = undefined;
        }
      }
      parsed = { value };
      return value;
    };
    // A short body is read at once (for the request log); a longer one only by a route that reads it.
    const keepBody = raw.length <= LOGGED_BODY_BYTES;
    const json = keepBody ? readJson() : undefined;
    if (path.startsWith(CONTROL)) return control(path, req, readJson, isJson, res);

    const method = req.method ?? 'GET';
    const isTransfer = path === TRANSFER_POST || path === TRANSFER_GET;
    const uri = isTransfer ? url.searchParams.get('uri') : null;
    if (path.startsWith('/api/') || upload) {
      keepLast(requests, {
        method,
        path,
        query: Object.fromEntries(
          [...new Set(url.searchParams.keys())].map((k) => [k, url.searchParams.getAll(k)]),
        ),
        headers: { ...req.headers },
        body: (keepBody ? json : undefined) ?? (raw.length ? `<${raw.length} bytes>` : undefined),
        ...(json !== undefined ? { bodyText: bodyText() } : {}),
        time: Date.now(),
      });
    }

    if (await answerFault(req, res, takeFault(method, path, uri, url.searchParams, bodyText))) return;

    if (isTransfer) {
      const env = url.searchParams.get('env') ?? '';
      const uriPath = (uri ?? '').split('?')[0];
      const handler = transfers.get(`${env} ${uriPath}`);
      if (!handler)
        return send(res, 200, { code: 404, msg: `未知的后台接口: ${env} ${uriPath}`, data: null });
      const inner = new URLSearchParams((uri ?? '').split('?')[1] ?? '');
      for (const [k, v] of url.searchParams) if (k !== 'uri' && k !== 'env') inner.append(k, v);
      return answer(handler, makeReq(req, uriPath, inner, readJson, raw, {}), res);
    }

    for (const r of routes) {
      if (r.site !== 'main' || (r.method !== '*' && r.method !== method)) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params = Object.fromEntries(r.keys.map((k, i) => [k, decodePath(m[i + 1])]));
      return answer(r.handler, makeReq(req, path, url.searchParams, readJson, raw, params), res);
    }
    if (path.startsWith('/api/')) return send(res, 404, { code: 404, msg: '接口不存在', data: null });
    if ((method === 'GET' || method === 'HEAD') && serveStatic(path, req, res)) return;
    send(res, 404, 'not found', { 'Content-Type': 'text/plain' });
  }

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8000, host, () => resolveListen());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8000);
  for (const h of new Set([host, 'localhost', '127.0.0.1'])) trusted.add(`http://${h}:${port}`);
  // The school pages and the foreign site: two more loopback ports, of the system's choosing unless given.
  const sites: Server[] = [];
  for (const site of ['school', 'foreign'] as const) {
    const siteServer = createServer((req, res) => {
      void handleSite(req, res, site).catch((error: unknown) => {
        console.error('[stand-in] page failed', error);
        if (!res.headersSent) send(res, 500, 'error', { 'Content-Type': 'text/plain' });
        else res.end();
      });
    });
    await new Promise<void>((resolveListen, reject) => {
      siteServer.once('error', reject);
      siteServer.listen((site === 'school' ? options.schoolPort : options.foreignPort) ?? 0, host, () =>
        resolveListen(),
      );
    });
    const a = siteServer.address();
    const origin = `http://${host}:${typeof a === 'object' && a ? a.port : 0}`;
    if (site === 'school') state.settings.schoolOrigin = origin;
    else state.settings.foreignOrigin = origin;
    sites.push(siteServer);
  }
  const closeOne = (s: Server) =>
    new Promise<void>((r) => {
      s.close(() => r());
      // Open event streams and keep-alive connections would keep a server from closing.
      s.closeAllConnections();
    });
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    requests,
    reset,
    clearFaults: () => {
      faults = [];
    },
    close: async () => {
      await Promise.all([server, ...sites].map(closeOne));
    },
  };
}

/** A percent-encoded path part; a malformed escape is the client's mistake. */
function decodePath(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new ClientMistake('路径中的百分号编码有误');
  }
}

/** A JSON content type ("application/json", "application/problem+json", with or without a charset). */
const JSON_TYPE = /^[^;]*[/+]json\s*(;|$)/i;

/** The deepest nesting of arrays and objects in a JSON text, read without parsing it. */
export function jsonDepth(text: string): number {
  const structure = /["[\]{}]/g;
  let depth = 0;
  let deepest = 0;
  for (let m = structure.exec(text); m !== null; m = structure.exec(text)) {
    const c = text.charCodeAt(m.index);
    if (c === 0x22) {
      // A string: on to its closing quote, one not escaped by an odd run of backslashes.
      let end = m.index;
      for (;;) {
        end = text.indexOf('"', end + 1);
        if (end < 0) return deepest;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        if (slashes % 2 === 0) break;
      }
      structure.lastIndex = end + 1;
    } else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else depth--;
  }
  return deepest;
}

/** A fault as a test describes it, or what is wrong with the description. */
function faultOf(json: unknown): Fault | string {
  let o: JsonObject;
  try {
    o = bodyObject({ json } as DevRequest);
    const match = optText(o, 'match');
    if (match === undefined) return 'match is required';
    const method = optText(o, 'method');
    const bodyMatch = optText(o, 'bodyMatch');
    const status = optInt(o, 'status', { min: 100, max: 599 });
    const delayMs = optInt(o, 'delayMs', { min: 0, max: 120_000 });
    const times = optInt(o, 'times', { min: 1, max: KEEP_LAST });
    const kind = optText(o, 'kind');
    if (kind !== undefined && !FAULT_KINDS.includes(kind))
      return `kind must be one of ${FAULT_KINDS.join(', ')}`;
    const headers = optObject(o, 'headers');
    if (headers && Object.values(headers).some((v) => typeof v !== 'string')) return 'headers must be texts';
    const query = optObject(o, 'query');
    if (query && Object.values(query).some((v) => typeof v !== 'string')) return 'query values must be texts';
    return {
      match,
      ...(method !== undefined ? { method } : {}),
      ...(query !== undefined ? { query: query as Record<string, string> } : {}),
      ...(bodyMatch !== undefined ? { bodyMatch } : {}),
      ...(status !== undefined ? { status } : {}),
      ...(Object.hasOwn(o, 'body') ? { body: o.body } : {}),
      ...(delayMs !== undefined ? { delayMs } : {}),
      ...(kind !== undefined ? { kind: kind as Fault['kind'] } : {}),
      ...(times !== undefined ? { times } : {}),
      ...(headers !== undefined ? { headers: headers as Record<string, string> } : {}),
      ...(query !== undefined ? { query: query as Record<string, string> } : {}),
    };
  } catch (e) {
    if (e instanceof ClientMistake) return e.message;
    throw e;
  }
}

/** Headers a deployment of the app sends with every file of it. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
};

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

/**
 * The policy of a served page: its own scripts and workers (and the inline scripts it carries, by
 * hash), WebAssembly for SQLite, and nothing from elsewhere but `hosts` (gateway, media, school web
 * pages). Style attributes stay allowed: server HTML keeps its text styles.
 */
export function contentSecurityPolicy(html: string, hosts: readonly string[]): string {
  const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1])
    .filter((body) => body.trim() !== '')
    .map((body) => `'sha256-${sha256(body)}'`);
  const extra = hosts.join(' ');
  const list = (...items: string[]) => items.filter(Boolean).join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", "'wasm-unsafe-eval'", ...inline)}`,
    `worker-src 'self' blob:`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', extra)}`,
    `media-src ${list("'self'", 'data:', 'blob:', extra)}`,
    `connect-src ${list("'self'", extra)}`,
    `font-src 'self' data:`,
    `frame-src ${list("'self'", extra)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

const SECRET_HEADERS = new Set(['nrv-auth', 'token', 'authorization', 'cookie', 'x-cos-security-token']);

/** A secret header's value as a short fingerprint: tests can tell tokens apart, nobody can use one. */
export function maskedSecret(value: string): string {
  return `masked:${createHash('sha256').update(value, 'utf8').digest('hex').slice(0, 12)}`;
}

/** A logged request as the control route hands it out: secret headers masked. */
export function maskRequest(r: LoggedRequest): LoggedRequest {
  const headers: LoggedRequest['headers'] = {};
  for (const [k, v] of Object.entries(r.headers)) {
    headers[k] = SECRET_HEADERS.has(k.toLowerCase()) && v !== undefined ? maskedSecret(String(v)) : v;
  }
  return { ...r, headers };
}

/** Reads a JSON sample file of devserver/data. */
export function sample<T>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'data', name), 'utf8')) as T;
}
