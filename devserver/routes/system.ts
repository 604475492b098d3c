/*
 * Answers an Android app's question whether a newer build exists and whether updating is
 * compulsory. The latest version is loaded from sample data at each reset, and a control route can
 * replace it, field by field, for a test. The check route reads whatever is stored at that moment
 * and compares build numbers.
 */
import { nrv, nrvFail, withOrigin } from '../envelopes';
import { sample } from '../server';
import { bodyObject, optInt, optText } from '../input';
import type { Routes } from '../types';

interface LatestVersion {
  latestVersionNo: number;
  versionDesc: string;
  downloadUrl: string;
  uploadTime: string;
  /** Builds below this number must update. */
  minimumVersionNo: number;
}

/** The installed build number, a whole number such as "10000"; anything else is refused. */
function buildNumber(text: string): number | undefined {
  // One to nine digits only: "10000" gives 10000, while "1.0.0", "-1" or a missing number gives
  // undefined and the check answers 400.
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

export function register(r: Routes): void {
  r.onReset((s) => {
    s.data.set('appVersion', sample<{ latest: LatestVersion }>('appVersions.json').latest);
  });

  // Tests may replace the latest version: POST {latestVersionNo, minimumVersionNo, ...}.
  r.post('/__control/appVersion', (req, s) => {
    const current = s.data.get('appVersion') as LatestVersion;
    const body = bodyObject(req);
    const number = (key: keyof LatestVersion) => optInt(body, key, { min: 0, max: 999_999_999 });
    const text = (key: keyof LatestVersion) => optText(body, key);
    // A field left out of the body keeps its present value, so a test can raise only
    // minimumVersionNo. Changes add up until the next reset.
    const next: LatestVersion = {
      latestVersionNo: number('latestVersionNo') ?? current.latestVersionNo,
      minimumVersionNo: number('minimumVersionNo') ?? current.minimumVersionNo,
      versionDesc: text('versionDesc') ?? current.versionDesc,
      downloadUrl: text('downloadUrl') ?? current.downloadUrl,
      uploadTime: text('uploadTime') ?? current.uploadTime,
    };
    s.data.set('appVersion', next);
    return { ok: true };
  });

  r.get('/api/corvane-system/app/version/checkAppVersion', (req, s) => {
    const os = req.query.get('appOsType') ?? '';
    const installed = buildNumber(req.query.get('versionNo') ?? '');
    if (os !== 'android' || installed === undefined) return nrvFail(400, '参数错误');
    const latest = s.data.get('appVersion') as LatestVersion;
    // With latest 10200 and minimum 10100, build 10000 must update, build 10100 may update, and
    // build 10200 has nothing to do. A build at or above the latest is never forced, even if the
    // minimum is set higher.
    const hasUpdate = latest.latestVersionNo > installed;
    return nrv({
      downloadUrl: withOrigin(latest.downloadUrl, req.headers),
      forceUpdateFlag: hasUpdate && installed < latest.minimumVersionNo,
      hasUpdate,
      latestVersionNo: latest.latestVersionNo,
      uploadTime: latest.uploadTime,
      versionDesc: latest.versionDesc,
    });
  });
}
