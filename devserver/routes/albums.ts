import { nrv, nrvFail, withOrigin } from '../envelopes';
import { clockNow, shanghaiText } from '../clock';
import { sample } from '../server';
import { bodyObject, optText, queryText } from '../input';
import { ClientMistake, type DevRequest, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized } from './account';
import { childKey, currentChild } from './student';
import { holdsObjectAt } from './objectStore';

/**
 * The child's albums (gateway business service): the clip pictures the album picker offers, the
 * personal photos, and the add of a personal photo. Every list answers for the account's current
 * child (its student cache, else its first child) and keeps the pictures taken up to a leaveDate
 * when one is sent. An added photo must be an object of the stand-in's own object store, so no
 * family can register a foreign address as a child's photo; the real back end must check the same.
 */
interface Dated {
  date: string;
  [key: string]: unknown;
}

interface AlbumsState {
  clipPictures: Map<string, Dated[]>;
  personalPhotos: Map<string, Dated[]>;
  nextPhotoId: number;
}

const APP = '/api/corvane-bussiness/app/';
/** At most this many personal photos per child. */
const PHOTOS_KEPT = 500;
const state = (s: DevState) => s.data.get('albums') as AlbumsState;

/** The "yyyy-MM-dd" leaveDate of a list request, or none; another form is a mistake of the client. */
export function leaveDateOf(req: DevRequest): string | undefined {
  const v = queryText(req.query, 'leaveDate', 10);
  if (v === undefined || v === '') return undefined;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) throw new ClientMistake('参数 leaveDate 格式错误');
  return v;
}

const upTo = (list: Dated[], leaveDate: string | undefined) =>
  list.filter((p) => leaveDate === undefined || p.date.slice(0, 10) <= leaveDate);

/** A picture as answered: its own address on this host ("{origin}"), without its date. */
const answered =
  (req: DevRequest) =>
  ({ date: _, ...rest }: Dated) =>
    typeof rest.photoUrl === 'string' ? { ...rest, photoUrl: withOrigin(rest.photoUrl, req.headers) } : rest;

/** 林小禾's many clip pictures, for the windowed grid. */
function manyPictures(): Dated[] {
  const names = [
    'photo1.png',
    'photo2.jpg',
    'photo3.jpg',
    'photo4.jpg',
    'photo5.jpg',
    'photo6.jpg',
    'photo7.jpg',
    'photo8.jpg',
  ];
  return Array.from({ length: 240 }, (_, i) => ({
    photoId: 870001 + i,
    photoUrl: `{origin}/media/sample/${names[i % names.length]}?pic=${i + 1}`,
    ifVideo: false,
    bindNameList: ['林小禾'],
    date: `2024-${String(10 - Math.floor(i / 60)).padStart(2, '0')}-${String(28 - (i % 28)).padStart(2, '0')}`,
  }));
}

export function register(r: Routes): void {
  r.onReset((s) => {
    const data = sample<{ clipPictures: Record<string, Dated[]>; personalPhotos: Record<string, Dated[]> }>(
      'albums.json',
    );
    const copy = (m: Record<string, Dated[]>) =>
      new Map(Object.entries(m).map(([k, list]) => [k, list.map((p) => ({ ...p }))]));
    const clipPictures = copy(data.clipPictures);
    clipPictures.set('student:10002', manyPictures());
    s.data.set('albums', {
      clipPictures,
      personalPhotos: copy(data.personalPhotos),
      nextPhotoId: 991001,
    } satisfies AlbumsState);
  });

  const list = (key: keyof Omit<AlbumsState, 'nextPhotoId'>) => (req: DevRequest, s: DevState) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const child = currentChild(s, account);
    const all = child ? (state(s)[key].get(childKey(child)) ?? []) : [];
    return nrv(upTo(all, leaveDateOf(req)).map(answered(req)));
  };

  r.get(`${APP}timeMoment/listPicForSelectNew`, (req, s) => {
    if (req.query.has('searchType') && req.query.get('searchType') !== '0')
      throw new ClientMistake('参数 searchType 只能为 0');
    return list('clipPictures')(req, s);
  });

  r.get(`${APP}personalphoto/listPersonalPhotos`, list('personalPhotos'));

  r.post(`${APP}personalphoto/add`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const body = bodyObject(req);
    const url = optText(body, 'photoUrl') ?? '';
    const type = optText(body, 'photoType', 16);
    const host = String(req.headers.host ?? '');
    if (type !== 'pic' || !holdsObjectAt(s, url, host)) return nrvFail(400, '图片地址无效');
    const child = currentChild(s, account);
    if (!child) return nrvFail(500, '当前没有孩子');
    const photos = state(s).personalPhotos;
    const mine = photos.get(childKey(child)) ?? [];
    const today = shanghaiText(clockNow(s)).slice(0, 10);
    mine.unshift({ personalPhotoId: state(s).nextPhotoId++, photoUrl: url, ifVideo: false, date: today });
    if (mine.length > PHOTOS_KEPT) mine.length = PHOTOS_KEPT;
    photos.set(childKey(child), mine);
    s.note(`personal photo added: ${url}`);
    return nrv({});
  });
}
