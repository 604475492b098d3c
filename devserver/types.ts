import type { IncomingHttpHeaders } from 'node:http';

export interface DevRequest {
  readonly method: string;
  /** Path without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** Parsed JSON body, or undefined. */
  readonly json: unknown;
  readonly raw: Buffer;
  /** Path parameters captured by ":name" segments. */
  readonly params: Readonly<Record<string, string>>;
  /** Which of the stand-in's origins the request reached. */
  readonly site?: Site;
}

/**
 * The stand-in's origins: the gateway with the app ("main"), the school web pages on a second
 * loopback port ("school"), and a third one that plays a foreign site ("foreign").
 */
export type Site = 'main' | 'school' | 'foreign';

export interface DevResponse {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string or buffer as is. */
  body?: unknown;
  /** An answer that stays open (server-sent events): the handler writes to it until it closes. */
  stream?: (out: DevStream) => void;
}

/** An open answer. */
export interface DevStream {
  write(chunk: string): void;
  end(): void;
  /** Runs when the client goes away or the answer is ended. */
  onClose(run: () => void): void;
}

export type Handler = (
  req: DevRequest,
  state: DevState,
) => DevResponse | unknown | Promise<DevResponse | unknown>;

/** The back-office systems behind the transfer gateway. */
export type BackOffice = 'kindergarten' | 'tallowin' | 'jiaowu';

/** In-memory state, rebuilt from devserver/data at every start and reset. */
export interface DevState {
  /** Each module keeps its data under its own key. */
  readonly data: Map<string, unknown>;
  /** Lines printed to the stand-in's log that tests may read (SMS codes and the like). */
  readonly notes: string[];
  note(line: string): void;
  /** How the stand-in was started. */
  readonly settings: DevSettings;
}

export interface DevSettings {
  /** How long a login session stays valid, in ms. */
  readonly sessionMs: number;
  /** The school pages' origin ("http://127.0.0.1:<port>"), known once the stand-in listens. */
  schoolOrigin: string;
  /** The foreign site's origin. */
  foreignOrigin: string;
}

/** At most this many entries in any list or cache the stand-in keeps. */
export const KEEP_LAST = 1000;

/** Adds to a list and drops its oldest entries beyond `KEEP_LAST`. */
export function keepLast<T>(list: T[], item: T, limit = KEEP_LAST): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** Adds to a map and drops its oldest entries beyond `KEEP_LAST`. */
export function keepLatest<K, V>(map: Map<K, V>, key: K, value: V, limit = KEEP_LAST): void {
  map.delete(key);
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= limit) break;
    map.delete(oldest);
  }
}

/** What a store took since the reset, oldest first: each entry's size and how to forget it again. */
export interface Taken {
  readonly entries: Map<string, { readonly bytes: number; readonly forget: () => void }>;
  bytes: number;
}

export const taken = (): Taken => ({ entries: new Map(), bytes: 0 });

/** How much a store takes: entries and their bytes together. */
export interface StoreLimit {
  readonly entries: number;
  readonly bytes: number;
}

/**
 * Counts an entry a store took (or took again under the same key, with its new size) and forgets the
 * oldest ones beyond `limit`, so that a store of what clients send stays bounded whatever they send.
 */
export function keepTaken(t: Taken, key: string, bytes: number, forget: () => void, limit: StoreLimit): void {
  const before = t.entries.get(key);
  if (before) {
    t.bytes -= before.bytes;
    t.entries.delete(key);
  }
  t.entries.set(key, { bytes, forget });
  t.bytes += bytes;
  for (const [oldest, entry] of t.entries) {
    if (t.entries.size <= limit.entries && t.bytes <= limit.bytes) break;
    t.entries.delete(oldest);
    t.bytes -= entry.bytes;
    entry.forget();
  }
}

/** Takes an entry out of its list, if it is still there; whether it was. */
export function removeFrom<T>(list: T[], item: T): boolean {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
  return at >= 0;
}

/** The size of a value as JSON text, in UTF-16 units (a close enough measure of its weight). */
export const jsonSize = (value: unknown): number => JSON.stringify(value)?.length ?? 0;

/**
 * A mistake of the client (a field of the wrong type, a number out of range): answered 400, or
 * with the status it names (413 for a body too long).
 */
export class ClientMistake extends Error {
  constructor(
    message: string,
    readonly status: 400 | 413 = 400,
  ) {
    super(message);
    this.name = 'ClientMistake';
  }
}

export interface Routes {
  /** `site`: the origin that serves the path ("main" unless said). */
  get(path: string, handler: Handler, site?: Site): void;
  post(path: string, handler: Handler, site?: Site): void;
  put(path: string, handler: Handler): void;
  delete(path: string, handler: Handler): void;
  /** Any method; for object-store style endpoints. */
  any(path: string, handler: Handler): void;
  /** A back-office path reached through the transfer gateway. */
  transfer(env: BackOffice, uri: string, handler: Handler): void;
  /** Called at start and at every reset to fill the module's state. */
  onReset(fill: (state: DevState) => void): void;
}

/** What every file in devserver/routes exports. */
export type RouteModule = { register(routes: Routes): void };

/** Marks a handler result as a full response rather than a JSON body. */
export function respond(r: DevResponse): DevResponse & { __response: true } {
  return { ...r, __response: true };
}
