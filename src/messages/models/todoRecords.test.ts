// @vitest-environment node
import { StudentPhase } from '../../core/domain/StudentPhase';
import { NrvResponse } from '../../core/http/envelopes';
import { NEW_NOTICE_TEXT, todoIconPath, todoText } from '../components/todoRules';
import { PushType } from './MessageEnums';
import { PushCode } from '../../core/domain/PushCode';
import { TodoModel, TodoOtherParam, TodoStatus, UrgentType } from './TodoModel';
import { nrvOf, lenientListOf } from '../../core/http/ApiClient';
import { NrvPageResponse } from '../../core/http/envelopes';

/**
 * Reads the full nesting of an answer: the envelope, the page inside it, then the list of to-dos.
 * A failing record therefore has to pass through all three layers to reach the test.
 */
const readPage = nrvOf(
  (v) => NrvPageResponse.fromJson(v, lenientListOf(TodoModel), 'List<TodoModel>'),
  'page',
);
/**
 * The counts are fixed and need not match the number of records passed in.
 */
const page = (records: unknown) => ({
  code: 200,
  data: { total: 1, pages: 1, size: 10, current: 1, records },
});

describe('TodoModel', () => {
  it('reads bizId as text, "yyyy-MM-dd" dates, noticeType and isDeleted, and writes them back', () => {
    // The `bizId` is 2^53 + 1, which a JavaScript number cannot hold exactly, so it would show any
    // detour through a number. The fractional `messageId` 12.7 is cut to '12', not rounded to 13.
    const t = TodoModel.fromJson({
      bizId: '9007199254740993',
      messageId: 12.7,
      noticeType: '1',
      sceneCode: '101401',
      updateTime: '2024-09-16',
      isDeleted: 1,
      status: 2,
      urgentType: '1',
    });
    expect([t.bizId, t.messageId, t.notificationType, t.scene, t.isDeleted]).toEqual([
      '9007199254740993',
      '12',
      PushType.todo,
      PushCode.bill,
      true,
    ]);
    expect([t.status, t.urgentType, t.updateDate?.format('YYYY-MM-DD')]).toEqual([
      TodoStatus.disable,
      UrgentType.high,
      '2024-09-16',
    ]);
    expect(t.toJson()).toMatchObject({ noticeType: '1', updateTime: '2024-09-16', isDeleted: 1, status: 2 });
    // Missing keys take the defaults here, whereas the values outside the tables in the next test
    // throw.
    const plain = TodoModel.fromJson({ isDeleted: 2 });
    expect([plain.status, plain.urgentType, plain.isDeleted, plain.notificationType]).toEqual([
      TodoStatus.enable,
      UrgentType.medium,
      false,
      PushType.unknown,
    ]);
    // Starts from the converted record, since the raw input would not match: its `messageId` of
    // 12.7 has already become '12'.
    expect(TodoModel.fromJson(t.toJson()).equals(t)).toBe(true);
  });

  it.each([
    ['an empty urgentType', { urgentType: '' }],
    ['a status of 0', { status: 0 }],
  ])('%s fails the whole page', (_, record) => {
    // The empty record ahead of the bad one is readable by itself, as every key has a default, so
    // the throw comes from the second.
    expect(() => readPage(page([{}, record]))).toThrow();
  });

  // The list reader is lenient about the container alone: an object in place of the array gives no
  // records, while a bad record inside an array still throws.
  it('records that are not a list give an empty page', () => {
    expect((readPage(page({})) as NrvResponse<NrvPageResponse<readonly TodoModel[]>>).data?.records).toEqual(
      [],
    );
  });

  it('TodoOtherParam: "1" confirms, anything else does not', () => {
    expect(TodoOtherParam.parse('{"needConfirm":"1"}').needConfirm).toBe(true);
    expect(TodoOtherParam.parse('{}').toJson()).toEqual({ needConfirm: '0' });
  });
});

describe('the to-do row', () => {
  // The phase gives the start of the file name and the scene its kind: among these rows the bill
  // scene has the to-do icon and the others the default one. An unknown phase adds nothing, so the
  // name starts with the underscore.
  it.each([
    [StudentPhase.kindergarten, PushCode.bill, 'assets/todo/kindergarten_todo_icon.png'],
    [StudentPhase.primarySchool, PushCode.bill, 'assets/todo/primary_todo_icon.png'],
    [StudentPhase.primarySchool, PushCode.notification, 'assets/todo/primary_default_icon.png'],
    [StudentPhase.bilingualSchool, PushCode.recipes, 'assets/todo/bilingual_default_icon.png'],
    [StudentPhase.trainingInstitution, PushCode.bill, 'assets/todo/training_todo_icon.png'],
    [StudentPhase.inclusiveSchool, PushCode.pickUp, 'assets/todo/inclusive_default_icon.png'],
    [StudentPhase.unknown, PushCode.unknown, 'assets/todo/_default_icon.png'],
    [StudentPhase.unknown, PushCode.bill, 'assets/todo/_todo_icon.png'],
  ])('%s × %s: %s', (phase, scene, path) => {
    expect(todoIconPath(phase, scene)).toBe(path);
  });

  // A bill shows its own content unless that is empty; a notification or an unknown scene shows
  // the fixed text even when there is content.
  it.each([
    [PushCode.notification, '内容', NEW_NOTICE_TEXT],
    [PushCode.unknown, '内容', NEW_NOTICE_TEXT],
    [PushCode.bill, '', NEW_NOTICE_TEXT],
    [PushCode.bill, '请缴费', '请缴费'],
  ])('scene %s with content %j shows %s', (scene, content, text) => {
    expect(todoText({ scene, content })).toBe(text);
  });
});
