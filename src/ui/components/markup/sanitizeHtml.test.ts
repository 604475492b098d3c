/*
 * Runs markup through `sanitizeHtml` and compares the returned string exactly, so the order and
 * spelling of the kept declarations count as much as which ones survive. The tables go from tags
 * and attributes, to the style properties that stay, to how large their values may be. The last
 * table covers `isOpenableLink`, the separate check on a link's address.
 */
import { isOpenableLink, sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // The script goes together with its text, while a refused attribute leaves its element in place:
  // the link loses its href but keeps its words.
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

  // The browser's style parser splits shorthands before the filter sees them. That is why a
  // `background` holding a picture leaves `background-color: transparent` behind, and why `margin:
  // 4px 0px` comes back as four longhands.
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

  // Lengths are converted to pixels and held against 375 for font sizes and horizontal spacing,
  // 812 for line heights and vertical spacing. So 50em is 50 x 16 = 800 and too large for a font,
  // a line height of 60 is 960, and a left margin of 120% is 450. The limits themselves, 812px and
  // 375px, still pass.
  it.each([
    // Negative: pulled over the page's own title.
    ['margin-top: -170px', ''],
    ['margin: -20px 0px 0px', 'margin-right: 0px; margin-bottom: 0px; margin-left: 0px'],
    ['padding-left: -1em', ''],
    ['line-height: -2', ''],
    // Beyond a screen: pushes what follows screens away.
    ['padding: 1800px', ''],
    ['margin-bottom: 813px', ''],
    ['margin-left: 376px', ''],
    ['margin-top: 120vh', ''],
    ['padding-top: 30in', ''],
    ['font-size: 400px', ''],
    ['font-size: 50em', ''],
    ['line-height: 60', ''],
    ['margin-left: 120%', ''],
    // Not a plain length: nothing tells its size.
    ['margin-top: calc(10px - 200px)', ''],
    ['padding-top: 12', ''],
    // Within a screen.
    ['margin-top: 812px; margin-left: 375px', 'margin-top: 812px; margin-left: 375px'],
    ['padding: 0px 8px', 'padding-top: 0px; padding-right: 8px; padding-bottom: 0px; padding-left: 8px'],
    ['margin-left: auto; font-size: 1.2em', 'margin-left: auto; font-size: 1.2em'],
    ['font-size: large; line-height: normal', 'font-size: large; line-height: normal'],
    ['font-size: 18pt; line-height: 1.8', 'font-size: 18pt; line-height: 1.8'],
    ['margin-top: 1e2px; padding-left: 10%', 'margin-top: 100px; padding-left: 10%'],
  ])('spacing and type sizes stay within a screen: %s', (style, kept) => {
    // The row is pasted into a double-quoted attribute, so a style in this table must not contain
    // a double quote.
    const clean = sanitizeHtml(`<p style="${style}">t</p>`);
    // When no declaration survives, the whole attribute has to go, not just its value.
    expect(clean).toBe(kept === '' ? '<p>t</p>' : `<p style="${kept}">t</p>`);
  });

  // The check is a list of accepted schemes, so weixin: is refused simply for not being on it.
  it.each([
    ['https://x.cn/a', true],
    ['tel:10086', true],
    ['javascript:alert(1)', false],
    ['weixin://x', false],
  ])('link %s openable: %s', (href, ok) => expect(isOpenableLink(href)).toBe(ok));
});
