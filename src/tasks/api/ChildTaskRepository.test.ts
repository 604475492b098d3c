// @vitest-environment node
import axios, { type InternalAxiosRequestConfig } from 'axios';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { Relationship } from '../../core/domain/Relationship';
import { FileType } from '../../core/domain/FileType';
import { UploadFile } from '../../core/upload/UploadFile';
import { ChildTaskApi } from './ChildTaskApi';
import { ChildTaskRepository } from './ChildTaskRepository';

/** The repository over a client that records each request and answers with `data`. */
function recording(data: unknown = null) {
  // Filled by the adapter and read by wire, both closing over it. Each call of recording starts
  // with its own empty list, so requests don't leak between tests.
  const sent: InternalAxiosRequestConfig[] = [];
  // The adapter takes the place of the network, so the real API and its readers run on both sides
  // of it. By the time it is called, axios has already turned the body into JSON text.
  const http = axios.create({
    adapter: async (config) => {
      // Recorded before the answer is returned, so a request can still be inspected when reading
      // its answer fails.
      sent.push(config);
      return { data: { code: 200, data, msg: '' }, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  // Reads the recorded request only when called, so it must come after the repository call. With
  // nothing sent, sent[0] is undefined and this throws, which the last test uses as its proof. A
  // body is parsed back from JSON, and an absent one stays undefined, as the GET rows expect.
  const wire = (i = 0) => ({
    method: sent[i].method?.toUpperCase(),
    url: sent[i].url,
    params: sent[i].params as Record<string, unknown>,
    body: sent[i].data === undefined ? undefined : (JSON.parse(String(sent[i].data)) as unknown),
  });
  return { repo: new ChildTaskRepository(new ChildTaskApi(http)), wire };
}

/**
 * The order of these keys matters: the rows spread them into the expected parameters, which are
 * compared in order.
 */
const CLASS = { schoolCode: 'K001', phaseCode: 'KG', courseCode: 'STD', gradeCode: 'K2', classCode: 'K2-03' };
const GET = '/api/corvane-bussiness/app/transfer/callByGet';
const POST = '/api/corvane-bussiness/app/transfer/callByPost';
const URI = '/v1/kindergarten/bussiness/childtask/';
/**
 * The third argument is the address that the clock-in test expects to find again in resourceUrl.
 */
const picture = (url: string) => new UploadFile('p.jpg', undefined, url, false, FileType.image, true);

describe('ChildTaskRepository on the wire', () => {
  // Each row holds a label, a call on the repository and the expected method, address, parameters
  // and body. The transfer rows list uri and env first because order counts for parameters. The
  // rows for likes and comments have other addresses and no uri, since they don't pass through the
  // transfer calls.
  it.each([
    [
      'the month',
      (r: ChildTaskRepository) =>
        r.fetchChildtasks(CLASS, dayjs('2024-10-01T00:00'), dayjs('2024-10-31T00:00'), 'S10001'),
      [
        'GET',
        GET,
        {
          uri: `${URI}listWithDate`,
          env: 'kindergarten',
          ...CLASS,
          startDate: '2024-10-01',
          endDate: '2024-10-31',
          studentNo: 'S10001',
        },
        undefined,
      ],
    ],
    [
      'an empty class code, kept',
      (r: ChildTaskRepository) =>
        r.fetchChildtasks({ ...CLASS, classCode: '' }, dayjs('2024-10-01'), dayjs('2024-10-19'), 'S10001'),
      [
        'GET',
        GET,
        {
          uri: `${URI}listWithDate`,
          env: 'kindergarten',
          ...CLASS,
          classCode: '',
          startDate: '2024-10-01',
          endDate: '2024-10-19',
          studentNo: 'S10001',
        },
        undefined,
      ],
    ],
    [
      'a task',
      (r: ChildTaskRepository) => r.fetchChildtaskDetail('a/b?c'),
      ['GET', GET, { uri: `${URI}detail`, env: 'kindergarten', code: 'a/b?c' }, undefined],
    ],
    [
      'a result',
      (r: ChildTaskRepository) => r.fetchChildtaskResult('CT1', 'S10001'),
      ['GET', GET, { uri: `${URI}result`, env: 'kindergarten', code: 'CT1', studentNo: 'S10001' }, undefined],
    ],
    [
      'the likes, the result ids as one list',
      (r: ChildTaskRepository) => r.fetchResultLikes('5001', ['7', '9007199254740993']),
      [
        'GET',
        '/api/corvane-bussiness/app/hwLikes/likes',
        { userId: '5001', taskCodeSubIds: ['7', '9007199254740993'] },
        undefined,
      ],
    ],
    [
      'a like',
      (r: ChildTaskRepository) => r.setResultLike('5001', false, '7'),
      [
        'POST',
        '/api/corvane-bussiness/app/hwLikes',
        {},
        { userId: 5001, addOrRemoveFlag: false, taskCodeSubId: 7 },
      ],
    ],
    [
      'a comment: every key, the absent ones null',
      (r: ChildTaskRepository) =>
        r.postTaskComment({
          taskCode: 'CT1',
          commentUserId: '5001',
          commentStudentId: '10001',
          commentContent: '好',
        }),
      [
        'POST',
        '/api/corvane-bussiness/app/hwComment',
        {},
        {
          taskCode: 'CT1',
          commentUserId: 5001,
          studentIdOfCommentUser: 10001,
          studentIdOfReplyUser: null,
          commentContent: '好',
          replyCommentId: null,
          replyUserId: null,
          taskCodeSubId: null,
        },
      ],
    ],
    [
      'a reply',
      (r: ChildTaskRepository) =>
        r.postTaskReply({
          taskCode: 'CT1',
          commentUserId: '6001',
          commentStudentId: '10009',
          replyStudentId: '10001',
          commentContent: '谢谢',
          replyCommentId: '88',
          replyUserId: '5001',
          taskCodeSubId: '7',
        }),
      [
        'POST',
        '/api/corvane-bussiness/app/hwComment',
        {},
        {
          taskCode: 'CT1',
          commentUserId: 6001,
          studentIdOfCommentUser: 10009,
          studentIdOfReplyUser: 10001,
          commentContent: '谢谢',
          replyCommentId: 88,
          replyUserId: 5001,
          taskCodeSubId: 7,
        },
      ],
    ],
    [
      'comments page 3, 15 a page',
      (r: ChildTaskRepository) => r.requestChildtaskComments('CT 1', 3, true),
      [
        'GET',
        '/api/corvane-bussiness/app/hwComment/CT%201/comment',
        { current: 3, size: 15, descSortFlag: true },
        undefined,
      ],
    ],
  ])('%s', async (_label, call, [method, url, params, body]) => {
    // The answer's data is null here, which the readers used by these rows must accept, or the
    // awaited call would reject before anything is compared.
    const { repo, wire } = recording();
    await call(repo);
    const w = wire();
    // Method, address and body are compared by value, so the order of keys in a body doesn't
    // matter.
    expect([w.method, w.url, w.body]).toEqual([method, url, body]);
    // Comparing entries instead of objects makes the order count, and also shows a key that is
    // present but undefined, which toEqual on the objects would ignore.
    expect(Object.entries(w.params)).toEqual(Object.entries(params as object));
  });

  // The answer must be the boolean true, since the reader accepts no other kind of value for
  // success.
  it('sends a clock-in with the addresses in list order, the relation as its number and finishFlag 1', async () => {
    const { repo, wire } = recording(true);
    const answer = await repo.submitTaskWork({
      userId: '5001',
      studentNo: 'S10001',
      studentName: '林小满',
      parentName: '林晓',
      parentPhone: '13800000001',
      parentRelation: Relationship.mother,
      taskCode: 'CT1',
      content: '',
      attachments: [picture('https://s/1.jpg'), picture('https://s/2.jpg')],
    });
    const w = wire();
    expect([w.method, w.url, w.params]).toEqual(['POST', POST, { uri: `${URI}work`, env: 'kindergarten' }]);
    // The input has no parentAvatar, yet the body must contain it as null. JSON can't carry
    // undefined, so a null found here was really written. The user id changes from the text "5001"
    // to the number 5001, and the two picture addresses are joined by a comma.
    expect(w.body).toEqual({
      userId: 5001,
      studentNo: 'S10001',
      studentName: '林小满',
      parentName: '林晓',
      parentAvatar: null,
      parentPhone: '13800000001',
      parentRelation: 2,
      taskCode: 'CT1',
      content: '',
      resourceUrl: 'https://s/1.jpg,https://s/2.jpg',
      finishFlag: 1,
    });
    expect(answer.data).toBe(true);
  });

  // The text "true" stands in for a flag of the wrong type.
  it('sends an empty resourceUrl without attachments, and fails on "true" as a text', async () => {
    const { repo, wire } = recording('true');
    const work = {
      userId: '5001',
      studentNo: 'S10001',
      studentName: '',
      parentName: '',
      parentPhone: '',
      parentRelation: Relationship.other,
      taskCode: 'CT1',
      content: '  ',
      attachments: [],
    };
    // The rejection comes from reading the answer, after the request went out, so the next line
    // can still look at what was sent.
    await expect(repo.submitTaskWork(work)).rejects.toThrow(JsonReadError);
    expect((wire().body as Record<string, unknown>).resourceUrl).toBe('');
  });

  // Shows the difference between the two cases: an object where a list belongs is read as an empty
  // list, while null leaves data undefined. Callers therefore have to handle both.
  it.each([
    ['an object', {}, []],
    ['null', null, undefined],
  ])('reads days whose data is %s', async (_label, data, days) => {
    const { repo } = recording(data);
    const answer = await repo.fetchChildtasks(CLASS, dayjs('2024-10-01'), dayjs('2024-10-31'), 'S10001');
    expect(answer.data).toEqual(days);
  });

  // A single task is read more strictly than the list of days: an empty list gives an error here,
  // not an empty record.
  it.each([
    ['a text', 'x', JsonReadError],
    ['a list', [], JsonReadError],
  ])('refuses a task whose data is %s', async (_label, data, error) => {
    const { repo } = recording(data);
    await expect(repo.fetchChildtaskDetail('CT1')).rejects.toThrow(error);
  });

  // The slash must arrive as %2F and the question mark as %3F. Left raw, the first would add a
  // path segment and the second would start the query.
  it.each([
    ['a/b', '/api/corvane-bussiness/app/hwComment/a%2Fb/comment'],
    ['?x', '/api/corvane-bussiness/app/hwComment/%3Fx/comment'],
  ])('puts the task code "%s" into the discussion path as one segment', async (code, url) => {
    const { repo, wire } = recording();
    await repo.requestChildtaskComments(code, 1, false);
    expect(wire().url).toBe(url);
  });

  it.each(['.', '..'])('sends nothing for the discussion of the task code "%s"', async (code) => {
    const { repo, wire } = recording();
    // The check throws inside an async API method, so it arrives as a rejection and not as a
    // synchronous throw.
    await expect(repo.requestChildtaskComments(code, 1, false)).rejects.toThrow('invalid task code');
    // wire throws because no request was recorded, which shows that the code was refused before
    // sending.
    expect(() => wire()).toThrow();
  });
});
