import { TextResourceValue } from '../../common/album/layout/ResourceValue';
import type { DiyProductModel } from '../../common/album/models/DiyProductModel';

/**
 * Takes the album's title from its cover page: the first text slot there, in stored order, even an
 * empty one. Without template, cover page or text slot the title stays.
 */
export function readAlbumTitleFromPages(album: DiyProductModel): void {
  const cover = album.template?.pages.find((p) => p.homePage);
  const text = cover?.resources.find((r) => r.data instanceof TextResourceValue)?.data;
  if (text instanceof TextResourceValue) album.title = text.value ?? '';
}
