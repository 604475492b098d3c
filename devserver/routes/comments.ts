import { nrv, nrvFail, nrvPage, pageOf } from '../envelopes';
import { bodyObject, ID_RANGE, optInt, queryInt } from '../input';
import type { DevState, Routes } from '../types';

/**
 * Sample comment pages for the component showcase: a thread of activity comments with replies.
 * GET /api/showcase/comments?current=&size=&total= (total 0 gives an empty list);
 * POST /api/showcase/comments/like {id} toggles the signed-in parent's like.
 */
interface SampleComment {
  id: number;
  avatar: string | null;
  userName: string;
  userCode: string;
  relationship: number;
  commentTime: string;
  topParentId: number;
  replyUserName: string;
  commentContent: string;
  selfLike: boolean;
  likeNum: number;
  reply: SampleComment[];
}

const NAMES = [
  '乐乐妈妈',
  '朵朵爸爸',
  '安安奶奶',
  '小宇外公',
  '果果妈妈',
  '豆豆爸爸',
  '糖糖外婆',
  '可可叔叔',
];
const TEXTS = [
  '今天的亲子运动会太精彩了，孩子回家一直在说！',
  '谢谢老师们的用心准备，照片拍得真好看。',
  '下次活动什么时候？我们全家都想参加。',
  '孩子第一次上台表演，虽然有点紧张但很勇敢，为宝贝骄傲！希望以后还能多组织这样的活动，让孩子们多锻炼锻炼。',
  '老师辛苦了～',
  '请问活动照片可以下载原图吗？',
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function timeOf(i: number): string {
  // Spread over the last days so the labels read 今天, 昨天 and dates.
  const d = new Date(Date.now() - i * 5 * 3600 * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

function makeThread(total: number): SampleComment[] {
  return Array.from({ length: total }, (_, i) => {
    const id = i + 1;
    const replyCount = i === 0 ? 3 : i === 1 ? 2 : i % 7 === 3 ? 4 : 0;
    const reply = Array.from({ length: replyCount }, (_, j) => ({
      id: 100000 + id * 10 + j,
      avatar: null,
      userName: j % 2 === 0 ? '王老师' : NAMES[(i + j + 1) % NAMES.length],
      userCode: j % 2 === 0 ? 'teacher-wang' : `parent-${(i + j + 1) % NAMES.length}`,
      relationship: ((i + j) % 11) + 1,
      commentTime: timeOf(i + j),
      topParentId: id,
      replyUserName: NAMES[i % NAMES.length],
      commentContent: j === 0 ? '谢谢家长的支持！' : `第${j + 1}条回复：同感同感`,
      selfLike: false,
      likeNum: j,
      reply: [],
    }));
    return {
      id,
      avatar: null,
      userName: i % 9 === 4 ? '王老师' : NAMES[i % NAMES.length],
      userCode: i % 9 === 4 ? 'teacher-wang' : `parent-${i % NAMES.length}`,
      relationship: (i % 11) + 1,
      commentTime: timeOf(i),
      topParentId: -1,
      replyUserName: '',
      commentContent: `${TEXTS[i % TEXTS.length]}（第${id}条）`,
      selfLike: i % 5 === 0,
      likeNum: (i * 7) % 23,
      reply,
    };
  });
}

/** The longest thread a page may ask for; shorter ones are its first comments. */
export const MAX_COMMENTS = 5000;
const COUNT = { min: 0, max: Number.MAX_SAFE_INTEGER };
/** Counts a request names are capped, as a real list service caps them. */
const capped = (n: number | undefined, max: number) => (n === undefined ? undefined : Math.min(n, max));

export function register(r: Routes): void {
  // One thread, made when first asked for; a thread of any total is its first comments.
  r.onReset((s) => {
    s.data.delete('showcaseComments');
  });

  const threadOf = (s: DevState, total: number): SampleComment[] => {
    let thread = s.data.get('showcaseComments') as SampleComment[] | undefined;
    if (!thread) {
      thread = makeThread(MAX_COMMENTS);
      s.data.set('showcaseComments', thread);
    }
    return thread.slice(0, total);
  };

  r.get('/api/showcase/comments', (req, s) => {
    const current = queryInt(req.query, 'current', COUNT) || 1;
    const size = capped(queryInt(req.query, 'size', COUNT), 100) || 15;
    const total = capped(queryInt(req.query, 'total', COUNT), MAX_COMMENTS) ?? 40;
    if (total === 0) return nrv(nrvPage([], current, size, 0));
    return nrv(pageOf(threadOf(s, total), current, size));
  });

  r.post('/api/showcase/comments/like', (req, s) => {
    const body = bodyObject(req);
    const id = optInt(body, 'id', ID_RANGE);
    const thread = threadOf(s, capped(optInt(body, 'total', COUNT), MAX_COMMENTS) ?? 40);
    for (const top of thread) {
      for (const c of [top, ...top.reply]) {
        if (c.id === id) {
          c.selfLike = !c.selfLike;
          c.likeNum += c.selfLike ? 1 : -1;
          return nrv({});
        }
      }
    }
    return nrvFail(500, '评论不存在');
  });
}
