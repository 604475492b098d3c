import { useEffect, useRef, type CSSProperties } from 'react';
import { useListFlung } from '../../lists/ListMotion';
import { ImagePlaceholder } from './ImagePlaceholder';
import styles from './images.module.css';
import { cssLength, type ImageFit, type Length } from './imageTypes';
import { useCachedImage } from './useCachedImage';

export interface NetworkImageViewProps {
  url?: string;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  /**
   * Fraction of the pixel size to decode at; the browser decodes pictures itself, so this is a
   * hint only (pictures are decoded off the main thread).
   */
  compressionRatio?: number;
  /** Show the placeholder while loading (otherwise an empty box). */
  placeholder?: boolean;
  /** Key of the picture in the image cache; default the url. */
  cacheKey?: string;
  /** A picture that cannot be loaded shows nothing (an empty box) instead of the placeholder. */
  emptyWhenFailed?: boolean;
  /** Told once each time the picture fails, with why. */
  onFailed?: (error: unknown) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * A picture from a url through the image cache, with a placeholder, a fade-in and an error fallback;
 * a picture that arrives but does not decode shows the fallback too and leaves the cache.
 */
export function NetworkImageView({
  url,
  width,
  height,
  fit = 'cover',
  compressionRatio,
  placeholder = true,
  cacheKey,
  emptyWhenFailed = false,
  onFailed,
  className,
  style,
}: NetworkImageViewProps) {
  // In a flung list a picture not in memory waits until the list settles.
  const image = useCachedImage(url, cacheKey, useListFlung());
  const failedRef = useRef(onFailed);
  failedRef.current = onFailed;
  const failed = image.status === 'failed';
  useEffect(() => {
    if (failed) failedRef.current?.(image.error);
  }, [failed, image.error]);
  const boxStyle: CSSProperties = { width: cssLength(width), height: cssLength(height), ...style };
  const decodeHint = compressionRatio !== undefined && compressionRatio > 0 && compressionRatio < 1;
  let content;
  if (image.status === 'loaded') {
    content = (
      <img
        className={`${styles.picture} ${height === undefined ? styles.autoHeight : ''} ${image.instant ? '' : styles.fadeIn}`}
        style={{ objectFit: fit, width: cssLength(width) ?? '100%' }}
        src={image.src}
        alt=""
        draggable={false}
        decoding={decodeHint ? 'async' : 'auto'}
        onError={image.reportUndecodable}
      />
    );
  } else if ((image.status === 'loading' && !placeholder) || (failed && emptyWhenFailed)) {
    content = null;
  } else {
    content = <ImagePlaceholder width={width} height={height} fit={fit} />;
  }
  return (
    <span className={`${styles.box} ${className ?? ''}`} style={boxStyle} data-network-image={image.status}>
      {content}
    </span>
  );
}
