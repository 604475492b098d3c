/** Where the made-album history's cards lead, and the order they come in, as plain rules. */
import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { routeTo, type RouteTarget } from '../../core/navigation/RouteTarget';

export const ALBUM_DATA_ERROR = '相册数据异常';

/**
 * Newest first by createTime. Albums without one come last, in the order they came; albums with
 * the same time keep theirs too.
 */
export function sortNewestFirst(albums: readonly TemplateDetailModel[]): TemplateDetailModel[] {
  const dated = albums.filter((a) => a.createTime !== undefined);
  const undated = albums.filter((a) => a.createTime === undefined);
  return [
    ...dated.sort((a, b) => (b.createTime?.valueOf() ?? 0) - (a.createTime?.valueOf() ?? 0)),
    ...undated,
  ];
}

/** The print row shows only for an album made from a template that needs payment. */
export const showsPrintRow = (album: TemplateDetailModel): boolean => album.ifUseTemplate && album.ifNeedPay;

/** "/diy/view" to look at the album, or with onlyEdit "true" to edit it; the toast without an id. */
export function albumViewTarget(album: TemplateDetailModel, onlyEdit: boolean): RouteTarget | string {
  const id = album.studentAlbumId ?? '';
  if (id === '') return ALBUM_DATA_ERROR;
  return routeTo('diy/view', { params: { onlyEdit: onlyEdit ? 'true' : 'false', studentAlbumId: id } });
}

/** "是否要删除相册: 春游记?" */
export const deleteAlbumQuestion = (album: TemplateDetailModel): string => `是否要删除相册: ${album.title}?`;
