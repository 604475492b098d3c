/*
 * Serves the children of the signed-in account, remembers which child, school and year term it
 * chose last, and decides which schools a family may ask about. The reset handler loads schools
 * and students into one shared state with an empty map of choices, and the routes and exported
 * helpers read that state, so a reset has to come first. A request goes from session to account,
 * from the account's child references to student records, and from there to a view that merges the
 * child with one enrolment, school and year term. A child that exists but belongs to another
 * family is answered with a refusal, an unknown one with a "not found" failure.
 */
import { nrv, nrvFail, tallowin } from '../envelopes';
import { sample } from '../server';
import { bodyObject, ID_RANGE, optText, queryInt } from '../input';
import type { DevRequest, DevResponse, DevState, Routes } from '../types';
import { forbidden, onRegularLogin, sessionAccount, unauthorized, type SampleAccount } from './account';

interface YearTerm {
  yearTermCode: string;
  yearTermName: string;
  yearTermEngName: string;
  firstYearTermCode: string;
  /**
   * Marks the term childView falls back to when no year term, or one the school does not have, was
   * chosen.
   */
  curYearTermFlag: boolean;
}

interface School {
  schoolId: number;
  schoolCode: string;
  schoolName: string;
  schoolEngName: string;
  schoolType: string;
  schoolOpenFlag: boolean;
  yearTerms: YearTerm[];
}

/**
 * One stay of a child at a school. The fields beyond the named ones (phase, grade, class, course,
 * term) pass through childView to the client unchanged.
 */
interface Enrolment {
  schoolId: number;
  current: boolean;
  /**
   * A local time with a space between date and time, read as UTC+8 by the leave date route.
   */
  leaveDate: string;
  [key: string]: unknown;
}

/**
 * A pupil is known by studentId, a prospective one by potentialStuId. The handler for a regular
 * login replaces the second with the first on the same record.
 */
export interface Student {
  studentId?: number;
  potentialStuId?: number;
  studentCode: string;
  enrolments: Enrolment[];
  [key: string]: unknown;
}

/** What the parent last chose: a child, and a school and year term of that child. */
interface Cache {
  studentId?: number;
  potentialStuId?: number;
  schoolId?: number;
  yearTermCode?: string;
}

export interface StudentState {
  schools: School[];
  students: Student[];
  /** mobile -> the cached choice */
  caches: Map<string, Cache>;
}

const DATA = '/api/corvane-data/app/';

/**
 * Usable only after the reset handler in register has stored the state; the cast does not check
 * that it is there.
 */
export function studentState(s: DevState): StudentState {
  return s.data.get('student') as StudentState;
}

/**
 * Both ids have to agree, and a missing id counts as -1. So {studentId: 10002} matches a record
 * with that id alone, but not one that also has a potentialStuId.
 */
export function sameChild(
  a: { studentId?: number; potentialStuId?: number },
  b: { studentId?: number; potentialStuId?: number },
): boolean {
  return (a.studentId ?? -1) === (b.studentId ?? -1) && (a.potentialStuId ?? -1) === (b.potentialStuId ?? -1);
}

/** A child as an account names it: a studentId, or a potentialStuId for a prospective pupil. */
export interface ChildRef {
  studentId?: number;
  potentialStuId?: number;
}

/** The key per-child sample data is kept under: "student:<id>" or "potential:<id>". */
export const childKey = (c: ChildRef) =>
  c.studentId !== undefined ? `student:${c.studentId}` : `potential:${c.potentialStuId ?? -1}`;

/** The child the account last chose (its student cache), else its first child. */
export function currentChild(s: DevState, account: SampleAccount): ChildRef | undefined {
  // The cached choice counts only while it is still among the account's children. After a
  // rebinding a stale choice is passed over and the first child is used; an account without
  // children gives undefined.
  const cached = studentState(s)?.caches.get(account.mobile);
  return (cached && account.children.find((c) => sameChild(c, cached))) ?? account.children[0];
}

/**
 * Keeps the order in which the account names its children and drops references that match no
 * student record.
 */
export function childrenOf(s: DevState, account: SampleAccount): Student[] {
  const all = studentState(s).students;
  return account.children
    .map((ref) => all.find((st) => sameChild(st, ref)))
    .filter((st): st is Student => st !== undefined);
}

/** The codes of the schools where one of the account's children is or was enrolled. */
export function familySchoolCodes(s: DevState, account: SampleAccount): Set<string> {
  // A set, because siblings, or two stays of one child, may share a school.
  const codes = new Set<string>();
  for (const child of childrenOf(s, account))
    for (const e of child.enrolments) {
      const school = schoolById(s, e.schoolId);
      if (school) codes.add(school.schoolCode);
    }
  return codes;
}

/**
 * The refusal of a school-scoped request: 401 without a session, 403 when none of the family's
 * children is or was at the school; undefined when it may be answered.
 */
export function refuseOtherSchool(req: DevRequest, s: DevState, schoolCode: string): DevResponse | undefined {
  const account = sessionAccount(req, s);
  if (!account) return unauthorized();
  // An unknown school code is refused just like another family's school, so the answer does not
  // tell the two apart.
  return familySchoolCodes(s, account).has(schoolCode) ? undefined : forbidden();
}

function schoolById(s: DevState, id: number | undefined): School | undefined {
  return studentState(s).schools.find((sc) => sc.schoolId === id);
}

/** The child as the gateway sends it, seen in one of its schools and year terms. */
function childView(
  s: DevState,
  st: Student,
  schoolId?: number,
  yearTermCode?: string,
): Record<string, unknown> {
  const { enrolments, ...own } = st;
  // The school asked for wins if the child has an enrolment there, present or past. Otherwise, or
  // when none is asked for, the current enrolment is shown.
  const enrolment = enrolments.find((e) => e.schoolId === schoolId) ?? enrolments.find((e) => e.current);
  const school = schoolById(s, enrolment?.schoolId);
  const term =
    school?.yearTerms.find((y) => y.yearTermCode === yearTermCode) ??
    school?.yearTerms.find((y) => y.curYearTermFlag);
  // A child without a usable enrolment, such as a prospective pupil, is sent with its own fields
  // only.
  if (!enrolment || !school) return { ...own };
  // A copy, so the deletes below leave the stored enrolment intact. The current flag stays
  // internal, and schoolId is set again from the school.
  const classInfo: Record<string, unknown> = { ...enrolment };
  delete classInfo.schoolId;
  delete classInfo.current;
  // Later spreads win: an enrolment field replaces a child's field of the same name, and the
  // school's fields replace both.
  return {
    ...own,
    ...classInfo,
    schoolId: school.schoolId,
    schoolCode: school.schoolCode,
    schoolName: school.schoolName,
    schoolEngName: school.schoolEngName,
    schoolType: school.schoolType,
    schoolOpenFlag: school.schoolOpenFlag,
    yearTermCode: term?.yearTermCode ?? null,
    yearTermName: term?.yearTermName ?? null,
  };
}

function optNumber(req: DevRequest, key: string): number | undefined {
  return queryInt(req.query, key, ID_RANGE);
}

/** Whether a child the request names is one of any family's (else it is simply not found). */
function anyChild(s: DevState, wanted: (st: Student) => boolean): boolean {
  return studentState(s).students.some(wanted);
}

/** Where a prospective pupil is enrolled once its parent's login turns formal. */
const FIRST_ENROLMENT: Enrolment = {
  schoolId: 101,
  current: true,
  phaseCode: 'KG',
  phaseName: '幼儿园',
  gradeCode: 'K1',
  gradeName: '小班',
  classCode: 'K1-01',
  className: '小一班',
  courseCode: 'STD',
  courseName: '标准课程',
  termCode: 'T1',
  termName: '第一学期',
  leaveDate: '',
};

export function register(r: Routes): void {
  // Runs when a prospective pupil's parent gets a regular login. It turns the potential record
  // into a full student in place and returns the new studentId, or undefined when no record has
  // that potentialStuId.
  onRegularLogin((s, account, potentialStuId, studentCode) => {
    const state = studentState(s);
    const child = state.students.find((st) => st.potentialStuId === potentialStuId);
    if (!child) return undefined;
    // One above the highest studentId in use, with records lacking one counted as 0: 10001 and
    // 10002 give 10003.
    const studentId = Math.max(0, ...state.students.map((st) => st.studentId ?? 0)) + 1;
    // From here on the record no longer matches a reference by potentialStuId, which is why the
    // new id is handed back to the caller.
    delete child.potentialStuId;
    // The enrolment is copied so that children enrolled this way do not share one object with the
    // constant.
    Object.assign(child, { studentId, studentCode, studentStatus: 1, enrolments: [{ ...FIRST_ENROLMENT }] });
    const cache = state.caches.get(account.mobile);
    // If this child was the cached choice, the choice has to follow it to the new id, or it would
    // match no child. The year term is left out, so the current one is shown.
    if (cache?.potentialStuId === potentialStuId)
      state.caches.set(account.mobile, { studentId, schoolId: FIRST_ENROLMENT.schoolId });
    return studentId;
  });
  r.onReset((s) => {
    const data = sample<{ schools: School[]; students: Student[] }>('students.json');
    s.data.set('student', { ...data, caches: new Map() } satisfies StudentState);
  });

  r.get(`${DATA}family/student`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    // No school or term is passed, so each child appears in its current enrolment, whatever the
    // cache says.
    return nrv(childrenOf(s, account).map((st) => childView(s, st)));
  });

  // No choice yet: an empty child.
  r.get(`${DATA}student/cache`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const cache = studentState(s).caches.get(account.mobile);
    const child = cache && childrenOf(s, account).find((st) => sameChild(st, cache));
    return nrv(child ? childView(s, child, cache.schoolId, cache.yearTermCode) : {});
  });

  // With a child: switch to it. Without one: switch the cached child's school.
  r.post(`${DATA}student/cache`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const caches = studentState(s).caches;
    const wanted = {
      studentId: optNumber(req, 'studentId'),
      potentialStuId: optNumber(req, 'potentialStuId'),
    };
    const schoolId = optNumber(req, 'schoolId');
    const yearTermCode = req.query.get('yearTermCode') ?? undefined;
    const children = childrenOf(s, account);
    if (wanted.studentId !== undefined || wanted.potentialStuId !== undefined) {
      const child = children.find((st) => sameChild(st, wanted));
      // A child of another family gives 403, while an id that no student has falls through to the
      // failure below.
      if (!child && anyChild(s, (st) => sameChild(st, wanted))) return forbidden();
      if (!child) return nrvFail(500, '未找到该学生');
      // Replaces the whole choice: a school or term not sent with the child is forgotten, and
      // childView then falls back to the current ones.
      caches.set(account.mobile, { ...wanted, schoolId, yearTermCode });
      return nrv({});
    }
    const cache = caches.get(account.mobile);
    const child = cache && children.find((st) => sameChild(st, cache));
    if (!cache || !child) return nrvFail(500, '请先选择学生');
    // The school must be one of the cached child's enrolments, past ones included. A request
    // without schoolId matches none and ends here too.
    if (!child.enrolments.some((e) => e.schoolId === schoolId)) return nrvFail(500, '该学生未就读此学校');
    // The term is overwritten even when absent, so a term of the previous school does not linger.
    caches.set(account.mobile, { ...cache, schoolId, yearTermCode });
    return nrv({});
  });

  r.get(`${DATA}student/history/school`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const studentId = optNumber(req, 'studentId');
    // Without the check for undefined, a request lacking studentId would match a prospective
    // pupil, who has none either.
    const isWanted = (st: Student) => st.studentId !== undefined && st.studentId === studentId;
    const child = childrenOf(s, account).find(isWanted);
    if (!child && anyChild(s, isWanted)) return forbidden();
    if (!child) return nrvFail(500, '未找到该学生');
    return nrv(
      child.enrolments.map((e) => {
        const school = schoolById(s, e.schoolId)!;
        return {
          schoolId: school.schoolId,
          schoolCode: school.schoolCode,
          schoolName: school.schoolName,
          curSchoolFlag: e.current,
          schoolYearTermVOList: school.yearTerms,
        };
      }),
    );
  });

  // The leave date travels as a text of epoch milliseconds, empty while the child is at school.
  r.transfer('tallowin', '/v1/vtmcore/student/queryStudentLeaveDate', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const body = bodyObject(req);
    const studentCode = optText(body, 'studentCode');
    const schoolCode = optText(body, 'schoolCode');
    const isWanted = (st: Student) => st.studentCode !== '' && st.studentCode === studentCode;
    const child = childrenOf(s, account).find(isWanted);
    if (!child && anyChild(s, isWanted)) return forbidden();
    const school = studentState(s).schools.find((sc) => sc.schoolCode === schoolCode);
    // An unknown child, an unknown school and a child never enrolled at that school all leave this
    // undefined and share one failure answer.
    const enrolment = child?.enrolments.find((e) => e.schoolId === school?.schoolId);
    if (!enrolment) return tallowin(null, false, '未找到学生在校信息');
    // The space becomes "T" and the offset is appended, so the result does not depend on the
    // server's time zone: local midnight becomes 16:00 UTC of the day before, sent as
    // milliseconds.
    const leaveDate = enrolment.leaveDate
      ? String(new Date(enrolment.leaveDate.replace(' ', 'T') + '+08:00').getTime())
      : '';
    return tallowin({ leaveDate });
  });
}
