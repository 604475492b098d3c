// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CREDENTIALS_TYPES } from './credentialsTypes';
import { documentsProblem, IdentityDocumentsForm } from './IdentityDocumentsForm';

/**
 * Any kind would do, as documentsProblem only looks at whether one is set.
 */
const id = CREDENTIALS_TYPES[0];
const none = { student: undefined, parent: undefined, other: undefined };
const noPhotos = { student: undefined, parent: undefined, other1: undefined, other2: undefined };

describe('documentsProblem', () => {
  // A kind and its photo are needed together, and an empty photo address counts as missing. The
  // child's problem is reported before the parent's. The "other" slots stay empty even in the
  // passing row, so they are optional.
  it.each([
    [none, noPhotos, '请选择学生身份资料'],
    [none, { ...noPhotos, student: 'a' }, '请选择学生身份资料'],
    [{ ...none, student: id }, { ...noPhotos, student: '' }, '请选择学生身份资料'],
    [{ ...none, student: id }, { ...noPhotos, student: 'a', parent: 'b' }, '请选择家长身份资料'],
    [{ ...none, student: id, parent: id }, { ...noPhotos, student: 'a' }, '请选择家长身份资料'],
    [{ ...none, student: id, parent: id }, { ...noPhotos, student: 'a', parent: 'b' }, undefined],
  ])('%#', (kinds, photos, problem) => expect(documentsProblem({ kinds, photos })).toBe(problem));
});

describe('IdentityDocumentsForm', () => {
  it('keeps a photo when a pick is cancelled and releases replaced and remaining ones', () => {
    const released: string[] = [];
    // The recorder stands in for the default URL.revokeObjectURL, so the test can see which
    // addresses are released and in what order.
    const form = new IdentityDocumentsForm((a) => released.push(a));
    form.setPhoto('student', 'blob:1');
    form.setPhoto('student', undefined);
    expect(form.photos.student).toBe('blob:1');
    form.setPhoto('student', 'blob:2');
    form.setPhoto('parent', 'blob:3');
    form.dispose();
    // 'blob:1' goes when 'blob:2' replaces it; the other two go at dispose, in slot order.
    expect(released).toEqual(['blob:1', 'blob:2', 'blob:3']);
  });

  it('lists the six kinds in order', () => {
    // Joins id, code and seq, which all equal the position in the list.
    expect(CREDENTIALS_TYPES.map((k) => `${k.id}${k.code}${k.seq}`)).toEqual([
      '000',
      '111',
      '222',
      '333',
      '444',
      '555',
    ]);
    expect(CREDENTIALS_TYPES[5].value).toBe('户口簿');
  });
});
