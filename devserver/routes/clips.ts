import { findComment, newComment, sampleComments, type ClipComment } from '../clipComments';
import { nrv, nrvFail, pageOf } from '../envelopes';
import { sample } from '../server';
import { bodyObject, optBool, optInt, optText, queryInt, queryText } from '../input';
import {
  ClientMistake,
  jsonSize,
  keepTaken,
  removeFrom,
  respond,
  taken,
  type DevRequest,
  type DevState,
  type Routes,
  type StoreLimit,
  type Taken,
} from '../types';
import { sessionAccount, unauthorized } from './account';
import { leaveDateOf } from './albums';
import { childKey, currentChild } from './student';

/**
 * The clip posts of the moments feed (gateway business service), by scope ("searchType": class 2,
 * school 3, individual 1; 0 gives all three) for the account's current child, ten a page, narrowed
 * to a year term and to the posts up to a leaveDate when those are sent; and the view counter
 * "sliactivity/clickAct", which counts only for a post one of the family's children sees.
 *
 *   POST /__control/clips {"unknownScope": true}        every listed post carries searchType 7
 *   POST /__control/clips {"unknownScopeOf": "A302"}    that post alone carries it ("" for none)
 *   POST /__control/clips {"scope": 2, "count": 300}    every child's class scope gets 300 more posts
 */
interface Clip {
  activityId: string;
  deployDate: string;
  studentViewNum: number;
  yearTermCode: string;
  [key: string]: unknown;
}

interface ClipsState {
  clips: Map<string, Clip>;
  /** activityId -> its top-level comments, newest first, with their replies */
  comments: Map<string, ClipComment[]>;
  nextCommentId: number;
  /** child key -> scope code -> the activityIds it sees, newest first */
  children: Map<string, Record<string, string[]>>;
  /** The feed lists every post with a searchType no client knows. */
  unknownScope: boolean;
  /** The one post listed with a searchType no client knows. */
  unknownScopeOf: string | undefined;
  /** activityId or commentId -> the parents (mobile numbers) who like it, on top of its sample count */
  likes: Map<string, Set<string>>;
  /** The comments added since the reset, within `ADDED_KEPT`. */
  added: Taken;
}

/** A comment holds at most 500 characters and a few short fields: about 2 KB. */
const ADDED_KEPT: StoreLimit = { entries: 1000, bytes: 3 * 1024 * 1024 };
/** The sample parent's own likes. */
const SAMPLE_PARENT = '13800000001';

const SLIACTIVITY = '/api/corvane-bussiness/app/sliactivity/';
const state = (s: DevState) => s.data.get('clips') as ClipsState;

/** Who likes a clip or a comment; a sample like of "self" is the sample parent's. */
function likesOf(st: ClipsState, id: string): Set<string> {
  let likes = st.likes.get(id);
  if (!likes) st.likes.set(id, (likes = new Set()));
  return likes;
}

/** A like count and flag as one parent reads them. */
function liked(st: ClipsState, id: string, base: number, mobile: string) {
  const likes = st.likes.get(id);
  return { likeNum: base + (likes?.size ?? 0), selfLikeFlag: likes?.has(mobile) ?? false };
}

/** The clip as a parent reads it: its likes counted for that parent. */
const answerOf = (st: ClipsState, { yearTermCode: _, ...clip }: Clip, mobile: string) => ({
  ...clip,
  ...liked(st, clip.activityId, Number(clip.likeNum ?? 0), mobile),
});

/** A comment and its replies as a parent reads them. */
const commentFor = (st: ClipsState, c: ClipComment, mobile: string): ClipComment => ({
  ...c,
  ...liked(st, c.commentId, c.likeNum, mobile),
  childList: c.childList.map((r) => commentFor(st, r, mobile)),
});

/** Sample likes of "self" become the sample parent's own; the counts keep the others. */
function sampleLikes(clips: Iterable<Clip>): Map<string, Set<string>> {
  const likes = new Map<string, Set<string>>();
  for (const clip of clips)
    if (clip.selfLikeFlag === true) {
      likes.set(clip.activityId, new Set([SAMPLE_PARENT]));
      clip.likeNum = Math.max(0, Number(clip.likeNum ?? 0) - 1);
    }
  return likes;
}

function seenBy(s: DevState, key: string, scope: number): Clip[] {
  const lists = state(s).children.get(key) ?? {};
  const ids =
    scope === 0
      ? [...new Set([...(lists['2'] ?? []), ...(lists['3'] ?? []), ...(lists['1'] ?? [])])]
      : (lists[String(scope)] ?? []);
  return ids.map((id) => state(s).clips.get(id)).filter((c): c is Clip => c !== undefined);
}

export function register(r: Routes): void {
  r.onReset((s) => {
    const data = sample<{ clips: Clip[]; children: Record<string, Record<string, string[]>> }>('clips.json');
    const clips = data.clips.map((c) => ({ ...c }));
    s.data.set('clips', {
      clips: new Map(clips.map((c) => [c.activityId, c])),
      children: new Map(Object.entries(data.children)),
      comments: new Map([['A301', sampleComments('A301', 'T301', '园务办公室')]]),
      nextCommentId: 20000,
      unknownScope: false,
      unknownScopeOf: undefined,
      likes: sampleLikes(clips),
      added: taken(),
    } satisfies ClipsState);
  });

  r.get(`${SLIACTIVITY}pageAppSliAct`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const current = queryInt(req.query, 'current', { min: 1, max: 100000 }) ?? 1;
    const size = queryInt(req.query, 'size', { min: 1, max: 100 }) ?? 10;
    const scope = queryInt(req.query, 'searchType', { min: 0, max: 3 });
    if (scope === undefined) throw new ClientMistake('参数 searchType 缺失');
    const term = queryText(req.query, 'yearTermCode', 32);
    const leaveDate = leaveDateOf(req);
    const child = currentChild(s, account);
    const all = child ? seenBy(s, childKey(child), scope) : [];
    const shown = all.filter(
      (c) =>
        (term === undefined || term === '' || c.yearTermCode === term) &&
        (leaveDate === undefined || c.deployDate.slice(0, 10) <= leaveDate),
    );
    const records = shown
      .map((c) => answerOf(state(s), c, account.mobile))
      .map((c) =>
        state(s).unknownScope || state(s).unknownScopeOf === c.activityId ? { ...c, searchType: 7 } : c,
      );
    return nrv(pageOf(records, current, size));
  });

  /** The clip of `activityId` when one of the family's children sees it; an answer otherwise. */
  const ownClip = (req: DevRequest, s: DevState, id: string | undefined) => {
    const account = sessionAccount(req, s);
    if (!account) return { refused: unauthorized() };
    if (!id) throw new ClientMistake('参数 activityId 缺失');
    const clip = state(s).clips.get(id);
    if (!clip) return { refused: nrvFail(500, '剪影不存在') };
    if (!account.children.some((c) => seenBy(s, childKey(c), 0).includes(clip)))
      return { refused: respond({ status: 403, body: { code: 403, msg: '无权访问该剪影', data: null } }) };
    return { clip, account };
  };
  const threadOf = (s: DevState, id: string) => {
    let thread = state(s).comments.get(id);
    if (!thread) state(s).comments.set(id, (thread = []));
    return thread;
  };

  r.get(`${SLIACTIVITY}getAppActDetail`, (req, s) => {
    const found = ownClip(req, s, queryText(req.query, 'activityId', 32));
    if ('refused' in found) return found.refused;
    const thread = threadOf(s, found.clip.activityId);
    return nrv({ ...answerOf(state(s), found.clip, found.account.mobile), commentNum: thread.length });
  });

  r.post(`${SLIACTIVITY}likeCurrentAct`, (req, s) => {
    const found = ownClip(req, s, queryText(req.query, 'activityId', 32));
    if ('refused' in found) return found.refused;
    const likes = likesOf(state(s), found.clip.activityId);
    if (queryText(req.query, 'ifLike', 5) === 'true') likes.add(found.account.mobile);
    else likes.delete(found.account.mobile);
    return nrv({});
  });

  // The back end serves the comment pages under a path with a doubled slash.
  r.get('/api/corvane-bussiness/app//sliactivity/pageCommentTop', (req, s) => {
    const found = ownClip(req, s, queryText(req.query, 'activityId', 32));
    if ('refused' in found) return found.refused;
    const current = queryInt(req.query, 'current', { min: 1, max: 100000 }) ?? 1;
    const size = queryInt(req.query, 'size', { min: 1, max: 100 }) ?? 15;
    const thread = threadOf(s, found.clip.activityId).map((c) =>
      commentFor(state(s), c, found.account.mobile),
    );
    return nrv(pageOf(thread, current, size));
  });

  r.post(`${SLIACTIVITY}addComment`, (req, s) => {
    const body = bodyObject(req, 8 * 1024);
    const found = ownClip(req, s, optText(body, 'activityId', 32));
    if ('refused' in found) return found.refused;
    const text = (optText(body, 'commentContent', 500) ?? '').trim();
    if (text === '') return nrvFail(400, '评论内容不能为空');
    const st = state(s);
    const user = found.account.user;
    const added = newComment(
      threadOf(s, found.clip.activityId),
      {
        activityId: found.clip.activityId,
        text,
        relation: optInt(body, 'familyRelation', { min: 1, max: 11 }) ?? 11,
        userName: typeof user.nickName === 'string' ? user.nickName : found.account.realName,
        parentId: optText(body, 'parentId', 32) ?? null,
      },
      String(st.nextCommentId++),
      new Date().toISOString().slice(0, 19).replace('T', ' '),
    );
    if (!added) return nrvFail(500, '评论不存在');
    keepTaken(st.added, added.commentId, jsonSize(added), () => forgetComment(st, added), ADDED_KEPT);
    return nrv({});
  });

  // A like of a comment is the signed-in parent's, on a clip that one of the family's children sees.
  r.post(`${SLIACTIVITY}likeComment`, (req, s) => {
    if (!sessionAccount(req, s)) return unauthorized();
    const id = queryText(req.query, 'commentId', 32);
    if (!id) throw new ClientMistake('参数 commentId 缺失');
    const comment = findComment(state(s).comments.values(), id);
    if (!comment) return nrvFail(500, '评论不存在');
    const found = ownClip(req, s, comment.activityId);
    if ('refused' in found) return found.refused;
    const likes = likesOf(state(s), comment.commentId);
    if (queryText(req.query, 'ifLike', 5) === 'true') likes.add(found.account.mobile);
    else likes.delete(found.account.mobile);
    return nrv({});
  });

  r.post(`${SLIACTIVITY}clickAct`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const id = queryText(req.query, 'activityId', 32);
    if (!id) throw new ClientMistake('参数 activityId 缺失');
    const clip = state(s).clips.get(id);
    if (!clip) return nrvFail(500, '剪影不存在');
    const ours = account.children.some((c) => seenBy(s, childKey(c), 0).includes(clip));
    if (!ours) return respond({ status: 403, body: { code: 403, msg: '无权访问该剪影', data: null } });
    clip.studentViewNum += 1;
    return nrv({});
  });

  r.post('/__control/clips', (req, s) => {
    const body = bodyObject(req);
    const st = state(s);
    const unknownScope = optBool(body, 'unknownScope');
    if (unknownScope !== undefined) st.unknownScope = unknownScope;
    const unknownScopeOf = optText(body, 'unknownScopeOf', 32);
    if (unknownScopeOf !== undefined) st.unknownScopeOf = unknownScopeOf || undefined;
    const count = optInt(body, 'count', { min: 1, max: 1000 });
    if (count !== undefined) {
      const scope = String(optInt(body, 'scope', { min: 1, max: 3 }) ?? 2);
      for (const lists of st.children.values()) {
        const ids = (lists[scope] ??= []);
        const from = ids.length;
        for (let n = 0; n < count; n++) {
          const id = `M${scope}${String(from + n).padStart(4, '0')}`;
          if (!st.clips.has(id)) st.clips.set(id, manyClip(id, Number(scope), from + n));
          ids.push(id);
        }
      }
    }
    return { ok: true };
  });
}

/** Forgets an added comment or reply, and its likes. */
function forgetComment(st: ClipsState, comment: ClipComment): void {
  st.likes.delete(comment.commentId);
  const thread = st.comments.get(comment.activityId) ?? [];
  const top = comment.parentId === null ? undefined : thread.find((c) => c.childList.includes(comment));
  removeFrom(top ? top.childList : thread, comment);
  if (top) top.hasChildFlag = top.childList.length > 0;
}

/** One of the many plain posts the control adds, a day older than the one before. */
function manyClip(activityId: string, scope: number, n: number): Clip {
  const day = new Date(Date.UTC(2024, 8, 1) - n * 86_400_000).toISOString().slice(0, 10);
  return {
    activityId,
    title: `日常活动记录（${n + 1}）`,
    content: '老师记录下了孩子们今天的活动。',
    searchType: scope,
    deployDate: `${day} 16:30:00`,
    deployTeacherCode: 'T310',
    deployTeacherName: '中三班班主任',
    likeNum: n % 7,
    viewNum: 10 + (n % 13),
    studentViewNum: 5 + (n % 11),
    teacherViewNum: 5,
    commentNum: 0,
    selfLikeFlag: false,
    photoInfo: '',
    avatarUrl: '',
    photoList: [
      {
        photoId: 900000 + n,
        photoUrl: `/media/sample/photo${(n % 7) + 2}.jpg?act=${activityId}`,
        ifVideo: false,
        bindNameList: null,
      },
    ],
    yearTermCode: '2024-2025-1',
  };
}
