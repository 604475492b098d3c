import { clockToday } from '../clock';
import { nrv } from '../envelopes';
import { withOrigin } from '../envelopes';
import { bodyObject, optText } from '../input';
import { sample } from '../server';
import { respond, type DevRequest, type DevState, type Routes } from '../types';
import { forbidden, sessionAccount, unauthorized } from './account';

/**
 * The back office "kindergarten": the week plans and menus of the sample kindergarten, laid out on
 * the school days around the stand-in's today (the day of its clock, `devserver/clock.ts`).
 *   POST /__control/kindergarten {"scenario": "planStatus4" | "timeTypeNoon" | "dishWithoutPart" |
 *                                 "objectData" | "nullData"} spoils the next answers until reset
 */

interface Item {
  title: string;
  activity: string;
}

/**
 * The outer arrays of `morning`, `afternoon` and `targets` are rotations, indexed by a day or week
 * count modulo their length, so none may be empty: modulo 0 gives NaN and the lookup yields
 * undefined. `class` is spread into each plan, and its schoolCode and classCode also decide which
 * request gets plans.
 */
interface PlanTemplates {
  class: Record<string, string>;
  morning: Item[][];
  afternoon: Item[][];
  targets: { title: string; content: string }[][];
  autumnTrip: { planCode: string; title: string };
  pictures: string[];
}

interface MenuTemplates {
  meals: { part: string; names: string[]; picture: string }[];
  printedMenu: string;
}

/**
 * One list serves both the runtime check of the control route and the `Scenario` type. A new entry
 * is accepted at once but changes no answer until one of the spoil functions or the by-date route
 * handles it.
 */
const SCENARIOS = ['planStatus4', 'timeTypeNoon', 'dishWithoutPart', 'objectData', 'nullData'] as const;
type Scenario = (typeof SCENARIOS)[number];

interface KindergartenState {
  scenario?: Scenario;
}

interface KnownSchool {
  schoolId: number;
  schoolCode: string;
}
/**
 * Either id may be missing, so a student is matched on both together, in `familyPlaces`.
 */
interface KnownStudent {
  studentId?: number;
  potentialStuId?: number;
  enrolments: { schoolId: number; classCode?: string }[];
}

const DAY_MS = 24 * 3600 * 1000;
/**
 * The cast hides that the entry is undefined until the reset callback has run; reading `.scenario`
 * before that throws.
 */
const kgState = (s: DevState) => s.data.get('kindergarten') as KindergartenState;

/** A calendar day as UTC midnight, so arithmetic never meets a clock change. */
const dayOf = (text: string): number | undefined => {
  // The pattern alone would let impossible dates through, because `Date.UTC` rolls them over:
  // "2023-02-30" becomes 2 March. Formatting the result again and comparing it with the input
  // turns such a text into undefined.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(t).toISOString().slice(0, 10) === text ? t : undefined;
};
const textOf = (t: number) => new Date(t).toISOString().slice(0, 10);
/**
 * Counts from 0 for Sunday to 6 for Saturday, read in UTC to match the midnights that `dayOf`
 * produces.
 */
const weekdayOf = (t: number) => new Date(t).getUTCDay();

/** The stand-in's today as "YYYY-MM-DD". */
const standInToday = (s: DevState): string => textOf(clockToday(s));

/** The school days (Monday to Friday) from the first of the previous month to the Saturday after next. */
function schoolDays(today: string): number[] {
  const t = dayOf(today)!;
  const d = new Date(t);
  // Month -1 is valid for `Date.UTC`, so a January today starts in December of the year before.
  const first = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - 1, 1);
  // For Wednesday 2024-10-16 this adds 6 - 3 + 7 = 10 days and ends on Saturday 2024-10-26, so the
  // whole following school week is included.
  const last = t + (6 - weekdayOf(t) + 7) * DAY_MS;
  const days: number[] = [];
  for (let x = first; x <= last; x += DAY_MS) if (weekdayOf(x) >= 1 && weekdayOf(x) <= 5) days.push(x);
  return days;
}

/**
 * The shift by 6 makes Monday 0 and Sunday 6 days back, so a Sunday belongs to the week that began
 * six days earlier.
 */
const mondayOf = (t: number) => t - ((weekdayOf(t) + 6) % 7) * DAY_MS;

function weekPlans(today: string, origin: (text: string) => string): Record<string, unknown>[] {
  const tpl = sample<PlanTemplates>('kindergarten/weekPlans.json');
  const t = dayOf(today)!;
  const prev = new Date(t);
  // The second Monday of the previous month: that week has one plan for its whole period.
  const firstOfPrev = Date.UTC(prev.getUTCFullYear(), prev.getUTCMonth() - 1, 1);
  // With the 1st on a Sunday, the 8th is a Sunday too and its Monday is the 2nd. With the 1st on a
  // Monday, the 8th is its own Monday and the correction steps back to the 1st. The result is
  // therefore within the range of `schoolDays`, which matters because only that Monday emits the
  // period plan.
  const periodWeek = mondayOf(firstOfPrev + 7 * DAY_MS) + (weekdayOf(firstOfPrev) === 1 ? -7 * DAY_MS : 0);
  const plans: Record<string, unknown>[] = [];
  let n = 0;
  for (const day of schoolDays(today)) {
    const monday = mondayOf(day);
    // Mondays lie 4 days past a multiple of 7 since the epoch, so the quotient ends in about .57
    // and rounds up each time. Consecutive weeks get consecutive numbers and so step through the
    // target sets one by one.
    const weekNo = Math.round(monday / (7 * DAY_MS));
    const targets = tpl.targets[weekNo % tpl.targets.length].map((x, i) => ({
      id: 100 + i,
      ...x,
      planCode: `WP${textOf(monday).replace(/-/g, '')}`,
      orderNum: i + 1,
    }));
    // Computed for skipped days as well, so `n` counts school days and not plans. In a run
    // starting Monday 2024-09-02 that week uses up 0 to 4 and the next Monday has n = 5, status 3.
    // The cycle stays within 1 to 3, which leaves 4 to the planStatus4 scenario.
    const base = {
      ...tpl.class,
      status: (n++ % 3) + 1,
      startDate: textOf(monday),
      endDate: textOf(monday + 4 * DAY_MS),
      detailList: targets,
    };
    const code = `WP${textOf(day).replace(/-/g, '')}`;
    if (monday === periodWeek) {
      // Tuesday to Friday of the period week add nothing; the Monday entry stands for all five
      // days. It carries no `currDate`, and the list route relies on that absence to filter it by
      // its start and end dates.
      if (weekdayOf(day) !== 1) continue;
      plans.push({
        ...base,
        planCode: `WP${textOf(day).replace(/-/g, '')}W`,
        contentType: 1,
        itemList: items(day, code, 0),
      });
      continue;
    }
    const weekday = weekdayOf(day);
    // Thursdays carry a plan with no items, so consumers and `spoilPlans` can't assume a first
    // item exists.
    if (weekday === 4) {
      plans.push({
        ...base,
        currDate: textOf(day),
        planCode: `${tpl.autumnTrip.planCode}${code}`,
        contentType: 1,
        itemList: [],
      });
    } else if (weekday === 5) {
      // The pictures travel as one comma-separated string in a single item, each path resolved by
      // itself through `origin` before joining.
      const resourceUrl = tpl.pictures.map((p) => origin(`{origin}${p}`)).join(',');
      plans.push({
        ...base,
        currDate: textOf(day),
        planCode: code,
        contentType: 2,
        itemList: [
          {
            id: Number(textOf(day).replace(/-/g, '')) * 10,
            planCode: code,
            title: '本周计划',
            resourceUrl,
            timeType: '',
            activity: '',
            currDate: textOf(day),
            dateType: 5,
            orderNum: 1,
            activityCode: '',
          },
        ],
      });
    } else {
      plans.push({
        ...base,
        currDate: textOf(day),
        planCode: code,
        contentType: 1,
        itemList: items(day, code, weekday),
      });
    }
  }
  return plans;

  // Picks the day's lists by days since the epoch: 2024-10-16 is day 20012, so with three morning
  // lists it takes index 2. Ids are the date digits times ten plus the position, 202410160
  // onwards, which leaves room for ten items before they run into the next day's. Afternoon order
  // numbers continue after the morning's.
  function items(day: number, code: string, weekday: number): Record<string, unknown>[] {
    const k = Math.round(day / DAY_MS);
    const morning = tpl.morning[k % tpl.morning.length];
    const afternoon = tpl.afternoon[k % tpl.afternoon.length];
    const id0 = Number(textOf(day).replace(/-/g, '')) * 10;
    return [
      ...morning.map((x, i) => ({ ...x, timeType: 'morning', orderNum: i + 1 })),
      ...afternoon.map((x, i) => ({ ...x, timeType: 'afternoon', orderNum: i + 1 + morning.length })),
    ].map((x, i) => ({
      id: id0 + i,
      planCode: code,
      resourceUrl: null,
      currDate: textOf(day),
      dateType: weekday,
      activityCode: '',
      ...x,
    }));
  }
}

function menus(
  today: string,
  origin: (text: string) => string,
): { currDate: string; itemList: Record<string, unknown>[] }[] {
  const tpl = sample<MenuTemplates>('kindergarten/menus.json');
  return schoolDays(today).map((day) => {
    // The count runs over weekends too, so Monday's dish is three steps on from Friday's, modulo
    // the number of names.
    const k = Math.round(day / DAY_MS);
    const id0 = Number(textOf(day).replace(/-/g, '')) * 10;
    const currDate = textOf(day);
    const dish = (part: string, name: string, picture: string, i: number) => ({
      id: id0 + i,
      part,
      name,
      food: name.split('\n')[0] ?? '',
      bookCode: `CB${currDate.replace(/-/g, '')}`,
      dateTime: currDate,
      dateType: weekdayOf(day),
      orderNum: i + 1,
      remark: '',
      nutrition: '',
      resourceList: [{ type: 'image', url: origin(`{origin}${picture}`) }],
    });
    const dishes = tpl.meals.map((m, i) => dish(m.part, m.names[k % m.names.length], m.picture, i));
    // Tuesdays: the first entry is a photo of the printed menu.
    if (weekdayOf(day) === 2) dishes.unshift(dish('', '', tpl.printedMenu, 9));
    return { currDate, itemList: dishes };
  });
}

/** The family's children's enrolments, as "schoolCode" and "schoolCode classCode". */
function familyPlaces(req: DevRequest, s: DevState): Set<string> | undefined {
  const account = sessionAccount(req, s);
  if (!account) return undefined;
  const data = s.data.get('student') as { schools: KnownSchool[]; students: KnownStudent[] };
  const places = new Set<string>();
  for (const child of account.children) {
    // Missing ids count as -1 on both sides, so a child known only by `potentialStuId` matches the
    // student who also lacks a `studentId`.
    const st = data.students.find(
      (x) =>
        (x.studentId ?? -1) === (child.studentId ?? -1) &&
        (x.potentialStuId ?? -1) === (child.potentialStuId ?? -1),
    );
    for (const e of st?.enrolments ?? []) {
      const code = data.schools.find((sc) => sc.schoolId === e.schoolId)?.schoolCode;
      if (!code) continue;
      places.add(code);
      // The pair is one string, for example "K001 C1". An enrolment without a class gives "K001 "
      // with a trailing space, exactly what the plan route builds when classCode is absent, so
      // both spellings must change together.
      places.add(`${code} ${e.classCode ?? ''}`);
    }
  }
  return places;
}

/**
 * Runs after the date filter, so the first plan of the requested range is the one altered. Changed
 * plans are replaced by copies in the array, and an empty list passes unchanged except under
 * objectData and nullData.
 */
function spoilPlans(plans: Record<string, unknown>[], scenario: Scenario | undefined): unknown {
  if (scenario === 'objectData') return {};
  if (scenario === 'nullData') return null;
  if (scenario === 'planStatus4' && plans[0]) plans[0] = { ...plans[0], status: 4 };
  if (scenario === 'timeTypeNoon') {
    const i = plans.findIndex((p) => (p.itemList as unknown[]).length > 0);
    if (i >= 0) {
      const [first, ...rest] = plans[i].itemList as Record<string, unknown>[];
      plans[i] = { ...plans[i], itemList: [{ ...first, timeType: 'noon' }, ...rest] };
    }
  }
  return plans;
}

function spoilDishes(
  dishes: Record<string, unknown>[],
  scenario: Scenario | undefined,
): Record<string, unknown>[] {
  if (scenario !== 'dishWithoutPart' || !dishes[0]) return dishes;
  // The key is removed altogether, since an empty `part` is a regular value: Tuesday's menu photo
  // has one.
  const { part: _part, ...rest } = dishes[0];
  return [rest, ...dishes.slice(1)];
}

function spoilMenus(
  list: { currDate: string; itemList: Record<string, unknown>[] }[],
  scenario: Scenario | undefined,
): unknown {
  if (scenario === 'objectData') return {};
  if (scenario === 'nullData') return null;
  return list.map((m, i) => (i === 0 ? { ...m, itemList: spoilDishes(m.itemList, scenario) } : m));
}

/**
 * Plain string comparison works because zero-padded "YYYY-MM-DD" texts sort by date. An empty
 * start admits any date, but an empty end admits none.
 */
const inRange = (date: string, start: string, end: string) => date >= start && date <= end;

export function register(r: Routes): void {
  r.onReset((s) => s.data.set('kindergarten', {} satisfies KindergartenState));

  r.post('/__control/kindergarten', (req, s) => {
    const scenario = optText(bodyObject(req), 'scenario');
    if (scenario !== undefined && !SCENARIOS.includes(scenario as Scenario))
      return respond({ status: 400, body: { error: `scenario must be one of ${SCENARIOS.join(', ')}` } });
    // A request without a scenario passes the check above and stores undefined, which ends the
    // spoiling without a reset.
    kgState(s).scenario = scenario as Scenario | undefined;
    return { ok: true };
  });

  // Only classes and schools of the signed-in family's children; others get empty lists.
  r.transfer('kindergarten', '/v1/kindergarten/bussiness/weekplan/listWithDate', (req, s) => {
    const places = familyPlaces(req, s);
    if (!places) return unauthorized();
    const q = req.query;
    const school = q.get('schoolCode') ?? '';
    if (!places.has(`${school} ${q.get('classCode') ?? ''}`)) return forbidden();
    const start = q.get('startDate') ?? '';
    const end = q.get('endDate') ?? '';
    const cls = sample<PlanTemplates>('kindergarten/weekPlans.json').class;
    // A class of the family other than the template's has already passed the access check, and
    // gets an empty list instead of a refusal.
    const ours = school === cls.schoolCode && q.get('classCode') === cls.classCode;
    const plans = ours
      ? weekPlans(standInToday(s), (t) => withOrigin(t, req.headers)).filter((p) =>
          p.currDate
            ? inRange(p.currDate as string, start, end)
            : (p.endDate as string) >= start && (p.startDate as string) <= end,
        )
      : [];
    return nrv(spoilPlans(plans, kgState(s).scenario));
  });

  r.transfer('kindergarten', '/v1/kindergarten/bussiness/childcookbook/list', (req, s) => {
    const places = familyPlaces(req, s);
    if (!places) return unauthorized();
    const school = req.query.get('schoolCode') ?? '';
    if (!places.has(school)) return forbidden();
    const start = req.query.get('startDate') ?? '';
    const end = req.query.get('endDate') ?? '';
    const list =
      school === 'K001'
        ? menus(standInToday(s), (t) => withOrigin(t, req.headers)).filter((m) =>
            inRange(m.currDate, start, end),
          )
        : [];
    return nrv(spoilMenus(list, kgState(s).scenario));
  });

  r.transfer('kindergarten', '/v1/kindergarten/bussiness/childcookbook/getByDate', (req, s) => {
    const places = familyPlaces(req, s);
    if (!places) return unauthorized();
    const school = req.query.get('schoolCode') ?? '';
    if (!places.has(school)) return forbidden();
    const date = req.query.get('searchDate') ?? '';
    const scenario = kgState(s).scenario;
    // These two are handled here because `spoilDishes` always returns a list. They come after the
    // access checks, so refusals stay intact under any scenario.
    if (scenario === 'objectData') return nrv({});
    if (scenario === 'nullData') return nrv(null);
    const menu =
      school === 'K001'
        ? menus(standInToday(s), (t) => withOrigin(t, req.headers)).find((m) => m.currDate === date)
        : undefined;
    // A weekend, an unknown date or a missing searchDate finds no menu and answers with an empty
    // list.
    return nrv(spoilDishes(menu?.itemList ?? [], scenario));
  });
}
