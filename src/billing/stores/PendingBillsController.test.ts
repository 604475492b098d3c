// @vitest-environment node
import { runInAction } from 'mobx';
import { AuthService } from '../../account/AuthService';
import { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { getEventBus } from '../../core/events/AppEventBus';
import { MeTabShownEvent } from '../../core/events/coreEvents';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import { BillStatusChangedEvent } from '../models/BillStatusChangedEvent';
import { PendingBillsController } from './PendingBillsController';
import { bill, config, failedCode, FakeBillApi, ok, settle } from './billStoreFakes';

/**
 * The child is set before onStart because onStart loads at once for the current child; with a
 * non-empty code, the first bills request is therefore already open on return. The empty auth
 * object is enough as long as no test reads currentUser.
 */
function setUp(studentCode = 'S10001') {
  const repo = new FakeBillApi();
  const students = new StudentService();
  students.child = new StudentModel({ studentCode });
  const controller = new PendingBillsController({} as AuthService, students, repo.asApi);
  controller.onStart();
  // A new child object in place of the old one is what the controller's watch reacts to; the
  // change runs in an action, as the child is observable state.
  const switchTo = (code: string) =>
    runInAction(() => (students.child = new StudentModel({ studentCode: code })));
  return { repo, controller, switchTo };
}

/** Answers the open list request and the configuration of K001. */
async function answer(repo: FakeBillApi, bills: ReturnType<typeof bill>[], index = 0) {
  // The order matters: the controller asks for the configuration only once it has the bills, so
  // the config request does not exist until the first settle has run. The configuration shows BC01
  // and hides BC04.
  repo.open('bills')[index].answer(ok(bills));
  await settle();
  repo.open('config K001').forEach((r) => r.answer(ok([config('BC01'), config('BC04', false)])));
  await settle();
}

describe('PendingBillsController', () => {
  it('counts the pending bills whose category is shown', async () => {
    const { repo, controller } = setUp();
    // Filters that are not set are sent as null, and '50' is the code of the status to be paid.
    expect(repo.open('bills')[0].body).toEqual({
      schoolCode: null,
      yearTermCode: null,
      status: '50',
      studentCode: 'S10001',
    });
    // B2 drops out because BC04 is hidden, and B4 because it has no category. B4 also has an empty
    // school code, which exempts it from the check for failed configurations, so the load still
    // succeeds with B1 and B3.
    await answer(repo, [
      bill('B1', 'BC01'),
      bill('B2', 'BC04'),
      bill('B3', 'BC01'),
      bill('B4', undefined, '50', ''),
    ]);
    expect(controller.pendingBills.map((b) => b.billCode)).toEqual(['B1', 'B3']);
    controller.dispose();
  });

  it('asks nothing for a child without a student code and warns', async () => {
    // The log history is shared, so it is emptied first; otherwise a warning from earlier could
    // satisfy the check below.
    getLogger().clear();
    const { repo, controller } = setUp('');
    expect(repo.requests).toHaveLength(0);
    expect(controller.pendingBills).toEqual([]);
    expect(getLogger().history.some((e) => e.message === '该学生无学号，无法获取账单信息')).toBe(true);
    controller.dispose();
  });

  it('reloads for a new child, and an older answer never overwrites the newer child', async () => {
    const { repo, controller, switchTo } = setUp();
    const older = repo.open('bills')[0];
    switchTo('S10002');
    // The abort has already rejected the older promise. A promise settles only once, so the answer
    // given to it below has no effect.
    expect(older.signal?.aborted).toBe(true);
    const newer = repo.open('bills')[0];
    expect(newer.body?.studentCode).toBe('S10002');
    older.answer(ok([bill('B1', 'BC01')]));
    await answer(repo, [bill('P1', 'BC01')]);
    expect(controller.pendingBills.map((b) => b.billCode)).toEqual(['P1']);
    // An empty code asks nothing: the running load is cancelled and the list emptied in the same
    // call, which is why no settle is needed before the check.
    switchTo('');
    expect(controller.pendingBills).toEqual([]);
    controller.dispose();
  });

  it('reloads after a trade reached its final state, and stops on close', async () => {
    const { repo, controller } = setUp();
    await answer(repo, [bill('B1', 'BC01'), bill('B3', 'BC01')]);
    getEventBus().post(new BillStatusChangedEvent());
    await settle();
    await answer(repo, [bill('B3', 'BC01')]);
    expect(controller.pendingBills.map((b) => b.billCode)).toEqual(['B3']);
    controller.dispose();
    // After dispose the event must not start a load, so no bills request may be open.
    getEventBus().post(new BillStatusChangedEvent());
    await settle();
    expect(repo.open('bills')).toHaveLength(0);
  });

  // Each row makes the second bills load fail in its own way: a code other than 200, a rejection,
  // a 200 without data, which the controller turns into an error, and a refused configuration for
  // the bills' school.
  it.each([
    ['a refusal', (repo: FakeBillApi) => repo.open('bills').at(-1)!.answer(failedCode())],
    [
      'a dropped connection',
      (repo: FakeBillApi) => repo.open('bills').at(-1)!.answer(new Error('Network Error')),
    ],
    [
      'a success without data',
      (repo: FakeBillApi) =>
        repo
          .open('bills')[0]
          .answer(new NrvResponse<readonly never[]>(200, undefined, undefined, '', 'List')),
    ],
    [
      'a failed configuration',
      async (repo: FakeBillApi) => {
        repo
          .open('bills')
          .at(-1)!
          .answer(ok([bill('B1', 'BC01')]));
        // The configuration request appears only after the bills answer has been processed.
        await settle();
        repo.open('config K001').at(-1)!.answer(failedCode());
      },
    ],
  ])('%s keeps the last count, says it failed, and loads again when "我的" is shown', async (_, fail) => {
    const { repo, controller } = setUp();
    await answer(repo, [bill('B1', 'BC01'), bill('B3', 'BC01')]);
    const asked = () => repo.requests.filter((r) => r.what === 'bills').length;
    getEventBus().post(new MeTabShownEvent());
    await settle();
    // The first load succeeded, so showing the tab asks nothing; only the state 'failed' makes
    // that event reload.
    expect(asked()).toBe(1);
    getEventBus().post(new BillStatusChangedEvent());
    await settle();
    await fail(repo);
    await settle();
    // The failure changes the state alone; both bills of the first load are still there.
    expect([controller.loadState, controller.pendingBills.length]).toEqual(['failed', 2]);
    getEventBus().post(new MeTabShownEvent());
    await settle();
    // Three bills requests: the start, the trade event, and the tab shown after the failure.
    expect(asked()).toBe(3);
    await answer(repo, [bill('B3', 'BC01')]);
    expect([controller.loadState, controller.pendingBills.length]).toEqual(['loaded', 1]);
    controller.dispose();
  });
});
