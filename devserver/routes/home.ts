import { nrv, nrvFail } from '../envelopes';
import { sample } from '../server';
import { bodyObject, optText } from '../input';
import type { DevState, Routes } from '../types';
import { forbidden, sessionAccount, unauthorized } from './account';

interface HomeState {
  ads: unknown[];
  /** "studentCode@schoolCode" -> that child's elective courses at that school */
  courses: Map<string, unknown[]>;
}

/** The children as the student module keeps them: enough to tell whose a student code is. */
interface KnownStudent {
  studentId?: number;
  potentialStuId?: number;
  studentCode: string;
}

const homeState = (s: DevState) => s.data.get('home') as HomeState;

function knownStudents(s: DevState): KnownStudent[] {
  return (s.data.get('student') as { students: KnownStudent[] }).students;
}

/** The home page's banner ads and the children's elective courses. */
export function register(r: Routes): void {
  r.onReset((s) => {
    const courses = sample<Record<string, unknown[]>>('electiveCourses.json');
    s.data.set('home', {
      ads: sample<unknown[]>('ads.json'),
      courses: new Map(Object.entries(courses)),
    } satisfies HomeState);
  });

  r.get('/api/corvane-bussiness/app/adMng', (req, s) => {
    if (!sessionAccount(req, s)) return unauthorized();
    return nrv(homeState(s).ads);
  });

  // Only the signed-in family's children; a child of another family is refused, an unknown one not found.
  r.transfer('kindergarten', '/v1/kindergarten/chcare/corvane/listElectiveCourseForStudent', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const body = bodyObject(req);
    const studentCode = optText(body, 'studentCode') ?? '';
    const schoolCode = optText(body, 'schoolCode') ?? '';
    const student = knownStudents(s).find((st) => studentCode !== '' && st.studentCode === studentCode);
    if (!student) return nrvFail(500, '未找到该学生');
    const ours = account.children.some(
      (c) =>
        (c.studentId ?? -1) === (student.studentId ?? -1) &&
        (c.potentialStuId ?? -1) === (student.potentialStuId ?? -1),
    );
    if (!ours) return forbidden();
    return nrv(homeState(s).courses.get(`${studentCode}@${schoolCode}`) ?? []);
  });
}
