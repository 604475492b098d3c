/*
 * Draws one image value by testing its kind in a fixed order: a colour first, then the placeholder
 * for a value that isDrawableValue turns down, then a url through NetworkImageView, and last a
 * plain img for the remaining kinds. Both picture branches start from the same objectFitOf result.
 */
import { ResourceValueType } from '../../common/album/layout/layoutEnums';
import { localFileUrl } from '../../core/upload/localFiles';
import type { ImageResourceValue } from '../../common/album/layout/ResourceValue';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import { isDrawableValue } from '../isDrawableValue';
import styles from './PageCanvas.module.css';
import { colourTextToCss } from './slotRect';
import { objectFitOf } from './pictureFit';

/** A picture slot: its picture, its colour, or the placeholder while it has neither. */
export function ImageSlotView({ value }: { value: ImageResourceValue }) {
  // A colour value with empty text fails this test and goes on to the checks below.
  if (value.type === ResourceValueType.color && value.value) {
    return <div className={styles.fill} style={{ backgroundColor: colourTextToCss(value.value) }} />;
  }
  if (!isDrawableValue(value))
    return (
      <div className={styles.placeholder} data-slot-placeholder>
        <img src={assetUrl('assets/common/default_image.png')} alt="" draggable={false} />
      </div>
    );
  const fit = objectFitOf(value.fit);
  // The fit is narrowed to four words here: scale-down turns into contain, and anything unlisted
  // into cover.
  if (value.type === ResourceValueType.url)
    return (
      <NetworkImageView
        url={value.value}
        width="100%"
        height="100%"
        fit={
          fit === 'fill' || fit === 'contain' || fit === 'none'
            ? fit
            : fit === 'scale-down'
              ? 'contain'
              : 'cover'
        }
        compressionRatio={0.5}
      />
    );
  // A file value prefers the address from localFileUrl and falls back to its stored text when that
  // gives nothing.
  const src =
    value.type === ResourceValueType.asset
      ? assetUrl(value.value)
      : value.type === ResourceValueType.file
        ? (value.value && localFileUrl(value.value)) || value.value
        : value.value;
  return (
    <img
      className={styles.picture}
      style={{ objectFit: fit }}
      src={src}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
    />
  );
}
