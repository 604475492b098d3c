/*
 * Renders one moment as a card whose blocks appear only when the moment has something for them,
 * with a small menu for edit, delete and share. The card decides nothing about navigation or
 * storage: taps on the cover and the menu go to the `MomentActions` handed in by the list, while
 * taps on videos and pictures open the preview directly. Preview lists are built once per moment
 * object and shared by its tiles. The box around the cards must carry `momentCardsStyle`, because
 * the footer's clock is drawn from a variable set there.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { CatalogType, catalogTypeLabel } from '../../core/domain/CatalogType';
import { AudioAttachmentTile } from '../../common/media/audio/AudioClipPlayer';
import { VideoAttachmentTile } from '../../common/media/components/VideoAttachmentTile';
import {
  createImagePreviewItem,
  createVideoPreviewItem,
  openMediaPreview,
} from '../../common/media/preview/openMediaPreview';
import { AssetImage } from '../../ui/chrome/AssetImage';
import { MediaThumbnail } from '../../ui/components/views/MediaThumbnail';
import { r } from '../../ui/screen/screenAdapter';
import type { TimeMomentsModel } from '../models/TimeMomentsModel';
import { timelineAssets } from '../timelineAssets';
import styles from './moment.module.css';
import { canShare, pictureGridHeight } from './momentCardRules';

/** Each category's badge colours (a class of the card's styles); unknown and all share one pair. */
const BADGE: Readonly<Record<CatalogType, string>> = {
  [CatalogType.first]: styles.badgeBlue,
  [CatalogType.wonderful]: styles.badgeRed,
  [CatalogType.achievement]: styles.badgeGold,
  [CatalogType.journal]: styles.badgePurple,
  [CatalogType.other]: styles.badgeTeal,
  [CatalogType.unknown]: styles.badgeGreen,
  [CatalogType.all]: styles.badgeGreen,
};

/**
 * What a card can ask of its owner. Each handler receives the moment itself, so one set of actions
 * serves all cards of a list. `delete` returns a promise, but the menu does not wait for it and is
 * already closed while it runs.
 */
export interface MomentActions {
  readonly openAlbum: (moment: TimeMomentsModel) => void;
  readonly edit: (moment: TimeMomentsModel) => void;
  readonly delete: (moment: TimeMomentsModel) => Promise<void>;
  readonly share: (moment: TimeMomentsModel) => void;
}

/**
 * Open state lives in each card's own menu, so menus are independent of each other. A full layer
 * behind the items closes the menu on an outside tap without running an action. Share is offered
 * only when `canShare` accepts the moment; edit and delete have no such condition.
 */
function MomentMenu({ moment, actions }: { moment: TimeMomentsModel; actions: MomentActions }) {
  const [open, setOpen] = useState(false);
  // Wraps an action so that the menu closes first and the action runs after it in the same click.
  // In this order a handler that throws at once, or one that opens another page, does not leave
  // the menu open on the card.
  const choose = (run: () => void) => () => {
    setOpen(false);
    run();
  };
  return (
    <>
      {/* The three dots are the button's own background: a card mounted as the list is flung makes no
          drawing of its own for them. */}
      <button type="button" className={styles.menuButton} aria-label="更多" onClick={() => setOpen(true)} />
      {open && (
        <>
          <div className={styles.menuLayer} onClick={() => setOpen(false)} />
          <div className={styles.menu} role="menu">
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={choose(() => actions.edit(moment))}
            >
              <AssetImage asset={timelineAssets.edit} width={24} height={24} />
              编辑
            </button>
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={choose(() => void actions.delete(moment))}
            >
              <AssetImage asset={timelineAssets.delete} width={24} height={24} />
              删除
            </button>
            {canShare(moment) && (
              <button
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={choose(() => actions.share(moment))}
              >
                <AssetImage asset={timelineAssets.share} width={24} height={24} />
                分享
              </button>
            )}
          </div>
        </>
      )}
    </>
  );
}

/**
 * Read once when the module loads. Without an address the variable becomes `none`, which is still
 * a valid background value, instead of a broken `url()`.
 */
const timeIcon = timelineAssets.time.url;

/**
 * Set once on the box that holds the cards: the clock picture before each card's time, drawn as
 * the footer's background rather than as an element of every card.
 */
export const momentCardsStyle = {
  '--moment-time-icon': timeIcon ? `url("${timeIcon}")` : 'none',
} as CSSProperties;

/** One moment: name, category, text, videos, recordings, pictures, album cover and the time. */
export function MomentCard({ moment, actions }: { moment: TimeMomentsModel; actions: MomentActions }) {
  // Both preview lists are rebuilt only when the moment object itself changes, so an edited moment
  // must arrive as a new object for its previews to follow. They keep the order of the address
  // lists, which lets a tile's index `i` open the right item: the third video tile opens `videos`
  // at 2, with the others beside it.
  const videos = useMemo(() => moment.videoUrls.map((u) => createVideoPreviewItem(u)), [moment]);
  const pictures = useMemo(() => moment.picUrls.map((u) => createImagePreviewItem(u)), [moment]);
  // A moment without an album and an album without a cover both end as the empty string, so the
  // single check below hides the cover block in either case.
  const cover = moment.diy?.cover ?? '';
  // Videos and recordings are keyed by position, so the same address may occur twice in a moment
  // without clashing keys. The picture grid gets its height from the number of pictures before any
  // of them has loaded, so arriving pictures do not move the cards below.
  return (
    <div className={styles.card} data-moment={moment.timeMomentId}>
      <div className={styles.head}>
        <span className={styles.name}>{moment.timeMomentName ?? ''}</span>
        <span className={`${styles.badge} ${BADGE[moment.catalog]}`}>{catalogTypeLabel(moment.catalog)}</span>
        <MomentMenu moment={moment} actions={actions} />
      </div>
      <div className={styles.text}>{moment.timeMomentContent ?? ''}</div>
      {moment.videoUrls.map((url, i) => (
        <div key={`v${i}`} className={styles.media}>
          <VideoAttachmentTile
            remote={url}
            height={r(176)}
            radius={8}
            onTap={() => openMediaPreview(videos, i)}
          />
        </div>
      ))}
      {moment.audioUrls.map((url, i) => (
        <div key={`a${i}`} className={styles.media}>
          <AudioAttachmentTile
            url={url}
            local=""
            radius={59}
            background="var(--TimelineColors-yearChipBackground)"
          />
        </div>
      ))}
      {pictures.length > 0 && (
        <div
          className={styles.grid}
          style={{ height: r(pictureGridHeight(pictures.length)) }}
          data-picture-grid
        >
          {pictures.map((p, i) => (
            <MediaThumbnail
              key={p.heroTag}
              url={p.url}
              path=""
              width={r(95)}
              height={r(95)}
              fit="cover"
              radius={12}
              onTap={() => openMediaPreview(pictures, i)}
            />
          ))}
        </div>
      )}
      {cover !== '' && (
        <div className={styles.media} data-album-cover>
          <MediaThumbnail
            url={cover}
            path=""
            width={r(95)}
            height={r(95)}
            fit="cover"
            radius={12}
            onTap={() => actions.openAlbum(moment)}
          />
        </div>
      )}
      <div className={styles.footer}>{moment.updateTime.format('HH:mm')}</div>
    </div>
  );
}
