// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { NrvResponse } from '../../core/http/envelopes';
import { FunctionSettingModel } from '../functionSettings/FunctionSettingModel';
import { isFunctionShown } from '../functionSettings/mergeFunctionSettings';
import { MeQuickEntriesStore, quickEntriesKey, type QuickEntriesKind } from './MeQuickEntriesStore';

/**
 * Builds one server entry that is displayed unless told otherwise. The extra fields are spread
 * last, so a test can override any default, for example displayFlag with 0.
 */
const item = (functionCode: string, extra: Record<string, unknown> = {}) =>
  FunctionSettingModel.fromJson({
    functionName: functionCode,
    displayName: functionCode,
    functionCode,
    itemType: 4,
    displayFlag: 1,
    ...extra,
  });

/**
 * Starts a store on a fixed 200 answer and returns only the entries that pass isFunctionShown, so
 * the tests compare what is displayed and not the hidden defaults.
 */
async function shownAfter(kind: QuickEntriesKind, items: FunctionSettingModel[]) {
  const store = new MeQuickEntriesStore(
    {
      fetchFunctionSettings: async () =>
        new NrvResponse(200, items, undefined, '', 'List<FunctionSettingModel>'),
    },
    kind,
  );
  store.start();
  // A zero timeout fires after the promise callbacks already queued; the fake answer needs no real
  // I/O, so it has been merged before the entries are read.
  await new Promise((r) => setTimeout(r, 0));
  return store.entries.filter(isFunctionShown);
}

/**
 * Shared on purpose: the cases below pass this very object to update, or a new one with equal
 * fields, and expect different results.
 */
const child = new StudentModel({ studentId: '10001', schoolCode: 'K001' });
const prospect: QuickEntriesKind = { block: 'prospect', phone: () => '13800000002' };

describe('the quick entrances of "我的"', () => {
  it('an answer naming no entrance keeps the formal card hidden and the prospective one on "设置"', async () => {
    expect(await shownAfter({ block: 'formal', child }, [])).toEqual([]);
    expect((await shownAfter(prospect, [])).map((e) => e.displayName)).toEqual(['设置']);
  });

  it('"setting" hidden for school "-1" removes the prospective card', async () => {
    // An entrance missing from the answer keeps its default, as in the test before; only an entry
    // sent with displayFlag 0 takes it away.
    expect(await shownAfter(prospect, [item('setting', { displayFlag: 0 })])).toEqual([]);
  });

  it('equal seq keeps the default order', async () => {
    // Listed in the reverse of the expected order and all given seq 1, so following the answer's
    // order would put 我的券包 first and fail.
    const codes = ['my voucher bag', 'lesson management', 'refund records', 'setting', 'commission'];
    const shown = await shownAfter(
      { block: 'formal', child },
      codes.map((c) => item(c, { seq: 1, displayName: c })),
    );
    // functionName still holds the default's name although the answer sent the code in that field,
    // which makes it a steady label to compare.
    expect(shown.map((e) => e.functionName)).toEqual(['代办', '设置', '退费记录', '课时管理', '我的券包']);
  });

  it('a server icon replaces the local one; an empty one keeps it', async () => {
    const shown = await shownAfter({ block: 'formal', child }, [
      item('commission', { imgUrl: 'https://x/todo.png' }),
      item('setting', { imgUrl: '' }),
    ]);
    // The local asset path survives in both rows, even where the server sent an icon of its own.
    expect(shown.map((e) => [e.imgUrl, e.local])).toEqual([
      ['https://x/todo.png', 'assets/me/kindergarten_todo_icon.png'],
      ['', 'assets/me/kindergarten_setting_icon.png'],
    ]);
  });

  it.each([
    ['the record it was built with asks nothing', () => child, 1, ['代办']],
    [
      'a refreshed record equal to the old hides the card and asks again',
      () => new StudentModel({ studentId: '10001', schoolCode: 'K001' }),
      2,
      [],
    ],
  ])('%s', async (_, record, asks, shownAtOnce) => {
    // Counts the requests: one comes from start, and a second only when update takes the record as
    // new.
    let asked = 0;
    const store = new MeQuickEntriesStore(
      {
        fetchFunctionSettings: async () => {
          asked++;
          return new NrvResponse(200, [item('commission')], undefined, '', 'List<FunctionSettingModel>');
        },
      },
      { block: 'formal', child },
    );
    store.start();
    await new Promise((r) => setTimeout(r, 0));
    store.update(record());
    // Read before any await, so it shows what update does synchronously: the same object leaves 代办
    // in place, while a new object with equal fields empties the card at once. The records are
    // therefore told apart by identity, not by content.
    expect(store.entries.filter(isFunctionShown).map((e) => e.functionName)).toEqual(shownAtOnce);
    await new Promise((r) => setTimeout(r, 0));
    // After the answer both cases show 代办 again; only the request count differs, 1 against 2.
    expect([asked, store.entries.filter(isFunctionShown).map((e) => e.functionName)]).toEqual([
      asks,
      ['代办'],
    ]);
  });

  it('keys the block by the child', () => {
    expect(quickEntriesKey(child)).toBe('10001QuickEntrance');
    // The empty model yields a key as well, distinct from that of child 10001, so the block can be
    // keyed with no child chosen.
    expect(quickEntriesKey(StudentModel.empty)).toBe('-1QuickEntrance');
  });
});
