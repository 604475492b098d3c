/*
 * Checks that cloudObjectUrl puts the bucket into the address template and joins address and key
 * with exactly one slash, whether or not the template ends with one or the key starts with one.
 */
import { describe, expect, it } from 'vitest';
import { cloudObjectUrl } from './cloudObjectUrl';

describe('cloudObjectUrl', () => {
  it.each([
    [
      '',
      '/new/app-icon/qmt_icon.jpg',
      'https://qmt-1.cos.ap-guangzhou.myqcloud.com/new/app-icon/qmt_icon.jpg',
    ],
    [
      'http://127.0.0.1:8000/cos/{Bucket}',
      '/new/app-icon/qmt_icon.jpg',
      'http://127.0.0.1:8000/cos/qmt-1/new/app-icon/qmt_icon.jpg',
    ],
    ['https://cdn.example/{Bucket}/', 'new/a.jpg', 'https://cdn.example/qmt-1/new/a.jpg'],
  ])('under %j', (domain, key, expected) => {
    expect(cloudObjectUrl(key, 'qmt-1', domain, 'ap-guangzhou')).toBe(expected);
  });
});
