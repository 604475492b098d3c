import { isOpenableLink, sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>你好<script>alert(1)</script></p>', '<p>你好</p>'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p onclick="x()" style="color: red">t</p>', '<p style="color: red">t</p>'],
    ['<iframe src="http://x"></iframe><b>b</b>', '<b>b</b>'],
    [
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
  ])('%s', (dirty, clean) => expect(sanitizeHtml(dirty)).toBe(clean));

  it.each([
    [
      'a full-screen fixed link',
      '<a href="https://x.cn" style="position: fixed; inset: 0; z-index: 9999; width: 100vw; height: 100vh">领奖</a>',
      '<a href="https://x.cn">领奖</a>',
    ],
    [
      'a background picture',
      '<p style="background: url(https://x.cn/a.png); color: red">t</p>',
      '<p style="background-color: transparent; color: red">t</p>',
    ],
    ['a background colour through a picture', '<p style="background-image: url(x.png)">t</p>', '<p>t</p>'],
    ['a z-index and a transform', '<div style="z-index: 3; transform: scale(9)">t</div>', '<div>t</div>'],
    [
      'a value that escapes',
      '<p style="color: var(--x); font-size: 14px">t</p>',
      '<p style="font-size: 14px">t</p>',
    ],
    [
      'the text styles',
      '<p style="color: rgb(1, 2, 3); background-color: yellow; font-size: 16px; font-weight: bold; font-style: italic; text-align: center; text-decoration: underline; line-height: 1.5; margin: 4px 0px; padding-left: 8px">t</p>',
      '<p style="color: rgb(1, 2, 3); background-color: yellow; font-size: 16px; font-weight: bold; font-style: italic; text-align: center; text-decoration: underline; line-height: 1.5; margin-top: 4px; margin-right: 0px; margin-bottom: 4px; margin-left: 0px; padding-left: 8px">t</p>',
    ],
  ])('style attributes keep only text styles: %s', (_, dirty, clean) =>
    expect(sanitizeHtml(dirty)).toBe(clean),
  );

  it.each([
    ['https://x.cn/a', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    ['weixin://x', false],
  ])('link %s openable: %s', (href, ok) => expect(isOpenableLink(href)).toBe(ok));
});
