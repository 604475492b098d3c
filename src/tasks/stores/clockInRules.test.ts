// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { uploadProgressText } from './clockInRules';

describe('the upload line', () => {
  it.each([
    [{ index: 0, count: 2, loaded: 0, total: 0 }, '正在上传第1/2个文件'],
    [{ index: 1, count: 2, loaded: 5, total: 10 }, '正在上传第2/2个文件 50%'],
    // Every byte sent, the storage not yet answered: the last part may still be held back.
    [{ index: 0, count: 1, loaded: 10, total: 10 }, '正在上传第1/1个文件 99%'],
    [{ index: 0, count: 1, loaded: 10, total: 10, answered: true }, '正在上传第1/1个文件 100%'],
  ])('%o reads "%s"', (progress, text) => {
    expect(uploadProgressText(progress)).toBe(text);
  });
});
