// @vitest-environment node
/**
 * An identifier beyond 2^53 (9007199254740993, which a double reads as ...992) keeps every digit:
 * each record reads it as its decimal text and writes it back as the same JSON number, and the
 * requests that carry it back to the server send those digits.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { StudentApi } from '../account/api/StudentApi';
import { PotentialStudentModel } from '../account/models/PotentialStudentModel';
import { RelationshipModel } from '../account/models/RelationshipModel';
import { SchoolModel } from '../account/models/SchoolModel';
import { StudentModel } from '../account/models/StudentModel';
import { UserModel } from '../account/models/UserModel';
import { BillApi } from '../billing/api/BillApi';
import { BillConfigModel } from '../billing/models/BillConfigModel';
import type { JsonMap } from '../core/data/jsonReaders';
import { parseJson, stringifyJson } from '../core/data/losslessJson';
import { HttpClientHolder } from '../core/http/HttpClientHolder';
import { ConservationInputModel, ReportModel } from '../daily/care/models/ReportModel';
import { MenuDetailModel } from '../daily/models/MenuModel';
import { WeekPlanInfoModel, WeekPlanTargetModel } from '../daily/models/WeekPlanModel';
import { SurveyModel } from '../media/survey/SurveyModel';
import { MessageApi } from '../messages/api/MessageApi';
import { TodoApi } from '../messages/api/TodoApi';
import { NotificationConfirmModel } from '../messages/models/NotificationConfirmModel';
import { NotificationModel } from '../messages/models/NotificationModel';
import { GetuiPushPayload } from '../messages/models/pushRecords';
import { TodoModel } from '../messages/models/TodoModel';
import { learnAnswer } from '../testing/mutatedAnswers';
import { AdsModel } from '../ui/models/AdsModel';
import { ChildtaskCommentModel } from '../tasks/models/ChildtaskCommentModel';
import { CommentModel } from '../photos/models/CommentModel';
import { KnowledgeCommentModel } from '../community/models/KnowledgeCommentModel';

/**
 * 2^53 + 1 is the first positive integer a double cannot hold. Held as text here, because the
 * number literal would already be rounded to ...992.
 */
const ID = '9007199254740993';

/**
 * The static side of a record class: all that `planted` needs is a way to read a map into an
 * object.
 */
interface IdRecord {
  fromJson(m: JsonMap): object;
}

/** The record read from a well-formed answer with the id planted under `key`, as the client decodes it. */
function planted(type: IdRecord, key: string): Record<string, unknown> {
  // The seed is learned by running the record's own reader, so the table below does not have to
  // spell out an answer for each type.
  const { seed } = learnAnswer((m) => type.fromJson(m));
  // The id cannot be put into the object as a number without losing its last digit. A 0 holds its
  // place, and the written text is then edited: `"id":0` becomes `"id":9007199254740993`, a bare
  // JSON number as a server would send it.
  const text = stringifyJson({ ...seed, [key]: 0 })!.replace(`"${key}":0`, `"${key}":${ID}`);
  // `parseJson` is the lossless reader. With plain `JSON.parse` the digit would be gone before the
  // record saw the value.
  return type.fromJson(parseJson(text) as JsonMap) as Record<string, unknown>;
}

describe(`the id ${ID}`, () => {
  // The columns are the type's name, the type, the JSON key that carries the id and the record
  // field it is read into. The last two differ in some rows, such as `potentialStuId`, which is
  // read into `potentialId`.
  it.each<[string, IdRecord, string, string]>([
    ['UserModel', UserModel, 'formalUserId', 'formalUserId'],
    ['UserModel', UserModel, 'potentialUserId', 'potentialUserId'],
    ['StudentModel', StudentModel, 'studentId', 'studentId'],
    ['StudentModel', StudentModel, 'potentialStuId', 'potentialId'],
    ['StudentModel', StudentModel, 'schoolId', 'schoolId'],
    ['SchoolModel', SchoolModel, 'schoolId', 'id'],
    ['PotentialStudentModel', PotentialStudentModel, 'id', 'id'],
    ['RelationshipModel', RelationshipModel, 'dictId', 'id'],
    ['NotificationModel', NotificationModel, 'messageId', 'messageId'],
    ['TodoModel', TodoModel, 'messageId', 'messageId'],
    ['GetuiPushPayload', GetuiPushPayload, 'messageId', 'messageId'],
    ['NotificationConfirmModel', NotificationConfirmModel, 'noticeId', 'noticeId'],
    ['NotificationConfirmModel', NotificationConfirmModel, 'targetId', 'targetId'],
    ['AdsModel', AdsModel, 'id', 'id'],
    ['BillConfigModel', BillConfigModel, 'id', 'id'],
    ['SurveyModel', SurveyModel, 'id', 'id'],
    ['ReportModel', ReportModel, 'id', 'id'],
    ['ConservationInputModel', ConservationInputModel, 'id', 'id'],
    ['MenuDetailModel', MenuDetailModel, 'id', 'id'],
    ['WeekPlanInfoModel', WeekPlanInfoModel, 'id', 'id'],
    ['WeekPlanTargetModel', WeekPlanTargetModel, 'id', 'id'],
    ['ChildtaskCommentModel', ChildtaskCommentModel, 'commentId', 'commentId'],
    ['ChildtaskCommentModel', ChildtaskCommentModel, 'replyUserId', 'replyUserId'],
    ['CommentModel', CommentModel, 'userId', 'userId'],
    ['KnowledgeCommentModel', KnowledgeCommentModel, 'topParentId', 'topParentId'],
  ])(
    '%s "%s" is read as its digits and written back as them (where it is written)',
    (_name, type, key, field) => {
      const record = planted(type, key);
      // `toBe` with a string also proves the type: a field read as a number would fail even if it
      // printed the same digits.
      expect(record[field]).toBe(ID);
      // Taking the method off the record loses its `this`, so the call below gives the record back
      // with `toJson.call(record)`. The written text is checked for the unquoted number, so an id
      // written as a JSON string would fail.
      const { toJson } = record as { toJson?: () => unknown };
      // A record the app never writes back has no JSON form.
      if (toJson) expect(stringifyJson(toJson.call(record))).toContain(`"${key}":${ID}`);
    },
  );

  /** A client as the app makes it, over an adapter that records each request and answers `{code: 200}`. */
  function recording() {
    // The base URL is never contacted, because the adapter set below answers in place of the
    // network.
    const { client } = new HttpClientHolder({ baseUrl: 'http://gateway.test/' });
    const sent: InternalAxiosRequestConfig[] = [];
    // The adapter runs after the client's request interceptors and body transforms, so the
    // recorded config is what would have gone out on the wire.
    client.defaults.adapter = async (config) => {
      sent.push(config);
      return { data: { code: 200, data: null }, status: 200, statusText: 'OK', headers: {}, config };
    };
    // Joins the full URL, query included, with the body, so the checks need not know whether a
    // call sends the id in the path, the query or the body. A request without a body adds an empty
    // text.
    const request = (i = 0) => `${client.getUri(sent[i])} ${String(sent[i].data ?? '')}`;
    return { client, sent, request };
  }

  // Each row takes the id from a record read by `planted`, not from the constant, so the whole way
  // is covered: answer text, record, request.
  it.each<[string, (r: ReturnType<typeof recording>) => Promise<unknown>]>([
    [
      'the notice detail',
      ({ client }) =>
        new MessageApi(client).getDetail(planted(NotificationModel, 'messageId').messageId as string),
    ],
    [
      'the notice read',
      ({ client }) =>
        new MessageApi(client).readMsg(planted(NotificationModel, 'messageId').messageId as string),
    ],
    [
      'the to-do read',
      ({ client }) => new TodoApi(client).postReadTodo(planted(TodoModel, 'messageId').messageId as string),
    ],
    [
      'the student cache',
      ({ client }) => {
        // `planted` returns a plain map type, while the call needs the student's own field type.
        // The cast changes nothing at run time; the object already came from
        // `StudentModel.fromJson`.
        const child = planted(StudentModel, 'studentId') as unknown as StudentModel;
        return new StudentApi(client).updateStudentCache({ studentId: child.studentId });
      },
    ],
    [
      'the refund family check',
      ({ client }) => {
        const child = planted(StudentModel, 'studentId') as unknown as StudentModel;
        // The name and the school code are filler; the student id is the argument under test.
        return new BillApi(client).checkStudentFamilyInfo('林晓', 'K001', child.studentId!);
      },
    ],
  ])('%s sends it back digit for digit', async (_name, send) => {
    const r = recording();
    // The stub answers with null data, which a call may reject when it reads its result. Only the
    // request matters here, so such a failure is ignored.
    await send(r).catch(() => undefined);
    // `request()` reads the first recorded request, so exactly one has to exist. This also fails
    // clearly when the call stopped before sending.
    expect(r.sent).toHaveLength(1);
    expect(r.request()).toContain(ID);
    // The check above would still pass if the id went out twice, once intact and once rounded.
    // This one rules out the rounded form anywhere in the URL or body.
    expect(r.request()).not.toContain('9007199254740992');
  });
});
