/*
 * Checks what happens when a download succeeds but its bytes are no picture. A real ImageCache is
 * built with a fake fetcher and fake object URLs, then the rendered image is made to report an
 * error.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noDiskStore } from '../../../core/storage/imageCache/DiskStore';
import { ImageCache, type Fetcher } from '../../../core/storage/imageCache/ImageCache';
import { setImageCache } from '../../../core/storage/imageCache/imageCacheInstance';
import { RoundedNetworkImage } from './RoundedNetworkImage';

// The image cache is shared through its module, so the one set by a test is removed before the
// next.
afterEach(() => setImageCache(undefined));

describe('RoundedNetworkImage', () => {
  it('a picture that does not decode falls back to the placeholder, leaves the cache, and a tap still works', async () => {
    // Three bytes labelled as PNG let the fetch succeed, which leaves decoding as the step that
    // fails.
    const fetcher = vi.fn<Fetcher>(
      async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } }),
    );
    let n = 0;
    const cache = new ImageCache(
      noDiskStore,
      fetcher,
      { create: () => `blob:${++n}`, revoke: () => undefined },
      { retryDelayMs: 1 },
    );
    setImageCache(cache);
    const evict = vi.spyOn(cache, 'evict');
    const onTap = vi.fn();
    const { container } = render(
      <RoundedNetworkImage url="http://x/face.png" width={32} height={32} onTap={onTap} />,
    );
    const picture = await waitFor(() => {
      const img = container.querySelector('[data-rounded-image="loaded"] img[src^="blob:"]');
      expect(img).not.toBeNull();
      return img!;
    });
    // The error event is fired by hand, so the test does not depend on the environment decoding
    // images.
    fireEvent.error(picture);
    await waitFor(() =>
      expect(container.querySelector('[data-rounded-image="failed"] [data-placeholder]')).not.toBeNull(),
    );
    expect(container.querySelector('img[src^="blob:"]')).toBeNull();
    // No cacheKey was passed, so the entry is evicted under the URL itself.
    expect(evict).toHaveBeenCalledWith('http://x/face.png');
    fireEvent.click(container.querySelector('button')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
