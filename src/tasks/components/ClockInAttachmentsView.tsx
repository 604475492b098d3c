/*
 * Shows a sent clock-in's attachments for reading only, with no add or delete. The resources are
 * split into three address lists, and each non-empty list gets its own section. Pictures open a
 * preview over the whole picture list, videos push the video page, and recordings are handed to an
 * audio tile in place.
 */
import { AudioAttachmentTile } from '../../common/media/audio/AudioClipPlayer';
import { VideoAttachmentTile } from '../../common/media/components/VideoAttachmentTile';
import { createImagePreviewItem, openMediaPreview } from '../../common/media/preview/openMediaPreview';
import { FileType } from '../../core/domain/FileType';
import { navigator } from '../../core/navigation/Navigator';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { MediaThumbnail } from '../../ui/components/views/MediaThumbnail';
import type { ResourceModel } from '../../ui/models/ResourceModel';
import { useScreen } from '../../ui/screen/screenAdapter';
import styles from './clockIn.module.css';

/** A clock-in's resources by kind, each in list order; items of no kind are left out. */
export function splitClockInResources(resources: readonly ResourceModel[]): {
  /**
   * Plain addresses; a kind that does not occur gives an empty array, never undefined.
   */
  readonly pictures: readonly string[];
  readonly videos: readonly string[];
  readonly voices: readonly string[];
} {
  // Filtering keeps list order: audio v1, image p1, video m1, image p2 gives pictures p1, p2. A
  // type other than the three asked for matches no call and so drops out.
  const of = (type: FileType) => resources.filter((r) => r.type === type).map((r) => r.url);
  return { pictures: of(FileType.image), videos: of(FileType.video), voices: of(FileType.audio) };
}

/** The attachments of a clock-in that was sent: pictures, then videos, then voice recordings. */
export function ClockInAttachmentsView({ resources }: { resources: readonly ResourceModel[] }) {
  const m = useScreen();
  const { pictures, videos, voices } = splitClockInResources(resources);
  // The same items serve the cells and the preview: each cell carries its item's hero tag, and a
  // tap passes the full list with the tapped index. Both must come from one array for index and
  // tag to fit.
  const items = pictures.map((url) => createImagePreviewItem(url));
  const title = assetUrl('assets/childtask/homework_attachment_icon.png');
  // (343 - 28 - 24) / 3 is 97, times scaleW: 116.4 at 1.2. Pictures and videos share it as width
  // and height, so both grids have square cells.
  const cell = ((343 - 28 - 24) / 3) * m.scaleW;
  // Video and voice keys add the index because one address may occur twice; picture cells are
  // keyed by their hero tag. Local paths are empty since a resource is known here by its address
  // only.
  return (
    <div className={styles.attachmentCard} data-attachments-view>
      <div className={styles.attachmentHeader}>
        <span
          className={styles.attachmentTitle}
          style={title ? { backgroundImage: `url("${title}")` } : undefined}
        >
          作业附件
        </span>
      </div>
      {pictures.length > 0 && (
        <div className={styles.readGrid} data-read-pictures>
          {items.map((item, i) => (
            <span key={item.heroTag} data-hero={item.heroTag}>
              <MediaThumbnail
                url={item.url}
                path=""
                width={cell}
                height={cell}
                radius={12 * m.scaleR}
                showPreview
                onTap={() => openMediaPreview(items, i)}
              />
            </span>
          ))}
        </div>
      )}
      {videos.length > 0 && (
        <div className={styles.readGrid} data-read-videos>
          {videos.map((url, i) => (
            <span key={`${url}/${i}`} style={{ width: cell, height: cell }}>
              <VideoAttachmentTile
                width={cell}
                height={cell}
                remote={url}
                radius={12 * m.scaleR}
                onTap={() => void navigator.push('video', { params: { url, path: '' } })}
              />
            </span>
          ))}
        </div>
      )}
      {voices.length > 0 && (
        <div className={styles.readVoices} data-read-voices>
          {voices.map((url, i) => (
            <AudioAttachmentTile key={`${url}/${i}`} url={url} local="" radius={12 * m.scaleR} />
          ))}
        </div>
      )}
    </div>
  );
}
