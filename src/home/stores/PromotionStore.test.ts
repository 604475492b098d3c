/*
 * Checks which picture addresses come out of an introduction text, plain or percent-encoded, and
 * that a text which is empty or cannot be decoded gives an empty list instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { getLogger } from '../../core/logging/logger';
import { introPictureUrls } from './PromotionStore';

describe('the pictures of a promotion introduction, loaded with the answer', () => {
  // Set while the cases are being collected, so it holds before the first one runs.
  getLogger().consoleOutput = false;
  it.each([
    ['plain markup', '<p>园所</p><p><img src="/media/sample/photo4.jpg"></p>', ['/media/sample/photo4.jpg']],
    [
      'percent-encoded markup, in order',
      encodeURIComponent('<img src="/media/a.jpg"><p>师资</p><img src="/media/b.jpg">'),
      ['/media/a.jpg', '/media/b.jpg'],
    ],
    ['a picture without an address', '<img alt="x"><img src="">', []],
    ['text that cannot be decoded (the page tells that)', '%E4%B8', []],
    ['no text', '', []],
  ])('%s', (_, text, expected) => {
    expect(introPictureUrls(text)).toEqual(expected);
  });
});
