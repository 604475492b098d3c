import DOMPurify from 'dompurify';

/** Server markup made safe to render: no scripts, no event attributes, no javascript: addresses. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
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
