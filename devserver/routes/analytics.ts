import { bodyObject, optInt, optList, optObject, optText, type JsonObject } from '../input';
import { ClientMistake, KEEP_LAST, type DevState, type Routes } from '../types';

/** One call of the app's analytics client, as it reports it in DEV. */
interface AnalyticsReport {
  kind: string;
  name?: string;
  profileId?: string;
  values?: Record<string, unknown>;
  time?: number;
}

/** The reports kept, newest last, and the bytes of each as it was sent. */
interface AnalyticsState {
  reports: AnalyticsReport[];
  sizes: number[];
  bytes: number;
}

/** A report is a few short fields and a small map of values. */
const REPORT_BYTES = 64 * 1024;
/** The app sends its queued reports together, at most this many in one request. */
const BATCH_REPORTS = 50;
const BATCH_BYTES = 256 * 1024;
const VALUES_BYTES = 4 * 1024;
/** The reports kept, at most this many bytes (and `KEEP_LAST` reports) in all; the oldest go first. */
export const ANALYTICS_BYTES = 1024 * 1024;

const stateOf = (s: DevState) => s.data.get('analytics') as AnalyticsState;

function maskProfile(id: string): string {
  return id.length >= 7 ? `${id.slice(0, 3)}****${id.slice(-4)}` : '***';
}

function readReport(item: unknown): AnalyticsReport {
  if (typeof item !== 'object' || item === null || Array.isArray(item))
    throw new ClientMistake('参数 reports 应为对象的列表');
  const json = item as JsonObject;
  return {
    kind: optText(json, 'kind', 32) ?? '',
    name: optText(json, 'name', 200),
    profileId: optText(json, 'profileId', 64),
    values: optObject(json, 'values', VALUES_BYTES),
    time: optInt(json, 'time', { min: 0, max: Number.MAX_SAFE_INTEGER }),
  };
}

/** Keeps a report (the oldest go once there are too many, or too many bytes) and prints its line. */
function keep(s: DevState, body: AnalyticsReport, bytes: number): void {
  const st = stateOf(s);
  st.reports.push(body);
  st.sizes.push(bytes);
  st.bytes += bytes;
  while (st.reports.length > KEEP_LAST || st.bytes > ANALYTICS_BYTES) {
    st.reports.shift();
    st.bytes -= st.sizes.shift() ?? 0;
  }
  const detail =
    body.kind === 'event'
      ? `${body.name} ${JSON.stringify(body.values ?? {})}`
      : body.kind === 'signIn'
        ? maskProfile(String(body.profileId ?? ''))
        : (body.name ?? '');
  s.note(`analytics ${body.kind} ${detail}`.trim());
}

/** Stands in for the analytics service: keeps the reports and prints one line each. */
export function register(r: Routes): void {
  r.onReset((s) => s.data.set('analytics', { reports: [], sizes: [], bytes: 0 } satisfies AnalyticsState));

  // One report, or `{ reports: [...] }`: what the app had queued, oldest first.
  r.post('/api/__analytics', (req, s) => {
    const json = bodyObject(req, BATCH_BYTES);
    const list = optList(json, 'reports', BATCH_REPORTS);
    const items = list ?? [json];
    if (list === undefined && req.raw.length > REPORT_BYTES)
      throw new ClientMistake(`请求体超过 ${REPORT_BYTES} 字节`, 413);
    const reports = items.map(readReport);
    for (const report of reports)
      keep(s, report, list ? Buffer.byteLength(JSON.stringify(report)) : req.raw.length);
    return { ok: true };
  });

  r.get('/api/__analytics', (_req, s) => ({ reports: stateOf(s).reports }));
}
