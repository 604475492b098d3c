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
 * while the login still shows.
 */
export function warmTabIcons(locals: readonly string[], current: number): void {
  if (typeof Image === 'undefined') return;
  locals.forEach((local, i) => {
    const url = tabIconUrl(local, i === current);
    if (!url || warmed.has(url)) return;
    const image = new Image();
    image.src = url;
    warmed.set(url, image);
    // Where the browser can decode ahead, it does so now, not when the bar first paints.
    if (typeof image.decode === 'function') image.decode().catch(() => warmed.delete(url));
  });
}
