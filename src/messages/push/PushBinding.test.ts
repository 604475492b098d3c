// @vitest-environment node
import { runInAction } from 'mobx';
import { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { AppEventBus } from '../../core/events/AppEventBus';
import { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import { webPushClient } from '../../platform/push/PushClient';
import { PushAliasModel } from '../models/pushRecords';
import { AliasEvent, PushInitializedEvent } from '../pushEvents';
import { PushService } from '../PushService';
import { PushBinding } from './PushBinding';

/**
 * Runs `PushService` and `PushBinding` together on one private event bus, with fake timers and a
 * fake push client. A test posts `PushInitializedEvent` to bind the client id and then the alias,
 * and goes on with alias results or a change of child. `cids` collects the client ids sent to the
 * account, `bound` each alias with its sequence number. Binding passes through several promises,
 * so a test flushes after posting an event before it reads these arrays or moves the clock.
 */
const xiaoman = new StudentModel({ studentId: '10001', studentCode: 'S10001' });
const xiaohe = new StudentModel({ studentId: '10002', studentCode: 'S10002' });
/**
 * Has no student code, so choosing this child binds no alias.
 */
const prospect = new StudentModel({ potentialId: '20001' });

function setUp({ child = xiaoman, ids = ['cid-1'], shortName = 'test', randoms = [0.5] } = {}) {
  const bus = new AppEventBus();
  const students = new StudentService();
  runInAction(() => (students.child = child));
  const bound: string[] = [];
  const cids: string[] = [];
  let r = 0;
  const binding = new PushBinding({
    client: {
      ...webPushClient,
      // Hands out one id per request, then an empty one, which the binding treats as not yet
      // available.
      getClientId: async () => ids.shift() ?? '',
      bindAlias: (alias, sn) => void bound.push(`${alias} ${sn}`),
    },
    students,
    bindCid: async (cid) => {
      cids.push(cid);
      return new NrvResponse(200, new EmptyObjectData(), undefined, '', 'EmptyObjectData');
    },
    shortName,
    // Each renewal of the sequence number takes one value, and the last is repeated. The default
    // 0.5 gives floor(0.5 × 10,000,000) = 5000000.
    random: () => randoms[Math.min(r++, randoms.length - 1)],
    bus,
  });
  const service = new PushService(students, async () => binding);
  // Puts the service on the binding's bus before it starts, so events posted by a test reach both.
  (service as unknown as { eventBus(): AppEventBus }).eventBus = () => bus;
  service.onStart();
  const aliasResult = (result: boolean) =>
    bus.post(new AliasEvent({ result: new PushAliasModel({ result, sn: '1' }) }));
  const setChild = (c: StudentModel) => runInAction(() => (students.child = c));
  return { bus, binding, service, bound, cids, aliasResult, setChild };
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
  getLogger().consoleOutput = false;
  getLogger().clear();
});
afterEach(() => vi.useRealTimers());

describe('PushService and its binding', () => {
  it('binds the client id once, then the alias; an empty id waits for the next start', async () => {
    const { bus, bound, cids } = setUp({ ids: ['', 'cid-1', 'cid-2'] });
    bus.post(new PushInitializedEvent());
    await flush();
    expect(cids).toEqual([]);
    expect(getLogger().history.map((e) => e.message)).toContain('个推cid为空');
    // The empty id left `bound` false, so this event asks again and gets cid-1. After that the
    // third event asks for nothing, and cid-2 is never used.
    bus.post(new PushInitializedEvent());
    await flush();
    bus.post(new PushInitializedEvent());
    await flush();
    expect(cids).toEqual(['cid-1']);
    expect(bound).toEqual(['testsS10001 5000000']);
  });

  it.each([
    ['PROD', '', 's123'],
    ['DEV', 'test', 'tests123'],
    ['UAT', 'uat', 'uats123'],
  ])('in %s the alias of student code 123 is %s…', async (_, shortName, alias) => {
    const { bus, binding } = setUp({
      child: new StudentModel({ studentId: '1', studentCode: '123' }),
      shortName,
    });
    bus.post(new PushInitializedEvent());
    await flush();
    expect(binding.alias).toBe(alias);
  });

  it('renews a sequence number of at most seven digits before each binding; a child without a student code binds nothing', async () => {
    // The values are used in order: 9999999 at the start, 0 for xiaohe, 0.25 for the prospect and
    // 0.75 for the empty child, who bind nothing. Returning to xiaoman repeats 0.75, giving
    // 7500000.
    const { bus, bound, setChild } = setUp({ randoms: [0.9999999999, 0, 0.25, 0.75] });
    bus.post(new PushInitializedEvent());
    await flush();
    setChild(xiaohe);
    setChild(prospect);
    setChild(StudentModel.empty);
    setChild(xiaoman);
    expect(bound).toEqual(['testsS10001 9999999', 'testsS10002 0', 'testsS10001 7500000']);
    for (const b of bound) expect(b.split(' ')[1]).toMatch(/^(0|[1-9]\d{0,6})$/);
  });

  it('rebinds after 5 s, 10 s, 20 s … up to 5 minutes; a success, the end of the shell and the close stop it', async () => {
    const { bus, bound, aliasResult, service } = setUp();
    bus.post(new PushInitializedEvent());
    await flush();
    bound.length = 0;
    const delays: number[] = [];
    for (let i = 0; i < 8; i++) {
      aliasResult(false);
      await flush();
      let waited = 0;
      // The clock moves in steps of one second until the retry adds a binding, so `waited` is the
      // delay in whole seconds. Doubling 160000 would give 320000, which is capped at 300000.
      while (bound.length === i) {
        vi.advanceTimersByTime(1000);
        waited += 1000;
      }
      delays.push(waited);
    }
    expect(delays).toEqual([5000, 10000, 20000, 40000, 80000, 160000, 300000, 300000]);

    aliasResult(false);
    await flush();
    // A success clears the waiting retry and also sets the delay back to 5 s.
    aliasResult(true);
    await flush();
    vi.advanceTimersByTime(600_000);
    expect(bound).toHaveLength(8);

    aliasResult(false);
    await flush();
    service.endRetries();
    await flush();
    vi.advanceTimersByTime(600_000);
    expect(bound).toHaveLength(8);

    aliasResult(false);
    await flush();
    // Five seconds are enough only because `endRetries` reset the delay; otherwise this retry
    // would come later.
    vi.advanceTimersByTime(5000);
    expect(bound).toHaveLength(9);
    aliasResult(false);
    await flush();
    service.dispose();
    await flush();
    vi.advanceTimersByTime(600_000);
    expect(bound).toHaveLength(9);
  });

  it('a failure and a change of child within 5 s bind twice: the new child at once, the retry for the child current then', async () => {
    const { bus, bound, aliasResult, setChild } = setUp();
    bus.post(new PushInitializedEvent());
    await flush();
    bound.length = 0;
    aliasResult(false);
    await flush();
    vi.advanceTimersByTime(2000);
    setChild(xiaohe);
    vi.advanceTimersByTime(3000);
    // The change of child binds at 2 s and leaves the waiting retry in place. That retry reads the
    // current child when it fires at 5 s, so xiaohe is bound twice and xiaoman not again.
    expect(bound.map((b) => b.split(' ')[0])).toEqual(['testsS10002', 'testsS10002']);
  });
});
