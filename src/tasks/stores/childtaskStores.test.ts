// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { UserModel } from '../../account/models/UserModel';
import { FileType } from '../../core/domain/FileType';
import { AppEventBus, getEventBus } from '../../core/events/AppEventBus';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import { UploadFile } from '../../core/upload/UploadFile';
import { WeekdayRange } from '../../ui/models/WeekdayRange';
import type { ChildTaskRepository, TaskWork } from '../api/ChildTaskRepository';
import { ChildtaskClockedInEvent } from '../models/ChildtaskClockedInEvent';
import { ChildtaskInfoModel } from '../models/ChildtaskInfoModel';
import { ChildtaskModel } from '../models/ChildtaskModel';
import { bannerText, dayMarker, selectChildtaskDay, weekRecords } from './childtaskRules';
import { ChildtaskController } from './ChildtaskController';
import { ClockInStore, type ClockInDeps } from './ClockInStore';

getLogger().consoleOutput = false;
/**
 * A zero timeout fires after the pending promise callbacks have run. That is enough here because
 * the stubs answer with promises that are already settled; a stub with a real delay would need a
 * longer wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const envelope = <T>(code: number, data: T | undefined, msg = '') =>
  new NrvResponse<T>(code, data, undefined, msg, 'T');
/**
 * Builds one day's record with a task for each flag, and derives the open count from the same
 * flags so the two cannot disagree: day('2024-10-15', true, false) has two tasks and unFinishNum
 * 1. Without flags the day has an empty task list.
 */
const day = (date: string, ...finished: boolean[]) =>
  ChildtaskInfoModel.fromJson({
    currDate: date,
    unFinishNum: finished.filter((f) => !f).length,
    taskList: finished.map((f, i) => ({ code: `${date}/${i}`, finishFlag: f ? 1 : 0 })),
  });
const WEEK = new WeekdayRange({ startDate: dayjs('2024-10-13T00:00'), endDate: dayjs('2024-10-19T23:59') });
/**
 * Each record has its own part to play: no date, the day before the week, all done, partly done,
 * no tasks, and the last day of the week. Changing one shifts the expectations of the marker, week
 * and selection tests together.
 */
const DAYS = [
  day(''),
  day('2024-10-12', false),
  day('2024-10-14', true, true),
  day('2024-10-15', true, false),
  day('2024-10-18'),
  day('2024-10-19', true),
];

describe('child-task rules', () => {
  // "clear" is reached in three ways: the 18th has a record without tasks, the 16th has no record,
  // and the 12th has an open task but lies outside the week, so weekRecords drops it before the
  // day is looked up.
  it.each([
    ['2024-10-14', 'finished'],
    ['2024-10-15', 'open'],
    ['2024-10-18', 'clear'],
    ['2024-10-16', 'clear'],
    ['2024-10-19', 'finished'],
    ['2024-10-12', 'clear'],
  ])('the marker of %s is %s', (date, marker) => {
    expect(dayMarker(DAYS, WEEK, dayjs(date))).toBe(marker);
  });

  // An empty month is decided before the week or day is looked at, which is what separates "none"
  // from the "clear" of a day without a record.
  it('shows no marker at all for a month without records', () => {
    expect(dayMarker([], WEEK, dayjs('2024-10-14'))).toBe('none');
  });

  it('keeps the records of the week, both ends included, and none without a date', () => {
    expect(weekRecords(DAYS, WEEK).map((d) => d.currDate!.format('MM-DD'))).toEqual([
      '10-14',
      '10-15',
      '10-18',
      '10-19',
    ]);
  });

  // Matching is by calendar day, so 18:00 finds the record dated at midnight. A day without a
  // record yields the shared empty record, whose currDate is undefined.
  it.each([
    ['2024-10-15T18:00', '2024-10-15'],
    ['2024-10-16', undefined],
  ])('selects the record of %s', (at, found) => {
    expect(selectChildtaskDay(DAYS, dayjs(at)).currDate?.format('YYYY-MM-DD')).toBe(found);
  });

  // Negative input is raised to 0 before it is shown, for the count and the share alike. The share
  // is rounded to whole percent: 0.125 becomes 12.5 and then 13.
  it.each([
    [3, 0.5, '小朋友还有3项作业未完成，全班已有50%小朋友完成。'],
    [1, 0.46, '小朋友还有1项作业未完成，全班已有46%小朋友完成。'],
    [0, 1, '小朋友还有0项作业未完成，全班已有100%小朋友完成。'],
    [-2, -0.3, '小朋友还有0项作业未完成，全班已有0%小朋友完成。'],
    [1, 0.125, '小朋友还有1项作业未完成，全班已有13%小朋友完成。'],
  ])('the banner of %s open and %s done', (open, percent, text) => {
    expect(bannerText(new ChildtaskInfoModel({ unFinishNum: open, finishPercent: percent }))).toBe(text);
  });
});

/**
 * Gives a controller a child with every class code filled in; the overrides are spread last, so a
 * test can blank a single code. The repository stub records its arguments and answers with the
 * same record of 16 October whatever range is asked. It has only fetchChildtasks, so calling
 * another repository method would throw.
 */
function controllerWith(child: Partial<ConstructorParameters<typeof StudentModel>[0]>) {
  const students = new StudentService();
  students.child = new StudentModel({
    studentId: '10001',
    studentCode: 'S10001',
    schoolCode: 'K001',
    phaseCode: 'KG',
    courseCode: 'STD',
    gradeCode: 'K2',
    classCode: 'K2-03',
    credentialsNumber: '440106202005120027',
    ...child,
  });
  const calls: unknown[][] = [];
  const repository = {
    fetchChildtasks: (...args: unknown[]) => {
      calls.push(args);
      return Promise.resolve(envelope(200, [day('2024-10-16', false)]));
    },
  } as unknown as ChildTaskRepository;
  return { controller: new ChildtaskController(students, repository), calls };
}

describe('ChildtaskController', () => {
  // One empty code is enough for childtaskCodesOf to return undefined. The history length is taken
  // before start, so the warning found belongs to this run and not to an earlier row. The warning
  // may describe the child but must leave out the credentials number, and loading must not stay on
  // when no request goes out.
  it.each([['classCode'], ['gradeCode'], ['studentCode'], ['phaseCode'], ['schoolCode']])(
    'asks nothing for a child without %s and warns without the identity number',
    async (code) => {
      const { controller, calls } = controllerWith({ [code]: '' });
      const before = getLogger().history.length;
      controller.start();
      await settle();
      expect(calls).toEqual([]);
      expect(controller.loading).toBe(false);
      const warning = getLogger()
        .history.slice(before)
        .find((e) => e.level === 'warning')!;
      expect(warning.message).toContain('当前选择学生信息不全，无法请求亲子任务信息: ');
      expect(warning.message).not.toContain('440106202005120027');
      controller.dispose();
    },
  );

  // Day and month are set before start so that the expected range does not depend on today's date.
  // The last call is the one examined, whatever number of requests the setup caused, and the
  // reload is then measured as exactly one more. The event goes through the shared bus, since the
  // controller is given none of its own.
  it('loads the month with the class codes and reloads on a clock-in', async () => {
    const { controller, calls } = controllerWith({});
    controller.setSelectedDay(dayjs('2024-10-16T09:00'));
    controller.setMonth(dayjs('2024-10-16T09:00'));
    controller.start();
    await settle();
    const [cls, start, end, studentNo] = calls.at(-1)!;
    expect([
      cls,
      (start as dayjs.Dayjs).format('YYYY-MM-DD'),
      (end as dayjs.Dayjs).format('YYYY-MM-DD'),
      studentNo,
    ]).toEqual([
      expect.objectContaining({ schoolCode: 'K001', classCode: 'K2-03' }),
      '2024-10-01',
      '2024-10-31',
      'S10001',
    ]);
    expect(controller.dayRecord.taskList).toHaveLength(1);
    const count = calls.length;
    getEventBus().post(new ChildtaskClockedInEvent({ code: 'X' }));
    await settle();
    expect(calls.length).toBe(count + 1);
    controller.dispose();
  });

  // The range ends on the day before the child leaves: leaving on the 20th asks up to the 19th.
  // When no request was recorded, at(-1) is undefined and so is the compared end, which is what
  // the other three rows expect.
  it.each([
    ['leaving on the 20th', '2024-10-20T08:00', '2024-10-19'],
    ['leaving on the 2nd', '2024-10-02T08:00', undefined],
    ['leaving on the 1st', '2024-10-01T08:00', undefined],
    ['having left in September', '2024-09-10T08:00', undefined],
  ])('%s asks up to %s', async (_label, leave, end) => {
    const { controller, calls } = controllerWith({ leaveDate: dayjs(leave) });
    controller.setMonth(dayjs('2024-10-16T09:00'));
    controller.start();
    await settle();
    expect((calls.at(-1)?.[2] as dayjs.Dayjs | undefined)?.format('YYYY-MM-DD')).toBe(end);
    controller.dispose();
  });
});

const TASK = ChildtaskModel.fromJson({ code: 'CT1', title: '垃圾分类小卫士' });
const PARENT = UserModel.fromJson({
  formalUserId: 5001,
  userName: '林晓',
  contactPhone: '13800000001',
  familyRelation: 2,
});
/**
 * The temp flag decides ownership: true stands for a file the app made and may delete, false for
 * one from the gallery that must survive. The local path doubles as the name the assertions look
 * for.
 */
const item = (local: string, temp: boolean, type = FileType.image) =>
  new UploadFile(local, undefined, '', temp, type, false);

/**
 * Builds a store on recording stubs, with a new bus and new lists each time, so tests cannot see
 * each other's uploads, deletions or events. In the options, a null task means the server delivers
 * none, while an omitted one falls back to TASK.
 */
function clockIn(
  o: { user?: UserModel; task?: ChildtaskModel | null; failUpload?: (path: string) => boolean } = {},
) {
  const sent: TaskWork[] = [];
  const uploaded: string[] = [];
  const deleted: string[] = [];
  const events: string[] = [];
  const picks: UploadFile[] = [];
  let confirm = true;
  const bus = new AppEventBus();
  bus.eventsOf(ChildtaskClockedInEvent).listen((e) => events.push(e.code));
  const students = new StudentService();
  students.child = new StudentModel({ studentCode: 'S10001', name: '林小满' });
  const deps: ClockInDeps = {
    repository: {
      fetchChildtaskDetail: () =>
        Promise.resolve(envelope(200, o.task === null ? undefined : (o.task ?? TASK))),
      submitTaskWork: (work: TaskWork) => {
        sent.push(work);
        return Promise.resolve(envelope(200, true));
      },
    } as unknown as ChildTaskRepository,
    auth: { currentUser: o.user ?? PARENT },
    students,
    bus,
    // A failing path is rejected before it is recorded, so the uploaded list holds successes only.
    // The address is built from the local path, which lets a test check which upload ended up in
    // which attachment.
    upload: (_t, path) => {
      if (o.failUpload?.(path)) return Promise.reject(new Error('upload failed'));
      uploaded.push(path);
      return Promise.resolve(`https://cos/${path}`);
    },
    deleteFile: (path) => {
      deleted.push(path);
      return Promise.resolve();
    },
    // The answer is read at the moment of asking, so answerClear can change it between two
    // switches of the same store.
    confirmClear: () => Promise.resolve(confirm),
    // Each pick takes the next queued file; an empty queue gives undefined, as if nothing had been
    // chosen.
    pick: () => Promise.resolve(picks.shift()),
  };
  const store = new ClockInStore('CT1', deps);
  return {
    store,
    sent,
    uploaded,
    deleted,
    events,
    picks,
    answerClear: (yes: boolean) => (confirm = yes),
  };
}

/**
 * Waits after start so that the stubbed task has arrived; submitting earlier could be refused for
 * lack of a task.
 */
async function started(c: ReturnType<typeof clockIn>) {
  c.store.start();
  await settle();
  return c;
}

/**
 * Queues and adds one file at a time, because each add takes its file from the queue and the
 * attachment order has to follow the argument order.
 */
async function add(c: ReturnType<typeof clockIn>, ...items: UploadFile[]) {
  for (const i of items) {
    c.picks.push(i);
    await c.store.add();
  }
}

describe('ClockInStore', () => {
  // The order of the checks matters: the first row also has no text, yet reports the task. The
  // last row needs a word to get past the content check, and shows that a prospective id alone
  // does not allow sending.
  it.each([
    ['no task', { task: null }, '', [], '当前亲子任务异常，无法提交'],
    ['neither words nor files', {}, '', [], '请输入打卡内容再提交'],
    [
      'no formal parent',
      { user: UserModel.fromJson({ formalUserId: -1, potentialUserId: 7001 }) },
      '好',
      [],
      '当前家长信息异常',
    ],
  ])('refuses with %s, before any upload', async (_label, o, text, _files, problem) => {
    const c = await started(clockIn(o));
    c.store.setText(text);
    expect(await c.store.submit()).toEqual({ status: 'refused', problem });
    expect([c.uploaded, c.sent]).toEqual([[], []]);
  });

  it('takes blanks as words and sends them as typed', async () => {
    const c = await started(clockIn());
    c.store.setText('  ');
    expect((await c.store.submit()).status).toBe('sent');
    expect([c.sent[0].content, c.sent[0].attachments, c.events]).toEqual(['  ', [], ['CT1']]);
  });

  // The first attempt stores a and b, fails on c and sends nothing. The finished uploads keep
  // their mark, so the second attempt uploads c alone, and the work still carries all three
  // addresses in list order.
  it('uploads in list order and, after a failed third upload, only the third', async () => {
    let failing = true;
    const c = await started(clockIn({ failUpload: (p) => failing && p === 'c.jpg' }));
    await add(c, item('a.jpg', false), item('b.jpg', true), item('c.jpg', true));
    expect((await c.store.submit()).status).toBe('failed');
    expect([c.uploaded, c.sent]).toEqual([['a.jpg', 'b.jpg'], []]);
    expect(c.store.attachments.map((a) => a.uploaded)).toEqual([true, true, false]);
    failing = false;
    expect((await c.store.submit()).status).toBe('sent');
    expect(c.uploaded).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(c.sent[0].attachments.map((a) => a.remote)).toEqual([
      'https://cos/a.jpg',
      'https://cos/b.jpg',
      'https://cos/c.jpg',
    ]);
  });

  // Refusing leaves kind, list and files untouched. Agreeing empties the list for the new kind,
  // but deletes only the two temp shots; the gallery picture merely leaves the list.
  it('keeps the list on "取消" and deletes only the files it made on "确认"', async () => {
    const c = await started(clockIn());
    await add(c, item('shot1.jpg', true), item('gallery.jpg', false), item('shot2.jpg', true));
    c.answerClear(false);
    await c.store.switchKind(FileType.video);
    expect([c.store.kind, c.store.attachments.length, c.deleted]).toEqual([FileType.image, 3, []]);
    c.answerClear(true);
    await c.store.switchKind(FileType.video);
    expect([c.store.kind, c.store.attachments.length, c.deleted]).toEqual([
      FileType.video,
      0,
      ['shot1.jpg', 'shot2.jpg'],
    ]);
  });

  // The seventh picture is not taken, and removing one makes room again. The second recording
  // already exists as a file when it is turned away, so it is deleted at once instead of being
  // left behind.
  it('holds six pictures, or one recording', async () => {
    const c = await started(clockIn());
    await add(c, ...['1', '2', '3', '4', '5', '6', '7'].map((n) => item(`${n}.jpg`, false)));
    expect([c.store.attachments.length, c.store.canAdd]).toEqual([6, false]);
    await c.store.remove(c.store.attachments[0]);
    expect(c.store.canAdd).toBe(true);
    const v = await started(clockIn());
    await v.store.switchKind(FileType.audio);
    await add(v, item('r1.webm', true, FileType.audio), item('r2.webm', true, FileType.audio));
    expect([v.store.attachments.map((a) => a.local), v.deleted]).toEqual([['r1.webm'], ['r2.webm']]);
  });

  // Deletion is asynchronous, so the test waits after dispose before it looks at the list.
  it('deletes its own files when the page closes, never a gallery file', async () => {
    const c = await started(clockIn());
    await c.store.switchKind(FileType.audio);
    await add(c, item('voice.webm', true, FileType.audio));
    c.store.dispose();
    await settle();
    expect(c.deleted).toEqual(['voice.webm']);
    const g = await started(clockIn());
    await add(g, item('gallery.jpg', false));
    g.store.dispose();
    await settle();
    expect(g.deleted).toEqual([]);
  });
});
