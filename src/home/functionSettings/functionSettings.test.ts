// @vitest-environment node
import { StudentModel } from '../../account/models/StudentModel';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { copyWith } from '../../core/data/DataClass';
import { NrvResponse } from '../../core/http/envelopes';
import { fallbackBottomTabs, mergeBottomTabs, visibleBottomTabs } from './bottomTabs';
import { buildDefaultBottomTabs, buildDefaultQuickEntrances } from './defaultFunctionItems';
import { buildDefaultModules, buildDefaultQuickLinks } from './defaultHomeItems';
import { EntranceType, entranceTypeText } from './EntranceType';
import { kindCode } from './FunctionKind';
import { FunctionSettingModel, functionSettingsFromJson } from './FunctionSettingModel';
import {
  applyFunctionSettings,
  isFunctionShown,
  mergeFunctionSettings,
  overlayFunctionSetting,
  type FunctionSettingsSource,
} from './mergeFunctionSettings';

type J = Record<string, unknown>;
/**
 * Builds one raw server item that is visible unless extra says otherwise. The title "D-" plus the
 * code differs from the built-in titles, so a result such as "school:D-campus" proves that the
 * server's title was applied. extra is spread last to override the rest; a field set to undefined
 * there stands for an absent one.
 */
const setting = (functionCode: string, itemType: number, extra: J = {}): J => ({
  functionName: `f-${functionCode}`,
  functionCode,
  displayName: `D-${functionCode}`,
  itemType,
  displayFlag: 1,
  ...extra,
});

describe('FunctionSettingModel from JSON', () => {
  it('reads every field, keeps the function code only inside the kind, and writes the JSON keys back', () => {
    const item = FunctionSettingModel.fromJson({
      id: 7,
      functionName: '校园',
      functionCode: 'campus',
      displayName: '园所',
      imgUrl: null,
      local: 'x.png',
      schoolCode: 'K001',
      itemType: 3,
      displayFlag: 1,
      seq: 4,
    });
    expect(item).toMatchObject({
      id: 7,
      functionName: '校园',
      displayName: '园所',
      imgUrl: '',
      local: 'x.png',
      schoolCode: 'K001',
      seq: 4,
    });
    // Item type 3 selects the bottom-tab table, and "campus" is then translated to the member
    // school. The raw code is not kept anywhere else on the item.
    expect(item.kind).toEqual({ entrance: EntranceType.bottom, code: 'school' });
    // toEqual also fails on surplus keys, so this proves that functionCode is not written back.
    // The flag comes in as the number 1 and goes out as the boolean true, a form that fromJson
    // rejects, as the table below shows; the output is therefore not meant as input for fromJson.
    expect(item.toJson()).toEqual({
      id: 7,
      functionName: '校园',
      displayName: '园所',
      imgUrl: '',
      local: 'x.png',
      schoolCode: 'K001',
      itemType: 3,
      displayFlag: true,
      seq: 4,
    });
    // Item type 9 belongs to no list and is written back as 0. An id that was never set is written
    // as null instead of being left out, while a missing flag and seq become false and 0.
    expect(
      FunctionSettingModel.fromJson({ functionName: 'a', displayName: 'b', itemType: 9 }).toJson(),
    ).toMatchObject({ id: null, itemType: 0, displayFlag: false, seq: 0 });
  });

  // An expected value of undefined means that decoding must throw. The rows separate a wrong value
  // from a wrong type: 0, 2, null or no displayFlag only hides the item, but "1" or true fails it.
  // The two names are mandatory, so leaving one out fails the item too.
  it.each<[string, J, string | undefined]>([
    ['displayFlag 1 shows', setting('campus', 3), 'shown'],
    ['displayFlag 0 hides', setting('campus', 3, { displayFlag: 0 }), 'hidden'],
    ['displayFlag 2 hides', setting('campus', 3, { displayFlag: 2 }), 'hidden'],
    ['displayFlag null hides', setting('campus', 3, { displayFlag: null }), 'hidden'],
    ['displayFlag absent hides', setting('campus', 3, { displayFlag: undefined }), 'hidden'],
    ['displayFlag as a text fails', setting('campus', 3, { displayFlag: '1' }), undefined],
    ['displayFlag as a boolean fails', setting('campus', 3, { displayFlag: true }), undefined],
    ['a missing functionName fails', setting('campus', 3, { functionName: undefined }), undefined],
    ['a missing displayName fails', setting('campus', 3, { displayName: null }), undefined],
    ['seq as a text fails', setting('campus', 3, { seq: '1' }), undefined],
    ['id as a text fails', setting('campus', 3, { id: 'x' }), undefined],
    ['imgUrl as a number fails', setting('campus', 3, { imgUrl: 3 }), undefined],
  ])('%s', (_name, json, expected) => {
    // fromJson is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test before the check.
    if (expected === undefined) expect(() => FunctionSettingModel.fromJson(json)).toThrow();
    else expect(isFunctionShown(FunctionSettingModel.fromJson(json)) ? 'shown' : 'hidden').toBe(expected);
  });

  // The item type picks the table first, and only then is the code looked up, so "day life"
  // becomes a module for 2 and a quick link for 1. A known type with an unmatched code gives the
  // member unknown. An item type outside 1 to 4 gives no member at all, and applyFunctionSettings
  // skips such an item.
  it.each<[number | undefined, string, string, string | undefined]>([
    [2, 'day life', 'EntranceType.schoolModule', 'dayLife'],
    [1, 'day life', 'EntranceType.quickLink', 'dayLife'],
    [1, 'lesson management', 'EntranceType.quickLink', 'lessonManagement'],
    [4, 'lesson management', 'EntranceType.quickEntrance', 'lessonManagement'],
    [3, 'hearth community', 'EntranceType.bottom', 'hearthring'],
    [3, 'Campus', 'EntranceType.bottom', 'unknown'],
    [1, 'find kindergarden', 'EntranceType.quickLink', 'unknown'],
    [1, 'contract us', 'EntranceType.quickLink', 'contactUs'],
    [undefined, 'campus', 'EntranceType.unknown', undefined],
    [5, 'campus', 'EntranceType.unknown', undefined],
  ])('item type %s with code "%s" is %s / %s', (itemType, code, entrance, member) => {
    const item = FunctionSettingModel.fromJson({
      functionName: 'n',
      displayName: 'd',
      functionCode: code,
      itemType,
    });
    expect(entranceTypeText(item.kind.entrance)).toBe(entrance);
    expect(kindCode(item.kind)).toBe(member);
  });

  it('decodes an answer list item by item; one bad element fails it all; other data gives no items', () => {
    expect(functionSettingsFromJson([setting('campus', 3), setting('my', 3)])).toHaveLength(2);
    // The first element is valid, yet it is lost as well: a list is decoded completely or not at
    // all.
    expect(() => functionSettingsFromJson([setting('campus', 3), 'campus'])).toThrow();
    // Data that is not an array counts as an empty list, not as an error. The last test of the
    // file relies on this to get an applied answer with nothing shown.
    expect(functionSettingsFromJson({ campus: 1 })).toEqual([]);
    expect(functionSettingsFromJson('campus')).toEqual([]);
  });
});

describe('default items', () => {
  it('start hidden, titled and iconed by the table, with the phase word in the phase-dependent icons', () => {
    const tabs = buildDefaultBottomTabs(StudentPhase.kindergarten);
    // The single title fills both functionName and displayName. itemType stays unknown until an
    // overlay copies the server's, although the kind is already set. The common seq of 0 is what
    // lets the default order decide between items.
    expect(
      tabs.map((t) => [t.functionName, t.displayName, t.local, t.displayFlag, t.itemType, t.seq, t.id]),
    ).toEqual([
      [
        '校园',
        '校园',
        'assets/navigation/kindergarten_school_replace_icon.png',
        false,
        EntranceType.unknown,
        0,
        undefined,
      ],
      [
        '时光',
        '时光',
        'assets/navigation/kindergarten_time_replace_icon.png',
        false,
        EntranceType.unknown,
        0,
        undefined,
      ],
      [
        'Hearthhub',
        'Hearthhub',
        'assets/navigation/kindergarten_hearthring_replace_icon.png',
        false,
        EntranceType.unknown,
        0,
        undefined,
      ],
      [
        '我的',
        '我的',
        'assets/navigation/kindergarten_me_replace_icon.png',
        false,
        EntranceType.unknown,
        0,
        undefined,
      ],
    ]);
    // The unknown phase adds no word to the path, so the file name starts with the underscore.
    expect(buildDefaultBottomTabs(StudentPhase.unknown)[0].local).toBe(
      'assets/navigation/_school_replace_icon.png',
    );
    // The list has its own order, with refund before lesson management, and does not follow the
    // order of the enum members.
    expect(buildDefaultQuickEntrances(StudentPhase.primarySchool).map((e) => e.local)).toEqual([
      'assets/me/primary_todo_icon.png',
      'assets/me/primary_setting_icon.png',
      'assets/me/primary_refund_icon.png',
      'assets/me/primary_lesson_management_icon.png',
      'assets/me/primary_coupon_icon.png',
    ]);
    // The count must change together with formalQuickLinkOrder.
    expect(buildDefaultQuickLinks('formal')).toHaveLength(22);
    // The blank after "find_" belongs to the asset's name; without it the path would no longer
    // match the file.
    expect(buildDefaultQuickLinks('prospect').map((q) => q.local)[0]).toBe(
      'assets/navigation/find_ kindergarten_icon.png',
    );
    // Title and order both come from moduleDefaults, so moving a row there changes this
    // expectation.
    expect(buildDefaultModules().map((m) => m.displayName)).toEqual([
      '公告',
      '待办事项',
      'banner',
      '班级剪影',
      '食谱',
      '选修课程',
      '一日生活',
    ]);
  });
});

/**
 * A formal pupil is marked by a studentId, and schoolEnable decides whether the time and community
 * tabs may appear. The prospective child below has only a potentialId, and its tabs are not
 * reduced.
 */
const formal = (schoolEnable: boolean) =>
  copyWith(StudentModel.empty, { studentId: '10001', schoolCode: 'K001', schoolEnable });
const prospectChild = copyWith(StudentModel.empty, { potentialId: '20001' });

type List = 'tabs' | 'modules' | 'formalLinks' | 'prospectLinks';

/** What a list shows after the merge: each visible item as "code:title". */
function shown(list: List, child: StudentModel, server: J[]): string[] {
  // The rows go through the real decoder, so each one tests the translation of the code as well as
  // the merge.
  const items = functionSettingsFromJson(server);
  let merged: FunctionSettingModel[];
  // The tabs have a merge path of their own: the server values are laid over the defaults first,
  // then the result is cut down for the child. This is the only branch that uses child; for links
  // and modules, the pupil given in a row has no effect.
  if (list === 'tabs') merged = visibleBottomTabs(child, mergeBottomTabs(child, items));
  else {
    const [defaults, type] =
      list === 'modules'
        ? [buildDefaultModules(), EntranceType.schoolModule]
        : [buildDefaultQuickLinks(list === 'formalLinks' ? 'formal' : 'prospect'), EntranceType.quickLink];
    // The merge returns all defaults, including those the server did not mention, so the filter is
    // needed to see what a page shows. Three server links merged into the formal grid still give
    // 22 items, of which three pass. Without keepDefaultOrder the list is sorted by seq.
    merged = applyFunctionSettings(defaults, type, items).filter(isFunctionShown);
  }
  // The code printed is the enum member, not the server's text, which is why "campus" appears as
  // "school".
  return merged.map((i) => `${kindCode(i.kind)}:${i.displayName}`);
}

describe('merge rules of the function lists and the bottom tabs', () => {
  // Each row gives the list, the child, the server items and the visible result in order. For
  // equal seq, survey, notification and attendance stand at 0, 1 and 2 of the default order and
  // keep it, although the server sent survey last. For a repeated code, the later item replaces
  // the earlier one whole, flag included: campus "B" with flag 0 hides the tab that "A" would have
  // shown, while "my" ends as "E".
  it.each<[string, List, StudentModel, J[], string[]]>([
    [
      'tabs: school and me named, none for time and community',
      'tabs',
      formal(true),
      [setting('campus', 3, { displayName: '园所' }), setting('my', 3, { displayName: '我' })],
      ['school:园所', 'me:我'],
    ],
    [
      'tabs: seq does not reorder them',
      'tabs',
      formal(true),
      [setting('my', 3, { seq: 1 }), setting('campus', 3, { seq: 2 })],
      ['school:D-campus', 'me:D-my'],
    ],
    [
      'tabs: a formal pupil of a school not open keeps only school and me',
      'tabs',
      formal(false),
      ['campus', 'time', 'hearth community', 'my'].map((c) => setting(c, 3)),
      ['school:D-campus', 'me:D-my'],
    ],
    [
      'tabs: an open school shows all four',
      'tabs',
      formal(true),
      ['my', 'hearth community', 'time', 'campus'].map((c) => setting(c, 3)),
      ['school:D-campus', 'time:D-time', 'hearthring:D-hearth community', 'me:D-my'],
    ],
    [
      'tabs: a prospective child is not cut down',
      'tabs',
      prospectChild,
      ['campus', 'time', 'hearth community', 'my'].map((c) => setting(c, 3)),
      ['school:D-campus', 'time:D-time', 'hearthring:D-hearth community', 'me:D-my'],
    ],
    [
      'tabs: displayFlag 2, 0 and absent hide',
      'tabs',
      formal(true),
      [
        setting('campus', 3, { displayFlag: 2 }),
        setting('time', 3, { displayFlag: 0 }),
        setting('my', 3, { displayFlag: undefined }),
      ],
      [],
    ],
    [
      'tabs: the later item of one code wins',
      'tabs',
      formal(true),
      [
        setting('campus', 3, { displayName: 'A' }),
        setting('campus', 3, { displayName: 'B', displayFlag: 0 }),
        setting('my', 3, { displayName: 'C' }),
        setting('my', 3, { displayName: 'E' }),
      ],
      ['me:E'],
    ],
    [
      'tabs: items of another item type are ignored',
      'tabs',
      formal(true),
      [setting('campus', 1), setting('my', 4)],
      [],
    ],
    ['tabs: no settings at all show nothing', 'tabs', formal(true), [], []],
    [
      'modules: "day life" of type 2 is the module',
      'modules',
      formal(true),
      [setting('day life', 2), setting('day life', 1, { displayName: 'no' })],
      ['dayLife:D-day life'],
    ],
    [
      'quick links: "day life" of type 1 is the quick link',
      'formalLinks',
      formal(true),
      [setting('day life', 1), setting('day life', 2, { displayName: 'no' })],
      ['dayLife:D-day life'],
    ],
    [
      'quick links: equal seq keeps the default order',
      'formalLinks',
      formal(true),
      [setting('notification', 1), setting('baby attendance', 1), setting('questionnaire investigation', 1)],
      ['survey:D-questionnaire investigation', 'notification:D-notification', 'attendance:D-baby attendance'],
    ],
    [
      'quick links: sorted by seq',
      'formalLinks',
      formal(true),
      [
        setting('notification', 1, { seq: 2 }),
        setting('baby attendance', 1, { seq: 1 }),
        setting('questionnaire investigation', 1, { seq: 3 }),
      ],
      ['attendance:D-baby attendance', 'notification:D-notification', 'survey:D-questionnaire investigation'],
    ],
    [
      'quick links: a prospective link has no place in the formal grid',
      'formalLinks',
      formal(true),
      [setting('find kindergardon', 1)],
      [],
    ],
    [
      'quick links: a code off by one character shows nothing',
      'prospectLinks',
      prospectChild,
      [setting('contact us', 1), setting('find kindergarten', 1), setting('Fun activities', 1)],
      [],
    ],
    [
      'quick links: the prospective grid',
      'prospectLinks',
      prospectChild,
      [setting('contract us', 1, { seq: 1 }), setting('find kindergardon', 1, { seq: 2 })],
      ['contactUs:D-contract us', 'findKindergarten:D-find kindergardon'],
    ],
  ])('%s', (_name, list, child, server, expected) => {
    // Comparing whole arrays checks order and count too, so an item that should be hidden fails
    // the row.
    expect(shown(list, child, server)).toEqual(expected);
  });

  it('overlays the server values but keeps the name, local icon and tap action of the default item', () => {
    const tap = vi.fn();
    // The first formal link is survey, so the server item below must carry the survey code. The
    // same mock is returned for each link.
    const [base] = buildDefaultQuickLinks('formal', () => tap);
    const server = FunctionSettingModel.fromJson(
      setting('questionnaire investigation', 1, {
        id: 9,
        imgUrl: 'http://x/y.png',
        schoolCode: 'K001',
        seq: 5,
      }),
    );
    const item = overlayFunctionSetting(base, server);
    // The server item's functionName is "f-questionnaire investigation"; finding the built-in name
    // here proves that the overlay left it out. itemType, by contrast, changes from unknown to
    // quickLink.
    expect(item).toMatchObject({
      id: 9,
      functionName: '问卷调查',
      displayName: 'D-questionnaire investigation',
      imgUrl: 'http://x/y.png',
      local: 'assets/navigation/survey_icon.png',
      schoolCode: 'K001',
      itemType: EntranceType.quickLink,
      displayFlag: true,
      seq: 5,
    });
    // The merged item is passed, so the action receives the server's values. The optional call
    // would silently do nothing if the overlay had lost the action; the next check catches that.
    item.tapAction?.(item);
    expect(tap).toHaveBeenCalledWith(item);
    // The overlay returns a copy, so the default item must still be hidden afterwards.
    expect(base.displayFlag).toBe(false);
    expect(
      overlayFunctionSetting(base, FunctionSettingModel.fromJson(setting('questionnaire investigation', 1)))
        .imgUrl,
    ).toBe('');
  });

  it('falls back to the school tab and "我的", shown, in the child phase', () => {
    // Unlike the items of buildDefaultBottomTabs, these two are already shown, because no server
    // settings exist to switch them on. The child's phase supplies the word "primary" in both
    // icons.
    expect(
      fallbackBottomTabs(copyWith(StudentModel.empty, { phase: StudentPhase.primarySchool })).map((t) => [
        t.displayName,
        t.local,
        t.displayFlag,
      ]),
    ).toEqual([
      ['校园', 'assets/navigation/primary_school_replace_icon.png', true],
      ['我的', 'assets/navigation/primary_me_replace_icon.png', true],
    ]);
  });
});

describe('mergeFunctionSettings', () => {
  // Answers are built through the real envelope and list decoder, so these tests also cover how
  // data arrives at the merge.
  const answer = (code: number, data: unknown) =>
    NrvResponse.fromJson({ code, data }, functionSettingsFromJson, 'List<FunctionSettingModel>');
  const source = (
    a: NrvResponse<readonly FunctionSettingModel[]>,
    calls: unknown[][] = [],
  ): FunctionSettingsSource => ({
    fetchFunctionSettings: ((...args: unknown[]) => {
      calls.push(args);
      return Promise.resolve(a);
    }) as FunctionSettingsSource['fetchFunctionSettings'],
  });

  it('asks for the school and item type, applies a good answer and passes a refusal on', async () => {
    const calls: unknown[][] = [];
    const applied = await mergeFunctionSettings(
      source(answer(200, [setting('notice', 2)]), calls),
      buildDefaultModules(),
      EntranceType.schoolModule,
      'K001',
    );
    // Only the school and item type are compared; the slice leaves out the third argument, the
    // cancel token, which this test does not pass.
    expect(calls[0].slice(0, 2)).toEqual(['K001', 2]);
    expect(applied.status).toBe('applied');
    expect(applied.items.filter(isFunctionShown).map((i) => i.displayName)).toEqual(['D-notice']);
    // The refused answer carries a valid, visible item on purpose: with code 500 the data must be
    // ignored and the defaults returned, all hidden.
    const refused = await mergeFunctionSettings(
      source(answer(500, [setting('notice', 2)])),
      buildDefaultModules(),
      EntranceType.schoolModule,
      'K001',
    );
    expect(refused).toMatchObject({ status: 'refused', code: 500 });
    expect(refused.items.some(isFunctionShown)).toBe(false);
  });

  it('treats code 200 without data as a failure, and data that is no list as no settings', async () => {
    // Null data leaves the answer without a value, so the promise rejects and the loader has to
    // handle it. A refusal, in contrast, is returned as an outcome.
    await expect(
      mergeFunctionSettings(
        source(answer(200, null)),
        buildDefaultModules(),
        EntranceType.schoolModule,
        'K001',
      ),
    ).rejects.toThrow();
    // An object that is not a list is decoded to an empty array. That is a value, so it passes the
    // check for missing data and is applied, leaving each module hidden.
    const outcome = await mergeFunctionSettings(
      source(answer(200, { a: 1 })),
      buildDefaultModules(),
      EntranceType.schoolModule,
      'K001',
    );
    expect(outcome.status).toBe('applied');
    expect(outcome.items.some(isFunctionShown)).toBe(false);
  });
});
