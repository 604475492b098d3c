/**
 * Fetches the chunks a page loads lazily once it runs (its body, behind a small wrapper that the
 * route table names) in the same round as the page's own chunk, instead of a round later. The build
 * writes which files each such chunk loads lazily ("lazy-parts.json", beside index.html); when a
 * module preload of one of those chunks is added to the page (every dynamic import adds one for
 * each file it needs), the parts are preloaded with it.
 *   startLazyPartsPreload();   // once signed in: the map is fetched then, off the first screen
 */
import { errorText, logWarning } from '../../core/logging/logger';

/** Each chunk's lazily loaded files, as paths from the site's base ("assets/X-hash.js"). */
export type LazyParts = ReadonlyMap<string, readonly string[]>;

/** Reads the build's map; anything else than a map of lists of file paths gives an empty one. */
export function readLazyParts(json: unknown): LazyParts {
  const out = new Map<string, readonly string[]>();
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return out;
  for (const [chunk, files] of Object.entries(json as Record<string, unknown>)) {
    if (
      Array.isArray(files) &&
      files.every((f): f is string => typeof f === 'string' && /^[\w./-]+$/.test(f))
    )
      out.set(chunk, files);
  }
  return out;
}

/**
 * From now on, a module preload of a chunk of `parts` added to `doc`'s head brings preloads of its
 * parts (scripts as module preloads, styles as plain preloads, which apply nothing); files already
 * linked are not asked again. Returns the end of the watch.
 */
export function watchLazyParts(parts: LazyParts, doc: Document, base: string): () => void {
  const root = new URL(base, doc.baseURI).href;
  const linked = new Set<string>();
  for (const l of doc.querySelectorAll('link[href]')) linked.add((l as HTMLLinkElement).href);
  const preload = (file: string) => {
    const href = new URL(file, root).href;
    if (linked.has(href)) return;
    linked.add(href);
    const link = doc.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  };
  const observer = new MutationObserver((records) => {
    for (const r of records)
      for (const node of r.addedNodes) {
        if (!(node instanceof HTMLLinkElement) || node.rel !== 'modulepreload') continue;
        linked.add(node.href);
        if (!node.href.startsWith(root)) continue;
        parts.get(node.href.slice(root.length))?.forEach(preload);
      }
  });
  observer.observe(doc.head, { childList: true });
  return () => observer.disconnect();
}

let started = false;

/** Fetches the build's map and watches the page's preloads; once. A build without the map does nothing. */
export function startLazyPartsPreload(doc: Document = document): void {
  if (started) return;
  started = true;
  const base = import.meta.env.BASE_URL;
  void fetch(`${base}lazy-parts.json`)
    .then((r) => (r.ok ? r.json() : {}))
    .then((json: unknown) => watchLazyParts(readLazyParts(json), doc, base))
    .catch((e: unknown) => {
      // Offline at the sign-in: the next sign-in tries again.
      started = false;
      logWarning(`页面分块清单加载失败: ${errorText(e)}`);
    });
}
