/**
 * The album maker (gateway business service, "/api/corvane-bussiness/app/diy/"): templates and
 * their details, the music list, the child's made albums and their print orders.
 *
 *   GET  getAppDiyTemplateList            every template (the app sorts them)
 *   GET  getTemplateDetail?templateId=    one template; a withdrawn one is refused "模板已下架"
 *   GET  listDiyMusic                     the background music tracks
 *   GET  getStudentAlbumDetail?studentAlbumId=   a made album of one of the family's children
 *   GET  getStudentHisAlbumList           the current child's made albums
 *   POST deleteStudentAlbum?studentAlbumId=   removes a made album of one of the family's children, and its
 *                                         moments from the growth timeline
 *   GET  /share/diy/<studentAlbumId>      the public page an album's shareUrl opens ("相册分享")
 *
 * Albums are scoped to the signed-in family: another family's album is refused with 403; the real
 * back end must scope these requests the same way.
 */
import { nrv, nrvFail, withOrigin } from '../envelopes';
import { sample } from '../server';
import { queryText } from '../input';
import { respond, type DevRequest, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized } from './account';
import { currentChild } from './student';
import { forgetAlbumMoments } from './timeline';

type Json = Record<string, unknown>;

interface DiyData {
  templates: Json[];
  refusedTemplates: string[];
  musics: Json[];
  albums: Json[];
}

interface DiyState extends DiyData {
  /** The writes received, newest last. */
  writes: { path: string; query: string; body: unknown }[];
}

const DIY = '/api/corvane-bussiness/app/diy/';
const state = (s: DevState) => s.data.get('diy') as DiyState;

export function register(r: Routes): void {
  r.onReset((s) => {
    const data = sample<DiyData>('diy.json');
    s.data.set('diy', { ...data, writes: [] } satisfies DiyState);
  });

  const signedIn =
    (answer: (req: DevRequest, s: DevState, studentIds: number[]) => unknown) =>
    (req: DevRequest, s: DevState) => {
      const account = sessionAccount(req, s);
      if (!account) return unauthorized();
      const child = currentChild(s, account);
      const family = account.children.flatMap((c) => (c.studentId === undefined ? [] : [c.studentId]));
      const out = answer(req, s, child?.studentId === undefined ? [] : [child.studentId, ...family]);
      // Sample addresses name the stand-in as "{origin}", saved page layouts included.
      return JSON.parse(withOrigin(JSON.stringify(out), req.headers)) as unknown;
    };

  r.get(
    `${DIY}getAppDiyTemplateList`,
    signedIn((_, s) => nrv(state(s).templates)),
  );

  r.get(
    `${DIY}getTemplateDetail`,
    signedIn((req, s) => {
      const id = queryText(req.query, 'templateId', 40) ?? '';
      if (id === '') return nrv(null);
      if (state(s).refusedTemplates.includes(id)) return nrvFail(410, '模板已下架');
      const found = state(s).templates.find((t) => t.templateId === id);
      return found ? nrv(found) : nrvFail(404, '模板不存在');
    }),
  );

  r.get(
    `${DIY}listDiyMusic`,
    signedIn((_, s) => nrv(state(s).musics)),
  );

  r.get(
    `${DIY}getStudentAlbumDetail`,
    signedIn((req, s, [, ...family]) => {
      const id = queryText(req.query, 'studentAlbumId', 40) ?? '';
      const album = state(s).albums.find((a) => a.studentAlbumId === id);
      if (!album) return nrvFail(404, '相册不存在');
      if (!family.includes(album.studentId as number)) return nrvFail(403, '无权访问该相册');
      return nrv(album);
    }),
  );

  r.get(
    `${DIY}getStudentHisAlbumList`,
    signedIn((_, s, [current]) =>
      nrv(state(s).albums.filter((a) => current !== undefined && a.studentId === current)),
    ),
  );

  r.post(
    `${DIY}deleteStudentAlbum`,
    signedIn((req, s, [, ...family]) => {
      const id = queryText(req.query, 'studentAlbumId', 40) ?? '';
      const albums = state(s).albums;
      const at = albums.findIndex((a) => a.studentAlbumId === id);
      if (at < 0) return nrvFail(404, '相册不存在');
      if (!family.includes(albums[at].studentId as number)) return nrvFail(403, '无权访问该相册');
      albums.splice(at, 1);
      forgetAlbumMoments(s, id);
      state(s).writes.push({ path: 'deleteStudentAlbum', query: req.query.toString(), body: undefined });
      s.note(`diy deleteStudentAlbum ${id}`);
      return nrv({});
    }),
  );

  r.get('/share/diy/:id', (req, s) => {
    const album = state(s).albums.find((a) => a.studentAlbumId === req.params.id);
    const title = typeof album?.albumTitle === 'string' ? album.albumTitle : '';
    const cover = typeof album?.albumCoverUrl === 'string' ? album.albumCoverUrl : '';
    return respond({
      status: album ? 200 : 404,
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      body: withOrigin(sharePage(album ? title : '相册不存在', cover), req.headers),
    });
  });
}

const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The page a shared album opens: its title and cover; only web addresses are shown as the cover. */
function sharePage(title: string, cover: string): string {
  const picture = /^(https?:\/\/|\{origin\})/.test(cover)
    ? `<img src="${escapeHtml(cover)}" alt="${escapeHtml(title)}">`
    : '';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>相册分享</title>
<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#fff7ec;text-align:center}
main{padding:32px 20px}h1{font-size:20px}img{width:100%;max-width:360px;aspect-ratio:1;object-fit:cover;border-radius:12px}</style>
</head><body><main><p>相册分享</p><h1>${escapeHtml(title)}</h1>${picture}</main></body></html>`;
}
