// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../setUpStandIn';

const bed = setUpStandIn();
const { send, signIn } = bed;

const URI = '/v1/kindergarten/bussiness/childtask/';
/**
 * The inner path travels in the uri parameter and q is appended to the outer query, so q must
 * already be encoded.
 */
const get = (what: string, q: string) =>
  `/api/corvane-bussiness/app/transfer/callByGet?uri=${URI}${what}&env=kindergarten&${q}`;
const WORK = `/api/corvane-bussiness/app/transfer/callByPost?uri=${URI}work&env=kindergarten`;
/**
 * These five class codes must equal those of the child's own class, or listWithDate answers an
 * empty list.
 */
const MONTH =
  'schoolCode=K001&phaseCode=KG&courseCode=STD&gradeCode=K2&classCode=K2-03&startDate=2024-10-01&endDate=2024-10-31';

/**
 * A function, so that the server's address is read while a test runs and not when the module
 * loads.
 */
const sampleFile = (name: string) => `${bed.server.url}/media/sample/${name}`;
/**
 * A valid clock-in for S10001 by parent 5001; a test overrides just the fields it wants to spoil.
 * The two files are joined by a comma because the route splits resourceUrl on it.
 */
const work = (over: object = {}) => ({
  userId: 5001,
  studentNo: 'S10001',
  studentName: '林小满',
  parentName: '林晓',
  parentAvatar: null,
  parentPhone: '13800000001',
  parentRelation: 2,
  taskCode: 'CT20241015A',
  content: '分好了',
  resourceUrl: [sampleFile('photo2.jpg'), sampleFile('sample_video.webm')].join(','),
  finishFlag: 1,
  ...over,
});

type Day = {
  currDate: string;
  unFinishNum: number;
  taskList: { code: string; finishFlag: number; finishNum: number }[];
};
/**
 * A cast without a check: a refusal without data fails later, where the list is used.
 */
const days = (json: Record<string, unknown>) => json.data as Day[];

describe('stand-in child tasks', () => {
  it('answers a month of the child class, and nothing of another class', async () => {
    const auth = await signIn('13800000001');
    const month = await send('GET', get('listWithDate', `${MONTH}&studentNo=S10001`), auth);
    const dates = days(month.json).map((d) => d.currDate);
    // The empty date stands for tasks without a day, which the route returns whatever range is
    // asked for.
    expect(dates).toEqual(expect.arrayContaining(['2024-10-14', '2024-10-18', '']));
    expect(dates).not.toContain('2024-09-03');
    const other = await send(
      'GET',
      get('listWithDate', `${MONTH.replace('K2-03', 'K3-01')}&studentNo=S10001`),
      auth,
    );
    // The child is the family's own, so a foreign class code gives success with no days and not a
    // 403.
    expect(other.json).toMatchObject({ code: 200, data: [] });
  });

  it.each([
    ['a child of another family', '13800000002', get('listWithDate', `${MONTH}&studentNo=S10001`), 403],
    ['a task code that is no code', '13800000001', get('detail', 'code=..%2Fx'), 404],
    ['an unknown task', '13800000001', get('detail', 'code=NOPE'), 404],
  ])('refuses %s', async (_label, mobile, path, code) => {
    // Checks the code inside the envelope. The first task code decodes to ../x and fails the
    // route's pattern; NOPE passes it but is in no list.
    const answer = await send('GET', path, await signIn(mobile));
    expect(answer.json.code).toBe(code);
  });

  it('clocks a task in: the result, the finish flag and one more classmate done', async () => {
    const auth = await signIn('13800000001');
    const done = await send('POST', WORK, auth, work());
    expect(done.json).toMatchObject({ code: 200, data: true });
    const day = days((await send('GET', get('listWithDate', `${MONTH}&studentNo=S10001`), auth)).json).find(
      (d) => d.currDate === '2024-10-15',
    )!;
    // unFinishNum counts the child's own open tasks of that day, so it falls to 0, while finishNum
    // counts the class and rises to 9.
    expect([day.unFinishNum, day.taskList[0].finishFlag, day.taskList[0].finishNum]).toEqual([0, 1, 9]);
    const result = await send('GET', get('result', 'code=CT20241015A&studentNo=S10001'), auth);
    // The relation is sent as the number 2 and comes back as text, and the comma list returns as
    // typed entries in the order sent.
    expect(result.json.data).toMatchObject({
      content: '分好了',
      parentRelation: '2',
      finishFlag: 1,
      resourceList: [
        { type: 'image', url: sampleFile('photo2.jpg') },
        { type: 'video', url: sampleFile('sample_video.webm') },
      ],
    });
    // Sending the same clock-in again replaces the result but must not count the child twice, so
    // finishNum stays at 9.
    await send('POST', WORK, auth, work());
    const again = days((await send('GET', get('listWithDate', `${MONTH}&studentNo=S10001`), auth)).json);
    expect(again.find((d) => d.currDate === '2024-10-15')!.taskList[0].finishNum).toBe(9);
  });

  // Each row trips a different guard or a variant of it. CT20241016P1 belongs to a class of the
  // same family's other child, so it passes the family check and fails at the class comparison.
  // The row for the file not held is a function because the table is built at collection, before a
  // test can use the server's address.
  it.each([
    ['in another parent name', { userId: 5002 }, 403, '无权以其他家长身份打卡'],
    ['for a child of another family', { studentNo: 'S20001' }, 403, '无权访问该学生信息'],
    ['for a task of the other child class', { taskCode: 'CT20241016P1' }, 403, '无权访问该学生信息'],
    [
      'with a script address',
      { resourceUrl: 'javascript:alert(1),https://evil.example/x.png' },
      400,
      '文件地址无效',
    ],
    ['with a foreign picture', { resourceUrl: 'https://evil.example/x.png' }, 400, '文件地址无效'],
    [
      'with a file the store does not hold',
      () => ({ resourceUrl: `${bed.server.url}/cos/b/none.jpg` }),
      400,
      '文件地址无效',
    ],
  ])('refuses a clock-in %s', async (_label, over, code, msg) => {
    // Resolves the rows given as functions now that the test is running.
    const fields = typeof over === 'function' ? over() : over;
    const answer = await send('POST', WORK, await signIn('13800000001'), work(fields));
    expect(answer.json).toMatchObject({ code, msg });
  });

  it.each([
    ['textTrue', { code: 200, data: 'true' }],
    ['fail500', { code: 500, msg: '打卡失败，请稍后重试' }],
  ])('answers a clock-in of the scenario %s', async (scenario, answer) => {
    // The scenario stays set until a reset or another control call, so it is chosen before the
    // clock-in is sent.
    await send('POST', '/__control/childTasks', {}, { work: scenario });
    const res = await send('POST', WORK, await signIn('13800000001'), work());
    expect(res.json).toMatchObject(answer);
  });

  it("a task's detail carries its classmates' results with their ids exact", async () => {
    const auth = await signIn('13800000001');
    const detail = await send('GET', get('detail', 'code=CT20241016A'), auth);
    // Reads the raw text because JSON.parse would round 9007199254740993, which is 2^53 + 1, to
    // 9007199254740992 and hide a lost digit.
    const raw = await (
      await fetch(`${bed.server.url}${get('detail', 'code=CT20241016A')}`, { headers: auth })
    ).text();
    expect(raw).toContain('"id":9007199254740993');
    const list = (detail.json.data as { taskResultList: { studentName: string }[] }).taskResultList;
    // These are classmates alone; the family's own result would come first if its child had done
    // this task.
    expect(list.map((r) => r.studentName)).toEqual(['乐乐', '朵朵', '安安', '小宇', '果果']);
  });

  it("likes: read by repeated or comma keys, and only in the signed-in parent's name", async () => {
    const auth = await signIn('13800000001');
    const likes = (q: string) => send('GET', `/api/corvane-bussiness/app/hwLikes/likes?${q}`, auth);
    const both = await likes('userId=5001&taskCodeSubIds=71001&taskCodeSubIds=71002');
    expect(both.json.data).toEqual([
      { taskCodeSubId: 71001, curLikesFlag: false, likesCount: 0 },
      { taskCodeSubId: 71002, curLikesFlag: true, likesCount: 5 },
    ]);
    // The comma form must give the same entries in the same order as the repeated keys.
    expect((await likes('userId=5001&taskCodeSubIds=71001,71002')).json.data).toEqual(both.json.data);
    expect((await likes('userId=5002&taskCodeSubIds=71001')).json.msg).toBe('无权以其他家长身份操作');
    const like = (body: object) => send('POST', '/api/corvane-bussiness/app/hwLikes', auth, body);
    // Here the HTTP status itself is compared, as the refusal sets it along with the envelope's
    // code.
    expect((await like({ userId: 5002, addOrRemoveFlag: true, taskCodeSubId: 71001 })).status).toBe(403);
    expect((await like({ userId: 5001, addOrRemoveFlag: true, taskCodeSubId: 71001 })).json.code).toBe(200);
    expect((await likes('userId=5001&taskCodeSubIds=71001')).json.data).toEqual([
      { taskCodeSubId: 71001, curLikesFlag: true, likesCount: 1 },
    ]);
  });

  it('comments: newest first; a reply names the author it answers; another parent is refused', async () => {
    const auth = await signIn('13800000001');
    const page = (n: number) =>
      send(
        'GET',
        `/api/corvane-bussiness/app/hwComment/CT20241016A/comment?current=${n}&size=15&descSortFlag=true`,
        auth,
      );
    const first = (await page(1)).json.data as { total: number; records: { commentId: number }[] };
    // With 17 comments and pages of 15, the second page is needed to see the oldest ones.
    expect(first.total).toBe(17);
    expect(first.records).toHaveLength(15);
    const post = (body: object) => send('POST', '/api/corvane-bussiness/app/hwComment', auth, body);
    const comment = {
      taskCode: 'CT20241016A',
      commentUserId: 5001,
      studentIdOfCommentUser: 10001,
      commentContent: '好',
    };
    expect((await post({ ...comment, commentUserId: 6101 })).json.msg).toBe('无权以其他家长身份操作');
    expect((await post(comment)).json.code).toBe(200);
    // In a reply the fields swap roles: commentUserId and studentIdOfCommentUser name the answered
    // author, replyUserId and studentIdOfReplyUser the signed-in parent and child.
    const reply = {
      ...comment,
      commentUserId: 6101,
      studentIdOfCommentUser: 20011,
      studentIdOfReplyUser: 10001,
      replyCommentId: 80002,
      replyUserId: 5001,
    };
    // First a wrong author for comment 80002, then a wrong sender; both get the same message.
    expect((await post({ ...reply, commentUserId: 6102 })).json.msg).toBe('无权以其他家长身份操作');
    expect((await post({ ...reply, replyUserId: 6101 })).json.msg).toBe('无权以其他家长身份操作');
    expect((await post(reply)).json.code).toBe(200);
    const again = (await page(1)).json.data as { total: number; records: { commentContent: string }[] };
    // One more than 17: the reply is nested under its comment and does not add to the total.
    expect(again.total).toBe(18);
    expect(again.records[0].commentContent).toBe('好');
    const second = (await page(2)).json.data as { records: { commentId: number; subCommentVO: unknown[] }[] };
    expect(second.records.find((c) => c.commentId === 80002)?.subCommentVO).toHaveLength(1);
  });
});
