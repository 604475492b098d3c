// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/data/jsonReaders';
import { parseJson, stringifyJson } from '../core/data/losslessJson';
import { readYears } from '../photos/api/TimeMomentApi';
import { ClipModel } from '../photos/clips/ClipModel';
import { TimeMomentsModel } from '../photos/models/TimeMomentsModel';
import { printHistoryModelToJson, readPrintHistoryModel } from '../common/album/models/PrintHistoryModel';
import {
  readTemplateDetailModel,
  templateDetailModelToJson,
} from '../common/album/models/TemplateDetailModel';

/** Any JSON text can hold a map with its own toString: a reader fails on it as on any wrong value. */
const ownToString = parseJson('{"toString": 1, "valueOf": "x"}');

// These cases come from JSON text rather than object literals because decoded data can carry its
// own `toString`: once that key holds the number 1, `String(value)` in an error message throws a
// TypeError.
describe('readers on answers of any shape', () => {
  it.each<[string, () => unknown]>([
    ['the timeline years', () => readYears([2024, ownToString])],
    ['a moment’s objType', () => TimeMomentsModel.fromJson({ timeMomentId: '1', objType: ownToString })],
    ['a clip’s searchType', () => ClipModel.fromJson({ activityId: 'A1', searchType: ownToString })],
  ])('%s fails with a JsonReadError on a map with its own toString', (_label, read) => {
    // `toThrow` with a class checks the error's type, so a TypeError raised while the message is
    // being built fails the case too.
    expect(read).toThrow(JsonReadError);
  });

  it.each<[string, (m: Record<string, unknown>) => unknown]>([
    ['PrintHistoryModel', (m) => printHistoryModelToJson(readPrintHistoryModel(m))],
    ['TemplateDetailModel', (m) => templateDetailModelToJson(readTemplateDetailModel(m))],
  ])('%s keeps studentId and potentialStudentId beyond 2^53 exact', (_label, readAndWrite) => {
    // Both ids are odd and above 2^53, where doubles step by 2: `JSON.parse` would round them to
    // 9007199254740992 and 9007199254740996, so any pass through a plain number shows in the
    // written text.
    const answer = parseJson('{"studentId": 9007199254740993, "potentialStudentId": 9007199254740995}');
    const written = stringifyJson(readAndWrite(answer as Record<string, unknown>)) ?? '';
    expect(written).toContain('"studentId":9007199254740993');
    expect(written).toContain('"potentialStudentId":9007199254740995');
  });
});
