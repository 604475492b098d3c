/**
 * Prospective children: the family-relation dictionary, the duplicate check, creating a record bound
 * to the signed-in account, and deleting one (optionally merged into another child of the family).
 */
import { nrv, nrvFail } from '../envelopes';
import { bodyObject, ID_RANGE, optInt, optText, queryInt, queryText } from '../input';
import { KEEP_LAST, keepLast, type DevState, type Routes } from '../types';
import { forbidden, sessionAccount, unauthorized } from './account';
import { potentials } from './profile';
import { childrenOf, sameChild, studentState, type Student } from './student';

const DATA = '/api/corvane-data/app/';

/**
 * The position is the code: a child's familyRelationship holds index + 1, and RELATION_ENG must
 * keep the same order. '爷爷' at index 2 has dictCode 3, dictId 303 and the English 'Paternal
 * grandfather'. Inserting an entry anywhere but at the end shifts the meaning of codes already
 * stored.
 */
const RELATIONS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '叔叔', '舅舅', '阿姨', '姑妈', '其他'];
const RELATION_ENG = [
  'Father',
  'Mother',
  'Paternal grandfather',
  'Paternal grandmother',
  'Maternal grandfather',
  'Maternal grandmother',
  'Paternal uncle',
  'Maternal uncle',
  'Paternal aunt',
  'Maternal aunt',
  'Other',
];

/**
 * One merge asked for on delete. Exactly one of mergePotentialId and studentId is set, since the
 * delete route refuses both together and records nothing when neither is given.
 */
export interface MergeRecord {
  readonly mobile: string;
  readonly potentialStuId: number;
  readonly mergePotentialId?: number;
  readonly studentId?: number;
}

interface PotentialState {
  /** The last potential id handed out; none until the first record is made. */
  lastId: number | undefined;
  /** Records made since the reset. */
  made: number;
  merges: MergeRecord[];
}

function potentialState(s: DevState): PotentialState {
  return s.data.get('potential') as PotentialState;
}

const SEX_RANGE = { min: 0, max: 2 };
/** The longest child's name it takes. */
const NAME_LENGTH = 50;
/** The most children one account may have bound, and prospective children made between two resets. */
export const MAX_CHILDREN = 20;
const MAX_PROSPECTS = KEEP_LAST;

export function register(r: Routes): void {
  r.onReset((s) => {
    s.data.set('potential', { lastId: undefined, made: 0, merges: [] } satisfies PotentialState);
  });

  r.get(`${DATA}family/relationship`, (req, s) => {
    if (!sessionAccount(req, s)) return unauthorized();
    return nrv(
      RELATIONS.map((value, i) => ({
        dictId: 300 + i + 1,
        dictCode: i + 1,
        dictValue: value,
        dictEngValue: RELATION_ENG[i],
        seq: String(i + 1),
      })),
    );
  });

  // All three fields must be equal for a duplicate. A missing name or birth is compared as '' and
  // a missing sex as 0, so a child stored with a null birth is not matched by a query that leaves
  // the birth out.
  r.get(`${DATA}potential/exist`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const name = queryText(req.query, 'studentName', NAME_LENGTH) ?? '';
    const birth = queryText(req.query, 'studentBirth', 32) ?? '';
    const sex = queryInt(req.query, 'studentSex', SEX_RANGE) ?? 0;
    const duplicate = childrenOf(s, account).some(
      (st) => st.studentName === name && st.studentBirth === birth && st.studentSex === sex,
    );
    return duplicate ? nrvFail(400, '该孩子信息已存在') : nrv({});
  });

  // Every check comes before the first write, so a refused request uses up neither an id nor a
  // place in the count. A new child is then written to three places that must agree on
  // potentialStuId: the student list, the account's children and the profile records.
  r.post(`${DATA}potential`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const body = bodyObject(req);
    // An explicit null id passes like an absent one; any other value is refused, because the id is
    // given out below.
    if (Object.hasOwn(body, 'id') && body['id'] !== null) return nrvFail(400, '新增潜生不能携带id');
    const name = optText(body, 'studentName', NAME_LENGTH);
    if (name === undefined) return nrvFail(400, '孩子姓名不能为空');
    const avatarUrl = optText(body, 'studentAvatar') ?? null;
    const studentSex = optInt(body, 'studentSex', SEX_RANGE) ?? 0;
    const familyRelationship = optInt(body, 'familyRelationship', ID_RANGE) ?? null;
    const studentBirth = optText(body, 'studentBirth', 32) ?? null;
    const province = optText(body, 'registeredAddressProvince', NAME_LENGTH) ?? null;
    const city = optText(body, 'registeredAddressCity', NAME_LENGTH) ?? null;
    if (account.children.length >= MAX_CHILDREN) return nrvFail(400, `最多绑定 ${MAX_CHILDREN} 个孩子`);
    const state = potentialState(s);
    if (state.made >= MAX_PROSPECTS) return nrvFail(400, '潜生数量已达上限');
    // Deleting a child does not lower this count, so the limit covers records made, not records
    // still bound.
    state.made++;
    const taken = studentState(s).students.map((st) => st.potentialStuId ?? 0);
    // One above the highest of 20000, the last id handed out and the ids students already hold.
    // With nothing above 20000 the first child gets 20001 and the next 20002; a student holding
    // 20007 would make it 20008. Students without a potential id count as 0.
    const potentialStuId = Math.max(20000, state.lastId ?? 0, ...taken) + 1;
    state.lastId = potentialStuId;
    // No studentId is set, and the delete route relies on that to tell a prospective child from an
    // enrolled one. The empty studentCode keeps it out of the lookups by student code in
    // profile.ts.
    const child: Student = {
      potentialStuId,
      studentCode: '',
      studentName: name,
      avatarUrl,
      studentStatus: 0,
      studentSex,
      familyRelationship,
      studentBirth,
      credentialsType: 0,
      residenceAddressProvince: province,
      residenceAddressCity: city,
      enrolments: [],
    };
    studentState(s).students.push(child);
    // The account holds only a reference by id. The ownership check in profile.ts looks for it, so
    // without this line the parent would be refused the new profile.
    account.children.push({ potentialStuId });
    // The profile page (`GET potential/:id`) reads the prospective record itself.
    const relationship = child.familyRelationship;
    // Codes start at 1 and the arrays at 0: code 3 reads index 2. No relationship gives -1, which
    // finds no entry, so both descriptions become null, as they do for a code past the end of the
    // list.
    const relation = typeof relationship === 'number' ? relationship - 1 : -1;
    // These are copies, not links to the student entry. A later profile PUT changes this record
    // and carries the name and picture back to the student entry itself.
    potentials(s).push({
      id: potentialStuId,
      parentPhone: account.mobile,
      studentName: name,
      studentAvatar: child.avatarUrl ?? '',
      studentSex: child.studentSex,
      studentBirth: child.studentBirth,
      familyRelationship: relationship,
      familyRelationshipDesc: RELATIONS[relation] ?? null,
      familyRelationshipEngDesc: RELATION_ENG[relation] ?? null,
      studentIdentity: '',
      registeredAddressProvince: child.residenceAddressProvince,
      registeredAddressCity: child.residenceAddressCity,
    });
    return nrv({});
  });

  // Deleting only unbinds: the reference leaves the account, while the student entry and the
  // profile record stay stored. All checks run before the merge is recorded and the child unbound.
  r.delete(`${DATA}potential/:id`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const id = Number(req.params.id);
    if (!Number.isSafeInteger(id) || id < ID_RANGE.min) return nrvFail(400, '参数 id 应为整数');
    const mergePotentialId = optNumber(req.query, 'mergePotentialId');
    const studentId = optNumber(req.query, 'studentId');
    const family = childrenOf(s, account);
    // A child that also has a studentId is not matched, even when its potential id fits, so
    // enrolled children cannot be removed here.
    const record = family.find((st) => st.potentialStuId === id && st.studentId === undefined);
    if (!record) {
      // An id held by some student outside this match is answered as forbidden, an id nobody holds
      // as not found. A child unbound earlier still sits in the student list, so deleting it again
      // is forbidden rather than not found.
      const elsewhere = studentState(s).students.some((st) => st.potentialStuId === id);
      return elsewhere ? forbidden() : nrvFail(500, '未找到该潜生');
    }
    if (mergePotentialId !== undefined && studentId !== undefined) return nrvFail(400, '只能并入一个孩子');
    if (mergePotentialId !== undefined || studentId !== undefined) {
      const found = family.find((st) =>
        studentId !== undefined ? st.studentId === studentId : st.potentialStuId === mergePotentialId,
      );
      // The target must be another child of the same family; sameChild rules out merging a record
      // into itself.
      if (!found || sameChild(found, record)) return nrvFail(400, '并入的孩子不属于本家庭');
      // The merge is only logged here and in the note; no field of the removed child is copied to
      // the target.
      keepLast(potentialState(s).merges, {
        mobile: account.mobile,
        potentialStuId: id,
        mergePotentialId,
        studentId,
      });
      s.note(
        `merged potential ${id} into ${studentId !== undefined ? `student ${studentId}` : `potential ${mergePotentialId}`}`,
      );
    }
    account.children = account.children.filter((ref) => !sameChild(ref, record));
    const caches = studentState(s).caches;
    const cache = caches.get(account.mobile);
    // The cached child is kept by mobile number. If it is the one just unbound it has to go, or
    // the cache would still name a child the account no longer has.
    if (cache && sameChild(cache, record)) caches.delete(account.mobile);
    return nrv({});
  });
}

/**
 * Absent or empty means not given. Anything but 1 to 16 digits becomes -1, which still counts as
 * given: "abc" as a merge target leads to a failed lookup and a refusal, where undefined would let
 * the child be unbound without the merge.
 */
function optNumber(query: URLSearchParams, key: string): number | undefined {
  const v = query.get(key);
  if (v === null || v === '') return undefined;
  if (!/^\d{1,16}$/.test(v)) return -1;
  return Number(v);
}
