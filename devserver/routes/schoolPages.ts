/**
 * The school web pages of the in-app browser, on the stand-in's second origin (and the same pages
 * on a third, foreign one, which the app must not listen to). Each page says whether its ticket
 * signs a parent in, shows its parameters and the safe area the app sent, and offers the bridge's
 * calls as buttons. The bridge script is served beside them.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { respond, type DevRequest, type DevState, type Routes, type Site } from '../types';
import { sample } from '../server';
import { ticketAccount } from './account';

/**
 * Ends with a slash, because `new URL('.', …)` resolves to the directory itself. The path in
 * `bridgeScript` therefore starts with `../` and needs no separator.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * Read from disk on every request, so an edited script is served without a restart.
 */
const bridgeScript = () => readFileSync(`${here}../data/school/nrv-bridge.js`, 'utf8');

/**
 * Page titles by the part of the address after `/h5/`. A path without an entry here is answered
 * with 404. A page that has no renderer under the same key in `PAGE_CONTENT` shows only the common
 * rows and buttons.
 */
export const SCHOOL_PAGES: Readonly<Record<string, string>> = {
  'student/pickup/index': '接送管理',
  'student/medicine/index': '喂药委托',
  'student/latecare/index': '延时托管',
  'student/archive/index': '成长档案',
  'student/nsn/index': '电子合同',
  'student/common/reSignUp': '重新报名',
  'student/chcare/classHourMng/account': '课时账户',
  'student/chcare/classHourMng/pickSchool': '课时管理',
  'student/album/index': '宝贝相册',
  'student/coupon/myCoupon': '我的券包',
  'student/chcare/elective/courseSchedule': '选修课表',
  'student/chcare/elective/courseList': '选修课程',
  'student/chcare/elective/reservationCourse': '选修课程详情',
};

/**
 * One pass over the text, so the `&` of an entity just written is not escaped again. Both kinds of
 * quote are covered, which lets the result stand inside an attribute as well as between tags. The
 * lookup cannot miss: the pattern matches exactly the five keys.
 */
const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The class-hour schools a family may pick from, with the hours left on each account. */
const CLASS_HOUR_SCHOOLS = [
  { schoolCode: 'K001', schoolName: 'Corvane阳光幼儿园', hoursLeft: 24 },
  { schoolCode: 'K003', schoolName: 'Corvane天河幼儿园', hoursLeft: 0 },
];

/** The class albums of the school year, newest first. */
const ALBUMS = [
  { name: '秋季运动会', date: '2024-10-18', count: 36 },
  { name: '国庆主题活动', date: '2024-09-29', count: 24 },
  { name: '开学第一天', date: '2024-09-02', count: 18 },
];

/** The family's vouchers: class-hour and fee vouchers, one of them used. */
const COUPONS = [
  { name: '课时抵用券', value: '¥50', until: '2024-12-31', used: false },
  { name: '延时托管体验券', value: '2课时', until: '2024-11-30', used: false },
  { name: '新生报名优惠券', value: '¥100', until: '2024-09-30', used: true },
];

/**
 * Indexed directly by `weekDay`, 1 for Monday to 7 for Sunday; the empty entry fills index 0.
 */
const WEEKDAYS = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** What the pages read of a course; the sample leaves out what a course does not have. */
interface Course {
  /**
   * Tells courses apart when duplicates are dropped, and travels as `courseId` in the links of the
   * course list.
   */
  readonly id: string;
  readonly courseName: string;
  readonly courseAddress?: string | null;
  readonly courseContent?: string | null;
  readonly mainTeacherName?: string | null;
  /**
   * Null, missing or 0 means no weekly slot, and the time reads 时间待定. In the schedule a null day
   * sorts as 8, after Sunday.
   */
  readonly weekDay?: number | null;
  /**
   * Compared with null and not by truthiness, so hour 0 is still a real start.
   */
  readonly startHour?: number | null;
  readonly startMin?: number | null;
  readonly endHour?: number | null;
  readonly endMin?: number | null;
  /**
   * 0 is shown as 0; only null or missing becomes 待定.
   */
  readonly leftNum?: number | null;
  readonly maxSignUpNum?: number | null;
}

/** The elective courses of the sample children, each once. */
function courses(): Course[] {
  // The sample groups its courses in lists under keys. The keys are dropped here, so a course
  // listed under two of them appears twice in `all`.
  const all = Object.values(sample<Record<string, Course[]>>('electiveCourses.json')).flat();
  // Keeps a course only at the first index where its id occurs. With ids a, b, a, the third has
  // first index 0 and not 2, so it goes. The result is a new array, which the schedule page can
  // sort in place without reordering the sample.
  return all.filter((c, i) => all.findIndex((x) => x.id === c.id) === i);
}

/**
 * Pads both parts to two digits and counts a missing one as 0: 9 and 5 give 09:05, 16 and null
 * give 16:00.
 */
const clock = (h?: number | null, m?: number | null) =>
  `${String(h ?? 0).padStart(2, '0')}:${String(m ?? 0).padStart(2, '0')}`;
/** "周二 16:00-17:30", or "时间待定" for a course without a weekly slot. */
const courseTime = (c: Course) =>
  c.weekDay && c.startHour != null
    ? `${WEEKDAYS[c.weekDay] ?? ''} ${clock(c.startHour, c.startMin)}-${clock(c.endHour, c.endMin)}`
    : '时间待定';
/**
 * The result is already escaped, so it goes into the markup as it is; a second `escapeHtml` would
 * show the entities as text.
 */
const text = (v?: string | number | null) => escapeHtml(v == null ? '待定' : String(v));

/**
 * Builds the argument for an `onclick="…postMessage('…')"` attribute. The browser turns `&quot;`
 * back into quotes before it runs the handler, so the bridge receives plain JSON. The callers pass
 * fixed routes without apostrophes, which the surrounding single quotes rely on.
 */
const appRouteCall = (route: object) => JSON.stringify(route).replace(/"/g, '&quot;');

/** What a page shows besides what every page shows (its sign-in, parameters and the bridge's calls). */
const PAGE_CONTENT: Readonly<Record<string, (req: DevRequest) => string>> = {
  // A family buys class hours at a school; the first purchase needs the child's identity documents.
  'student/chcare/classHourMng/pickSchool': (req) => {
    // Passed on to the account page only when it is not empty, so the links never carry a bare
    // `phone=`.
    const phone = req.query.get('phone') ?? '';
    // `URLSearchParams` encodes the values for the address; `escapeHtml` then encodes the joining
    // `&` for the attribute. The link is relative, so from `classHourMng/pickSchool` it leads to
    // `classHourMng/account`.
    const query = (code: string) =>
      new URLSearchParams(phone ? { schoolCode: code, phone } : { schoolCode: code }).toString();
    const signUp = appRouteCall({ page: 'home/signUp', exit: false });
    return `<p class="row">请选择要管理课时的园所</p>
<ul id="schools">${CLASS_HOUR_SCHOOLS.map(
      (x) =>
        `<li><a href="account?${escapeHtml(query(x.schoolCode))}">${escapeHtml(x.schoolName)}</a> <span class="hours">剩余课时：${x.hoursLeft}</span></li>`,
    ).join('')}</ul>
<p class="row">首次购买课时需先上传宝贝的身份资料</p>
<button onclick="appRoute.postMessage('${signUp}')">上传身份资料</button>`;
  },
  'student/album/index': () =>
    `<ul id="albums">${ALBUMS.map(
      (a) => `<li>${escapeHtml(a.name)} <span class="hours">${a.date} · ${a.count}张</span></li>`,
    ).join('')}</ul>`,
  'student/coupon/myCoupon': () =>
    `<ul id="coupons">${COUPONS.map(
      (c) =>
        `<li>${escapeHtml(c.name)} ${escapeHtml(c.value)} <span class="hours">${c.used ? '已使用' : `有效期至${c.until}`}</span></li>`,
    ).join('')}</ul>`,
  'student/chcare/elective/courseSchedule': () =>
    `<table id="schedule"><tr><th>时间</th><th>课程</th><th>地点</th></tr>${courses()
      .sort((a, b) => (a.weekDay ?? 8) - (b.weekDay ?? 8) || (a.startHour ?? 0) - (b.startHour ?? 0))
      .map(
        (c) =>
          `<tr><td>${escapeHtml(courseTime(c))}</td><td>${escapeHtml(c.courseName)}</td><td>${text(c.courseAddress)}</td></tr>`,
      )
      .join('')}</table>`,
  // A course's page keeps the parent signed in: its link carries the ticket on.
  'student/chcare/elective/courseList': (req) =>
    `<ul id="courses">${courses()
      .map(
        (c) =>
          `<li><a href="reservationCourse?${escapeHtml(new URLSearchParams({ data: req.query.get('data') ?? '', courseId: c.id }).toString())}">${escapeHtml(c.courseName)}</a> <span class="hours">${escapeHtml(courseTime(c))} · 余${text(c.leftNum)}位</span></li>`,
      )
      .join('')}</ul>`,
  'student/chcare/elective/reservationCourse': (req) => {
    // Without a `courseId` the query gives null, which equals no id, so the page falls through to
    // the not-found row.
    const course = courses().find((c) => c.id === req.query.get('courseId'));
    // Only this block changes: the page around it still comes with status 200 and its usual rows
    // and buttons.
    if (!course) return '<p class="row" id="course">未找到该课程</p>';
    return `<div id="course"><p class="row">${escapeHtml(course.courseName)}</p>
<p class="row">${text(course.courseContent)}</p>
<p class="row">上课时间：${escapeHtml(courseTime(course))}</p>
<p class="row">上课地点：${text(course.courseAddress)}</p>
<p class="row">主讲老师：${text(course.mainTeacherName)}</p>
<p class="row">剩余名额：${text(course.leftNum)}/${text(course.maxSignUpNum)}</p></div>`;
  },
};

/**
 * Puts together the whole document for one request. `path` picks the extra content, `name` is the
 * title, and `site` decides the background, the heading's suffix and the link to the other origin.
 */
function page(req: DevRequest, s: DevState, site: Site, path: string, name: string): string {
  const ticket = req.query.get('data') ?? '';
  // A missing or unknown ticket does not refuse the page; it only makes the sign-in row read 未登录.
  const parent = ticket ? ticketAccount(s, ticket) : undefined;
  // The ticket is kept out of the parameter row, and `leaveDate` has a row of its own. For
  // `?data=T&leaveDate=2024-09-18&courseId=7` the row shows `courseId=7`.
  const others = [...req.query].filter(([k]) => k !== 'data' && k !== 'leaveDate');
  const leaveDate = req.query.get('leaveDate');
  // Only the school site links across; on the foreign site this is empty.
  const foreignLink =
    site === 'school'
      ? `<p><a id="foreign" href="${s.settings.foreignOrigin}${req.path}">外部站点的同一页面</a></p>`
      : '';
  // Both attendance buttons send the same page and date and differ only in `exit`.
  const route = (exit: boolean) =>
    appRouteCall({ page: 'attendance', exit, parameters: { date: '2024-09-18' } });
  // The bridge script loads in the head because the inline script at the end calls `qmt` at once.
  // That script comes after the rows it fills, and it adds its safe-area listener before posting
  // `onReady`, so an answer to that message finds the listener in place. Request values are
  // escaped where they are inserted; `PAGE_CONTENT` returns finished markup and goes in unchanged.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(name)}</title>
<style>
body{margin:0;font:14px/1.6 sans-serif;color:#333;background:${site === 'school' ? '#fff8ee' : '#eef3ff'}}
main{padding:12px 16px}h1{font-size:18px;margin:0 0 8px}button{display:block;width:100%;margin:6px 0;padding:8px;border:0;border-radius:18px;background:#ffb247;color:#fff;font-size:14px}
.row{margin:2px 0}.hours{margin-left:12px;color:#888}
table{width:100%;border-collapse:collapse}td,th{padding:4px;border-bottom:1px solid #eee;text-align:left}
</style>
<script src="/h5/js/nrv-bridge.js"></script>
</head><body><main>
<h1>${escapeHtml(name)}${site === 'foreign' ? '（外部站点）' : ''}</h1>
<p class="row" id="login">${parent ? `已登录：${escapeHtml(parent.realName)}` : '未登录'}</p>
<p class="row" id="params">参数：${escapeHtml(others.map(([k, v]) => `${k}=${v}`).join('&') || '无')}</p>
<p class="row" id="leaveDate">离园日期：${escapeHtml(leaveDate ?? '无')}</p>
<p class="row" id="safeArea">安全区：未收到</p>
<p class="row" id="back"></p>
${PAGE_CONTENT[path]?.(req) ?? ''}
<button onclick="qmt.postMessage('goBack')">返回</button>
<button onclick="qmt.postMessage('hideSafeArea')">隐藏顶部安全区</button>
<button onclick="qmt.postMessage('showSafeArea')">显示顶部安全区</button>
<button onclick="appRoute.postMessage('${route(false)}')">打开考勤</button>
<button onclick="appRoute.postMessage('${route(true)}')">打开考勤（不等待）</button>
<button onclick="regular.postMessage('S20001')">转为正式学生</button>
${foreignLink}
</main>
<script>
function showSafeArea(a){document.getElementById('safeArea').textContent='安全区：'+[a.left,a.top,a.right,a.bottom].join(',');}
window.addEventListener('nrvsafearea',function(e){showSafeArea(e.detail);});
window.onAppRouteBack=function(){document.getElementById('back').textContent='已返回';};
qmt.postMessage('onReady');
</script>
</body></html>`;
}

/**
 * Not stored by the browser, since the same address can render differently once its ticket no
 * longer signs anyone in.
 */
function html(body: string) {
  return respond({
    status: 200,
    body,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

export function register(r: Routes): void {
  // Each site gets its own pair of routes, and the handler keeps `site` from the loop to render
  // the matching variant.
  for (const site of ['school', 'foreign'] as const) {
    // The wildcard route below covers this address too, but would answer it with 404, as
    // `js/nrv-bridge.js` is no key of `SCHOOL_PAGES`.
    r.get(
      '/h5/js/nrv-bridge.js',
      () =>
        respond({
          status: 200,
          body: bridgeScript(),
          headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
        }),
      site,
    );
    r.get(
      '/h5/*',
      (req, s) => {
        // What the `*` matched: `/h5/student/album/index` gives `student/album/index`.
        const path = req.params['rest'] ?? '';
        const name = SCHOOL_PAGES[path];
        if (!name)
          return respond({
            status: 404,
            body: '没有这个页面',
            headers: { 'Content-Type': 'text/plain; charset=utf-8' },
          });
        return html(page(req, s, site, path, name));
      },
      site,
    );
  }
}
