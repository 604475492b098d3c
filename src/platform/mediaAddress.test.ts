/*
 * Checks the verdict of isMediaAddress on a table of addresses: accepted protocols, a path
 * resolved against the base, script and custom schemes, one behind a leading space, and text that
 * cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { isMediaAddress } from './mediaAddress';

describe('isMediaAddress', () => {
  it.each([
    ['https://cdn.example/a.mp4', true],
    ['http://127.0.0.1:8000/cos/b/a.jpg', true],
    ['/media/sample/photo2.jpg', true],
    ['blob:http://localhost/1234', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['weixin://dl/business', false],
    ['', false],
    ['http://[bad', false],
  ])('%s: %s', (url, ok) => {
    expect(isMediaAddress(url)).toBe(ok);
  });
});
