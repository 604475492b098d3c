/** What a moment card shows and where its actions lead, as plain rules. */
import { routeTo, type RouteTarget } from '../../core/navigation/RouteTarget';
import type { TimeMomentsModel } from '../models/TimeMomentsModel';

export const ALBUM_DATA_ERROR = '相册数据异常';

/** The picture grid's height: 95 a row, 10 between rows, 3 pictures a row. */
export function pictureGridHeight(count: number): number {
  const rows = Math.ceil(count / 3);
  return rows === 0 ? 0 : 95 * rows + 10 * (rows - 1);
}

/** The album cover opens the made album; a moment without an album id gives the toast instead. */
export function openAlbumTarget(moment: TimeMomentsModel): RouteTarget | string {
  const id = moment.diy?.studentAlbumId;
  if (!moment.isAlbumMoment || id === undefined) return ALBUM_DATA_ERROR;
  return routeTo('diy/view', { params: { onlyEdit: 'false', studentAlbumId: id } });
}

/** "分享" is offered only for an album moment whose album has a share address. */
export const canShare = (moment: TimeMomentsModel): boolean =>
  moment.isAlbumMoment && (moment.diy?.shareUrl ?? '') !== '';

/** "编辑": an album moment's publish form, a record moment's editor. */
export function editTarget(moment: TimeMomentsModel): RouteTarget {
  const id = moment.diy?.studentAlbumId;
  if (moment.isAlbumMoment && id !== undefined)
    return routeTo('album/gallery', { params: { studentAlbumId: id } });
  return routeTo('album/record', { argument: { moment } });
}

/** "是否删除" and the name, nothing after it when there is none. */
export const deleteQuestion = (moment: TimeMomentsModel): string => `是否删除${moment.timeMomentName ?? ''}`;
