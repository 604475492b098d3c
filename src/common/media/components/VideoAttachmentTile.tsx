/**
 * A picked or uploaded video: its cover (a frame of the local file, or the object store's key frame
 * of the remote one), the play picture and, when the owner lets it be removed, the delete badge.
 */
import type { GalleryAsset } from '../../../core/upload/UploadFile';
import { AssetImage } from '../../../ui/chrome/AssetImage';
import { NetworkImageView } from '../../../ui/components/images/NetworkImageView';
import { LocalVideoThumbnail } from './LocalVideoThumbnail';
import { mediaAssets } from '../mediaAssets';
import styles from './VideoAttachmentTile.module.css';

const KEY_FRAME_QUERY = 'mode=keyframe&rotate=auto&ci-process=snapshot&format=jpg&time=1';

/**
 * The cloud store's key frame of the video's first second, as a JPEG: the query joins one the
 * address already has (a signed address) after "&", and goes before a fragment.
 */
export function keyFrameAddress(remote: string): string {
  const hashAt = remote.indexOf('#');
  const base = hashAt < 0 ? remote : remote.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : remote.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${KEY_FRAME_QUERY}${hash}`;
}

export interface VideoAttachmentTileProps {
  readonly width?: number;
  readonly height?: number;
  readonly remote: string;
  readonly asset?: GalleryAsset;
  /** The app's own file of a fresh recording, shown when there is neither asset nor address. */
  readonly local?: string;
  readonly radius?: number;
  readonly onTap: (remote: string, asset: GalleryAsset | undefined) => void;
  readonly onDelete?: (remote: string, asset: GalleryAsset | undefined) => void;
}

export function VideoAttachmentTile({
  width,
  height,
  remote,
  asset,
  local,
  radius = 0,
  onTap,
  onDelete,
}: VideoAttachmentTileProps) {
  const tap = () => onTap(remote, asset);
  let cover = null;
  if (asset || (!remote && local))
    cover = <LocalVideoThumbnail width={width} height={height} asset={asset} path={local} />;
  else if (remote)
    cover = (
      <span className={styles.cover} data-video-cover="remote">
        <NetworkImageView url={keyFrameAddress(remote)} width="100%" height="100%" fit="cover" />
      </span>
    );
  return (
    <span
      className={styles.tile}
      style={{ width: width ?? '100%', height: height ?? '100%', borderRadius: radius || undefined }}
      onClick={tap}
      data-video-tile
    >
      {cover}
      {onDelete && (
        <button
          type="button"
          className={styles.delete}
          aria-label="删除"
          onClick={(e) => {
            e.stopPropagation();
            onDelete(remote, asset);
          }}
        >
          <AssetImage asset={mediaAssets.deleteBadge} width="100%" height="100%" />
        </button>
      )}
      <button
        type="button"
        className={styles.play}
        aria-label="播放"
        onClick={(e) => {
          e.stopPropagation();
          tap();
        }}
      >
        <AssetImage asset={mediaAssets.videoPlay} width="100%" height="100%" />
      </button>
    </span>
  );
}
