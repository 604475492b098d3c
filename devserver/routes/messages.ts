/*
 * Loads the sample messages and notice targets into shared state at each reset and serves the
 * routes that count, list, open, read and confirm them. Account routes run through withAccount,
 * which answers a missing session before any lookup. Counting and listing use the current child's
 * messages alone, while opening, reading and confirming search those of all the account's
 * children. A notice goes by two ids: a query names its bizId, a confirmation its sendCid, and
 * both lead to one target per bizId and student code. Showing a signature on file may also write
 * to the object store's map.
 */
import { createHash } from 'node:crypto';
import { nrv, nrvFail, pageOf, withOrigin } from '../envelopes';
import { sample } from '../server';
import { bodyObject, ID_RANGE, optInt, optText, queryInt } from '../input';
import { ClientMistake, respond, type DevRequest, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized, type SampleAccount } from './account';
import { childKey, currentChild, type ChildRef } from './student';

/**
 * The parent's messages (gateway business service) and the academic-affairs notice targets
 * (transfer gateway, env "jiaowu"). Messages are kept per child; the gateway answers for the child
 * that the account's student cache names (the first bound child while the cache is empty). A
 * group's count is its number of unread messages.
 *
 * Message ids are 64-bit: one beyond 2^53 is held as a bigint and written as the same JSON number.
 *   POST /__control/messages {"longId": "9007199254740993"} gives 林小满's newest message that id
 *   GET  /__control/messages  {"read": ["9007199254740993", …]}, the ids read since the reset
 */
interface Message {
  messageId: number | bigint;
  messageType: string;
  readFlag: boolean;
  updateTime: string;
  /**
   * The id a confirmation names, such as C5001; the target itself is filed under bizId.
   */
  sendCid?: string;
  bizId?: string;
  /** The detail of this message comes back without its bizId. */
  detailWithoutBizId?: boolean;
  /**
   * Further sample fields, content among them, pass through to the answer as they are.
   */
  [key: string]: unknown;
}

/**
 * The state of one notice for one student; bizId and studentCode together identify it.
 */
interface Target {
  bizId: string;
  studentCode: string;
  status: number;
  confirm: number;
  /**
   * Either a full http(s) address sent by the app or a bare object store key, which targetView
   * turns into an address.
   */
  signImg?: string;
  readTime?: string;
}

interface MessageState {
  /** "student:<id>" or "potential:<id>" -> that child's messages, newest first. */
  messages: Map<string, Message[]>;
  targets: Target[];
  /** The ids of the messages read, in order, as decimal texts. */
  read: string[];
}

/**
 * Both sides become bigints, so a number and a bigint compare exactly and neither is rounded. The
 * result fits sort, and 0 means the same id.
 */
const compareIds = (a: number | bigint, b: number | bigint) =>
  BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0;

/** The query's messageId: an id beyond 2^53 exact, as a bigint; any other as `queryInt` reads it. */
function queryMessageId(query: URLSearchParams): number | bigint | undefined {
  const text = query.get('messageId') ?? '';
  // The digit test comes first because BigInt throws on other text. The largest safe integer has
  // 16 digits and the largest signed 64-bit one 19, so 9007199254740993 is taken here, while 1001
  // goes on to queryInt.
  if (/^\d{16,19}$/.test(text) && BigInt(text) > BigInt(Number.MAX_SAFE_INTEGER) && BigInt(text) < 2n ** 63n)
    return BigInt(text);
  return queryInt(query, 'messageId', ID_RANGE);
}

const MESSAGE = '/api/corvane-bussiness/app/message/';
/**
 * The order here is the order of the groups in the count answer, and the list route accepts no
 * other type.
 */
const TYPES = ['classMessage', 'systemMessage', 'campusNotice', 'otherMessage'];
const TYPE_NAMES: Record<string, string> = {
  classMessage: '班级通知',
  systemMessage: '系统通知',
  campusNotice: '全校通知',
  otherMessage: '其他通知',
};
const NO_ACCESS = '无权访问该学生信息';
const SIGNATURE_BUCKET = 'qmt-1250000000';

/**
 * Holds a value only once the reset handler below has run.
 */
const state = (s: DevState) => s.data.get('messages') as MessageState;

/** The student codes of the account's children. */
function familyCodes(s: DevState, account: SampleAccount): Set<string> {
  // Reads the student module's own state, so this depends on the shape that module stores.
  const students = (s.data.get('student') as { students: (ChildRef & { studentCode: string })[] }).students;
  const codes = new Set<string>();
  for (const ref of account.children) {
    const st = students.find((x) => childKey(x) === childKey(ref));
    // A child without a student code adds nothing, so no notice target can be asked for under it.
    if (st?.studentCode) codes.add(st.studentCode);
  }
  return codes;
}

function familyMessages(s: DevState, account: SampleAccount): Message[] {
  // Covers all children of the account, not just the current one; a child without messages adds an
  // empty list.
  return account.children.flatMap((c) => state(s).messages.get(childKey(c)) ?? []);
}

const forbiddenChild = () => respond({ status: 403, body: { code: 403, msg: NO_ACCESS, data: null } });

/** A message as the gateway sends it, with the stand-in's address in its markup. */
function view(req: DevRequest, m: Message): Record<string, unknown> {
  // Takes the internal mark out of the answer; the rest is a new object, so changes to it leave
  // the stored message alone.
  const { detailWithoutBizId, ...rest } = m;
  void detailWithoutBizId;
  return { ...rest, content: withOrigin(String(m.content ?? ''), req.headers) };
}

function signatureSvg(label: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="96" viewBox="0 0 240 96"><path d="M12 70 C40 10 60 90 90 40 S140 20 150 60 S200 80 228 30" fill="none" stroke="#000" stroke-width="3" stroke-linecap="round"/><text x="12" y="90" font-size="10" fill="#999">${label}</text></svg>`,
  );
}

/** Signatures on file live in the object store; they are put there when first asked for. */
function signatureAddress(req: DevRequest, s: DevState, key: string): string {
  // The map belongs to the object store's routes. If it is not there, the address is still
  // returned but nothing is stored.
  const objects = s.data.get('cosObjects') as Map<string, unknown> | undefined;
  const resource = `${SIGNATURE_BUCKET}/${key}`;
  if (objects && !objects.has(resource)) {
    const body = signatureSvg(key);
    // Stored without an owner, so the store treats it as the back end's own object and refuses
    // writes and deletes by any family's keys.
    objects.set(resource, {
      body,
      contentType: 'image/svg+xml',
      etag: `"${createHash('md5').update(body).digest('hex')}"`,
      lastModified: new Date().toUTCString(),
    });
  }
  return withOrigin(`{origin}/cos/${resource}`, req.headers);
}

function targetView(req: DevRequest, s: DevState, t: Target): Record<string, unknown> {
  // An http(s) address is kept. A key such as signatures/S10001-5003.svg is stored if needed and
  // answered as an address under /cos/ and the bucket.
  const signImg = t.signImg && !/^https?:/.test(t.signImg) ? signatureAddress(req, s, t.signImg) : t.signImg;
  // The target id is derived from the notice: bizId 5001 gives noticeId 5001 and targetId 50010.
  // Absent values become null for the picture and empty text for the time.
  return {
    noticeId: Number(t.bizId),
    targetId: Number(t.bizId) * 10,
    stuNum: t.studentCode,
    status: t.status,
    confirm: t.confirm,
    signImg: signImg ?? null,
    readTime: t.readTime ?? '',
  };
}

/**
 * The callback runs only with a signed-in account, so the handlers inside need no session check of
 * their own.
 */
function withAccount<T>(req: DevRequest, s: DevState, run: (account: SampleAccount) => T) {
  const account = sessionAccount(req, s);
  return account ? run(account) : unauthorized();
}

export function register(r: Routes): void {
  r.onReset((s) => {
    const data = sample<{ messages: Record<string, Message[]>; targets: Target[] }>('messages.json');
    const messages = new Map<string, Message[]>();
    // Each list is copied, then sorted by update time descending, with the smaller id first on
    // equal times. Paging and the control route's choice of the newest message rely on this order.
    for (const [key, list] of Object.entries(data.messages))
      messages.set(
        key,
        [...list].sort(
          (a, b) => b.updateTime.localeCompare(a.updateTime) || compareIds(a.messageId, b.messageId),
        ),
      );
    s.data.set('messages', { messages, targets: data.targets, read: [] } satisfies MessageState);
  });

  r.post('/__control/messages', (req, s) => {
    const longId = optText(bodyObject(req), 'longId') ?? '';
    // A missing id became empty text above and fails here too; BigInt below needs plain digits.
    if (!/^\d{1,19}$/.test(longId)) throw new ClientMistake('参数 longId 应为整数');
    const newest = state(s).messages.get('student:10001')?.[0];
    // Changes the id in place, so the message keeps its position and its other fields.
    if (newest) newest.messageId = BigInt(longId);
    return { ok: true };
  });

  r.get('/__control/messages', (_req, s) => ({ read: state(s).read }));

  r.post(`${MESSAGE}selectGroupMessage`, (req, s) =>
    withAccount(req, s, (account) => {
      const child = currentChild(s, account);
      const list = child ? (state(s).messages.get(childKey(child)) ?? []) : [];
      return nrv(
        TYPES.map((type) => {
          // Both figures come from the same group: read messages still count for hasMsgFlg, but
          // not for countNum.
          const of = list.filter((m) => m.messageType === type);
          return {
            messageType: type,
            messageTypeName: TYPE_NAMES[type],
            countNum: of.filter((m) => !m.readFlag).length,
            hasMsgFlg: of.length > 0,
            messageInfo: null,
          };
        }),
      );
    }),
  );

  r.get(`${MESSAGE}pagMessageList`, (req, s) =>
    withAccount(req, s, (account) => {
      const current = queryInt(req.query, 'current', { min: 1, max: 100000 }) ?? 1;
      const size = queryInt(req.query, 'size', { min: 1, max: 100 }) ?? 10;
      const type = req.query.get('messageType') ?? '';
      if (type !== '' && !TYPES.includes(type)) throw new ClientMistake('参数 messageType 无效');
      const child = currentChild(s, account);
      // Filtering comes before paging, so the total and the page borders refer to the chosen
      // group.
      const list = (child ? (state(s).messages.get(childKey(child)) ?? []) : []).filter(
        (m) => type === '' || m.messageType === type,
      );
      const page = pageOf(list, current, size);
      return nrv({ ...page, records: (page.records as Message[]).map((m) => view(req, m)) });
    }),
  );

  // Has three outcomes: the family's message, a ready 403 answer when only another family holds
  // the id, or undefined when nobody does. Callers must tell them apart in that order of checks.
  const byId = (req: DevRequest, s: DevState, account: SampleAccount) => {
    const id = queryMessageId(req.query);
    if (id === undefined) throw new ClientMistake('参数 messageId 缺失');
    const same = (m: Message) => compareIds(m.messageId, id) === 0;
    const own = familyMessages(s, account).find(same);
    if (own) return own;
    const elsewhere = [...state(s).messages.values()].some((list) => list.some(same));
    return elsewhere ? forbiddenChild() : undefined;
  };

  r.get(`${MESSAGE}getDetail`, (req, s) =>
    withAccount(req, s, (account) => {
      const m = byId(req, s, account);
      if (m === undefined) return nrvFail(500, '消息不存在');
      // An answer from forbiddenChild has no messageId, so it is passed on as it is.
      if (!('messageId' in m)) return m;
      const detail = view(req, m as Message);
      // Deletes from the copy made by view; the stored bizId stays, and notice lookups still find
      // it.
      if ((m as Message).detailWithoutBizId) delete detail.bizId;
      return nrv(detail);
    }),
  );

  r.post(`${MESSAGE}readMsg`, (req, s) =>
    withAccount(req, s, (account) => {
      const m = byId(req, s, account);
      if (m === undefined) return nrvFail(500, '消息不存在');
      if (!('messageId' in m)) return m;
      (m as Message).readFlag = true;
      // Added on each call, so a message read twice is listed twice although the unread count
      // falls once.
      state(s).read.push(String((m as Message).messageId));
      return nrv({});
    }),
  );

  r.transfer('jiaowu', '/api/sso/queryNoticeTargetOneApi', (req, s) =>
    withAccount(req, s, (account) => {
      const body = bodyObject(req);
      const studentCode = optText(body, 'studentCode') ?? '';
      const noticeId = optText(body, 'noticeId') ?? '';
      if (!familyCodes(s, account).has(studentCode)) return forbiddenChild();
      const notice = familyMessages(s, account).find((m) => m.bizId === noticeId);
      // An unknown notice gets the same 403 as one of another family.
      if (!notice) return forbiddenChild();
      // Without a stored target the answer shows an unread, unconfirmed one. This default is not
      // saved, so a query alone creates no target.
      const t = state(s).targets.find((x) => x.bizId === noticeId && x.studentCode === studentCode) ?? {
        bizId: noticeId,
        studentCode,
        status: 0,
        confirm: 0,
      };
      const record = targetView(req, s, t);
      // The same record is sent under data and result.
      return { code: 200, data: record, result: record, msg: '操作成功' };
    }),
  );

  r.transfer('jiaowu', '/api/sso/confirmNoticeTarget', (req, s) =>
    withAccount(req, s, (account) => {
      const body = bodyObject(req);
      const studentCode = optText(body, 'studentCode') ?? '';
      const noticeId = optText(body, 'noticeId') ?? '';
      const confirm = optInt(body, 'confirm', { min: 0, max: 2 }) ?? 0;
      const signImg = optText(body, 'signImg');
      const readTime = optText(body, 'readTime') ?? '';
      if (!familyCodes(s, account).has(studentCode)) return forbiddenChild();
      // Translates the sendCid into the bizId that targets are filed under: C5001 leads to 5001. A
      // notice without a bizId is refused.
      const notice = familyMessages(s, account).find((m) => m.sendCid === noticeId);
      if (!notice?.bizId) return forbiddenChild();
      // Checked before any target is touched, so a refused confirmation leaves the state as it
      // was.
      if (confirm === 1 && !signImg) throw new ClientMistake('参数 signImg 缺失');
      const targets = state(s).targets;
      let t = targets.find((x) => x.bizId === notice.bizId && x.studentCode === studentCode);
      // The new target is pushed first and changed through the same reference below.
      if (!t) targets.push((t = { bizId: notice.bizId, studentCode, status: 0, confirm: 0 }));
      t.status = 1;
      // A plain receipt stops at status 1. It never resets confirm, so one arriving after a signed
      // confirmation keeps the signature and its time.
      if (confirm === 1) {
        t.confirm = 1;
        t.signImg = signImg;
        t.readTime = readTime;
      }
      s.note(`notice ${notice.bizId} of ${studentCode}: status 1, confirm ${t.confirm}`);
      return nrv({});
    }),
  );
}
