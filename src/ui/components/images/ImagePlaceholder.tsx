/*
 * Draws the fallback picture in two ways: as an img element that takes a size and fit, and as a
 * block span that gets its picture through a class from pictureClass. Both resolve their asset
 * through assetUrl and carry data-placeholder, which tests can look for.
 */
import type { CSSProperties } from 'react';
import { DEFAULT_IMAGE } from '../avatars/avatarLook';
import { assetUrl } from './assetUrl';
import styles from './images.module.css';
import { cssLength, type ImageFit, type Length } from './imageTypes';
import { pictureClass } from './pictureClass';

/** The shared placeholder picture ("assets/common/default_image.png") at a size and fit. */
export function ImagePlaceholder({
  width,
  height,
  fit = 'cover',
}: {
  width?: Length;
  height?: Length;
  fit?: ImageFit;
}) {
  // A width without a height leaves the inline height unset rather than stretching to 100%.
  const style: CSSProperties = {
    width: cssLength(width) ?? '100%',
    height: cssLength(height) ?? (width ? undefined : '100%'),
    objectFit: fit,
  };
  return (
    <img
      className={styles.picture}
      style={style}
      src={assetUrl(DEFAULT_IMAGE)}
      alt=""
      draggable={false}
      data-placeholder
    />
  );
}

/** A box decorated with an asset picture: cover, centred, no repeat. */
export function PlaceholderBox({
  asset,
  className,
  style,
}: {
  asset?: string;
  className?: string;
  style?: CSSProperties;
}) {
  // Only a missing asset falls back to the default; an empty string is passed on as it is.
  const url = assetUrl(asset ?? DEFAULT_IMAGE);
  const picture = url ? pictureClass(url) : '';
  return (
    <span
      className={`${styles.placeholderBox} ${picture} ${className ?? ''}`}
      style={{ display: 'block', ...style }}
      data-placeholder
    />
  );
}
