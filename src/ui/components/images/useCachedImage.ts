import { useEffect, useState } from 'react';
import { getImageCache } from '../../../core/storage/imageCache/imageCacheInstance';

export type CachedImageStatus = 'empty' | 'loading' | 'loaded' | 'failed';

export interface CachedImage {
  readonly status: CachedImageStatus;
  /** The address to show once loaded. */
  readonly src?: string;
  /** True when the picture came from memory at once (shown without fading in). */
  readonly instant: boolean;
}

interface State extends CachedImage {
  readonly key: string;
}

function initial(url: string, key: string): State {
  if (!url) return { key, status: 'empty', instant: false };
  const src = getImageCache().peek(key);
  return src ? { key, status: 'loaded', src, instant: true } : { key, status: 'loading', instant: false };
}

/**
 * A network picture through the image cache under `cacheKey` (default the url). A failed picture
 * is evicted from the cache, so the next use loads it again.
 */
export function useCachedImage(url: string | undefined, cacheKey?: string): CachedImage {
  const address = url ?? '';
  const key = cacheKey || address;
  const [state, setState] = useState<State>(() => initial(address, key));
  let current = state;
  if (state.key !== key) {
    current = initial(address, key);
    setState(current);
  }
  const status = current.status;
  useEffect(() => {
    if (!address || status !== 'loading') return;
    let live = true;
    const cache = getImageCache();
    cache.load(address, key).then(
      (src) => live && setState({ key, status: 'loaded', src, instant: false }),
      () => {
        void cache.evict(key);
        if (live) setState({ key, status: 'failed', instant: false });
      },
    );
    return () => {
      live = false;
    };
  }, [address, key, status]);
  return current;
}
