import { useCallback, useEffect, useState } from 'react';
import { logDebug } from '../../../core/logging/logger';
import { getImageCache } from '../../../core/storage/imageCache/imageCacheInstance';
import { isMediaAddress } from '../../../platform/mediaAddress';

export type CachedImageStatus = 'empty' | 'loading' | 'loaded' | 'failed';

interface ImageState {
  readonly status: CachedImageStatus;
  /** The address to show once loaded. */
  readonly src?: string;
  /** True when the picture came from memory at once (shown without fading in). */
  readonly instant: boolean;
  /** Why a failed picture failed. */
  readonly error?: unknown;
}

export interface CachedImage extends ImageState {
  /**
   * The image element could not show the bytes (they are no picture, or a broken one): the picture
   * turns to failed and leaves the cache, memory and disk, so the next view of it loads it again.
   */
  readonly reportUndecodable: () => void;
}

interface State extends ImageState {
  readonly key: string;
  /** Shown from its address while the disk that holds it opens (see `ImageCache.direct`). */
  readonly direct?: boolean;
  /** Not asked for yet: the list it is in is flung. */
  readonly held?: boolean;
}

function initial(url: string, key: string, held: boolean): State {
  if (!url) return { key, status: 'empty', instant: false };
  // An address no picture element may be given (a script address of an answer) fails unasked.
  if (!isMediaAddress(url)) return { key, status: 'failed', instant: false };
  const cache = getImageCache();
  const src = cache.peek(key);
  if (src) return { key, status: 'loaded', src, instant: true };
  if (held) return { key, status: 'loading', instant: false, held: true };
  const direct = cache.direct(url, key);
  if (direct) return { key, status: 'loaded', src: direct, instant: false, direct: true };
  return { key, status: 'loading', instant: false };
}

/**
 * Starts loading pictures into the image cache ahead of the views that will show them (a list's
 * first page as it arrives, before its rows are built): each view then finds its picture loading
 * or in memory. Pictures already in memory, shown from their address, or of an address no picture
 * may have are left alone; a failure here is the view's to tell, when it loads the picture itself.
 */
export function preloadCachedImages(urls: readonly (string | undefined)[]): void {
  const wanted = urls.filter((u): u is string => !!u && isMediaAddress(u));
  if (wanted.length === 0) return;
  const cache = getImageCache();
  for (const url of wanted) {
    if (cache.peek(url) || cache.direct(url)) continue;
    cache.load(url).catch(() => undefined);
  }
}

/**
 * A network picture through the image cache under `cacheKey` (default the url). A picture that
 * failed to load, or whose bytes the image element could not decode, is evicted from the cache, so
 * the next use loads it again. While `hold` is true a picture not in memory is not asked for yet
 * (it stays loading); once asked for, it is not held again.
 */
export function useCachedImage(url: string | undefined, cacheKey?: string, hold = false): CachedImage {
  const address = url ?? '';
  const key = cacheKey || address;
  const [state, setState] = useState<State>(() => initial(address, key, hold));
  let current = state;
  if (state.key !== key || (state.held && !hold)) {
    current = initial(address, key, hold);
    setState(current);
  }
  const status = current.status;
  const held = current.held === true;
  useEffect(() => {
    if (!address || status !== 'loading' || held) return;
    let live = true;
    const cache = getImageCache();
    cache.load(address, key).then(
      (src) => live && setState({ key, status: 'loaded', src, instant: false }),
      (error: unknown) => {
        void cache.evict(key);
        if (live) setState({ key, status: 'failed', instant: false, error });
      },
    );
    return () => {
      live = false;
    };
  }, [address, key, status, held]);
  const direct = current.direct === true;
  const reportUndecodable = useCallback(() => {
    // Shown from its address, it may simply have found no network: the cache tries again, and
    // falls back to the disk.
    if (direct) {
      setState((s) => (s.key === key && s.direct ? { key, status: 'loading', instant: false } : s));
      return;
    }
    const fail = () =>
      setState((s) =>
        s.key === key && s.status === 'loaded'
          ? { key, status: 'failed', instant: false, error: new Error('图片无法解码') }
          : s,
      );
    // The placeholder follows once the picture has left the disk, so a reload never meets it again.
    getImageCache()
      .evict(key)
      .catch((e: unknown) => logDebug('图片缓存删除失败', e))
      .finally(fail);
  }, [key, direct]);
  return {
    status: current.status,
    src: current.src,
    instant: current.instant,
    error: current.error,
    reportUndecodable,
  };
}
