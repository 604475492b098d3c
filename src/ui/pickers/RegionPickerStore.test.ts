// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { TallowinResponse, TallowinResponseHead } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import { RegionPickerStore } from './RegionPickerStore';
import type { RegionNode } from './regionTypes';
import { SelectedRegion } from './SelectedRegion';

const node = (
  code: string | undefined,
  name: string | undefined,
  children: RegionNode[] = [],
): RegionNode => ({ code, name, children });
/**
 * Rows 0, 1 and 2 of the province wheel. The last has no code, the case in which the store
 * requests no cities.
 */
const TREE = [
  node('440000', '广东省', [node('440100', '广州市'), node('440300', '深圳市')]),
  node('430000', '湖南省', [node('430100', '长沙市')]),
  node(undefined, '无编码省'),
];

interface Call {
  name: string;
  signal: AbortSignal;
  resolve: (ok?: boolean) => void;
  reject: (e: unknown) => void;
}

/** A region tree whose answers the test releases one by one. */
function fakeTree() {
  // Requests are kept in the order they were made, so a test can answer a later one first.
  const calls: Call[] = [];
  const source = (name: string, signal: AbortSignal) =>
    new Promise<TallowinResponse<readonly RegionNode[]>>((res, rej) => {
      // The signal is only recorded. An abort does not settle the promise, so a superseded request
      // can still be answered late.
      calls.push({
        name,
        signal,
        // Only the province asked for by name carries its cities; an empty name gives all three
        // without any. With ok false the list is still sent, but under an unsuccessful head.
        resolve: (ok = true) =>
          res(
            new TallowinResponse(
              TREE.map((p) => ({ ...p, children: p.name === name ? p.children : [] })),
              new TallowinResponseHead('', '', '01', ok),
              200,
              'List<RegionModel>',
            ),
          ),
        reject: rej,
      });
    });
  return { calls, source };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the store has taken in a
 * released answer before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const names = (s: SelectedRegion) => [s.province?.name, s.city?.name];

/** A picker whose wheels stand on the preset 广东省 深圳市. */
async function placedOnShenzhen() {
  const { calls, source } = fakeTree();
  const store = new RegionPickerStore(source);
  const started = store.loadRegion(
    new SelectedRegion({ province: node('440000', '广东省'), city: node('440300', '深圳市') }),
  );
  calls[0].resolve();
  await started;
  // Does what the sheet does after its wheel animations; without it province moves are ignored.
  // The start load was calls[0], so a test's own moves begin at calls[1].
  store.placed();
  return { calls, store };
}

beforeAll(() => {
  // Only console output is turned off; the log history is still filled, and a test below reads its
  // last entry.
  getLogger().consoleOutput = false;
});

describe('RegionPickerStore', () => {
  it('without a preset asks for the provinces, then for the first province, and selects its first city', async () => {
    const { calls, source } = fakeTree();
    const store = new RegionPickerStore(source);
    const started = store.loadRegion();
    calls[0].resolve();
    await flush();
    // The answer to the empty name has no cities, so the same load goes on to ask for the first
    // province by name.
    expect(calls.map((c) => c.name)).toEqual(['', '广东省']);
    calls[1].resolve();
    await started;
    expect(names(store.selected)).toEqual(['广东省', '广州市']);
    expect(store.cities.map((c) => c.name)).toEqual(['广州市', '深圳市']);
    // Two requests but one start load, so placement is 1, not 2.
    expect([store.provinceRow, store.cityRow, store.placement]).toEqual([0, 0, 1]);
  });

  it('places the wheels on a preset given by names only and keeps the preset', async () => {
    const { calls, source } = fakeTree();
    const store = new RegionPickerStore(source);
    // Without codes the rows have to be found by name: 湖南省 is row 1 and its only city row 0.
    const preset = new SelectedRegion({
      province: node(undefined, '湖南省'),
      city: node(undefined, '长沙市'),
    });
    const started = store.loadRegion(preset);
    calls[0].resolve();
    await started;
    expect(calls.map((c) => c.name)).toEqual(['湖南省']);
    expect([store.provinceRow, store.cityRow]).toEqual([1, 0]);
    // The very same object is kept, not a selection rebuilt from the loaded nodes.
    expect(store.selected).toBe(preset);
  });

  it('ignores province moves until the wheels are placed', async () => {
    const { calls, source } = fakeTree();
    const store = new RegionPickerStore(source);
    const started = store.loadRegion(new SelectedRegion({ province: node('440000', '广东省') }));
    store.onProvinceRow(1);
    calls[0].resolve();
    await started;
    // The lists are in by now, but placed() has not been called, so this move is ignored like the
    // one before the answer.
    store.onProvinceRow(1);
    expect(calls).toHaveLength(1);
    store.placed();
    store.onProvinceRow(1);
    expect(calls).toHaveLength(2);
  });

  it('clears the city at once on a province change and drops the answer of an earlier province', async () => {
    const { calls, store } = await placedOnShenzhen();
    store.onProvinceRow(1); // 湖南省
    // Checked without a flush, because the city has to be gone before onProvinceRow returns.
    expect(names(store.selected)).toEqual(['湖南省', undefined]);
    expect(store.cities).toEqual([]);
    store.onProvinceRow(0); // back to 广东省 before 湖南省 answers
    // calls[1] is the request for 湖南省 and calls[2] the one for the return to 广东省, so the newer is
    // answered first. The city becomes 广州市, the first of the list, not the earlier 深圳市.
    calls[2].resolve();
    await flush();
    expect(names(store.selected)).toEqual(['广东省', '广州市']);
    calls[1].resolve(); // the late 湖南省 answer
    await flush();
    expect(names(store.selected)).toEqual(['广东省', '广州市']);
    expect(store.cities.map((c) => c.name)).toEqual(['广州市', '深圳市']);
  });

  // An undefined ok leaves the request unanswered. Row 2 needs that, since its province makes no
  // request and calls[1] would not exist.
  it.each([
    ['before its cities arrive', 1, undefined, ['湖南省', undefined]],
    ['after its cities arrive', 1, true, ['湖南省', '长沙市']],
    ['after an unsuccessful city answer', 1, false, ['湖南省', undefined]],
    ['for a province without a code', 2, undefined, ['无编码省', undefined]],
  ])(
    'confirming after a province change %s gives the new province, never the old city',
    async (_, row, ok, sel) => {
      const { calls, store } = await placedOnShenzhen();
      store.onProvinceRow(row);
      if (ok !== undefined) calls[1].resolve(ok);
      await flush();
      expect(names(store.selected)).toEqual(sel);
    },
  );

  it('asks nothing for a province without a code and shows no cities', async () => {
    const { calls, source } = fakeTree();
    const store = new RegionPickerStore(source);
    const started = store.loadRegion(new SelectedRegion({ province: node('440000', '广东省') }));
    calls[0].resolve();
    await started;
    store.placed();
    store.onProvinceRow(2);
    // The one call is the start load.
    expect(calls).toHaveLength(1);
    expect(names(store.selected)).toEqual(['无编码省', undefined]);
    expect(store.cities).toEqual([]);
  });

  it('keeps the preset and empty lists when the provinces cannot be read', async () => {
    const { calls, source } = fakeTree();
    const store = new RegionPickerStore(source);
    const preset = new SelectedRegion({ province: node('440000', '广东省') });
    const started = store.loadRegion(preset);
    // loadRegion catches and logs the rejection, so awaiting it does not throw.
    calls[0].reject(new Error('offline'));
    await started;
    expect(store.provinces).toEqual([]);
    expect(store.selected).toBe(preset);
    expect(getLogger().history.at(-1)?.message).toBe('获取省份数据异常');
  });

  it('stops on an unsuccessful head and keeps province moves ignored', async () => {
    const { calls, source } = fakeTree();
    const store = new RegionPickerStore(source);
    const started = store.loadRegion();
    // An unsuccessful head ends the load early: placement stays 0, and the sheet gets no cue to
    // move its wheels and call placed().
    calls[0].resolve(false);
    await started;
    expect(store.provinces).toEqual([]);
    expect(store.ignoreProvinceChange).toBe(true);
    expect(store.placement).toBe(0);
  });

  it('cancels the running load with "dispose" when closed', async () => {
    const { calls, source } = fakeTree();
    const store = new RegionPickerStore(source);
    void store.loadRegion();
    store.dispose();
    // No flush is needed before this: loadRegion sends its first request synchronously, so dispose
    // already finds it running.
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls[0].signal.reason).toBe('dispose');
  });
});
