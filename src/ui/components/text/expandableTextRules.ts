export const ELLIPSIS_LINK = '\u2026 ';

export interface ExpandableTextSettings {
  readonly expandText: string;
  readonly collapseText: string;
  readonly expandOnTextTap: boolean;
  readonly collapseOnTextTap: boolean;
}

/** One piece of the link span after the text. */
export interface LinkPart {
  readonly text: string;
  readonly link: boolean;
}

/** The link span of the current state: "… " and the expand word, or a blank and the collapse word. */
export function linkParts(expanded: boolean, s: ExpandableTextSettings): LinkPart[] {
  const parts: LinkPart[] = [];
  if (!expanded) parts.push({ text: ELLIPSIS_LINK, link: true });
  const word = expanded ? s.collapseText : s.expandText;
  if (word) {
    if (expanded) parts.push({ text: ' ', link: false });
    parts.push({ text: word, link: true });
  }
  return parts;
}

/** Whether a tap on the text itself toggles (only when the text overflows its lines). */
export function textTapToggles(expanded: boolean, overflows: boolean, s: ExpandableTextSettings): boolean {
  if (!overflows) return false;
  return expanded ? s.collapseOnTextTap : s.expandOnTextTap;
}

/** Steps back one character from `pos`, a surrogate pair counting as one; never below 0. */
export function stepBackOneCharacter(text: string, pos: number): number {
  if (pos <= 0) return 0;
  const p = Math.min(pos, text.length);
  const low = text.charCodeAt(p - 1);
  const high = p >= 2 ? text.charCodeAt(p - 2) : 0;
  const pair = low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff;
  return Math.max(0, p - (pair ? 2 : 1));
}

/** Moves a cut that falls inside a surrogate pair to before the pair. */
export function snapToCharacter(text: string, pos: number): number {
  if (pos <= 0) return 0;
  if (pos >= text.length) return text.length;
  const c = text.charCodeAt(pos);
  const before = text.charCodeAt(pos - 1);
  return c >= 0xdc00 && c <= 0xdfff && before >= 0xd800 && before <= 0xdbff ? pos - 1 : pos;
}

/**
 * The longest prefix (in UTF-16 code units, never splitting a pair) for which `fits` holds,
 * assuming `fits` is monotone: true for short prefixes, false from some length on.
 */
export function longestFittingPrefix(text: string, fits: (length: number) => boolean): number {
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(snapToCharacter(text, mid))) lo = mid;
    else hi = mid - 1;
  }
  return snapToCharacter(text, lo);
}

/**
 * Where the collapsed text is cut: the longest prefix that still leaves room for the link in the
 * last line, stepped back by one character.
 */
export function collapsedCut(text: string, fitsWithLink: (length: number) => boolean): number {
  return stepBackOneCharacter(text, longestFittingPrefix(text, fitsWithLink));
}
