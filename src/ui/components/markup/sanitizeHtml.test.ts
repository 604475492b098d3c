import { isOpenableLink, sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>你好<script>alert(1)</script></p>', '<p>你好</p>'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p onclick="x()" style="color: red">t</p>', '<p style="color: red">t</p>'],
    ['<iframe src="http://x"></iframe><b>b</b>', '<b>b</b>'],
    ['<table><tbody><tr><td>1</td></tr></tbody></table>', '<table><tbody><tr><td>1</td></tr></tbody></table>'],
  ])('%s', (dirty, clean) => expect(sanitizeHtml(dirty)).toBe(clean));

  it.each([
    ['https://x.cn/a', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    ['weixin://x', false],
  ])('link %s openable: %s', (href, ok) => expect(isOpenableLink(href)).toBe(ok));
});
