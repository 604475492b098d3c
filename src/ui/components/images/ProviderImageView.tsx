/*
 * Shows one picture in a box of the given size, with the placeholder in the box until the image
 * element reports success. The element's own load and error events move the status on; after a
 * failure the element is taken out and only the placeholder is left.
 */
import { useState } from 'react';
import { ImagePlaceholder } from './ImagePlaceholder';
import styles from './images.module.css';
import { cssLength, type Length } from './imageTypes';

/** A picture from a given source (a gallery thumbnail), cover fit, the placeholder while loading and after a failure. */
export function ProviderImageView({ src, width, height }: { src: string; width?: Length; height?: Length }) {
  // The status is stored with the address it was reported for, so that it cannot be taken for the
  // status of another picture.
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  // After a change of src the stored state still names the old address, so the new picture counts
  // as loading in the same render, with no effect to reset it.
  const status = state.src === src ? state.status : 'loading';
  return (
    <span
      className={styles.box}
      style={{ width: cssLength(width), height: cssLength(height) }}
      data-provider-image={status}
    >
      {status !== 'loaded' && (
        <span className={styles.layer}>
          <ImagePlaceholder width="100%" height="100%" />
        </span>
      )}
      {status !== 'failed' && (
        <img
          className={`${styles.picture} ${status === 'loaded' ? styles.fadeIn : ''}`}
          style={{ objectFit: 'cover', opacity: status === 'loaded' ? undefined : 0 }}
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
    </span>
  );
}
