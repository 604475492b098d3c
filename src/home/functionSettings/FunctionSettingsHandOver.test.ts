// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { UserModel } from '../../account/models/UserModel';
import { NrvResponse } from '../../core/http/envelopes';
import { isCancellation } from '../../core/lifecycle/StoreBase';
import { EntranceType } from './EntranceType';
import { functionSettingsFromJson, type FunctionSettingModel } from './FunctionSettingModel';
import { FunctionSettingsHandOver } from './FunctionSettingsHandOver';

/**
 * Goes through the real parser and puts the school into the display name, so a test can tell whose
 * answer it received.
 */
const answer = (school: string) =>
  NrvResponse.fromJson(
    {
      code: 200,
      data: [
        { functionName: 'f', functionCode: 'classes', displayName: school, itemType: 1, displayFlag: 1 },
      ],
    },
    functionSettingsFromJson,
    'List<FunctionSettingModel>',
  );
const child = (studentId: string | undefined, schoolCode: string) =>
  new StudentModel({ studentId, schoolCode });
const formal = new UserModel({ formalUserId: '5001' });

/**
 * Builds the hand-over on a fake server, a fixed user and a clock that stands at 1000 until
 * `later` moves it.
 */
function handOver(user: UserModel | undefined) {
  let now = 1000;
  const asked: string[] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const api = {
    fetchFunctionSettings: vi.fn(async (school: string, itemType: number, cancel?: AbortSignal) => {
      // Runs before the fake's promise is returned, so `asked` can be checked right after
      // `announce` without waiting. An entry reads "item type, school": "3 K001" is the bottom
      // tabs of K001.
      asked.push(`${itemType} ${school}`);
      signals.push(cancel);
      return answer(school);
    }),
  };
  const settings = new FunctionSettingsHandOver(api, { knownUser: user }, () => now);
  return { settings, asked, signals, later: (ms: number) => (now += ms) };
}

const first = (r: NrvResponse<readonly FunctionSettingModel[]>) => r.data?.[0]?.displayName;

describe("the first child's function settings, asked for ahead and handed over", () => {
  // The lists follow the order in which `announce` asks: bottom tabs (3), home modules (2), quick
  // links (1). The last two are expected only for a known formal parent.
  it.each([
    ['a formal parent', formal, ['3 K001', '2 K001', '1 K001']],
    ['a prospective parent', new UserModel({ potentialUserId: '7' }), ['3 K001']],
    ['a user not known yet', undefined, ['3 K001']],
  ])('%s: each setting is asked for once and handed over once', async (_, user, expected) => {
    const { settings, asked } = handOver(user);
    settings.announce(child('10001', 'K001'));
    // The repeat adds no request, since only the first accepted child is asked for ahead.
    settings.announce(child('10001', 'K001'));
    expect(asked).toEqual(expected);
    await settings.fetchFunctionSettings('K001', EntranceType.bottom);
    // Still unchanged: the fetch took the held answer, which also removed it, so the next fetch
    // has to ask anew.
    expect(asked).toEqual(expected);
    // A second ask (a refresh) goes to the server.
    await settings.fetchFunctionSettings('K001', EntranceType.bottom);
    expect(asked).toEqual([...expected, '3 K001']);
  });

  it('hands nothing over for another school, a later child, or after 10 s', async () => {
    const { settings, asked, later } = handOver(formal);
    settings.announce(child('10001', 'K001'));
    settings.announce(child('10002', 'P001'));
    expect(asked).toEqual(['3 K001', '2 K001', '1 K001']);
    // The parent switched to the other child before home showed.
    expect(first(await settings.fetchFunctionSettings('P001', EntranceType.bottom))).toBe('P001');
    // Nothing was held for P001, so this fetch made the fourth request; the K001 answers stay
    // held.
    expect(asked).toHaveLength(4);
    // Asked at 1000 and fetched at 11001, the answer is 10001 ms old, just over the limit; at
    // exactly 10000 ms it would still be handed over.
    later(10_001);
    await settings.fetchFunctionSettings('K001', EntranceType.schoolModule);
    expect(asked).toEqual(['3 K001', '2 K001', '1 K001', '3 P001', '2 K001']);
  });

  it('asks nothing for a child without a student id', () => {
    const { settings, asked } = handOver(formal);
    settings.announce(child(undefined, 'K001'));
    expect(asked).toEqual([]);
  });

  it('a taker that cancels gets a cancellation; closing the route cancels what nobody took', async () => {
    const { settings, signals } = handOver(formal);
    settings.announce(child('10001', 'K001'));
    const taker = new AbortController();
    // Left without an await so that the abort comes while the answer is still pending.
    const taken = settings.fetchFunctionSettings('K001', EntranceType.bottom, taker.signal);
    taker.abort();
    // The catch turns the rejection into a value to inspect; had the fetch succeeded, the response
    // would land here and fail the check.
    expect(isCancellation(await taken.catch((e: unknown) => e))).toBe(true);
    settings.onClose();
    // The recorded signals belong to the hand-over, not to the taker, whose abort ends only its
    // own wait. Closing is what aborts them, including the one of the request already taken.
    expect(signals.every((s) => s?.aborted)).toBe(true);
  });
});
