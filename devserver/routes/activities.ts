/**
 * The kindergarten back office's activities: the activities of a list of schools, the sign-ups of a
 * phone, and, on the school-page origin, each activity's sign-up form and the sign-in desk that
 * stands in for the school's camera (a picture of the QR code, or the code typed as text).
 *
 *   POST /__control/activities {"unreadable": true}   the activity list carries an activityId as a number
 *   GET  /__control/activities                        the sign-ups as they stand
 */
import { randomBytes } from 'node:crypto';
import { nrv, nrvFail, withOrigin } from '../envelopes';
import { decodeQrPicture } from '../qrPicture';
import { bodyObject, optBool, optList } from '../input';
import { sample } from '../server';
import { keepLast, respond, type DevRequest, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized } from './account';

/**
 * Fields may be null, but activityId is required, as sign-ups refer to their activity by it.
 */
type Activity = Readonly<Record<string, string | null>> & { readonly activityId: string };

/**
 * activityApplyId and tag are optional: a sign-up without an id is still listed for its phone but
 * can't be signed in at the desk. applyStatus is '0' for a new sign-up and '1' once signed in.
 */
interface Apply {
  activityApplyId?: string;
  activityId: string;
  applyPhone: string;
  parentName: string;
  childName: string;
  applyStatus: string;
  tag?: string;
}

interface ActivityData {
  activities: Activity[];
  publicActivities: Activity[];
  applies: Apply[];
}

interface ActivityState extends ActivityData {
  unreadable: boolean;
  nextApplyId: number;
}

const KEY = 'activities';
const MAX_CODES = 50;
const stateOf = (s: DevState) => s.data.get(KEY) as ActivityState;

/**
 * New ids start one above the highest in the sample and never below 7001: a highest id of 7002
 * gives 7003, and no sign-ups give 7001. A missing id counts as 0. Ids must be numeric text, as a
 * single NaN would make the maximum NaN.
 */
function fresh(): ActivityState {
  const data = sample<ActivityData>('activities.json');
  const ids = data.applies.map((a) => Number(a.activityApplyId ?? 0));
  return { ...data, unreadable: false, nextApplyId: Math.max(7000, ...ids) + 1 };
}

/** The activity as the back office answers it, links and pictures on the stand-in's origins. */
function shown(a: Activity, req: DevRequest, s: DevState): Record<string, unknown> {
  // Filling a new object leaves the placeholders in the stored activity, so each answer can use
  // the origin of its own request. Null values pass through unchanged.
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(a))
    out[k] =
      typeof v === 'string' ? withOrigin(v, req.headers).split('{school}').join(s.settings.schoolOrigin) : v;
  return out;
}

/**
 * One pass over the text means the ampersands it writes are not escaped again. The non-null
 * assertion holds because the pattern matches just the five characters that are keys of the map.
 */
const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The body goes in as it is, so callers must escape any activity text they put there.
 */
function htmlPage(title: string, body: string, status = 200) {
  return respond({
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{margin:0;font-family:sans-serif;color:#333;background:#f6f8fc}header{background:#386ffc;color:#fff;padding:14px 16px;font-size:17px}main{padding:16px}label{display:block;margin:12px 0 4px;font-size:14px}input{box-sizing:border-box;width:100%;padding:10px;border:1px solid #d6dbe6;border-radius:8px;font-size:15px}button{margin-top:18px;width:100%;padding:12px;border:0;border-radius:22px;background:#386ffc;color:#fff;font-size:16px}.result{margin-top:16px;font-size:18px;font-weight:bold}</style></head><body>${body}</body></html>`,
  });
}

/** The form fields of a urlencoded body. */
const formOf = (req: DevRequest) => new URLSearchParams(req.raw.toString('utf8'));

/**
 * School activities come first, so they win if a public one has the same id. Gives undefined for
 * an unknown id.
 */
const findActivity = (st: ActivityState, id: string) =>
  [...st.activities, ...st.publicActivities].find((a) => a.activityId === id);

/** What the desk answers for a scanned or typed code. */
function signIn(st: ActivityState, text: string): { ok: boolean; message: string } {
  let code: unknown;
  try {
    code = JSON.parse(text);
  } catch {
    return { ok: false, message: '签到码无效' };
  }
  // JSON.parse also accepts bare values such as 12 or null, and destructuring null would throw. An
  // array gets past this line but has no activityApplyId, so it is turned down below.
  if (typeof code !== 'object' || code === null) return { ok: false, message: '签到码无效' };
  const { activityApplyId, tag } = code as Record<string, unknown>;
  // Id and tag must both match strictly: the number 7002 does not match the text "7002". The
  // undefined test keeps a code without an id from matching a stored sign-up that has none.
  const apply = st.applies.find(
    (a) => a.activityApplyId !== undefined && a.activityApplyId === activityApplyId && a.tag === tag,
  );
  if (typeof activityApplyId !== 'string' || activityApplyId === '' || !apply)
    return { ok: false, message: '签到码无效' };
  // A second scan reports ok false and changes nothing, so a sign-up can be signed in once until
  // the next reset.
  if (apply.applyStatus === '1') return { ok: false, message: '已签到，无需重复签到' };
  // This changes the stored sign-up itself, so the parent's next list shows the new status.
  apply.applyStatus = '1';
  return { ok: true, message: `签到成功：${findActivity(st, apply.activityId)?.activityName ?? ''}` };
}

/**
 * Runs in the desk page. The picture is posted as raw bytes rather than as a multipart form,
 * because the route decodes the request body directly. The catch covers a failed request as well
 * as an answer that isn't JSON.
 */
const DESK_SCRIPT = `
const out = document.getElementById('result');
const send = (path, body, type) =>
  fetch(path, { method: 'POST', body, headers: { 'Content-Type': type } })
    .then((r) => r.json())
    .then((a) => { out.textContent = a.message; out.dataset.ok = String(a.ok); })
    .catch(() => { out.textContent = '网络异常'; });
document.getElementById('picture').addEventListener('change', (e) => {
  const file = e.target.files[0];
  if (file) send('/activity/desk/picture', file, file.type || 'application/octet-stream');
});
document.getElementById('typed').addEventListener('submit', (e) => {
  e.preventDefault();
  send('/activity/desk/code', document.getElementById('code').value, 'text/plain; charset=utf-8');
});`;

export function register(r: Routes): void {
  // A reset drops the sign-ups made since the last one, restarts the ids and turns the unreadable
  // switch off.
  r.onReset((s) => s.data.set(KEY, fresh()));

  // The activities of the given schools; without codes, the public activities.
  r.transfer('kindergarten', '/vtmcore/activity/listCoreActivityBySchoolCodesLimitThree', (req, s) => {
    if (!sessionAccount(req, s)) return unauthorized();
    const body = bodyObject(req);
    // Entries that aren't text are dropped before the empty check, so a list holding nothing else
    // is answered like an empty one, with the public activities.
    const codes = (optList(body, 'schoolCodes', MAX_CODES) ?? []).filter((c) => typeof c === 'string');
    const st = stateOf(s);
    const found =
      codes.length === 0
        ? st.publicActivities
        : st.activities.filter((a) => a.schoolCode !== null && codes.includes(a.schoolCode));
    const list = found.map((a) => shown(a, req, s));
    // Just the first activity is altered, and on the answer's copy: the stored id stays text, so
    // sign-up and desk lookups go on working.
    if (st.unreadable && list.length > 0) list[0] = { ...list[0], activityId: Number(list[0].activityId) };
    return nrv(list);
  });

  // The sign-ups of a phone: only the signed-in parent's own.
  r.transfer('kindergarten', '/vtmcore/activity/listCoreActivityApplyForPhone', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const phone = req.query.get('applyPhone') ?? '';
    // The phone must equal the session's own mobile; a blank or missing one is refused too, rather
    // than read as "all".
    if (phone === '' || phone !== account.mobile) return nrvFail(403, '无权查询他人报名信息');
    const st = stateOf(s);
    const list = st.applies
      .filter((a) => a.applyPhone === phone)
      .flatMap((a) => {
        const activity = findActivity(st, a.activityId);
        // A sign-up whose activity can't be found is left out of the list, which is why flatMap is
        // used instead of map.
        if (!activity) return [];
        // applyStatus comes after the spread so that the sign-up's value wins over a field of that
        // name in the activity.
        const row: Record<string, unknown> = { ...shown(activity, req, s), applyStatus: a.applyStatus };
        if (a.activityApplyId !== undefined) row.activityApplyId = a.activityApplyId;
        if (a.tag !== undefined) row.tag = a.tag;
        return [row];
      });
    return nrv(list);
  });

  // The sign-up form an activity's link opens.
  r.get(
    '/activity/apply',
    (req, s) => {
      // The id found here travels on in the form's hidden field, and the POST looks it up again.
      // The field limits in the form only guide the browser; the POST applies its own.
      const activity = findActivity(stateOf(s), req.query.get('activityId') ?? '');
      if (!activity) return htmlPage('活动报名', '<header>活动报名</header><main>没有这个活动</main>', 404);
      const name = escapeHtml(activity.activityName ?? '');
      return htmlPage(
        name,
        `<header>${name}</header><main><p>${escapeHtml(activity.activityContent ?? '')}</p>
<form method="post" action="/activity/apply"><input type="hidden" name="activityId" value="${escapeHtml(activity.activityId)}">
<label for="parentName">家长姓名</label><input id="parentName" name="parentName" required maxlength="20">
<label for="phone">手机号</label><input id="phone" name="phone" required inputmode="tel" pattern="1[0-9]{10}" maxlength="11">
<label for="childName">幼儿姓名</label><input id="childName" name="childName" required maxlength="20">
<button type="submit">提交报名</button></form></main>`,
      );
    },
    'school',
  );

  r.post(
    '/activity/apply',
    (req, s) => {
      const form = formOf(req);
      const st = stateOf(s);
      const activity = findActivity(st, form.get('activityId') ?? '');
      const phone = form.get('phone') ?? '';
      // Names are trimmed and cut to 20 before they are compared or stored, so a repeat that
      // differs just in outer spaces still counts as the same sign-up.
      const parentName = (form.get('parentName') ?? '').trim().slice(0, 20);
      const childName = (form.get('childName') ?? '').trim().slice(0, 20);
      // The phone must be 1 followed by ten digits: 13912340000 passes, while a space, a dash or a
      // twelfth digit fails.
      if (!activity || !/^1\d{10}$/.test(phone) || parentName === '' || childName === '')
        return htmlPage('活动报名', '<header>活动报名</header><main class="result">报名信息有误</main>', 400);
      const name = escapeHtml(activity.activityName ?? '');
      // Built ahead of the repeat check because a first sign-up and a repeat return this same
      // page.
      const done = htmlPage(name, `<header>${name}</header><main><p class="result">报名成功</p></main>`);
      // A repeat of the same sign-up (a second tap, a form sent again) is the first one: no second
      // sign-up and no second sign-in code.
      const same = (a: Apply) =>
        a.activityId === activity.activityId &&
        a.applyPhone === phone &&
        a.parentName === parentName &&
        a.childName === childName;
      // Nothing is awaited between this check and the store below, so parallel posts can't both
      // get past it. Another child's name under the same phone is a separate sign-up.
      if (st.applies.some(same)) return done;
      // The tag is four random bytes as eight hex digits. With the id it makes up what the desk
      // compares, so both must reach the parent unchanged.
      const apply: Apply = {
        activityApplyId: String(st.nextApplyId++),
        activityId: activity.activityId,
        applyPhone: phone,
        parentName,
        childName,
        applyStatus: '0',
        tag: randomBytes(4).toString('hex'),
      };
      keepLast(st.applies, apply);
      s.note(`activity sign-up ${apply.activityApplyId} for ${activity.activityId}`);
      return done;
    },
    'school',
  );

  // "签到台": the school's side of the sign-in.
  r.get(
    '/activity/desk',
    () =>
      htmlPage(
        '签到台',
        `<header>签到台</header><main>
<label for="picture">拍摄签到码</label><input id="picture" type="file" accept="image/png,image/jpeg">
<form id="typed"><label for="code">输入签到码</label><input id="code" autocomplete="off"><button type="submit">签到</button></form>
<p id="result" class="result" role="status"></p></main><script>${DESK_SCRIPT}</script>`,
      ),
    'school',
  );

  r.post(
    '/activity/desk/picture',
    (req, s) => {
      // A picture without a readable code gets the same message as a wrong code; a readable one
      // takes the same path as typed text.
      const text = decodeQrPicture(req.raw);
      return text === undefined ? { ok: false, message: '签到码无效' } : signIn(stateOf(s), text);
    },
    'school',
  );

  r.post('/activity/desk/code', (req, s) => signIn(stateOf(s), req.raw.toString('utf8').trim()), 'school');

  r.post('/__control/activities', (req, s) => {
    const unreadable = optBool(bodyObject(req), 'unreadable');
    // Leaving the field out keeps the switch as it is; sending false turns it off.
    if (unreadable !== undefined) stateOf(s).unreadable = unreadable;
    return { ok: true };
  });

  // Needs no session and isn't narrowed to a phone, so tests can count every stored sign-up.
  r.get('/__control/activities', (_req, s) => stateOf(s).applies);
}
