import { nrv, nrvFail, pageOf } from '../envelopes';
import { sample } from '../server';
import { queryInt, queryText } from '../input';
import { ClientMistake, respond, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized } from './account';
import { leaveDateOf } from './albums';
import { childKey, currentChild } from './student';

/**
 * The clip posts of the moments feed (gateway business service), by scope ("searchType": class 2,
 * school 3, individual 1; 0 gives all three) for the account's current child, ten a page, narrowed
 * to a year term and to the posts up to a leaveDate when those are sent; and the view counter
 * "sliactivity/clickAct", which counts only for a post one of the family's children sees.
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
  /** child key -> scope code -> the activityIds it sees, newest first */
  children: Map<string, Record<string, string[]>>;
}

const SLIACTIVITY = '/api/corvane-bussiness/app/sliactivity/';
const state = (s: DevState) => s.data.get('clips') as ClipsState;

const answerOf = ({ yearTermCode: _, ...clip }: Clip) => clip;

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
    s.data.set('clips', {
      clips: new Map(data.clips.map((c) => [c.activityId, { ...c }])),
      children: new Map(Object.entries(data.children)),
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
    return nrv(pageOf(shown.map(answerOf), current, size));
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
}
