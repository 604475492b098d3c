import DOMPurify from 'dompurify';

/**
 * The style properties server markup may keep: how text looks and how blocks are spaced. Nothing
 * that positions, layers, sizes or transforms a box, so a notice can never cover the screen.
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
