/**
 * The parent's and the children's profiles: "user" PUT, "student" GET and PUT by student code,
 * "potential/{id}" GET and "potential" PUT, and the "credentialsType" dictionary. Records are only
 * shown and changed for the children of the caller's family.
 */
import { nrv, nrvFail } from '../envelopes';
import { sample } from '../server';
import { bodyObject, ID_RANGE, optInt, optText, type JsonObject } from '../input';
import type { DevState, Routes } from '../types';
import { sessionAccount, unauthorized, type SampleAccount } from './account';
import { respond } from '../types';

const DATA = '/api/corvane-data/app/';
const NOT_YOURS = '无权查看该学生信息';

interface StudentRecord {
  studentId?: number;
  potentialStuId?: number;
  studentCode: string;
  avatarUrl?: string | null;
  [key: string]: unknown;
}

type Potential = Record<string, unknown> & { id: number };

/**
 * An unknown record and another family's child get this same 403, so the answer does not tell
 * whether the record exists.
 */
function refused() {
  return respond({ status: 403, body: { code: 403, msg: NOT_YOURS, data: null } });
}

/**
 * Hands out the stored array itself, so the PUT routes change a record in place and need no write
 * back.
 */
function students(s: DevState): StudentRecord[] {
  return (s.data.get('student') as { students: StudentRecord[] }).students;
}

/** The prospective children's profiles, by potential id. */
export function potentials(s: DevState): Potential[] {
  return s.data.get('potentials') as Potential[];
}

/**
 * The undefined test matters: a prospective child has no studentId, and two missing ids would
 * otherwise compare as equal and grant ownership.
 */
function ownsStudent(a: SampleAccount, st: StudentRecord): boolean {
  return a.children.some((c) => c.studentId !== undefined && c.studentId === st.studentId);
}

function ownsPotential(a: SampleAccount, id: number): boolean {
  return a.children.some((c) => c.potentialStuId !== undefined && c.potentialStuId === id);
}

/** The record as the detail answer carries it: its current enrolment's school and class. */
function detailOf(s: DevState, st: StudentRecord): Record<string, unknown> {
  // The enrolment list is taken out here, so the answer does not carry it even when no current
  // enrolment is found.
  const { enrolments, ...own } = st as StudentRecord & { enrolments?: Record<string, unknown>[] };
  const current = (enrolments ?? []).find((e) => e.current === true);
  const schools = (s.data.get('student') as { schools: Record<string, unknown>[] }).schools;
  const school = current && schools.find((sc) => sc.schoolId === current.schoolId);
  // Without a current enrolment, or when its school is not in the list, the child's own fields are
  // the whole answer.
  if (!current || !school) return own;
  // The current flag and leaveDate are dropped. What remains of the enrolment is spread after the
  // child's own fields and so wins where names clash; the school's fields come last and win over
  // both.
  const { current: _c, schoolId: _s, leaveDate: _l, ...classInfo } = current;
  return {
    ...own,
    ...classInfo,
    schoolId: school.schoolId,
    schoolCode: school.schoolCode,
    schoolName: school.schoolName,
    schoolType: school.schoolType,
  };
}

/**
 * Checks the shape only: 2024-2-3 fails, while 2024-02-31 passes.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A text value of the body; null or absent leaves the stored one. */
function keep(o: JsonObject, key: string, stored: unknown): unknown {
  const v = optText(o, key);
  return v === undefined ? stored : v;
}

export function register(r: Routes): void {
  r.onReset((s) => {
    s.data.set('potentials', sample<Potential[]>('potentials.json'));
    s.data.set('dictionaries', sample<Record<string, unknown[]>>('dictionaries.json'));
  });

  // A null leaves the stored value: the picture save sends nulls for the rest.
  r.put(`${DATA}user`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const body = bodyObject(req);
    const birthDate = optText(body, 'birthDate');
    // Tested before the first assignment, so a bad date leaves the whole profile as it was.
    if (birthDate !== undefined && !DATE.test(birthDate)) return nrvFail(400, '生日格式不正确');
    const gender = optInt(body, 'gender', { min: 0, max: 2 });
    const user = account.user;
    user.nickName = keep(body, 'nickName', user.nickName);
    user.avatarUrl = keep(body, 'avatarUrl', user.avatarUrl);
    user.birthDate = birthDate ?? user.birthDate;
    user.gender = gender ?? user.gender;
    return nrv({});
  });

  r.get(`${DATA}student`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const code = req.query.get('studentCode') ?? '';
    // Prospective children are stored with the code ''. Without the first test, a request lacking
    // studentCode would match the first of them.
    const st = students(s).find((x) => x.studentCode !== '' && x.studentCode === code);
    if (!st || !ownsStudent(account, st)) return refused();
    return nrv(detailOf(s, st));
  });

  r.put(`${DATA}student`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const body = bodyObject(req);
    const code = optText(body, 'studentCode') ?? '';
    const avatar = optText(body, 'studentAvatarUrl');
    const st = students(s).find((x) => x.studentCode !== '' && x.studentCode === code);
    // Ownership comes before the picture check, so a caller without rights to the child gets the
    // 403 whatever picture was sent.
    if (!st || !ownsStudent(account, st)) return refused();
    // Here the picture is required, unlike in the user PUT, where a missing one leaves the stored
    // value.
    if (avatar === undefined || avatar === '') return nrvFail(400, '头像地址不能为空');
    st.avatarUrl = avatar;
    return nrv({});
  });

  r.get(`${DATA}potential/:id`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    // Text that is no number becomes NaN, which equals no id, so it ends in the same refusal as an
    // unknown record.
    const id = Number(req.params.id);
    const record = potentials(s).find((p) => p.id === id);
    if (!record || !ownsPotential(account, id)) return refused();
    return nrv(record);
  });

  r.put(`${DATA}potential`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const body = bodyObject(req);
    // A missing id becomes -1 and goes through the same lookup and refusal as an id that is not
    // found.
    const id = optInt(body, 'id', ID_RANGE) ?? -1;
    const record = potentials(s).find((p) => p.id === id);
    if (!record || !ownsPotential(account, id)) return refused();
    const birth = optText(body, 'studentBirth');
    // Has to stay ahead of the loop, which writes straight into the stored record; a refusal after
    // it would leave half the changes behind.
    if (birth !== undefined && !DATE.test(birth)) return nrvFail(400, '出生日期格式不正确');
    for (const key of [
      'studentAvatar',
      'studentName',
      'studentIdentity',
      'registeredAddressProvince',
      'registeredAddressCity',
    ])
      record[key] = keep(body, key, record[key]);
    if (birth !== undefined) record.studentBirth = birth;
    const sex = optInt(body, 'studentSex', { min: 0, max: 2 });
    // Compared with undefined because 0 is a valid value that a plain truth test would skip.
    if (sex !== undefined) record.studentSex = sex;
    // The child list shows the prospective child's picture too.
    const child = students(s).find((st) => st.potentialStuId === id);
    // An empty picture is not passed on, so the child list keeps showing the one it had.
    if (child && typeof record.studentAvatar === 'string' && record.studentAvatar !== '')
      child.avatarUrl = record.studentAvatar;
    // The name is copied on every save. If the body had none, the record still holds its earlier
    // name, and that is what is written.
    if (child) child.studentName = record.studentName;
    return nrv({});
  });

  r.transfer('tallowin', '/v1/vtm/data/dictData/get', (req, s) => {
    if (!sessionAccount(req, s)) return unauthorized();
    const type = req.query.get('dictCodeType') ?? '';
    const all = s.data.get('dictionaries') as Record<string, unknown[]>;
    // A type with no entry in the dictionaries gives an empty list, not an error.
    return nrv(all[type] ?? []);
  });
}
