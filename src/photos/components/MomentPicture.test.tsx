/*
 * Checks what the picture tile shows while loading, after loading, from memory and after a failed
 * decode. Each test installs its own image cache with a fake fetcher and counted `blob:` addresses
 * before it renders, and the cleanup hook removes that cache again. The tile has no picture
 * element, so the tests find its picture by following its class into the generated style sheet.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { noDiskStore } from '../../core/storage/imageCache/DiskStore';
import { ImageCache, type Fetcher } from '../../core/storage/imageCache/ImageCache';
import { setImageCache } from '../../core/storage/imageCache/imageCacheInstance';
import { MomentPicture } from './MomentPicture';

/**
 * One byte under a PNG header: the tests need a picture response, not a drawable picture.
 */
const png = () => new Response(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } });

function useCache(fetcher: Fetcher) {
  // Counts the addresses made by this cache, so the first stored picture is `blob:1` and a second
  // one would be `blob:2`.
  let n = 0;
  const cache = new ImageCache(
    noDiskStore,
    fetcher,
    { create: () => `blob:${++n}`, revoke: () => undefined },
    { retryDelayMs: 1 },
  );
  setImageCache(cache);
  return cache;
}

/** The picture a tile shows: the address its background class draws. */
function shown(tile: Element): string | undefined {
  // The rule's selector minus its leading dot is compared with the tile's classes, and the address
  // is cut from the matching rule, quoted or not: `url("blob:1")` gives `blob:1`. No sheet or no
  // match gives undefined.
  const sheet = document.querySelector<HTMLStyleElement>('style[data-picture-classes]')?.sheet;
  for (const rule of Array.from(sheet?.cssRules ?? []) as CSSStyleRule[]) {
    const name = rule.selectorText.slice(1);
    if (tile.classList.contains(name)) return /url\("?([^")]*)"?\)/.exec(rule.cssText)?.[1];
  }
  return undefined;
}

const tile = (container: HTMLElement) => container.querySelector('[data-thumbnail]')!;

afterEach(() => {
  setImageCache(undefined);
  vi.restoreAllMocks();
});

describe('MomentPicture', () => {
  it('draws the placeholder until the picture comes, then fades the picture in; one in memory shows at once', async () => {
    useCache(async () => png());
    const onTap = vi.fn();
    const first = render(<MomentPicture url="http://x/a.png" onTap={onTap} />);
    expect(tile(first.container).getAttribute('data-network-image')).toBe('loading');
    expect(shown(tile(first.container))).toMatch(/default_image/);
    await waitFor(() => expect(shown(tile(first.container))).toBe('blob:1'));
    expect(tile(first.container).className).toMatch(/fadeIn/);
    fireEvent.click(tile(first.container));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Still `blob:1` and without a wait: the second tile reuses the stored picture.
    const second = render(<MomentPicture url="http://x/a.png" onTap={onTap} />);
    expect(shown(tile(second.container))).toBe('blob:1');
    expect(tile(second.container).className).not.toMatch(/fadeIn/);
    // A picture element is none of its own: the tile is the one box.
    expect(second.container.querySelector('img')).toBeNull();
  });

  it('a picture whose bytes do not decode leaves the cache and shows the placeholder', async () => {
    const fetcher = vi.fn<Fetcher>(async () => png());
    const cache = useCache(fetcher);
    HTMLImageElement.prototype.decode ??= () => Promise.resolve();
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockRejectedValue(new Error('EncodingError'));
    const { container } = render(<MomentPicture url="http://x/broken.png" onTap={() => undefined} />);
    await waitFor(() => expect(tile(container).getAttribute('data-network-image')).toBe('failed'));
    expect(shown(tile(container))).toMatch(/default_image/);
    expect(cache.peek('http://x/broken.png')).toBeUndefined();
  });
});
