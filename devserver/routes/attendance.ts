/*
 * Registers the attendance and leave routes on the dev server, with their mutable data in one
 * AttendanceState that the reset handler must fill before any route reads it. Most handlers follow
 * one path: find the session's children, check that the body names one of them, validate the rest,
 * then answer in the nrv envelope. `calendarDay` decides what a workday is for the calendar, the
 * check-ins and the length of a leave, so the three agree. Leaves are reached through `leavesOf`,
 * which lays them out when needed and hands back the live list that adding and cancelling change.
 */
import {
  clockNow,
  clockToday,
  DAY_MS,
  dayNumber,
  dayOfMs,
  dayText,
  midnightMs,
  shanghaiMs,
  shanghaiText,
} from '../clock';
import { nrv, nrvFail } from '../envelopes';
import { bodyObject, ID_RANGE, optInt, optObject, optText } from '../input';
import { sample } from '../server';
import { respond, type DevRequest, type DevState, type Routes } from '../types';
import { forbidden, sessionAccount, unauthorized } from './account';
import { childrenOf, refuseOtherSchool, studentState, type Student } from './student';

/**
 * The back office "tallowin" for attendance and leave: the school calendars of K001 and P001 made
 * from rules (weekends off, the 2024 holidays and make-up days), the check-ins of each workday
 * before today, the months' confirmation statuses and signatures, and the leave requests. Every
 * answer is about the signed-in family's children only (403 otherwise). A child's new leave may not
 * overlap one of its leaves that was not withdrawn ("该时间段已有请假"). Times are Asia/Shanghai;
 * "now" and "today" are the stand-in's clock (`devserver/clock.ts`). The leaves are laid out again
 * when the clock's day changes, and kept (with the ones added since) while it moves within a day.
 */

interface Holiday {
  /**
   * Both ends are inclusive and written "YYYY-MM-DD", since `calendarDay` compares them as text.
   */
  from: string;
  to: string;
  name: string;
}
/**
 * The number lists hold days of the month, not dates, so a 5 in `absenceDays` applies to the 5th
 * of each month that is a workday. `holidayAbsence` is one full date.
 */
interface CheckInRules {
  absenceDays: number[];
  leaveDays: number[];
  addedDays: number[];
  holidayAbsence?: string;
  stampedAtEight: number;
}
interface MonthSample {
  /**
   * Written with or without the hyphen; `sameMonth` treats both forms as equal. A month without
   * `overview` is left out of the signature list but can still be asked for in detail.
   */
  month: string;
  overview?: string;
  isSend: string;
  signatureStatus: string;
  signatureUrl?: string;
  signatureDate?: string;
  dissents?: { dissentDate: string; dissentRemark: string }[];
}
interface Sample {
  calendar: { schools: string[]; holidays: Holiday[]; makeUpDays: string[]; doubledDate: string };
  checkIns: Record<string, CheckInRules>;
  months: Record<string, MonthSample[]>;
  leaveTypes: { code: string; name: string }[];
  leaveRemarks: string[];
}
interface Leave {
  id: string;
  leaveNo: string;
  /**
   * "0" is waiting for a check, "1" is approved and "-1" is withdrawn. A withdrawn leave stays in
   * the list but no longer blocks its days.
   */
  status: string;
  leaveType: string;
  leaveTypeName: string;
  studentCode: string;
  schoolCode: string;
  yearTermCode: string;
  leaveNum: number;
  /** Shanghai calendar days "YYYY-MM-DD"; none for the one without a first day. */
  beginDay?: string;
  endDay?: string;
  createdMs: number;
  remark: string;
}
interface AttendanceState {
  months: Record<string, MonthSample[]>;
  leaves: Leave[];
  /** The day the leaves were laid out around. */
  leavesDay?: string;
  /**
   * Counts up until the next reset, even when the leaves are laid out again, so a leave number is
   * not handed out twice in between.
   */
  nextLeave: number;
}

const KEY = 'attendance';
/**
 * 07:30 as milliseconds after midnight: 450 minutes, or 27,000,000.
 */
const CUT_OFF_MS = (7 * 60 + 30) * 60 * 1000;
const TERM = '2024-2025-1';

const stateOf = (s: DevState) => s.data.get(KEY) as AttendanceState;
const data = () => sample<Sample>('attendance.json');

const pad = (n: number) => String(n).padStart(2, '0');
const compact = (t: number) => dayText(t).replace(/-/g, '');

interface CalendarDay {
  day: number;
  workday: boolean;
  weekend: boolean;
  type: string;
  holidayCn: string;
}

/**
 * Classifies one day, given as the milliseconds of its UTC midnight, which is why the UTC getters
 * are used. The order matters: a holiday wins over a make-up day, and both win over the plain
 * weekday rule. Saturday 2024-09-14 is a make-up day, so it gives `workday` true and type "6"
 * while `weekend` stays true.
 */
function calendarDay(day: number): CalendarDay {
  const { holidays, makeUpDays } = data().calendar;
  const text = dayText(day);
  const weekday = new Date(day).getUTCDay();
  const weekend = weekday === 0 || weekday === 6;
  // Comparing as text works because the zero-padded year-month-day form sorts in date order.
  const holiday = holidays.find((h) => h.from <= text && text <= h.to);
  if (holiday) return { day, workday: false, weekend, type: '5', holidayCn: holiday.name };
  if (makeUpDays.includes(text)) return { day, workday: true, weekend, type: '6', holidayCn: '' };
  return { day, workday: !weekend, weekend, type: weekend ? '3' : '1', holidayCn: '' };
}

/** The calendar records of a range, as the back office writes them: every value a text. */
function calendarRecords(from: number, to: number): Record<string, string>[] {
  const doubled = dayNumber(data().calendar.doubledDate);
  const out: Record<string, string>[] = [];
  let id = 1;
  for (let t = from; t <= to; t += DAY_MS) {
    const c = calendarDay(t);
    const d = new Date(t);
    // Base for the day and week of the year. 2024-09-14 is 257 days after 1 January, so `yearday`
    // is "258" and `yearweek` is "202437": weeks are blocks of seven days from 1 January, not ISO
    // weeks.
    const yearStart = Date.UTC(d.getUTCFullYear(), 0, 1);
    // Type and workday are parameters so that the doubled date can be written twice with different
    // values. Each call takes the next id, so the two records differ in `calendarId` too.
    const record = (type: string, workday: boolean) => ({
      calendarId: String(id++),
      eventId: '',
      date: compact(t),
      week: String(d.getUTCDay()),
      weekend: c.weekend ? '1' : '0',
      workday: workday ? '1' : '0',
      year: String(d.getUTCFullYear()),
      // Some months come as "yyyyMM", the others as the month alone.
      month:
        d.getUTCMonth() % 2 === 0
          ? `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}`
          : String(d.getUTCMonth() + 1),
      yearday: String(Math.round((t - yearStart) / DAY_MS) + 1),
      yearweek: `${d.getUTCFullYear()}${pad(Math.floor((t - yearStart) / (7 * DAY_MS)) + 1)}`,
      lunarDate: '',
      holidayCn: c.holidayCn,
      title: c.holidayCn,
      type,
      isHolidayLegal: type === '5' ? '1' : '0',
      holiday: type === '5' ? '99' : '',
      holidayOr: '',
      holidayOvertime: '',
      holidayRecess: type === '5' ? '1' : '0',
      holidayToday: '0',
    });
    // The doubled date comes first as an open day, then as the holiday it is.
    if (t === doubled) out.push(record('1', true));
    out.push(record(c.type, c.workday));
  }
  return out;
}

/**
 * Gives undefined when there is no session, which callers answer with `unauthorized`; a signed-in
 * account gets a list, and a child not on it leads to `forbidden`.
 */
function familyChildren(req: DevRequest, s: DevState): Student[] | undefined {
  const account = sessionAccount(req, s);
  return account ? childrenOf(s, account) : undefined;
}

/**
 * Takes "2024-09" and "202409" alike. The pattern also lets "2024-13" through, and Date.UTC would
 * roll that into January 2025, so the month number is checked at the end.
 */
function monthRange(text: string | undefined): { first: number; last: number } | undefined {
  const m = /^(\d{4})-?(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const first = Date.UTC(Number(m[1]), Number(m[2]) - 1, 1);
  // Day 0 of the following month is the last day of this one: "2024-02" gives 29 February.
  const last = Date.UTC(Number(m[1]), Number(m[2]), 0);
  return Number(m[2]) >= 1 && Number(m[2]) <= 12 ? { first, last } : undefined;
}

function checkIns(s: DevState, studentCode: string, fromMs: number, toMs: number): Record<string, string>[] {
  const rules = data().checkIns[studentCode];
  if (!rules) return [];
  const first = dayOfMs(fromMs);
  // Cut off at yesterday, so a range that reaches into today or the future just ends early, and
  // one wholly in the future gives an empty list.
  const last = Math.min(dayOfMs(toMs), clockToday(s) - DAY_MS);
  const out: Record<string, string>[] = [];
  const holidayAbsence = rules.holidayAbsence ? dayNumber(rules.holidayAbsence) : undefined;
  for (let t = first; t <= last; t += DAY_MS) {
    const date = new Date(t).getUTCDate();
    let state: string | undefined;
    // Tested before the workday rule, because this absence is meant to show even on a day off,
    // which would otherwise have no record.
    if (t === holidayAbsence) state = '0';
    else if (calendarDay(t).workday) {
      state = '1';
      // The later lists win: a date in both `absenceDays` and `leaveDays` ends as "2", and one
      // that is also in `addedDays` as "6".
      if (rules.absenceDays.includes(date)) state = '0';
      if (rules.leaveDays.includes(date)) state = '2';
      if (rules.addedDays.includes(date)) state = '6';
    }
    if (state === undefined) continue;
    // Stamps are the day's midnight, except on the one day of the month that is stamped at 08:00.
    // Readers must therefore take the day from the stamp and not expect an exact midnight.
    const stamp = midnightMs(t) + (date === rules.stampedAtEight ? 8 * 3600 * 1000 : 0);
    const names: Record<string, [string, string]> = {
      '0': ['ABSENCE', '缺勤'],
      '1': ['NORMAL', '到勤'],
      '2': ['LEAVE', '请假'],
      '6': ['ADDED', '补录'],
    };
    out.push({
      checkWorkDate: String(stamp),
      checkWorkStatus: names[state][0],
      checkWorkStatusName: names[state][1],
      state,
    });
  }
  return out;
}

const sameMonth = (a: string, b: string) => a.replace('-', '') === b.replace('-', '');

function monthsOf(s: DevState, studentId: number): MonthSample[] {
  // The assignment stores the empty list for an unknown student, so that a month pushed by the
  // signature route lands in the state and not in a throwaway array.
  return (stateOf(s).months[String(studentId)] ??= []);
}

const millisText = (text: string | undefined) => {
  const ms = text ? shanghaiMs(text) : undefined;
  return ms === undefined ? '' : String(ms);
};

/**
 * A month without a record is still answered, with "0" for both statuses and empty signature
 * fields, so asking about an untouched month is no failure.
 */
function detailOf(m: MonthSample | undefined, studentId: number, schoolCode: string, month: string) {
  return {
    dissents: (m?.dissents ?? []).map((d) => ({
      dissentDate: millisText(d.dissentDate),
      dissentRemark: d.dissentRemark,
    })),
    month: month.replace('-', ''),
    remark: '',
    schoolCode,
    studentId: String(studentId),
    isSend: m?.isSend ?? '0',
    signatureStatus: m?.signatureStatus ?? '0',
    signatureDate: millisText(m?.signatureDate),
    signatureUrl: m?.signatureUrl ?? '',
  };
}

/** The 25 leaves of 林小满 and three of 林小禾, laid out around today. */
function layOutLeaves(s: DevState): Leave[] {
  const t = clockToday(s);
  const { leaveTypes, leaveRemarks } = data();
  const leaves: Leave[] = [];
  // The given fields are spread last and so replace the defaults. Unless overridden, leave `i` was
  // created at 09:00 on the day `i + 2` days before today, which puts the newest first.
  const add = (studentCode: string, schoolCode: string, i: number, l: Partial<Leave>) => {
    const type = leaveTypes[i % leaveTypes.length];
    leaves.push({
      id: `${studentCode === 'S10001' ? 1 : 2}${pad(i + 1)}`,
      leaveNo: `QJ${studentCode}${pad(i + 1)}`,
      status: '1',
      leaveType: type.code,
      leaveTypeName: type.name,
      studentCode,
      schoolCode,
      yearTermCode: TERM,
      leaveNum: 1,
      createdMs: midnightMs(t - (i + 2) * DAY_MS) + 9 * 3600 * 1000,
      remark: leaveRemarks[i % leaveRemarks.length],
      ...l,
    });
  };
  const tomorrow = t + DAY_MS;
  for (let i = 0; i < 25; i++) {
    const past = t - (30 + i) * DAY_MS;
    let l: Partial<Leave> = { beginDay: dayText(past), endDay: dayText(past), status: '1' };
    // The special cases cover the states a screen must show: today's leave, an approved one three
    // days ahead, a withdrawn one, one without dates, and four waiting for tomorrow. Earlier
    // branches win, so the rule for multiples of four withdraws just 4, 16, 20 and 24. The waiting
    // ones also mean that S10001 cannot take a new leave for tomorrow.
    if (i === 0)
      l = {
        beginDay: dayText(t),
        endDay: dayText(t),
        status: '0',
        createdMs: midnightMs(t) + ((6 * 60 + 58) * 60 + 12) * 1000,
      };
    else if (i === 1)
      l = { beginDay: dayText(t + 3 * DAY_MS), endDay: dayText(t + 4 * DAY_MS), status: '1', leaveNum: 2 };
    else if (i === 2) l = { beginDay: dayText(tomorrow), endDay: dayText(tomorrow), status: '-1' };
    else if (i === 3) l = { beginDay: undefined, endDay: undefined, status: '0' };
    else if (i === 5 || i === 8 || i === 12 || i === 17)
      l = { beginDay: dayText(tomorrow), endDay: dayText(tomorrow), status: '0' };
    else if (i % 4 === 0) l.status = '-1';
    add('S10001', 'K001', i, l);
  }
  for (let i = 0; i < 3; i++) {
    const past = t - (20 + i) * DAY_MS;
    add('S10002', 'P001', i, { beginDay: dayText(past), endDay: dayText(past) });
  }
  return leaves;
}

/**
 * Lays the leaves out on the first call after a reset, when `leavesDay` is unset, and again when
 * the clock's day differs. Callers should use this and not `stateOf(s).leaves`, which may be empty
 * or belong to another day.
 */
function leavesOf(s: DevState): Leave[] {
  const st = stateOf(s);
  const day = dayText(clockToday(s));
  if (st.leavesDay !== day) {
    st.leaves = layOutLeaves(s);
    st.leavesDay = day;
  }
  return st.leaves;
}

/**
 * Turns a stored leave into the wire form: numbers and instants become texts, and a calendar day
 * becomes the milliseconds of its midnight. A missing day becomes an empty text.
 */
function leaveJson(l: Leave) {
  return {
    id: l.id,
    leaveNo: l.leaveNo,
    status: l.status,
    leaveType: l.leaveType,
    leaveTypeName: l.leaveTypeName,
    schoolCode: l.schoolCode,
    schoolName: l.schoolCode === 'K001' ? 'Corvane 第一幼儿园' : 'Corvane 实验小学',
    studentCode: l.studentCode,
    studentName: l.studentCode === 'S10001' ? '林小满' : '林小禾',
    yearTermCode: l.yearTermCode,
    yearTermName: '2024-2025学年第一学期',
    leaveNum: String(l.leaveNum),
    beginDate: l.beginDay ? String(midnightMs(dayNumber(l.beginDay)!)) : '',
    endDate: l.endDay ? String(midnightMs(dayNumber(l.endDay)!)) : '',
    createdDate: String(l.createdMs),
    remark: l.remark,
  };
}

/** Whether a leave may still be withdrawn at `now`: until 07:30 of its first day. */
function cancellable(l: Leave, now: number): boolean {
  if (l.status === '-1' || !l.beginDay) return false;
  // 07:30:00.000 itself still counts as in time. `thirdAdd` uses the strict opposite for a leave
  // that starts today, so both close at the same instant.
  return now <= midnightMs(dayNumber(l.beginDay)!) + CUT_OFF_MS;
}

/** A child takes one leave per day: a new one may not overlap a leave that was not withdrawn. */
const LEAVE_TAKEN = '该时间段已有请假';

function overlaps(l: Leave, begin: number, end: number): boolean {
  if (l.status === '-1' || !l.beginDay || !l.endDay) return false;
  // Both ends are inclusive. Against a leave of 23 to 24 October, a new one on the 24th overlaps
  // (23 <= 24 and 24 >= 24), while one on the 25th does not (24 >= 25 fails).
  return dayNumber(l.beginDay)! <= end && dayNumber(l.endDay)! >= begin;
}

/** The longest student code, leave remark and objection it takes. */
const CODE_LENGTH = 32;
const REMARK_LENGTH = 500;
/** The most leaves it keeps (the newest), and objections per month. */
export const MAX_LEAVES = 500;
export const MAX_DISSENTS = 20;

/**
 * The type check makes a missing code match no child, so a request without one is refused like a
 * request for another family's child.
 */
const mine = (kids: Student[], code: unknown) =>
  typeof code === 'string' && kids.some((k) => k.studentCode === code);
const mineId = (kids: Student[], id: unknown) =>
  typeof id === 'number' && kids.some((k) => k.studentId === id);

export function register(r: Routes): void {
  r.onReset((s) => {
    // The months are cloned because the signature route edits them in place, and the sample must
    // survive for the next reset. The leaves start empty without a `leavesDay`, so they are laid
    // out on first use, around whatever day the clock shows then.
    s.data.set(KEY, {
      months: structuredClone(data().months),
      leaves: [],
      nextLeave: 100,
    } satisfies AttendanceState);
  });

  r.get('/attendance/signatures/:name', (req) => {
    const stroke = req.params.name.startsWith('old')
      ? 'M20 90 C60 20, 90 140, 130 60 S200 30, 240 100 M150 110 L260 70'
      : 'M30 80 C70 10, 110 150, 150 70 S230 40, 270 90';
    return respond({
      headers: { 'Content-Type': 'image/svg+xml' },
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="150" viewBox="0 0 300 150"><path d="${stroke}" fill="none" stroke="#000" stroke-width="4" stroke-linecap="round"/></svg>`,
    });
  });

  r.transfer('tallowin', '/v1/vtm/data/getListDataCalendarDetailForApi', (req, s) => {
    const body = bodyObject(req);
    const school = optText(body, 'schoolCode') ?? '';
    const refused = refuseOtherSchool(req, s, school);
    if (refused) return refused;
    const from = dayNumber(optText(body, 'startDate') ?? '');
    const to = dayNumber(optText(body, 'endDate') ?? '');
    // `dayNumber` gives undefined for a text it cannot read, so a missing date ends here too. The
    // 400-day cap bounds the number of records built for one answer.
    if (from === undefined || to === undefined || to < from || to - from > 400 * DAY_MS)
      return nrvFail(400, '日期范围有误');
    if (!data().calendar.schools.includes(school)) return nrv([]);
    return nrv(calendarRecords(from, to));
  });

  r.transfer('tallowin', '/v1/vtmcore/studentAttendance/querySignatureDateSelect', (req, s) => {
    const kids = familyChildren(req, s);
    if (!kids) return unauthorized();
    const body = bodyObject(req);
    if (!mineId(kids, optInt(body, 'studentId', ID_RANGE))) return forbidden();
    const begin = monthRange(optText(body, 'beginDate'));
    const end = monthRange(optText(body, 'endDate'));
    if (!begin || !end) return nrvFail(400, '月份格式有误');
    // The cast holds because `mineId` has just accepted this field as a number belonging to one of
    // the children.
    const rows = monthsOf(s, body.studentId as number)
      .filter((m) => m.overview !== undefined)
      .filter((m) => {
        const r = monthRange(m.month)!;
        // Months are compared by their first day, so both the begin and the end month are
        // included.
        return r.first >= begin.first && r.first <= end.first;
      })
      .map((m) => ({ date: m.month, status: m.overview }));
    return nrv(rows);
  });

  r.transfer('tallowin', '/v1/vtmcore/studentAttendance/querySignatureDetail', (req, s) => {
    const kids = familyChildren(req, s);
    if (!kids) return unauthorized();
    const body = bodyObject(req);
    if (!mineId(kids, optInt(body, 'studentId', ID_RANGE))) return forbidden();
    const month = optText(body, 'month') ?? '';
    if (!monthRange(month)) return nrvFail(400, '月份格式有误');
    const m = monthsOf(s, body.studentId as number).find((x) => sameMonth(x.month, month));
    return nrv(detailOf(m, body.studentId as number, optText(body, 'schoolCode') ?? '', month));
  });

  r.transfer('tallowin', '/v1/vtmcore/studentAttendance/studentCheckWorkList', (req, s) => {
    const kids = familyChildren(req, s);
    if (!kids) return unauthorized();
    const body = bodyObject(req);
    if (!mine(kids, optText(body, 'studentCode', CODE_LENGTH))) return forbidden();
    const from = Number(optText(body, 'checkWorkDateBegin'));
    const to = Number(optText(body, 'checkWorkDateEnd'));
    // A missing bound becomes NaN and is refused here. The cap of 62 days leaves room for two full
    // months.
    if (!Number.isFinite(from) || !Number.isFinite(to) || to < from || to - from > 62 * DAY_MS)
      return nrvFail(400, '日期范围有误');
    return nrv(checkIns(s, body.studentCode as string, from, to));
  });

  r.transfer('tallowin', '/v1/vtmcore/studentAttendance/signatureCallback', (req, s) => {
    const kids = familyChildren(req, s);
    if (!kids) return unauthorized();
    const body = bodyObject(req);
    if (!mineId(kids, optInt(body, 'studentId', ID_RANGE))) return forbidden();
    // The month travels in a field spelled `mouth` on this route, unlike `month` in
    // `querySignatureDetail`.
    const month = optText(body, 'mouth') ?? '';
    if (!monthRange(month)) return nrvFail(400, '月份格式有误');
    const months = monthsOf(s, body.studentId as number);
    let m = months.find((x) => sameMonth(x.month, month));
    // A month the sample lacks gets its own record, pushed into the state so that the changes
    // below are seen by the later detail and list requests.
    if (!m) months.push((m = { month, isSend: '1', signatureStatus: '0' }));
    const now = shanghaiText(clockNow(s));
    // Only the boolean true signs the month; any other value is taken as an objection and needs a
    // remark.
    if (body.isSignature === true) {
      const url = optText(body, 'url');
      if (!url) return nrvFail(400, '签名地址不能为空');
      Object.assign(m, { overview: '3', signatureStatus: '3', signatureUrl: url, signatureDate: now });
    } else {
      const remark = optText(body, 'remark', REMARK_LENGTH);
      if (!remark || remark.trim() === '') return nrvFail(400, '反馈内容不能为空');
      m.overview = '2';
      m.signatureStatus = '2';
      // The newest objection goes first, and at most 19 earlier ones are kept behind it, which
      // holds the list at `MAX_DISSENTS`.
      m.dissents = [
        { dissentDate: now, dissentRemark: remark },
        ...(m.dissents ?? []).slice(0, MAX_DISSENTS - 1),
      ];
    }
    return nrv([]);
  });

  r.transfer('tallowin', '/v1/vtmcore/studentAttendance/queryLeaveTaskPage', (req, s) => {
    const kids = familyChildren(req, s);
    if (!kids) return unauthorized();
    const body = bodyObject(req);
    const query = optObject(body, 'queryData') ?? {};
    if (!mine(kids, optText(query, 'studentCode', CODE_LENGTH))) return forbidden();
    const size = optInt(body, 'size', { min: 1, max: 50 }) ?? 10;
    const current = optInt(body, 'current', { min: 1, max: 100_000 }) ?? 1;
    const type = optText(query, 'leaveType') ?? '';
    // A request without a term gets an empty page, because each stored leave carries `TERM`.
    const term = optText(query, 'yearTermCode') ?? '';
    const all = leavesOf(s).filter(
      (l) =>
        l.studentCode === query.studentCode &&
        l.yearTermCode === term &&
        (type === '' || l.leaveType === type),
    );
    // Pages count from 1. With 26 leaves and size 10, page 3 slices 20 to 30 and gives the last 6;
    // a page past the end has no rows but still the full total.
    const rows = all.slice((current - 1) * size, current * size).map(leaveJson);
    return nrv({ total: String(all.length), size: String(size), current: String(current), rows, msg: '' });
  });

  r.transfer('tallowin', '/v1/vtmcore/studentAttendance/thirdAdd', (req, s) => {
    const kids = familyChildren(req, s);
    if (!kids) return unauthorized();
    const body = bodyObject(req);
    const studentCode = optText(body, 'studentCode', CODE_LENGTH);
    const studentId = optInt(body, 'studentId', ID_RANGE);
    const leaveNum = optInt(body, 'leaveNum', { min: 0, max: 366 });
    const remark = optText(body, 'remark', REMARK_LENGTH) ?? '';
    // Code and id must belong to the same child, so the code of one sibling with the id of the
    // other is refused.
    const kid = kids.find((k) => k.studentCode === studentCode && k.studentId === studentId);
    if (!kid) return forbidden();
    const begin = dayNumber(optText(body, 'beginDate') ?? '');
    const end = dayNumber(optText(body, 'endDate') ?? '');
    if (begin === undefined || end === undefined || end < begin) return nrvFail(400, '请假日期有误');
    if (
      optText(body, 'realBeginDate') !== optText(body, 'beginDate') ||
      optText(body, 'realEndDate') !== optText(body, 'endDate')
    )
      return nrvFail(400, '请假日期有误');
    const now = clockNow(s);
    const t = clockToday(s);
    if (begin < t) return nrvFail(400, '不能选择比现在更早的时间');
    // Applies just to a leave starting today; one starting tomorrow can be requested at any hour.
    if (begin === t && now > midnightMs(t) + CUT_OFF_MS)
      return nrvFail(400, '抱歉，当天上午7:30后不支持请假');
    // Counts the workdays with both ends included, so an ordinary Friday to Monday is 2, not 4.
    // The client's `leaveNum` must match, and a missing one never does.
    let workdays = 0;
    for (let d = begin; d <= end; d += DAY_MS) if (calendarDay(d).workday) workdays++;
    if (leaveNum !== workdays) return nrvFail(400, '请假天数与校历不符');
    const type = data().leaveTypes.find((x) => x.code === body.leaveType);
    if (!type) return nrvFail(400, '请选择请假类型');
    // From this check to the `unshift` below nothing is awaited, so parallel requests for the same
    // day cannot both pass. An `await` in between would break that.
    if (leavesOf(s).some((l) => l.studentCode === kid.studentCode && overlaps(l, begin, end)))
      return nrvFail(400, LEAVE_TAKEN);
    const st = stateOf(s);
    const n = st.nextLeave++;
    const enrolment = kid.enrolments.find((e) => e.current);
    // Added at the front, so page 1 shows it first and the trim below drops leaves from the old
    // end.
    leavesOf(s).unshift({
      id: `9${n}`,
      leaveNo: `QJ${kid.studentCode}N${n}`,
      status: '0',
      leaveType: type.code,
      leaveTypeName: type.name,
      studentCode: kid.studentCode,
      schoolCode: studentState(s).schools.find((sc) => sc.schoolId === enrolment?.schoolId)?.schoolCode ?? '',
      yearTermCode: TERM,
      leaveNum: workdays,
      beginDay: dayText(begin),
      endDay: dayText(end),
      createdMs: now,
      remark,
    });
    leavesOf(s).splice(MAX_LEAVES);
    return nrv(`QJ${kid.studentCode}N${n}`);
  });

  r.transfer('tallowin', '/v1/vtmcore/studentAttendance/cancel', (req, s) => {
    const kids = familyChildren(req, s);
    if (!kids) return unauthorized();
    const leaveNo = req.query.get('leaveNo') ?? '';
    const leave = leavesOf(s).find((l) => l.leaveNo === leaveNo);
    if (!leave) return nrvFail(404, '请假单不存在');
    // The leave is searched among those of all children, so ownership has to be checked before
    // anything is changed.
    if (!mine(kids, leave.studentCode)) return forbidden();
    if (!cancellable(leave, clockNow(s))) return nrvFail(400, '已超过可撤销时间');
    // Changes the stored object in place: the leave remains in the pages as withdrawn, while
    // `overlaps` now ignores it and its days can be taken again.
    leave.status = '-1';
    return nrv('撤销成功');
  });
}
