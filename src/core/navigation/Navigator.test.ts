// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '../logging/logger';
import { ServiceBase } from '../registry/ServiceBase';
import { ServiceRegistry } from '../registry/registry';
import { defineBinding, lazyBinding, type Binding } from './Binding';
import { collectRegistrations } from './collectRegistrations';
import { installRegistrations } from './FeatureRegistrations';
import { Navigator, type RouteObserver } from './Navigator';
import { flattenRoutes, lazyPage, type RouteDef } from './RouteDef';

/**
 * Drives a `Navigator` over a `ServiceRegistry` with a small route table, checking the stack, the
 * results openers receive, the observer events and the lifetime of the controllers that bindings
 * register. The bindings build labelled subclasses of this class; each instance adds itself to
 * `Controller.made` and notes when it closes, so a test can tell which route built it and which
 * closed first. `beforeEach` renews the registry, the navigator and the two hand-settled loads and
 * then opens `splash`, so a test starts with one page on the stack.
 */
class Controller extends ServiceBase {
  static made: Controller[] = [];
  /**
   * `tick` is shared by all subclasses and rises by one per close, so of two closed controllers
   * the one with the smaller `closedAt` closed first; 0 means not closed yet. It is not reset
   * between tests, so compare values rather than expect fixed ones.
   */
  readonly onClose = vi.fn(() => (this.closedAt = ++Controller.tick));
  closedAt = 0;
  static tick = 0;
  constructor(readonly label: string) {
    super();
    Controller.made.push(this);
  }
}
class LeaveTypeStore extends Controller {}
class LeaveRequestController extends Controller {}
class WeekPlanController extends Controller {}
class BottomTabController extends Controller {}
class StudentSwitchController extends Controller {}
class ChildtaskController extends Controller {}
class AttendanceController extends Controller {}

/** A promise that the test settles. */
function deferred<T>() {
  // A promise runs its executor synchronously, so `resolve` is assigned before the function
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The route table is built once but reads these variables inside arrow functions, when a route
 * loads. `beforeEach` can therefore swap in unsettled promises without rebuilding the table.
 */
let bindingLoad = deferred<Binding>();
let pageLoad = deferred<{ default: () => null }>();

const page = () => null;
const defs: RouteDef[] = [
  { name: '/splash', title: '启动' },
  { name: '/login', title: '登录' },
  {
    name: '/home',
    title: '主页',
    binding: defineBinding('HomeBinding', (b) => {
      b.put(BottomTabController, () => new BottomTabController('tabs'));
      b.put(StudentSwitchController, () => new StudentSwitchController('switch'));
    }),
    children: [{ name: '/contact', title: '联系我们' }],
  },
  {
    name: '/weekPlan',
    title: '周计划',
    binding: defineBinding('WeekPlanBinding', (b) =>
      b.lazyPut(WeekPlanController, () => new WeekPlanController('plan')),
    ),
  },
  {
    name: '/dayOff',
    title: '请假',
    binding: defineBinding('LeaveBinding', (b) => b.put(LeaveTypeStore, () => new LeaveTypeStore('dayOff'))),
    children: [
      {
        name: '/history',
        title: '请假申请记录',
        binding: defineBinding('LeaveHistoryBinding', (b) => {
          // Registers the same type as the binding of `/dayOff`. When that page is already open
          // its store is kept and this factory does not run; opened alone, the history page gets
          // this one.
          b.put(LeaveTypeStore, () => new LeaveTypeStore('history'));
          b.lazyPut(LeaveRequestController, () => new LeaveRequestController('requests'));
        }),
      },
    ],
  },
  {
    name: '/childtask',
    title: '亲子任务',
    binding: defineBinding('ChildtaskBinding', (b) =>
      b.lazyPut(ChildtaskController, () => new ChildtaskController('task')),
    ),
    children: [{ name: '/detail', title: '亲子任务详情' }],
  },
  {
    name: '/attendance',
    title: '考勤',
    // A plain function, asked again at each push, so it returns the current test's promise. The
    // `lazyBinding` of the next route remembers what it loaded, and the table outlives a test, so
    // that route is kept for the one test about opening again.
    binding: () => bindingLoad.promise,
    page: lazyPage(() => pageLoad.promise),
  },
  {
    name: '/attendanceAgain',
    title: '考勤',
    binding: lazyBinding(() => bindingLoad.promise),
    page: lazyPage(() => pageLoad.promise),
  },
];

const attendanceBinding = defineBinding('AttendanceBinding', (b) =>
  b.put(AttendanceController, () => new AttendanceController('attendance')),
);

let reg: ServiceRegistry;
let nav: Navigator;
const names = () => nav.entries.map((e) => e.name);

beforeEach(() => {
  Controller.made = [];
  bindingLoad = deferred();
  pageLoad = deferred();
  getLogger().consoleOutput = false;
  getLogger().clear();
  reg = new ServiceRegistry();
  nav = new Navigator(reg);
  nav.setRoutes(flattenRoutes(defs, page));
  nav.replaceAllUnchecked('splash');
});

describe('navigator', () => {
  it('push resolves with the result the page pops with; the first page never pops', async () => {
    const result = nav.pushUnchecked<string>('home/contact');
    expect(names()).toEqual(['splash', 'home/contact']);
    expect(nav.pop('sent')).toBe(true);
    await expect(result).resolves.toBe('sent');
    // One entry is left, so `canPop` is false and the stack stays as it is.
    expect(nav.pop()).toBe(false);
    expect(names()).toEqual(['splash']);
  });

  it('opening the name on top does nothing; an unknown name opens nothing and is logged masked', async () => {
    // Not awaited, because the promise of a push settles only when its entry is finished; awaiting
    // it here would hang the test.
    void nav.pushUnchecked('home/contact');
    // Names are compared without their leading slashes, so this equals the `home/contact` on top
    // and resolves at once.
    await expect(nav.pushUnchecked('/home/contact')).resolves.toBeUndefined();
    expect(names()).toEqual(['splash', 'home/contact']);
    await expect(nav.pushUnchecked('nowhere', { params: { token: 'T0P' } })).resolves.toBeUndefined();
    expect(names()).toHaveLength(2);
    const warning = getLogger().history.at(-1)!;
    expect(warning.message).toBe('没有找到路由: nowhere?token=***');
  });

  it('tells observers of pushes, pops and removals, in order', () => {
    const seen: string[] = [];
    const observer: RouteObserver = {
      didPush: (e, p) => seen.push(`push ${e.name} over ${p?.name}`),
      didPop: (e, p) => seen.push(`pop ${e.name} to ${p?.name}`),
      didRemove: (e) => seen.push(`remove ${e.name}`),
    };
    nav.addObserver(observer);
    void nav.pushUnchecked('login');
    void nav.pushUnchecked('home/contact');
    nav.pop();
    // The new page is announced first, with the old top `login` as its previous entry; then the
    // old entries are removed from the top down, `login` before `splash`.
    nav.replaceAllUnchecked('home');
    expect(seen).toEqual([
      'push login over splash',
      'push home/contact over login',
      'pop home/contact to login',
      'push home over login',
      'remove login',
      'remove splash',
    ]);
  });

  it('replace-all settles the replaced pages without a result and leaves one entry', async () => {
    const pending = nav.pushUnchecked('login');
    nav.replaceAllUnchecked('home');
    await expect(pending).resolves.toBeUndefined();
    expect(names()).toEqual(['home']);
    expect(nav.canPop).toBe(false);
  });

  it('replacing the top page keeps the page beneath; its opener hears from the new page', async () => {
    void nav.pushUnchecked('login');
    const opened = nav.pushUnchecked('weekPlan');
    nav.replaceRouteUnchecked('dayOff', { params: { a: '1' } });
    // Does nothing: replacing compares names without their query, so `dayOff?a=1` on top already
    // counts as `dayOff`. That is why only one store is made.
    nav.replaceRouteUnchecked('dayOff');
    expect(nav.entries.map((e) => e.name)).toEqual(['splash', 'login', 'dayOff?a=1']);
    expect(Controller.made.map((c) => c.label)).toEqual(['dayOff']);
    // `opened` belongs to the replaced `weekPlan` entry. Replacing it tied that entry's result to
    // the new entry's, so the 7 popped from `dayOff` reaches the first opener.
    nav.pop(7);
    expect(await opened).toBe(7);
  });

  // Each row gives a title, the action, the names left and the number of guard calls. The guard
  // releases itself on its first run, so in the second row the first `back()` runs it and the
  // second finds none and pops `login`: one guard call in both rows.
  it.each([
    ['back() runs the guard, not a pop', (n: Navigator) => n.back(), ['splash', 'login'], 1],
    ['without a guard back() pops', (n: Navigator) => (n.back(), n.back()), ['splash'], 1],
  ])('%s', (_, act, left, guarded) => {
    void nav.pushUnchecked('login');
    let calls = 0;
    const release = nav.guardBack(nav.top!, () => {
      calls++;
      release();
    });
    expect(nav.backHeld).toBe(true);
    act(nav);
    expect([nav.entries.map((e) => e.name), calls]).toEqual([left, guarded]);
  });

  it('dialogs and sheets are entries that close with their value', async () => {
    void nav.pushUnchecked('login');
    // The entry wraps this callback and hands it a `close` of its own, so the no-op passed to
    // `content` below is ignored and `true` comes from the timer.
    const answer = nav.showDialog<boolean>((close) => {
      setTimeout(() => close(true));
      return null;
    });
    expect(nav.top!.kind).toBe('dialog');
    // Rendering the entry runs its content, which here closes it on the next turn.
    nav.top!.content!(() => undefined);
    await expect(answer).resolves.toBe(true);
    expect(nav.top!.name).toBe('login');

    const sheet = nav.showSheet<string>(() => null);
    nav.pop();
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('bindings', () => {
  it('/dayOff then /dayOff/history share one LeaveTypeStore, closed with /dayOff', () => {
    void nav.pushUnchecked('dayOff');
    void nav.pushUnchecked('dayOff/history');
    expect(Controller.made.filter((c) => c instanceof LeaveTypeStore).map((c) => c.label)).toEqual([
      'dayOff',
    ]);
    const store = reg.find(LeaveTypeStore);
    // Closes only the history page's scope. The store belongs to the scope of `/dayOff`, which
    // registered it first, so it survives until the second pop.
    nav.pop();
    expect(store.onClose).not.toHaveBeenCalled();
    expect(reg.find(LeaveTypeStore)).toBe(store);
    nav.pop();
    expect(store.onClose).toHaveBeenCalledTimes(1);
    expect(reg.tryFind(LeaveTypeStore)).toBeUndefined();
  });

  it('/dayOff/history on its own registers its own store and its lazy controller', () => {
    void nav.pushUnchecked('dayOff/history');
    expect(reg.find(LeaveTypeStore).label).toBe('history');
    // `put` built the store during the push, while `lazyPut` only recorded a factory; the lookup
    // on the next line builds the controller.
    expect(Controller.made.some((c) => c instanceof LeaveRequestController)).toBe(false);
    const requests = reg.find(LeaveRequestController);
    nav.pop();
    expect(requests.onClose).toHaveBeenCalledTimes(1);
    expect(reg.tryFind(LeaveRequestController)).toBeUndefined();
  });

  it('/weekPlan constructs its controller only when its page looks it up', () => {
    void nav.pushUnchecked('weekPlan');
    expect(Controller.made).toHaveLength(0);
    const entry = nav.top!;
    const plan = reg.findFrom(entry.id, WeekPlanController);
    expect(plan.initialized).toBe(true);
    expect(reg.findFrom(entry.id, WeekPlanController)).toBe(plan);
  });

  it('leaving /home by replace-all closes its controllers, newest first', () => {
    nav.replaceAllUnchecked('home');
    const [tabs, switcher] = [reg.find(BottomTabController), reg.find(StudentSwitchController)];
    nav.replaceAllUnchecked('login');
    expect(tabs.onClose).toHaveBeenCalledTimes(1);
    // A scope closes its controllers in reverse order of registration: the switcher, put second,
    // takes a tick such as 5 and the tabs then take 6.
    expect(switcher.closedAt).toBeLessThan(tabs.closedAt);
    expect(reg.isRegistered(BottomTabController)).toBe(false);
  });

  it('a prepared /home starts its controllers at once; replace-all takes them over, unseen until then', () => {
    const pushed: string[] = [];
    nav.addObserver({ didPush: (e) => pushed.push(e.name ?? '') });
    nav.prepareAll('home');
    // The prepared entry has a scope of its own in the registry, so its controllers can be found
    // although the entry is not on the stack.
    const tabs = reg.find(BottomTabController);
    expect(tabs.initialized).toBe(true);
    expect(names()).toEqual(['splash']);
    expect(pushed).toEqual([]);
    nav.replaceAllUnchecked('home');
    expect(names()).toEqual(['home']);
    expect(pushed).toEqual(['home']);
    expect(reg.find(BottomTabController)).toBe(tabs);
    // A single instance proves that replace-all opened the prepared entry instead of building a
    // second one.
    expect(Controller.made.filter((c) => c instanceof BottomTabController)).toHaveLength(1);
    nav.replaceAllUnchecked('login');
    expect(tabs.closed).toBe(true);
  });

  // Replace-all closes the prepared entry because `login` is not the name it was prepared for;
  // `dropPrepared` closes it directly.
  it.each([
    ['replace-all of another route', () => nav.replaceAllUnchecked('login')],
    ['dropPrepared', () => nav.dropPrepared()],
  ])('a prepared /home is closed by %s', (_, leave) => {
    nav.prepareAll('home');
    const tabs = reg.find(BottomTabController);
    leave();
    expect(tabs.closed).toBe(true);
    expect(reg.isRegistered(BottomTabController)).toBe(false);
    nav.replaceAllUnchecked('home');
    expect(reg.find(BottomTabController)).not.toBe(tabs);
  });

  it('replace-all of /home with /home gives the new page fresh controllers', () => {
    nav.replaceAllUnchecked('home');
    const old = reg.find(BottomTabController);
    // The old scopes close before the new binding runs. In the opposite order `put` would find the
    // old controller still registered and keep it, and the new page would be left with a closed
    // instance.
    nav.replaceAllUnchecked('home');
    expect(old.closed).toBe(true);
    expect(reg.find(BottomTabController)).not.toBe(old);
    expect(reg.find(BottomTabController).closed).toBe(false);
  });

  it('a lazy controller first made while a child page is on top belongs to that page', () => {
    void nav.pushUnchecked('childtask');
    const childtask = nav.top!;
    void nav.pushUnchecked('childtask/detail');
    // The lookup builds the controller into the scope of the page on top, so the detail page owns
    // it although the binding of `childtask` declared it.
    const task = reg.find(ChildtaskController);
    nav.pop();
    expect(task.onClose).toHaveBeenCalledTimes(1);
    expect(reg.tryFindFrom(childtask.id, ChildtaskController)).toBeUndefined();
  });

  it('a lower page looks up from its own entry, not the top one', () => {
    void nav.pushUnchecked('dayOff/history');
    const lower = nav.top!;
    void nav.pushUnchecked('home');
    expect(reg.findFrom(lower.id, LeaveTypeStore).label).toBe('history');
    expect(reg.findFrom(nav.top!.id, BottomTabController).label).toBe('tabs');
    // A lookup from an entry does not see what the entries above it registered.
    expect(reg.tryFindFrom(lower.id, BottomTabController)).toBeUndefined();
  });

  it("a lazy binding runs into the entry's scope once it and the page's code have loaded", async () => {
    void nav.pushUnchecked('attendance');
    const entry = nav.top!;
    let ready = false;
    void entry.ready!.then(() => (ready = true));
    bindingLoad.resolve(attendanceBinding);
    // Lets the settled binding move on while the page's code is still pending. The entry waits for
    // both, so nothing may be built yet.
    await Promise.resolve();
    expect([ready, Controller.made]).toEqual([false, []]);
    pageLoad.resolve({ default: () => null });
    await entry.ready;
    const controller = reg.findFrom(entry.id, AttendanceController);
    expect(controller.label).toBe('attendance');
    expect(reg.tryFindFrom(nav.entries[0].id, AttendanceController)).toBeUndefined();
    nav.pop();
    expect(controller.onClose).toHaveBeenCalledTimes(1);
    expect(reg.isRegistered(AttendanceController)).toBe(false);
  });

  it('a lazy binding that arrives after its entry left runs nothing', async () => {
    void nav.pushUnchecked('attendance');
    const entry = nav.top!;
    nav.pop();
    // Both loads settle after the pop has closed the entry's scope. The navigator checks that
    // scope before running a binding, so `ready` still resolves but no controller is made.
    bindingLoad.resolve(attendanceBinding);
    pageLoad.resolve({ default: () => null });
    await entry.ready;
    expect(Controller.made).toEqual([]);
    expect(reg.isRegistered(AttendanceController)).toBe(false);
  });

  it('a lazy binding that has loaded once runs at once when its route opens again', async () => {
    void nav.pushUnchecked('attendanceAgain');
    const first = nav.top!;
    expect(first.ready).toBeDefined();
    bindingLoad.resolve(attendanceBinding);
    pageLoad.resolve({ default: () => null });
    await first.ready;
    nav.pop();
    void nav.pushUnchecked('attendanceAgain');
    // The binding is already loaded, so it ran during the push and the entry has nothing to wait
    // for.
    expect(nav.top!.ready).toBeUndefined();
    expect(reg.findFrom(nav.top!.id, AttendanceController).label).toBe('attendance');
  });

  it('a route with a binding in the table runs it at once and has nothing to wait for', () => {
    void nav.pushUnchecked('weekPlan');
    expect(nav.top!.ready).toBeUndefined();
    // A type counts as registered while only its lazy factory is known; nothing has looked the
    // controller up yet.
    expect(reg.isRegistered(WeekPlanController)).toBe(true);
  });
});

describe('head starts', () => {
  // The installed registrations are module state shared by this whole file, so an empty collection
  // goes back in to keep these head starts out of other tests.
  afterEach(() => installRegistrations(collectRegistrations([])));

  it('run as their route is pushed, before its code has loaded, with its arguments; a failing one opens the page all the same', () => {
    const start = vi.fn();
    installRegistrations(
      collectRegistrations([
        {
          headStarts: [
            { route: 'attendance', start },
            {
              route: 'weekPlan',
              // The navigator catches and logs this error, so the push goes on and `weekPlan`
              // still joins the stack.
              start: () => {
                throw new Error('offline');
              },
            },
          ],
        },
      ]),
    );
    void nav.pushUnchecked('attendance', { params: { date: '2026-12-01' } });
    // The route declares no `args` parser, so the entry's arguments are an empty object; the date
    // stays in its params and name.
    expect(start).toHaveBeenCalledExactlyOnceWith({});
    expect(nav.top?.ready).toBeDefined();
    // The page already on top opens nothing, and asks nothing.
    void nav.pushUnchecked('attendance', { params: { date: '2026-12-01' } });
    expect(start).toHaveBeenCalledOnce();
    void nav.pushUnchecked('weekPlan');
    expect(names()).toEqual(['splash', 'attendance?date=2026-12-01', 'weekPlan']);
    void nav.pushUnchecked('home/contact');
    // Only a push runs head starts. Replace-all builds the entry without one, so the count stays
    // at one although `attendance` opens again.
    nav.replaceAllUnchecked('attendance');
    expect(start).toHaveBeenCalledOnce();
  });
});
