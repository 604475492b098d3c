import { keyFrameAddress } from '../../common/media/components/VideoAttachmentTile';
import { mediaAssets } from '../../common/media/mediaAssets';
import { AssetImage } from '../../ui/chrome/AssetImage';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import styles from './album.module.css';

/** A video's cover: the object store's key frame of its first second, with the play picture on top. */
export function VideoCoverImage({ url, width, height }: { url: string; width?: number; height?: number }) {
  return (
    <span
      className={styles.videoCover}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
      data-video-cover
    >
      <NetworkImageView url={keyFrameAddress(url)} width="100%" height="100%" fit="cover" />
      <span className={styles.playIcon}>
        <AssetImage asset={mediaAssets.videoPlay} width="100%" height="100%" />
      </span>
    </span>
  );
}
