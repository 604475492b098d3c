/*
 * Checks the add-child form's rules and its submit without a server or any real dialog. The first
 * group calls the pure checks and the name setter directly. The second builds a filled store
 * through `store`, which wires in the fake api from `fakeApi` and scripted dialog answers, then
 * submits and reads what was recorded: request bodies, questions asked, reload and close calls.
 * Each test builds its own store, so no recorded call carries over to another.
 */
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { Gender } from '../../core/domain/Gender';
import { NrvResponse } from '../../core/http/envelopes';
import type { PotentialStudentApi } from '../api/PotentialStudentApi';
import { RelationshipModel } from '../models/RelationshipModel';
import { UserModel } from '../models/UserModel';
import type { AuthService } from '../AuthService';
import { addChildRefusal, AddChildStore, potentialStatusOf } from './AddChildStore';

/**
 * Code 1 is what the submit test expects back as `familyRelationship`.
 */
const father = new RelationshipModel({ id: '301', code: 1, value: '爸爸', engValue: '', seq: 1 });
const filled = { gender: Gender.male, name: '王小禾', birthday: dayjs('2022-02-20'), relationship: father };

describe('the add-child checks', () => {
  it.each([
    [{}, '请选择孩子性别'],
    [{ gender: undefined, name: '' }, '请选择孩子性别'],
    [{ name: '' }, '请填写孩子姓名'],
    [{ birthday: undefined }, '请选择孩子生日'],
    [{ relationship: undefined }, '请选择孩子亲属关系'],
    [{ name: '   ' }, undefined],
  ])('%o refuses with %s', (change, toast) => {
    // An empty change stands for a wholly empty form, which must report the gender first. Any
    // other change is laid over the filled form, so `{ name: '' }` leaves the name as the only
    // thing missing.
    const inputs =
      Object.keys(change).length === 0
        ? { ...filled, gender: undefined, name: '', birthday: undefined, relationship: undefined }
        : { ...filled, ...change };
    expect(addChildRefusal(inputs)).toBe(toast);
  });

  it('takes a name of at most 20 characters', () => {
    const s = new AddChildStore({ close: () => undefined, api: fakeApi(200).api });
    s.setName('林'.repeat(500));
    expect(s.name).toBe('林'.repeat(20));
    s.setName('林小满');
    expect(s.name).toBe('林小满');
  });

  it.each([
    [200, 'nonExist'],
    [400, 'exist'],
    [499, 'exist'],
    [500, 'error'],
    [undefined, 'error'],
  ] as const)('an existence answer of %s is %s', (code, status) => {
    expect(potentialStatusOf(code)).toBe(status);
  });
});

/**
 * The existence check answers with the given code, or rejects for 'throw'; creating always answers
 * 200 and keeps the request's JSON in `created`.
 */
function fakeApi(existCode: number | 'throw') {
  const created: unknown[] = [];
  const api = {
    checkPotentialStudentExists: () =>
      existCode === 'throw'
        ? Promise.reject(new Error('no answer'))
        : Promise.resolve(new NrvResponse(existCode, undefined, undefined, '', 'EmptyObjectData')),
    createPotentialStudent: (req: { toJson(): unknown }) => {
      created.push(req.toJson());
      return Promise.resolve(new NrvResponse(200, undefined, undefined, '', 'EmptyObjectData'));
    },
  } as unknown as PotentialStudentApi;
  return { api, created };
}

/**
 * The real-name question is always answered yes, so only `existCode` and `duplicateAnswer` steer
 * the submit.
 */
function store(existCode: number | 'throw', duplicateAnswer = false) {
  const { api, created } = fakeApi(existCode);
  const close = vi.fn();
  const reload = vi.fn(() => Promise.resolve());
  const asked: string[] = [];
  const s = new AddChildStore({
    close,
    api,
    auth: { currentUser: new UserModel({ potentialUserId: '7001' }) } as unknown as AuthService,
    children: { reloadCurrentStudent: reload },
    dialogs: {
      confirmRealName: () => Promise.resolve(true),
      confirmDuplicate: (text) => {
        asked.push(text);
        return Promise.resolve(duplicateAnswer);
      },
    },
  });
  // The fake api has no relation dictionary, so the relation is set by hand like the other inputs.
  s.setGender(Gender.female);
  s.setName('林小满');
  s.setBirthday(dayjs('2020-05-12'));
  s.setRelationship(father);
  return { s, created, close, reload, asked };
}

describe('submitting the form', () => {
  it('creates at once when no such child exists, reloads the children and closes', async () => {
    const { s, created, close, reload, asked } = store(200);
    await s.submit();
    // An answer of 200 means no such child, so the duplicate question must not appear.
    expect(asked).toEqual([]);
    expect(created).toEqual([
      expect.objectContaining({ studentName: '林小满', studentSex: 2, familyRelationship: 1 }),
    ]);
    expect(reload).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a duplicate asks first; the answer %s creates %d records', async (answer, count) => {
    const { s, created, asked } = store(400, answer);
    await s.submit();
    // The full text is compared, because it must carry the name, sex and birthday that were
    // checked.
    expect(asked).toEqual(['你已有一个孩子"林小满"性别女生日2020-05-12.是否继续添加?']);
    expect(created).toHaveLength(count);
  });

  // 500 fails through the status code and 'throw' through the catch; both must end the same way.
  it.each([[500], ['throw' as const]])('a failed check (%s) creates nothing and says so', async (code) => {
    const { s, created, asked, close } = store(code);
    expect(await s.submit()).toEqual({ status: 'failed', message: '校验失败，请稍后重试' });
    expect(asked).toEqual([]);
    expect(created).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('a second tap while the first submit runs does nothing', async () => {
    const { s, created } = store(200);
    // Both calls start before either is awaited, so the second meets the latch while the first
    // still holds it.
    const outcomes = await Promise.all([s.submit(), s.submit()]);
    expect(outcomes.map((o) => o.status)).toEqual(['sent', 'busy']);
    expect(created).toHaveLength(1);
  });
});
