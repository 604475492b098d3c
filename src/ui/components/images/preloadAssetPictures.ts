import { assetUrl } from './assetUrl';

/** Pictures asked for already: the browser keeps them from then on. */
const asked = new Set<string>();
/** Pictures on their way: an image element dropped before it has loaded may stop its download. */
const loading = new Set<HTMLImageElement>();

/**
 * Starts fetching pictures of the app's own (by asset path) that a page about to open draws, so
 * they are there by the time it draws them, instead of a round of requests after its first paint.
 * Each picture is asked for once; paths the app has no picture for are left out.
 *   preloadAssetPictures(['assets/survey/survey_submitted_icon.png']);
 */
export function preloadAssetPictures(paths: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const path of paths) {
    const url = assetUrl(path);
    if (!url || asked.has(url)) continue;
    asked.add(url);
    const image = new Image();
    const done = () => loading.delete(image);
    image.addEventListener('load', done, { once: true });
    image.addEventListener('error', done, { once: true });
    loading.add(image);
    image.src = url;
  }
}
