/**
 * The app's download centre: the download page at "env.app.version" ("/download/app", with the
 * platform addresses of "app.version.url" and "app.ios.url"), the QR picture at
 * "env.app.version.qrcode" (readable cross-origin without credentials, as a CDN serves it) and
 * the share icon in the object store.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { withOrigin } from '../envelopes';
import { respond, type Routes } from '../types';
import { seedObject } from './objectStore';

const here = fileURLToPath(new URL('.', import.meta.url));
const file = (name: string) => () => readFileSync(`${here}../data/download/${name}`);

/** The bucket of the DEV object store ("qmt-" and the account number of the app's DEV build). */
export const SHARE_ICON = 'qmt-1250000000/new/app-icon/qmt_icon.jpg';
seedObject(SHARE_ICON, file('qmt_icon.jpg'), 'image/jpeg');

const qrPicture = file('download-qr.png');

const downloadPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>下载 Corvane 家长</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#67420f;background:#fff3d6;text-align:center}
main{padding:48px 24px}h1{font-size:22px}a{display:block;margin:14px auto;width:220px;padding:10px;border-radius:22px;background:#ffd45e;color:#67420f;text-decoration:none;font-weight:600}</style>
</head><body><main><h1>Corvane 家长</h1><p>幼儿园与学校的家长端</p>
<a href="{origin}/download/android">Android 下载</a><a href="{origin}/download/ios">iPhone 下载</a>
</main></body></html>`;

export function register(r: Routes): void {
  r.get('/static/download-qr.png', () =>
    respond({
      headers: {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=3600',
        'Access-Control-Allow-Origin': '*',
        'Cross-Origin-Resource-Policy': 'cross-origin',
      },
      body: qrPicture(),
    }),
  );
  r.get('/download/app', (req) =>
    respond({
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
      body: withOrigin(downloadPage, req.headers),
    }),
  );
  r.get('/download/android', () =>
    respond({
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Disposition': 'attachment; filename="corvane-parents.apk"',
      },
      body: Buffer.from('PK\u0003\u0004 stand-in package'),
    }),
  );
  r.get('/download/ios', () =>
    respond({
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: '<!doctype html><meta charset="utf-8"><title>App Store</title><p>请在 App Store 搜索 “Corvane 家长”。</p>',
    }),
  );
}
