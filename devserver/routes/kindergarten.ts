/**
 * The kindergarten back office for prospective parents: kindergartens by province and city, each
 * kindergarten's promotion, and the enquiry that asks a kindergarten to get in touch.
 *
 *   POST /__control/kindergartens {"slowMs": {"广东省": 600}}   answers of those provinces come late
 *   POST /__control/kindergartens {"large": 300}                 that many generated kindergartens
 */
import { randomUUID } from 'node:crypto';
import { nrv, nrvFail, withOrigin } from '../envelopes';
import { bodyObject, optInt, optObject, optText } from '../input';
import { sample } from '../server';
import { keepLast, respond, type DevRequest, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized } from './account';

interface School {
  schoolName?: string;
  schoolCode?: string;
  province: string;
  city: string;
  address: string;
}

/**
 * The shape of the sample file. failingProvinces maps a province to the error message its search
 * answers with, and promotions are keyed by school code.
 */
interface KindergartenData {
  schools: School[];
  failingProvinces: Record<string, string>;
  promotions: Record<string, Record<string, unknown>>;
}

/**
 * Adds what changes while the server runs: the delay in milliseconds per province and the
 * enquiries received. A reset replaces the whole object.
 */
interface KindergartenState extends KindergartenData {
  slowMs: Record<string, number>;
  enquiries: Record<string, unknown>[];
}

const KEY = 'kindergartens';
const CHANNEL_LV1 = 'online_delivery';
const CHANNEL_LV2 = 'cor_vane';
const PROVINCES = ['广东省', '湖南省', '浙江省', '上海市'];
/** The longest name an enquiry takes, child's or parent's. */
export const NAME_LENGTH = 50;

const stateOf = (s: DevState) => s.data.get(KEY) as KindergartenState;

/** The whole text percent-encoded as UTF-8, except "+", which the app must leave as it is. */
const encodedIntro = (html: string) => encodeURIComponent(html).replace(/%2B/g, '+');

function fresh(): KindergartenState {
  const data = sample<KindergartenData>('kindergartens.json');
  const k001 = data.promotions.K001;
  // The text is encoded in place, so sample must give a new copy at every reset; a shared one
  // would be encoded twice. For example, "a+b c" becomes "a+b%20c".
  k001.introduce = encodedIntro(String(k001.introduce));
  return { ...data, slowMs: {}, enquiries: [] };
}

/**
 * Provinces are dealt out in turn: the first school is G0001 in 广东省, the fourth G0004 in 上海市, and
 * the fifth starts again at 广东省. Outside 上海市 the city is empty, so a search that names a city does
 * not find those schools.
 */
function generated(count: number): School[] {
  return Array.from({ length: count }, (_, i) => {
    const province = PROVINCES[i % PROVINCES.length];
    return {
      schoolName: `Corvane第${i + 1}幼儿园`,
      schoolCode: `G${String(i + 1).padStart(4, '0')}`,
      province,
      city: province === '上海市' ? '上海市' : '',
      address: `示例路${i + 1}号`,
    };
  });
}

function signedIn(req: DevRequest, s: DevState): boolean {
  return sessionAccount(req, s) !== undefined;
}

/**
 * Needs leading zeros and the full length: 2021-03-05 passes, while 2021-3-05 and 2021-13-05 do
 * not.
 */
const BIRTH_DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

export function register(r: Routes): void {
  r.onReset((s) => s.data.set(KEY, fresh()));

  // A province's kindergartens; with a city, only that city's.
  r.transfer('kindergarten', '/v1/kindergarten/data/getSchoolInfoByCondition', async (req, s) => {
    if (!signedIn(req, s)) return unauthorized();
    const body = bodyObject(req);
    const province = optText(body, 'province') ?? '';
    const city = optText(body, 'city');
    // The state is taken before the wait, so a request that is still waiting when a reset comes
    // answers from the old data.
    const st = stateOf(s);
    const delay = st.slowMs[province] ?? 0;
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    // Checked after the delay, so a province can be both slow and failing.
    const failure = st.failingProvinces[province];
    if (failure !== undefined) return nrvFail(500, failure);
    // An empty city counts as no city and gives the whole province. Names must match exactly.
    return nrv(st.schools.filter((k) => k.province === province && (!city || k.city === city)));
  });

  r.transfer('kindergarten', '/v1/kindergarten/data/getSchoolPromotionBySchoolCode', (req, s) => {
    if (!signedIn(req, s)) return unauthorized();
    const code = req.query.get('schoolCode') ?? '';
    const promotion = stateOf(s).promotions[code];
    if (!promotion) return nrvFail(404, '未找到该园所的宣传资料');
    const url = promotion.url;
    // The url is filled in on a copy, so the stored promotion keeps its text and the next request
    // gets the origin that fits its own headers.
    return nrv(typeof url === 'string' ? { ...promotion, url: withOrigin(url, req.headers) } : promotion);
  });

  // Without a session the enquiry is refused inside the envelope, as the back office answers it.
  r.transfer('kindergarten', '/apis/vtmcore/potentialStudent/add', (req, s) => {
    if (!signedIn(req, s)) return nrvFail(401, '请先登录');
    // The query must carry the text "false"; a missing parameter is refused just like "true".
    if (req.query.get('assignUser') !== 'false') return nrvFail(400, '缺少分配参数');
    const body = bodyObject(req);
    if (optText(body, 'channelLv1') !== CHANNEL_LV1 || optText(body, 'channelLv2') !== CHANNEL_LV2)
      return nrvFail(400, '渠道信息有误');
    // A missing date is tested as an empty string and fails, so every stored enquiry has a birth
    // date.
    if (!BIRTH_DATE.test(optText(body, 'studentBirthDate') ?? '')) return nrvFail(400, '出生日期格式有误');
    // Built field by field, so anything else in the body is dropped. Missing names and numbers are
    // stored as empty strings, a missing school code as null.
    const enquiry = {
      studentName: optText(body, 'studentName', NAME_LENGTH) ?? '',
      parentName: optText(body, 'parentName', NAME_LENGTH) ?? '',
      contactNumber: optText(body, 'contactNumber', 20) ?? '',
      studentBirthDate: optText(body, 'studentBirthDate'),
      channelLv1: CHANNEL_LV1,
      channelLv2: CHANNEL_LV2,
      schoolCode: optText(body, 'schoolCode', 32) ?? null,
    };
    // A UUID without its dashes has 32 hex digits, of which the first 16 become the id.
    const id = randomUUID().replace(/-/g, '').slice(0, 16);
    keepLast(stateOf(s).enquiries, { id, ...enquiry });
    return nrv(id);
  });

  // The web page of a kindergarten that keeps its promotion on the web.
  r.get('/promotion/:code', (req) =>
    respond({
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>园所主页</title></head><body style="margin:0;font-family:sans-serif"><h1 style="padding:16px;margin:0;background:#fde9c9">${req.params.code.replace(/[^A-Za-z0-9.]/g, '')} 园所主页</h1><p style="padding:16px">欢迎来园参观。</p></body></html>`,
    }),
  );

  r.post('/__control/kindergartens', (req, s) => {
    const body = bodyObject(req);
    const st = stateOf(s);
    const slow = optObject(body, 'slowMs');
    if (slow) {
      // Values that are not numbers from 0 to 60000 are skipped without an error while the rest
      // apply. Provinces not named keep their delay, and 0 removes one.
      for (const [name, ms] of Object.entries(slow))
        if (typeof ms === 'number' && ms >= 0 && ms <= 60_000) st.slowMs[name] = ms;
    }
    const large = optInt(body, 'large', { min: 1, max: 2000 });
    // Generated schools are added to the present list and stay until the next reset. The list is
    // replaced by a new array, not extended in place.
    if (large !== undefined) st.schools = [...st.schools, ...generated(large)];
    return { ok: true };
  });

  // Lets a test read back what was stored, without a session.
  r.get('/__control/enquiries', (_req, s) => stateOf(s).enquiries);
}
