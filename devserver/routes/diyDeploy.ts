/**
 * The album maker's writes of made albums (gateway business service, "/api/corvane-bussiness/app/diy/"):
 *
 *   POST deployDiyWithTemplate, deployNoTemplate    a new made album of the current child
 *   POST updateStudentAlbumWithTemplate, updateStudentAlbumNoTemplate   its pages or photos, and music
 *   POST updateAlbumMain                            its title, text, tag and cover
 *
 * Made albums live in the album maker's state ("diy"), so they show in the history and in "diy/view".
 * A publish is refused for an empty title, a picture still on the phone (type "file") and any address
 * that this stand-in does not serve itself ("图片地址无效"); an update is refused for an album of
 * another family (403 "无权访问该相册"). Every write is kept in the state's log and in the notes
 * ("diy <path> body <json>"), body included.
 */
import { nrv, nrvFail } from '../envelopes';
import { bodyObject, optList, optText, type JsonObject } from '../input';
import { clockNow, shanghaiText } from '../clock';
import { type DevRequest, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized } from './account';
import { holdsObjectAt } from './objectStore';
import { currentChild, studentState, type Student } from './student';

type Json = Record<string, unknown>;

interface DiyAlbums {
  templates: Json[];
  musics: Json[];
  albums: Json[];
  writes: { path: string; query: string; body: unknown }[];
}

const DIY = '/api/corvane-bussiness/app/diy/';
const diy = (s: DevState) => s.data.get('diy') as DiyAlbums;
const MAX_PAGES = 60;
const INVALID_PICTURE = '图片地址无效';

/** The school code of the child's current enrolment. */
function schoolCodeOf(s: DevState, child: Student): string {
  const enrolment = child.enrolments.find((e) => e.current) ?? child.enrolments[0];
  return studentState(s).schools.find((sc) => sc.schoolId === enrolment?.schoolId)?.schoolCode ?? '';
}

/** Whether the stand-in serves the address itself: an object of its store or one of its sample files. */
function servedHere(s: DevState, address: string, host: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.host !== host) return false;
  return (
    holdsObjectAt(s, address, host) ||
    /^\/media\/sample\/[\w.-]+$/.test(url.pathname) ||
    /^\/static\/diy\/templates\/[\w.-]+$/.test(url.pathname)
  );
}

/** The pictures of a page layout's slots and background, and whether one is still a device file. */
function pagePictures(layout: Json): { urls: string[]; hasFile: boolean } {
  const urls: string[] = [];
  let hasFile = false;
  const visit = (value: unknown) => {
    if (typeof value !== 'object' || value === null) return;
    const v = value as Json;
    if (v.resourceType !== 'image') return;
    if (v.type === 'file') hasFile = true;
    if (v.type === 'url' && typeof v.value === 'string' && v.value !== '') urls.push(v.value);
  };
  visit(layout.background);
  for (const slot of Array.isArray(layout.resources) ? layout.resources : []) {
    if (typeof slot === 'object' && slot !== null) {
      visit((slot as Json).data);
      visit((slot as Json).background);
    }
  }
  return { urls, hasFile };
}

interface PageIn {
  pageId: string;
  pageIndex: number;
  moduleJson: string;
  layout: Json;
}

function readPages(body: JsonObject): PageIn[] | undefined {
  const list = optList(body, 'pageList', MAX_PAGES);
  if (!list) return undefined;
  return list.map((p) => {
    const page = (typeof p === 'object' && p !== null ? p : {}) as JsonObject;
    const moduleJson = optText(page, 'moduleJson', 200_000) ?? '';
    let layout: Json = {};
    try {
      const parsed: unknown = JSON.parse(moduleJson);
      if (typeof parsed === 'object' && parsed !== null) layout = parsed as Json;
    } catch {
      layout = {};
    }
    return {
      pageId: optText(page, 'pageId', 40) ?? '-1',
      pageIndex: typeof page.albumTemplateType === 'number' ? page.albumTemplateType : -1,
      moduleJson,
      layout,
    };
  });
}

function readPhotos(body: JsonObject): string[] | undefined {
  const list = optList(body, 'photoList', MAX_PAGES);
  return list?.map((p) => (typeof p === 'string' ? p : ''));
}

/** The music flag as true/false or 1/0, and the music it names ("-1" or none: no music). */
function readMusic(
  s: DevState,
  body: JsonObject,
): { use: boolean; musicId: string | null; musicUrl: string | null } {
  const flag = body.ifBackgroundMusic;
  const use = flag === true || flag === 1;
  const id = typeof body.musicId === 'string' ? body.musicId : null;
  const music = use && id !== null ? diy(s).musics.find((m) => m.musicId === id) : undefined;
  return {
    use: use && music !== undefined,
    musicId: music ? id : null,
    musicUrl: music ? (music.musicUrl as string) : null,
  };
}

function refusePicture(s: DevState, address: string) {
  s.note(`diy refused picture ${address.slice(0, 200)}`);
  return nrvFail(400, INVALID_PICTURE);
}

/** The refusal of a publish or update body's pictures, if any. */
function pictureProblem(
  s: DevState,
  host: string,
  pages: PageIn[] | undefined,
  photos: string[] | undefined,
) {
  for (const page of pages ?? []) {
    const { urls, hasFile } = pagePictures(page.layout);
    const foreign = urls.find((u) => !servedHere(s, u, host));
    if (hasFile || foreign !== undefined) return refusePicture(s, foreign ?? 'file');
  }
  const foreign = (photos ?? []).find((u) => !servedHere(s, u, host));
  return foreign === undefined ? undefined : refusePicture(s, foreign);
}

/**
 * The saved pages of an album, as the real back end keeps them: each page with its index, state and
 * times; a page saved again keeps the time it was first saved.
 */
const instances = (
  id: string,
  templateId: string | null,
  schoolCode: unknown,
  pages: PageIn[],
  now: string,
  previous: unknown = [],
) =>
  pages.map((p, i) => {
    const pageId = p.pageId === '-1' ? `${id}-${i}` : p.pageId;
    const before = (Array.isArray(previous) ? (previous as Json[]) : []).find((o) => o.pageId === pageId);
    return {
      studentAlbumId: id,
      templateId,
      pageId,
      instanceId: `${id}-i${i}`,
      schoolCode,
      moduleJson: p.moduleJson,
      albumTemplateType: p.pageIndex,
      isDeleted: 0,
      status: 1,
      createTime: typeof before?.createTime === 'string' ? before.createTime : now,
      updateTime: now,
    };
  });

export function register(r: Routes): void {
  const write =
    (path: string, answer: (req: DevRequest, s: DevState, body: JsonObject, family: number[]) => unknown) =>
    (req: DevRequest, s: DevState) => {
      const account = sessionAccount(req, s);
      if (!account) return unauthorized();
      const body = bodyObject(req, 4 * 1024 * 1024);
      diy(s).writes.push({ path, query: req.query.toString(), body });
      s.note(`diy ${path}`);
      s.note(`diy ${path} body ${JSON.stringify(body)}`);
      const family = account.children.flatMap((c) => (c.studentId === undefined ? [] : [c.studentId]));
      return answer(req, s, body, family);
    };

  /** The album of the family named by the body, or the refusal. */
  const ownAlbum = (s: DevState, body: JsonObject, family: number[]) => {
    const id = optText(body, 'studentAlbumId', 40) ?? '';
    const album = diy(s).albums.find((a) => a.studentAlbumId === id);
    if (!album) return { refusal: nrvFail(404, '相册不存在') };
    if (!family.includes(album.studentId as number)) return { refusal: nrvFail(403, '无权访问该相册') };
    return { album };
  };

  for (const path of ['deployDiyWithTemplate', 'deployNoTemplate'] as const)
    r.post(
      `${DIY}${path}`,
      write(path, (req, s, body) => {
        const account = sessionAccount(req, s)!;
        const ref = currentChild(s, account);
        const child = studentState(s).students.find((st) => ref && st.studentId === ref.studentId);
        if (!child || child.studentId === undefined) return nrvFail(400, '请先选择孩子');
        const title = optText(body, 'albumTitle', 100) ?? '';
        if (title === '') return nrvFail(400, '请输入标题');
        const host = String(req.headers.host ?? '');
        const cover = optText(body, 'albumCoverUrl', 2000) ?? '';
        const pages = path === 'deployDiyWithTemplate' ? (readPages(body) ?? []) : undefined;
        const photos = path === 'deployNoTemplate' ? (readPhotos(body) ?? []) : undefined;
        if (!servedHere(s, cover, host)) return refusePicture(s, cover);
        const refusal = pictureProblem(s, host, pages, photos);
        if (refusal) return refusal;
        const albums = diy(s).albums;
        // A new id each time, also after a delete.
        let n = 9001;
        while (albums.some((a) => a.studentAlbumId === `SA${n}`)) n++;
        const id = `SA${n}`;
        const templateId =
          path === 'deployDiyWithTemplate' ? (optText(body, 'templateId', 40) ?? null) : null;
        const template = templateId ? diy(s).templates.find((t) => t.templateId === templateId) : undefined;
        const music = readMusic(s, body);
        const now = shanghaiText(clockNow(s));
        albums.push({
          studentAlbumId: id,
          studentId: child.studentId,
          studentCode: child.studentCode,
          studentName: typeof child.studentName === 'string' ? child.studentName : '',
          schoolCode: schoolCodeOf(s, child),
          templateId,
          albumTitle: title,
          albumContent: optText(body, 'albumContent') ?? '',
          albumTag: optText(body, 'albumTag', 20) ?? null,
          albumCoverUrl: cover,
          backgroundStyle: template?.backgroundStyle ?? 3,
          backgroundUrl: null,
          classCode: '',
          gradeCode: '',
          courseCode: '',
          phaseCode: '',
          hasConfig: true,
          ifBackgroundMusic: music.use,
          musicId: music.musicId,
          musicUrl: music.musicUrl,
          ifNeedPay: false,
          payNotice: '',
          paymentAmount: 0,
          ifPotential: false,
          printSupport: 3,
          ifUseTemplate: templateId !== null,
          photoJson: JSON.stringify(photos ?? []),
          diyAppTemplateDetailVO: template ? structuredClone(template) : null,
          pageInstanceList: instances(id, templateId, schoolCodeOf(s, child), pages ?? [], now),
          deliveryType: 2,
          shareUrl: `{origin}/share/diy/${id}`,
          status: 1,
          isDeleted: 0,
          createTime: now,
          updateTime: now,
        });
        return nrv({});
      }),
    );

  for (const path of ['updateStudentAlbumWithTemplate', 'updateStudentAlbumNoTemplate'] as const)
    r.post(
      `${DIY}${path}`,
      write(path, (req, s, body, family) => {
        const { album, refusal } = ownAlbum(s, body, family);
        if (!album) return refusal;
        const host = String(req.headers.host ?? '');
        const pages = path === 'updateStudentAlbumWithTemplate' ? (readPages(body) ?? []) : undefined;
        const photos = path === 'updateStudentAlbumNoTemplate' ? (readPhotos(body) ?? []) : undefined;
        const problem = pictureProblem(s, host, pages, photos);
        if (problem) return problem;
        const music = readMusic(s, body);
        const id = album.studentAlbumId as string;
        const now = shanghaiText(clockNow(s));
        const templateId = typeof album.templateId === 'string' ? album.templateId : null;
        if (pages)
          album.pageInstanceList = instances(
            id,
            templateId,
            album.schoolCode,
            pages,
            now,
            album.pageInstanceList,
          );
        if (photos) album.photoJson = JSON.stringify(photos);
        album.ifBackgroundMusic = music.use;
        album.musicId = music.musicId;
        album.musicUrl = music.musicUrl;
        album.updateTime = now;
        return nrv({});
      }),
    );

  r.post(
    `${DIY}updateAlbumMain`,
    write('updateAlbumMain', (req, s, body, family) => {
      const { album, refusal } = ownAlbum(s, body, family);
      if (!album) return refusal;
      const title = optText(body, 'albumTitle', 100) ?? '';
      if (title === '') return nrvFail(400, '请输入标题');
      const cover = optText(body, 'albumCoverUrl', 2000) ?? '';
      const host = String(req.headers.host ?? '');
      // A cover kept from the sample data is written as "{origin}" there.
      const stored = String(album.albumCoverUrl ?? '');
      const keptCover = stored !== '' && cover === stored.split('{origin}').join(`http://${host}`);
      if (!keptCover && !servedHere(s, cover, host)) return nrvFail(400, INVALID_PICTURE);
      album.albumTitle = title;
      album.albumContent = optText(body, 'albumContent') ?? '';
      album.albumTag = optText(body, 'albumTag', 20) ?? album.albumTag;
      if (!keptCover) album.albumCoverUrl = cover;
      album.updateTime = shanghaiText(clockNow(s));
      return nrv({});
    }),
  );
}
