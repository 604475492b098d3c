/*
 * Shows a network picture inside a rounded button, with a placeholder until the picture has
 * loaded. useCachedImage supplies the status, the source and the `instant` flag, and those decide
 * which layers are drawn and whether they fade.
 */
import { DEFAULT_IMAGE, roundedImageRadius } from './avatarLook';
import { assetUrl } from '../images/assetUrl';
import { PlaceholderBox } from '../images/ImagePlaceholder';
import imageStyles from '../images/images.module.css';
import type { ImageFit } from '../images/imageTypes';
import { useCachedImage } from '../images/useCachedImage';
import { useListFlung } from '../../lists/ListMotion';

export interface RoundedNetworkImageProps {
  placeholder?: string;
  url?: string;
  width: number;
  height: number;
  fit?: ImageFit;
  onTap?: () => void;
  cacheKey?: string;
}

/**
 * Without an asset the shared default image is cropped to fill the box; a given asset is left to
 * PlaceholderBox.
 */
function Placeholder({ asset, width, height }: { asset?: string; width: number; height: number }) {
  if (!asset) {
    return (
      <img
        src={assetUrl(DEFAULT_IMAGE)}
        alt=""
        style={{ width, height, objectFit: 'cover', display: 'block' }}
        data-placeholder
      />
    );
  }
  return <PlaceholderBox asset={asset} style={{ width, height }} />;
}

/** A round (half the larger side) cached network picture with a placeholder; the whole picture is a tap target. */
export function RoundedNetworkImage({
  placeholder,
  url,
  width,
  height,
  fit = 'cover',
  onTap,
  cacheKey,
}: RoundedNetworkImageProps) {
  const image = useCachedImage(url, cacheKey, useListFlung());
  // A loaded picture that is not `instant` keeps the placeholder beside it, so one fades out while
  // the other fades in; an instant one appears alone without a fade. An error event on the picture
  // calls reportUndecodable, and a status other than 'loaded' brings the placeholder back.
  const loaded = image.status === 'loaded';
  return (
    <button
      type="button"
      className={imageStyles.rounded}
      style={{ width, height, borderRadius: roundedImageRadius(width, height) }}
      onClick={onTap}
      tabIndex={onTap ? 0 : -1}
      data-rounded-image={image.status}
    >
      {!loaded || !image.instant ? (
        <span className={`${imageStyles.layer} ${loaded ? imageStyles.fadeOut : ''}`}>
          <Placeholder asset={placeholder} width={width} height={height} />
        </span>
      ) : null}
      {loaded && (
        <img
          className={`${imageStyles.layer} ${image.instant ? '' : imageStyles.fadeInSlow}`}
          style={{ width, height, objectFit: fit }}
          src={image.src}
          alt=""
          draggable={false}
          onError={image.reportUndecodable}
        />
      )}
    </button>
  );
}
