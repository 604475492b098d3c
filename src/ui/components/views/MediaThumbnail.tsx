/*
 * Shows a media item as a tappable picture, with a delete or preview button in its corner when
 * asked for. The url and path together decide the source: a file is drawn by an image element that
 * tracks its own loading, a network picture by the shared network view. Whichever source is drawn,
 * the callbacks get the url and path as the caller passed them.
 */
import { useState } from 'react';
import { useScreen } from '../../screen/screenAdapter';
import { assetUrl } from '../images/assetUrl';
import { PlaceholderBox } from '../images/ImagePlaceholder';
import type { ImageFit } from '../images/imageTypes';
import { NetworkImageView } from '../images/NetworkImageView';
import styles from './views.module.css';
import { thumbnailContentSize, thumbnailSource } from './sharedViewRules';

export interface MediaThumbnailProps {
  url: string;
  path: string;
  width: number;
  height?: number;
  fit?: ImageFit;
  /**
   * Has no effect when onDelete is given, since the delete button takes the corner.
   */
  showPreview?: boolean;
  /**
   * Zero acts like leaving it out: no inline radius is set and the stylesheet decides.
   */
  radius?: number;
  onTap: (url: string, path: string) => void;
  onDelete?: (url: string, path: string) => void;
}

function FilePicture({ path, fit }: { path: string; fit: ImageFit }) {
  // The state names the path it belongs to, so a result for one picture is not taken for that of
  // the next.
  const [state, setState] = useState<{
    path: string;
    status: 'loading' | 'loaded' | 'failed';
    /**
     * True when the picture was already complete as the element was attached, which skips the
     * one-second fade. The load handler leaves a loaded state of the same path alone, so a late
     * load event does not reset this.
     */
    instant: boolean;
  }>({ path, status: 'loading', instant: false });
  // After a change of path the stored state still describes the old picture. With "a" loaded and
  // "b" passed in, this render already counts as loading, so "b" starts at opacity 0 without an
  // effect to reset the state.
  const current = state.path === path ? state : { path, status: 'loading' as const, instant: false };
  // A failure lasts as long as the path does: the image element is gone, so no further load event
  // can come. Another path starts over.
  if (current.status === 'failed') return <PlaceholderBox style={{ width: '100%', height: '100%' }} />;
  return (
    <img
      className={styles.filePicture}
      style={{
        objectFit: fit,
        opacity: current.status === 'loaded' ? 1 : 0,
        transition: current.instant ? undefined : 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)',
      }}
      src={path}
      alt=""
      draggable={false}
      ref={(img) => {
        // A picture the browser already has shows at once.
        if (img?.complete && img.naturalWidth > 0 && current.status === 'loading')
          setState({ path, status: 'loaded', instant: true });
      }}
      onLoad={() =>
        setState((s) =>
          s.path === path && s.status === 'loaded' ? s : { path, status: 'loaded', instant: false },
        )
      }
      onError={() => setState({ path, status: 'failed', instant: false })}
    />
  );
}

/** A picture or video cover of lists and forms, with an optional preview or delete button. */
export function MediaThumbnail({
  url,
  path,
  width,
  height,
  fit = 'cover',
  showPreview = false,
  radius,
  onTap,
  onDelete,
}: MediaThumbnailProps) {
  const m = useScreen();
  // The size rule is told whether a delete button is present, so giving onDelete can change the
  // picture's size as well as its corner.
  const size = thumbnailContentSize(width, height, onDelete !== undefined, m.scaleW, m.scaleH);
  const source = thumbnailSource(url, path);
  // Shared by the picture and the preview button, so both do the same.
  const tap = () => onTap(url, path);
  const content = (
    <button
      type="button"
      className={styles.thumbContent}
      style={{ width: size.width, height: size.height, borderRadius: radius || undefined }}
      onClick={tap}
      data-thumbnail={source.kind}
    >
      {source.kind === 'file' && <FilePicture path={source.src} fit={fit} />}
      {source.kind === 'network' && (
        <NetworkImageView
          url={source.src}
          width={size.width}
          height={size.height}
          fit={fit}
          compressionRatio={0.2}
          placeholder
        />
      )}
    </button>
  );
  if (!onDelete) {
    if (!showPreview) return content;
    return (
      <span className={styles.thumbnail}>
        {content}
        <button
          type="button"
          className={styles.thumbCorner}
          style={{ top: 5 * m.scaleH, right: 5 * m.scaleW, width: 20 * m.scaleW, height: 20 * m.scaleH }}
          onClick={tap}
          aria-label="预览"
        >
          <img src={assetUrl('assets/media/image_preview_icon.png')} alt="" />
        </button>
      </span>
    );
  }
  // Padding at the top and right lets the delete button reach past the picture: at scale 1 the
  // picture sits 5 px in, while the button's own offsets are 0.
  const gap = 5 * m.scaleR;
  return (
    <span className={styles.thumbnail} style={{ paddingTop: gap, paddingRight: gap }}>
      {content}
      <button
        type="button"
        className={styles.thumbCorner}
        style={{ top: 0, right: 0, width: 24 * m.scaleW, height: 24 * m.scaleH }}
        onClick={() => onDelete(url, path)}
        aria-label="删除"
      >
        <img src={assetUrl('assets/media/media_delete_icon.png')} alt="" />
      </button>
    </span>
  );
}
