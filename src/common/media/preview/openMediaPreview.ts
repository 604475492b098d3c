/**
 * Opening a tapped thumbnail full screen: a video opens "video" with its address, a picture opens
 * "gallery" over the pictures of the list only, at the tapped one.
 *   openMediaPreview(items, index);
 */
import { navigator as appNavigator, type Navigator } from '../../../core/navigation/Navigator';
import { ResourceWrapper } from '../../../ui/models/ResourceWrapper';
import { ImageWrapper } from '../models/ImageWrapper';

export type PreviewTarget =
  | { readonly route: 'video'; readonly url: string }
  | { readonly route: 'gallery'; readonly index: number; readonly pictures: readonly ImageWrapper[] };

/** Where a tap on items[index] leads; none when the index is past the end. */
export function previewTarget(items: readonly ResourceWrapper[], index: number): PreviewTarget | undefined {
  if (!(index >= 0 && index < items.length)) return undefined;
  const item = items[index];
  if (item.isVideo) return { route: 'video', url: item.url };
  const pictures = items.filter((i) => !i.isVideo).map((i) => ImageWrapper.of(i));
  const at = pictures.findIndex((p) => p.heroTag === item.heroTag);
  return { route: 'gallery', index: Math.max(at, 0), pictures };
}

export function openMediaPreview(
  items: readonly ResourceWrapper[],
  index: number,
  nav: Navigator = appNavigator,
): void {
  const target = previewTarget(items, index);
  if (!target) return;
  if (target.route === 'video') void nav.push('video', { params: { url: target.url } });
  else void nav.push('gallery', { params: { index: `${target.index}` }, argument: target.pictures });
}

const heroTagOf = (url: string, random: () => number) => `${Math.floor(random() * 100000)}/${url}`;

/** A picture item of a list, with a fresh hero tag: a random number below 100000, "/" and the url. */
export function createImagePreviewItem(url: string, random: () => number = Math.random): ResourceWrapper {
  return new ResourceWrapper({ url, isVideo: false, heroTag: heroTagOf(url, random) });
}

/** The same for a video known by its address. */
export function createVideoPreviewItem(url: string, random: () => number = Math.random): ResourceWrapper {
  return new ResourceWrapper({ url, isVideo: true, heroTag: heroTagOf(url, random) });
}
