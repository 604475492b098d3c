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
 *   POST /__control/diy/albumPages  {"studentAlbumId": …, "pages": n, "repeat": [pageId, …]}: the album
 *                                         keeps its first page and then holds the named pages in turn
 *                                         until it has n (a long album for the benches)
 *
 * Albums are scoped to the signed-in family: another family's album is refused with 403; the real
 * back end must scope these requests the same way.
 */
import { nrv, nrvFail, withOrigin } from '../envelopes';
import { contentSecurityPolicy, sample, SECURITY_HEADERS } from '../server';
import { bodyObject, optInt, optList, optText, queryText } from '../input';
import {
  ClientMistake,
  keepLatest,
  keepTaken,
  removeFrom,
  respond,
  taken,
  type DevRequest,
  type DevState,
  type Routes,
  type StoreLimit,
  type Taken,
} from '../types';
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

/** A write of a made album as it arrived. */
export interface DiyWrite {
  readonly path: string;
  readonly query: string;
  readonly body: unknown;
}

interface DiyState extends DiyData {
  /** The latest writes received, newest last, within `WRITES_KEPT`. */
  writes: DiyWrite[];
  writesTaken: Taken;
  writeNo: number;
  /** The albums made here, within `MADE_KEPT`. */
  made: Taken;
  /** The number of the next album made here ("SA<n>"): never one taken before, also after a delete. */
  nextAlbumNo: number;
  /** What each publish sent (a digest) -> the album it made: a repeat of it makes no second one. */
  published: Map<string, string>;
  /** The pages an album had before the benches made it long, by its id. */
  pagesBeforeLong: Map<string, Json[]>;
}

const MB = 1024 * 1024;
const WRITES_KEPT: StoreLimit = { entries: 50, bytes: 4 * MB };
/** Made albums: each is one body of at most 1 MB. */
export const MADE_KEPT: StoreLimit = { entries: 200, bytes: 16 * MB };

const DIY = '/api/corvane-bussiness/app/diy/';
const state = (s: DevState) => s.data.get('diy') as DiyState;

/**
 * Keeps a write for the tests to read, within `WRITES_KEPT`, and notes it in short: its path and
 * size (a body is never printed or noted whole).
 */
export function recordWrite(s: DevState, path: string, query: string, body: unknown, bytes: number): void {
  const st = state(s);
  const write: DiyWrite = { path, query, body };
  st.writes.push(write);
  keepTaken(
    st.writesTaken,
    String(st.writeNo++),
    bytes,
    () => void removeFrom(st.writes, write),
    WRITES_KEPT,
  );
  s.note(`diy ${path} (${bytes} bytes)`);
}

/** A new made album's id, found in constant time. */
export const newAlbumId = (s: DevState): string => `SA${state(s).nextAlbumNo++}`;

/**
 * Counts a made album (again after an update, with its new size): beyond `MADE_KEPT` the oldest go,
 * with their moments.
 */
export function keepMade(s: DevState, album: Json, bytes: number): void {
  const st = state(s);
  const id = String(album.studentAlbumId);
  keepTaken(
    st.made,
    id,
    bytes,
    () => {
      if (removeFrom(st.albums, album)) forgetAlbumMoments(s, id);
    },
    MADE_KEPT,
  );
}

/** The album that an earlier publish of the same digest made, while it is there. */
export function albumPublishedAs(s: DevState, digest: string): string | undefined {
  const id = state(s).published.get(digest);
  return id !== undefined && state(s).albums.some((a) => a.studentAlbumId === id) ? id : undefined;
}

export const notePublished = (s: DevState, digest: string, id: string): void =>
  keepLatest(state(s).published, digest, id);

/** The bodies of the latest writes to `path`, oldest first. */
export const diyWrites = (s: DevState, path: string): unknown[] =>
  state(s)
    .writes.filter((w) => w.path === path)
    .map((w) => w.body);

export function register(r: Routes): void {
  r.onReset((s) => {
    const data = sample<DiyData>('diy.json');
    s.data.set('diy', {
      ...data,
      writes: [],
      writesTaken: taken(),
      writeNo: 0,
      made: taken(),
      nextAlbumNo: 9001,
      published: new Map(),
      pagesBeforeLong: new Map(),
    } satisfies DiyState);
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
      recordWrite(s, 'deleteStudentAlbum', req.query.toString(), undefined, 0);
      s.note(`diy deleteStudentAlbum ${id}`);
      return nrv({});
    }),
  );

  r.post('/__control/diy/albumPages', (req, s) => {
    const body = bodyObject(req);
    const id = optText(body, 'studentAlbumId', 40) ?? '';
    const album = state(s).albums.find((a) => a.studentAlbumId === id);
    if (!album) throw new ClientMistake('相册不存在');
    const count = optInt(body, 'pages', { min: 1, max: 2000 }) ?? 1;
    const before = state(s).pagesBeforeLong;
    const saved = before.get(id) ?? (album.pageInstanceList as Json[]);
    before.set(id, saved);
    const repeat = (optList(body, 'repeat', 100) ?? []).map((pageId) => {
      const found = saved.find((p) => p.pageId === pageId);
      if (!found) throw new ClientMistake(`页面 ${String(pageId)} 不存在`);
      return found;
    });
    if (repeat.length === 0 && count > 1) throw new ClientMistake('参数 repeat 缺失');
    const pages = saved.slice(0, 1);
    for (let n = 0; pages.length < count; n++)
      pages.push({ ...repeat[n % repeat.length], pageId: `${id}-long${n}`, instanceId: `${id}-ilong${n}` });
    album.pageInstanceList = pages;
    return { ok: true, pages: pages.length };
  });

  r.get('/share/diy/:id', (req, s) => {
    const album = state(s).albums.find((a) => a.studentAlbumId === req.params.id);
    const title = typeof album?.albumTitle === 'string' ? album.albumTitle : '';
    const cover = typeof album?.albumCoverUrl === 'string' ? album.albumCoverUrl : '';
    const page = withOrigin(sharePage(album ? title : '相册不存在', cover), req.headers);
    // A public page carries the headers of the app's own pages: it runs nothing and shows only what
    // the stand-in serves.
    return respond({
      status: album ? 200 : 404,
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        ...SECURITY_HEADERS,
        'Content-Security-Policy': contentSecurityPolicy(page, []),
      },
      body: page,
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
