/*
 * Serves a class's tasks, a child's results, and the likes and comments around them, all from a
 * sample file copied into per-state maps on reset. Requests pass the session check first, then the
 * checks on parent, child, task and class that the route needs, and change the maps only after
 * those. A clock-in writes a result and raises the task's finish count, which the list and detail
 * routes then show through taskFor. Likes hang on result ids kept as digits, so large ids survive,
 * and new results gain their likes entry when first asked for. Added comments and replies share
 * one bounded store that drops the oldest.
 */
import { clockNow, shanghaiText } from '../clock';
import { nrv, nrvFail, pageOf, withOrigin } from '../envelopes';
import { bodyObject, ID_RANGE, optBool, optInt, optText, queryInt } from '../input';
import { sample } from '../server';
import {
  jsonSize,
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
import { sessionAccount, unauthorized, type SampleAccount } from './account';
import { ownAddress, storedContentType } from './objectStore';
import { childrenOf } from './student';

/**
 * The back office "kindergarten": the child tasks of the sample classes (October 2024 and a few
 * days of September for 林小满's 中三班, one day for 林小禾's 二（1）班), their results and the
 * clock-in. Every answer is about a child of the signed-in family (403 otherwise) and that child's
 * own class; a clock-in is sent only in the signed-in parent's own name.
 *
 * A task's detail carries its classmates' results; parents like them and discuss the task. A like,
 * a comment and a reply name their parent, and that must be the signed-in one (403 otherwise); a
 * reply names the author it answers, who must be the answered comment's. Result ids may lie beyond
 * 2^53: they are kept as their digits and written back as the same JSON number.
 *   POST /__control/childTasks {"work": "textTrue" | "fail500"} spoils the next clock-ins until reset
 */

interface ClassCodes {
  schoolCode: string;
  phaseCode: string;
  courseCode: string;
  gradeCode: string;
  classCode: string;
}

/**
 * An empty currDate marks tasks without a day; tasks holds codes that must exist in the sample's
 * task list.
 */
interface SampleDay {
  currDate: string;
  finishPercent: number;
  tasks: string[];
}

interface SampleResult {
  taskCode: string;
  content: string;
  resourceList: { type: string; url: string }[];
  createTime: string;
}

/** A classmate's clock-in as the sample holds it: the id as its digits, and its likes. */
interface SampleClassmate extends Record<string, unknown> {
  id: string;
  studentNo: string;
  likes: number;
  likedBy?: string[];
}

/**
 * Replies sit in subCommentVO of the comment they answer, one level deep: a reply is created with
 * an empty list, and the reply route looks for its target among the top-level comments.
 */
interface SampleComment extends Record<string, unknown> {
  commentId: number;
  commentUserId: number;
  studentId: number | null;
  subCommentVO: SampleComment[];
}

/**
 * The key differs by field: classes, days and results go by student code, with results then by
 * task code, while classmates and comments go by task code.
 */
interface Sample {
  classes: Record<string, ClassCodes>;
  days: Record<string, SampleDay[]>;
  tasks: Record<string, unknown>[];
  results: Record<string, Record<string, SampleResult>>;
  classmates: Record<string, SampleClassmate[]>;
  comments: Record<string, SampleComment[]>;
}

/**
 * The count is not the size of the set: the sample may give 5 likes and name just some of the
 * parents. The set decides whether a parent may add or take away one.
 */
interface Likes {
  count: number;
  /** formalUserIds, as text */
  by: Set<string>;
}

const WORK_SCENARIOS = ['textTrue', 'fail500'] as const;
type WorkScenario = (typeof WORK_SCENARIOS)[number];

/**
 * Replaced as a whole on reset, so clock-ins, likes, comments and the scenario all return to the
 * sample together. An undefined work means ordinary clock-ins.
 */
interface TasksState {
  tasks: Map<string, Record<string, unknown>>;
  /** studentNo -> task code -> result */
  results: Map<string, Map<string, SampleResult & { id: number; parentRelation: string }>>;
  nextResultId: number;
  work?: WorkScenario;
  /** result id (digits) -> its likes */
  likes: Map<string, Likes>;
  /** task code -> comments, newest first */
  comments: Map<string, SampleComment[]>;
  nextCommentId: number;
  /** The comments and replies added since the reset, within `ADDED_KEPT`. */
  added: Taken;
}

/** A comment holds at most 500 characters and a few short fields: about 2 KB. */
const ADDED_KEPT: StoreLimit = { entries: 1000, bytes: 3 * 1024 * 1024 };

/** Counts an added comment or reply; beyond the bound the oldest leaves its list. */
function keepComment(st: TasksState, list: SampleComment[], comment: SampleComment): void {
  // Holds on to the very array the comment was put in, which for a reply is the subCommentVO of
  // its target. The list passed must therefore be the one in use, or the oldest entry would leave
  // a copy and stay visible.
  const forget = () => void removeFrom(list, comment);
  keepTaken(st.added, String(comment.commentId), jsonSize(comment), forget, ADDED_KEPT);
}

const KEY = 'childTasks';
const state = (s: DevState) => s.data.get(KEY) as TasksState;
/**
 * One or more letters, digits, underscores or hyphens, so an empty code, a slash or a dot is
 * refused before a lookup.
 */
const CODE = /^[A-Za-z0-9_-]+$/;
/**
 * Doubles as the list of text fields that a clock-in reads and as their greatest lengths.
 */
const TEXT_FIELDS = { studentNo: 32, studentName: 50, parentName: 50, parentPhone: 20, taskCode: 32 };

/**
 * Sets the HTTP status along with the envelope: 404 for a 404 code and 403 for the rest.
 */
function refused(msg: string, code: number) {
  return respond({ status: code === 404 ? 404 : 403, body: nrvFail(code, msg) });
}
const notYours = () => refused('无权访问该学生信息', 403);
const noTask = () => refused('作业不存在', 404);

/** The signed-in family's child with this student code. */
function childOf(s: DevState, account: SampleAccount, studentNo: string): boolean {
  // An empty number is turned away first, so it cannot match a child whose student code is empty.
  return studentNo !== '' && childrenOf(s, account).some((c) => c.studentCode === studentNo);
}

/**
 * The keys come from a, so b may be a whole task or a set of query values with more fields.
 * Comparison is strict: a query parameter left out is null and matches no class.
 */
function sameClass(a: ClassCodes, b: Record<string, unknown>): boolean {
  return (Object.keys(a) as (keyof ClassCodes)[]).every((k) => a[k] === b[k]);
}

/** A task as the child sees it: finished or not, with the current finish count. */
function taskFor(s: DevState, req: DevRequest, task: Record<string, unknown>, studentNo: string) {
  const done =
    state(s)
      .results.get(studentNo)
      ?.has(task.code as string) ?? false;
  // Works on the JSON text so that addresses at any depth get the caller's origin. Parsing it
  // gives a fresh object, which leaves the stored task untouched.
  const out = JSON.parse(withOrigin(JSON.stringify(task), req.headers)) as Record<string, unknown>;
  return { ...out, finishFlag: done ? 1 : 0 };
}

/** The child's result of a task; one not clocked in yet is an open record without id. */
function resultFor(s: DevState, req: DevRequest, account: SampleAccount, studentNo: string, code: string) {
  // The stored result holds no parent details; name, avatar and phone are taken from the signed-in
  // account on each request.
  const r = state(s).results.get(studentNo)?.get(code);
  const child = childrenOf(s, account).find((c) => c.studentCode === studentNo);
  const user = account.user;
  if (!r)
    return {
      id: null,
      taskCode: code,
      studentNo,
      studentName: child?.studentName ?? '',
      parentName: '',
      parentAvatar: null,
      parentPhone: '',
      parentRelation: '',
      content: '',
      finishFlag: 0,
      resourceList: [],
      remark: '',
      createTime: '',
      updateTime: '',
    };
  return {
    id: r.id,
    taskCode: code,
    studentNo,
    studentName: child?.studentName ?? '',
    parentName: user.userName ?? '',
    parentAvatar: user.avatarUrl ?? null,
    parentPhone: account.mobile,
    parentRelation: r.parentRelation,
    content: r.content,
    finishFlag: 1,
    resourceList: r.resourceList.map((x) => ({ ...x, url: withOrigin(x.url, req.headers) })),
    remark: '',
    createTime: r.createTime,
    updateTime: r.createTime,
  };
}

/** A result id as the JSON number of its digits, exact beyond 2^53. */
const idNumber = (digits: string): number | bigint =>
  BigInt(digits) > BigInt(Number.MAX_SAFE_INTEGER) ? BigInt(digits) : Number(digits);

/** The classmates' results of a task, and the family's own among them, as the detail lists them. */
function resultsOf(s: DevState, req: DevRequest, account: SampleAccount, code: string): unknown[] {
  const classmates = (sample<Sample>('childTasks.json').classmates[code] ?? []).map((c) => {
    // Drops the two like fields from the answer; they are served by the likes route.
    const { likes: _likes, likedBy: _by, ...rest } = c;
    // The id is still text during this round trip and becomes a number afterwards, because
    // JSON.stringify throws on a bigint.
    const out = JSON.parse(withOrigin(JSON.stringify(rest), req.headers)) as Record<string, unknown>;
    return {
      ...out,
      id: idNumber(c.id),
      taskCode: code,
      finishFlag: 1,
      remark: '',
      updateTime: c.createTime,
    };
  });
  const own = childrenOf(s, account)
    .filter((c) => state(s).results.get(c.studentCode)?.has(code))
    .map((c) => resultFor(s, req, account, c.studentCode, code));
  return [...own, ...classmates];
}

/** The digits of an id field of the body as sent, so that one beyond 2^53 keeps every digit. */
function bodyIdDigits(req: DevRequest, key: string): string | undefined {
  // Searches the raw body, since parsing it has already rounded a large number. Digits must be
  // followed by a comma or a closing brace, so an id sent in quotes or with a fraction gives
  // undefined. The key goes into the pattern as it is and must be a plain word.
  const m = new RegExp(`"${key}"\\s*:\\s*(\\d{1,19})\\s*[,}]`).exec(req.raw.toString('utf8'));
  return m?.[1];
}

/** The likes of a result: a classmate's from the sample, a clock-in of the stand-in's own from none. */
function likesOf(st: TasksState, id: string): Likes | undefined {
  const known = st.likes.get(id);
  if (known) return known;
  // A result added since the reset, or one of the sample's own children, has no entry yet, so it
  // gets one with no likes at first use. An id that belongs to no result gives undefined and
  // creates nothing.
  const own = [...st.results.values()].some((m) => [...m.values()].some((r) => `${r.id}` === id));
  if (!own) return undefined;
  const fresh = { count: 0, by: new Set<string>() };
  st.likes.set(id, fresh);
  return fresh;
}

const notThisParent = () => refused('无权以其他家长身份操作', 403);

const AUDIO = /\.(m4a|mp3|aac|wav|ogg|amr|opus)$/i;
const VIDEO = /\.(mp4|mov|m4v|webm|3gp)$/i;
const IMAGE = /\.(jpe?g|png|gif|webp|heic|bmp)$/i;

/** The kind of an uploaded file, from what the store holds, else from its extension. */
function resourceType(s: DevState, url: string): string {
  // The stored content type wins over the name: a file stored as audio is 'voice' even if its
  // address ends in .mp4.
  const stored = storedContentType(s, url) ?? '';
  if (stored.startsWith('audio/')) return 'voice';
  if (stored.startsWith('video/')) return 'video';
  if (stored.startsWith('image/')) return 'image';
  // Cuts off the query so that the extension is at the end, as the patterns require: clip.webm?v=1
  // is tested as clip.webm and gives 'video'. An unknown extension gives an empty type.
  const path = url.split('?')[0];
  if (AUDIO.test(path)) return 'voice';
  if (VIDEO.test(path)) return 'video';
  if (IMAGE.test(path)) return 'image';
  return '';
}

export function register(r: Routes): void {
  r.onReset((s) => {
    const data = sample<Sample>('childTasks.json');
    const results = new Map<string, Map<string, SampleResult & { id: number; parentRelation: string }>>();
    // Incremented before use, so the first sample result gets 70001. After the loops it is the
    // last id given out, and nextResultId continues one above it.
    let id = 70000;
    for (const [student, byCode] of Object.entries(data.results)) {
      const m = new Map<string, SampleResult & { id: number; parentRelation: string }>();
      for (const [code, res] of Object.entries(byCode))
        m.set(code, { ...res, id: ++id, parentRelation: '2' });
      results.set(student, m);
    }
    const likes = new Map<string, Likes>();
    for (const list of Object.values(data.classmates))
      for (const c of list) likes.set(c.id, { count: c.likes, by: new Set(c.likedBy ?? []) });
    // Tasks are copied one level deep because a clock-in replaces the entry. Comments need a deep
    // clone: their lists and nested replies are changed in place, which would otherwise alter the
    // loaded sample and outlive a reset.
    s.data.set(KEY, {
      tasks: new Map(data.tasks.map((t) => [t.code as string, { ...t }])),
      results,
      nextResultId: id + 1,
      likes,
      comments: new Map(Object.entries(structuredClone(data.comments))),
      nextCommentId: 90001,
      added: taken(),
    } satisfies TasksState);
  });

  r.post('/__control/childTasks', (req, s) => {
    const work = optText(bodyObject(req), 'work');
    if (work !== undefined && !WORK_SCENARIOS.includes(work as WorkScenario))
      return respond({ status: 400, body: { error: `work must be one of ${WORK_SCENARIOS.join(', ')}` } });
    // A body without work clears the scenario, so ordinary clock-ins come back without a full
    // reset.
    state(s).work = work as WorkScenario | undefined;
    return { ok: true };
  });

  r.transfer('kindergarten', '/v1/kindergarten/bussiness/childtask/listWithDate', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const q = req.query;
    const studentNo = q.get('studentNo') ?? '';
    if (!childOf(s, account, studentNo)) return notYours();
    const data = sample<Sample>('childTasks.json');
    const cls = data.classes[studentNo];
    const asked: Record<string, unknown> = Object.fromEntries(
      ['schoolCode', 'phaseCode', 'courseCode', 'gradeCode', 'classCode'].map((k) => [k, q.get(k)]),
    );
    if (!cls || !sameClass(cls, asked)) return nrv([]);
    const start = q.get('startDate') ?? '';
    const end = q.get('endDate') ?? '';
    const tasks = state(s).tasks;
    // Dates compare as text, which orders yyyy-MM-dd correctly. Without endDate no dated day
    // passes, as no date sorts before the empty text; tasks without a day pass in any case.
    const days = (data.days[studentNo] ?? [])
      .filter((d) => d.currDate === '' || (d.currDate >= start && d.currDate <= end))
      .map((d) => {
        // The assertion relies on the sample: a code listed for a day but absent from the tasks
        // would make taskFor throw.
        const list = d.tasks.map((c) => taskFor(s, req, tasks.get(c)!, studentNo));
        return {
          currDate: d.currDate,
          unFinishNum: list.filter((t) => t.finishFlag !== 1).length,
          finishPercent: d.finishPercent,
          taskList: list,
        };
      });
    return nrv(days);
  });

  r.transfer('kindergarten', '/v1/kindergarten/bussiness/childtask/detail', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const code = req.query.get('code') ?? '';
    if (!CODE.test(code)) return noTask();
    const task = state(s).tasks.get(code);
    if (!task) return noTask();
    const data = sample<Sample>('childTasks.json');
    // The request names no child, so the task's class picks one: the first child of the family in
    // that class. Its finish flag is the one shown.
    const child = childrenOf(s, account).find((c) => {
      const cls = data.classes[c.studentCode];
      return cls !== undefined && sameClass(cls, task);
    });
    if (!child) return notYours();
    return nrv({
      ...taskFor(s, req, task, child.studentCode),
      taskResultList: resultsOf(s, req, account, code),
    });
  });

  r.transfer('kindergarten', '/v1/kindergarten/bussiness/childtask/result', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const code = req.query.get('code') ?? '';
    const studentNo = req.query.get('studentNo') ?? '';
    // The task is checked before the child, so an unknown code answers 404 even when the student
    // is not the family's.
    if (!CODE.test(code) || !state(s).tasks.has(code)) return noTask();
    if (!childOf(s, account, studentNo)) return notYours();
    return nrv(resultFor(s, req, account, studentNo, code));
  });

  r.transfer('kindergarten', '/v1/kindergarten/bussiness/childtask/work', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const body = bodyObject(req);
    const texts = Object.fromEntries(
      Object.entries(TEXT_FIELDS).map(([k, max]) => [k, optText(body, k, max) ?? '']),
    ) as Record<keyof typeof TEXT_FIELDS, string>;
    const userId = optInt(body, 'userId', ID_RANGE);
    const relation = optInt(body, 'parentRelation', { min: 1, max: 11 }) ?? 11;
    // Neither of these two values is kept: resultFor answers finishFlag 1 and the account's own
    // avatar for a stored result.
    optInt(body, 'finishFlag', { min: 0, max: 1 });
    optText(body, 'parentAvatar', 500);
    const content = optText(body, 'content') ?? '';
    const resourceUrl = optText(body, 'resourceUrl', 6 * 500) ?? '';
    // The test for undefined matters for an account without a formalUserId, where two undefined
    // values would otherwise count as equal.
    if (userId === undefined || userId !== account.user.formalUserId)
      return refused('无权以其他家长身份打卡', 403);
    if (!childOf(s, account, texts.studentNo)) return notYours();
    const code = texts.taskCode;
    const task = CODE.test(code) ? state(s).tasks.get(code) : undefined;
    if (!task) return noTask();
    const cls = sample<Sample>('childTasks.json').classes[texts.studentNo];
    // A family may have children in different classes, so owning the child is not enough: the task
    // must be for this child's class.
    if (!cls || !sameClass(cls, task)) return notYours();
    const scenario = state(s).work;
    // Comes after the refusals and before the first write, so a spoiled clock-in leaves nothing
    // behind and can be sent again.
    if (scenario === 'fail500') return nrvFail(500, '打卡失败，请稍后重试');
    const st = state(s);
    const mine = st.results.get(texts.studentNo) ?? new Map();
    st.results.set(texts.studentNo, mine);
    // Must be read before the result is stored below, since afterwards the code is present in both
    // cases.
    const first = !mine.has(code);
    const urls = resourceUrl === '' ? [] : resourceUrl.split(',');
    // Classmates' families see the result: it holds only addresses of the stand-in's own.
    const host = String(req.headers.host ?? '');
    // One foreign address refuses the whole clock-in, and nothing of it is stored. An empty
    // resourceUrl gives an empty list and passes.
    if (urls.some((url) => !ownAddress(s, url, host))) return nrvFail(400, '文件地址无效');
    // Sending again replaces content, files and time but keeps the id, so the likes stay with the
    // result. A new id is used up only when there was none.
    mine.set(code, {
      id: mine.get(code)?.id ?? st.nextResultId++,
      taskCode: code,
      content,
      parentRelation: `${relation}`,
      resourceList: urls.map((url) => ({ type: resourceType(s, url), url })),
      createTime: shanghaiText(clockNow(s)),
    });
    // Counts a child once per task. With a count of 25 and a finishNum of 8, the first clock-in
    // gives 9 finished and 16 open; the floor of 0 holds if more finish than count says.
    if (first) {
      const finishNum = Number(task.finishNum ?? 0) + 1;
      st.tasks.set(code, {
        ...task,
        finishNum,
        unFinishNum: Math.max(Number(task.count ?? 0) - finishNum, 0),
      });
    }
    // With 'textTrue' the clock-in has been stored as usual; just the answer turns into text.
    return nrv(scenario === 'textTrue' ? 'true' : true);
  });

  r.get('/api/corvane-bussiness/app/hwLikes/likes', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const userId = req.query.get('userId') ?? '';
    if (userId !== `${account.user.formalUserId}`) return notThisParent();
    // Accepts repeated keys, comma lists or a mix, and leaves out whatever is not 1 to 19 digits.
    // The limit of 100 below applies to the ids after splitting.
    const ids = req.query
      .getAll('taskCodeSubIds')
      .flatMap((v) => v.split(','))
      .filter((v) => /^\d{1,19}$/.test(v));
    if (ids.length > 100) return respond({ status: 400, body: nrvFail(400, '一次最多查询100条') });
    // Entries follow the order asked for, and unknown ids are left out, so the answer can be
    // shorter than the request.
    return nrv(
      ids.flatMap((id) => {
        const likes = likesOf(state(s), id);
        return likes
          ? [{ taskCodeSubId: idNumber(id), curLikesFlag: likes.by.has(userId), likesCount: likes.count }]
          : [];
      }),
    );
  });

  r.post('/api/corvane-bussiness/app/hwLikes', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const body = bodyObject(req, 1000);
    optInt(body, 'userId', ID_RANGE);
    const like = optBool(body, 'addOrRemoveFlag');
    // Both ids are taken as digits because the like maps are keyed by text, and a result id beyond
    // 2^53 would otherwise miss its entry.
    const userId = bodyIdDigits(req, 'userId');
    const resultId = bodyIdDigits(req, 'taskCodeSubId');
    if (userId === undefined || userId !== `${account.user.formalUserId}`) return notThisParent();
    const entry = resultId === undefined ? undefined : likesOf(state(s), resultId);
    if (like === undefined || !entry) return nrvFail(404, '打卡记录不存在');
    // Changes the count only when the parent's state changes, so a repeated request does nothing.
    // From 5 likes with this parent among them, taking the like away gives 4, and doing so again
    // leaves 4.
    if (like !== entry.by.has(userId)) {
      if (like) entry.by.add(userId);
      else entry.by.delete(userId);
      entry.count = Math.max(entry.count + (like ? 1 : -1), 0);
    }
    return nrv({});
  });

  r.get('/api/corvane-bussiness/app/hwComment/:taskCode/comment', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const code = req.params.taskCode;
    if (!CODE.test(code) || !state(s).tasks.has(code)) return noTask();
    const current = queryInt(req.query, 'current', { min: 1, max: 10000 }) ?? 1;
    const size = queryInt(req.query, 'size', { min: 1, max: 100 }) ?? 15;
    const all = state(s).comments.get(code) ?? [];
    // The list is stored newest first, so that order needs no work. The copy is needed because
    // reverse works in place and would turn the stored list round.
    const ordered = req.query.get('descSortFlag') === 'false' ? [...all].reverse() : all;
    return nrv(pageOf(ordered, current, size));
  });

  r.post('/api/corvane-bussiness/app/hwComment', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const body = bodyObject(req, 4000);
    const code = optText(body, 'taskCode', 32) ?? '';
    const content = optText(body, 'commentContent', 500) ?? '';
    const commentUserId = optInt(body, 'commentUserId', ID_RANGE);
    const studentId = optInt(body, 'studentIdOfCommentUser', ID_RANGE);
    const replyCommentId = optInt(body, 'replyCommentId', ID_RANGE);
    const replyUserId = optInt(body, 'replyUserId', ID_RANGE);
    const replyStudentId = optInt(body, 'studentIdOfReplyUser', ID_RANGE);
    const subId = bodyIdDigits(req, 'taskCodeSubId');
    const st = state(s);
    // A known task without comments yet starts with an empty list, which is filed only once a
    // comment is added. Undefined means that the code is malformed or unknown.
    const list = CODE.test(code)
      ? (st.comments.get(code) ?? (st.tasks.has(code) ? [] : undefined))
      : undefined;
    if (!list) return noTask();
    if (content.trim() === '') return nrvFail(400, '评论内容不能为空');
    const me = account.user.formalUserId;
    const children = childrenOf(s, account);
    // The signed-in parent's child comes from studentIdOfCommentUser in a comment but from
    // studentIdOfReplyUser in a reply, where the former belongs to the answered author.
    const writer = replyCommentId === undefined ? studentId : replyStudentId;
    // Without the first test, a request that names no student would match a child that has no
    // studentId.
    const child = children.find((c) => c.studentId !== undefined && c.studentId === writer);
    const relation = Number(account.user.familyRelation ?? 11);
    // Builds comments and replies alike, with names and avatars from the account and not from the
    // body. The extra fields are spread last, so a reply's own values replace the nulls set above
    // them.
    const mine = (id: number, extra: Record<string, unknown>): SampleComment => ({
      commentId: id,
      commentUserId: me as number,
      taskCode: code,
      taskCodeSubId: subId === undefined ? null : idNumber(subId),
      userName: account.user.userName ?? '',
      nickName: account.user.nickName ?? '',
      studentCode: child?.studentCode ?? null,
      studentId: child?.studentId ?? null,
      studentName: (child?.studentName as string | undefined) ?? '',
      studentAvatarUrl: (child?.avatarUrl as string | null | undefined) ?? null,
      avatarUrl: account.user.avatarUrl ?? null,
      familyRelation: relation,
      familyRelationDesc: '',
      commentContent: content,
      replyCommentId: null,
      replyUserId: null,
      replyUserName: '',
      createdDate: shanghaiText(clockNow(s)),
      subCommentVO: [],
      ...extra,
    });
    if (replyCommentId === undefined) {
      if (commentUserId !== me) return notThisParent();
      if (!child) return notYours();
      const comment = mine(st.nextCommentId++, {});
      // Adding at the front keeps the newest-first order that the reading route relies on.
      list.unshift(comment);
      // Files the list if this is the task's first comment; for an existing list it sets the same
      // array again.
      st.comments.set(code, list);
      keepComment(st, list, comment);
      return nrv({});
    }
    if (replyUserId !== me) return notThisParent();
    // Looks through top-level comments alone, so the id of a reply is answered with 404.
    const target = list.find((c) => c.commentId === replyCommentId);
    if (!target) return nrvFail(404, '评论不存在');
    // The body must name the true author of the answered comment, even though the stored reply
    // takes that id from the target itself.
    if (commentUserId !== target.commentUserId) return notThisParent();
    if (!child) return notYours();
    const reply = mine(st.nextCommentId++, {
      replyCommentId,
      replyUserId: target.commentUserId,
      replyUserName: target.userName,
    });
    // Replies are added at the end, so they read oldest first, unlike the comments. They count
    // towards the same bound as comments.
    target.subCommentVO.push(reply);
    keepComment(st, target.subCommentVO, reply);
    return nrv({});
  });
}
