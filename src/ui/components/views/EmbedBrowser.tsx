/**
 * A web page embedded in a page's body. Only http(s) addresses load; the frame runs the page's
 * scripts in an origin of its own (no script bridge, no access to the app's storage or cookies).
 *   <EmbedBrowser url={promotion.url} />
 */
import { useEffect } from 'react';
import { SECRET_MASK } from '../../../core/data/masking';
import { logDebug, logWarning } from '../../../core/logging/logger';

/** The address as it may be logged: every query value masked, the fragment left out. */
export function loggableUrl(url: string): string {
  try {
    const u = new URL(url);
    const masked = new URLSearchParams();
    for (const k of u.searchParams.keys()) masked.append(k, SECRET_MASK);
    const query = masked.toString();
    return `${u.origin}${u.pathname}${query ? `?${query}` : ''}`;
  } catch {
    return '<无法解析的地址>';
  }
}

/** The address when it may load in the frame: an absolute http(s) address; none otherwise. */
export function embeddableUrl(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

export function EmbedBrowser({ url, className }: { url: string; className?: string }) {
  const src = embeddableUrl(url);
  useEffect(() => {
    if (src) logDebug(`EmbedBrowser url: ${loggableUrl(src)}`);
    else logWarning(`EmbedBrowser 拒绝打开的地址: ${loggableUrl(url)}`);
  }, [src, url]);
  if (!src) return null;
  return (
    <iframe
      className={className}
      src={src}
      title="embedded page"
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
      data-embed-browser
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
