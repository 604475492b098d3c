/**
 * Where the timeline's album moments go to be shared. The app puts the album maker's share sheet in
 * here; until it does, "分享" opens nothing.
 *   setAlbumSharer((album) => showAlbumShareSheet(album));
 */
import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';

export type AlbumSharer = (album: TemplateDetailModel) => void;

let sharer: AlbumSharer = () => undefined;

export const getAlbumSharer = (): AlbumSharer => sharer;

export function setAlbumSharer(next: AlbumSharer): void {
  sharer = next;
}
