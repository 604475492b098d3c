import { bodyObject, optInt, optObject, optText } from '../input';
import { keepLast, type Routes } from '../types';

/** One call of the app's analytics client, as it reports it in DEV. */
interface AnalyticsReport {
  kind: string;
  name?: string;
  profileId?: string;
  values?: Record<string, unknown>;
  time?: number;
}

function maskProfile(id: string): string {
  return id.length >= 7 ? `${id.slice(0, 3)}****${id.slice(-4)}` : '***';
}

/** Stands in for the analytics service: keeps the reports and prints one line each. */
export function register(r: Routes): void {
  r.onReset((s) => s.data.set('analytics', []));

  r.post('/api/__analytics', (req, s) => {
    const json = bodyObject(req);
    const body: AnalyticsReport = {
      kind: optText(json, 'kind') ?? '',
      name: optText(json, 'name'),
      profileId: optText(json, 'profileId'),
      values: optObject(json, 'values'),
      time: optInt(json, 'time', { min: 0, max: Number.MAX_SAFE_INTEGER }),
    };
    const list = s.data.get('analytics') as AnalyticsReport[];
    keepLast(list, body);
    const detail =
      body.kind === 'event'
        ? `${body.name} ${JSON.stringify(body.values ?? {})}`
        : body.kind === 'signIn'
          ? maskProfile(String(body.profileId ?? ''))
          : (body.name ?? '');
    s.note(`analytics ${body.kind} ${detail}`.trim());
    return { ok: true };
  });

  r.get('/api/__analytics', (_req, s) => ({ reports: s.data.get('analytics') }));
}
