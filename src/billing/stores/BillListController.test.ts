// @vitest-environment node
import { StudentModel } from '../../account/models/StudentModel';
import { getEventBus } from '../../core/events/AppEventBus';
import { NrvResponse } from '../../core/http/envelopes';
import { BillStatusChangedEvent } from '../models/BillStatusChangedEvent';
import { BillListController } from './BillListController';
import { bill, config, failedCode, FakeBillApi, ok, settle } from './billStoreFakes';

/**
 * The store comes back unstarted, so each test decides when the first load begins and can read
 * state before any answer.
 */
function setUp() {
  const repo = new FakeBillApi();
  const student = new StudentModel({ studentCode: 'S10001' });
  const store = new BillListController(student, repo.asApi);
  return { repo, store };
}

/** Answers the three open list requests in order (all, to be paid, paid). */
async function answerLists(
  repo: FakeBillApi,
  ...answers: Parameters<FakeBillApi['requests'][0]['answer']>[0][]
) {
  const open = repo.open('bills');
  // Answers are matched by position, so a missing or leftover request would shift them to the
  // wrong tab; the count is checked first.
  expect(open).toHaveLength(3);
  open.forEach((r, i) => r.answer(answers[i]));
  // Lets the store go on from the lists to the configuration requests, which tests look up right
  // after this helper returns.
  await settle();
}

/**
 * BC01 is shown and BC04 is explicitly hidden; a category that is absent here counts as not shown
 * either.
 */
const shownConfig = ok([config('BC01'), config('BC04', false)]);
/**
 * Code 200 passes the code check, so this case reaches the failure path through the missing data
 * instead.
 */
const noData = new NrvResponse<readonly never[]>(200, undefined, undefined, '', 'List');

describe('BillListController', () => {
  it('asks for the three lists without a filter first', async () => {
    const { repo, store } = setUp();
    store.start();
    // Still true because no list has been answered yet.
    expect(store.loading).toBe(true);
    expect(repo.open('bills').map((r) => r.body)).toEqual(
      ['', '50', '70'].map((status) => ({
        schoolCode: null,
        yearTermCode: null,
        status,
        studentCode: 'S10001',
      })),
    );
    store.dispose();
  });

  it('keeps the bills whose category the school shows, each tab on its own', async () => {
    const { repo, store } = setUp();
    store.start();
    const due = bill('B1', 'BC01');
    // B2's category is hidden, B3 has none, B4's is not configured, and B5 belongs to K009, whose
    // configuration comes back empty. Only B1 survives in the first tab.
    await answerLists(
      repo,
      ok([
        due,
        bill('B2', 'BC04'),
        bill('B3', undefined),
        bill('B4', 'BC09'),
        bill('B5', 'BC01', '70', 'K009'),
      ]),
      ok([due]),
      ok([]),
    );
    // Bills of K001 occur several times across two tabs, yet its configuration is requested once,
    // because the lists are joined before the configurations are loaded.
    expect(repo.open('config K001')).toHaveLength(1);
    repo.open('config K001')[0].answer(shownConfig);
    repo.open('config K009')[0].answer(ok([]));
    await settle();
    expect(store.loading).toBe(false);
    expect(store.allBills.map((b) => b.billCode)).toEqual(['B1']);
    expect(store.toBePaidBills.map((b) => b.billCode)).toEqual(['B1']);
    // The third tab is empty but not failed: an empty answer is a valid result.
    expect(store.lists.map((t) => t.loadState === 'failed')).toEqual([false, false, false]);
    store.dispose();
  });

  it.each([
    ['an error', new Error('network')],
    ['a code other than 200', failedCode()],
    ['a success without data', noData],
  ])('shows the retry state in the tab whose list meets %s, not an empty list', async (_, fault) => {
    const { repo, store } = setUp();
    store.start();
    await answerLists(repo, ok([bill('B1', 'BC01')]), fault, ok([]));
    repo.open('config K001')[0].answer(shownConfig);
    await settle();
    // Only the second list came back without bills, so only its tab fails; the others are still
    // filtered and shown.
    expect(store.lists.map((t) => t.loadState === 'failed')).toEqual([false, true, false]);
    expect(store.allBills).toHaveLength(1);
    store.dispose();
  });

  it.each([
    ['an error', new Error('network')],
    ['a code other than 200', failedCode()],
    ['a success without data', noData],
  ])('shows the retry state in the tabs of a school whose configuration meets %s', async (_, fault) => {
    const { repo, store } = setUp();
    store.start();
    await answerLists(
      repo,
      ok([bill('B1', 'BC01'), bill('P1', 'BP01', '50', 'P001')]),
      ok([bill('P1', 'BP01', '50', 'P001')]),
      ok([bill('B9', 'BC01', '70')]),
    );
    repo.open('config K001')[0].answer(shownConfig);
    repo.open('config P001')[0].answer(fault);
    await settle();
    // One bill of P001 fails its whole tab, even though B1's school did load: leaving P1 out
    // silently would look as if it were hidden. The third tab has no bill of P001 and stays
    // usable.
    expect(store.lists.map((t) => t.loadState === 'failed')).toEqual([true, true, false]);
    expect(store.completedBills.map((b) => b.billCode)).toEqual(['B9']);
    store.dispose();
  });

  it('lets the latest refresh write the lists: a filter cancels the load still running', async () => {
    const { repo, store } = setUp();
    store.start();
    // Taken before the filter, since the aborted requests no longer count as open afterwards.
    const first = repo.open('bills');
    store.applyBillFilter('K002', '2020-2021-2');
    expect(first.every((r) => r.signal?.aborted)).toBe(true);
    expect(repo.open('bills').map((r) => [r.body?.schoolCode, r.body?.yearTermCode])).toEqual([
      ['K002', '2020-2021-2'],
      ['K002', '2020-2021-2'],
      ['K002', '2020-2021-2'],
    ]);
    await answerLists(
      repo,
      ok([bill('K1', 'BC01', '70', 'K002')]),
      ok([]),
      ok([bill('K1', 'BC01', '70', 'K002')]),
    );
    repo.open('config K002')[0].answer(shownConfig);
    await settle();
    expect(store.loading).toBe(false);
    expect(store.allBills.map((b) => b.billCode)).toEqual(['K1']);
    store.dispose();
  });

  it('reloads on a finished trade, also while covered, and cancels everything with "dispose" on close', async () => {
    const { repo, store } = setUp();
    store.start();
    // With no bills there is no school to ask about, so loading ends without a configuration
    // answer.
    await answerLists(repo, ok([]), ok([]), ok([]));
    expect(store.loading).toBe(false);
    getEventBus().post(new BillStatusChangedEvent());
    await settle();
    expect(store.loading).toBe(true);
    const reload = repo.open('bills');
    expect(reload).toHaveLength(3);
    store.dispose();
    // The reload is left unanswered on purpose, so that closing has running requests to cancel.
    expect(reload.map((r) => r.signal?.reason)).toEqual(['dispose', 'dispose', 'dispose']);
    await settle();
    // The bus is shared beyond this store; a listener that outlived the close would open three new
    // requests here.
    getEventBus().post(new BillStatusChangedEvent());
    await settle();
    expect(repo.open('bills')).toHaveLength(0);
  });
});
