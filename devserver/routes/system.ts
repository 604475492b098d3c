import { nrv, nrvFail } from '../envelopes';
import { sample } from '../server';
import type { Routes } from '../types';

interface LatestVersion {
  latestVersionNo: number;
  versionDesc: string;
  downloadUrl: string;
  uploadTime: string;
  /** Builds below this number must update. */
  minimumVersionNo: number;
}

/** Build numbers are texts like "10000" or versions like "1.0.0" (1 * 10000 + 0 * 100 + 0). */
function buildNumber(text: string): number | undefined {
  if (/^\d+$/.test(text)) return Number(text);
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : undefined;
}

export function register(r: Routes): void {
  r.onReset((s) => {
    s.data.set('appVersion', sample<{ latest: LatestVersion }>('appVersions.json').latest);
  });

  // Tests may replace the latest version: POST {latestVersionNo, minimumVersionNo, ...}.
  r.post('/__control/appVersion', (req, s) => {
    const current = s.data.get('appVersion') as LatestVersion;
    s.data.set('appVersion', { ...current, ...(req.json as Partial<LatestVersion>) });
    return { ok: true };
  });

  r.get('/api/corvane-system/app/version/checkAppVersion', (req, s) => {
    const os = req.query.get('appOsType') ?? '';
    const installed = buildNumber(req.query.get('versionNo') ?? '');
    if (os !== 'android' || installed === undefined) return nrvFail(400, '参数错误');
    const latest = s.data.get('appVersion') as LatestVersion;
    const hasUpdate = latest.latestVersionNo > installed;
    return nrv({
      downloadUrl: latest.downloadUrl,
      forceUpdateFlag: hasUpdate && installed < latest.minimumVersionNo,
      hasUpdate,
      latestVersionNo: latest.latestVersionNo,
      uploadTime: latest.uploadTime,
      versionDesc: latest.versionDesc,
    });
  });
}
