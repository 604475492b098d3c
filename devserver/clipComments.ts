/**
 * The comments of the clip posts: top-level comments fifteen a page with their replies under them,
 * oldest first, the signed-in parent's comments and replies (a new one comes last), and comment likes. A301 starts with 40 top-level
 * comments of parents (by nickname and relation) and of its publishing teacher.
 */

export interface ClipComment {
  activityId: string;
  commentId: string;
  commentContent: string;
  familyRelation: number | null;
  avatarUrl: string | null;
  commentTime: string;
  commentType: number;
  likeNum: number;
  selfLikeFlag: boolean;
  topParentId: number;
  parentId: string | null;
  replyToUserName: string;
  userCode: string;
  userName: string;
  userType: number;
  status: number;
  isDeleted: number;
  hasChildFlag: boolean;
  childList: ClipComment[];
}

const PARENTS: readonly [string, number][] = [
  ['乐乐妈妈', 2],
  ['朵朵爸爸', 1],
  ['安安奶奶', 4],
  ['小宇外公', 5],
  ['果果妈妈', 2],
  ['豆豆爸爸', 1],
  ['糖糖外婆', 6],
];
const TEXTS = [
  '孩子回家一直在说袋鼠跳，太开心了！',
  '谢谢老师们的用心准备，照片拍得真好看。',
  '拔河比赛那张抓拍太有爱了。',
  '下次活动我们全家还要来参加。',
  '老师辛苦了～',
];

/** Ten minutes apart, oldest first, from the clip's morning on, into the days after it when there are many. */
const timeOf = (i: number) =>
  new Date(Date.UTC(2024, 9, 16, 9, 40) + i * 600_000).toISOString().slice(0, 19).replace('T', ' ');

function comment(fields: Partial<ClipComment> & Pick<ClipComment, 'activityId' | 'commentId'>): ClipComment {
  return {
    commentContent: '',
    familyRelation: null,
    avatarUrl: null,
    commentTime: timeOf(0),
    commentType: 1,
    likeNum: 0,
    selfLikeFlag: false,
    topParentId: -1,
    parentId: null,
    replyToUserName: '',
    userCode: '',
    userName: '',
    userType: 2,
    status: 1,
    isDeleted: 0,
    hasChildFlag: false,
    childList: [],
    ...fields,
  };
}

/** The top-level comments of a clip (40 unless said), each fifth by its teacher, the first two with replies. */
export function sampleComments(
  activityId: string,
  teacherCode: string,
  teacherName: string,
  count = 40,
): ClipComment[] {
  return Array.from({ length: count }, (_, i) => {
    const id = 9000 + i + 1;
    const teacher = i % 5 === 4;
    const [name, relation] = PARENTS[i % PARENTS.length];
    const top = comment({
      activityId,
      commentId: String(id),
      commentContent: `${TEXTS[i % TEXTS.length]}（${i + 1}）`,
      familyRelation: teacher ? null : relation,
      commentTime: timeOf(i),
      likeNum: (i * 3) % 7,
      userCode: teacher ? teacherCode : `P${100 + (i % PARENTS.length)}`,
      userName: teacher ? teacherName : name,
      userType: teacher ? 1 : 2,
    });
    if (i < 2)
      top.childList = [
        comment({
          activityId,
          commentId: String(id * 10 + 1),
          commentContent: '谢谢家长的支持！',
          commentTime: timeOf(i),
          commentType: 2,
          topParentId: id,
          parentId: String(id),
          replyToUserName: top.userName,
          userCode: teacherCode,
          userName: teacherName,
          userType: 1,
        }),
      ];
    top.hasChildFlag = top.childList.length > 0;
    return top;
  });
}

/** A comment of the signed-in parent, or a reply placed under its top-level comment. */
export function newComment(
  thread: ClipComment[],
  fields: { activityId: string; text: string; relation: number; userName: string; parentId: string | null },
  commentId: string,
  now: string,
): ClipComment | undefined {
  const { activityId, text, relation, userName, parentId } = fields;
  const mine = comment({
    activityId,
    commentId,
    commentContent: text,
    familyRelation: relation,
    commentTime: now,
    userCode: 'P-self',
    userName,
  });
  if (parentId === null) {
    thread.push(mine);
    return mine;
  }
  const top = thread.find(
    (c) => c.commentId === parentId || c.childList.some((r) => r.commentId === parentId),
  );
  if (!top) return undefined;
  const answered = top.commentId === parentId ? top : top.childList.find((r) => r.commentId === parentId)!;
  Object.assign(mine, {
    commentType: 2,
    topParentId: Number(top.commentId),
    parentId,
    replyToUserName: answered.userName,
  });
  top.childList.push(mine);
  top.hasChildFlag = true;
  return mine;
}

/** The comment or reply of this id. */
export function findComment(threads: Iterable<ClipComment[]>, commentId: string): ClipComment | undefined {
  for (const thread of threads)
    for (const top of thread) {
      if (top.commentId === commentId) return top;
      const reply = top.childList.find((r) => r.commentId === commentId);
      if (reply) return reply;
    }
  return undefined;
}
