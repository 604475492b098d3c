/*
 * Answers questions about a child's daily care from records computed on request: the child, the
 * weekday and a fixed range of dates decide whether a day has records, and the same day yields the
 * same ids and pictures each time. Each transfer route first settles who is asking, through
 * childOf or ownSchool, and returns the refusal as its answer when that fails. Then it compares
 * the code with the one recorded student or school, and other codes of the family get an empty
 * list or null. The only state kept here is the chosen scenario, which a reset puts back to 'none'
 * and the control route changes.
 */
import { nrv, nrvFail } from '../envelopes';
import { bodyObject, optText } from '../input';
import { ClientMistake, type DevRequest, type DevState, type Routes } from '../types';
import { forbidden, sessionAccount, unauthorized, type SampleAccount } from './account';

/**
 * The kindergarten's care records: today's records, the records of a day, the days of a week that
 * hold records, the school's months with records and the days-in-school count. 林小满 (S10001,
 * K001) has records on every school day from the first day of the previous month up to the stand-in's
 * "today"; 林小禾 (S10002, P001) has none and no count.
 */

/** The stand-in's today for the kindergarten's daily life; the flows pin the page clock to it. */
export const KINDERGARTEN_TODAY = '2024-11-13';
/** The day 林小满 started at the kindergarten: her first day is day 1. */
const FIRST_DAY = '2023-09-01';
const RECORDED_STUDENT = 'S10001';
const RECORDED_SCHOOL = 'K001';

/** Unhappy answers the flows ask for. */
type Scenario = 'none' | 'recordWithoutId' | 'fillInSpelling' | 'badMonthText' | 'monthNotText';
/**
 * The runtime list behind the control route's check; a name added to the Scenario type must be
 * added here too, or the route refuses it.
 */
const SCENARIOS: readonly Scenario[] = [
  'none',
  'recordWithoutId',
  'fillInSpelling',
  'badMonthText',
  'monthNotText',
];

interface CareState {
  scenario: Scenario;
}

/**
 * The cast hides an absent entry, so the reset handler in register must have run before a route
 * reads this.
 */
const careState = (s: DevState) => s.data.get('careRecords') as CareState;

const DAY_MS = 24 * 3600 * 1000;
/** A calendar day as UTC midnight, so day arithmetic never meets a time zone. */
const dayOf = (text: string): number => Date.parse(`${text}T00:00:00Z`);
/**
 * The inverse of dayOf: toISOString writes UTC, so a UTC midnight gives back the same yyyy-MM-dd.
 */
const textOf = (day: number): string => new Date(day).toISOString().slice(0, 10);
/**
 * Monday to Friday by the UTC weekday, which fits days held as UTC midnight. Public holidays are
 * not left out, so 2024-10-01, a Tuesday, counts as a school day.
 */
const isSchoolDay = (day: number) => {
  const w = new Date(day).getUTCDay();
  return w !== 0 && w !== 6;
};

/** 林小满's count on a day: day 1 is her first day. */
const inSchoolDays = (day: number) => Math.round((day - dayOf(FIRST_DAY)) / DAY_MS) + 1;

/**
 * Date.UTC carries a month of -1 back to December of the year before, so a January today would
 * work too. With today at 2024-11-13 the result is 2024-10-01.
 */
function firstRecordedDay(): number {
  const today = new Date(dayOf(KINDERGARTEN_TODAY));
  return Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 1, 1);
}

/**
 * Both ends are inclusive and are clamped to the recorded range first, so a wide request costs no
 * more than about two months of steps. A range that lies outside, or whose start is after its end,
 * leaves start above end and gives an empty list. Stepping by DAY_MS is exact because UTC days
 * have no clock changes.
 */
function recordedDays(from: number, to: number): number[] {
  const days: number[] = [];
  const start = Math.max(from, firstRecordedDay());
  const end = Math.min(to, dayOf(KINDERGARTEN_TODAY));
  for (let d = start; d <= end; d += DAY_MS) if (isSchoolDay(d)) days.push(d);
  return days;
}

const PHOTOS = ['photo2.jpg', 'photo3.jpg', 'photo4.jpg', 'photo5.jpg', 'photo6.jpg', 'photo1.png'];

/** The four records of one day; `n` varies the pictures and a few values from day to day. */
function recordsOf(day: number, scenario: Scenario): unknown[] {
  // Whole days since 1970-01-01, the seed for ids and pictures: 2024-11-13 gives 20040.
  const n = Math.round(day / DAY_MS);
  const date = textOf(day);
  const at = (time: string) => `${date} ${time}`;
  // An even day of the month has one picture, an odd one four in a row from PHOTOS, wrapping
  // round. For 2024-11-13, n % 6 is 0, so the four are photo2 to photo5; for 2024-11-12 it is 5,
  // so the one is photo1.png.
  const pictures =
    new Date(day).getUTCDate() % 2 === 0
      ? [`/media/sample/${PHOTOS[n % PHOTOS.length]}`]
      : [0, 1, 2, 3].map((i) => `/media/sample/${PHOTOS[(n + i) % PHOTOS.length]}`);
  // Leaves two digits for k, so ids of different days cannot collide while k stays below 100.
  // Records use 1 to 4 and items the record's digit followed by their own: on day 20040 the
  // morning record is 2004001 and its first item 2004011.
  const id = (k: number) => n * 100 + k;
  const morning = {
    id: id(1),
    conservationName: '晨检',
    isDeleted: 0,
    sortNo: 1,
    status: 1,
    publishTime: at('08:40:00'),
    createUser: '张老师',
    createTime: at('08:30:00'),
    itemAndResults: [
      {
        id: id(11),
        itemName: '体温',
        itemType: 'metering',
        meteringDef: { minValue: 35, maxValue: 42, showSign: false, meteringName: '体温', meteringUnit: '℃' },
        meteringResults: [{ fillTime: at('08:20:00'), meteringValue: 36.5, signUrl: null }],
      },
      {
        id: id(12),
        itemName: '精神状态',
        itemType: 'radio',
        radioOrSelectDefs: [
          { content: '良好', isDefault: true, parentShow: '精神饱满，情绪愉快', showBlank: false },
          { content: '一般', isDefault: false, parentShow: '', showBlank: false },
        ],
        radioResult: { content: '良好', showBlankValue: '' },
      },
      {
        id: id(13),
        itemName: '晨检情况',
        itemType: 'select',
        radioOrSelectDefs: [
          { content: '正常', isDefault: true, parentShow: '身体无异常', showBlank: false },
          { content: '其他', isDefault: false, parentShow: '', showBlank: true },
        ],
        selectResults: [
          { content: '正常', showBlankValue: '' },
          { content: '其他', showBlankValue: '指甲已修剪' },
        ],
      },
    ],
  };
  // The drinking item carries two metering results where the morning temperature has one, so a
  // reader has to cope with a list of fills.
  const lunch = {
    id: id(2),
    conservationName: '午餐',
    isDeleted: 0,
    sortNo: 2,
    status: 1,
    publishTime: at('12:10:00'),
    createUser: '张老师',
    createTime: at('12:00:00'),
    itemAndResults: [
      {
        id: id(21),
        itemName: '进餐情况',
        itemType: 'radio',
        radioOrSelectDefs: [
          { content: '全部吃完', isDefault: true, parentShow: '', showBlank: false },
          { content: '吃了一半', isDefault: false, parentShow: '', showBlank: false },
        ],
        radioResult: { content: '全部吃完', showBlankValue: '' },
      },
      {
        id: id(22),
        itemName: '饮水',
        itemType: 'metering',
        meteringDef: {
          minValue: 0,
          maxValue: 1000,
          showSign: false,
          meteringName: '饮水',
          meteringUnit: 'ml',
        },
        meteringResults: [
          { fillTime: at('10:00:00'), meteringValue: 200, signUrl: null },
          { fillTime: at('14:30:00'), meteringValue: 150, signUrl: null },
        ],
      },
      { id: id(23), itemName: '用餐照片', itemType: 'upload', uploadResult: { picUrls: pictures } },
    ],
  };
  // The 'fillInSpelling' scenario changes the itemType alone; the result stays under fillinResult
  // in both cases.
  const nap = {
    id: id(3),
    conservationName: '午睡',
    isDeleted: 0,
    sortNo: 3,
    status: 1,
    publishTime: at('15:00:00'),
    createUser: '李老师',
    createTime: at('14:50:00'),
    itemAndResults: [
      {
        id: id(31),
        itemName: '入睡时间',
        itemType: scenario === 'fillInSpelling' ? 'fillIn' : 'fillin',
        fillinResult: { content: '12:40 入睡，14:20 起床' },
      },
      { id: id(32), itemName: '睡眠质量', itemType: 'evaluate', evaluateResult: { score: 3.5 } },
    ],
  };
  // Between them the four records cover the item types metering, radio, select, upload, fillin,
  // evaluate, calculate, record and video. Dropping an item here can take its type out of the
  // sample altogether.
  const toilet = {
    id: id(4),
    conservationName: '如厕',
    isDeleted: 0,
    sortNo: 4,
    status: 1,
    publishTime: at('16:00:00'),
    createUser: '李老师',
    createTime: at('15:50:00'),
    itemAndResults: [
      {
        id: id(41),
        itemName: '如厕次数',
        itemType: 'calculate',
        calculateDef: { calculateName: '如厕', showSign: false },
        calculateResults: [
          { fillTime: at('09:30:00'), signUrl: null },
          { fillTime: at('11:10:00'), signUrl: null },
          { fillTime: at('15:20:00'), signUrl: null },
        ],
      },
      {
        id: id(42),
        itemName: '如厕记录',
        itemType: 'record',
        recordDef: { recordName: '如厕记录', showSign: false },
        recordResults: [
          { content: '小便正常', signUrl: null, fillTime: at('09:30:00') },
          { content: '大便一次，正常', signUrl: null, fillTime: at('11:10:00') },
        ],
      },
      { id: id(43), itemName: '成长视频', itemType: 'video', videoUrl: '/media/sample/clip.webm' },
    ],
  };
  // Typed loosely on purpose of the delete below: on the inferred type, id is a required property
  // and strict TypeScript rejects deleting it.
  const records: Record<string, unknown>[] = [morning, lunch, nap, toilet];
  // Removes the id of the morning record itself; its items keep theirs. The objects are built anew
  // on each call, so the deletion does not reach a later answer.
  if (scenario === 'recordWithoutId') delete records[0].id;
  return records;
}

/**
 * Reads the students kept under the 'student' key of the shared state, not a copy held here. An
 * empty code finds nobody, even if a student had an empty studentCode.
 */
function student(s: DevState, studentCode: string) {
  const all = (
    s.data.get('student') as {
      students: {
        studentId?: number;
        potentialStuId?: number;
        studentCode: string;
        enrolments?: { schoolId: number }[];
      }[];
    }
  ).students;
  return all.find((st) => studentCode !== '' && st.studentCode === studentCode);
}

/**
 * Both ids must agree. An absent id counts as -1, so a child known by potentialStuId alone does
 * not match a student who also has a studentId.
 */
const ownChild = (account: SampleAccount, st: { studentId?: number; potentialStuId?: number }) =>
  account.children.some(
    (c) =>
      (c.studentId ?? -1) === (st.studentId ?? -1) && (c.potentialStuId ?? -1) === (st.potentialStuId ?? -1),
  );

/** The signed-in family's child of this code, or the answer that refuses the request. */
function childOf(
  req: DevRequest,
  s: DevState,
  studentCode: string,
): { ok: true } | { ok: false; answer: unknown } {
  // The order sets the answer: no session first, then an unknown code with 500, then a student of
  // another family with the forbidden answer.
  const account = sessionAccount(req, s);
  if (!account) return { ok: false, answer: unauthorized() };
  const st = student(s, studentCode);
  if (!st) return { ok: false, answer: nrvFail(500, '未找到该学生') };
  if (!ownChild(account, st)) return { ok: false, answer: forbidden() };
  return { ok: true };
}

/** A school of one of the signed-in family's children. */
function ownSchool(
  req: DevRequest,
  s: DevState,
  schoolCode: string,
): { ok: true } | { ok: false; answer: unknown } {
  const account = sessionAccount(req, s);
  if (!account) return { ok: false, answer: unauthorized() };
  const data = s.data.get('student') as {
    schools: { schoolId: number; schoolCode: string }[];
    students: { studentId?: number; potentialStuId?: number; enrolments?: { schoolId: number }[] }[];
  };
  const school = data.schools.find((sc) => sc.schoolCode === schoolCode);
  // An unknown school code leaves school undefined, which equals no numeric schoolId, so it gets
  // the same forbidden answer as a school the family has no child in.
  const ours = data.students.some(
    (st) => ownChild(account, st) && (st.enrolments ?? []).some((e) => e.schoolId === school?.schoolId),
  );
  return ours ? { ok: true } : { ok: false, answer: forbidden() };
}

function dayText(body: Record<string, unknown>, key: string): number {
  const text = optText(body, key) ?? '';
  // The pattern fixes the shape and the NaN test catches what still is no date: 2024-13-01 has the
  // right shape but does not parse. An absent field becomes an empty text and fails the pattern.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(dayOf(text)))
    throw new ClientMistake(`参数 ${key} 应为 yyyy-MM-dd`);
  return dayOf(text);
}

export function register(r: Routes): void {
  r.onReset((s) => s.data.set('careRecords', { scenario: 'none' } satisfies CareState));

  // Tests choose an unhappy answer: POST {scenario}.
  r.post('/__control/careRecords', (req, s) => {
    const scenario = optText(bodyObject(req), 'scenario') as Scenario | undefined;
    if (!scenario || !SCENARIOS.includes(scenario))
      throw new ClientMistake(`scenario 应为 ${SCENARIOS.join('/')}`);
    // Takes effect with the next request, since the routes read the scenario each time they
    // answer.
    careState(s).scenario = scenario;
    return { ok: true };
  });

  const CARE = '/v1/kindergarten/data/corvane/';

  r.transfer('kindergarten', `${CARE}queryCurrentInSchoolDays`, (req, s) => {
    const code = req.query.get('studentCode') ?? '';
    const check = childOf(req, s, code);
    if (!check.ok) return check.answer;
    // Counts up to the fixed today: 2023-09-01 to 2024-11-13 is 439 days, so the answer is 440.
    return nrv(code === RECORDED_STUDENT ? inSchoolDays(dayOf(KINDERGARTEN_TODAY)) : null);
  });

  r.transfer('kindergarten', `${CARE}listCurrentConservationsByStudentCode`, (req, s) => {
    const code = req.query.get('studentCode') ?? '';
    const check = childOf(req, s, code);
    if (!check.ok) return check.answer;
    const today = dayOf(KINDERGARTEN_TODAY);
    const recorded = code === RECORDED_STUDENT && isSchoolDay(today);
    return nrv(recorded ? recordsOf(today, careState(s).scenario) : []);
  });

  r.transfer('kindergarten', `${CARE}listConservationsByParams`, (req, s) => {
    const body = bodyObject(req) as Record<string, unknown>;
    const code = optText(body, 'studentCode') ?? '';
    const check = childOf(req, s, code);
    if (!check.ok) return check.answer;
    const day = dayText(body, 'dateStr');
    // Asking for a range of one day reuses the clamping and the weekend rule, so this route and
    // the date list agree on which days hold records.
    const recorded = code === RECORDED_STUDENT && recordedDays(day, day).length === 1;
    return nrv(recorded ? recordsOf(day, careState(s).scenario) : []);
  });

  r.transfer('kindergarten', `${CARE}listAllMonthsBySchoolCode`, (req, s) => {
    const code = req.query.get('schoolCode') ?? '';
    const check = ownSchool(req, s, code);
    if (!check.ok) return check.answer;
    if (code !== RECORDED_SCHOOL) return nrv([]);
    // Cuts yyyy-MM-dd down to yyyy-MM, earliest month first: 2024-10, then 2024-11.
    const months = [textOf(firstRecordedDay()).slice(0, 7), KINDERGARTEN_TODAY.slice(0, 7)];
    const scenario = careState(s).scenario;
    // Both month scenarios put one bad entry before the good ones, so the good months are still
    // there to be read.
    if (scenario === 'badMonthText') return nrv(['abc', ...months]);
    if (scenario === 'monthNotText') return nrv([202410, ...months]);
    return nrv(months);
  });

  r.transfer('kindergarten', `${CARE}queryConservationDateList`, (req, s) => {
    const body = bodyObject(req) as Record<string, unknown>;
    const code = optText(body, 'studentCode') ?? '';
    const check = childOf(req, s, code);
    if (!check.ok) return check.answer;
    // Both dates are parsed before the student is compared, so a malformed date is refused for a
    // child without records as well.
    const from = dayText(body, 'startDate');
    const to = dayText(body, 'endDate');
    if (code !== RECORDED_STUDENT) return nrv([]);
    return nrv(recordedDays(from, to).map((d) => ({ dateStr: textOf(d), inSchoolDays: inSchoolDays(d) })));
  });
}
