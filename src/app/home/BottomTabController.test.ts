/*
 * Drives the controller through a fake repository whose requests stay open until the test settles
 * them, so the order of answers is under its control. `repo.calls` lists the requests in the order
 * made. In the first suite the student cache has already answered, so call 0 is the "-1" load from
 * onStart and a test's own loads begin at index 1. The second suite starts with a cache that has
 * not answered, and its calls count from 0. Changes to user or child trigger loads synchronously,
 * while answers need a `settle()` or an advance of the fake timers before the tabs can be read.
 */
import { runInAction } from 'mobx';
import { AuthService } from '../../account/AuthService';
import { StudentModel } from '../../account/models/StudentModel';
import { UserModel } from '../../account/models/UserModel';
import { StudentService } from '../../account/StudentService';
import { ObservableValue } from '../../account/ObservableValue';
import { copyWith } from '../../core/data/DataClass';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import {
  functionSettingsFromJson,
  type FunctionSettingModel,
} from '../../home/functionSettings/FunctionSettingModel';
import { SavedBottomTabs } from '../../home/functionSettings/SavedBottomTabs';
import { KeyValuePreferences, type PreferencesStore } from '../../platform/preferences/KeyValuePreferences';
import { BOTTOM_TAB_FAILED_TEXT, BottomTabController } from './BottomTabController';

type Answer = NrvResponse<readonly FunctionSettingModel[]>;

/**
 * A flag of 0 stands for a tab the school has switched off.
 */
const tab = (functionCode: string, displayName: string, flag = 1) => ({
  functionName: displayName,
  functionCode,
  displayName,
  itemType: 3,
  displayFlag: flag,
});
/**
 * Builds the answer through the real envelope and list decoder, so the data takes the shape the
 * controller gets from JSON.
 */
const answer = (code: number, data: unknown): Answer =>
  NrvResponse.fromJson({ code, data }, functionSettingsFromJson, 'List<FunctionSettingModel>');
const k001 = answer(200, [
  tab('campus', '园所'),
  tab('time', '时光'),
  tab('hearth community', '家长圈'),
  tab('my', '我的'),
]);

interface Call {
  readonly schoolCode: string;
  readonly signal: AbortSignal | undefined;
  resolve(a: Answer): void;
  reject(e: unknown): void;
}

/** A repository whose answers the test hands out one by one. */
function fakeRepository() {
  const calls: Call[] = [];
  return {
    calls,
    fetchFunctionSettings: ((schoolCode: string, _itemType: number, signal?: AbortSignal) =>
      new Promise<Answer>((resolve, reject) => {
        // Recorded inside the promise executor, which runs at once, so a test can count a request
        // right after the change that caused it.
        calls.push({ schoolCode, signal, resolve, reject });
        // An abort rejects the open request with the abort reason as its message. A promise
        // settles only once, so a later resolve by the test has no effect.
        signal?.addEventListener('abort', () =>
          reject(new DOMException(String(signal.reason), 'AbortError')),
        );
      })) as never,
  };
}

/**
 * Offers just the observable user that the controller watches; setUser is what sets off a reload.
 */
class FakeAuth {
  private readonly box = new ObservableValue<UserModel>(UserModel.empty);
  get currentUser(): UserModel {
    return this.box.value;
  }
  setUser(u: UserModel): void {
    this.box.set(u);
  }
}

const pupil = (schoolCode: string, schoolEnable = true) =>
  copyWith(StudentModel.empty, { studentId: '10001', schoolCode, schoolEnable });
const labels = (c: BottomTabController) => c.tabs.map((t) => t.displayName);
/**
 * A zero timeout fires after the pending promise callbacks have run. With fake timers it would not
 * fire by itself, so those tests advance the clock by 0 instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let repo: ReturnType<typeof fakeRepository>;
let auth: FakeAuth;
let students: StudentService;
let controller: BottomTabController;
/** The device's preferences, kept across controllers as across starts of the app. */
let device: Map<string, string>;

/**
 * Each call builds new preferences over the same map, so a new controller finds only what an
 * earlier one wrote to `device`.
 */
function savedTabs(): SavedBottomTabs {
  const store: PreferencesStore = {
    get: async (k) => device.get(k) ?? null,
    set: async (k, v) => void device.set(k, v),
  };
  const prefs = new KeyValuePreferences(store);
  return new SavedBottomTabs(async () => prefs);
}

beforeEach(() => {
  getLogger().consoleOutput = false;
  getLogger().clear();
  repo = fakeRepository();
  auth = new FakeAuth();
  students = new StudentService();
  // The student cache has answered: the empty child is the answer ("-1").
  students.setLoadState('loaded');
  device = new Map();
  controller = new BottomTabController(auth as unknown as AuthService, students, repo, savedTabs());
  controller.onStart();
});

afterEach(() => {
  // Closed before the real timers return, while a retry set under the fake ones still belongs to
  // them.
  controller.onClose();
  vi.useRealTimers();
});

const errorLines = () =>
  getLogger().history.filter((e) => e.level === 'error' && e.message.startsWith(BOTTOM_TAB_FAILED_TEXT));

describe('BottomTabController', () => {
  it('loads for the current child at start ("-1" without a school) and again for each new child and user', async () => {
    expect(repo.calls.map((c) => c.schoolCode)).toEqual(['-1']);
    runInAction(() => (students.child = pupil('K001')));
    expect(repo.calls.map((c) => c.schoolCode)).toEqual(['-1', 'K001']);
    expect(repo.calls[0].signal?.aborted).toBe(true);
    repo.calls[1].resolve(k001);
    await settle();
    expect(labels(controller)).toEqual(['园所', '时光', '家长圈', '我的']);
    // The child stays the same here; the change of user alone causes the third load.
    auth.setUser(new UserModel({ formalUserId: '5001' }));
    expect(repo.calls.map((c) => c.schoolCode)).toEqual(['-1', 'K001', 'K001']);
  });

  it('drops the answer of a superseded load, whichever arrives last', async () => {
    runInAction(() => (students.child = pupil('K001')));
    runInAction(() => (students.child = pupil('P001')));
    // Call 1 is K001 and call 2 is P001. Starting P001 aborted K001, so the late answer below
    // changes nothing.
    repo.calls[2].resolve(answer(200, [tab('campus', '学校'), tab('my', '我')]));
    await settle();
    repo.calls[1].resolve(k001);
    await settle();
    expect(labels(controller)).toEqual(['学校', '我']);
  });

  it('with no good tabs yet, shows the school tab and "我的" after a failure and tries again after 3 s', async () => {
    vi.useFakeTimers();
    runInAction(() => (students.child = pupil('K001')));
    repo.calls[1].reject(new Error('network down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(labels(controller)).toEqual(['校园', '我的']);
    // One line for the "-1" load that K001 superseded, since a cancelled load is logged too, and
    // one for the network failure.
    expect(errorLines()).toHaveLength(2);
    // One millisecond short of the retry delay, so there is no third request yet.
    await vi.advanceTimersByTimeAsync(2999);
    expect(repo.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.calls.map((c) => c.schoolCode)).toEqual(['-1', 'K001', 'K001']);
    repo.calls[2].resolve(k001);
    await vi.advanceTimersByTimeAsync(0);
    expect(labels(controller)).toEqual(['园所', '时光', '家长圈', '我的']);
  });

  it('after a restart whose first load fails, shows the tabs the school showed last time', async () => {
    vi.useFakeTimers();
    runInAction(() => (students.child = pupil('K001')));
    repo.calls[1].resolve(k001);
    await vi.advanceTimersByTimeAsync(0);
    controller.onClose();

    controller = new BottomTabController(auth as unknown as AuthService, students, repo, savedTabs());
    controller.onStart();
    // The child is still K001, so the new controller's start made call 2. It has had no good
    // answer itself, which is why it turns to the kept tabs.
    repo.calls[2].reject(new Error('<html>'));
    await vi.advanceTimersByTimeAsync(0);
    expect(labels(controller)).toEqual(['园所', '时光', '家长圈', '我的']);
    await vi.advanceTimersByTimeAsync(3000);
    // Restored tabs do not count as a good answer, so the retry still runs and makes call 3.
    expect(repo.calls).toHaveLength(4);

    // Another school has nothing kept: the school tab and "我的".
    runInAction(() => (students.child = pupil('P001')));
    repo.calls[4].reject(new Error('<html>'));
    await vi.advanceTimersByTimeAsync(0);
    expect(labels(controller)).toEqual(['校园', '我的']);
  });

  // The answers are functions, so the rejected promise comes into being only inside its own test,
  // where a handler is attached at once.
  it.each([
    ['a refusal', () => answer(500, null)],
    ['an answer without data', () => answer(200, null)],
    ['an answer that does not decode', () => Promise.reject(new Error('bad JSON'))],
  ])('keeps the last good tabs after %s and does not retry', async (_name, next) => {
    vi.useFakeTimers();
    runInAction(() => (students.child = pupil('K001')));
    repo.calls[1].resolve(k001);
    await vi.advanceTimersByTimeAsync(0);
    runInAction(() => (students.child = pupil('P001')));
    const a = next();
    if (a instanceof Promise) a.catch((e: unknown) => repo.calls[2].reject(e));
    else repo.calls[2].resolve(a);
    // Twice the retry delay. K001's good answer settled the controller, so P001's failure neither
    // replaces the tabs nor schedules a retry, and the calls stay at three.
    await vi.advanceTimersByTimeAsync(6000);
    expect(labels(controller)).toEqual(['园所', '时光', '家长圈', '我的']);
    expect(repo.calls).toHaveLength(3);
  });

  it('shows the school tab and "我的" when the school enables no tab', async () => {
    runInAction(() => (students.child = pupil('K001')));
    // A good answer that leaves no visible tab: the fallback is published, and nothing is saved
    // for the school.
    repo.calls[1].resolve(answer(200, [tab('campus', '园所', 0)]));
    await settle();
    expect(labels(controller)).toEqual(['校园', '我的']);
  });

  it('cuts the time and community tabs for a pupil of a school that is not open', async () => {
    runInAction(() => (students.child = pupil('K002', false)));
    repo.calls[1].resolve(k001);
    await settle();
    expect(labels(controller)).toEqual(['园所', '我的']);
  });

  it('selects a tab, remembering the previous one; a new load starts again at the first tab', async () => {
    runInAction(() => (students.child = pupil('K001')));
    repo.calls[1].resolve(k001);
    await settle();
    controller.selectBottomTab(2);
    controller.selectBottomTab(3);
    expect([controller.previousIndex, controller.currentIndex]).toEqual([2, 3]);
    auth.setUser(new UserModel({ formalUserId: '5001' }));
    // Read without settling, because the indices go back to 0 before the new request is awaited.
    expect([controller.previousIndex, controller.currentIndex]).toEqual([0, 0]);
  });

  it('cancels its request with "dispose" when closed, and publishes nothing after', async () => {
    runInAction(() => (students.child = pupil('K001')));
    const pending = repo.calls[1];
    controller.onClose();
    // The reason tells a close apart from a load that was merely superseded.
    expect(pending.signal?.reason).toBe('dispose');
    pending.resolve(k001);
    await settle();
    // Still the initial empty list: the "-1" load was superseded and the K001 load was aborted by
    // the close.
    expect(controller.tabs).toEqual([]);
    runInAction(() => (students.child = pupil('P001')));
    expect(repo.calls).toHaveLength(2);
  });
});

describe('BottomTabController before the student cache answered', () => {
  let early: BottomTabController;
  beforeEach(() => {
    // The outer beforeEach has already started a controller. It is closed and the repository
    // replaced, so that only the requests of `early` are counted.
    controller.onClose();
    repo = fakeRepository();
    students = new StudentService();
    early = new BottomTabController(auth as unknown as AuthService, students, repo, savedTabs());
    early.onStart();
  });
  afterEach(() => early.onClose());

  it('asks nothing for the empty child until the cache has answered with it, then asks for "-1" once', async () => {
    expect(repo.calls).toHaveLength(0);
    expect(early.tabs).toEqual([]);
    // The user change does start a load, but it returns before asking because the empty child is
    // not yet known.
    auth.setUser(new UserModel({ formalUserId: '5001' }));
    expect(repo.calls).toHaveLength(0);
    // The watched value turns from the load state into the empty child, which fires the watch and
    // makes the single request.
    runInAction(() => students.setLoadState('loaded'));
    expect(repo.calls.map((c) => c.schoolCode)).toEqual(['-1']);
  });

  it('while the child fails to load: the school tab and "我的", never the settings of "-1"; the child that arrives brings its own', async () => {
    runInAction(() => students.setLoadState('failed'));
    expect(labels(early)).toEqual(['校园', '我的']);
    expect(repo.calls).toHaveLength(0);
    runInAction(() => {
      students.child = pupil('K001');
      students.setLoadState('loaded');
    });
    expect(repo.calls.map((c) => c.schoolCode)).toEqual(['K001']);
    repo.calls[0].resolve(k001);
    await settle();
    expect(labels(early)).toEqual(['园所', '时光', '家长圈', '我的']);
    // A reload that empties the child keeps the tabs while it runs and after it fails.
    runInAction(() => {
      // Both changes belong in one action: an empty child seen while the state is still "loaded"
      // would count as known and ask for "-1".
      students.child = StudentModel.empty;
      students.setLoadState('loading');
    });
    // K001's good answer has settled the controller, so this failure does not publish the fallback
    // as the first one did.
    runInAction(() => students.setLoadState('failed'));
    expect(labels(early)).toEqual(['园所', '时光', '家长圈', '我的']);
    expect(repo.calls).toHaveLength(1);
  });
});
