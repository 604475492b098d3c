/** What the album-maker pages read from their route parameters and object argument. */
import type { RouteParams } from '../core/navigation/routeName';
import type { RouteParamsOf } from '../core/navigation/RouteParamMap';
import { paramFlag, paramInt, paramText } from '../core/navigation/routeParams';
import { chosenPhotoIds } from './gallery/localGalleryAnswer';

export const studentAlbumIdArgs = (p: RouteParamsOf<'album/gallery'>) => ({
  studentAlbumId: paramText(p, 'studentAlbumId'),
});
export const localGalleryArgs = (p: RouteParamsOf<'diy/localGallery'>, argument: unknown) => ({
  maxCount: paramInt(p, 'maxCount', undefined),
  chosen: chosenPhotoIds(argument),
});
export const objectArgs = (_: RouteParams, argument: unknown) => ({ argument });
export const templateIdArgs = (p: RouteParamsOf<'diy/preview'>) => ({
  templateId: paramText(p, 'templateId'),
});
export const diyViewArgs = (p: RouteParamsOf<'diy/view'>) => ({
  onlyEdit: paramFlag(p, 'onlyEdit'),
  studentAlbumId: paramText(p, 'studentAlbumId'),
});

/** Print support by its declared position: 0 express, 1 self, 2 both. */
export type PrintSupportName = 'express' | 'self' | 'both';
export const printSupportByPosition: readonly PrintSupportName[] = ['express', 'self', 'both'];

/** An unreadable text reads as 2; a number that names no position selects both. */
export const purchaseArgs = (p: RouteParamsOf<'diy/purchase'>) => ({
  printSupport: printSupportByPosition[paramInt(p, 'printSupport', 2)] ?? 'both',
  studentAlbumId: paramText(p, 'studentAlbumId'),
});
export const purchaseDetailArgs = (p: RouteParamsOf<'diy/purchaseDetail'>) => ({
  buyId: paramText(p, 'buyId'),
});
