/*
 * Draws one album as a card whose whole surface opens it, while the menu in its corner keeps its
 * taps to itself. The card holds no state: each choice hands the same album to one of the
 * callbacks its parent supplies. The time line depends on createTime being set, and the print row
 * on showsPrintRow.
 */
import { Popover } from 'antd-mobile';
import { MoreOutline } from 'antd-mobile-icons';
import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import { AlbumPrintRow } from '../print/AlbumPrintRow';
import styles from './albumHistory.module.css';
import { showsPrintRow } from './albumHistoryRules';

export interface AlbumHistoryCardActions {
  readonly open: (album: TemplateDetailModel) => void;
  readonly edit: (album: TemplateDetailModel) => void;
  readonly delete: (album: TemplateDetailModel) => void;
}

/**
 * The keys steer onAction, where 'edit' is the only one tested and every other key deletes. A
 * third entry therefore needs its own branch there. The tuple is readonly, so the menu is given a
 * copy.
 */
const MENU = [
  { key: 'edit', text: '编辑' },
  { key: 'delete', text: '删除' },
] as const;

/** One made album: title with its menu, the time it was made, the square cover and the print row. */
export function AlbumHistoryCard({
  album,
  actions,
}: {
  album: TemplateDetailModel;
  actions: AlbumHistoryCardActions;
}) {
  // An album without a studentAlbumId still carries the data attribute, with an empty text.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-album-card={album.studentAlbumId ?? ''}
      onClick={() => actions.open(album)}
    >
      <div className={styles.titleRow}>
        <span className={styles.title}>{album.title}</span>
        {/* The menu's items render in a portal; their taps still bubble here in React, not to the card. */}
        <div onClick={(e) => e.stopPropagation()}>
          <Popover.Menu
            actions={[...MENU]}
            placement="bottom-end"
            trigger="click"
            onAction={(item) => (item.key === 'edit' ? actions.edit(album) : actions.delete(album))}
          >
            <button type="button" className={styles.menuButton} aria-label="更多">
              <MoreOutline />
            </button>
          </Popover.Menu>
        </div>
      </div>
      {album.createTime && <div className={styles.time}>{album.createTime.format('YYYY/MM/DD HH:mm')}</div>}
      <div className={styles.cover} data-album-cover>
        <NetworkImageView url={album.cover} width="100%" height="100%" fit="cover" />
      </div>
      {showsPrintRow(album) && <AlbumPrintRow album={album} />}
    </div>
  );
}
