import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nrv } from '../envelopes';
import { respond, type DevRequest, type Routes } from '../types';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'media');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.webm': 'video/webm',
  '.ogg': 'audio/ogg',
};

/** Media answers may be read from any page: pictures, clips and videos are public. */
function mediaHeaders(req: DevRequest): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' ? origin : '*',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
    'Cross-Origin-Resource-Policy': 'cross-origin',
    'Cache-Control': 'no-store',
  };
}

/** The whole file, or the one byte range asked for (players seek with ranges). */
function fileAnswer(req: DevRequest, body: Buffer, type: string) {
  const headers = { ...mediaHeaders(req), 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) return respond({ headers, body });
  let start = range[1] === '' ? body.length - Number(range[2]) : Number(range[1]);
  let end = range[1] !== '' && range[2] !== '' ? Number(range[2]) : body.length - 1;
  start = Math.max(0, start);
  end = Math.min(end, body.length - 1);
  if (start > end)
    return respond({
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${body.length}` },
      body: '',
    });
  return respond({
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  });
}

const SAMPLE_MUSIC = [
  { musicName: '童年的小星星', musicUrl: '/media/sample/voice_clip.ogg' },
  { musicName: '春天在哪里（钢琴版）', musicUrl: '/media/sample/voice_clip.ogg' },
  { musicName: '没有地址的曲子', musicUrl: '' },
];

/**
 * Sample media: pictures, a WebM video, an Ogg voice clip and a music list. Every delivery is noted
 * so tests can count them.
 *   GET /media/sample/<name>                       the file (byte ranges served)
 *   GET /media/sample/<video>?ci-process=snapshot  the video's key frame as a JPEG
 *   GET /media/slow/<name>                         the same file after 1.5 s
 *   GET /media/missing/<name>                      always 404
 *   GET /api/showcase/musics                       the music list
 */
export function register(r: Routes): void {
  const serve = (req: DevRequest, s: Parameters<Parameters<Routes['get']>[1]>[1]) => {
    const name = basename(req.params.name);
    const type = TYPES[extname(name)];
    const file = join(folder, name);
    if (!type || !existsSync(file)) {
      s.note(`media 404 ${name}`);
      return respond({
        status: 404,
        headers: { ...mediaHeaders(req), 'Content-Type': 'text/plain' },
        body: 'not found',
      });
    }
    if (req.query.get('ci-process') === 'snapshot' && type.startsWith('video/')) {
      s.note(`media keyframe ${name}`);
      return fileAnswer(req, readFileSync(join(folder, 'keyframe.jpg')), 'image/jpeg');
    }
    s.note(`media ${name}`);
    return fileAnswer(req, readFileSync(file), type);
  };
  r.get('/media/sample/:name', serve);
  r.get('/media/slow/:name', async (req, s) => {
    await new Promise((done) => setTimeout(done, 1500));
    return serve(req, s);
  });
  r.get('/media/missing/:name', (req, s) => {
    s.note(`media 404 ${basename(req.params.name)}`);
    return respond({
      status: 404,
      headers: { ...mediaHeaders(req), 'Content-Type': 'text/plain' },
      body: 'not found',
    });
  });
  r.get('/api/showcase/musics', () => nrv(SAMPLE_MUSIC));
}
