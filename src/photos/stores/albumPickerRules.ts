import { AlbumTab, albumTabLabel } from '../models/AlbumTab';
import { DEFAULT_PICK_LIMIT } from './AlbumPickerBase';

/** The limit the caller named; none, or one that is not a whole number, gives 9. */
export const pickLimit = (maxCount: number | undefined): number =>
  maxCount !== undefined && maxCount > 0 ? maxCount : DEFAULT_PICK_LIMIT;

/** The album the picker opens on: "photo" or "clip" opens that album alone, anything else the overview. */
export function initialAlbum(initial: string | undefined): AlbumTab {
  if (initial === 'photo') return AlbumTab.photo;
  if (initial === 'clip') return AlbumTab.clip;
  return AlbumTab.overview;
}

/** Where the picker stands: the album whose grid is shown, and the page in front. */
export interface PickerPosition {
  readonly album: AlbumTab;
  readonly page: 0 | 1;
  /** The picker opened on the overview (it has both pages). */
  readonly fromOverview: boolean;
}

export function pickerTitle({ album, page, fromOverview }: PickerPosition): string {
  return fromOverview && page === 0 ? '选择相册' : albumTabLabel(album);
}

/** "确定" shows while a grid is in front. */
export const confirmShown = (p: PickerPosition): boolean => !(p.fromOverview && p.page === 0);

/** The back arrow: from a grid opened on the overview back to it; anything else closes the picker. */
export function pickerBack(p: PickerPosition): PickerPosition | 'close' {
  return p.fromOverview && p.page === 1 ? { ...p, page: 0 } : 'close';
}
