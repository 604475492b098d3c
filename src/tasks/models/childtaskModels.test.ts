// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '../../core/data/jsonReaders';
import { FileType } from '../../core/domain/FileType';
import { Relationship } from '../../core/domain/Relationship';
import { ChildtaskCommentModel } from './ChildtaskCommentModel';
import { ChildtaskInfoModel } from './ChildtaskInfoModel';
import { ChildtaskLikeModel } from './ChildtaskLikeModel';
import { ChildtaskModel } from './ChildtaskModel';
import { ChildtaskResultModel } from './ChildtaskResultModel';
import { ChildtaskStatus } from './ChildtaskStatus';
import { ChildtaskkReq } from './ChildtaskkReq';

describe('child-task records', () => {
  // Each row gives a label, the JSON read, the fields expected and the JSON written back. The rows
  // with 3 as resourceType, 7 as status and 2 as finishFlag show the lossy cases: the odd number
  // is not kept but written as 0.
  it.each<[string, JsonMap, Partial<Record<'fileType' | 'status' | 'isFinish', unknown>>, JsonMap]>([
    ['resourceType 3', { resourceType: 3 }, { fileType: FileType.none }, { resourceType: 0 }],
    ['resourceType 2', { resourceType: 2 }, { fileType: FileType.video }, { resourceType: 2 }],
    ['no resourceType', {}, { fileType: FileType.none }, { resourceType: 0 }],
    ['status 7', { status: 7 }, { status: ChildtaskStatus.unknown }, { status: 0 }],
    ['status 3', { status: 3 }, { status: ChildtaskStatus.cancel }, { status: 3 }],
    ['no status', {}, { status: ChildtaskStatus.unknown }, { status: 0 }],
    ['finishFlag 2', { finishFlag: 2 }, { isFinish: false }, { finishFlag: 0 }],
    ['no finishFlag', {}, { isFinish: false }, { finishFlag: 0 }],
    ['finishFlag 1', { finishFlag: 1 }, { isFinish: true }, { finishFlag: 1 }],
  ])('a task with %s', (_label, json, fields, written) => {
    const task = ChildtaskModel.fromJson(json);
    // toMatchObject compares just the keys named in the row, so the other defaults of the task do
    // not matter.
    expect(task).toMatchObject(fields);
    expect(task.toJson()).toMatchObject(written);
  });

  // Unlisted numbers are tolerated above, but values of the wrong type or format are not.
  it.each([
    ['resourceType as a text', { resourceType: '1' }],
    ['a createTime that is no date-time', { createTime: '2024-10-16' }],
    ['finishFlag as a text', { finishFlag: '1' }],
  ])('a task fails with %s', (_label, json) => {
    expect(() => ChildtaskModel.fromJson(json)).toThrow(JsonReadError);
  });

  // "12" lies one past the last code, and an empty text must not be taken as the number 0.
  it.each([
    ['"12"', { parentRelation: '12' }, Relationship.other],
    ['""', { parentRelation: '' }, Relationship.other],
    ['"2"', { parentRelation: '2' }, Relationship.mother],
    ['none', {}, Relationship.other],
  ])('a result with parentRelation %s', (_label, json, relationship) => {
    const result = ChildtaskResultModel.fromJson(json);
    expect(result.relationship).toBe(relationship);
    expect(result.resources).toEqual([]);
  });

  // The relation of a result has to be a text, while a comment sends its relation as a number.
  it('a result with parentRelation the number 1 fails', () => {
    expect(() => ChildtaskResultModel.fromJson({ parentRelation: 1 })).toThrow(JsonReadError);
  });

  // 0 and 12 lie just outside the codes 1 to 11 and fall back to other; 6 shows that a code inside
  // the range is kept.
  it.each([
    [0, Relationship.other],
    [12, Relationship.other],
    [6, Relationship.maternalGrandma],
  ])('a comment with familyRelation %s', (code, relationship) => {
    const c = ChildtaskCommentModel.fromJson({
      commentId: 1,
      commentUserId: 2,
      taskCode: 'T',
      familyRelation: code,
    });
    expect(c.relationship).toBe(relationship);
  });

  it('reads replies three deep with the same record', () => {
    // Builds the JSON of one comment around its replies; without a second argument the list is
    // empty, which ends the thread.
    const at = (id: number, replies: JsonMap[] = []) => ({
      commentId: id,
      commentUserId: 9,
      taskCode: 'T',
      subCommentVO: replies,
    });
    // Comment 1 holds 2, which holds 3, which holds 4, so fromJson has to call itself three times.
    const c = ChildtaskCommentModel.fromJson(at(1, [at(2, [at(3, [at(4)])])]));
    expect(c.replies[0].replies[0].replies[0].commentId).toBe('4');
  });

  // Each row wraps its read in a function, so the error is thrown inside expect and not while the
  // table is built.
  it.each([
    [
      'a comment without commentId',
      () => ChildtaskCommentModel.fromJson({ commentUserId: 2, taskCode: 'T' }),
    ],
    ['a like without curLikesFlag', () => ChildtaskLikeModel.fromJson({ taskCodeSubId: 7, likesCount: 2 })],
    [
      'a like whose curLikesFlag is 1',
      () => ChildtaskLikeModel.fromJson({ curLikesFlag: 1, taskCodeSubId: 7 }),
    ],
  ])('%s fails', (_label, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('a like without likesCount counts 0 and prints its fields', () => {
    const like = ChildtaskLikeModel.fromJson({ curLikesFlag: true, taskCodeSubId: 7 });
    // resultId came in as the number 7 and is held as a text, yet it prints without quotes.
    expect(`${like}`).toBe('ChildtaskLikeModel(like: true, resultId: 7, count: 0)');
  });

  // The task needs no more than its code here, since the other fields have defaults.
  it('a day whose currDate is "" has no date', () => {
    const day = ChildtaskInfoModel.fromJson({ currDate: '', taskList: [{ code: 'T' }] });
    expect([day.currDate, day.taskList[0].code]).toEqual([undefined, 'T']);
  });

  // The template strings call toString, so these checks cover the enum wording of all three
  // records.
  it('prints the field names, the states as members and the parent phone masked', () => {
    const task = `${ChildtaskModel.fromJson({ resourceUrl: 'a', resourceType: 1, finishFlag: 1, status: 2 })}`;
    // The check spans neighbouring fields, so it also fixes their order. The name printed is the
    // field's, resourceString, not the JSON key resourceUrl.
    expect(task).toContain('resourceString: a, fileType: FileType.image,');
    expect(task).toContain('status: ChildtaskStatus.publish, isDeleted: false, isFinish: true,');
    expect(task).toContain('resultList: []');
    const result = `${ChildtaskResultModel.fromJson({ parentPhone: '13800000001', parentRelation: '2', finishFlag: 1 })}`;
    expect(result).toContain('relationship: Relationship.mother');
    expect(result).toContain('isFinish: true, resources: []');
    // Checks that the full number is absent, without fixing what the mask looks like.
    expect(result).not.toContain('13800000001');
    const req = `${new ChildtaskkReq({ userId: '5001', parentRelation: Relationship.father })}`;
    expect(req).toContain('parentRelation: Relationship.father');
  });

  it('compares by value', () => {
    // The nested result and its resource make the comparison go below the top level of the task.
    const json = { code: 'T', taskResultList: [{ id: 3, resourceList: [{ type: 'voice', url: 'u' }] }] };
    // Two separate reads give two objects, so equality by reference could not pass here.
    expect(ChildtaskModel.fromJson(json).equals(ChildtaskModel.fromJson(json))).toBe(true);
    // Only the code differs, "T" against "U", and that alone must make the tasks unequal.
    expect(ChildtaskModel.fromJson(json).equals(ChildtaskModel.fromJson({ ...json, code: 'U' }))).toBe(false);
  });
});
