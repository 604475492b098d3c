import { clockNow, shanghaiText } from '../clock';
import { nrv, nrvFail, withOrigin } from '../envelopes';
import { bodyObject, optInt, optList, optText, queryInt, queryText } from '../input';
import { sample } from '../server';
import {
  ClientMistake,
  jsonSize,
  keepTaken,
  removeFrom,
  taken,
  type DevRequest,
  type DevState,
  type Routes,
  type StoreLimit,
  type Taken,
} from '../types';
import { ownAddress } from './objectStore';
import { sessionAccount, unauthorized, type SampleAccount } from './account';
import { currentChild, type ChildRef } from './student';

/**
 * The growth timeline (gateway business service). Every call answers for the child that the
 * account's student cache names, by studentId or potentialId; a moment of another child is
 * "时光不存在". Moment ids are decimal texts beyond 2^53; the edit reads the id from the body's raw
 * text, so an id rounded on its way is not taken for another.
 *
 *   POST /__control/timeline {"scenario": "brokenYear"}        林小满's 2022 holds a moment without updateTime
 *   POST /__control/timeline {"scenario": "yearsWithoutData"}  the years answer code 200 without data
 *   POST /__control/timeline {"scenario": "saveFails"}         add and edit answer code 500
 *   POST /__control/timeline {"scenario": "deleteFails"}       delete answers code 500
 *   POST /__control/timeline {}                                 every answer as usual again
 *   POST /__control/timeline {"many": 300}                      林小满's 2024 gets 300 more moments of
 *                                                               text, pictures, voice clips and videos
 */
interface Moment {
  timeMomentId: string;
  catalogType: string;
  yearNo: number;
  /** Written sometimes with a "T", sometimes with a space; absent only in the broken scenario. */
  updateTime?: string;
  [key: string]: unknown;
}

type Scenario = 'brokenYear' | 'yearsWithoutData' | 'saveFails' | 'deleteFails';
const SCENARIOS: readonly Scenario[] = ['brokenYear', 'yearsWithoutData', 'saveFails', 'deleteFails'];

interface TimelineState {
  /** "student:<id>" or "potential:<id>" -> that child's moments. */
  moments: Map<string, Moment[]>;
  scenario: Scenario | undefined;
  nextId: bigint;
  /** The moments added since the reset, within `ADDED_KEPT`. */
  added: Taken;
}

const PREFIX = '/api/corvane-bussiness/app/timeMoment/';
const CATALOGS = ['first', 'wonderful', 'achievement', 'journal', 'other'];
const NOT_FOUND = '时光不存在';
const SAVE_FAILED = '保存失败，请稍后重试';
const MAX_ATTACHS = 30;
const NO_CHILD = '请先选择孩子';
const INVALID_MEDIA = '文件地址无效';
/** A moment holds at most 30 short addresses and 2,100 characters of text: about 20 KB. */
const ADDED_KEPT: StoreLimit = { entries: 500, bytes: 8 * 1024 * 1024 };

const state = (s: DevState) => s.data.get('timeline') as TimelineState;
const keyOf = (c: ChildRef) =>
  c.studentId !== undefined ? `student:${c.studentId}` : `potential:${c.potentialStuId ?? -1}`;

const LONG_YEAR_NAMES = [
  '搭积木',
  '画画',
  '唱歌',
  '读绘本',
  '跳绳',
  '种豆芽',
  '包饺子',
  '看星星',
  '拼图',
  '散步',
];

/** 林小禾: the years 2019 to 2024, and 300 moments in 2023, the same at every start. */
function longYearMoments(): Moment[] {
  const out: Moment[] = [];
  let id = 1848562039471700001n;
  const add = (year: number, month: number, day: number, hour: number, n: number) => {
    const mm = String(month).padStart(2, '0');
    const dd = String(day).padStart(2, '0');
    const hh = String(hour).padStart(2, '0');
    out.push({
      timeMomentId: String(id++),
      catalogType: CATALOGS[n % CATALOGS.length],
      yearNo: year,
      updateTime: `${year}-${mm}-${dd}${n % 2 ? ' ' : 'T'}${hh}:${String((n * 7) % 60).padStart(2, '0')}:00`,
      timeMomentName: `${LONG_YEAR_NAMES[n % LONG_YEAR_NAMES.length]}（${n + 1}）`,
      timeMomentContent: `小禾的第${n + 1}条记录。`,
      picUrls: n % 3 === 0 ? [`{origin}/media/sample/photo${(n % 7) + 2}.jpg`] : [],
      audioUrls: [],
      videoUrls: [],
      objType: 1,
      isDeleted: 0,
    });
  };
  for (let n = 0; n < 300; n++) {
    const dayOfYear = 364 - Math.floor((n * 364) / 300);
    const date = new Date(Date.UTC(2023, 0, 1 + dayOfYear));
    add(2023, date.getUTCMonth() + 1, date.getUTCDate(), 8 + (n % 12), n);
  }
  for (const year of [2024, 2022, 2021, 2020, 2019]) add(year, 6, 1, 10, year);
  return out;
}

/** The many moments of the control: text, and by turns pictures, a voice clip or a video. */
function manyMoments(count: number): Moment[] {
  const out: Moment[] = [];
  let id = 1848562039471800001n;
  for (let n = 0; n < count; n++) {
    const date = new Date(Date.UTC(2024, 0, 1 + Math.floor(((count - 1 - n) * 280) / count)));
    const day = date.toISOString().slice(0, 10);
    const photo = (k: number) => `{origin}/media/sample/photo${((n + k) % 7) + 2}.jpg`;
    out.push({
      timeMomentId: String(id++),
      catalogType: CATALOGS[n % CATALOGS.length],
      yearNo: 2024,
      updateTime: `${day} ${String(8 + (n % 12)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`,
      timeMomentName: `${LONG_YEAR_NAMES[n % LONG_YEAR_NAMES.length]}（${n + 1}）`,
      timeMomentContent: `小满的第${n + 1}条记录，今天在幼儿园玩得很开心。`,
      picUrls: n % 3 === 0 ? Array.from({ length: (n % 4) + 1 }, (_, k) => photo(k)) : [],
      audioUrls: n % 4 === 1 ? ['{origin}/media/sample/voice_clip.ogg'] : [],
      videoUrls: n % 8 === 3 ? ['{origin}/media/sample/sample_video.webm'] : [],
      objType: 1,
      isDeleted: 0,
    });
  }
  return out;
}

/**
 * Runs with the current child's moments. An account without a child has none: it reads an empty
 * timeline and its writes are refused ("请先选择孩子"), so no two such accounts share one.
 */
function withChild<T>(
  req: DevRequest,
  s: DevState,
  run: (moments: Moment[], account: SampleAccount) => T,
  withoutChild: () => unknown = () => nrvFail(400, NO_CHILD),
) {
  const account = sessionAccount(req, s);
  if (!account) return unauthorized();
  const child = currentChild(s, account);
  if (!child) return withoutChild();
  const key = keyOf(child);
  const all = state(s).moments;
  if (!all.has(key)) all.set(key, []);
  return run(all.get(key)!, account);
}

const noneRead = () => nrv([]);

function catalogOf(req: DevRequest): string {
  const catalog = queryText(req.query, 'catalogType', 20) ?? 'all';
  if (catalog !== 'all' && !CATALOGS.includes(catalog)) throw new ClientMistake('参数 catalogType 无效');
  return catalog;
}

const inCatalog = (catalog: string) => (m: Moment) => catalog === 'all' || m.catalogType === catalog;

function view(req: DevRequest, m: Moment): Record<string, unknown> {
  const json = JSON.stringify(m);
  return JSON.parse(withOrigin(json, req.headers)) as Record<string, unknown>;
}

/** "MM月dd日" of an update time. */
const dayString = (time: string) => `${time.slice(5, 7)}月${time.slice(8, 10)}日`;

/**
 * The moment's media from an attachment list: pictures, recordings and videos in their order, each
 * at an address of the stand-in's own (its store or its sample files), else "文件地址无效".
 */
function media(body: Readonly<Record<string, unknown>>, req: DevRequest, s: DevState) {
  const attachs = optList(body, 'attachs', MAX_ATTACHS) ?? [];
  const out = { picUrls: [] as string[], audioUrls: [] as string[], videoUrls: [] as string[] };
  const origin = withOrigin('{origin}', req.headers);
  for (const a of attachs) {
    const item = (typeof a === 'object' && a !== null ? a : {}) as Record<string, unknown>;
    const url = typeof item.mediaUrl === 'string' ? item.mediaUrl : '';
    if (!ownAddress(s, url, String(req.headers.host ?? ''))) throw new ClientMistake(INVALID_MEDIA);
    const stored = url.startsWith(origin) ? `{origin}${url.slice(origin.length)}` : url;
    if (item.attachType === 'pic') out.picUrls.push(stored);
    else if (item.attachType === 'audio') out.audioUrls.push(stored);
    else if (item.attachType === 'video') out.videoUrls.push(stored);
    else throw new ClientMistake('参数 attachType 无效');
  }
  return out;
}

function fields(req: DevRequest, s: DevState) {
  const body = bodyObject(req);
  const catalog = optText(body, 'catalogType', 20) ?? '';
  if (!CATALOGS.includes(catalog)) throw new ClientMistake('参数 catalogType 无效');
  return {
    catalogType: catalog,
    timeMomentName: optText(body, 'timeMomentName', 100) ?? '',
    timeMomentContent: optText(body, 'timeMomentContent') ?? '',
    ...media(body, req, s),
  };
}

/** The id of the edit body as its digits were sent. */
function rawMomentId(req: DevRequest): string | undefined {
  return /"timeMomentId"\s*:\s*(\d{1,19})\s*[,}]/.exec(req.raw.toString('utf8'))?.[1];
}

/** A deleted made album leaves the timeline with it: its album moments go. */
export function forgetAlbumMoments(s: DevState, studentAlbumId: string): void {
  for (const [key, list] of state(s).moments)
    state(s).moments.set(
      key,
      list.filter(
        (m) =>
          (m.diyStudentAlbum as { studentAlbumId?: unknown } | undefined)?.studentAlbumId !== studentAlbumId,
      ),
    );
}

export function register(r: Routes): void {
  r.onReset((s) => {
    const data = sample<Record<string, Moment[]>>('timeline.json');
    const moments = new Map<string, Moment[]>(Object.entries(data));
    moments.set('student:10002', longYearMoments());
    s.data.set('timeline', {
      moments,
      scenario: undefined,
      nextId: 1848562039471900001n,
      added: taken(),
    } satisfies TimelineState);
  });

  r.post('/__control/timeline', (req, s) => {
    const body = bodyObject(req);
    const scenario = optText(body, 'scenario');
    if (scenario !== undefined && !SCENARIOS.includes(scenario as Scenario))
      throw new ClientMistake(`scenario: ${SCENARIOS.join(', ')}`);
    const many = optInt(body, 'many', { min: 1, max: 1000 });
    if (many !== undefined)
      state(s)
        .moments.get('student:10001')
        ?.push(...manyMoments(many));
    state(s).scenario = scenario as Scenario | undefined;
    return { ok: true };
  });

  r.get(`${PREFIX}listTimeMomentYears`, (req, s) =>
    withChild(
      req,
      s,
      (moments) => {
        const catalog = catalogOf(req);
        if (state(s).scenario === 'yearsWithoutData') return { code: 200, msg: '操作成功' };
        const years = [...new Set(moments.filter(inCatalog(catalog)).map((m) => m.yearNo))];
        return nrv(years.sort((a, b) => b - a));
      },
      noneRead,
    ),
  );

  r.get(`${PREFIX}listTimeMomentsByYear`, (req, s) =>
    withChild(
      req,
      s,
      (moments) => {
        const catalog = catalogOf(req);
        const year = queryInt(req.query, 'yearNo', { min: 1900, max: 2100 });
        if (year === undefined) throw new ClientMistake('参数 yearNo 缺失');
        const of = moments
          .filter((m) => m.yearNo === year && inCatalog(catalog)(m))
          .sort((a, b) =>
            (b.updateTime ?? '').replace('T', ' ').localeCompare((a.updateTime ?? '').replace('T', ' ')),
          );
        const days: { dayString: string; timeMoments: Record<string, unknown>[] }[] = [];
        for (const m of of) {
          const day = dayString(m.updateTime ?? '');
          if (days.at(-1)?.dayString !== day) days.push({ dayString: day, timeMoments: [] });
          days.at(-1)!.timeMoments.push(view(req, m));
        }
        if (state(s).scenario === 'brokenYear' && year === 2022 && days.length > 0) {
          const broken: Record<string, unknown> = {
            ...days[0].timeMoments[0],
            timeMomentId: '1848562039471699999',
          };
          delete broken.updateTime;
          days[0].timeMoments.push(broken);
        }
        return nrv(days);
      },
      noneRead,
    ),
  );

  r.post(`${PREFIX}add`, (req, s) =>
    withChild(req, s, (moments, account) => {
      const f = fields(req, s);
      if (state(s).scenario === 'saveFails') return nrvFail(500, SAVE_FAILED);
      const now = shanghaiText(clockNow(s));
      const id = String(state(s).nextId++);
      const moment: Moment = {
        timeMomentId: id,
        yearNo: Number(now.slice(0, 4)),
        updateTime: now,
        createTime: now,
        createParentPhone: account.mobile,
        objType: currentChild(s, account)?.studentId !== undefined ? 1 : 2,
        isDeleted: 0,
        ...f,
      };
      moments.push(moment);
      keepTaken(state(s).added, id, jsonSize(moment), () => void removeFrom(moments, moment), ADDED_KEPT);
      return nrv({});
    }),
  );

  r.post(`${PREFIX}edit`, (req, s) =>
    withChild(req, s, (moments) => {
      const f = fields(req, s);
      const id = rawMomentId(req);
      if (id === undefined) throw new ClientMistake('参数 timeMomentId 应为整数');
      const m = moments.find((x) => x.timeMomentId === id);
      if (!m) return nrvFail(404, NOT_FOUND);
      if (state(s).scenario === 'saveFails') return nrvFail(500, SAVE_FAILED);
      const now = shanghaiText(clockNow(s));
      Object.assign(m, f, { updateTime: now.replace(' ', 'T'), yearNo: Number(now.slice(0, 4)) });
      return nrv({});
    }),
  );

  r.post(`${PREFIX}delete`, (req, s) =>
    withChild(req, s, (moments) => {
      const id = queryText(req.query, 'id', 20) ?? '';
      if (!/^\d{1,19}$/.test(id)) throw new ClientMistake('参数 id 应为整数');
      const i = moments.findIndex((x) => x.timeMomentId === id);
      if (i < 0) return nrvFail(404, NOT_FOUND);
      if (state(s).scenario === 'deleteFails') return nrvFail(500, '删除失败，请稍后重试');
      moments.splice(i, 1);
      return nrv({});
    }),
  );
}
