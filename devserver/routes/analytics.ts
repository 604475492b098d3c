import type { Routes } from '../types';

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
    const body = (req.json ?? {}) as AnalyticsReport;
    const list = s.data.get('analytics') as AnalyticsReport[];
    list.push(body);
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
