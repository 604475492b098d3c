// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../account/models/UserModel';
import { formatByteSize } from './formatByteSize';

describe('formatByteSize', () => {
  // 1024 is not above 1024 and stays in bytes, while 1536 is divided once. 1024 ** 4 reaches "G"
  // after three divisions with 1024 left, and 1024 ** 5 keeps 1048576 there.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1024 ** 3 * 1.5, '1.50G'],
    [1024 ** 4, '1024.00G'],
    [1024 ** 5, '1048576.00G'],
  ])('%d bytes', (n, text) => expect(formatByteSize(n)).toBe(text));
});

describe('the "我的" variant by the user ids', () => {
  // Beside the formal id '12', a potential id of '-1' does not count but '7' does; the formal id
  // '-1' is enough without a potential one.
  it.each([
    ['12', '-1', false],
    ['12', '7', true],
    ['-1', undefined, true],
  ])('formalUserId %s, potentialUserId %s: prospective %s', (formalUserId, potentialUserId, prospective) => {
    expect(new UserModel({ formalUserId, potentialUserId }).isProspective).toBe(prospective);
  });
});
