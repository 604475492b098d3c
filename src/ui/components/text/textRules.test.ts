// @vitest-environment node
import { getLogger } from '../../../core/logging/logger';
import {
  collapsedCut,
  linkParts,
  longestFittingPrefix,
  stepBackOneCharacter,
  textTapToggles,
} from './expandableTextRules';
import { containsPercentEscapes, decodeServerText } from './percentEscapes';

describe('containsPercentEscapes', () => {
  // The pattern needs two hexadecimal digits after the sign, so a lone `100%` does not count as
  // encoded.
  it.each([
    ['a%2Fb', true],
    ['%e4%bd%a0', true],
    ['%E4%BD%A0好', true],
    ['100%', false],
    ['%G1', false],
    ['%2', false],
    ['', false],
    ['a+b', false],
  ])('%j gives %s', (text, expected) => expect(containsPercentEscapes(text)).toBe(expected));
});

describe('decodeServerText', () => {
  // `plain 100%` must come back before decoding is tried, since `decodeURIComponent` throws on a
  // bare percent sign.
  it.each([
    ['a%2Fb', 'a/b'],
    ['%E4%BD%A0%E5%A5%BD', '你好'],
    ['a+b%20c', 'a+b c'],
    ['plain 100%', 'plain 100%'],
  ])('%j shows as %j', (raw, shown) => expect(decodeServerText(raw)).toBe(shown));

  it('shows the raw text and logs when decoding fails', () => {
    // The logger's history is shared, so the test compares with the length it had before instead
    // of expecting one entry.
    const before = getLogger().history.length;
    // E4 BD is the start of a three-byte UTF-8 character with its last byte absent, which makes
    // the decoder throw.
    expect(decodeServerText('%E4%BD')).toBe('%E4%BD');
    const last = getLogger().history.at(-1)!;
    expect(getLogger().history.length).toBe(before + 1);
    expect(last.level).toBe('error');
  });
});

const video = { expandText: '展开', collapseText: '收起', expandOnTextTap: true, collapseOnTextTap: true };
/**
 * Empty words leave the ellipsis as the only link when collapsed and no link at all when expanded,
 * so such a text cannot be folded again by a tap.
 */
const notes = { expandText: '', collapseText: '', expandOnTextTap: false, collapseOnTextTap: false };

describe('expandable text links', () => {
  it.each([
    [
      'video, collapsed',
      video,
      false,
      [
        ['… ', true],
        ['展开', true],
      ],
    ],
    [
      'video, expanded',
      video,
      true,
      [
        [' ', false],
        ['收起', true],
      ],
    ],
    ['notes, collapsed', notes, false, [['… ', true]]],
    ['notes, expanded', notes, true, []],
  ])('%s', (_, settings, expanded, parts) => {
    expect(linkParts(expanded, settings).map((p) => [p.text, p.link])).toEqual(parts);
  });

  // The third row allows text taps but does not overflow, and overflow decides first.
  it.each([
    [video, false, true, true],
    [video, true, true, true],
    [video, false, false, false],
    [notes, false, true, false],
    [notes, true, true, false],
  ])('text tap toggles (%#)', (settings, expanded, overflows, toggles) => {
    expect(textTapToggles(expanded, overflows, settings)).toBe(toggles);
  });
});

describe('cutting the collapsed text', () => {
  // The emoji takes two code units, so stepping back from 3 in the second text lands on 1.
  // Position 9 is first clamped to the length, 2.
  it.each([
    ['abc', 3, 2],
    ['abc', 0, 0],
    ['a😀', 3, 1],
    ['😀', 2, 0],
    ['ab', 9, 1],
  ])('one character back from %j at %i is %i', (text, pos, back) => {
    expect(stepBackOneCharacter(text, pos)).toBe(back);
  });

  it('finds the longest prefix that fits without splitting a pair', () => {
    const text = '一二三😀四五';
    // The pair sits at indexes 3 and 4, so a limit of 4 would cut through it and the result snaps
    // back to 3.
    expect(longestFittingPrefix(text, (n) => n <= 4)).toBe(3);
    expect(longestFittingPrefix(text, (n) => n <= 5)).toBe(5);
    expect(longestFittingPrefix(text, () => true)).toBe(text.length);
    expect(longestFittingPrefix(text, (n) => n === 0)).toBe(0);
  });

  it('steps back one character from the fitting prefix', () => {
    // Four characters fit and one more is given up, leaving 3; when nothing fits, the cut stays at
    // 0.
    expect(collapsedCut('一二三四五六', (n) => n <= 4)).toBe(3);
    expect(collapsedCut('一二三四五六', (n) => n === 0)).toBe(0);
  });
});
