import { useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { errorText, logDebug } from '../../../core/logging/logger';
import { navigator } from '../../../core/navigation/Navigator';
import { NetworkImageView } from '../images/NetworkImageView';
import styles from './htmlContent.module.css';
import { isOpenableLink, sanitizeHtml } from './sanitizeHtml';

export const IMAGE_ROUTE = 'image';

interface Picture {
  readonly host: HTMLElement;
  readonly src: string;
  readonly tag: string;
  /** The markup's own element, as text. */
  readonly text: string;
}

/**
 * The addresses of the pictures `HtmlContent` shows for `html`, in order: for loading them into the
 * picture cache ahead of the view.
 */
export function markupPictureUrls(html: string): string[] {
  const inert = document.createElement('template');
  inert.innerHTML = sanitizeHtml(html);
  return Array.from(inert.content.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '').filter(
    (src) => src !== '',
  );
}

/** Opens the full-screen picture viewer, which flies the picture from `tag`. */
export function openImageViewer(url: string, tag: string): void {
  void navigator.push(IMAGE_ROUTE, { params: { url, tag } });
}

/**
 * Server markup (notices, articles, promotion texts), sanitised, in the app's body style. Every
 * picture with an address becomes the app's cached network picture, fetched once, through the
 * picture cache; a tap opens it in the viewer. A picture that cannot be loaded shows the
 * placeholder, or with `emptyWhenBroken` an empty box and a debug line saying what failed.
 */
export function HtmlContent({
  html,
  imageWidth,
  emptyWhenBroken = false,
}: {
  html: string;
  imageWidth?: number;
  emptyWhenBroken?: boolean;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const root = useRef<HTMLDivElement>(null);
  const [pictures, setPictures] = useState<Picture[]>([]);

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    // Parsed in an inert template, so the browser fetches none of the pictures itself: each is
    // replaced before the markup meets the page, and only the picture cache loads it.
    const inert = document.createElement('template');
    inert.innerHTML = clean;
    const found: Picture[] = [];
    for (const img of Array.from(inert.content.querySelectorAll('img'))) {
      const src = img.getAttribute('src') ?? '';
      if (!src) continue;
      const host = document.createElement('span');
      host.className = styles.picture;
      img.replaceWith(host);
      found.push({ host, src, tag: `${Math.floor(Math.random() * 10000)}/${src}`, text: img.outerHTML });
    }
    el.replaceChildren(inert.content);
    setPictures(found);
  }, [clean]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a[href]');
    if (!link || !root.current?.contains(link)) return;
    e.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (isOpenableLink(href)) window.open(href, '_blank', 'noopener,noreferrer');
  };

  return (
    <>
      <div ref={root} className={styles.content} onClick={onClick} data-html-content />
      {pictures.map((p) =>
        createPortal(
          <span onClick={() => openImageViewer(p.src, p.tag)} data-hero-tag={p.tag} role="button">
            <NetworkImageView
              url={p.src}
              width={imageWidth}
              compressionRatio={0.2}
              placeholder
              emptyWhenFailed={emptyWhenBroken}
              onFailed={
                emptyWhenBroken ? (e) => logDebug(`${p.text}渲染失败: ${errorText(e)}`, e) : undefined
              }
            />
          </span>,
          p.host,
          p.tag,
        ),
      )}
    </>
  );
}
