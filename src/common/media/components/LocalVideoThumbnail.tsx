import type { GalleryAsset } from '../../../core/upload/UploadFile';
import { ImagePlaceholder } from '../../../ui/components/images/ImagePlaceholder';
import { resolveGalleryAsset } from '../sources/galleryAssets';
import { formatMinutesSeconds } from './formatMinutesSeconds';
import { useVideoFrame } from './useVideoFrame';
import styles from './VideoAttachmentTile.module.css';

export interface LocalVideoThumbnailProps {
  readonly width?: number;
  readonly height?: number;
  /** The gallery video; without one, the app's own file at `path` (a fresh camera recording). */
  readonly asset?: GalleryAsset;
  readonly path?: string;
}

/** A local video's 200 x 200 cover (the placeholder while it loads or when it fails) and its length. */
export function LocalVideoThumbnail({ width, height, asset, path }: LocalVideoThumbnailProps) {
  const picked = asset ? resolveGalleryAsset(asset.id) : undefined;
  const frame = useVideoFrame(picked?.file, picked ? undefined : path);
  return (
    <>
      {frame.status === 'loaded' ? (
        <img className={styles.cover} src={frame.cover} alt="" draggable={false} data-video-cover="local" />
      ) : (
        <span className={styles.cover}>
          <ImagePlaceholder width={width ?? '100%'} height={height ?? '100%'} fit="cover" />
        </span>
      )}
      {frame.seconds !== undefined && (
        <span className={styles.length} data-video-length>
          {formatMinutesSeconds(frame.seconds)}
        </span>
      )}
    </>
  );
}
