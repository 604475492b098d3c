import { bodyObject, optInt, optObject, optText } from '../input';
import { KEEP_LAST, type DevState, type Routes } from '../types';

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
const VALUES_BYTES = 4 * 1024;
/** The reports kept, at most this many bytes (and `KEEP_LAST` reports) in all; the oldest go first. */
export const ANALYTICS_BYTES = 1024 * 1024;

const stateOf = (s: DevState) => s.data.get('analytics') as AnalyticsState;

function maskProfile(id: string): string {
  return id.length >= 7 ? `${id.slice(0, 3)}****${id.slice(-4)}` : '***';
}

/** Stands in for the analytics service: keeps the reports and prints one line each. */
export function register(r: Routes): void {
  r.onReset((s) => s.data.set('analytics', { reports: [], sizes: [], bytes: 0 } satisfies AnalyticsState));

  r.post('/api/__analytics', (req, s) => {
    const json = bodyObject(req, REPORT_BYTES);
    const body: AnalyticsReport = {
      kind: optText(json, 'kind', 32) ?? '',
      name: optText(json, 'name', 200),
      profileId: optText(json, 'profileId', 64),
      values: optObject(json, 'values', VALUES_BYTES),
      time: optInt(json, 'time', { min: 0, max: Number.MAX_SAFE_INTEGER }),
    };
    const st = stateOf(s);
    st.reports.push(body);
    st.sizes.push(req.raw.length);
    st.bytes += req.raw.length;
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
    return { ok: true };
  });

  r.get('/api/__analytics', (_req, s) => ({ reports: stateOf(s).reports }));
}
