// @vitest-environment node
/**
 * Every reader of answers, fed seeded mutations of a well-formed answer: each read gives a value or
 * fails with JsonReadError, never another error, and leaves its input as it was. The values it
 * gives can be printed, compared and hashed, and write no "NaN" back.
 *
 * READER_FUZZ_RUNS answers per reader (200 by default; `make fuzz` runs many more) from
 * READER_FUZZ_SEED (fixed by default, so a failure replays).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getLogger } from '../core/logging/logger';
import * as readers from '../core/data/jsonReaders';
import { asMap, JsonReadError, type JsonMap } from '../core/data/jsonReaders';
import * as converters from '../core/data/jsonConverters';
import { stringifyJson } from '../core/data/losslessJson';
import { lenientListOf, recordOf, textPayload, type JsonRecordType } from '../core/http/ApiClient';
import {
  EmptyObjectData,
  NrvPageResponse,
  NrvResponse,
  payload,
  TallowinPageResponse,
  TallowinResponse,
  TallowinResponseHead,
  type PayloadReader,
} from '../core/http/envelopes';
import { ConfigModel } from '../core/config/ConfigModel';
import { TencentCloudCredentials, TencentCloudTempToken } from '../core/upload/TencentCloudTempToken';
import { AdsModel } from '../ui/models/AdsModel';
import { ResourceModel } from '../ui/models/ResourceModel';
import { RegionModel } from '../ui/pickers/RegionModel';
import { AppVersionModel } from './version/AppVersionModel';
import { AuthModel } from '../account/models/AuthModel';
import { FamilyMemberModel } from '../account/models/FamilyMemberModel';
import { FilterYearTermModel } from '../account/models/FilterYearTermModel';
import { LeaveSchoolModel } from '../account/models/LeaveSchoolModel';
import { SchoolModel } from '../account/models/SchoolModel';
import { SendSmsCodeModel } from '../account/models/SendSmsCodeModel';
import { StudentModel } from '../account/models/StudentModel';
import { UserModel } from '../account/models/UserModel';
import { PotentialStudentModel } from '../account/models/PotentialStudentModel';
import { DictModel } from '../core/domain/DictModel';
import { YearTermModel } from '../account/models/YearTermModel';
import { RelationshipModel } from '../account/models/RelationshipModel';
import { FilterSchoolModel } from '../billing/models/FilterSchoolModel';
import { BillConfigModel } from '../billing/models/BillConfigModel';
import { BillModel } from '../billing/models/BillModel';
import { BillDetailModel } from '../billing/models/BillDetailModel';
import { OrderStatusModel, PrepareOrderModel } from '../billing/models/paymentOrders';
import { PaymentModel } from '../billing/models/PaymentModel';
import { BillTimeConverter } from '../billing/models/BillTimeConverter';
import { AmountTextConverter } from '../billing/models/money';
import { BillOtherParam } from '../billing/models/BillOtherParam';
import { RecipesOtherParam } from '../daily/models/RecipesOtherParam';
import { WeekPlanOtherParam } from '../daily/models/WeekPlanOtherParam';
import { MenuDetailModel, MenuModel } from '../daily/models/MenuModel';
import { WeekPlanInfoModel, WeekPlanModel, WeekPlanTargetModel } from '../daily/models/WeekPlanModel';
import { ConservationOtherParam } from '../daily/care/models/ConservationOtherParam';
import { ReportModel } from '../daily/care/models/ReportModel';
import { SimpleDayLifeModel } from '../daily/care/models/SimpleDayLifeModel';
import { ClipFilterModel } from '../common/schoolTerm/ClipFilterModel';
import { CommentModel } from '../photos/models/CommentModel';
// The album records and clip posts.
import { ClipResourceModel } from '../photos/models/ClipResourceModel';
import { PhotoResourceModel } from '../photos/models/PhotoResourceModel';
import { ClipModel } from '../photos/clips/ClipModel';
import { KnowledgeCommentModel } from '../community/models/KnowledgeCommentModel';
import { CatalogModel } from '../community/models/CatalogModel';
import { KnowledgeDetailModel } from '../community/models/KnowledgeDetailModel';
import { KnowledgeModel } from '../community/models/KnowledgeModel';
import { KnowledgeRefreshOtherParam } from '../community/models/KnowledgeRefreshOtherParam';
import { TagModel } from '../community/models/TagModel';
import { ChildtaskCommentModel } from '../tasks/models/ChildtaskCommentModel';
import { readYears } from '../photos/api/TimeMomentApi';
import { TimeMomentsModel } from '../photos/models/TimeMomentsModel';
import { TimeYearListModel } from '../photos/models/TimeYearListModel';
import { ImageWrapper } from '../common/media/models/ImageWrapper';
import { SurveyModel } from '../media/survey/SurveyModel';
import { H5NativeRoute } from '../media/browser/H5NativeRoute';
import { SafeAreaConfig } from '../ui/models/SafeAreaConfig';
import {
  AttendanceDetailFeedbackModel,
  AttendanceDetailModel,
  AttendanceModel,
  AttendanceOverviewModel,
} from '../attendance/models/AttendanceModels';
import { SchoolCalendarEventModel } from '../attendance/models/SchoolCalendar';
import { LeaveRequestModel } from '../attendance/models/LeaveModels';
import { readMusicModel } from '../common/album/models/MusicModel';
import { readTemplateModel } from '../common/album/models/TemplateModel';
import { readTemplatePageModel } from '../common/album/models/TemplatePageModel';
import { readTemplateDetailModel } from '../common/album/models/TemplateDetailModel';
import { readPageInstance } from '../common/album/models/PageInstanceJsonModel';
import { readPrintHistoryModel } from '../common/album/models/PrintHistoryModel';
import { readPurchaseResponse } from '../common/album/models/PurchaseResponse';
import { diyPayloads } from '../common/album/models/diyPayloads';
import { readPageJsonModel } from '../common/album/layout/PageJsonModel';
import { readPageResource } from '../common/album/layout/PageResource';
import { readPageBox } from '../common/album/layout/PageBox';
import { readBackendModuleModel } from '../common/album/layout/BackendModuleModel';
import { readResourceValue } from '../common/album/layout/ResourceValue';
import {
  FunctionSettingModel,
  functionSettingsFromJson,
} from '../home/functionSettings/FunctionSettingModel';
import { DiscountModel } from '../home/models/DiscountModel';
import { ElectiveCourseModel } from '../home/models/ElectiveCourseModel';
import { NotificationCategoryModel } from '../messages/models/NotificationCategoryModel';
import { NotificationConfirmModel } from '../messages/models/NotificationConfirmModel';
import { NotificationModel } from '../messages/models/NotificationModel';
import { NotificationOtherParam } from '../messages/models/NotificationOtherParam';
import { GetuiPushModel, GetuiPushPayload, PushAliasModel } from '../messages/models/pushRecords';
import { TodoModel, TodoOtherParam } from '../messages/models/TodoModel';
import { AttendanceOtherParam } from '../attendance/models/AttendanceOtherParam';
import { ChildtaskOtherParam } from '../tasks/models/ChildtaskOtherParam';
import { ClipOtherParam } from '../photos/models/ClipOtherParam';
import { SurveyOtherParam } from '../media/survey/SurveyOtherParam';
import { RefundOtherParam } from '../billing/models/RefundOtherParam';
import { RefundDetailListModel, RefundDetailModel } from '../billing/models/RefundDetailModel';
import { BankCardOcrModel } from '../billing/models/refundRequests';
import { KindergartenModel } from '../common/schools/KindergartenModel';
import { ActivityModel } from '../activities/models/ActivityModel';
import { PromotionModel } from '../home/models/PromotionModel';
import {
  changedHostileValues,
  hostileValuesOnce,
  learnAnswer,
  mutatedAnswer,
  randomValue,
  seededRandom,
  snapshot,
  type Random,
} from '../testing/mutatedAnswers';

/**
 * `??` takes the default only when the variable is unset. A larger count keeps the first 200
 * answers of each reader as they are and adds more after them, because the seed does not depend on
 * the count.
 */
const RUNS = Number(process.env.READER_FUZZ_RUNS ?? 200);
const SEED = Number(process.env.READER_FUZZ_SEED ?? 20240506);

/**
 * A reader that already has its map. Cases built from one put `asMap` in front of it where it has
 * to face any decoded value.
 */
type MapReader = (m: Record<string, unknown>) => unknown;

/**
 * One reader under test. Its name labels the test and is mixed into the random seed, so renaming a
 * case gives it other answers.
 */
interface ReaderCase {
  readonly name: string;
  /** The reader as the client calls it: on any decoded value. */
  readonly read: (json: unknown) => unknown;
  /** The same reader on a map, to learn a well-formed answer from; none for readers of plain values. */
  readonly learnFrom?: MapReader;
  /**
   * Handed to `learnAnswer` as the answer to begin from. The envelopes use it to have `data` in
   * place, such as `{ code: 200, data: {} }`; the record cases leave it out.
   */
  readonly start?: Record<string, unknown>;
}

/**
 * Each entry becomes two cases in `recordCases`, the record alone and a list of it. A model with a
 * `typeName` and a `fromJson` needs no more than its line here to get every check below.
 */
const RECORD_TYPES: readonly JsonRecordType<unknown>[] = [
  ConfigModel,
  TencentCloudCredentials,
  TencentCloudTempToken,
  AdsModel,
  ResourceModel,
  RegionModel,
  AppVersionModel,
  AuthModel,
  FamilyMemberModel,
  FilterYearTermModel,
  LeaveSchoolModel,
  SchoolModel,
  SendSmsCodeModel,
  StudentModel,
  UserModel,
  PotentialStudentModel,
  DictModel,
  YearTermModel,
  FilterSchoolModel,
  ClipFilterModel,
  FunctionSettingModel,
  BillModel,
  BillConfigModel,
  BillOtherParam,
  ConservationOtherParam,
  ReportModel,
  SimpleDayLifeModel,
  ElectiveCourseModel,
  DiscountModel,
  ImageWrapper,
  SurveyModel,
  H5NativeRoute,
  SafeAreaConfig,
  NotificationModel,
  NotificationCategoryModel,
  NotificationConfirmModel,
  NotificationOtherParam,
  TodoModel,
  TodoOtherParam,
  GetuiPushPayload,
  GetuiPushModel,
  PushAliasModel,
  ChildtaskOtherParam,
  ClipOtherParam,
  AttendanceOtherParam,
  SurveyOtherParam,
  RefundOtherParam,
  RelationshipModel,
  KindergartenModel,
  ActivityModel,
  PromotionModel,
  BillDetailModel,
  PaymentModel,
  PrepareOrderModel,
  OrderStatusModel,
  WeekPlanModel,
  WeekPlanInfoModel,
  WeekPlanTargetModel,
  MenuModel,
  MenuDetailModel,
  WeekPlanOtherParam,
  RecipesOtherParam,
  RefundDetailModel,
  RefundDetailListModel,
  BankCardOcrModel,
  AttendanceOverviewModel,
  AttendanceDetailModel,
  AttendanceDetailFeedbackModel,
  AttendanceModel,
  SchoolCalendarEventModel,
  LeaveRequestModel,
  CommentModel,
  KnowledgeCommentModel,
  ChildtaskCommentModel,
  TimeMomentsModel,
  TimeYearListModel,
  // The album records and clip posts.
  ClipResourceModel,
  PhotoResourceModel,
  ClipModel,
  // The community's knowledge items.
  KnowledgeModel,
  KnowledgeDetailModel,
  CatalogModel,
  TagModel,
  KnowledgeRefreshOtherParam,
];

// The album maker's records, read by functions rather than by a class's fromJson.
const ALBUM_RECORDS: readonly JsonRecordType<unknown>[] = (
  [
    ['MusicModel', readMusicModel],
    ['TemplateModel', readTemplateModel],
    ['TemplatePageModel', readTemplatePageModel],
    ['TemplateDetailModel', readTemplateDetailModel],
    ['PageInstanceJsonModel', readPageInstance],
    ['PrintHistoryModel', readPrintHistoryModel],
    ['PurchaseResponse', readPurchaseResponse],
    ['PageJsonModel', readPageJsonModel],
    ['PageResource', readPageResource],
    ['PageBox', readPageBox],
    ['BackendModuleModel', readBackendModuleModel],
  ] as const
).map(([typeName, fromJson]) => ({ typeName, fromJson }));

/**
 * `read` goes through `recordOf` or `lenientListOf`, which accept any decoded value, while
 * `learnFrom` takes a map. The random answers thus also test what happens before `fromJson` is
 * reached.
 */
const recordCases: ReaderCase[] = [...RECORD_TYPES, ...ALBUM_RECORDS].flatMap((type) => [
  { name: type.typeName, read: recordOf(type), learnFrom: (m) => type.fromJson(m) },
  {
    name: `a list of ${type.typeName}`,
    read: lenientListOf(type),
    // Learning works on a map but this reader wants a list, so the map is wrapped as its only
    // element and the keys read are those of the record.
    learnFrom: (m) => lenientListOf(type)([m]),
  },
]);

/**
 * Makes a case from a reader that takes a map. Learning calls the reader directly, as it starts
 * from a map anyway; `read` has to cope with an answer that is a list, a text or null.
 */
const envelope = (
  name: string,
  read: (m: JsonMap) => unknown,
  start: Record<string, unknown>,
): ReaderCase => ({
  name,
  // `asMap` is under test here as well: whatever it does with a top level that is no map has to
  // end in a value or a JsonReadError.
  read: (json) => read(asMap(json)),
  learnFrom: read,
  start,
});

/**
 * The starting answers reach into the payload. With `records: [{}]`, for example, the page case
 * has one empty record ready for the ResourceModel reader, whose keys would otherwise stay out of
 * reach. The last entries come from `diyPayloads`, so a call added there is covered without a
 * change here.
 */
const envelopeCases: ReaderCase[] = [
  envelope('NrvResponse<AdsModel>', (m) => NrvResponse.fromJson(m, recordOf(AdsModel), 'AdsModel'), {
    code: 200,
  }),
  envelope(
    'NrvResponse<NrvPageResponse<List<ResourceModel>>>',
    (m) => NrvResponse.fromJson(m, payload.nrvPage(recordOf(ResourceModel), 'ResourceModel'), 'page'),
    { code: 200, data: { total: 1, pages: 1, size: 10, current: 1, records: [{}] } },
  ),
  envelope(
    'NrvPageResponse<List<StudentModel>>',
    (m) => NrvPageResponse.fromJson(m, payload.listOf(recordOf(StudentModel)), 'List<StudentModel>'),
    { total: 1, pages: 1, size: 10, current: 1, records: [] },
  ),
  envelope(
    'TallowinResponse<List<RegionModel>>',
    (m) => TallowinResponse.fromJson(m, lenientListOf(RegionModel), 'List<RegionModel>'),
    { code: 200, head: { success: true }, data: [{ code: '430000', name: '湖南省', children: [{}] }] },
  ),
  envelope(
    'TallowinPageResponse<List<FilterSchoolModel>>',
    (m) =>
      TallowinPageResponse.fromJson(
        m,
        payload.listOf(recordOf(FilterSchoolModel)),
        'List<FilterSchoolModel>',
      ),
    { total: '1', size: '10', current: '1', rows: [{}] },
  ),
  envelope('NrvResponse<EmptyObjectData>', (m) => NrvResponse.fromJson(m, payload.empty, 'EmptyObjectData'), {
    code: 200,
  }),
  envelope('NrvResponse<id>', (m) => NrvResponse.fromJson(m, payload.id, 'String'), { code: 200, data: 1 }),
  envelope('NrvResponse<text>', (m) => NrvResponse.fromJson(m, textPayload, 'String'), {
    code: 200,
    data: 'a',
  }),
  envelope('TallowinResponseHead', (m) => TallowinResponseHead.fromJson(m), {}),
  // The album maker's union value and answers.
  envelope('ResourceValue', readResourceValue, { resourceType: 'image' }),
  ...Object.entries<PayloadReader<unknown>>(diyPayloads).map(([call, read]) =>
    envelope(`NrvResponse of ${call}`, (m) => NrvResponse.fromJson(m, read, call), { code: 200, data: {} }),
  ),
];

/**
 * No case here has a `learnFrom`, as these readers take lists, texts or numbers rather than a map
 * with known keys. `answerFor` therefore gives them random values, and the test of maps with their
 * own `toString` gives them only the map and a list of it.
 */
const valueCases: ReaderCase[] = [
  { name: 'EmptyObjectData', read: (v) => EmptyObjectData.fromJson(v) },
  { name: 'the list payload', read: payload.listOf(payload.id) as PayloadReader<unknown> },
  { name: 'the id payload', read: payload.id },
  { name: 'the text payload', read: textPayload },
  { name: 'the schools and year terms', read: (v) => FilterSchoolModel.listFromJson(v) },
  { name: 'the function settings', read: functionSettingsFromJson },
  { name: 'the timeline years', read: readYears },
  ...(
    [
      ['DateConverter', converters.DateConverter],
      ['DateTimeConverter', converters.DateTimeConverter],
      ['MillisTextConverter', converters.MillisTextConverter],
      ['EpochMillisConverter', converters.EpochMillisConverter],
      ['IntTextConverter', converters.IntTextConverter],
      ['NullableIntConverter', converters.NullableIntConverter],
      ['FlagTextConverter', converters.FlagTextConverter],
      ['BillTimeConverter', BillTimeConverter],
      ['AmountTextConverter', AmountTextConverter],
    ] as const
  ).map(([name, c]): ReaderCase => ({ name, read: (v) => c.fromJson(v) })),
];

/** The field readers, each on the key "k" of a map. */
const fieldReaders: Record<string, (m: JsonMap) => unknown> = {
  str: (m) => readers.str(m, 'k'),
  optStr: (m) => readers.optStr(m, 'k'),
  reqStr: (m) => readers.reqStr(m, 'k'),
  int: (m) => readers.int(m, 'k'),
  optInt: (m) => readers.optInt(m, 'k'),
  reqInt: (m) => readers.reqInt(m, 'k'),
  idText: (m) => readers.idText(m, 'k'),
  optIdText: (m) => readers.optIdText(m, 'k'),
  reqIdText: (m) => readers.reqIdText(m, 'k'),
  num: (m) => readers.num(m, 'k'),
  optNum: (m) => readers.optNum(m, 'k'),
  bool: (m) => readers.bool(m, 'k'),
  optBool: (m) => readers.optBool(m, 'k'),
  list: (m) => readers.list(m, 'k', readers.idTextOf),
  optList: (m) => readers.optList(m, 'k', (v) => readers.asMap(v)),
  // Reads the same key one level down, as in `{"k": {"k": "a"}}`, so that an error inside the
  // nested reader is covered as well as one at the field itself.
  optObj: (m) => readers.optObj(m, 'k', (v) => readers.str(v, 'k')),
  reqObj: (m) => readers.reqObj(m, 'k', (v) => readers.int(v, 'k')),
  // The converter's `fromJson` is passed as a bare function, without its object, so it must work
  // without `this`.
  field: (m) => readers.field(m, 'k', converters.MillisTextConverter.fromJson),
};
const fieldCases: ReaderCase[] = Object.entries(fieldReaders).map(([name, read]) => ({
  name: `the field reader ${name}`,
  read: (json) => read(asMap(json)),
  learnFrom: read,
}));

/**
 * Both parametrized tests and `learned` use these same objects. `learned` finds its entries by
 * object identity, so a copied case would have none.
 */
const CASES: readonly ReaderCase[] = [...recordCases, ...envelopeCases, ...valueCases, ...fieldCases];

/**
 * What is known of a reader before its answers are mutated.
 */
interface Learned {
  /**
   * The keys found while learning. The second parametrized test puts each awkward map at every one
   * of them.
   */
  readonly keys: readonly string[];
  /**
   * The well-formed answer that mutations start from. Tests spread it into new objects and leave
   * it as it is.
   */
  readonly seed: Record<string, unknown>;
}
/**
 * Worked out once while the module loads, before any hook or test runs, because `ALL_KEYS` needs
 * the result of every case. Readers without a `learnFrom` still get an entry, with no keys and an
 * empty seed.
 */
const learned = new Map<ReaderCase, Learned>(
  CASES.map((c) => [c, c.learnFrom ? learnAnswer(c.learnFrom, c.start) : { keys: [], seed: {} }]),
);
/**
 * The keys of all readers together, without duplicates. It is handed to both generators, so an
 * answer can also hold keys that belong to another reader.
 */
const ALL_KEYS = [...new Set([...learned.values()].flatMap((l) => l.keys))];

/**
 * Draws the next answer from the case's generator: a mutation of the learned one where there is
 * one, otherwise a random value.
 */
function answerFor(random: Random, c: ReaderCase): unknown {
  // The `!` holds for members of `CASES` only, since `learned` is filled from that list.
  const { keys, seed } = learned.get(c)!;
  return c.learnFrom ? mutatedAnswer(random, seed, keys, ALL_KEYS) : randomValue(random, ALL_KEYS);
}

/**
 * What the checks need of a model, described by its methods so that no common base class is
 * required. `toJson` is optional: a value without it is compared, hashed and printed but not
 * written back.
 */
interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
  toJson?(): unknown;
}

/**
 * The null test has to come before the method tests, because `typeof null` is also "object" and
 * reading `equals` from it would throw.
 */
function isValueLike(v: unknown): v is ValueLike {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as ValueLike).equals === 'function' &&
    typeof (v as ValueLike).hashCode === 'function'
  );
}

/** Prints, compares, hashes and writes what a reader gave; returns what went wrong, if anything. */
function checkValue(value: unknown, answerText: string): string | undefined {
  // A list is checked element by element, one level deep; a single value is treated as a list of
  // one. An empty list passes, having nothing to check.
  const values = Array.isArray(value) ? value : [value];
  for (const v of values) {
    // Texts, numbers, undefined and plain maps have no `equals` and `hashCode`, so they pass
    // unchecked. That also covers the undefined left over when the reader failed.
    if (!isValueLike(v)) continue;
    // A field holding NaN is the typical way to break this, as NaN is not equal to itself under
    // `===`.
    if (!v.equals(v)) return 'a value is not equal to itself';
    // A hash worked out from NaN or from a missing number shows up here, since neither NaN nor a
    // fraction counts as an integer.
    if (!Number.isInteger(v.hashCode())) return 'a hash is no integer';
    // The call is what matters: a `toString` that throws ends the test right here with its own
    // error.
    if (typeof String(v) !== 'string') return 'no text form';
    if (typeof v.toJson === 'function') {
      const written = stringifyJson(v.toJson()) ?? '';
      // Matches NaN as a whole word, so `"amount":"NaN"` counts and `"NaNcy"` does not. An answer
      // that already contained the text is excused, because a reader may rightly pass it on; only
      // a NaN that arose while reading is a problem.
      if (/\bNaN\b/.test(written) && !answerText.includes('NaN'))
        return `wrote back ${written.slice(0, 200)}`;
    }
  }
  // Undefined means every element passed. The caller adds the run and the answer to any other
  // result, which this function does not know.
  return undefined;
}

/**
 * Shortens an answer for a failure message. One of 1000 characters shows its first 300, then "…
 * (1000 characters)", so the reader of the message knows that something was cut.
 */
function describeAnswer(answer: unknown): string {
  const text = snapshot(answer);
  return text.length > 300 ? `${text.slice(0, 300)}… (${text.length} characters)` : text;
}

// The title carries the run count and the seed, the two numbers needed to repeat a failing run
// through the environment variables.
describe(`every reader on ${RUNS} mutated answers (seed ${SEED})`, () => {
  // Readers log what they leave out; thousands of such lines are not what is checked here.
  beforeAll(() => {
    getLogger().consoleOutput = false;
  });
  // The logger is shared, so its console output is switched on again for whatever runs after this
  // block.
  afterAll(() => {
    getLogger().consoleOutput = true;
  });
  // The awkward values are shared between answers, so a reader that changed one would alter the
  // answers of readers after it. This looks at them once at the end, whereas the snapshots in the
  // random test compare each answer by itself.
  afterAll(() => {
    expect(changedHostileValues(), 'shared answer parts a reader changed').toEqual([]);
  });

  // Guards the random test against passing for nothing: if a reader refused its own seed, nearly
  // every mutation would end in an early JsonReadError, which counts as a pass, and the later
  // fields would never be read.
  it('learns a well-formed answer for every reader of records', () => {
    for (const c of recordCases) {
      // `learnFrom` is set on both cases made for each record type, so the `!` holds here. The
      // name is passed as the message because one loop covers all readers.
      expect(() => c.learnFrom!(learned.get(c)!.seed), c.name).not.toThrow();
    }
  });

  it.each(CASES.map((c) => [c.name, c] as const))(
    '%s gives a value or a JsonReadError',
    (_name, c) => {
      // Gives each reader its own stream of answers, so it gets the same ones when run alone or in
      // another order. The name is hashed from 7 by times 31 plus the character code: "ab" gives 7
      // * 31 + 97 = 314, then 314 * 31 + 98 = 9832, which is XORed with the seed. `Math.imul`
      // keeps the product within 32 bits for long names.
      const random = seededRandom(
        SEED ^ [...c.name].reduce((h, ch) => Math.imul(h, 31) + ch.charCodeAt(0), 7),
      );
      // The generator carries on from one run to the next, so run 57 can be repeated only by going
      // through runs 0 to 56 first.
      for (let run = 0; run < RUNS; run++) {
        const answer = answerFor(random, c);
        // Kept as text, because a reader that changes its input in place would change a kept
        // reference along with it. `checkValue` uses the same text to see whether NaN was there
        // before.
        const before = snapshot(answer);
        let value: unknown;
        try {
          value = c.read(answer);
        } catch (e) {
          // A JsonReadError is a proper result and the run goes on with `value` undefined.
          // Anything else, such as a TypeError from a missing null check, fails with the run
          // number and the answer.
          if (!(e instanceof JsonReadError))
            expect.fail(`run ${run}: ${String(e)} on ${describeAnswer(answer)}`);
        }
        // Placed after the catch so that it also holds for a read that failed: a reader may not
        // change part of its input and then give up.
        expect(snapshot(answer), `run ${run}: the input changed`).toBe(before);
        const problem = checkValue(value, before);
        if (problem) expect.fail(`run ${run}: ${problem} on ${describeAnswer(answer)}`);
      }
      // Work, not waiting: the largest answers take seconds of a busy machine's time.
    },
    60_000,
  );

  // Every run of `make test` puts, at every key of every reader's answer and as every value reader's
  // element, each map that carries its own `toString` or `valueOf` (or has no prototype): an error
  // text built with `String(v)` throws a TypeError on them, and random runs find one seldom.
  const printHostile = hostileValuesOnce().filter(
    (v): v is object =>
      readers.isJsonMap(v) &&
      (Object.getPrototypeOf(v) === null || Object.hasOwn(v, 'toString') || Object.hasOwn(v, 'valueOf')),
  );
  // Does not depend on the seed or the run count, so each reader meets every such map in each
  // place on every run.
  it.each(CASES.map((c) => [c.name, c] as const))(
    '%s reads a map with its own toString anywhere as a value or a JsonReadError',
    (_name, c) => {
      const { keys, seed } = learned.get(c)!;
      // Each map is tried as the whole answer, as a list's only element, and at each key both bare
      // and in a list. With 3 maps and 5 keys that makes 3 * (2 + 2 * 5) = 36 answers. The spread
      // copies the seed, so one replaced key does not carry over into the next answer.
      const answers = printHostile.flatMap((h) => [
        h,
        [h],
        ...keys.flatMap((k) => [
          { ...seed, [k]: h },
          { ...seed, [k]: [h] },
        ]),
      ]);
      // Only the kind of error counts here; values that come back are not examined, as
      // `checkValue` does that for the random answers.
      for (const answer of answers) {
        try {
          c.read(answer);
        } catch (e) {
          if (!(e instanceof JsonReadError)) expect.fail(`${String(e)} on ${describeAnswer(answer)}`);
        }
      }
    },
  );
});
