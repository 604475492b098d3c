import { assetUrl, registerAssets } from '../../ui/components/images/assetUrl';

// The tab icons come inline with the home shell, so the bar paints with them.
registerAssets(
  import.meta.glob<string>('../../assets/navigation/*.{svg,png,jpg,webp}', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);

/** The tab icon of a local path pattern, in its selected or unselected form; none when the app lacks it. */
export function tabIconUrl(local: string, selected: boolean): string | undefined {
  const path = local.replace('replace', selected ? 'selected' : 'unselected');
  return assetUrl(`assets/navigation/${path.slice(path.lastIndexOf('/') + 1)}`);
}

/** Icons decoded ahead, kept so that the bar's images find them decoded. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Decodes the icons a bar of these tabs shows first (the current one selected), so that the bar
 * does not decode them in the frame it first appears in: a home prepared out of sight gets its tabs
 * while the login still shows. Each icon is read in a task of its own, after the work that brought
 * the tabs: a picture given inline is parsed as soon as it is set, and four of them in one task
 * would hold up whatever waits for the main thread (the login's timers, the next frame).
 */
export function warmTabIcons(locals: readonly string[], current: number): void {
  if (typeof Image === 'undefined') return;
  locals.forEach((local, i) => {
    const url = tabIconUrl(local, i === current);
    if (!url || warmed.has(url)) return;
    const image = new Image();
    warmed.set(url, image);
    setTimeout(() => {
      image.src = url;
      // Where the browser can decode ahead, it does so now, not when the bar first paints.
      if (typeof image.decode === 'function') image.decode().catch(() => warmed.delete(url));
    }, 0);
  });
}
