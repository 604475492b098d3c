// @vitest-environment node
import dayjs from 'dayjs';
import { reaction } from 'mobx';
import { getEventBus } from '../core/events/AppEventBus';
import { StudentApi } from './api/StudentApi';
import { NrvResponse } from '../core/http/envelopes';
import { getLogger } from '../core/logging/logger';
import { copyWith } from '../core/data/DataClass';
import { Gender } from '../core/domain/Gender';
import { StudentInfoChangedEvent } from './models/StudentInfoChangedEvent';
import { StudentModel } from './models/StudentModel';
import { StudentPhase } from '../core/domain/StudentPhase';
import type { AuthService } from './AuthService';
import { StudentService } from './StudentService';
import { StudentSwitchController } from './StudentSwitchController';
import { mergeStudentInfo, sameStudentInfo } from './studentInfoMerge';
import { openAccountTestBed, SAMPLE, type AccountTestBed } from '../testing/accountTestBed';

vi.mock('../ui/toast', () => ({ showToast: () => undefined }));

/**
 * Resolves on a later timer turn, by which time promise callbacks already queued have run. It
 * needs the real setTimeout: on a faked clock it would wait until somebody advanced it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('StudentSwitchController against the stand-in', () => {
  let bed: AccountTestBed;
  let controller: StudentSwitchController | undefined;
  // Holds the children that became current after the reaction started; the one current at that
  // moment is not recorded. Tests empty it just before an action, so that seen[0] is the first
  // child that action showed.
  let seen: StudentModel[];
  let stopWatching: () => void;

  beforeEach(async () => {
    bed = await openAccountTestBed();
    seen = [];
    stopWatching = reaction(
      () => bed.students.child,
      (c) => seen.push(c),
    );
  });
  afterEach(async () => {
    // The watcher stops first, because closing the controller empties the current child and would
    // add one more record. The controller closes before the bed, so its requests end while the
    // back end is still there.
    stopWatching();
    controller?.onClose();
    controller = undefined;
    await bed.close();
  });

  /** A sign-in as the login makes it: the login saved, then its user read. */
  async function signIn(mobile: string): Promise<void> {
    await bed.auth.saveAuthentication(await bed.login(mobile));
    await bed.auth.refreshUserInfo();
  }

  /** Opens the controller as the home route does and waits for its first load. */
  async function open(): Promise<StudentSwitchController> {
    controller = new StudentSwitchController(bed.api.group(StudentApi), bed.auth, bed.students);
    controller.onStart();
    // `loading` starts out true, so this cannot pass before the first load has ended. It turns
    // false after a failed load as well, which lets tests open the controller with a fault in
    // place.
    await vi.waitFor(() => expect(controller!.loading).toBe(false));
    return controller;
  }

  const messages = () => getLogger().history.map((e) => `${e.level} ${e.message}`);

  it('without a cached child picks the first bound child, writes it to the cache and loads its schools', async () => {
    await signIn(SAMPLE.parent);
    // Nobody sees "no child" known while the first child is being chosen: nothing loads for it.
    const states: string[] = [];
    // The text changes with either the load state or the child. The empty cache answer leaves the
    // state at loading, and the chosen child is set before the state turns to loaded, so "loaded
    // none" would appear only if the empty child were announced too early.
    const stop = reaction(
      () => `${bed.students.loadState} ${bed.students.child.isUnchosen ? 'none' : bed.students.child.name}`,
      (state) => states.push(state),
    );
    const c = await open();
    stop();
    expect(states).not.toContain('loaded none');
    expect(states.at(-1)).toBe('loaded 林小满');
    expect(c.students.map((s) => s.name)).toEqual(['林小满', '林小禾']);
    expect(bed.students.child).toMatchObject({
      studentId: '10001',
      schoolCode: 'K001',
      phase: StudentPhase.kindergarten,
      yearTermCode: '2024-2025-1',
    });
    // The query holds a list of values for each name. No potentialStuId is among them, because an
    // id that is undefined or -1 is turned into undefined before the write.
    expect(bed.requestsTo('student/cache').filter((r) => r.method === 'POST')[0].query).toEqual({
      schoolId: ['101'],
      yearTermCode: ['2024-2025-1'],
      studentId: ['10001'],
    });
    expect(c.schools.map((s) => s.code)).toEqual(['K001']);
    expect(messages()).toContain('debug 默认选中第一位学生: ' + c.students[0].toString());
    // The chosen child is not read back, nor the sign-in's user again.
    expect(bed.requestsTo('student/cache').map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(bed.requestsTo('/app/user')).toHaveLength(1);
  });

  it('tells which child is about to become current before its leave date is asked for', async () => {
    await signIn(SAMPLE.parent);
    const coming: string[] = [];
    const asked = () =>
      `${bed
        .requestsTo('student/cache')
        .map((r) => r.method)
        .join(' ')}, ${bed.requestsTo('queryStudentLeaveDate').length} leave dates`;
    // The callback counts the requests at the moment it is called, so each text fixes what had
    // already been sent by then. Counting after the load would show the totals but not the order.
    controller = new StudentSwitchController(bed.api.group(StudentApi), bed.auth, bed.students, (child) =>
      coming.push(`${child.name} after ${asked()}`),
    );
    controller.onStart();
    await vi.waitFor(() => expect(controller!.loading).toBe(false));
    // The first child, chosen in the parent's place, before the cache is written, and as written.
    expect(coming).toEqual(['林小满 after GET, 0 leave dates', '林小满 after GET POST, 0 leave dates']);
    // The reload reads the cache, which now holds the chosen child, and announces it before asking
    // for its leave date. The one leave date counted is therefore the one asked for during the
    // first load.
    await controller.reloadCurrentStudent();
    expect(coming.at(-1)).toBe('林小满 after GET POST GET, 1 leave dates');
  });

  it('switching child never shows the empty child and brings the other school phase', async () => {
    await signIn(SAMPLE.parent);
    const c = await open();
    seen.length = 0;
    // A child switch leaves the old child in place until the new one has been fetched, whereas a
    // school switch empties it first. Emptying here would put the empty child into `seen`.
    await expect(c.switchStudent(bed.students.child, c.students[1])).resolves.toBe(true);
    expect(seen.some((s) => s.equals(StudentModel.empty))).toBe(false);
    expect(bed.students.child).toMatchObject({
      studentId: '10002',
      phase: StudentPhase.primarySchool,
      schoolName: 'Corvane实验小学',
    });
    expect(c.schools.map((s) => s.code)).toEqual(['P001', 'K002']);
  });

  it('switching school shows the empty child, then the child at that school with its leave date', async () => {
    await signIn(SAMPLE.parent);
    const c = await open();
    await c.switchStudent(bed.students.child, c.students[1]);
    seen.length = 0;
    const old = c.schools.find((s) => s.code === 'K002')!;
    await expect(c.switchSchool(old)).resolves.toBe(true);
    // The child is emptied only after the cache write was accepted and before the cache is read
    // back, so the empty child comes first in the record. A refused write would leave the current
    // child untouched.
    expect(seen[0].equals(StudentModel.empty)).toBe(true);
    expect(bed.students.child).toMatchObject({
      studentId: '10002',
      schoolCode: 'K002',
      phase: StudentPhase.kindergarten,
    });
    expect(bed.students.child.leaveDate?.format('YYYY-MM-DD HH:mm')).toBe('2021-07-09 17:00');
    // No year term is current there: the cache write carries none.
    expect(
      bed
        .requestsTo('student/cache')
        .filter((r) => r.method === 'POST')
        .at(-1)?.query,
    ).toEqual({ schoolId: ['102'] });
  });

  it('a failed leave-date lookup still applies the cached child with its previous leave date', async () => {
    await signIn(SAMPLE.parent);
    const c = await open();
    await c.switchStudent(bed.students.child, c.students[1]);
    await bed.fail({ match: 'queryStudentLeaveDate', kind: 'drop', times: 2 });
    await c.switchSchool(c.schools.find((s) => s.code === 'K002')!);
    // The failed lookup is caught inside the load of the leave date, which hands back the child
    // just as the cache sent it. The date checked below therefore comes from the cache answer, not
    // from the lookup.
    expect(bed.students.child).toMatchObject({ studentId: '10002', schoolCode: 'K002' });
    expect(bed.students.child.leaveDate?.format('YYYY-MM-DD HH:mm:ss')).toBe('2021-07-09 17:00:00');
    expect(messages().some((m) => m.startsWith('error 获取学生离校日期异常'))).toBe(true);
  });

  it('a leave-date answer with another code keeps the leave date the cache sent', async () => {
    await signIn(SAMPLE.parent);
    await bed.fail({
      match: 'queryStudentLeaveDate',
      status: 200,
      body: { code: -1, msg: '', data: null, head: { success: false, respDesc: '无数据' } },
    });
    await open();
    // The cache was empty, so this child comes from the bound list. A code other than 200 returns
    // it before the answer's data is looked at, which leaves its undefined leave date as it was
    // and raises no error.
    expect(bed.students.child).toMatchObject({ studentId: '10001', leaveDate: undefined });
  });

  it('a prospective cached child is applied without leave-date or school-history lookups', async () => {
    await signIn(SAMPLE.prospective);
    const c = await open();
    expect(bed.students.child).toMatchObject({ studentId: undefined, potentialId: '20001', name: '王小米' });
    // A child without a student id is returned before the step that starts both lookups, so
    // neither request is sent and the list of schools keeps its initial empty value.
    expect(bed.requestsTo('queryStudentLeaveDate')).toHaveLength(0);
    expect(bed.requestsTo('history/school')).toHaveLength(0);
    expect(c.schools).toEqual([]);
    expect(bed.requestsTo('student/cache').find((r) => r.method === 'POST')?.query).toEqual({
      potentialStuId: ['20001'],
    });
  });

  it('no cached child and no bound children: the empty child, loading false, no cache write', async () => {
    await signIn(SAMPLE.teacher);
    const c = await open();
    expect(bed.students.child.equals(StudentModel.empty)).toBe(true);
    // The empty cache answer alone leaves the state at loading. It becomes loaded only once the
    // bound children have answered too and there was none to choose.
    expect(bed.students.loadState).toBe('loaded');
    expect(c.students).toEqual([]);
    expect(bed.requestsTo('student/cache').filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('reloads when the signed-in user changes and on reloadCurrentStudent', async () => {
    await signIn(SAMPLE.parent);
    const c = await open();
    const gets = () => bed.requestsTo('student/cache').filter((r) => r.method === 'GET').length;
    const before = gets();
    // An equal user notifies nobody; an emptied one does.
    await bed.auth.refreshUserInfo();
    bed.auth.resetUserInfo();
    await vi.waitFor(() => expect(gets()).toBe(before + 1));
    // This load has to end before `seen` is emptied; otherwise its child could land in the record
    // and seen[0] would not belong to the explicit reload below.
    await vi.waitFor(() => expect(c.loading).toBe(false));
    seen.length = 0;
    await c.reloadCurrentStudent();
    expect(seen[0].equals(StudentModel.empty)).toBe(true);
    expect(bed.students.child.studentId).toBe('10001');
  });

  /** Waits for the stand-in's answers without moving the faked clock on (timers due now still run). */
  async function untilSettled(done: () => boolean): Promise<void> {
    for (let i = 0; i < 1000; i++) {
      // Advancing by zero runs the timers that are already due, while the real setImmediate below
      // gives network answers a turn. The limit of 1000 rounds turns a load that never ends into a
      // clear error.
      await vi.advanceTimersByTimeAsync(0);
      if (done()) return;
      await new Promise((r) => setImmediate(r));
    }
    throw new Error('the loads did not settle');
  }

  const cacheWrites = () => bed.requestsTo('student/cache').filter((r) => r.method === 'POST');
  const cacheReads = () => bed.requestsTo('student/cache').filter((r) => r.method === 'GET');

  it.each([
    ['a 500 with a JSON body', { status: 500, times: 2 }],
    ['an HTML 502', { kind: 'html' as const, status: 502, times: 2 }],
    ['a dropped connection', { kind: 'drop' as const, times: 2 }],
    ['a refusal', { status: 200, body: { code: 500, msg: '服务繁忙', data: null } }],
  ])(
    'a cached child that fails with %s at start: no child chosen in its place, tried again after 3 s',
    async (_, fault) => {
      await signIn(SAMPLE.parent);
      // The fault is limited to reads, so the write that chooses the first child still works once
      // a later read succeeds. The refusal in the last row arrives with status 200, but its body
      // code 500 makes the controller throw, so it takes the same path as the broken answers.
      await bed.fail({ match: '/student/cache', method: 'GET', ...fault });
      // The clock must be faked before the controller starts, or the retry would be set on the
      // real one. Only these two functions are faked, so that setImmediate and the network keep
      // running.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        controller = new StudentSwitchController(bed.api.group(StudentApi), bed.auth, bed.students);
        controller.onStart();
        // Both conditions are needed: the state turns to failed as soon as the cache half fails,
        // while `loading` ends only after the list half has answered too. Checking the two
        // children earlier could find the list still empty.
        await untilSettled(() => bed.students.loadState === 'failed' && !controller!.loading);
        expect(bed.students.child.equals(StudentModel.empty)).toBe(true);
        expect(controller.students).toHaveLength(2);
        expect(cacheWrites()).toHaveLength(0);
        expect(messages().filter((m) => m.startsWith('error 获取缓存学生信息异常'))).toHaveLength(1);
        const reads = cacheReads().length;
        // The retry is due after 3000 ms. At 2999 ms the number of reads must be unchanged, and
        // the one further millisecond completes the delay and starts the next load.
        await vi.advanceTimersByTimeAsync(2999);
        expect(cacheReads()).toHaveLength(reads);
        await vi.advanceTimersByTimeAsync(1);
        await untilSettled(() => bed.students.child.studentId === '10001');
      } finally {
        vi.useRealTimers();
      }
      expect(bed.students.loadState).toBe('loaded');
      // The single write belongs to the retry, whose read found the cache empty and so let the
      // first child be chosen.
      expect(cacheWrites()).toHaveLength(1);
    },
  );

  it('the child chosen last time survives a failed start: its choice on the server is never overwritten', async () => {
    await signIn(SAMPLE.parent);
    const c = await open();
    await c.switchStudent(bed.students.child, c.students[1]);
    // Closing puts the service back to the empty child and to loading. The next controller has no
    // last loaded child to fall back on, so this is a true fresh start while the back end still
    // holds the second child.
    c.onClose();
    const writes = cacheWrites().length;
    await bed.fail({ match: '/student/cache', method: 'GET', status: 500, times: 2 });
    controller = new StudentSwitchController(bed.api.group(StudentApi), bed.auth, bed.students);
    controller.onStart();
    await vi.waitFor(() => expect(bed.students.loadState).toBe('failed'));
    expect(cacheWrites()).toHaveLength(writes);
    // Loading by hand cancels the waiting retry and replaces a load still under way. Getting child
    // 10002 back, not the first in the list, proves that the failed start left the stored choice
    // alone.
    await controller.loadStudents();
    expect(bed.students.child).toMatchObject({ studentId: '10002', schoolName: 'Corvane实验小学' });
    expect(bed.students.loadState).toBe('loaded');
  });

  it.each([
    ['a reload', (c: StudentSwitchController) => c.reloadCurrentStudent()],
    ['a school switch', (c: StudentSwitchController) => c.switchSchool(c.schools[0])],
  ])('%s whose cached child fails shows the last child again, not the empty child', async (_, run) => {
    await signIn(SAMPLE.parent);
    const c = await open();
    const before = bed.students.child;
    await bed.fail({ match: '/student/cache', method: 'GET', kind: 'drop', times: 2 });
    seen.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let finished = false;
      // The action is started without being awaited, because untilSettled has to run the due
      // timers of the faked clock while it is in progress.
      void run(c).then(() => (finished = true));
      await untilSettled(() => finished);
      expect(seen[0].equals(StudentModel.empty)).toBe(true);
      // Both actions empty the child before they read. When that read fails, the empty child is
      // replaced by the last loaded one, and the state says failed although a child is shown.
      expect(bed.students.child.equals(before)).toBe(true);
      expect(bed.students.loadState).toBe('failed');
      // The next attempt comes without a tap.
      await vi.advanceTimersByTimeAsync(3000);
      await untilSettled(() => bed.students.loadState === 'loaded');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed list of children keeps the list and chooses nothing', async () => {
    await signIn(SAMPLE.parent);
    await bed.fail({ match: '/family/student', status: 500, times: 2 });
    const c = await open();
    expect(c.students).toEqual([]);
    // The cache answered that it holds no child, which would normally lead to a choice. The failed
    // list prevents it, because both halves must succeed before the first child is chosen.
    expect(cacheWrites()).toHaveLength(0);
    expect(messages().some((m) => m.startsWith('error 获取绑定学生列表异常'))).toBe(true);
    await c.loadStudents();
    expect(c.students).toHaveLength(2);
    expect(bed.students.child.studentId).toBe('10001');
  });

  it('folds changed details of a child into the current child and its list entry, only once listening', async () => {
    await signIn(SAMPLE.parent);
    const c = await open();
    const current = bed.students.child;
    // Each field tests one merge rule: the new name is taken over, the unknown sex must not
    // replace the known one, and document type 2 is taken. The school is not given, so K001 has to
    // stay.
    const renamed = copyWith(StudentModel.empty, {
      studentId: '10001',
      name: '林满满',
      sex: Gender.unknown,
      credentialsType: 2,
    });
    // The controller starts listening only after a first cached child was applied, so the event
    // has to be posted after the controller has been opened and loaded.
    getEventBus().post(new StudentInfoChangedEvent({ student: renamed }));
    await flush();
    expect(bed.students.child).toMatchObject({
      name: '林满满',
      sex: current.sex,
      credentialsType: 2,
      schoolCode: 'K001',
    });
    expect(c.students[0].name).toBe('林满满');
    // A child that is not current changes only its own entry, keeping its ids and school.
    const other = copyWith(StudentModel.empty, { studentId: '10002', avatar: 'https://img/x.png' });
    getEventBus().post(new StudentInfoChangedEvent({ student: other }));
    await flush();
    expect(bed.students.child.avatar).toBeUndefined();
    expect(c.students[1]).toMatchObject({
      avatar: 'https://img/x.png',
      schoolCode: 'P001',
      studentId: '10002',
    });
  });

  it('closing cancels running requests and empties the current child', async () => {
    await signIn(SAMPLE.parent);
    const c = await open();
    await bed.fail({ match: 'student/cache', method: 'POST', kind: 'delay', delayMs: 200 });
    const switching = c.switchStudent(bed.students.child, c.students[1]);
    // The first POST came from choosing the first child on opening, so the second one shows that
    // the switch has reached the back end. Closing now hits a request whose answer is held back
    // for 200 ms.
    await vi.waitFor(() =>
      expect(bed.requestsTo('student/cache').filter((r) => r.method === 'POST')).toHaveLength(2),
    );
    c.onClose();
    controller = undefined;
    // The cancelled write makes the switch end with false and does not reject. The closed
    // controller logs no error for it, which the last check confirms.
    await expect(switching).resolves.toBe(false);
    expect(bed.students.child.equals(StudentModel.empty)).toBe(true);
    expect(messages().some((m) => m.includes('学生切换异常'))).toBe(false);
  });
});

describe('StudentSwitchController ordering', () => {
  it('drops an older answer of the cached child that arrives after a newer one', async () => {
    // Each cache read adds its own resolver here, so index 0 answers the older load and index 1
    // the newer, in whatever order the test likes.
    const answers: ((child: StudentModel) => void)[] = [];
    const repository = {
      getStudentCache: () =>
        new Promise<NrvResponse<StudentModel>>((resolve) =>
          answers.push((child) => resolve(new NrvResponse(200, child, undefined, '', 'StudentModel'))),
        ),
      getFamilyStudents: async () => new NrvResponse<readonly StudentModel[]>(200, [], undefined, '', 'List'),
      queryStudentLeaveDate: async () => new NrvResponse(200, undefined, undefined, '', 'LeaveSchoolModel'),
      fetchStudentSchoolHistory: async () => new NrvResponse(200, [], undefined, '', 'List'),
    } as unknown as StudentApi;
    const students = new StudentService();
    // The controller is used without onStart, so nothing watches the user and only the two loads
    // made by hand are running.
    const auth = { currentUser: undefined } as unknown as AuthService;
    const c = new StudentSwitchController(repository, auth, students);
    const older = c.fetchCachedStudent();
    const newer = c.fetchCachedStudent();
    const prospective = (id: number) => StudentModel.fromJson({ potentialStuId: id });
    // The newer load is answered first and makes child 2 current. The older answer with child 1
    // then arrives late and is dropped, so the id remains "2".
    answers[1](prospective(2));
    await newer;
    answers[0](prospective(1));
    await older;
    expect(students.child.potentialId).toBe('2');
    c.onClose();
  });
});

describe('child details', () => {
  const base = StudentModel.fromJson({
    studentId: 1,
    studentName: '甲',
    studentSex: 1,
    studentBirth: '2020-01-01',
    credentialsType: 1,
    schoolCode: 'K001',
  });

  // The first row counts as the same although it gives no document type or school and names the
  // birth date `brithDate`. A different name, a different student id or an added city each makes
  // the details differ.
  it.each([
    [{ studentId: 1, studentName: '甲', studentSex: 1, brithDate: '2020-01-01' }, true],
    [{ studentId: 1, studentName: '乙', studentSex: 1, studentBirth: '2020-01-01' }, false],
    [{ studentId: 2, studentName: '甲', studentSex: 1, studentBirth: '2020-01-01' }, false],
    [
      {
        studentId: 1,
        studentName: '甲',
        studentSex: 1,
        studentBirth: '2020-01-01',
        residenceAddressCity: '广州市',
      },
      false,
    ],
  ])('same details as %j: %s', (json, same) => {
    expect(sameStudentInfo(base, StudentModel.fromJson(json))).toBe(same);
  });

  it('merges present details, keeps a known sex and always takes the document type', () => {
    // The incoming child names no document type, yet the merged one goes from 1 to 0, since that
    // field is taken even when absent. The name, the sex and the school are missing too but keep
    // their old values.
    const merged = mergeStudentInfo(
      base,
      StudentModel.fromJson({ studentId: 1, studentBirth: '2020-02-02', residenceAddressCity: '深圳市' }),
    );
    expect(merged).toMatchObject({
      name: '甲',
      sex: Gender.male,
      credentialsType: 0,
      city: '深圳市',
      schoolCode: 'K001',
    });
    expect(merged.birth?.isSame(dayjs('2020-02-02'), 'day')).toBe(true);
  });
});
