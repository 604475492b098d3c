import { randomBytes } from 'node:crypto';
import { nrv } from '../envelopes';
import { sample } from '../server';
import { bodyObject, optInt, optText } from '../input';
import {
  ClientMistake,
  KEEP_LAST,
  keepLast,
  respond,
  type DevState,
  type DevStream,
  type Routes,
} from '../types';
import { sessionAccount, unauthorized } from './account';

/**
 * The push service as the stand-in plays it. A device registers for a client id, keeps an event
 * stream open (server-sent events: clientId, payload, messageData, notificationArrived,
 * aliasResult) and binds aliases, whose result comes back over the stream. The gateway's bindCid
 * records a client id against the signed-in account. Tests push through the control routes:
 *
 *   POST /__control/push {"to": {"alias": "testsS10001"} | {"cid": "…"} | "all",
 *                         "as": "payload" | "click" | "arrival", "sample": "notice" | {envelope}}
 *   POST /__control/pushAliasFail {"times": 2}      the next alias results fail
 *   GET  /__control/push                            clients, cid bindings and alias bindings
 */
interface Client {
  cid: string;
  alias?: string;
  streams: Set<DevStream>;
  /** Epoch ms of its last request. */
  seenAt: number;
}

interface PushState {
  clients: Map<string, Client>;
  /** bindCid calls: the client id and the account's mobile number. */
  cidBindings: { cid: string; mobile: string; osType: string }[];
  aliasBindings: { cid: string; alias: string; sn: string; result: boolean }[];
  failAliases: number;
}

const PUSH = '/api/__push/';
const EVENT_OF = { payload: 'payload', click: 'messageData', arrival: 'notificationArrived' } as const;
/** Streams are ended at a reset, as a restarted service would drop them. */
const openStreams = new Set<DevStream>();

/** A client with no open stream is forgotten after this long without a request. */
export const CLIENT_IDLE_MS = 30 * 60 * 1000;
/** At most this many clients; the one seen longest ago goes first (its streams ended). */
export const MAX_CLIENTS = KEEP_LAST;
/** Its requests carry a few short fields. */
const BIND_BODY_BYTES = 64 * 1024;
const ALIAS_LENGTH = 64;

const state = (s: DevState) => s.data.get('push') as PushState;

function forget(clients: Map<string, Client>, c: Client): void {
  clients.delete(c.cid);
  for (const out of c.streams) out.end();
}

/** The client of an id, made when new and marked as seen now; idle and surplus clients are forgotten. */
function clientOf(s: DevState, cid: string): Client {
  const clients = state(s).clients;
  const now = Date.now();
  const c = clients.get(cid) ?? { cid, streams: new Set<DevStream>(), seenAt: now };
  c.seenAt = now;
  clients.delete(cid);
  clients.set(cid, c);
  // The map runs from the client seen longest ago to the newest.
  for (const old of clients.values()) {
    const idle = now - old.seenAt >= CLIENT_IDLE_MS;
    if (clients.size > MAX_CLIENTS || (idle && old.streams.size === 0)) forget(clients, old);
    else if (!idle) break;
  }
  return c;
}

const eventText = (event: string, data: unknown) => `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;

function deliver(c: Client, event: string, data: unknown): number {
  for (const out of c.streams) out.write(eventText(event, data));
  return c.streams.size;
}

const validCid = (cid: string | undefined): string => {
  if (!cid || !/^[A-Za-z0-9-]{1,64}$/.test(cid)) throw new ClientMistake('参数 cid 无效');
  return cid;
};

export function register(r: Routes): void {
  r.onReset((s) => {
    for (const out of openStreams) out.end();
    openStreams.clear();
    s.data.set('push', {
      clients: new Map(),
      cidBindings: [],
      aliasBindings: [],
      failAliases: 0,
    } satisfies PushState);
  });

  r.post(`${PUSH}register`, (_req, s) => {
    const cid = `cid-${randomBytes(8).toString('hex')}`;
    clientOf(s, cid);
    return { cid };
  });

  r.get(`${PUSH}stream`, (req, s) => {
    const c = clientOf(s, validCid(req.query.get('cid') ?? undefined));
    return respond({
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' },
      stream: (out) => {
        c.streams.add(out);
        openStreams.add(out);
        out.onClose(() => {
          c.streams.delete(out);
          openStreams.delete(out);
        });
        out.write(eventText('clientId', { cid: c.cid }));
      },
    });
  });

  r.post(`${PUSH}bindAlias`, (req, s) => {
    const body = bodyObject(req, BIND_BODY_BYTES);
    const c = clientOf(s, validCid(optText(body, 'cid')));
    const alias = optText(body, 'alias', ALIAS_LENGTH) ?? '';
    const sn = optText(body, 'sn', ALIAS_LENGTH) ?? '';
    const st = state(s);
    const result = st.failAliases <= 0;
    if (!result) st.failAliases--;
    if (result) c.alias = alias;
    keepLast(st.aliasBindings, { cid: c.cid, alias, sn, result });
    deliver(c, 'aliasResult', { action: 'bindAlias', result, sn, error: result ? '' : '30001' });
    return { ok: true };
  });

  r.post('/api/corvane-bussiness/app/message/bindCid', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const cid = validCid(req.query.get('cid') ?? undefined);
    clientOf(s, cid);
    keepLast(state(s).cidBindings, { cid, mobile: account.mobile, osType: req.query.get('osType') ?? '' });
    return nrv({});
  });

  r.get('/__control/push', (_req, s) => {
    const st = state(s);
    return {
      clients: [...st.clients.values()].map((c) => ({
        cid: c.cid,
        alias: c.alias ?? null,
        streams: c.streams.size,
      })),
      cidBindings: st.cidBindings,
      aliasBindings: st.aliasBindings,
    };
  });

  r.post('/__control/pushAliasFail', (req, s) => {
    state(s).failAliases = optInt(bodyObject(req), 'times', { min: 0, max: 100 }) ?? 1;
    return { ok: true };
  });

  r.post('/__control/push', (req, s) => {
    const body = bodyObject(req);
    const as = (optText(body, 'as') ?? 'payload') as keyof typeof EVENT_OF;
    if (!(as in EVENT_OF)) throw new ClientMistake('as must be payload, click or arrival');
    const samples = sample<Record<string, unknown>>('pushSamples.json');
    const chosen = body.sample;
    const envelope = typeof chosen === 'string' ? samples[chosen] : chosen;
    if (typeof envelope !== 'object' || envelope === null) throw new ClientMistake('unknown sample');
    const to = body.to;
    const st = state(s);
    let targets: Client[];
    if (to === 'all') targets = [...st.clients.values()];
    else if (typeof to === 'object' && to !== null && typeof (to as { cid?: unknown }).cid === 'string')
      targets = [st.clients.get((to as { cid: string }).cid)].filter((c): c is Client => c !== undefined);
    else if (typeof to === 'object' && to !== null && typeof (to as { alias?: unknown }).alias === 'string')
      targets = [...st.clients.values()].filter((c) => c.alias === (to as { alias: string }).alias);
    else throw new ClientMistake('to must be {"cid"}, {"alias"} or "all"');
    let delivered = 0;
    for (const c of targets) delivered += deliver(c, EVENT_OF[as], envelope);
    return { delivered };
  });
}
