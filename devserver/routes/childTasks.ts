import { clockNow, shanghaiText } from '../clock';
import { nrv, nrvFail, withOrigin } from '../envelopes';
import { bodyObject, ID_RANGE, optInt, optText } from '../input';
import { sample } from '../server';
import { respond, type DevRequest, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized, type SampleAccount } from './account';
import { storedContentType } from './objectStore';
import { childrenOf } from './student';

/**
 * The back office "kindergarten": the child tasks of the sample classes (October 2024 and a few
 * days of September for 林小满's 中三班, one day for 林小禾's 二（1）班), their results and the
 * clock-in. Every answer is about a child of the signed-in family (403 otherwise) and that child's
 * own class; a clock-in is sent only in the signed-in parent's own name.
 *   POST /__control/childTasks {"work": "textTrue" | "fail500"} spoils the next clock-ins until reset
 */

interface ClassCodes {
  schoolCode: string;
  phaseCode: string;
  courseCode: string;
  gradeCode: string;
  classCode: string;
}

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

interface Sample {
  classes: Record<string, ClassCodes>;
  days: Record<string, SampleDay[]>;
  tasks: Record<string, unknown>[];
  results: Record<string, Record<string, SampleResult>>;
}

const WORK_SCENARIOS = ['textTrue', 'fail500'] as const;
type WorkScenario = (typeof WORK_SCENARIOS)[number];

interface TasksState {
  tasks: Map<string, Record<string, unknown>>;
  /** studentNo -> task code -> result */
  results: Map<string, Map<string, SampleResult & { id: number; parentRelation: string }>>;
  nextResultId: number;
  work?: WorkScenario;
}

const KEY = 'childTasks';
const state = (s: DevState) => s.data.get(KEY) as TasksState;
const CODE = /^[A-Za-z0-9_-]+$/;
const TEXT_FIELDS = { studentNo: 32, studentName: 50, parentName: 50, parentPhone: 20, taskCode: 32 };

function refused(msg: string, code: number) {
  return respond({ status: code === 404 ? 404 : 403, body: nrvFail(code, msg) });
}
const notYours = () => refused('无权访问该学生信息', 403);
const noTask = () => refused('作业不存在', 404);

/** The signed-in family's child with this student code. */
function childOf(s: DevState, account: SampleAccount, studentNo: string): boolean {
  return studentNo !== '' && childrenOf(s, account).some((c) => c.studentCode === studentNo);
}

function sameClass(a: ClassCodes, b: Record<string, unknown>): boolean {
  return (Object.keys(a) as (keyof ClassCodes)[]).every((k) => a[k] === b[k]);
}

/** A task as the child sees it: finished or not, with the current finish count. */
function taskFor(s: DevState, req: DevRequest, task: Record<string, unknown>, studentNo: string) {
  const done =
    state(s)
      .results.get(studentNo)
      ?.has(task.code as string) ?? false;
  const out = JSON.parse(withOrigin(JSON.stringify(task), req.headers)) as Record<string, unknown>;
  return { ...out, finishFlag: done ? 1 : 0 };
}

function resultFor(s: DevState, req: DevRequest, account: SampleAccount, studentNo: string, code: string) {
  const r = state(s).results.get(studentNo)?.get(code);
  if (!r) return null;
  const child = childrenOf(s, account).find((c) => c.studentCode === studentNo);
  const user = account.user;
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

const AUDIO = /\.(m4a|mp3|aac|wav|ogg|amr|opus)$/i;
const VIDEO = /\.(mp4|mov|m4v|webm|3gp)$/i;
const IMAGE = /\.(jpe?g|png|gif|webp|heic|bmp)$/i;

/** The kind of an uploaded file, from what the store holds, else from its extension. */
function resourceType(s: DevState, url: string): string {
  const stored = storedContentType(s, url) ?? '';
  if (stored.startsWith('audio/')) return 'voice';
  if (stored.startsWith('video/')) return 'video';
  if (stored.startsWith('image/')) return 'image';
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
    let id = 70000;
    for (const [student, byCode] of Object.entries(data.results)) {
      const m = new Map<string, SampleResult & { id: number; parentRelation: string }>();
      for (const [code, res] of Object.entries(byCode))
        m.set(code, { ...res, id: ++id, parentRelation: '2' });
      results.set(student, m);
    }
    s.data.set(KEY, {
      tasks: new Map(data.tasks.map((t) => [t.code as string, { ...t }])),
      results,
      nextResultId: id + 1,
    } satisfies TasksState);
  });

  r.post('/__control/childTasks', (req, s) => {
    const work = optText(bodyObject(req), 'work');
    if (work !== undefined && !WORK_SCENARIOS.includes(work as WorkScenario))
      return respond({ status: 400, body: { error: `work must be one of ${WORK_SCENARIOS.join(', ')}` } });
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
    const days = (data.days[studentNo] ?? [])
      .filter((d) => d.currDate === '' || (d.currDate >= start && d.currDate <= end))
      .map((d) => {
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
    const child = childrenOf(s, account).find((c) => {
      const cls = data.classes[c.studentCode];
      return cls !== undefined && sameClass(cls, task);
    });
    if (!child) return notYours();
    return nrv(taskFor(s, req, task, child.studentCode));
  });

  r.transfer('kindergarten', '/v1/kindergarten/bussiness/childtask/result', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const code = req.query.get('code') ?? '';
    const studentNo = req.query.get('studentNo') ?? '';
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
    optInt(body, 'finishFlag', { min: 0, max: 1 });
    optText(body, 'parentAvatar', 500);
    const content = optText(body, 'content') ?? '';
    const resourceUrl = optText(body, 'resourceUrl', 6 * 500) ?? '';
    if (userId === undefined || userId !== account.user.formalUserId)
      return refused('无权以其他家长身份打卡', 403);
    if (!childOf(s, account, texts.studentNo)) return notYours();
    const code = texts.taskCode;
    const task = CODE.test(code) ? state(s).tasks.get(code) : undefined;
    if (!task) return noTask();
    const cls = sample<Sample>('childTasks.json').classes[texts.studentNo];
    if (!cls || !sameClass(cls, task)) return notYours();
    const scenario = state(s).work;
    if (scenario === 'fail500') return nrvFail(500, '打卡失败，请稍后重试');
    const st = state(s);
    const mine = st.results.get(texts.studentNo) ?? new Map();
    st.results.set(texts.studentNo, mine);
    const first = !mine.has(code);
    const urls = resourceUrl === '' ? [] : resourceUrl.split(',');
    mine.set(code, {
      id: mine.get(code)?.id ?? st.nextResultId++,
      taskCode: code,
      content,
      parentRelation: `${relation}`,
      resourceList: urls.map((url) => ({ type: resourceType(s, url), url })),
      createTime: shanghaiText(clockNow(s)),
    });
    if (first) {
      const finishNum = Number(task.finishNum ?? 0) + 1;
      st.tasks.set(code, {
        ...task,
        finishNum,
        unFinishNum: Math.max(Number(task.count ?? 0) - finishNum, 0),
      });
    }
    return nrv(scenario === 'textTrue' ? 'true' : true);
  });
}
