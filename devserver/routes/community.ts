/*
 * Serves catalogs, tags, items and comment threads from one in-memory copy of a JSON sample, which
 * each reset reads again. A request normally passes the session check first, then has its
 * parameters validated, and then reads or changes that shared copy in place, so a like, view or
 * comment shows up in the next read. Stored objects hold base counts and lists of mobile numbers;
 * the record builders turn them into answers for one parent. The control route changes the same
 * state without a session, so its effects last until the next reset.
 */
import { readFileSync } from 'node:fs';
import { nrv, nrvFail, pageOf } from '../envelopes';
import { bodyObject, optInt, optText, queryInt, queryText } from '../input';
import {
  ClientMistake,
  jsonSize,
  keepTaken,
  removeFrom,
  taken,
  type DevRequest,
  type DevState,
  type Routes,
  type StoreLimit,
  type Taken,
} from '../types';
import { sessionAccount, unauthorized, type SampleAccount } from './account';

/**
 * The parent community's knowledge items (gateway business service, "hrnreal"): catalogs, tags,
 * the formal set of items (pageReal, school-only items included) and the prospective one
 * (pagePotentialReal, public items only), details, views, likes and comment threads.
 *
 * Control routes for tests:
 *   POST /__control/community {"renameCatalog": "101", "name": "新名字"}
 *   POST /__control/community {"addCatalog": "新分类"} | {"removeCatalog": "104"}
 *   POST /__control/community {"deleteItem": "810003"}       the item reads isDeleted 1 from then on
 *   POST /__control/community {"fillCatalog": "102", "count": 300}
 */

const PREFIX = '/api/corvane-bussiness/app/hrnreal/';
const SAMPLE_DATA = new URL('../data/community.json', import.meta.url);

interface Catalog {
  catalogId: string;
  catalogName: string;
  sortNo: number;
  isDeleted: number;
  status: number;
  createUser: string;
  createTime: string;
  updateUser: string;
  updateTime: string;
}

interface Tag {
  tagId: string;
  tagName: string;
  isDeleted: number;
  status: number;
  createUser: string;
  createTime: string;
  updateUser: string;
  updateTime: string;
}

/**
 * An item with schoolScope "part" is listed by pageReal alone. likeNum is a base that the routes
 * leave as it is; a parent's like goes into likedBy.
 */
interface Item {
  knowledgeId: string;
  catalogId: string;
  title: string;
  author: string;
  knType: number;
  schoolScope: 'all' | 'part';
  coverUrl: string;
  videoUrl: string | null;
  content: string;
  tags: string[];
  studentViewNum: number;
  likeNum: number;
  teacherName: string;
  teacherViewNum: number;
  deployOrg: string;
  deployUser: string;
  deployUserCode: string;
  deployUserName: string;
  deployTime: string | null;
  status: number;
  createUser: string;
  createUserName: string;
  createTime: string;
  isDeleted?: number;
  /** Who likes it (mobile numbers); the base count comes on top. */
  likedBy?: string[];
}

/**
 * Threads are two levels deep: a top comment holds its replies, and an answer to a reply is stored
 * beside that reply, not under it.
 */
interface Comment {
  commentId: string;
  commentContent: string;
  knowledgeId: string;
  commentTime: string;
  commentType: number;
  /**
   * -1 on an added top comment; on an added reply, the numeric id of the top comment, while the
   * other ids stay text.
   */
  topParentId: number;
  /**
   * Names the comment actually answered, which may itself be a reply, so it need not be the id of
   * the comment whose replies hold this one.
   */
  parentId: string | null;
  replyToUserName?: string;
  userName: string;
  userCode: string;
  userType: number;
  likeNum: number;
  /**
   * Mobile numbers of the parents who like it, counted on top of likeNum.
   */
  likes: string[];
  replies?: Comment[];
}

interface CommunityData {
  catalogs: Catalog[];
  tags: Tag[];
  items: Item[];
  comments: Record<string, Comment[]>;
}

interface CommunityState extends CommunityData {
  /**
   * The last number given out, shared by comments and filled items, which increment it before use:
   * after a reset the first gets 990001.
   */
  nextId: number;
  /** The comments added since the reset, within `ADDED_KEPT`. */
  added: Taken;
}

/** A comment holds at most 500 characters and a few short fields: about 2 KB. */
const ADDED_KEPT: StoreLimit = { entries: 1000, bytes: 3 * 1024 * 1024 };

/**
 * The cast is unchecked, so the reset handler has to have stored the state before a route runs.
 */
const stateOf = (s: DevState) => s.data.get('community') as CommunityState;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local time zone of the process, not a fixed one.
 */
function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Ids are compared as text because 19 digits can exceed what a JavaScript number holds exactly.
 */
const ID_TEXT = /^\d{1,19}$/;
function queryId(q: URLSearchParams, key: string): string {
  const v = queryText(q, key, 19);
  if (v === undefined || !ID_TEXT.test(v)) throw new ClientMistake(`参数 ${key} 应为编号`);
  return v;
}

/**
 * Accepts exactly the two words; an absent parameter reads as null and is refused as well, so a
 * missing flag never counts as an unlike.
 */
function queryFlag(q: URLSearchParams, key: string): boolean {
  const v = q.get(key);
  if (v !== 'true' && v !== 'false') throw new ClientMistake(`参数 ${key} 应为 true 或 false`);
  return v === 'true';
}

/** The item's comments; only an item that is there gets a thread. */
function threadOf(st: CommunityState, knowledgeId: string): Comment[] {
  // An own-property check keeps inherited names such as "constructor" from being taken for a
  // thread.
  if (Object.hasOwn(st.comments, knowledgeId)) return st.comments[knowledgeId];
  // This empty array is not stored, so a comment pushed onto it would be lost; addComment
  // therefore checks the item first.
  if (!st.items.some((i) => i.knowledgeId === knowledgeId)) return [];
  // The same array is stored and returned, so a caller's push changes the state.
  return (st.comments[knowledgeId] = []);
}

/** Forgets an added comment or reply. */
function forgetComment(st: CommunityState, comment: Comment): void {
  const thread = threadOf(st, comment.knowledgeId);
  // The holder is found by object identity, since parentId may name another reply. Removing a top
  // comment drops its replies with it, because they live in its own array.
  const top = comment.parentId ? thread.find((c) => c.replies?.includes(comment)) : undefined;
  removeFrom(top ? (top.replies ?? []) : thread, comment);
}

/**
 * Replies count too: two top comments, one with three replies and one with none, give (1 + 3) + (1
 * + 0) = 5.
 */
const countComments = (thread: Comment[]) => thread.reduce((n, c) => n + 1 + (c.replies?.length ?? 0), 0);

const likeCount = (item: Item) => item.likeNum + (item.likedBy?.length ?? 0);

/**
 * The body text goes out in lists just for knType 2; other kinds get an empty content here and
 * their text from detailRecord. The update fields repeat the creation fields, as items store no
 * update of their own.
 */
function listRecord(st: CommunityState, item: Item) {
  return {
    knowledgeId: item.knowledgeId,
    author: item.author,
    catalogId: item.catalogId,
    commentNum: countComments(threadOf(st, item.knowledgeId)),
    likeNum: likeCount(item),
    title: item.title,
    content: item.knType === 2 ? item.content : '',
    coverUrl: item.coverUrl,
    videoUrl: item.videoUrl,
    knType: item.knType,
    schoolScope: item.schoolScope,
    studentViewNum: item.studentViewNum,
    teacherCode: null,
    teacherName: item.teacherName,
    teacherViewNum: item.teacherViewNum,
    status: item.status,
    deployOrg: item.deployOrg,
    deployUser: item.deployUser,
    deployUserCode: item.deployUserCode,
    deployUserName: item.deployUserName,
    deployTime: item.deployTime ?? '',
    isDeleted: item.isDeleted ?? 0,
    createUser: item.createUser,
    createUserName: item.createUserName,
    createTime: item.createTime,
    updateUser: item.createUser,
    updateTime: item.createTime,
  };
}

/**
 * content must follow the spread, or the blank from listRecord would win. Tags keep the item's
 * order, and a tag id with no matching tag is dropped.
 */
function detailRecord(st: CommunityState, item: Item, mobile: string) {
  return {
    ...listRecord(st, item),
    content: item.content,
    selfLikeFlag: item.likedBy?.includes(mobile) ?? false,
    tagList: item.tags.map((id) => st.tags.find((t) => t.tagId === id)).filter((t) => t !== undefined),
  };
}

/** A comment as the app reads it: no phone number of any parent goes out. */
function commentRecord(c: Comment, mobile: string): Record<string, unknown> {
  // Calls itself for the replies; added replies have none of their own, so the recursion ends at
  // the second level. The likes array is reduced to a count and this parent's own flag.
  return {
    commentId: c.commentId,
    commentContent: c.commentContent,
    knowledgeId: c.knowledgeId,
    commentTime: c.commentTime,
    commentType: c.commentType,
    topParentId: c.topParentId,
    parentId: c.parentId,
    replyToUserName: c.replyToUserName ?? '',
    userName: c.userName,
    userCode: c.userCode,
    userType: c.userType,
    likeNum: c.likeNum + c.likes.length,
    ifSelfLike: c.likes.includes(mobile),
    isDeleted: 0,
    status: 1,
    hasChildFlag: (c.replies?.length ?? 0) > 0,
    childList: (c.replies ?? []).map((r) => commentRecord(r, mobile)),
    createTime: c.commentTime,
    updateTime: c.commentTime,
  };
}

/**
 * Throws instead of returning undefined, so callers can change the result directly or call it
 * purely as an existence check.
 */
function findItem(st: CommunityState, id: string): Item {
  const item = st.items.find((i) => i.knowledgeId === id);
  if (!item) throw new ClientMistake('干货不存在');
  return item;
}

/** The comment and the top comment of its thread. */
function findComment(st: CommunityState, id: string): { comment: Comment; top: Comment } | undefined {
  // Searches the threads of every item, so a caller that cares which item the comment belongs to
  // must compare knowledgeId itself.
  for (const thread of Object.values(st.comments)) {
    for (const top of thread) {
      if (top.commentId === id) return { comment: top, top };
      const reply = top.replies?.find((r) => r.commentId === id);
      if (reply) return { comment: reply, top };
    }
  }
  return undefined;
}

function who(account: SampleAccount): { name: string; code: string } {
  const user = account.user;
  const nick = typeof user.nickName === 'string' && user.nickName !== '' ? user.nickName : account.realName;
  // A formalUserId of -1 means there is none, and potentialUserId is used: -1 with 52 gives the
  // code P52.
  const id = user.formalUserId !== -1 ? user.formalUserId : user.potentialUserId;
  return { name: nick, code: `P${String(id)}` };
}

function page(req: DevRequest, s: DevState, formal: boolean) {
  const account = sessionAccount(req, s);
  if (!account) return unauthorized();
  const st = stateOf(s);
  const current = queryInt(req.query, 'current', { min: 1, max: 100000 }) ?? 1;
  const size = queryInt(req.query, 'size', { min: 1, max: 100 }) ?? 10;
  // Leaving catalogId out means all catalogs, but sending it empty is refused by queryId.
  const catalogId = req.query.has('catalogId') ? queryId(req.query, 'catalogId') : undefined;
  const queryValue = queryText(req.query, 'queryValue', 100);
  // The parameter may be repeated, and an item must carry all the tags sent; with none sent, the
  // check passes for every item.
  const tagIds = req.query.getAll('tagIdList');
  const matching = st.items.filter(
    (i) =>
      (formal || i.schoolScope === 'all') &&
      !i.isDeleted &&
      (catalogId === undefined || i.catalogId === catalogId) &&
      (queryValue === undefined || i.title.includes(queryValue)) &&
      tagIds.every((t) => i.tags.includes(t)),
  );
  return nrv(
    pageOf(
      matching.map((i) => listRecord(st, i)),
      current,
      size,
    ),
  );
}

export function register(r: Routes): void {
  r.onReset((s) => {
    // Parsing the file anew gives fresh objects, so changes made to the earlier items, likes and
    // threads cannot survive a reset.
    const data = JSON.parse(readFileSync(SAMPLE_DATA, 'utf8')) as CommunityData;
    s.data.set('community', { ...data, nextId: 990000, added: taken() } satisfies CommunityState);
  });

  r.get(`${PREFIX}listAllCatalog`, (req, s) => {
    if (!sessionAccount(req, s)) return unauthorized();
    return nrv(stateOf(s).catalogs);
  });

  r.get(`${PREFIX}listAllTags`, (req, s) => {
    if (!sessionAccount(req, s)) return unauthorized();
    return nrv(stateOf(s).tags);
  });

  r.get(`${PREFIX}pageReal`, (req, s) => page(req, s, true));
  r.get(`${PREFIX}pagePotentialReal`, (req, s) => page(req, s, false));

  r.get(`${PREFIX}getDetail`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const st = stateOf(s);
    const item = st.items.find((i) => i.knowledgeId === queryId(req.query, 'knowledgeId'));
    if (!item) return nrvFail(500, '干货不存在');
    return nrv(detailRecord(st, item, account.mobile));
  });

  r.post(`${PREFIX}addStudentView`, (req, s) => {
    if (!sessionAccount(req, s)) return unauthorized();
    // Counts every call, with no memory of which parent has already viewed the item.
    findItem(stateOf(s), queryId(req.query, 'knowledgeId')).studentViewNum += 1;
    return nrv({});
  });

  r.post(`${PREFIX}likeReal`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const item = findItem(stateOf(s), queryId(req.query, 'knowledgeId'));
    // Read before likedBy changes, so a bad flag leaves the likes as they were.
    const like = queryFlag(req.query, 'ifLike');
    // Taking the parent out first makes a repeated like count once: base 12 with one other parent
    // gives 14 however often this one likes it.
    const others = (item.likedBy ?? []).filter((m) => m !== account.mobile);
    item.likedBy = like ? [...others, account.mobile] : others;
    return nrv(null);
  });

  r.get(`${PREFIX}pageCommentTop`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const st = stateOf(s);
    const id = queryId(req.query, 'knowledgeId');
    const current = queryInt(req.query, 'current', { min: 1, max: 100000 }) ?? 1;
    const size = queryInt(req.query, 'size', { min: 1, max: 100 }) ?? 15;
    // Stored order is kept, so added comments come last. An unknown item gives an empty page, not
    // an error.
    const thread = threadOf(st, id).map((c) => commentRecord(c, account.mobile));
    return nrv(pageOf(thread, current, size));
  });

  r.post(`${PREFIX}addComment`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const st = stateOf(s);
    const body = bodyObject(req);
    const knowledgeId = optText(body, 'knowledgeId', 19) ?? '';
    const content = (optText(body, 'commentContent', 500) ?? '').trim();
    const parentId = optText(body, 'parentId', 19);
    if (content === '') return nrvFail(500, '评论内容不能为空');
    // Called for its throw alone: an unknown item must stop here, before a comment is built for a
    // thread that is not stored.
    findItem(st, knowledgeId);
    const me = who(account);
    const comment: Comment = {
      commentId: String(++st.nextId),
      commentContent: content,
      knowledgeId,
      commentTime: nowText(),
      commentType: parentId ? 2 : 1,
      topParentId: -1,
      parentId: parentId ?? null,
      userName: me.name,
      userCode: me.code,
      userType: 2,
      likeNum: 0,
      likes: [],
    };
    if (parentId) {
      const target = findComment(st, parentId);
      // A parent comment under a different item is answered as if it did not exist, which keeps a
      // reply in the thread of the item it names.
      if (!target || target.top.knowledgeId !== knowledgeId) return nrvFail(500, '评论不存在');
      // Answering reply 990002 under top comment 990001 gives topParentId 990001, parentId
      // "990002" and the name of the author of 990002.
      comment.topParentId = Number(target.top.commentId);
      comment.replyToUserName = target.comment.userName;
      (target.top.replies ??= []).push(comment);
    } else {
      comment.replies = [];
      threadOf(st, knowledgeId).push(comment);
    }
    // Runs once the comment is complete and in place, so the size covers its final fields and the
    // callback can find this very object in its thread.
    keepTaken(st.added, comment.commentId, jsonSize(comment), () => forgetComment(st, comment), ADDED_KEPT);
    return nrv(null);
  });

  r.post(`${PREFIX}likeComment`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    // Finds replies as well as top comments, so both can be liked.
    const found = findComment(stateOf(s), queryId(req.query, 'commentId'));
    if (!found) return nrvFail(500, '评论不存在');
    const like = queryFlag(req.query, 'ifLike');
    const others = found.comment.likes.filter((m) => m !== account.mobile);
    found.comment.likes = like ? [...others, account.mobile] : others;
    return nrv(null);
  });

  r.post('/__control/community', (req, s) => {
    // One request may combine several actions, which run in the order below; a throw partway
    // leaves the earlier ones applied.
    const st = stateOf(s);
    const body = bodyObject(req);
    const rename = optText(body, 'renameCatalog', 19);
    if (rename !== undefined) {
      const catalog = st.catalogs.find((c) => c.catalogId === rename);
      if (!catalog) throw new ClientMistake('分类不存在');
      catalog.catalogName = optText(body, 'name', 20) ?? `${catalog.catalogName}（新）`;
      catalog.updateTime = nowText();
    }
    const added = optText(body, 'addCatalog', 20);
    if (added !== undefined) {
      // With four catalogs and nextId at 990000 this gives 105; a second one straight after gives
      // 101 + 5 + 1 = 107.
      const id = String(101 + st.catalogs.length + st.nextId - 990000);
      st.nextId++;
      // Fields not set here, such as users and times, are copied from the first catalog.
      st.catalogs.push({
        ...st.catalogs[0],
        catalogId: id,
        catalogName: added,
        sortNo: st.catalogs.length + 1,
      });
    }
    const removed = optText(body, 'removeCatalog', 19);
    // The items of a removed catalog stay and are still listed when no catalogId is sent.
    if (removed !== undefined) st.catalogs = st.catalogs.filter((c) => c.catalogId !== removed);
    const deleted = optText(body, 'deleteItem', 19);
    // The item stays stored: page leaves it out, while getDetail still answers with isDeleted 1.
    if (deleted !== undefined) findItem(st, deleted).isDeleted = 1;
    const fill = optText(body, 'fillCatalog', 19);
    if (fill !== undefined) {
      const count = optInt(body, 'count', { min: 1, max: 2000 }) ?? 300;
      // The catalog needs an item of knType 1 to copy; without one, the request is refused even if
      // the catalog exists.
      const model = st.items.find((i) => i.catalogId === fill && i.knType === 1);
      if (!model) throw new ClientMistake('分类不存在');
      for (let i = 0; i < count; i++) {
        // The copy is shallow, so the tags array is shared with the model, while likedBy is new so
        // that a like on one copy does not show on the others.
        st.items.push({
          ...model,
          knowledgeId: String(++st.nextId),
          title: `${model.title}（${i + 1}）`,
          likedBy: [],
        });
      }
    }
    return { ok: true, catalogs: st.catalogs.map((c) => c.catalogId) };
  });
}
