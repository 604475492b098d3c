import DOMPurify from 'dompurify';

/**
 * The style properties server markup may keep: how text looks and how blocks are spaced. Nothing
 * that positions, layers, sizes or transforms a box, so a notice can never cover the screen; and
 * its spacing and type sizes only within a screen's size (`withinScreen`).
 */
const TEXT_STYLE = new RegExp(
  '^(' +
    [
      'color',
      'background-color',
      'font-size',
      'font-weight',
      'font-style',
      'text-align',
      'text-decoration(-line|-color|-style)?',
      'line-height',
      'margin(-top|-right|-bottom|-left)?',
      'padding(-top|-right|-bottom|-left)?',
    ].join('|') +
    ')$',
  'i',
);

/** Values that fetch, compute or escape: never kept. */
const UNSAFE_VALUE = /url\s*\(|image-set|expression|var\s*\(|attr\s*\(|\\|javascript:|[<>]/i;

/**
 * The spacing and type sizes markup may keep: none below zero, and none beyond a phone screen (the
 * 375 x 812 design canvas), so a notice can neither pull its text over the page's own title nor push
 * what follows it screens away. Horizontal spacing and font sizes stop at the screen's width (a
 * glyph wider than the screen fits no line), vertical spacing and line heights at its height.
 */
const SCREEN_WIDTH = 375;
const SCREEN_HEIGHT = 812;
/** Assumed for lengths relative to a font: the browser's default font size. */
const FONT_PX = 16;

const LENGTH_LIMIT: Readonly<Record<string, number>> = {
  'font-size': SCREEN_WIDTH,
  'line-height': SCREEN_HEIGHT,
  margin: SCREEN_WIDTH,
  padding: SCREEN_WIDTH,
  'margin-left': SCREEN_WIDTH,
  'margin-right': SCREEN_WIDTH,
  'padding-left': SCREEN_WIDTH,
  'padding-right': SCREEN_WIDTH,
  'margin-top': SCREEN_HEIGHT,
  'margin-bottom': SCREEN_HEIGHT,
  'padding-top': SCREEN_HEIGHT,
  'padding-bottom': SCREEN_HEIGHT,
};

const PX_PER_UNIT: Readonly<Record<string, number>> = {
  px: 1,
  pt: 96 / 72,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
  em: FONT_PX,
  rem: FONT_PX,
  ex: FONT_PX / 2,
  ch: FONT_PX / 2,
  vw: SCREEN_WIDTH / 100,
  vh: SCREEN_HEIGHT / 100,
  vmin: SCREEN_WIDTH / 100,
  vmax: SCREEN_HEIGHT / 100,
};

const KEYWORDS = new Set([
  'auto',
  'normal',
  'xx-small',
  'x-small',
  'small',
  'medium',
  'large',
  'x-large',
  'xx-large',
  'xxx-large',
  'smaller',
  'larger',
]);

const NUMBER_AND_UNIT = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)([a-z%]*)$/i;

/** One word of a length value in CSS pixels; undefined when it is not a plain length (calc(), an unknown unit). */
function pixelsOf(name: string, word: string): number | undefined {
  const m = NUMBER_AND_UNIT.exec(word);
  if (!m) return undefined;
  const n = Number(m[1]);
  const unit = m[2].toLowerCase();
  // A percentage of a margin or padding is one of the container's width; of a font, of the font.
  if (unit === '%')
    return (n / 100) * (name.startsWith('margin') || name.startsWith('padding') ? SCREEN_WIDTH : FONT_PX);
  // A bare number is a multiple of the font for a line height, and only zero anywhere else.
  if (unit === '') return name === 'line-height' ? n * FONT_PX : n === 0 ? 0 : undefined;
  const factor = PX_PER_UNIT[unit];
  return factor === undefined ? undefined : n * factor;
}

/** Whether a spacing or type size stays: every word of it a keyword or a length from 0 to the screen's size. */
function withinScreen(name: string, value: string): boolean {
  const limit = LENGTH_LIMIT[name];
  if (limit === undefined) return true;
  return value.split(/\s+/).every((word) => {
    if (KEYWORDS.has(word.toLowerCase())) return true;
    const px = pixelsOf(name, word);
    return px !== undefined && px >= 0 && px <= limit;
  });
}

let parser: HTMLElement | undefined;

/** A style attribute reduced to its text properties, in the browser's own reading of it. */
function keepTextStyles(style: string): string {
  parser ??= document.createElement('span');
  parser.setAttribute('style', style);
  const kept: string[] = [];
  const declarations = parser.style;
  for (let i = 0; i < declarations.length; i++) {
    const name = declarations.item(i);
    const value = declarations.getPropertyValue(name).trim();
    if (!TEXT_STYLE.test(name) || value === '' || UNSAFE_VALUE.test(value)) continue;
    if (!withinScreen(name, value)) continue;
    // Some engines list a shorthand beside the longhands it set: the longhands say it all.
    if (kept.some((k) => k.startsWith(`${name}-`))) continue;
    kept.push(`${name}: ${value}`);
  }
  parser.removeAttribute('style');
  return kept.join('; ');
}

const purify = DOMPurify();
purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return;
  const kept = keepTextStyles(data.attrValue);
  if (kept === '') data.keepAttr = false;
  else data.attrValue = kept;
});

/** Server markup made safe to render: no scripts, no event attributes, no javascript: addresses, text styles only. */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ALLOW_DATA_ATTR: false,
  });
}

const OPENABLE = /^(https?:|tel:|mailto:)/i;

/** Whether a link in markup may be opened (outside the app). */
export function isOpenableLink(href: string): boolean {
  return OPENABLE.test(href.trim());
}
