/**
 * The album maker (gateway business service, "/api/corvane-bussiness/app/diy/"): templates and
 * their details, the music list, the child's made albums and their print orders.
 *
 *   GET  getAppDiyTemplateList            every template (the app sorts them)
 *   GET  getTemplateDetail?templateId=    one template; a withdrawn one is refused "模板已下架"
 *   GET  listDiyMusic                     the background music tracks
 *   GET  getStudentAlbumDetail?studentAlbumId=   a made album of one of the family's children
 *   GET  getStudentHisAlbumList           the current child's made albums
 *   POST the writes: recorded, answered 200
 *
 * Albums are scoped to the signed-in family: another family's album is refused with 403; the real
 * back end must scope these requests the same way.
 */
import { nrv, nrvFail, withOrigin } from '../envelopes';
import { sample } from '../server';
import { bodyObject, queryText } from '../input';
import type { DevRequest, DevState, Routes } from '../types';
import { sessionAccount, unauthorized } from './account';
import { currentChild } from './student';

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

const WRITES = [
  'updateAlbumMain',
  'deployDiyWithTemplate',
  'deployNoTemplate',
  'deleteStudentAlbum',
  'updateStudentAlbumWithTemplate',
  'updateStudentAlbumNoTemplate',
];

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

  for (const path of WRITES)
    r.post(
      `${DIY}${path}`,
      signedIn((req, s) => {
        const body = req.raw.length > 0 ? bodyObject(req) : undefined;
        state(s).writes.push({ path, query: req.query.toString(), body });
        s.note(`diy ${path}`);
        return nrv({});
      }),
    );
}
