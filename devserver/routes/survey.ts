/**
 * The student ticket on the gateway and the survey service (in DEV on the stand-in's own address):
 * the ticket is traded for a survey user token, the token lists the surveys of the schools of the
 * family's children (no other school's), and each survey's answer page says whether a valid token
 * came with it.
 */
import { randomUUID } from 'node:crypto';
import { nrv, nrvFail, pageOf, withOrigin } from '../envelopes';
import { queryInt } from '../input';
import { keepLatest, respond, type DevRequest, type DevState, type Routes } from '../types';
import { accountOfMobile, sessionAccount, unauthorized, type SampleAccount } from './account';
import { familySchoolCodes } from './student';

/**
 * Tickets and tokens lead to a mobile number, not to an account, so the account and its children
 * are looked up afresh on each request.
 */
interface SurveyState {
  /** student ticket -> mobile */
  tickets: Map<string, string>;
  /** survey user token -> mobile */
  tokens: Map<string, string>;
  /**
   * The appUrl of a row may hold {origin} or {foreign}, which are filled in only when the list is
   * sent.
   */
  surveys: Record<string, unknown>[];
  /** keys of the surveys answered */
  submitted: Set<string>;
}

const surveyState = (s: DevState) => s.data.get('survey') as SurveyState;
const STATUSES = [5, 10, 15, 1];

/**
 * The same 25 rows at every reset, with ids 1000 to 1024 and keys k0 to k24. The remaining fields
 * cycle by index: row 5 takes status 10 (5 % 4 = 1) and submitStatus 1 (5 % 5 = 0).
 */
function sampleSurveys(): Record<string, unknown>[] {
  return Array.from({ length: 25 }, (_, i) => {
    const key = `k${i}`;
    let appUrl: string | null = `{origin}/survey/answer/${key}`;
    // Three rows differ on purpose: 13 has an address that already carries a query, 2 has no
    // address, and 3 lies on the foreign origin.
    if (i === 13) appUrl = `{origin}/survey/answer/${key}?x=1`;
    if (i === 2) appUrl = null;
    if (i === 3) appUrl = `{foreign}/survey/answer/${key}`;
    return {
      id: 1000 + i,
      key,
      name: `问卷${i + 1}：${['家园共育满意度', '午餐口味调查', '春游意向', '课后服务需求'][i % 4]}`,
      describe: '',
      personName: ['王老师', '李园长', '张老师'][i % 3],
      status: STATUSES[i % 4],
      createTime: `2024-09-${String(1 + (i % 28)).padStart(2, '0')} 09:30:00`,
      appUrl,
      submitStatus: i % 5 === 0 ? 1 : 2,
      schoolCode: 'K001',
    };
  });
}

function tokenAccount(req: DevRequest, s: DevState): SampleAccount | undefined {
  const token = req.headers['token'];
  // Node types a header as text or a list of texts; anything but a single text counts as no token.
  const mobile = typeof token === 'string' ? surveyState(s).tokens.get(token) : undefined;
  return mobile === undefined ? undefined : accountOfMobile(s, mobile);
}

/**
 * The page tells whether the token in its address is valid at this moment, so it must not come
 * from a cache.
 */
function html(body: string) {
  return respond({
    status: 200,
    body,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

/**
 * Serves one survey page for three routes. The foreign flag only adds a note to the heading, and
 * the route's parameters decide whether the lookup goes by id or by key.
 */
function answerPage(req: DevRequest, s: DevState, foreign: boolean) {
  const st = surveyState(s);
  // A survey's page by its key, or by its id ("/survey/s/1001", the address the sample messages carry).
  const survey = st.surveys.find((x) =>
    req.params['id'] === undefined ? x.key === req.params['key'] : String(x.id) === req.params['id'],
  );
  if (!survey)
    return respond({
      status: 404,
      body: '没有这个问卷',
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    });
  const token = req.query.get('appToken') ?? '';
  // An invalid token does not block the page; it only changes the line in the paragraph with the
  // id "token". The submit route is where it is refused.
  const valid = token !== '' && st.tokens.has(token);
  const done = req.query.get('done') === '1';
  // Turns markup characters into numeric references, "<" into "&#60;". The token comes straight
  // from the query and is written into a double-quoted attribute, so a quote in it would otherwise
  // end the attribute.
  const esc = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  // The token travels on in a hidden field, because the form's action carries no query.
  return html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(String(survey.name))}</title>
<style>body{font:14px/1.6 sans-serif;margin:0;padding:16px;color:#333}button{width:100%;padding:10px;border:0;border-radius:20px;background:#3cd098;color:#fff;font-size:15px}</style></head><body>
<h1 style="font-size:18px">${esc(String(survey.name))}${foreign ? '（外部站点）' : ''}</h1>
<p id="token">${valid ? '已收到有效的appToken' : '未收到有效的appToken'}</p>
${done ? '<p id="done">提交成功</p>' : ''}
<form method="post" action="/survey/answer/${esc(String(survey.key))}/submit">
<input type="hidden" name="appToken" value="${esc(token)}">
<p>您对本学期的家园沟通是否满意？</p><label><input type="radio" name="a" value="1" checked> 满意</label>
<p><button type="submit">提交</button></p></form></body></html>`);
}

export function register(r: Routes): void {
  r.onReset((s) => {
    const state: SurveyState = {
      tickets: new Map(),
      tokens: new Map(),
      surveys: sampleSurveys(),
      submitted: new Set(),
    };
    s.data.set('survey', state);
  });

  // A ticket for a family with a pupil at school; a prospective family gets none.
  r.get('/api/corvane-data/app/student/ticket', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    if (!account.children.some((c) => c.studentId !== undefined)) return nrv(null);
    const ticket = `stu-ticket-${randomUUID()}`;
    keepLatest(surveyState(s).tickets, ticket, account.mobile);
    return nrv(ticket);
  });

  // Trades a ticket for a new token of the same mobile. The ticket is not removed here, so it can
  // be traded again, each time for another token.
  r.post('/survey/jiaoWu/getUserToken', (req, s) => {
    const body = (req.json ?? {}) as { ticket?: unknown };
    const mobile = typeof body.ticket === 'string' ? surveyState(s).tickets.get(body.ticket) : undefined;
    if (!mobile) return nrvFail(401, 'ticket无效');
    const token = `survey-token-${randomUUID()}`;
    keepLatest(surveyState(s).tokens, token, mobile);
    return nrv(token);
  });

  r.get('/survey/user/project/pageProjectsBySchool', (req, s) => {
    const account = tokenAccount(req, s);
    if (!account) return nrvFail(401, 'token无效');
    const st = surveyState(s);
    // Without paging parameters the first page of 10 is sent.
    const current = queryInt(req.query, 'current', { min: 1, max: 100_000 }) ?? 1;
    const size = queryInt(req.query, 'size', { min: 1, max: 100 }) ?? 10;
    const schools = familySchoolCodes(s, account);
    // Rows are filtered by school before paging, so the pages are cut from what this family may
    // see. The {foreign} placeholder is replaced first, then withOrigin handles the rest. A survey
    // submitted since the reset shows submitStatus 1 over its sample value, for every family, as
    // answers are kept by survey key alone.
    const rows = st.surveys
      .filter((x) => schools.has(String(x.schoolCode)))
      .map((x) => ({
        ...x,
        appUrl:
          typeof x.appUrl === 'string'
            ? withOrigin(x.appUrl.split('{foreign}').join(s.settings.foreignOrigin), req.headers)
            : null,
        submitStatus: st.submitted.has(String(x.key)) ? 1 : x.submitStatus,
      }));
    return nrv(pageOf(rows, current, size));
  });

  r.get('/survey/answer/:key', (req, s) => answerPage(req, s, false));
  // The same path, registered again for the foreign origin, where the page marks itself as an
  // external site.
  r.get('/survey/answer/:key', (req, s) => answerPage(req, s, true), 'foreign');
  r.get('/survey/s/:id', (req, s) => answerPage(req, s, false));
  r.post('/survey/answer/:key/submit', (req, s) => {
    // The page posts an ordinary HTML form, so the fields are parsed from the raw bytes and not
    // from JSON.
    const form = new URLSearchParams(req.raw.toString('utf8'));
    const token = form.get('appToken') ?? '';
    const key = req.params['key'] ?? '';
    if (!surveyState(s).tokens.has(token))
      return respond({
        status: 403,
        body: '未登录，无法提交',
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      });
    // Only the surveys it knows are answered: the list of answered ones stays as small as theirs.
    if (surveyState(s).surveys.some((x) => String(x.key) === key)) surveyState(s).submitted.add(key);
    // A 303 makes the browser load the page with GET, so reloading it does not submit again. The
    // done=1 in the address brings up the success line.
    return respond({
      status: 303,
      body: '',
      headers: { Location: `/survey/answer/${key}?appToken=${encodeURIComponent(token)}&done=1` },
    });
  });
}
