/*
 * Draws one clip post as a header with a body of text and pictures below it. The body derives the
 * picture list from the clip once and hands it to one of two layouts: a strip of a few tiles with
 * a view count, or a grid of every picture. Taps in both end in the caller's onPreview with the
 * full list and the tapped position, but the strip goes through a helper that also counts the
 * view. The body can be used without the header, and then needs no child.
 */
import { useMemo } from 'react';
import type { StudentModel } from '../../account/models/StudentModel';
import { kindergartenAvatarDecoration } from '../../common/comments/kindergartenAvatarDecoration';
import { AssetImage } from '../../ui/chrome/AssetImage';
import { RoundedNetworkImage } from '../../ui/components/avatars/RoundedNetworkImage';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import { TeacherTag } from '../../ui/components/views/Tags';
import type { ResourceWrapper } from '../../ui/models/ResourceWrapper';
import { r } from '../../ui/screen/screenAdapter';
import { albumAssets } from '../components/albumAssets';
import { VideoCoverImage } from '../components/VideoCoverImage';
import type { ClipModel } from './ClipModel';
import { clipPictures, stripLayout } from './clipPictures';
import { ClipScopeTag } from './ClipScopeTag';
import { clipViewDeps, openClipGalleryAndCountView } from './openClipGalleryAndCountView';
import { useClipViewCount } from './useClipViewCount';
import styles from './clipCard.module.css';

export interface ClipCardProps {
  readonly child: StudentModel;
  /** The counting strip with the view badge, instead of the plain grid of every picture. */
  readonly showViews: boolean;
  readonly clip: ClipModel;
  /**
   * index is a position in items, which is the clip's whole picture list even when fewer tiles are
   * drawn.
   */
  readonly onPreview: (items: readonly ResourceWrapper[], index: number) => void;
}

function TilePicture({ item }: { item: ResourceWrapper }) {
  return item.isVideo ? (
    <VideoCoverImage url={item.url} />
  ) : (
    <NetworkImageView url={item.url} width="100%" height="100%" fit="cover" />
  );
}

/**
 * The child only decides the frame around the avatar, by phase; the other values come from the
 * clip. An empty avatarUrl is passed on as undefined, and a missing date leaves its line blank.
 */
export function ClipCardHeader({ child, clip }: { child: StudentModel; clip: ClipModel }) {
  return (
    <div className={styles.header}>
      <span className={styles.avatarFrame} style={kindergartenAvatarDecoration(child.phase)}>
        <RoundedNetworkImage url={clip.avatarUrl || undefined} width={r(38)} height={r(38)} />
      </span>
      <div className={styles.headerText}>
        <div className={styles.headerLine}>
          <span className={styles.teacher}>{clip.deployTeacherName}</span>
          <TeacherTag />
          <ClipScopeTag scope={clip.searchType} />
        </div>
        <span className={styles.date}>{clip.deployDate?.format('YYYY/MM/DD') ?? ''}</span>
      </div>
    </div>
  );
}

/** The first three pictures over the strip's background, "+N" on the third, and "浏览N次". */
function ClipPictureStrip({
  clip,
  pictures,
  onPreview,
}: {
  clip: ClipModel;
  /**
   * Each item's heroTag is used as the React key, so it has to be unique within the list.
   */
  pictures: readonly ResourceWrapper[];
  onPreview: ClipCardProps['onPreview'];
}) {
  // The count comes from a hook and not straight from the clip, so the badge can rise while the
  // same record is shown.
  const views = useClipViewCount(clip);
  // For 5 pictures this gives 3 tiles and 2 more; for 2 pictures it gives 2 tiles and 0 more, and
  // the "+N" mark is left out.
  const { tiles, more } = stripLayout(pictures.length);
  return (
    <div className={styles.strip} data-clip-strip>
      <AssetImage asset={albumAssets.clipBackground} className={styles.stripBackground} fit="fill" />
      <div className={styles.stripTiles}>
        {pictures.slice(0, tiles).map((item, i) => (
          <button
            key={item.heroTag}
            type="button"
            className={styles.stripTile}
            data-strip-tile={i}
            onClick={(e) => {
              // Keeps the tap from also setting off a click handler on an element around the card.
              e.stopPropagation();
              // Gets all pictures, not just the drawn tiles, so the hidden ones can be reached in
              // the preview. The slice starts at 0, so i is also the position in the full list.
              // preview has to come after the spread, or the default one would replace the
              // caller's onPreview.
              void openClipGalleryAndCountView(clip.activityId, pictures, i, {
                ...clipViewDeps(),
                preview: onPreview,
              });
            }}
          >
            <TilePicture item={item} />
            {i === tiles - 1 && more > 0 && (
              <span className={styles.more} data-more-pictures={more}>
                <span className={styles.morePlus}>+</span>
                <span className={styles.moreCount}>{more}</span>
              </span>
            )}
          </button>
        ))}
      </div>
      <span className={styles.viewBadge} data-view-count={views}>
        <AssetImage asset={albumAssets.clipViewIcon} className={styles.viewIcon} />
        浏览{views}次
      </span>
    </div>
  );
}

/** Every picture three to a row; a tap opens the preview only. */
function ClipMediaGrid({
  pictures,
  onPreview,
}: {
  pictures: readonly ResourceWrapper[];
  onPreview: ClipCardProps['onPreview'];
}) {
  return (
    <div className={styles.mediaGrid} data-clip-media-grid>
      {pictures.map((item, i) => (
        <button
          key={item.heroTag}
          type="button"
          className={styles.mediaTile}
          onClick={(e) => {
            e.stopPropagation();
            // Calls the preview directly, without the counting helper, so a tap here adds no view.
            onPreview(pictures, i);
          }}
        >
          <TilePicture item={item} />
        </button>
      ))}
    </div>
  );
}

/**
 * Without pictures neither layout is drawn, so the strip does not have to deal with an empty list
 * and the view badge is left out too.
 */
export function ClipCardBody({ clip, showViews, onPreview }: Omit<ClipCardProps, 'child'>) {
  // Keeps the same array for as long as the clip is the same object. A clip changed in place would
  // go on showing its old pictures; a new object is needed.
  const pictures = useMemo(() => clipPictures(clip), [clip]);
  return (
    <div className={styles.body}>
      <p className={styles.title}>{clip.title}</p>
      <p className={styles.content}>{clip.content}</p>
      {pictures.length > 0 &&
        (showViews ? (
          <ClipPictureStrip clip={clip} pictures={pictures} onPreview={onPreview} />
        ) : (
          <ClipMediaGrid pictures={pictures} onPreview={onPreview} />
        ))}
    </div>
  );
}

/** One clip post: the teacher, the scope and the date, then the text and the pictures. */
export function ClipCard({ child, showViews, clip, onPreview }: ClipCardProps) {
  // The clip's activityId is put on the card element, so a single post can be found in the page.
  return (
    <div className={styles.card} data-clip-card={clip.activityId}>
      <ClipCardHeader child={child} clip={clip} />
      <ClipCardBody clip={clip} showViews={showViews} onPreview={onPreview} />
    </div>
  );
}
