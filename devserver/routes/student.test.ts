// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpStandIn, type Auth } from '../setUpStandIn';

const bed = setUpStandIn();
const DATA = '/api/corvane-data/app/';
/**
 * This family has children at K001 and P001, as the answers expected below show.
 */
const PARENT = '13800000001';
/** Family B: bound to 林小禾 in these tests, who is at P001 and was at K002 before. */
const FAMILY_B = '13800000004';
const TEACHER = '13800000003';

/** The school-scoped answers, each asked about one school. */
const ASKED: [string, (school: string) => [string, string, object?]][] = [
  [
    'pay types',
    (school) => ['GET', bed.transfer('/v1/vtmbill/bill/getPayTypeBySchool', `schoolCode=${school}`)],
  ],
  ['bill categories', (school) => ['GET', `${DATA}dict_menu/bill_category/${school}`]],
  [
    'school calendar',
    (school) => [
      'POST',
      bed.transfer('/v1/vtm/data/getListDataCalendarDetailForApi'),
      { schoolCode: school, startDate: '20241001', endDate: '20241031' },
    ],
  ],
  ['function settings', (school) => ['GET', `${DATA}func_setting/${school}?itemType=3`]],
];

/**
 * Binds child 10002 to the account before signing in. Without the binding the account has no
 * child, and the school questions below would be refused.
 */
async function signInFamilyB(): Promise<Auth> {
  await bed.send(
    'POST',
    '/__control/boundChildren',
    {},
    { mobile: FAMILY_B, children: [{ studentId: 10002 }] },
  );
  return bed.signIn(FAMILY_B);
}

/** The survey list a family's survey token gets, or the ticket's answer when there is none. */
async function surveys(auth: Auth): Promise<unknown> {
  // An account without a child that has a studentId gets null instead of a ticket. That null is
  // returned as it is, so a test can tell "no ticket" from an empty list.
  const ticket = (await bed.send('GET', `${DATA}student/ticket`, auth)).json.data;
  if (typeof ticket !== 'string') return ticket;
  const token = (await bed.send('POST', '/survey/jiaoWu/getUserToken', {}, { ticket })).json.data as string;
  // The survey service reads its own token header, not the gateway session. A page of 50 has room
  // for all 25 sample surveys.
  const page = await bed.send('GET', '/survey/user/project/pageProjectsBySchool?current=1&size=50', {
    token,
  });
  return (page.json.data as { total: number }).total;
}

describe('school-scoped answers', () => {
  it.each(ASKED)('gives the %s of a school only to families with a child at it', async (_, ask) => {
    const parent = await bed.signIn(PARENT);
    const familyB = await signInFamilyB();
    const teacher = await bed.signIn(TEACHER);
    const status = async (auth: Auth, school: string) => {
      const [method, path, body] = ask(school);
      return (await bed.send(method, path, auth, body)).status;
    };
    // In the order of the calls: PARENT passes for both of its schools, family B for its present
    // P001 and its former K002 but not for K001. The teacher has no child, and an unknown code
    // gets the same 403 rather than a 404.
    expect([
      await status(parent, 'K001'),
      await status(parent, 'P001'),
      await status(familyB, 'P001'),
      await status(familyB, 'K002'),
      await status(familyB, 'K001'),
      await status(teacher, 'K001'),
      await status(parent, 'NOPE'),
    ]).toEqual([200, 200, 200, 200, 403, 403, 403]);
  });

  it('keeps the function settings of no school open to every session', async () => {
    const teacher = await bed.signIn(TEACHER);
    // With -1 in place of a school code a session is enough: the teacher, refused for K001 above,
    // gets 200.
    expect((await bed.send('GET', `${DATA}func_setting/-1`, teacher)).status).toBe(200);
  });

  it("lists only the surveys of the schools of the family's children", async () => {
    // The sample surveys all belong to K001, so PARENT sees 25, family B's schools have none, and
    // the teacher stops at the null ticket.
    expect([
      await surveys(await bed.signIn(PARENT)),
      await surveys(await signInFamilyB()),
      await surveys(await bed.signIn(TEACHER)),
    ]).toEqual([25, 0, null]);
  });
});
