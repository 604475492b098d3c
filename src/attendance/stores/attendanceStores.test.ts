// @vitest-environment node
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { localDate } from '../../core/data/localDate';
import { DictModel } from '../../core/domain/DictModel';
import { NrvResponse } from '../../core/http/envelopes';
import * as logger from '../../core/logging/logger';
import type { AttendanceApi } from '../api/AttendanceApi';
import { AttendanceRepository } from '../api/AttendanceRepository';
import type { SchoolCalendarApi } from '../api/SchoolCalendarApi';
import { AttendanceModel, AttendanceOverviewModel } from '../models/AttendanceModels';
import { AttendanceType } from '../models/attendanceEnums';
import { SchoolCalendarEventModel } from '../models/SchoolCalendar';
import type { SigningPorts } from '../../ui/sheets/signingPorts';
import { UploadTracker } from '../../core/upload/UploadTracker';
import type { SignatureSending } from './signatureSending';
import { AttendanceController } from './AttendanceController';
import { LeaveFormController } from './LeaveFormController';

/**
 * Drives the attendance controller, the leave form controller and the repository without a
 * network. Requests made through the test repository and calendar are parked in a pending list,
 * and a test settles them by name, so it can look at the controller between two steps of a load.
 * The signature tests also record toasts, overlay changes, uploads and deletions in one event
 * list, which makes their order checkable. The last group goes one layer lower and reads the
 * request bodies that the real repository builds from dates and child codes.
 */
const CHILD = new StudentModel({
  studentId: '10001',
  studentCode: 'S10001',
  schoolCode: 'K001',
  phaseCode: 'KG',
  classCode: 'K2-03',
  courseCode: 'STD',
  gradeCode: 'K2',
  yearTermCode: '2024-2025-1',
});

/**
 * Wraps data in a successful envelope with code 200. Failures that arrive as an answer, not as a
 * rejection, are made from it by overriding the code.
 */
const ok = <T>(data: T) => new NrvResponse(200, data, undefined, '', 'T');

/**
 * One request waiting for the test: its settle functions are kept so that the answer can come at a
 * chosen moment, and its signal shows whether the controller has cancelled it.
 */
interface Pending {
  readonly name: string;
  readonly signal?: AbortSignal;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/** Repositories whose answers the test gives one by one. */
function fakes() {
  // Holds requests in the order they were made. An answered request is taken out, but an aborted
  // one stays, so the length is not the number of live requests.
  const pending: Pending[] = [];
  const call =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        // The signal is found by its type, not its position, because the replaced methods take
        // different argument lists.
        const signal = args.find((a): a is AbortSignal => a instanceof AbortSignal);
        pending.push({ name, signal, resolve, reject });
        // Rejects on abort as a real cancelled request would, so that code awaiting a superseded
        // request goes on instead of hanging.
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
  const repository = {
    fetchYearOverview: call('summary'),
    fetchMonthDetail: call('detail'),
    fetchDayRecords: call('records'),
    sendSignature: call('signature'),
    sendObjection: call('objection'),
  } as unknown as AttendanceRepository;
  const calendar = { getListDataCalendarDetailForApi: call('calendar') } as unknown as SchoolCalendarApi;
  // Answers the oldest live request of that name. Aborted ones are skipped, so after a month
  // change an answer for "calendar" reaches the new month's request. A name nobody asked for
  // throws with the list of pending names, which shows how far the chain got.
  const answer = async (name: string, v: unknown) => {
    const p = pending.find((x) => x.name === name && !x.signal?.aborted);
    if (!p) throw new Error(`no pending ${name}: ${pending.map((x) => x.name).join(',')}`);
    pending.splice(pending.indexOf(p), 1);
    p.resolve(v);
    // Waits one timer turn after resolving, so the promise steps that follow the answer have run
    // and the next request is already in the list when this returns. It needs a real setTimeout,
    // which is why the tests fake Date alone.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { pending, repository, calendar, answer };
}

const ports = (): SigningPorts & { toasts: string[] } => {
  const toasts: string[] = [];
  return {
    toasts,
    toast: (t) => toasts.push(t),
    showOverlay: () => {},
    hideOverlay: () => {},
    exportImage: () => Promise.resolve(undefined),
    upload: () => Promise.resolve(''),
    deleteFile: () => Promise.resolve(),
  };
};

/**
 * Builds calendar events marked as workdays from dates written as YYYYMMDD; the position in the
 * list serves as the calendar id.
 */
const workdays = (...days: string[]) =>
  days.map((d, i) =>
    SchoolCalendarEventModel.fromJson({ calendarId: String(i), date: d, workday: '1', type: '1' }),
  );

// Gives Date back its real clock, so a fixed day does not leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the attendance controller', () => {
  function controller(child = CHILD) {
    const students = new StudentService();
    students.child = child;
    const f = fakes();
    const p = ports();
    const c = new AttendanceController(students, f.repository, f.calendar, p);
    return { c, f, p, students };
  }

  it('loads calendar and statuses together, then the day records, then the signature record', async () => {
    // Months count from 0 in localDate, so this is 16 October 2024, 10:00. Only Date is replaced,
    // because the helper that answers requests still waits on a real timer.
    vi.useFakeTimers({ toFake: ['Date'], now: localDate(2024, 9, 16, 10).toDate() });
    const { c, f } = controller();
    c.start();
    // Both requests go out before either is answered. The names are sorted because their order
    // among themselves does not matter.
    expect(f.pending.map((p) => p.name).sort()).toEqual(['calendar', 'summary']);
    await f.answer('summary', ok([AttendanceOverviewModel.fromJson({ date: '202410', status: '0' })]));
    // With the statuses answered and the calendar still open, no day records are asked for: the
    // second step waits for both.
    expect(f.pending.map((p) => p.name)).toEqual(['calendar']);
    await f.answer('calendar', ok(workdays('20241015', '20241016', '20241017')));
    expect(f.pending.map((p) => p.name)).toEqual(['records']);
    // Of the workdays 15, 16 and 17 October, the 17th lies after the fixed today, so 2 are
    // expected so far.
    expect(c.expectedAttendanceDays).toBe(2);
    await f.answer('records', ok([]));
    expect(f.pending.map((p) => p.name)).toEqual(['detail']);
    // The state stays at loading until the last request of the chain is answered, even though the
    // calendar and the records are already there.
    expect(c.loadState).toBe('loading');
    await f.answer('detail', ok(undefined));
    expect([c.loadState, c.selectedSummary?.status]).toEqual(['loaded', 'toBeConfirmed']);
  });

  it('a new month cancels what is pending and starts again, and its expected days start from 0', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: localDate(2024, 9, 16, 10).toDate() });
    const { c, f } = controller();
    c.start();
    await f.answer('calendar', ok(workdays('20241014', '20241015')));
    expect(c.expectedAttendanceDays).toBe(2);
    // Copies the list, since the new month adds its own requests to the original. The calendar has
    // been answered, so the statuses request is what is left to be cancelled.
    const first = [...f.pending];
    c.setSelectedMonth(localDate(2024, 8, 18));
    expect(first.every((p) => p.signal?.aborted)).toBe(true);
    // Until September's calendar arrives, October's count does not stand for September.
    expect(c.expectedAttendanceDays).toBe(0);
    // The failure comes as a resolved envelope with code 500, not as a rejection. The chain still
    // goes on to the records and the signature record, and the failure shows in the load state at
    // the end.
    await f.answer('calendar', { ...ok([]), code: 500 } as NrvResponse<never>);
    expect(c.expectedAttendanceDays).toBe(0);
    await f.answer('summary', ok([]));
    await f.answer('records', ok([]));
    await f.answer('detail', ok(undefined));
    expect(c.loadState).toBe('failed');
  });

  const fail = { ...ok([]), code: 500 } as NrvResponse<never>;
  // One absence on 5 September 2024, month index 8, so that kept records can be told from an empty
  // list by their length.
  const september = [new AttendanceModel({ dateTime: localDate(2024, 8, 5), state: AttendanceType.absence })];

  // The second column is the request name that fails; the first is only wording for the test
  // title.
  it.each([
    ['calendar', 'calendar'],
    ['check-ins', 'records'],
  ])("a failed %s keeps this month's on a retry, and is unknown for another month", async (_, load) => {
    vi.useFakeTimers({ toFake: ['Date'], now: localDate(2024, 9, 16, 10).toDate() });
    const { c, f } = controller();
    // September is wholly past on the fixed day in October, so both of its workdays count and the
    // expected number is 2.
    c.setSelectedMonth(localDate(2024, 8, 18));
    c.start();
    // Answers one whole refresh in the order the controller asks. The statuses succeed in every
    // round, so the named load is the sole cause of a failed state.
    const settle = async (failing?: string) => {
      for (const name of ['summary', 'calendar', 'records', 'detail']) {
        const answer =
          name === failing
            ? fail
            : name === 'calendar'
              ? ok(workdays('20240905', '20240906'))
              : ok(name === 'records' ? september : undefined);
        await f.answer(name, name === 'summary' ? ok([]) : answer);
      }
    };
    await settle();
    expect([c.calendarKnown, c.recordsKnown, c.expectedAttendanceDays, c.dayRecords.length]).toEqual([
      true,
      true,
      2,
      1,
    ]);
    // Not awaited here, because the refresh cannot finish before settle has given it its answers.
    void c.refreshAttendance();
    await settle(load);
    // The state reports the failure, yet the 2 expected days and the 1 record from the first round
    // stay, because they belong to the same month.
    expect([
      c.loadState,
      c.calendarKnown,
      c.recordsKnown,
      c.expectedAttendanceDays,
      c.dayRecords.length,
    ]).toEqual(['failed', true, true, 2, 1]);
    // August has no earlier answer to fall back on, so the failed load becomes unknown while the
    // other one, which was answered, is known.
    c.setSelectedMonth(localDate(2024, 7, 18));
    await settle(load);
    expect([c.loadState, c.calendarKnown, c.recordsKnown]).toEqual([
      'failed',
      load !== 'calendar',
      load !== 'records',
    ]);
  });

  it('a child without its codes is refused with a toast by the statuses and the signature record', async () => {
    vi.spyOn(logger, 'logError').mockImplementation(() => {});
    // This child has a student code but no student id, school code or class codes, so none of the
    // requests can be formed.
    const { c, f, p } = controller(new StudentModel({ studentCode: 'P1' }));
    c.start();
    // Nothing is pending to answer, so one timer turn lets the refused chain run to its end.
    await new Promise((r) => setTimeout(r, 0));
    expect(f.pending).toEqual([]);
    // Two equal toasts, one from the statuses and one from the signature record: the first refusal
    // does not stop the chain. The calendar is skipped without a toast.
    expect(p.toasts).toEqual(['当前学生信息异常', '当前学生信息异常']);
    // A refused refresh must still leave the loading state, or the page would wait forever.
    expect(c.loadState).not.toBe('loading');
  });
});

describe("sending the month's signature", () => {
  // The canvas is an empty object, which is enough because the export below never reads it.
  const image = { canvas: {} as HTMLCanvasElement, width: 10, height: 10, toString: () => 'image' };

  /** A controller whose export, upload and their code the test gives; `events` says what they saw. */
  function signing(plan: { load?: () => Promise<void>; upload?: () => Promise<string> } = {}) {
    const events: string[] = [];
    const f = fakes();
    const students = new StudentService();
    students.child = CHILD;
    const ports: SigningPorts = {
      toast: (t) => events.push(`toast ${t}`),
      showOverlay: (t) => events.push(`overlay ${t}`),
      hideOverlay: () => events.push('overlay closed'),
      exportImage: async () => ({ path: 'tmp/signature.png', bytes: new Blob() }),
      upload: async (_, path, owner) => {
        // Recorded before the planned upload runs, so an upload that fails still leaves its event.
        events.push(`upload ${path} as ${owner}`);
        return (plan.upload ?? (async () => 'http://store/sig.png'))();
      },
      // The void operator drops the number that push returns, since the port promises no value.
      deleteFile: async () => void events.push('deleted'),
    };
    // Counts its calls and records the event before the planned load, so "code loaded" marks an
    // attempt and appears even when that attempt fails.
    const load = vi.fn(async (): Promise<SignatureSending> => {
      events.push('code loaded');
      await plan.load?.();
      return { ports, uploadFailureText: () => '签名上传异常', newTracker: () => new UploadTracker() };
    });
    const c = new AttendanceController(students, f.repository, f.calendar, ports, load);
    return { c, f, events, load };
  }

  it('loads its code once, exports, uploads under the child id, deletes the file and sends the address once', async () => {
    const { c, f, events, load } = signing();
    // Kept unawaited so that the second call meets a send still in progress.
    const first = c.submitAttendanceSignature(image);
    // A second tap while the first runs sends nothing.
    expect(await c.submitAttendanceSignature(image)).toEqual({ status: 'busy' });
    // Loading, export, upload and deletion are several asynchronous steps, so the test polls until
    // the signature request shows up instead of counting turns.
    await vi.waitFor(() => expect(f.pending.map((p) => p.name)).toEqual(['signature']));
    await f.answer('signature', ok(undefined));
    expect(await first).toEqual({ status: 'sent', value: undefined });
    // One overlay and one upload in the list show that the second tap started nothing. The file is
    // gone before the overlay closes.
    expect(events).toEqual([
      'overlay 正在提交...',
      'code loaded',
      'upload tmp/signature.png as 10001',
      'deleted',
      'overlay closed',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Each row gives the failing step, the message expected and the events seen. The overlay closes
  // in both rows, and the picture file is deleted even though its upload failed; with no code
  // loaded there is no file to delete.
  it.each<[string, Parameters<typeof signing>[0], string, string[]]>([
    [
      'its code cannot load',
      { load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
      '网络异常，请稍后重试',
      ['overlay 正在提交...', 'code loaded', 'overlay closed'],
    ],
    [
      'the upload fails',
      { upload: () => Promise.reject(new Error('cos down')) },
      '签名上传异常',
      [
        'overlay 正在提交...',
        'code loaded',
        'upload tmp/signature.png as 10001',
        'deleted',
        'overlay closed',
      ],
    ],
  ])('when %s it tells why, sends nothing, and the next send tries afresh', async (_, plan, why, seen) => {
    vi.spyOn(logger, 'logError').mockImplementation(() => {});
    const { c, f, events, load } = signing(plan);
    expect(await c.submitAttendanceSignature(image)).toEqual({ status: 'failed', message: why });
    expect(events).toEqual(seen);
    expect(f.pending).toEqual([]);
    await c.submitAttendanceSignature(image);
    // A failed load is not remembered, so the second send loads again and the count is 2. After a
    // failed upload the loaded code is reused and the count stays 1.
    expect(load).toHaveBeenCalledTimes(why === '网络异常，请稍后重试' ? 2 : 1);
  });
});

describe('the leave form', () => {
  const types = DictModel.fromJson({ dictDataId: '1', dictDataCode: 'SICK', dictValue: '病假' });

  // Builds a form whose submissions are recorded before the given answer settles, so a leave
  // counts as sent even when it is then refused.
  function form(
    child = CHILD,
    answer: () => Promise<NrvResponse<string>> = () => Promise.resolve(ok('QJ1')),
  ) {
    const f = fakes();
    const sent: unknown[] = [];
    const repository = {
      submitLeave: (leave: unknown) => {
        sent.push(leave);
        return answer();
      },
    } as unknown as AttendanceRepository;
    const c = new LeaveFormController(child, f.calendar, repository);
    return { c, f, sent };
  }

  // Reduces an outcome to one string: the problem text of a refusal, otherwise the status. It
  // really submits, so calling it on a complete form sends the leave.
  const problemOf = async (c: LeaveFormController) => {
    const outcome = await c.submit();
    return outcome.status === 'refused' ? outcome.problem : outcome.status;
  };

  it('checks the form in order and sends nothing until every check passes', async () => {
    const { c, f, sent } = form();
    const d = localDate(2024, 9, 21);
    // 18 October 2024, 09:00. That is past the 07:30 cut-off for the same day, but the leave
    // starts on the 21st and is not touched by it.
    const now = localDate(2024, 9, 18, 9);
    const problems = [await problemOf(c)];
    c.setType(types);
    problems.push(await problemOf(c));
    expect(c.pickFirstDay(d, now)).toBeUndefined();
    problems.push(await problemOf(c));
    // Undefined means the day was accepted. With both days set the form asks the calendar, so the
    // submit that follows finds the count still being worked out.
    expect(c.pickLastDay(d, now)).toBeUndefined();
    problems.push(await problemOf(c));
    // A calendar without workdays gives 0 leave days, which is refused as an empty range.
    await f.answer('calendar', ok([]));
    problems.push(await problemOf(c));
    // Choosing the same last day again asks the calendar anew; this time the 21st is a workday and
    // the count becomes 1.
    expect(c.pickLastDay(d, now)).toBeUndefined();
    await f.answer('calendar', ok(workdays('20241021')));
    problems.push(await problemOf(c));
    // Two spaces pass, since the reason is refused only when it is the empty string, and they are
    // sent untrimmed.
    c.setReason('  ');
    problems.push(await problemOf(c));
    expect(problems).toEqual([
      '请选择请假类型',
      '请选择开始时间',
      '请选择结束时间',
      '请等待请假天数计算完毕',
      '请假范围不能为0天',
      '请输入请假原因',
      'sent',
    ]);
    expect(sent).toEqual([
      {
        studentId: '10001',
        studentCode: 'S10001',
        leaveNum: 1,
        firstDay: d,
        lastDay: d,
        leaveType: 'SICK',
        remark: '  ',
      },
    ]);
    // A sent leave starts the form again.
    expect([c.type, c.firstDay, c.lastDay, c.reason, c.leaveDays]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
      0,
    ]);
  });

  /** A leave of one school day, 21 October 2024, with the reason "x". */
  const ONE_DAY = localDate(2024, 9, 21);
  // Brings a form to the point where submit passes its checks. The calendar answer comes last,
  // because the request exists only after both days are chosen.
  async function fillOneDay({ c, f }: ReturnType<typeof form>): Promise<void> {
    c.setType(types);
    c.setReason('x');
    c.pickFirstDay(ONE_DAY, localDate(2024, 9, 18, 9));
    c.pickLastDay(ONE_DAY, localDate(2024, 9, 18, 9));
    await f.answer('calendar', ok(workdays('20241021')));
  }

  it('a double tap sends the leave once', async () => {
    const filled = form();
    await fillOneDay(filled);
    const { c, sent } = filled;
    // Both calls start before either is awaited, so the second is turned away by the first one's
    // busy mark and not by a finished send.
    const [first, second] = await Promise.all([c.submit(), c.submit()]);
    expect([first.status, second.status, sent.length]).toEqual(['sent', 'busy', 1]);
  });

  const config = { headers: {} } as InternalAxiosRequestConfig;
  // The third column is the message the outcome must carry. The first two rows were answered by
  // the server and expect none; without a connection the form has to supply the text itself.
  it.each([
    [
      'a refusal in the envelope',
      () => Promise.resolve(new NrvResponse<string>(400, undefined, undefined, '该时间段已有请假', 'T')),
      undefined,
    ],
    [
      'an error answer with its message',
      () =>
        Promise.reject(
          new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, {
            status: 400,
            data: { code: 400, msg: '该时间段已有请假' },
            headers: {},
            config,
            statusText: '',
          } as AxiosResponse),
        ),
      undefined,
    ],
    [
      'no connection',
      () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)),
      '网络异常，请稍后重试',
    ],
  ])('%s keeps the form, and the outcome says why unless the interceptor did', async (_, answer, message) => {
    vi.spyOn(logger, 'logError').mockImplementation(() => {});
    const filled = form(CHILD, answer);
    await fillOneDay(filled);
    const { c } = filled;
    const outcome = await c.submit();
    // toEqual treats an undefined property like an absent one, so the first form also accepts an
    // outcome whose message is undefined.
    expect(outcome).toEqual(message === undefined ? { status: 'failed' } : { status: 'failed', message });
    // All five inputs survive a failure, so the parent can submit again without filling in the
    // form.
    expect([c.type, c.firstDay, c.lastDay, c.reason, c.leaveDays]).toEqual([types, ONE_DAY, ONE_DAY, 'x', 1]);
  });

  it('a child without a student id cannot ask for leave', async () => {
    vi.spyOn(logger, 'logWarning').mockImplementation(() => {});
    const { c } = form(new StudentModel({ studentCode: '' }));
    // The form is otherwise empty, so this also shows that the child is checked before the leave
    // type.
    expect(await problemOf(c)).toBe('当前学生信息异常，无法请假');
  });

  it('a newer range supersedes a slow calculation at once, and a failed one gives 0', async () => {
    vi.spyOn(logger, 'logError').mockImplementation(() => {});
    const { c, f } = form();
    const slow = c.computeLeaveDays(localDate(2024, 9, 21), localDate(2024, 9, 25));
    const fast = c.computeLeaveDays(localDate(2024, 9, 21), localDate(2024, 9, 22));
    // The first request was aborted by the second, so this answer goes to the newer range: 21 and
    // 22 October make 2 days.
    await f.answer('calendar', ok(workdays('20241021', '20241022')));
    await fast;
    expect([c.leaveDays, c.calculating]).toEqual([2, false]);
    // The superseded calculation settles without throwing and leaves the newer count of 2 alone.
    await slow;
    expect(c.leaveDays).toBe(2);
    const failing = c.computeLeaveDays(localDate(2024, 9, 21), localDate(2024, 9, 23));
    expect(c.calculating).toBe(true);
    // The aborted request is still in the list, so the newest one is taken from the end.
    f.pending.at(-1)!.reject(new Error('offline'));
    await failing;
    expect([c.leaveDays, c.calculating]).toEqual([0, false]);
    // A missing day needs no calendar.
    const asked = f.pending.length;
    await c.computeLeaveDays(localDate(2024, 9, 21), undefined);
    // No request was added, and the count is 0 at once.
    expect([f.pending.length, c.leaveDays]).toEqual([asked, 0]);
  });
});

describe('the attendance requests', () => {
  it('asks for February 2024 from its first day to its last day, 00:00 Asia/Shanghai', async () => {
    // Collects what each request turns into as JSON, so the checks cover the conversion of dates
    // and ids as well as the choice of period.
    const bodies: unknown[] = [];
    const api = {
      studentCheckWorkList: (req: { toJson(): unknown }) => {
        bodies.push(req.toJson());
        return Promise.resolve(ok([]));
      },
      querySignatureDateSelect: (req: { toJson(): unknown }) => {
        bodies.push(req.toJson());
        return Promise.resolve(ok([]));
      },
    } as unknown as AttendanceApi;
    const repo = new AttendanceRepository(api);
    // A time in the middle of the month, 10 February at 15:00, must be widened to the whole month;
    // 2024 is a leap year, so the last day is the 29th.
    await repo.fetchDayRecords(localDate(2024, 1, 10, 15), 'K001', 'S10001');
    await repo.fetchYearOverview(CHILD, '10001', localDate(2024, 0, 1), localDate(2024, 11, 1));
    // The day records take milliseconds as strings, and their end is the start of the last day,
    // not its end. The statuses take year and month, and the student id "10001" goes out as a
    // number.
    expect(bodies).toEqual([
      {
        checkWorkDateBegin: String(Date.parse('2024-02-01T00:00:00+08:00')),
        checkWorkDateEnd: String(Date.parse('2024-02-29T00:00:00+08:00')),
        studentCode: 'S10001',
        schoolCode: 'K001',
      },
      {
        schoolCode: 'K001',
        phaseCode: 'KG',
        classCode: 'K2-03',
        courseCode: 'STD',
        gradeCode: 'K2',
        studentId: 10001,
        beginDate: '2024-01',
        endDate: '2024-12',
      },
    ]);
  });
});
